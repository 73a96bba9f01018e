/*
 * Drives the root store through saving, restoring, linking, switching, refreshing and resetting
 * accounts, with storage, keychain and network supplied by a test environment. Each test looks at
 * the store tree, the stored texts or both. Storage writes are queued, so `settle(env)` comes
 * before a stored text is read, while a direct await is enough for changes in memory. A restart is
 * played by building a second store from the first one's stored data and secrets.
 */
import { getSnapshot } from 'mobx-state-tree';

import { accountRecord, branch1, product, profileRecord, sizeM } from './__fixtures__/records';
import { makeStore, settle } from './__fixtures__/store';

const ben = () => accountRecord({ username: 'partner.ben', authToken: 'tok-ben' });

test('a fresh store is signed out with every store present', () => {
  const { store } = makeStore();
  expect(store.account?.profile).toBeNull();
  expect(store.references).not.toBeNull();
  expect(store.globalUIState?.isTestBuild).toBe(false);
});

test('first start after a sign-in saves one copy and makes it the parent', async () => {
  const { env, store } = makeStore();
  store.setAccount(accountRecord());
  // Nothing is stored yet, so the list restores as empty and the parent falls back to a copy of
  // the account. The account has a profile and no entry under its user name, so a copy is appended
  // and the list saved.
  await store.loadAccounts();
  await settle(env);
  expect(store.accounts.map((a) => a.username)).toEqual(['shopper.carla']);
  expect(store.parentAccount?.username).toBe('shopper.carla');
  expect(JSON.parse(env.kv.data.get('accounts')!)).toHaveLength(1);
  expect(JSON.parse(env.kv.data.get('parentAccount')!).username).toBe('shopper.carla');
  // A second load does not duplicate the signed-in account.
  await store.loadAccounts();
  expect(store.accounts).toHaveLength(1);
});

test('signed out, the stored list is restored and not rewritten; tokens come back from the keychain', async () => {
  const first = makeStore();
  first.store.addAccount(ben());
  await first.store.saveAccounts();
  await settle(first.env);
  const storedList = first.env.kv.data.get('accounts')!;
  // Tokens are stripped from the stored text and go to the keychain, which is why the second store
  // is given the secrets as well.
  expect(storedList).not.toContain('tok-ben');

  const second = makeStore({ accounts: storedList }, Object.fromEntries(first.env.secrets.data));
  await second.store.loadAccounts();
  await settle(second.env);
  expect(second.store.accounts[0].authToken).toBe('tok-ben');
  // With no stored parent, the parent is copied from the signed-out account, whose user name is
  // empty.
  expect(second.store.parentAccount?.username).toBe('');
  // Without a profile on the account, `loadAccounts` saves only the parent and leaves the list's
  // text as it was.
  expect(second.env.kv.data.get('accounts')).toBe(storedList);
});

test('a stored parent with an empty user name is replaced by the signed-in account', async () => {
  // This snapshot has a valid shape, but a parent counts only with a user name, so the signed-in
  // account's copy takes its place.
  const { store } = makeStore({ parentAccount: JSON.stringify({ username: '' }) });
  store.setAccount(accountRecord());
  await store.loadAccounts();
  expect(store.parentAccount?.username).toBe('shopper.carla');
});

// The first text fails to parse, the second parses to something other than a list, and the third
// has an entry the account model rejects. All three make the reader return null, which leaves the
// list in memory untouched.
test.each([
  ['corrupt', '[{"username":'],
  ['not a list', '{"username":"x"}'],
  ['wrong shape', '[{"username":7}]'],
])('a %s "accounts" snapshot loads as absent', async (_, text) => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const { store } = makeStore({ accounts: text, parentAccount: '{"user' });
  await store.loadAccounts();
  expect(store.accounts).toHaveLength(0);
  expect(store.parentAccount?.username).toBe('');
  warn.mockRestore();
});

test('setAccount takes a copy', () => {
  const { store } = makeStore();
  store.addAccount(ben());
  store.setAccount(store.accounts[0]);
  // Changing the saved entry would show up in the signed-in account if both shared one node.
  store.accounts[0].setLatestActiveDate('2026-01-01');
  expect(store.account?.latestActiveDate).toBe('');
});

test('setLinkedAccounts rebuilds from the parent; no list changes nothing', () => {
  const { store } = makeStore();
  store.setParentAccount(accountRecord());
  store.setLinkedAccounts([ben()]);
  expect(store.accounts.map((a) => a.username)).toEqual(['shopper.carla', 'partner.ben']);
  // Null returns before anything is rebuilt, whereas the empty list below is a real answer and
  // leaves only the parent.
  store.setLinkedAccounts(null);
  expect(store.accounts).toHaveLength(2);
  store.setLinkedAccounts([]);
  expect(store.accounts.map((a) => a.username)).toEqual(['shopper.carla']);
});

test('a switch away and back keeps each account its own carts, after a restart too', async () => {
  const { env, store } = makeStore();
  store.setAccount(ben());
  await store.loadAccounts();
  const carla = accountRecord();
  store.addAccount(carla);
  await store.saveAccounts();
  await store.account!.getCart(branch1)!.addToCart(product(), sizeM, 2);
  const lines = () => [store.account?.username, store.account?.totalItems];

  // Leaving Ben first copies his 2 items into his saved entry. Carla then starts from her own
  // entry, which has no carts, hence the 0. Her sign-in also starts a reload of the list that the
  // switch doesn't wait for, so the test settles before going on.
  await store.switchAccount(store.accounts.find((a) => a.username === 'shopper.carla')!);
  await settle(env);
  expect(lines()).toEqual(['shopper.carla', 0]);
  await store.account!.getCart(branch1)!.addToCart(product(), sizeM, 1);
  // The side menu relinks the list from the parent (Ben) as it appears.
  store.setLinkedAccounts([{ ...carla, authToken: undefined }]);
  await store.saveAccounts();

  // Carla's 1 item was added to the live account only; this switch is what moves it into her saved
  // entry.
  await store.switchAccount(store.accounts.find((a) => a.username === 'partner.ben')!);
  await settle(env);
  expect(lines()).toEqual(['partner.ben', 2]);
  expect(JSON.parse(env.kv.data.get('account')!).carts[0].items[0].quantity).toBe(2);

  // A restart finds the saved entries with their own carts: Carla's one, not Ben's two.
  const again = makeStore(Object.fromEntries(env.kv.data), Object.fromEntries(env.secrets.data));
  // The account is loaded before the list because `loadAccounts` looks at the signed-in account to
  // decide whether to append a copy and save.
  await again.store.account!.load();
  await again.store.loadAccounts();
  expect(again.store.account?.totalItems).toBe(2);
  await again.store.switchAccount(
    again.store.accounts.find((a) => a.username === 'shopper.carla')!,
  );
  expect(again.store.account?.totalItems).toBe(1);
});

test('refreshing saved profiles keeps their carts and tokens', async () => {
  const { env, store } = makeStore();
  store.setAccount(accountRecord());
  store.addAccount(store.account!);
  // The items go into the saved entry, not the live account, since the refresh merges with the
  // saved entries.
  await store.accounts[0].getCart(branch1)!.addToCart(product(), sizeM, 2);
  store.addAccount(ben());
  const fresh = [
    { ...accountRecord(), authToken: undefined, rating: 5 },
    { ...ben(), authToken: undefined },
  ];
  env.net.answer({ status: 200, json: fresh });
  expect(await store.refreshSavedProfiles()).toEqual(JSON.parse(JSON.stringify(fresh)));
  expect(env.net.last().url).toBe('https://api.modaro.test/api/v1/users/shopper.carla,partner.ben');
  // Carla's rating of 5 comes from the fresh record, while her token and 2 items come from the
  // entry it replaced.
  expect(store.accounts.map((a) => [a.username, a.authToken, a.totalItems, a.rating])).toEqual([
    ['shopper.carla', 'tok-carla', 2, 5],
    ['partner.ben', 'tok-ben', 0, 0],
  ]);
});

describe("another account's public record", () => {
  type Store = ReturnType<typeof makeStore>['store'];
  // What the server shows of an account to anyone else: private fields empty.
  const publicView = (username: string, city: string) =>
    accountRecord({
      username,
      authToken: undefined,
      profile: profileRecord({
        city,
        verified: null,
        mobileNumber: null,
        homeAddress: null,
        defaultPaymentMode: null,
      }),
    });
  // The number and payment mode are filled in here and null in the public view, so a value that
  // survives can only have come from the sign-in.
  const signedInHere = (username: string) =>
    accountRecord({
      username,
      authToken: `tok-${username}`,
      profile: profileRecord({ mobileNumber: '+639171110003', defaultPaymentMode: 2 }),
    });

  // Both routes merge through the same function, so one set of expectations covers them.
  test.each([
    ['the linked list', (store: Store, list: object[]) => store.setLinkedAccounts(list as never)],
    ['the refresh', (store: Store, list: object[]) => store.replaceAccounts(list as never)],
  ])('in %s keeps what the sign-in here brought, and takes the public fields', (_, apply) => {
    const { store } = makeStore();
    store.setParentAccount(signedInHere('partner.ben'));
    store.addAccount(signedInHere('partner.ben'));
    store.addAccount(signedInHere('partner.ana'));
    // The empty token marks an account without a sign-in on this phone, which turns off the
    // profile merge.
    store.addAccount(accountRecord({ username: 'partner.fay', authToken: '' }));
    apply(store, [publicView('partner.ana', 'Pasig'), publicView('partner.fay', 'Davao')]);
    const ana = store.accounts.find((a) => a.username === 'partner.ana')!;
    expect(ana.authToken).toBe('tok-partner.ana');
    // A field that arrives null falls back to the known value; the city arrives filled, so the
    // fresh one wins.
    expect(ana.profile).toMatchObject({
      city: 'Pasig',
      verified: true,
      mobileNumber: '+639171110003',
      homeAddress: '1 Main St',
      defaultPaymentMode: 2,
    });
    // Never signed in here: nothing of its own to keep.
    const fay = store.accounts.find((a) => a.username === 'partner.fay')!;
    expect(fay.profile).toMatchObject({ city: 'Davao', verified: false, homeAddress: '' });
  });
});

// Both a server error and no connection end in null before `replaceAccounts` is reached.
test.each([[{ status: 500, text: 'x' }], ['offline' as const]])(
  'refreshing saved profiles that fails keeps the list (%j)',
  async (answer) => {
    const { env, store } = makeStore();
    store.addAccount(ben());
    env.net.answer(answer);
    expect(await store.refreshSavedProfiles()).toBeNull();
    expect(store.accounts).toHaveLength(1);
  },
);

test('removing the last saved account writes an empty list; clearing removes the key', async () => {
  const { env, store } = makeStore();
  store.addAccount(ben());
  await store.removeAccount(store.accounts[0]);
  await settle(env);
  // An emptied list is still written, as `[]`; only clearing takes the key away.
  expect(env.kv.data.get('accounts')).toBe('[]');
  await store.clearAccounts();
  expect(env.kv.data.has('accounts')).toBe(false);
});

test('reset gives fresh stores and leaves storage alone', async () => {
  const { env, store } = makeStore();
  store.setAccount(accountRecord());
  await store.account!.save();
  await settle(env);
  // Reset clears the saved list and swaps every feature store for a new one, but never touches
  // storage, so the saved account can still be loaded afterwards.
  store.reset();
  expect(store.account?.username).toBe('');
  expect(env.kv.data.has('account')).toBe(true);
  expect(getSnapshot(store).accounts).toEqual([]);
});
