import type { Keychain } from '../platform/keychain';
import { isLineList } from './CartItem';

// Tokens never go into key-value snapshots: one keychain entry per user name, plus an
// index so signing out can find them all. Saved sign-in credentials live apart.
const INDEX = 'tokens';
const serviceOf = (username: string) => `token.${username}`;
const written = new WeakMap<Keychain, Map<string, string>>();

function cacheOf(keychain: Keychain): Map<string, string> {
  let cache = written.get(keychain);
  if (!cache) {
    cache = new Map();
    written.set(keychain, cache);
  }
  return cache;
}

async function readIndex(keychain: Keychain): Promise<string[]> {
  try {
    const parsed = JSON.parse((await keychain.getItem(INDEX)) ?? '[]');
    return Array.isArray(parsed) ? parsed.filter((n) => typeof n === 'string') : [];
  } catch {
    return [];
  }
}

/**
 * The snapshot with every `authToken` left out, however deep. Parts holding no token are
 * shared, not copied, and cart lines are not walked at all.
 */
export function withoutTokens<T>(snapshot: T): T {
  return strip(snapshot) as T;
}

function strip(value: unknown): unknown {
  if (Array.isArray(value)) {
    // Cart lines are records of product fields, never a token: a big account's thousand
    // lines cost no walk on every save.
    if (isLineList(value)) return value;
    let out: unknown[] | null = null;
    for (let i = 0; i < value.length; i += 1) {
      const kept = strip(value[i]);
      if (kept !== value[i]) {
        out ??= value.slice();
        out[i] = kept;
      }
    }
    return out ?? value;
  }
  if (value === null || typeof value !== 'object') return value;
  const record = value as Record<string, unknown>;
  let out: Record<string, unknown> | null = null;
  for (const key of Object.keys(record)) {
    if (key === 'authToken') {
      out ??= { ...record };
      delete out.authToken;
      continue;
    }
    const kept = strip(record[key]);
    if (kept !== record[key]) {
      out ??= { ...record };
      out[key] = kept;
    }
  }
  return out ?? value;
}

/** A snapshot's JSON text with every `authToken` left out, however deep. */
export function stringifyWithoutTokens(snapshot: unknown): string {
  return JSON.stringify(strip(snapshot));
}

export type TokenHolder = { username?: string | null; authToken?: string | null };

export async function rememberTokens(keychain: Keychain, holders: TokenHolder[]): Promise<void> {
  const cache = cacheOf(keychain);
  const fresh = holders.filter(
    (h): h is { username: string; authToken: string } =>
      !!h.username && !!h.authToken && cache.get(h.username) !== h.authToken,
  );
  if (fresh.length === 0) return;
  const index = await readIndex(keychain);
  for (const { username, authToken } of fresh) {
    await keychain.setItem(serviceOf(username), authToken);
    cache.set(username, authToken);
    if (!index.includes(username)) index.push(username);
  }
  await keychain.setItem(INDEX, JSON.stringify(index));
}

// Server tokens are short printable words; anything else (binary, megabytes, a JSON value)
// cannot go in a header and would break every request.
const MAX_TOKEN_LENGTH = 1024;

/** Whether a token can be sent as it is in an Authorization header. */
export function isUsableToken(token: unknown): token is string {
  return (
    typeof token === 'string' &&
    token.length > 0 &&
    token.length <= MAX_TOKEN_LENGTH &&
    /^[\x21-\x7e]+$/.test(token)
  );
}

/** The user's stored token ("" when there is none or it cannot be sent), and whether it could not. */
export async function readToken(
  keychain: Keychain,
  username: string,
): Promise<{ token: string; unusable: boolean }> {
  if (!username) return { token: '', unusable: false };
  const token = await keychain.getItem(serviceOf(username));
  if (token === null || token === '') return { token: '', unusable: false };
  return isUsableToken(token) ? { token, unusable: false } : { token: '', unusable: true };
}

/** The user's stored token; "" when there is none or it cannot be sent. */
export async function recallToken(keychain: Keychain, username: string): Promise<string> {
  return (await readToken(keychain, username)).token;
}

/** Forgets one user's token, the one the server no longer takes. */
export async function forgetToken(keychain: Keychain, username: string): Promise<void> {
  if (!username) return;
  cacheOf(keychain).delete(username);
  await keychain.deleteItem(serviceOf(username));
}

export async function forgetTokens(keychain: Keychain): Promise<void> {
  const index = await readIndex(keychain);
  for (const username of index) await keychain.deleteItem(serviceOf(username));
  await keychain.deleteItem(INDEX);
  cacheOf(keychain).clear();
}
