/*
 * Exercises the REST client over a fake fetch, then the mapping from a failed answer to an error
 * record. The request tests queue an answer where one matters, call `request`, and look either at
 * what the fake was sent or at the result union. The last table skips the network and hands
 * failure objects straight to `errorFor`, so its rows depend only on the failure and the rules.
 */
import { BASE_URL, COMMON, fakeFetch } from '../__fixtures__/fakeEnv';
import { createApi, latin1Base64, type HeaderVariant, type RequestOptions } from './api';
import { errorFor } from './problems';

/**
 * The client's own default timeout is 30 seconds; 50 ms lets the timeout case end quickly. Each
 * call makes a new fake, so sent requests and queued answers do not leak between tests.
 */
function client(timeoutMs = 50) {
  const net = fakeFetch();
  const api = createApi({ baseUrl: BASE_URL, commonHeaders: COMMON, fetch: net.fetch, timeoutMs });
  return { net, api };
}

describe('header variants', () => {
  const creds = { username: 'shopper.carla', password: 'modaro123' };
  // Rows hold the variant, the extra request options and the full header set expected. An empty
  // token separates two variants: `token` still sends "Token " with nothing after the space, while
  // `tokenWhenPresent` leaves the header out. Empty basic credentials still encode the colon, byte
  // 58, which gives "Og==". The multipart rows pass no body, so their Content-Type stays; it is
  // removed only for a FormData body.
  test.each<[HeaderVariant, Partial<RequestOptions>, Record<string, string>]>([
    ['token', { token: 'abc' }, { ...COMMON, Authorization: 'Token abc' }],
    ['token', { token: '' }, { ...COMMON, Authorization: 'Token ' }],
    ['tokenOnly', { token: 'abc' }, { Authorization: 'Token abc' }],
    ['tokenWhenPresent', { token: 'abc' }, { ...COMMON, Authorization: 'Token abc' }],
    ['tokenWhenPresent', { token: '' }, { ...COMMON }],
    ['common', { token: 'abc' }, { ...COMMON }],
    ['none', { token: 'abc' }, {}],
    [
      'basic',
      { credentials: creds },
      { Authorization: `Basic ${btoa('shopper.carla:modaro123')}` },
    ],
    ['basic', { credentials: { username: '', password: '' } }, { Authorization: 'Basic Og==' }],
    [
      'multipart',
      { token: 'abc', acceptJson: true },
      {
        'Content-Type': 'multipart/form-data',
        accept: 'application/json',
        Authorization: 'Token abc',
      },
    ],
    [
      'multipart',
      { token: 'abc' },
      { 'Content-Type': 'multipart/form-data', Authorization: 'Token abc' },
    ],
  ])('%s %j sends exactly its headers', async (variant, extra, headers) => {
    const { net, api } = client();
    await api.request('accounts/me/', { variant, ...extra });
    // The whole header object is compared, so a surplus header fails the row as well as a missing
    // one.
    expect(net.last().headers).toEqual(headers);
    expect(net.last().url).toBe(`${BASE_URL}accounts/me/`);
  });

  test.each<HeaderVariant>(['token', 'tokenOnly', 'tokenWhenPresent', 'multipart'])(
    '%s keeps the token off another host',
    async (variant) => {
      const { net, api } = client();
      // An absolute address passes through `resolveUrl` unchanged, so the origin check in
      // `isApiHost` is what decides whether the token goes along.
      await api.request('https://cdn.elsewhere.test/api/v1/products/?page=2', {
        variant,
        token: 'abc',
      });
      expect(net.last().headers.Authorization).toBeUndefined();
      // Origins are compared whole, up to the first slash after the scheme. A longer host name
      // that merely begins like another is therefore a different origin, which a prefix comparison
      // would miss.
      await api.request('https://api.modaro.test.evil.test/x', { variant, token: 'abc' });
      expect(net.last().headers.Authorization).toBeUndefined();
      // An absolute address on the API's own origin, such as a link to the next page, must keep
      // the token or paging would lose its sign-in.
      await api.request(`${BASE_URL}products/?page=2`, { variant, token: 'abc' });
      expect(net.last().headers.Authorization).toBe('Token abc');
    },
  );
});

test('basic credentials use one byte per character and refuse wider ones', async () => {
  expect(latin1Base64('é:ü')).toBe(btoa('é:ü'));
  // Two bytes, 97 and 98, fill 16 of 24 bits: the sextets 24, 22 and 8 give "YWI", and the absent
  // third byte becomes one "=".
  expect(latin1Base64('ab')).toBe('YWI=');
  const { net, api } = client();
  const res = await api.request('accounts/auth/', {
    method: 'POST',
    variant: 'basic',
    credentials: { username: 'ana€', password: 'x' },
  });
  // The euro sign has code 8364, above 255, so `latin1Base64` throws while the headers are built.
  // `request` turns that into a `callFailed` result instead of rejecting, and returns before it
  // reaches fetch.
  expect(res).toEqual({ ok: false, problem: 'callFailed' });
  expect(net.sent).toHaveLength(0);
});

test('a POST carries its body as JSON text; a GET never has one', async () => {
  const { net, api } = client();
  await api.request('orders/', {
    method: 'POST',
    variant: 'token',
    token: 't',
    body: { a: 1 },
    expect: 201,
  });
  expect(net.last().body).toEqual({ a: 1 });
  // With no method given the request is a GET, and the client drops the body because fetch rejects
  // a GET that has one.
  await api.request('orders/', { variant: 'token', token: 't', body: { a: 1 } });
  expect(net.last().body).toBeUndefined();
});

describe('what comes back', () => {
  // Rows hold the server's answer, the `jsonFirst` flag and the result expected when 201 is the
  // success status. The same kind of non-JSON success fails as `badJson` when the flag is true and
  // succeeds when it is false. A refusal is decided by status before that check, so the 502 with
  // plain text is `refused`, not `badJson`.
  test.each([
    ['success', { status: 201, json: { id: 1 } }, true, { ok: true, status: 201, json: { id: 1 } }],
    [
      'success, body not JSON',
      { status: 201, text: '<html>' },
      true,
      { ok: false, problem: 'badJson' },
    ],
    [
      'success, body not JSON, status first',
      { status: 201, text: 'OK' },
      false,
      { ok: true, status: 201 },
    ],
    [
      'refusal with JSON',
      { status: 400, json: { message: 'No' } },
      true,
      { ok: false, problem: 'refused', status: 400, json: { message: 'No' } },
    ],
    [
      'refusal without JSON',
      { status: 502, text: 'Bad gateway' },
      true,
      { ok: false, problem: 'refused', status: 502, json: undefined },
    ],
    ['no connection', 'offline' as const, true, { ok: false, problem: 'callFailed' }],
    ['timeout', 'timeout' as const, true, { ok: false, problem: 'timeout' }],
  ])('%s', async (_, answer, jsonFirst, expected) => {
    const { net, api } = client();
    net.answer(answer);
    const res = await api.request('orders/', {
      method: 'POST',
      variant: 'token',
      token: 't',
      expect: 201,
      jsonFirst,
    });
    // A partial match, because results that had an answer also carry its raw text, which the rows
    // leave out.
    expect(res).toMatchObject(expected);
  });

  test('several success statuses may be accepted', async () => {
    const { net, api } = client();
    // A 204 has no body, and empty text does not count as JSON, so this success needs `jsonFirst:
    // false` as well as 204 among the accepted statuses.
    net.answer({ status: 204 });
    expect(
      (await api.request('x/', { variant: 'token', expect: [200, 204], jsonFirst: false })).ok,
    ).toBe(true);
  });
});

describe('error record of a failure', () => {
  // Rows hold the failure, the rules and the record expected. Order matters in `errorFor`: a
  // failure other than a refusal gives 500, then a 429 with a message overrides the rules, then a
  // body that must be JSON but is missing gives 500. Only after that do the fixed text, the `read`
  // function and the server's message apply, in that order. A `fixed` text turns body reading off
  // unless `readsBody` says otherwise, which is why the same missing body gives 401 in one row and
  // 500 in another.
  test.each([
    [
      'refusal with message',
      { ok: false as const, problem: 'refused' as const, json: { message: 'Out' } },
      {},
      { code: 400, message: 'Out' },
    ],
    [
      'refusal without message',
      { ok: false as const, problem: 'refused' as const, json: {} },
      {},
      { code: 400, message: 'Something went wrong. Please try again.' },
    ],
    [
      'refusal without message, own fallback',
      { ok: false as const, problem: 'refused' as const, json: [] },
      { fallback: 'F' },
      { code: 400, message: 'F' },
    ],
    [
      'refusal not JSON, body read',
      { ok: false as const, problem: 'refused' as const },
      {},
      { code: 500, message: 'Something went wrong. Please try again.' },
    ],
    [
      'refusal not JSON, body not read',
      { ok: false as const, problem: 'refused' as const },
      { readsBody: false },
      { code: 400, message: 'Something went wrong. Please try again.' },
    ],
    [
      'fixed credential text',
      { ok: false as const, problem: 'refused' as const, json: { message: 'x' } },
      { fixed: 'Bad', refusedCode: 401 },
      { code: 401, message: 'Bad' },
    ],
    [
      'attempt limit with a message, whatever the rules',
      {
        ok: false as const,
        problem: 'refused' as const,
        status: 429,
        json: { message: 'Wait 60 s.' },
      },
      { fixed: 'Bad', refusedCode: 401 },
      { code: 429, message: 'Wait 60 s.' },
    ],
    [
      'attempt limit without a message follows the rules',
      { ok: false as const, problem: 'refused' as const, status: 429 },
      { fixed: 'Bad', refusedCode: 401 },
      { code: 401, message: 'Bad' },
    ],
    [
      'fixed text, the body must be JSON',
      { ok: false as const, problem: 'refused' as const, status: 404 },
      { fixed: 'Bad', readsBody: true },
      { code: 500, message: 'Something went wrong. Please try again.' },
    ],
    [
      'the refusal read by the action',
      { ok: false as const, problem: 'refused' as const, json: { n: 2 } },
      { read: (body: unknown) => ({ message: 'n', payload: body }) },
      { code: 400, message: 'n', payload: { n: 2 } },
    ],
    [
      'bad JSON',
      { ok: false as const, problem: 'badJson' as const },
      {},
      { code: 500, message: 'Something went wrong. Please try again.' },
    ],
    [
      'timeout',
      { ok: false as const, problem: 'timeout' as const },
      { failedMessage: 'Later' },
      { code: 500, message: 'Later' },
    ],
  ])('%s', (_, failure, rules, expected) => {
    expect(errorFor(failure, rules)).toEqual(expected);
  });
});
