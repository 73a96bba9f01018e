/*
 * Follows a web sign-in from the dialog address through the redirect to the code exchange, the
 * profile request and the callbacks. Addresses are first tested alone, then a session is fed page
 * changes through onNavigation while a fake fetch answers its requests in order. A session ends
 * once, with success, failure or cancel, and ignores later pages. The token and profile land in
 * slots shared by the whole module, so they carry over from one session, and one test, to the
 * next.
 */
import {
  SocialLoginSession,
  authorizeUrl,
  getAccessToken,
  getMyInformations,
  hasUsableSettings,
  logout,
  newState,
  parseAddress,
  readRedirect,
  type SocialLoginConfig,
} from './socialLogin';

/**
 * The redirect address and the dialog page share a host, so only the path tells them apart.
 */
const config: SocialLoginConfig = {
  clientId: '123456789012345',
  secretKey: '0123456789abcdef0123456789abcdef',
  redirectUrl: 'https://www.provider.test/connect/login_success.html',
  webHost: 'https://www.provider.test',
  graphHost: 'https://graph.provider.test',
  fields: 'id,first_name,last_name,name,picture',
};
/**
 * A fixed state lets the tests build redirects that the session accepts as answers to its own
 * request.
 */
const STATE = 'state-1';
const success = (query: string) => `${config.redirectUrl}?${query}`;

type Reply = { status: number; json?: unknown } | 'offline';

/**
 * Each call takes the next reply, and a call beyond the list gets status 500. The address is noted
 * before the reply is looked at, so failed and offline requests count in urls too.
 */
function fakeFetch(...replies: Reply[]) {
  const urls: string[] = [];
  const impl = jest.fn(async (url: string) => {
    urls.push(url);
    const reply = replies.shift() ?? { status: 500 };
    // A real fetch also rejects with a TypeError when the network fails, and does not return a
    // status.
    if (reply === 'offline') throw new TypeError('Network request failed');
    return {
      status: reply.status,
      // A reply without json has an empty body, which cannot be parsed as JSON. The case "the
      // profile answer is not JSON" relies on this.
      text: async () => (reply.json === undefined ? '' : JSON.stringify(reply.json)),
    } as Response;
  });
  return { impl: impl as unknown as typeof fetch, urls };
}

function session(fetchImpl: typeof fetch) {
  const calls = { success: jest.fn(), failure: jest.fn(), cancel: jest.fn() };
  const s = new SocialLoginSession(
    config,
    { onLoginSuccess: calls.success, onLoginFailure: calls.failure, onLoginCancel: calls.cancel },
    fetchImpl,
    STATE,
  );
  return { s, ...calls };
}

/**
 * The fake fetch settles through promises alone, and those all run before a zero timeout fires.
 * One wait therefore covers both the exchange and the profile request.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('addresses', () => {
  test('the dialog address carries the app id, the encoded redirect and the state', () => {
    // The state contains a blank and an ampersand on purpose. Left unencoded, the ampersand would
    // cut it to 'a b' and add a stray parameter 'c', and the comparison below would fail.
    const url = authorizeUrl(config, 'a b&c');
    expect(url.startsWith('https://www.provider.test/v4.0/dialog/oauth?')).toBe(true);
    const q = parseAddress(url)!.query;
    expect(q).toEqual({
      client_id: config.clientId,
      redirect_uri: config.redirectUrl,
      scope: 'public_profile',
      state: 'a b&c',
    });
  });

  // An address counts as the redirect only if scheme, host and whole path match, with upper case
  // allowed in the host. After that the state must match before a code is accepted. The code is
  // decoded, so '%2F' becomes '/', and the '#_=_' ending must not become part of the state.
  test.each([
    [
      'code with the provider ending',
      success(`code=AQB-x_1%2F2&state=${STATE}#_=_`),
      { kind: 'code', code: 'AQB-x_1/2' },
    ],
    ['code after the state', success(`state=${STATE}&code=abc`), { kind: 'code', code: 'abc' }],
    [
      'upper-case host',
      `https://WWW.provider.test/connect/login_success.html?code=abc&state=${STATE}`,
      { kind: 'code', code: 'abc' },
    ],
    ['another state', success('code=abc&state=other'), { kind: 'failure' }],
    ['no state', success('code=abc'), { kind: 'failure' }],
    [
      'declined at the provider',
      success(`error=access_denied&error_reason=user_denied&state=${STATE}`),
      { kind: 'cancel' },
    ],
    [
      'another provider error',
      success(`error=server_error&error_description=Down&state=${STATE}`),
      { kind: 'failure', message: 'Down' },
    ],
    ['no code', success(`state=${STATE}`), { kind: 'failure' }],
    [
      'the dialog page',
      `https://www.provider.test/v4.0/dialog/oauth?code=abc&state=${STATE}`,
      { kind: 'elsewhere' },
    ],
    [
      'another host',
      `https://evil.test/connect/login_success.html?code=abc&state=${STATE}`,
      { kind: 'elsewhere' },
    ],
    [
      'another scheme',
      `http://www.provider.test/connect/login_success.html?code=abc&state=${STATE}`,
      { kind: 'elsewhere' },
    ],
    [
      'a longer path',
      `https://www.provider.test/connect/login_success.html/x?code=abc&state=${STATE}`,
      { kind: 'elsewhere' },
    ],
    [
      'the redirect inside a query',
      `https://evil.test/?next=${config.redirectUrl}?code=abc&state=${STATE}`,
      { kind: 'elsewhere' },
    ],
    ['not an address', 'about:blank', { kind: 'elsewhere' }],
  ])('%s', (_name, url, expected) => {
    // toMatchObject allows extra properties, so a failure may carry a message that the row does
    // not list.
    expect(readRedirect(url, config.redirectUrl, STATE)).toMatchObject(expected);
  });

  // A placeholder left in either setting counts as not set, just like an empty one.
  test.each([
    ['', 'secret', false],
    ['123', '', false],
    ['REPLACE_WITH_YOUR_APP_ID', 'secret', false],
    ['123', 'REPLACE_WITH_YOUR_SECRET_KEY', false],
    ['123', 'secret', true],
  ])('settings %j / %j are usable: %s', (id, secret, usable) => {
    expect(hasUsableSettings(id, secret)).toBe(usable);
  });

  // The state is 32 lowercase hexadecimal digits, which is room for 16 bytes. It must differ
  // between sign-ins, because it ties a redirect to the session that asked for it.
  test('each sign-in gets its own random state', () => {
    const a = newState();
    expect(a).toMatch(/^[0-9a-f]{32}$/);
    expect(newState()).not.toBe(a);
  });
});

describe('a sign-in', () => {
  const token = { access_token: 'tok 1', token_type: 'bearer', expires_in: 5000 };
  const profile = { id: '77', first_name: 'Dina', name: 'Dina Cruz' };

  test('a code leads to one exchange, one profile request and one success payload', async () => {
    const net = fakeFetch({ status: 200, json: token }, { status: 200, json: profile });
    const { s, success: ok, failure } = session(net.impl);
    expect(s.onNavigation({ url: config.webHost, title: 'Log in', loading: false })).toBe(false);
    // The same redirect reported twice (loading, then loaded, then again) starts one exchange.
    const at = { url: success(`code=abc&state=${STATE}#_=_`), title: 'Success' };
    // The redirect gives false while it is loading and true once it has loaded. The code is taken
    // only once, however often the page is reported.
    expect(s.onNavigation({ ...at, loading: true })).toBe(false);
    expect(s.onNavigation({ ...at, loading: false })).toBe(true);
    expect(s.onNavigation({ ...at, loading: false })).toBe(true);
    await flush();

    expect(net.urls).toHaveLength(2);
    const exchange = parseAddress(net.urls[0])!;
    expect(exchange.host).toBe('graph.provider.test');
    expect(exchange.path).toBe('/v4.0/oauth/access_token');
    expect(exchange.query).toEqual({
      client_id: config.clientId,
      redirect_uri: config.redirectUrl,
      client_secret: config.secretKey,
      code: 'abc',
    });
    // The token holds a blank, so getting it back whole shows that it was encoded in the address.
    expect(parseAddress(net.urls[1])!.query).toEqual({
      fields: config.fields,
      access_token: 'tok 1',
    });
    expect(ok).toHaveBeenCalledTimes(1);
    // The payload is flat: the fields of the token answer and of the profile sit side by side with
    // isLoggedIn.
    expect(ok).toHaveBeenCalledWith({ isLoggedIn: true, ...token, ...profile });
    expect(failure).not.toHaveBeenCalled();
    expect(getAccessToken()).toEqual(token);
    expect(getMyInformations()).toEqual(profile);
  });

  // Only status 200 counts as an answer, so even a 201 with a token in it fails. The last two rows
  // fail after the token has arrived, which must still end in one failure and no success.
  test.each<[string, Reply[]]>([
    ['the exchange is refused', [{ status: 400, json: { error: {} } }]],
    ['the exchange answers 201', [{ status: 201, json: token }]],
    ['the exchange cannot be sent', ['offline']],
    ['the exchange answer has no token', [{ status: 200, json: { token_type: 'bearer' } }]],
    ['the profile request fails', [{ status: 200, json: token }, { status: 500 }]],
    ['the profile answer is not JSON', [{ status: 200, json: token }, { status: 200 }]],
  ])('%s: one failure, no success, nothing secret logged', async (_name, replies) => {
    // The call keeps hold of the spy so that the logged arguments can be searched below.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const net = fakeFetch(...replies);
    const { s, success: ok, failure } = session(net.impl);
    s.onNavigation({ url: success(`code=abc&state=${STATE}`), title: 'Success', loading: false });
    await flush();
    expect(ok).not.toHaveBeenCalled();
    expect(failure).toHaveBeenCalledTimes(1);
    expect(typeof failure.mock.calls[0][0]).toBe('string');
    const logged = JSON.stringify(log.mock.calls);
    expect(logged).not.toContain(config.secretKey);
    expect(logged).not.toContain('tok 1');
  });

  // The page title alone ends the session, even while the page is still loading. The valid
  // redirect that follows must not start an exchange.
  test('a page titled "Error" ends the sign-in with a failure, before any exchange', () => {
    const net = fakeFetch();
    const { s, failure } = session(net.impl);
    expect(s.onNavigation({ url: config.webHost, title: 'Error', loading: true })).toBe(true);
    expect(failure).toHaveBeenCalledWith('Please provide missing required props correctly');
    s.onNavigation({ url: success(`code=abc&state=${STATE}`), title: 'x', loading: false });
    expect(net.urls).toHaveLength(0);
  });

  test('a cancel is reported once and nothing after it counts', async () => {
    // Both replies would lead to a full sign-in, so an empty list of requests shows that the
    // cancel stopped it and not a lack of answers.
    const net = fakeFetch({ status: 200, json: token }, { status: 200, json: profile });
    const { s, success: ok, cancel, failure } = session(net.impl);
    s.cancel();
    s.cancel();
    s.onNavigation({ url: success(`code=abc&state=${STATE}`), title: 'x', loading: false });
    await flush();
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(ok).not.toHaveBeenCalled();
    expect(failure).not.toHaveBeenCalled();
    expect(net.urls).toHaveLength(0);
  });

  test('a declined dialog reports a cancel', () => {
    const { s, cancel } = session(fakeFetch().impl);
    s.onNavigation({ url: success(`error=access_denied&state=${STATE}`), loading: false });
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  test('only the provider and redirect hosts may be opened', () => {
    const { s } = session(fakeFetch().impl);
    expect(s.mayOpen(s.authLoginUrl)).toBe(true);
    expect(s.mayOpen('https://m.provider.test/login')).toBe(true);
    expect(s.mayOpen('https://provider.test.evil.test/')).toBe(false);
    expect(s.mayOpen('javascript:alert(1)')).toBe(false);
  });
});

describe('the stored answers', () => {
  const token = { access_token: 'tok 2' };
  // Each call uses a new session, since a session that has ended ignores further redirects. The
  // answers still go to the shared slots that the next test reads.
  const signIn = async (...replies: Reply[]) => {
    const { s } = session(fakeFetch(...replies).impl);
    s.onNavigation({ url: success(`code=abc&state=${STATE}`), loading: false });
    await flush();
  };

  test('logout empties the slots only when both are set', async () => {
    // Earlier tests may have left both slots filled, so they are emptied first. The result is not
    // checked, because it depends on what ran before.
    logout();
    expect(getAccessToken()).toEqual({
      message: 'No access token found in store yet.',
      status: false,
    });

    // The exchange succeeds and the profile request fails, which leaves a token without a profile.
    // With one slot set logout refuses, and the token stays in place.
    await signIn({ status: 200, json: token }, { status: 500 });
    expect(getAccessToken()).toEqual(token);
    expect(getMyInformations()).toEqual({
      message: 'No information found in store yet.',
      status: false,
    });
    expect(logout()).toEqual({ message: 'Nothing to logout.', status: false });
    expect(getAccessToken()).toEqual(token);

    // Now both slots are filled, so logout succeeds and the token getter reports its "not found"
    // answer again.
    await signIn({ status: 200, json: token }, { status: 200, json: { id: '1' } });
    expect(logout()).toEqual({ message: 'Successfully logout.', status: true });
    expect(getAccessToken()).toEqual({
      message: 'No access token found in store yet.',
      status: false,
    });
  });
});
