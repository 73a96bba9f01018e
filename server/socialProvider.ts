import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { RouteContext } from './app';
import { accountsArea, findUser, type UserRecord } from './auth';
import { escapeHtml } from './html';
import type { ServerState } from './state';

// A stand-in for the social network's OAuth code flow, at the host root as the provider
// has it: the sign-in dialog, its login-success page, the code exchange and the profile.
// The accounts it can sign in are the ones linked to the social network in the fixtures;
// the tokens it hands out are the ones "accounts/auth/facebook/" then accepts.

const VERSION = 'v4.0';
export const REDIRECT_PATH = '/connect/login_success.html';
const CODE_LIFETIME_MS = 10 * 60 * 1000;

type Grant = {
  username: string;
  clientId: string;
  redirectUri: string;
  issuedAt: number;
};

type ProviderArea = {
  codes: Record<string, Grant>;
  /** Access tokens handed out, by the user they belong to. */
  tokens: Record<string, string>;
};

/** A table keyed by outside text: no inherited keys such as "constructor". */
const lookup = <T>() => Object.create(null) as Record<string, T>;

const providerArea = (state: ServerState): ProviderArea =>
  state.area('socialProvider', () => ({ codes: lookup<Grant>(), tokens: lookup<string>() }));

/**
 * The app registration the stand-in accepts: the one of the build settings when the server
 * has them, otherwise any well-formed app id and secret (a local build makes its own).
 */
function clientIsKnown(clientId: string, secret?: string): boolean {
  const id = (process.env.MODARO_FACEBOOK_CLIENT_ID ?? '').trim();
  const key = (process.env.MODARO_FACEBOOK_SECRET_KEY ?? '').trim();
  if (id ? clientId !== id : !/^\d{15}$/.test(clientId)) return false;
  if (secret === undefined) return true;
  return key ? secret === key : /^[0-9a-f]{32}$/i.test(secret);
}

/**
 * Only the login-success page of this host may receive codes: the host the dialog was asked
 * on, which is the app's own when the dialog moved on to the framed-pages origin.
 */
function redirectIsAllowed(
  request: FastifyRequest,
  redirectUri: string,
  appHost: string | null,
): boolean {
  let url: URL;
  try {
    url = new URL(redirectUri);
  } catch {
    return false;
  }
  const configured = (process.env.MODARO_FACEBOOK_REDIRECT_URL ?? '').trim();
  if (configured) return redirectUri === configured;
  const host = url.host === request.host || (appHost !== null && url.host === appHost);
  return host && url.pathname === REDIRECT_PATH && !url.hash;
}

const portOf = (origin: string) => {
  try {
    return new URL(origin).port;
  } catch {
    return '';
  }
};

function linkedUsers(state: ServerState): UserRecord[] {
  const names = new Set(Object.values(accountsArea(state).socialTokens));
  return [...names].map((name) => findUser(state, name)).filter((u): u is UserRecord => !!u);
}

function page(reply: FastifyReply, title: string, body: string, status = 200) {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .send(
      `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
        `<title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;margin:24px}` +
        `button{font-size:16px;padding:10px 18px;margin:12px 8px 0 0}label{display:block;margin:8px 0}</style>` +
        `</head><body>${body}</body></html>`,
    );
}

const errorPage = (reply: FastifyReply, message: string) =>
  page(reply, 'Error', `<h1>Error</h1><p>${escapeHtml(message)}</p>`);

const graphError = (reply: FastifyReply, message: string, code: number, status = 400) =>
  reply.code(status).send({ error: { message, type: 'OAuthException', code } });

function withQuery(base: string, pairs: Record<string, string>, hash = ''): string {
  const url = new URL(base);
  for (const [k, v] of Object.entries(pairs)) url.searchParams.set(k, v);
  return url.toString() + hash;
}

const displayName = (u: UserRecord) =>
  u.profile ? `${u.profile.firstName} ${u.profile.lastName}`.trim() : u.username;

/** A stable numeric id per account, like the provider's app-scoped ids. */
const providerId = (username: string) =>
  String(
    1_000_000_000 +
      ([...username].reduce((h, c) => (Math.imul(h, 31) + c.charCodeAt(0)) >>> 0, 7) % 1e9),
  );

type DialogQuery = { client_id?: string; redirect_uri?: string; state?: string; scope?: string };
type DecisionQuery = DialogQuery & { user?: string; decision?: string };

export function socialProvider(app: FastifyInstance, { state, pages }: RouteContext): void {
  const area = () => providerArea(state);
  const onPages = (request: FastifyRequest) =>
    pages.origin !== '' && String(request.socket.localPort) === portOf(pages.origin);
  /** Asked on the framed-pages origin: the app's own host (same name, the app's port). */
  const appHostOf = (request: FastifyRequest): string | null => {
    if (!onPages(request)) return null;
    const address = app.server.address();
    return address && typeof address === 'object' ? `${request.hostname}:${address.port}` : null;
  };

  app.get<{ Querystring: DialogQuery }>(`/${VERSION}/dialog/oauth`, async (request, reply) => {
    // The provider's pages live on another origin than the app, as in production: a dialog
    // asked on the app's origin moves there (same host name, the framed-pages port).
    if (pages.origin !== '' && !onPages(request)) {
      const at = request.url.indexOf('?');
      const query = at < 0 ? '' : request.url.slice(at);
      const there = `${request.protocol}://${request.hostname}:${portOf(pages.origin)}`;
      return reply.redirect(`${there}/${VERSION}/dialog/oauth${query}`);
    }
    const { client_id = '', redirect_uri = '', state: oauthState = '' } = request.query;
    if (!clientIsKnown(client_id)) return errorPage(reply, 'Invalid app ID.');
    if (!redirectIsAllowed(request, redirect_uri, appHostOf(request))) {
      return errorPage(reply, 'URL blocked: this redirect address is not allowed for the app.');
    }
    const users = linkedUsers(state);
    const hidden = (name: string, value: string) =>
      `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`;
    const choices = users
      .map(
        (u, i) =>
          `<label><input type="radio" name="user" value="${escapeHtml(u.username)}"${i === 0 ? ' checked' : ''}> ${escapeHtml(displayName(u))}</label>`,
      )
      .join('');
    return page(
      reply,
      'Log in',
      `<h1>Log in</h1><p>The Modaro app asks for your public profile.</p>` +
        `<form method="get" action="/${VERSION}/dialog/oauth/decide">` +
        hidden('client_id', client_id) +
        hidden('redirect_uri', redirect_uri) +
        hidden('state', oauthState) +
        choices +
        `<button type="submit" name="decision" value="continue"${users.length ? '' : ' disabled'}>Continue</button>` +
        `<button type="submit" name="decision" value="cancel">Cancel</button></form>`,
    );
  });

  app.get<{ Querystring: DecisionQuery }>(
    `/${VERSION}/dialog/oauth/decide`,
    async (request, reply) => {
      const {
        client_id = '',
        redirect_uri = '',
        state: oauthState = '',
        user = '',
      } = request.query;
      if (!clientIsKnown(client_id)) return errorPage(reply, 'Invalid app ID.');
      if (!redirectIsAllowed(request, redirect_uri, appHostOf(request))) {
        return errorPage(reply, 'URL blocked: this redirect address is not allowed for the app.');
      }
      if (request.query.decision !== 'continue') {
        return reply.redirect(
          withQuery(redirect_uri, {
            error: 'access_denied',
            error_code: '200',
            error_description: 'Permissions error',
            error_reason: 'user_denied',
            state: oauthState,
          }) + '#_=_',
        );
      }
      if (!linkedUsers(state).some((u) => u.username === user)) {
        return errorPage(reply, 'This account cannot sign in here.');
      }
      const code = randomBytes(24).toString('base64url');
      area().codes[code] = {
        username: user,
        clientId: client_id,
        redirectUri: redirect_uri,
        issuedAt: Date.now(),
      };
      return reply.redirect(withQuery(redirect_uri, { code, state: oauthState }) + '#_=_');
    },
  );

  app.get(REDIRECT_PATH, async (_request, reply) =>
    page(reply, 'Success', '<p>Success. You can return to the app.</p>'),
  );

  app.get<{
    Querystring: {
      client_id?: string;
      redirect_uri?: string;
      client_secret?: string;
      code?: string;
    };
  }>(`/${VERSION}/oauth/access_token`, async (request, reply) => {
    const { client_id = '', redirect_uri = '', client_secret = '', code = '' } = request.query;
    const grant = Object.hasOwn(area().codes, code) ? area().codes[code] : undefined;
    // A code is good once, for the app and redirect it was issued to.
    if (grant) delete area().codes[code];
    if (!clientIsKnown(client_id, client_secret)) {
      return graphError(reply, 'Error validating client secret.', 1);
    }
    if (
      !grant ||
      grant.clientId !== client_id ||
      grant.redirectUri !== redirect_uri ||
      Date.now() - grant.issuedAt > CODE_LIFETIME_MS
    ) {
      return graphError(reply, 'Invalid verification code format.', 100);
    }
    const token = randomBytes(24).toString('hex');
    area().tokens[token] = grant.username;
    accountsArea(state).socialTokens[token] = grant.username;
    return { access_token: token, token_type: 'bearer', expires_in: 5183944 };
  });

  app.get<{ Querystring: { fields?: string; access_token?: string } }>(
    '/me',
    async (request, reply) => {
      const token = request.query.access_token ?? '';
      const username = Object.hasOwn(area().tokens, token) ? area().tokens[token] : undefined;
      const user = username ? findUser(state, username) : undefined;
      if (!user) return graphError(reply, 'Invalid OAuth access token.', 190);
      const host = `${request.protocol}://${request.headers.host}`;
      const photo = user.profile?.photoUrl ?? '/static/avatar.png';
      const all: Record<string, unknown> = {
        id: providerId(user.username),
        first_name: user.profile?.firstName ?? '',
        last_name: user.profile?.lastName ?? '',
        name: displayName(user),
        email: typeof user.profile?.email === 'string' ? user.profile.email : '',
        picture: { data: { url: photo.startsWith('/') ? host + photo : photo } },
      };
      const fields = (request.query.fields ?? 'id,name').split(',').map((f) => f.trim());
      return Object.fromEntries(
        fields.filter((f) => Object.hasOwn(all, f)).map((f) => [f, all[f]]),
      );
    },
  );
}
