/*
 * Drives setLoggedInAccount and signOut against a fixture store, then checks both the live account
 * and what landed in storage and the keychain. The switch tests share one arrangement: Carla
 * signed in, Ben saved second in the list with a checkout and lines of his own. Each test awaits
 * settle(env) after the call and before its assertions, so they read the state once pending work
 * is done.
 */
import { getSnapshot } from 'mobx-state-tree';

import {
  accountRecord,
  branch1,
  branch2,
  product,
  profileRecord,
  sizeM,
} from '../../stores/__fixtures__/records';
import { makeStore, settle } from '../../stores/__fixtures__/store';
import { setLoggedInAccount, signOut } from './accountSession';

const carla = () => accountRecord();
/**
 * The overrides are spread last, so { verified: false } changes that field alone and the payment
 * mode 3 and branch2 stay in place.
 */
const ben = (profile: Record<string, unknown> = {}) =>
  accountRecord({
    id: 3,
    username: 'partner.ben',
    authToken: 'tok-ben',
    profile: profileRecord({
      userType: 1,
      firstName: 'Ben',
      branch: branch2,
      orderFrom: 'current',
      defaultPaymentMode: 3,
      ...profile,
    }),
  });

/** Carla signed in with a branch cart; Ben saved with his own checkout choices and lines. */
async function twoSavedAccounts(benProfile: Record<string, unknown> = {}) {
  const made = makeStore();
  const { store, env } = made;
  store.setAccount(carla());
  await store.account!.getCart(branch1)!.addToCart(product(), sizeM, 2);
  // Carla goes in before Ben, which fixes the positions the tests rely on: index 0 is hers and
  // index 1 is his.
  store.addAccount(store.account!);
  store.addAccount(ben(benProfile));
  const saved = store.accounts[1];
  // Differs from the default 3 in Ben's profile, so a later 3 means a fresh checkout and a 5 means
  // the saved one was carried over.
  saved.cart.setPaymentMode(5);
  saved.addCart({ branch: branch2 });
  await saved.carts[0].addToCart(product({ articleNumber: 'B9' }), sizeM, 4);
  await store.saveAccounts();
  await store.account!.save();
  await settle(env);
  // Removed only after the saves have settled, so an 'account' record found later must have been
  // written by the switch itself.
  env.kv.data.delete('account');
  const deps = {
    signinAnonymously: jest.fn(() => {
      // The anonymous user goes to the account signed in at that moment.
      deps.signedInAtCloud = store.account!.username;
    }),
    goToVerificationCode: jest.fn(),
    goToCategories: jest.fn(),
    signedInAtCloud: '',
  };
  return { ...made, saved, deps };
}

test('switching makes a copy of the saved account the signed-in one and opens the catalogue', async () => {
  const { store, env, saved, deps } = await twoSavedAccounts();
  // Gives the connections one user, without which the later check for an empty list would pass
  // even if the switch never cleared it.
  store.connections!.replaceUsers([accountRecord({ username: 'partner.fay' })]);

  await setLoggedInAccount(store, saved, deps);
  await settle(env);

  const account = store.account!;
  expect(account).not.toBe(saved);
  expect(account.username).toBe('partner.ben');
  expect(account.authToken).toBe('tok-ben');
  const stored = JSON.parse(env.kv.data.get('account')!);
  expect(stored.username).toBe('partner.ben');
  // The token belongs in the keychain under the username, and the plain stored record must not
  // carry it.
  expect(JSON.stringify(stored)).not.toContain('tok-ben');
  expect(env.secrets.data.get('token.partner.ben')).toBe('tok-ben');
  expect(store.connections!.users).toHaveLength(0);
  expect(deps.signedInAtCloud).toBe('partner.ben');
  expect(deps.goToCategories).toHaveBeenCalledTimes(1);
  expect(deps.goToVerificationCode).not.toHaveBeenCalled();
  // The saved accounts are read back from storage.
  expect(store.accounts.map((a) => a.username)).toEqual(['shopper.carla', 'partner.ben']);
});

test('the checkout of the signed-in copy starts afresh with the account’s own carts; the saved entry keeps them', async () => {
  const { store, env, saved, deps } = await twoSavedAccounts();
  // Taken before the switch as plain data, so it stays comparable after the saved accounts have
  // been read back from storage.
  const savedCartBefore = getSnapshot(saved.carts);

  await setLoggedInAccount(store, saved, deps);
  await settle(env);

  const account = store.account!;
  expect(account.cart.paymentMode).toBe(3);
  expect(account.cart.branch?.branchId).toBe(branch2.branchId);
  // Ben's own lines come along; Carla's stay with her saved entry.
  expect(account.carts.map((c) => [c.branch?.branchId, c.items.map((i) => i.quantity)])).toEqual([
    [branch2.branchId, [4]],
  ]);
  const stored = JSON.parse(env.kv.data.get('account')!);
  expect(stored.carts).toEqual(savedCartBefore);
  const savedCarla = JSON.parse(env.kv.data.get('accounts')!)[0];
  expect(savedCarla.carts[0].items[0].quantity).toBe(2);
  expect(stored.cart.paymentMode).toBe(3);
  expect(JSON.parse(env.kv.data.get('cart-partner.ben')!).paymentMode).toBe(3);
  const savedBen = JSON.parse(env.kv.data.get('accounts')!)[1];
  expect(savedBen.carts).toEqual(savedCartBefore);
  expect(savedBen.cart.paymentMode).toBe(5);
});

test('an unverified saved account goes to the verification root with its cart untouched', async () => {
  const { store, env, saved, deps } = await twoSavedAccounts({ verified: false });

  await setLoggedInAccount(store, saved, deps);
  await settle(env);

  expect(store.account!.username).toBe('partner.ben');
  expect(deps.goToVerificationCode).toHaveBeenCalledTimes(1);
  expect(deps.goToCategories).not.toHaveBeenCalled();
  expect(deps.signinAnonymously).toHaveBeenCalledTimes(1);
  expect(store.account!.carts).toHaveLength(1);
  // Still the saved 5: an unverified account keeps its checkout, where a verified one would
  // restart at 3.
  expect(store.account!.cart.paymentMode).toBe(5);
});

test('signing out leaves only the saved credentials, in storage and in the keychain', async () => {
  // The same 'credentials' key is seeded in storage and in the keychain because both copies must
  // outlive the sign-out, while 'productSearches' is there to be wiped.
  const { store, env } = makeStore(
    { productSearches: '["shirt"]', credentials: '{"u":"p"}' },
    { credentials: '{"u":"p"}' },
  );
  store.setAccount(ben());
  await store.account!.save();
  store.addAccount(carla());
  await store.saveAccounts();
  // Ben is also stored as the parent account, so the sign-out has that record to clear besides the
  // signed-in and the saved ones.
  store.setParentAccount(store.account!);
  await store.saveParentAccount();
  await settle(env);

  await signOut(store);
  await settle(env);

  expect([...env.kv.data.keys()]).toEqual(['credentials']);
  expect([...env.secrets.data.keys()]).toEqual(['credentials']);
  expect(store.accounts).toHaveLength(0);
  expect(store.account!.profile).toBeNull();
  // The sign-out works on the phone alone and sends no request.
  expect(env.net.sent).toHaveLength(0);
});
