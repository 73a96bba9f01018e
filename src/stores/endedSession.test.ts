/*
 * Checks when a 401 ends the signed-in session and what survives it, and how unusable stored
 * values are treated on load. The session tests start from an account with one filled cart that is
 * already saved, then make the fake server refuse. The storage tests seed the fakes first and call
 * `load`. The token lives among the secrets under the username, apart from the account snapshot,
 * so the two are checked separately.
 */
import { accountRecord, branch1, product, sizeM } from './__fixtures__/records';
import { makeStore, settle } from './__fixtures__/store';
import { storeRequest } from './storeRequest';

const carla = (overrides: Record<string, unknown> = {}) =>
  accountRecord({ username: 'shopper.carla', authToken: 'tok-carla', ...overrides });

/**
 * Saves and settles before returning, so that storage already holds the account and its token when
 * a test starts refusing requests. The `credentials` entry is there to show that ending a session
 * leaves it alone.
 */
async function signedInWithCart() {
  const made = makeStore({ credentials: '{"kept":true}' });
  made.store.setAccount(carla());
  const account = made.store.account!;
  await account.getCart(branch1)!.addToCart(product(), sizeM, 2);
  await account.save();
  await settle(made.env);
  return { ...made, account };
}

describe('a 401 to the signed-in token', () => {
  test('ends the session once: signed out, token forgotten, carts and saved sign-ins kept', async () => {
    const { env, store, account } = await signedInWithCart();
    expect(env.secrets.data.get('token.shopper.carla')).toBe('tok-carla');
    env.net.always({ status: 401, json: { detail: 'Invalid token.' } });
    // Both actions run at once while the fake keeps answering 401, so the count of 1 below shows
    // that a second refusal does not end the session again.
    await Promise.all([account.refreshProfile(), account.updateCartItems()]);
    await settle(env);

    expect(store.sessionsEnded).toBe(1);
    expect(account.profile).toBeNull();
    expect(account.authToken).toBe('');
    expect(account.carts[0].items.map((i) => i.quantity)).toEqual([2]);
    expect(env.secrets.data.has('token.shopper.carla')).toBe(false);
    expect(env.kv.data.get('credentials')).toBe('{"kept":true}');
    expect(JSON.parse(env.kv.data.get('account')!).carts).toHaveLength(1);
  });

  test('signing in again as the same user finds the carts', async () => {
    const { env, account } = await signedInWithCart();
    env.net.answer({ status: 401, json: {} });
    await account.refreshProfile();
    env.net.answer({ status: 200, json: carla({ authToken: 'tok-new' }) });
    await account.login('shopper.carla', 'modaro123');
    account.signedIn();
    expect(account.authToken).toBe('tok-new');
    expect(account.carts[0].items).toHaveLength(1);
  });

  // The options are spread after `variant: 'token'`. The first row keeps that variant with a
  // foreign token; the second replaces it with `basic`, where a 401 means wrong credentials rather
  // than an ended session.
  test.each([
    ['another token than the signed-in one', { token: 'tok-other' }],
    ['a refused sign-in', { variant: 'basic' as const }],
  ])('%s ends nothing', async (_, options) => {
    const { env, store, account } = await signedInWithCart();
    env.net.always({ status: 401, json: {} });
    await storeRequest(account, 'accounts/me/', { variant: 'token', ...options });
    expect(store.sessionsEnded).toBe(0);
    expect(account.authToken).toBe('tok-carla');
  });
});

describe('stored values', () => {
  // JSON.stringify drops the undefined `authToken`, so the snapshot holds no token and the one in
  // the secrets decides whether the user is signed in.
  const stored = (carts: unknown[] = [{ branch: branch1, items: [] }]) =>
    JSON.stringify({ ...carla({ authToken: undefined }), carts });

  // The last row becomes `{ a :[{ b :[{ c :1}]}]}`, printable ASCII throughout, so looking for
  // control or wide characters alone would not reject it.
  test.each([
    ['3 MB of text', 'x'.repeat(3 * 1024 * 1024)],
    ['binary', '\u0000\u00ff\ufffd\n'],
    ['a JSON value', JSON.stringify({ a: [{ b: [{ c: 1 }] }] }).replace(/"/g, ' ')],
  ])('a token that cannot be a header (%s) is absent: signed out, carts kept', async (_, token) => {
    const { env, store } = makeStore({ account: stored() }, { 'token.shopper.carla': token });
    const account = store.account!;
    await account.load();
    expect(account.authToken).toBe('');
    expect(account.profile).toBeNull();
    expect(account.carts).toHaveLength(1);
    env.net.always({ status: 200, json: {} });
    await account.refreshProfile();
    // An empty token under the `token` variant gives exactly "Token ", so none of the stored text
    // reached the header.
    expect(env.net.last().headers.Authorization).toBe('Token ');
  });

  test('a usable token is kept', async () => {
    const { store } = makeStore({ account: stored() }, { 'token.shopper.carla': 'tok-carla' });
    await store.account!.load();
    expect(store.account!.authToken).toBe('tok-carla');
    expect(store.account!.profile).not.toBeNull();
  });

  // The first text is cut off and fails to parse; the second parses, but its username is a number
  // and its carts a string.
  test.each([
    ['not JSON', '{"username":'],
    ['the wrong shape', JSON.stringify({ username: 5, carts: 'many' })],
  ])('an account snapshot that is %s is removed from storage', async (_, text) => {
    // Dropping it says so on the console; that line is expected here.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { env, store } = makeStore({ account: text });
    await store.account!.load();
    expect(store.account!.username).toBe('');
    expect(env.kv.data.has('account')).toBe(false);
    warn.mockRestore();
  });
});
