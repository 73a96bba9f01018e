import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { ServerState } from './state';

/** What someone may be guessing: a password, a six-digit code, a claim's answers. */
export type AttemptKind = 'signIn' | 'code' | 'claim';

const WINDOW_MS = 15 * 60 * 1000;

/**
 * Failed attempts allowed in the window: from one address at one account, and at one account
 * from all addresses together (so changing address does not buy more guesses).
 */
export const ATTEMPT_LIMITS = { perAddress: 10, perAccount: 50, windowMs: WINDOW_MS } as const;

type Limiter = (
  request: FastifyRequest,
  options?: { increment?: boolean; refund?: boolean },
) => Promise<{ isAllowed: boolean; isExceeded?: boolean; ttl?: number }>;

/** A reserved attempt: give it back when it succeeds, so only failures count. */
export type Attempt = { succeeded(): Promise<void> };

export type Attempts = {
  /**
   * Reserves one attempt at `account` from the request's address; past a limit answers 429
   * with a message and gives null, and the route returns the reply.
   */
  take(
    request: FastifyRequest,
    reply: FastifyReply,
    kind: AttemptKind,
    account: string,
  ): Promise<Attempt | null>;
};

const attemptsOf = new WeakMap<ServerState, Attempts>();

/** The attempt limits of this server; counters start afresh with every reset of the state. */
export async function installAttempts(app: FastifyInstance, state: ServerState): Promise<void> {
  await app.register(rateLimit, { global: false });
  // The limiter asks for the key of the request it checks; the caller sets it just before.
  const keys = new WeakMap<FastifyRequest, string>();
  const limiter = (max: number): Limiter =>
    app.createRateLimit({
      max,
      timeWindow: WINDOW_MS,
      keyGenerator: (request: FastifyRequest) => keys.get(request) ?? request.ip,
    }) as Limiter;
  const perAddress = limiter(ATTEMPT_LIMITS.perAddress);
  const perAccount = limiter(ATTEMPT_LIMITS.perAccount);

  const check = async (request: FastifyRequest, limit: Limiter, key: string) => {
    keys.set(request, key);
    return limit(request);
  };
  const refund = async (request: FastifyRequest, limit: Limiter, key: string) => {
    keys.set(request, key);
    await limit(request, { refund: true });
  };

  attemptsOf.set(state, {
    async take(request, reply, kind, account) {
      const base = `${state.generation}|${kind}|${account.toLowerCase()}`;
      const addressKey = `${base}|${request.ip}`;
      const address = await check(request, perAddress, addressKey);
      const whole = await check(request, perAccount, base);
      if (address.isExceeded || whole.isExceeded) {
        // A refused try is not an attempt: give back what this one reserved.
        if (!address.isExceeded) await refund(request, perAddress, addressKey);
        if (!whole.isExceeded) await refund(request, perAccount, base);
        const minutes = Math.max(1, Math.ceil(Math.max(address.ttl ?? 0, whole.ttl ?? 0) / 60000));
        const message = `Too many attempts. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`;
        void reply
          .code(429)
          .header('Retry-After', String(minutes * 60))
          .send({ detail: message, message });
        return null;
      }
      return {
        async succeeded() {
          await refund(request, perAddress, addressKey);
          await refund(request, perAccount, base);
        },
      };
    },
  });
}

/** The attempt limits installed for this state (see `installAttempts`). */
export function attempts(state: ServerState): Attempts {
  const found = attemptsOf.get(state);
  if (!found) throw new Error('Attempt limits are not installed');
  return found;
}
