import { randomBytes, randomInt, scrypt, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { ServerState } from './state';

/** A profile as the fixtures keep it: the branch by record number, the recruiter by user name. */
export type ProfileFixture = {
  userType: number;
  branch: number | null;
  firstName: string;
  middleName: string;
  lastName: string;
  memberCode: number | null;
  recruiterCode: number | null;
  verified: boolean;
  mobileNumber: string;
  birthday: string | null;
  membershipDate: string;
  photoUrl: string;
  customerOrderRouting: string;
  [field: string]: unknown;
};

export type CreditLineFixture = {
  totalAmount: string;
  remainingAmount: string;
  paymentMode: number;
  created: string;
};

export type UserRecord = {
  id: number;
  username: string;
  /** "scrypt:<salt>:<hash>", or null for records nobody can sign in to (branch desks, unclaimed members). */
  passwordHash: string | null;
  rating: number;
  memberCategory: string;
  uid?: string | null;
  notes?: { text: string };
  /** The Business Partner who serves this customer. */
  servedBy?: string;
  creditLine?: CreditLineFixture;
  /** The recruiter's user name. */
  recruiter?: string;
  /** An existing Business Partner who has not claimed the account in the app yet. */
  unclaimed?: boolean;
  /** Known to the business but not registered in the app: others read it with id 0, no username. */
  notInApp?: boolean;
  /** Asked at registration for a want ad that finds them a recruiter or a Business Partner. */
  createAd?: boolean;
  profile: ProfileFixture | null;
};

type AccountsFixture = { users: UserRecord[]; socialTokens: Record<string, string> };

export type AccountsArea = {
  users: UserRecord[];
  /** Social-network access tokens the stand-in accepts, by the user they sign in. */
  socialTokens: Record<string, string>;
  /** Outstanding six-digit codes by user name (the stand-in's SMS outbox). */
  codes: Record<string, string>;
  /** Password-recovery requests received, newest last. */
  recoveries: { kind: string; username: string; at: string }[];
};

export type AuthArea = { tokens: Record<string, string> };

export const accountsArea = (state: ServerState): AccountsArea =>
  state.area('accounts', (fixtures) => {
    const data = structuredClone(fixtures.accounts as AccountsFixture);
    const area: AccountsArea = {
      users: data.users,
      socialTokens: Object.assign(lookup<string>(), data.socialTokens),
      codes: lookup<string>(),
      recoveries: [],
    };
    for (const user of area.users) {
      if (user.profile && !user.profile.verified && !user.unclaimed) {
        area.codes[user.username] = newCode();
      }
    }
    return area;
  });

const authArea = (state: ServerState): AuthArea =>
  state.area('auth', () => ({ tokens: lookup<string>() }));

/** A table keyed by outside text: no inherited keys such as "constructor" or "__proto__". */
function lookup<T>(): Record<string, T> {
  return Object.create(null) as Record<string, T>;
}

/**
 * Six random digits. A demo may fix the code through the build setting
 * MODARO_DEMO_VERIFICATION_CODE; otherwise tests read it from the state hook.
 */
export function newCode(): string {
  const fixed = process.env.MODARO_DEMO_VERIFICATION_CODE;
  if (fixed && /^\d{6}$/.test(fixed)) return fixed;
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

// The asynchronous scrypt runs on the thread pool: a burst of sign-ins must not stall the
// other requests.
const scryptAsync = promisify(scrypt) as (
  password: string,
  salt: string,
  length: number,
) => Promise<Buffer>;

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16).toString('hex');
  return `scrypt:${salt}:${(await scryptAsync(password, salt, 32)).toString('hex')}`;
}

export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  if (!stored) return false;
  const [kind, salt, hash] = stored.split(':');
  if (kind !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'hex');
  const actual = await scryptAsync(password, salt, expected.length);
  return timingSafeEqual(actual, expected);
}

/** Reads `Authorization: Basic …`; null when absent or malformed. */
export function parseBasic(
  header: string | undefined,
): { username: string; password: string } | null {
  const match = /^Basic\s+([A-Za-z0-9+/=]*)$/.exec(header ?? '');
  if (!match) return null;
  const text = Buffer.from(match[1], 'base64').toString('latin1');
  const colon = text.indexOf(':');
  if (colon < 0) return null;
  return { username: text.slice(0, colon), password: text.slice(colon + 1) };
}

export function findUser(state: ServerState, username: string): UserRecord | undefined {
  return accountsArea(state).users.find((u) => u.username === username);
}

/** The user's token, issued on first sign-in and kept until reset, as the real server does. */
export function issueToken(state: ServerState, username: string): string {
  const { tokens } = authArea(state);
  const existing = Object.entries(tokens).find(([, name]) => name === username);
  if (existing) return existing[0];
  const token = randomBytes(20).toString('hex');
  tokens[token] = username;
  return token;
}

export function tokenOf(state: ServerState, username: string): string {
  const entry = Object.entries(authArea(state).tokens).find(([, name]) => name === username);
  return entry ? entry[0] : '';
}

export function revokeTokens(state: ServerState, username: string): void {
  const { tokens } = authArea(state);
  for (const [token, name] of Object.entries(tokens)) if (name === username) delete tokens[token];
}

const stateOfRequest = new WeakMap<FastifyRequest, ServerState>();

/** Lets `requireUser(request, reply)` find the server's state without it being passed around. */
export function installAuth(api: FastifyInstance, state: ServerState): void {
  api.addHook('onRequest', async (request) => {
    stateOfRequest.set(request, state);
  });
}

/** The user that `Authorization: Token <t>` names, or null. */
export function currentUser(request: FastifyRequest, state?: ServerState): UserRecord | null {
  const st = state ?? stateOfRequest.get(request);
  if (!st) return null;
  const match = /^Token\s+(\S+)$/.exec(request.headers.authorization ?? '');
  if (!match) return null;
  const username = authArea(st).tokens[match[1]];
  return username ? (findUser(st, username) ?? null) : null;
}

/** An account whose six-digit code (registration or claim) has not been checked yet. */
export const awaitsCode = (user: UserRecord) => !!user.profile && !user.profile.verified;

export type RequireOptions = {
  /** The few calls an account still waiting for its code may make: verify and resend. */
  beforeCode?: boolean;
};

/**
 * The signed-in user; otherwise answers 401 and gives null, and the route returns the reply.
 * An account still waiting for its code gets 401 too, except where `beforeCode` says so.
 */
export function requireUser(
  request: FastifyRequest,
  reply: FastifyReply,
  state?: ServerState,
  options: RequireOptions = {},
): UserRecord | null {
  const user = currentUser(request, state);
  if (!user) {
    const message = 'Authentication credentials were not provided or are invalid.';
    void reply.code(401).send({ detail: message, message });
    return null;
  }
  if (awaitsCode(user) && !options.beforeCode) {
    const message = 'Please verify your account with the code we sent to your mobile number.';
    void reply.code(401).send({ detail: message, message, type: 'unverified' });
    return null;
  }
  return user;
}
