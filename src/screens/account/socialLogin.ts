import { getRandomBytes } from 'expo-crypto';

// The provider's OAuth code flow, run on the phone: the dialog's address, the redirect
// check, the code exchange and the profile request. The view that shows the dialog is
// SocialLoginWebView; everything it decides is decided here.

export const API_VERSION = 'v4.0';
export const DEFAULT_PROFILE_FIELDS = 'id,first_name,last_name,name,email,picture';
export const MISSING_PROPS = 'Please provide missing required props';
export const INVALID_PROPS = 'Please provide missing required props correctly';
const STATE_MISMATCH = 'The sign-in answer does not belong to this sign-in.';
const NO_CODE = 'The provider sent no sign-in code.';
const REQUEST_TIMEOUT_MS = 30000;

export const PLACEHOLDER_CLIENT_ID = 'REPLACE_WITH_YOUR_APP_ID';
export const PLACEHOLDER_SECRET_KEY = 'REPLACE_WITH_YOUR_SECRET_KEY';

export type SuccessPayload = { isLoggedIn: true; access_token?: unknown } & Record<string, unknown>;

/** Where the provider's dialog is, and what the app is registered with. */
export type SocialLoginConfig = {
  clientId: string;
  secretKey: string;
  redirectUrl: string;
  webHost: string;
  graphHost: string;
  fields: string;
};

export type SocialLoginCallbacks = {
  onLoginSuccess(payload: SuccessPayload): void;
  onLoginFailure(message: string): void;
  /** The user closed the dialog or declined at the provider. */
  onLoginCancel?(): void;
};

export type NavigationState = { url: string; title?: string; loading?: boolean };

/** True when the settings can make a dialog at all. */
export function hasUsableSettings(clientId: string, secretKey: string): boolean {
  return (
    clientId.trim() !== '' &&
    secretKey.trim() !== '' &&
    clientId !== PLACEHOLDER_CLIENT_ID &&
    secretKey !== PLACEHOLDER_SECRET_KEY
  );
}

// ---- addresses ----

type Address = {
  scheme: string;
  host: string;
  path: string;
  query: Record<string, string>;
};

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** Splits an absolute address; null when it is not one. Keys keep their first value. */
export function parseAddress(url: string): Address | null {
  const m = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(\?[^#]*)?(#.*)?$/i.exec(url.trim());
  if (!m) return null;
  const query: Record<string, string> = Object.create(null);
  for (const pair of (m[4] ?? '').slice(1).split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const key = decode(eq < 0 ? pair : pair.slice(0, eq));
    if (!(key in query)) query[key] = decode(eq < 0 ? '' : pair.slice(eq + 1));
  }
  return {
    scheme: m[1].toLowerCase(),
    host: m[2].toLowerCase(),
    path: m[3] || '/',
    query,
  };
}

const queryOf = (pairs: [string, string][]) =>
  pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');

const trimSlash = (host: string) => host.replace(/\/+$/, '');

export function authorizeUrl(c: SocialLoginConfig, state: string): string {
  return `${trimSlash(c.webHost)}/${API_VERSION}/dialog/oauth?${queryOf([
    ['client_id', c.clientId],
    ['redirect_uri', c.redirectUrl],
    ['scope', 'public_profile'],
    ['state', state],
  ])}`;
}

export function tokenUrl(c: SocialLoginConfig, code: string): string {
  return `${trimSlash(c.graphHost)}/${API_VERSION}/oauth/access_token?${queryOf([
    ['client_id', c.clientId],
    ['redirect_uri', c.redirectUrl],
    ['client_secret', c.secretKey],
    ['code', code],
  ])}`;
}

export function profileUrl(c: SocialLoginConfig, accessToken: string): string {
  return `${trimSlash(c.graphHost)}/me?${queryOf([
    ['fields', c.fields],
    ['access_token', accessToken],
  ])}`;
}

export type RedirectOutcome =
  | { kind: 'elsewhere' }
  | { kind: 'code'; code: string }
  | { kind: 'cancel' }
  | { kind: 'failure'; message: string };

/**
 * What an address the dialog reached means. Only the configured redirect address itself
 * (same scheme, host and path) counts, and only with the state this sign-in sent.
 */
export function readRedirect(url: string, redirectUrl: string, state: string): RedirectOutcome {
  const at = parseAddress(url);
  const expected = parseAddress(redirectUrl);
  if (!at || !expected) return { kind: 'elsewhere' };
  if (at.scheme !== expected.scheme || at.host !== expected.host || at.path !== expected.path) {
    return { kind: 'elsewhere' };
  }
  if (at.query.state !== state) return { kind: 'failure', message: STATE_MISMATCH };
  if (at.query.error !== undefined) {
    if (at.query.error === 'access_denied') return { kind: 'cancel' };
    return { kind: 'failure', message: at.query.error_description || at.query.error };
  }
  const code = at.query.code;
  if (!code) return { kind: 'failure', message: NO_CODE };
  return { kind: 'code', code };
}

/** An address the dialog may open: the provider's hosts, the redirect's, and their subdomains. */
export function allowedHosts(c: SocialLoginConfig): string[] {
  return [c.webHost, c.redirectUrl]
    .map((u) => parseAddress(u)?.host)
    .filter((h): h is string => !!h)
    .map((h) => h.replace(/^(www|m)\./, ''));
}

export function isAllowedAddress(url: string, hosts: string[]): boolean {
  const at = parseAddress(url);
  if (!at || (at.scheme !== 'https' && at.scheme !== 'http')) return false;
  const host = at.host.replace(/:\d+$/, '');
  return hosts.some((h) => {
    const bare = h.replace(/:\d+$/, '');
    return host === bare || host.endsWith(`.${bare}`);
  });
}

/** A random text the provider hands back unchanged, tying its answer to this sign-in. */
export function newState(): string {
  return Array.from(getRandomBytes(16), (b) => b.toString(16).padStart(2, '0')).join('');
}

// ---- app-wide slots: the last token answer and profile ----

let lastToken: Record<string, unknown> | null = null;
let lastProfile: Record<string, unknown> | null = null;

export function getAccessToken(): Record<string, unknown> {
  return lastToken ?? { message: 'No access token found in store yet.', status: false };
}

export function getMyInformations(): Record<string, unknown> {
  return lastProfile ?? { message: 'No information found in store yet.', status: false };
}

export function logout(): { message: string; status: boolean } {
  if (lastToken && lastProfile) {
    lastToken = null;
    lastProfile = null;
    return { message: 'Successfully logout.', status: true };
  }
  return { message: 'Nothing to logout.', status: false };
}

// ---- one sign-in ----

type Fetch = typeof fetch;

class RequestFailed extends Error {}

async function getJson(fetchImpl: Fetch, url: string): Promise<Record<string, unknown>> {
  const controller = typeof AbortController === 'undefined' ? null : new AbortController();
  const timer = setTimeout(() => controller?.abort(), REQUEST_TIMEOUT_MS);
  let res: Response;
  try {
    res = await fetchImpl(url, {
      method: 'GET',
      headers: { Accept: 'application/json' },
      signal: controller?.signal,
    });
  } catch (e) {
    throw new RequestFailed(controller?.signal.aborted ? 'Request timed out' : 'Network Error', {
      cause: e,
    });
  } finally {
    clearTimeout(timer);
  }
  if (res.status < 200 || res.status > 299) {
    throw new RequestFailed(`Request failed with status code ${res.status}`);
  }
  // Only 200 carries the answer; another success status leaves nothing to go on.
  if (res.status !== 200) throw new RequestFailed(`Unexpected answer status ${res.status}`);
  let body: unknown;
  try {
    body = JSON.parse(await res.text());
  } catch {
    throw new RequestFailed('The answer could not be read');
  }
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    throw new RequestFailed('The answer could not be read');
  }
  return body as Record<string, unknown>;
}

/**
 * One run of the dialog. It reports exactly one outcome, starts at most one code exchange,
 * and ignores everything that arrives after its outcome.
 */
export class SocialLoginSession {
  readonly state: string;
  readonly authLoginUrl: string;
  private readonly hosts: string[];
  private exchangeStarted = false;
  private done = false;

  constructor(
    private readonly config: SocialLoginConfig,
    private callbacks: SocialLoginCallbacks,
    private readonly fetchImpl: Fetch = (...args) => fetch(...args),
    state: string = newState(),
  ) {
    this.state = state;
    this.authLoginUrl = authorizeUrl(config, state);
    this.hosts = allowedHosts(config);
  }

  setCallbacks(callbacks: SocialLoginCallbacks): void {
    this.callbacks = callbacks;
  }

  get finished(): boolean {
    return this.done;
  }

  /** Whether the dialog may open this address. */
  mayOpen(url: string): boolean {
    return url === this.authLoginUrl || isAllowedAddress(url, this.hosts);
  }

  /** Looks at each address the dialog reaches. Answers true once the dialog should hide. */
  onNavigation({ url, title, loading }: NavigationState): boolean {
    if (this.done || this.exchangeStarted) return true;
    if (title && title.includes('Error')) {
      this.fail(INVALID_PROPS);
      return true;
    }
    if (loading) return false;
    const outcome = readRedirect(url, this.config.redirectUrl, this.state);
    switch (outcome.kind) {
      case 'elsewhere':
        return false;
      case 'cancel':
        this.cancel();
        return true;
      case 'failure':
        this.fail(outcome.message);
        return true;
      case 'code':
        this.exchangeStarted = true;
        void this.exchange(outcome.code);
        return true;
    }
  }

  /** The user closed the dialog. */
  cancel(): void {
    if (this.done) return;
    this.done = true;
    this.callbacks.onLoginCancel?.();
  }

  private fail(message: string): void {
    if (this.done) return;
    this.done = true;
    this.callbacks.onLoginFailure(message);
  }

  private async exchange(code: string): Promise<void> {
    let token: Record<string, unknown>;
    let profile: Record<string, unknown>;
    try {
      token = await getJson(this.fetchImpl, tokenUrl(this.config, code));
      if (typeof token.access_token !== 'string' || token.access_token === '') {
        throw new RequestFailed('The provider sent no access token');
      }
      lastToken = token;
      profile = await getJson(this.fetchImpl, profileUrl(this.config, token.access_token));
      lastProfile = profile;
    } catch (e) {
      // The addresses carry the app secret, the code and the token: only the text is logged.
      const message = e instanceof Error ? e.message : String(e);
      console.log(`Social sign-in failed: ${message}`);
      this.fail(message);
      return;
    }
    if (this.done) return;
    this.done = true;
    this.callbacks.onLoginSuccess({ isLoggedIn: true, ...token, ...profile });
  }
}
