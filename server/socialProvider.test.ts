import type { FastifyInstance } from 'fastify';

import { buildServer, listenPages } from './app';

/**
 * Sent as the Host header by get and also the host of REDIRECT; the tests below expect a redirect
 * to a different host to be refused.
 */
const HOST = 'provider.test:8484';
const CLIENT = '123456789012345';
const SECRET = '0123456789abcdef0123456789abcdef';
const REDIRECT = `http://${HOST}/connect/login_success.html`;

/**
 * Rebuilt for every test, so codes and tokens from one test are unknown to the next.
 */
let app: FastifyInstance;

beforeEach(async () => {
  app = await buildServer({ testMode: true });
});
afterEach(() => app.close());

const get = (url: string, query: Record<string, string> = {}) =>
  app.inject({ method: 'GET', url, query, headers: { host: HOST } });

/**
 * The query is spread last, so a test's values replace the defaults.
 */
const dialog = (query: Record<string, string> = {}) =>
  get('/v4.0/dialog/oauth', {
    client_id: CLIENT,
    redirect_uri: REDIRECT,
    scope: 'public_profile',
    state: 's-1',
    ...query,
  });

/**
 * Stands for the user's answer on the dialog: which account, and continue or cancel.
 */
const decide = (query: Record<string, string> = {}) =>
  get('/v4.0/dialog/oauth/decide', {
    client_id: CLIENT,
    redirect_uri: REDIRECT,
    state: 's-1',
    user: 'shopper.dina',
    decision: 'continue',
    ...query,
  });

const exchange = (code: string, query: Record<string, string> = {}) =>
  get('/v4.0/oauth/access_token', {
    client_id: CLIENT,
    redirect_uri: REDIRECT,
    client_secret: SECRET,
    code,
    ...query,
  });

/**
 * Runs the decision step and checks that it returns to the exact redirect with the state
 * unchanged, then hands back the code for an exchange.
 */
async function codeFromDecision(query: Record<string, string> = {}): Promise<string> {
  const res = await decide(query);
  expect(res.statusCode).toBe(302);
  const location = new URL(res.headers.location as string);
  expect(`${location.origin}${location.pathname}`).toBe(REDIRECT);
  expect(location.searchParams.get('state')).toBe('s-1');
  return location.searchParams.get('code')!;
}

describe('the stand-in social provider', () => {
  test('the dialog offers the linked accounts with Continue and Cancel', async () => {
    const res = await dialog();
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('<title>Log in</title>');
    expect(res.body).toContain('value="shopper.dina"');
    expect(res.body).toMatch(/>Continue</);
    expect(res.body).toMatch(/>Cancel</);
  });

  test.each([
    ['a malformed app id', { client_id: 'abc' }],
    [
      'a redirect to another host',
      { redirect_uri: 'https://evil.test/connect/login_success.html' },
    ],
    ['a redirect to another path', { redirect_uri: `http://${HOST}/elsewhere` }],
  ])('the dialog refuses %s with a page titled Error', async (_name, query) => {
    const res = await dialog(query);
    expect(res.body).toContain('<title>Error</title>');
    // The decision step must refuse the same input by itself, since it can be requested without
    // opening the dialog first.
    expect((await decide(query)).body).toContain('<title>Error</title>');
  });

  test('Cancel returns to the redirect with access_denied and the state', async () => {
    const res = await decide({ decision: 'cancel' });
    const location = new URL(res.headers.location as string);
    expect(location.searchParams.get('error')).toBe('access_denied');
    expect(location.searchParams.get('state')).toBe('s-1');
    // A cancelled login must not leave a usable code in the address.
    expect(location.searchParams.has('code')).toBe(false);
  });

  test('a code is exchanged once for a token that reads the profile and signs in to the API', async () => {
    const code = await codeFromDecision();
    const res = await exchange(code);
    expect(res.statusCode).toBe(200);
    const token = res.json().access_token as string;
    expect(token).toMatch(/^[0-9a-f]{48}$/);
    // The same code with the same valid parameters fails the second time, so the first exchange
    // used it up.
    expect((await exchange(code)).statusCode).toBe(400);

    const me = await get('/me', { fields: 'id,first_name,name,picture', access_token: token });
    expect(me.statusCode).toBe(200);
    // Compares the order as well as the names: the keys come in the order the fields were asked
    // for.
    expect(Object.keys(me.json())).toEqual(['id', 'first_name', 'name', 'picture']);
    expect(me.json().first_name).toBe('Dina');

    // The API takes the provider's token and must sign in the very account that was chosen in the
    // decision step.
    const signIn = await app.inject({
      method: 'POST',
      url: '/api/v1/accounts/auth/facebook/',
      payload: { accessToken: token },
    });
    expect(signIn.statusCode).toBe(200);
    expect(signIn.json().username).toBe('shopper.dina');
  });

  test.each([
    ['a wrong secret', { client_secret: 'f'.repeat(31) }],
    ['another app', { client_id: '999999999999999' }],
    ['another redirect', { redirect_uri: `http://${HOST}/connect/login_success.html?x=1` }],
  ])('the exchange refuses %s and the code is spent', async (_name, query) => {
    const code = await codeFromDecision();
    expect((await exchange(code, query)).statusCode).toBe(400);
    // This second request is fully valid, so its refusal shows that the failed attempt had already
    // spent the code.
    expect((await exchange(code)).statusCode).toBe(400);
  });

  // The word constructor is a property every plain object inherits, so a lookup by bare key in
  // such an object would find something that was never issued.
  test.each(['', 'forged', 'constructor'])(
    'a code or token %j that was never issued is refused',
    async (value) => {
      expect((await exchange(value)).statusCode).toBe(400);
      expect((await get('/me', { access_token: value })).statusCode).toBe(400);
    },
  );

  test('an account not linked to the provider cannot be chosen', async () => {
    const res = await decide({ user: 'partner.ben' });
    expect(res.body).toContain('<title>Error</title>');
  });

  test('the login-success page has a title', async () => {
    const res = await get('/connect/login_success.html', { code: 'x', state: 's' });
    expect(res.body).toContain('<title>Success</title>');
  });

  describe('with the app registration in the settings', () => {
    // Copied while the tests are being collected, before the hook below sets the two variables.
    const saved = { ...process.env };
    // The outer beforeEach runs first, so the app is already built when these are set; the test
    // passes only if they are read after that.
    beforeEach(() => {
      process.env.MODARO_FACEBOOK_CLIENT_ID = CLIENT;
      process.env.MODARO_FACEBOOK_SECRET_KEY = SECRET;
    });
    afterEach(() => {
      // Spreads again so that later changes to the environment cannot alter the saved copy.
      process.env = { ...saved };
    });

    test('only that app id and secret are accepted', async () => {
      expect((await dialog({ client_id: '111111111111111' })).body).toContain(
        '<title>Error</title>',
      );
      const code = await codeFromDecision();
      // Same length as SECRET but other characters, so here the value itself is compared.
      expect((await exchange(code, { client_secret: 'a'.repeat(32) })).statusCode).toBe(400);
      // A new code is needed because the refused exchange spent the first one.
      const again = await codeFromDecision();
      expect((await exchange(again)).statusCode).toBe(200);
    });
  });
});

describe('with the framed-pages origin running', () => {
  let main: FastifyInstance;
  afterEach(() => main.close());

  test('the dialog moves there, and codes still go to the app host it was asked on', async () => {
    main = await buildServer({ testMode: true });
    // Port 0 lets the system pick a free port, and fetch needs a server that really listens.
    const origin = await main.listen({ host: '127.0.0.1', port: 0 });
    const pages = await listenPages(main);
    const redirect = `${origin}/connect/login_success.html`;
    const query = `client_id=${CLIENT}&redirect_uri=${encodeURIComponent(redirect)}&state=s-1`;
    // Manual mode keeps fetch from following the redirect, so the 302 and its location can be
    // checked.
    const moved = await fetch(`${origin}/v4.0/dialog/oauth?${query}`, { redirect: 'manual' });
    expect(moved.status).toBe(302);
    // The whole query must survive the move unchanged, or the dialog would lose the redirect and
    // the state.
    expect(moved.headers.get('location')).toBe(`${pages}/v4.0/dialog/oauth?${query}`);

    const there = await fetch(`${pages}/v4.0/dialog/oauth?${query}`);
    expect(await there.text()).toContain('<title>Log in</title>');
    const decided = await fetch(
      `${pages}/v4.0/dialog/oauth/decide?${query}&user=shopper.dina&decision=continue`,
      { redirect: 'manual' },
    );
    // Given a string, toMatch looks for it as plain text, so the question mark is literal. The
    // code goes to the main origin although the decision was made on the pages' one.
    expect(decided.headers.get('location')).toMatch(`${redirect}?code=`);

    // Another port of the same host is no redirect of the app's.
    const elsewhere = `${pages.replace(/\d+$/, '1')}/connect/login_success.html`;
    const refused = await fetch(
      `${pages}/v4.0/dialog/oauth?client_id=${CLIENT}&redirect_uri=${encodeURIComponent(elsewhere)}`,
    );
    expect(await refused.text()).toContain('<title>Error</title>');
  });
});
