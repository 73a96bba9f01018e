import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildServer } from '../../server/app';
import { createApi } from './api';
import { createAppStore, type AppStoreInstance } from './AppStore';
import type { StoreEnv } from './env';
import { COMMON, memoryBackend, memoryKeychain } from './__fixtures__/fakeEnv';
import { branch1, product, sizeM } from './__fixtures__/records';
import { createStorage } from '../platform/storage';

// The stores against the stand-in server, in process: what one sends, the other takes.
const BASE = 'http://localhost/api/v1/';
/**
 * Real image bytes, read once and shared by the picture and business card uploads, which take them
 * as base64.
 */
const PNG = readFileSync(path.join(__dirname, '..', '..', 'server', 'static', 'avatar.png'));

let app: FastifyInstance;
beforeEach(async () => {
  app = await buildServer({ testMode: true });
  // Several tests provoke failed calls on purpose, and this keeps their warnings out of the test
  // output.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(async () => {
  jest.restoreAllMocks();
  await app.close();
});

/** A fetch that hands each request to the server without a socket. */
const injectFetch = (async (url: string, init: RequestInit = {}) => {
  // `inject` is given a path, so the host is dropped, but the query has to be kept or searches
  // would lose their terms.
  const address = new URL(url);
  const headers = { ...(init.headers as Record<string, string>) };
  let payload: string | Buffer | undefined = init.body as string | undefined;
  if (init.body instanceof FormData) {
    // Serialised the way an HTTP client does it, boundary and all.
    const form = new Response(init.body);
    // The boundary is chosen when the form is serialised, so header and bytes must come from the
    // same `Response`. With any other boundary the server could not split the parts.
    headers['content-type'] = form.headers.get('content-type')!;
    payload = Buffer.from(await form.arrayBuffer());
  }
  const res = await app.inject({
    method: (init.method ?? 'GET') as 'GET',
    url: address.pathname + address.search,
    headers,
    payload,
  });
  return { status: res.statusCode, text: async () => res.body } as Response;
}) as unknown as typeof fetch;

async function signedIn(username: string): Promise<AppStoreInstance> {
  // `cloud` is an empty object, so a test that came to call one of its methods would throw. The
  // clock stands still at 0 and its delays end at once, so waiting between steps costs no time.
  const store = createAppStore({
    api: createApi({ baseUrl: BASE, commonHeaders: COMMON, fetch: injectFetch, timeoutMs: 5000 }),
    storage: createStorage(memoryBackend().backend, 0),
    keychain: memoryKeychain().keychain,
    cloud: {} as StoreEnv['cloud'],
    clock: { now: () => 0, delay: async () => undefined },
  });
  await store.account!.login(username, 'modaro123');
  // A failed login is kept in `error` and would otherwise surface later as a puzzling failure in
  // the test itself.
  expect(store.account!.error).toBeNull();
  return store;
}

/**
 * An undefined list reads as an empty one, so a failed call shows up as a plain mismatch against
 * the expected names.
 */
const names = (list: { username?: unknown }[] | undefined) => (list ?? []).map((a) => a.username);

test('a Business Partner’s lists, searches, queue and notifications', async () => {
  const store = await signedIn('partner.ben');
  const c = store.connections!;
  expect(names(await c.fetchMyShoppers())).toEqual(['shopper.carla', 'shopper.gil']);
  expect(names(await c.searchMyShoppers('carla reyes'))).toEqual(['shopper.carla']);
  expect(names(await c.searchMyShoppers('', 'name', 'desc'))).toEqual([
    'shopper.carla',
    'shopper.gil',
  ]);
  expect(names(await c.fetchMyRecruits())).toEqual(['partner.fay']);
  expect(names((await c.searchMember('garcia'))?.results)).toEqual(['partner.ben']);
  expect(await c.searchMemberCode('100001')).toMatchObject({ firstName: 'Ana' });
  expect(await c.fetchBranchesNearby()).toHaveLength(3);
  // The fetch both returns the branches and keeps them on the store.
  expect(c.branchesNearby.map((b) => b.branchId)).toEqual([101, 102, 103]);

  const queue = await c.fetchMyCustomerOrders();
  expect(queue?.count).toBe(2);
  // The two waiting orders are removed by two different actions, which takes the count from 2 to
  // 0. Removing 101 again answers `false` with a 400.
  expect(await c.deleteMyCustomerOrder(101)).toBe(true);
  expect(await c.deleteMyCustomerOrderFromApproval(102)).toBe(true);
  expect(await c.deleteMyCustomerOrder(101)).toBe(false);
  expect(c.error?.code).toBe(400);
  expect((await c.fetchMyCustomerOrders())?.count).toBe(0);

  const first = await c.fetchMyNotifications();
  expect(first?.results).toHaveLength(10);
  const second = await c.fetchNextNotifications(first?.next);
  // The first page ends at 10 and its `next` value leads to the remaining 2, so this account has
  // 12 notifications.
  expect(second?.results).toHaveLength(2);
  // The refused delete above had set an error; a later call that succeeds clears it.
  expect(c.error).toBeNull();

  const added = await c.addShopper('shopper.dina', '2500', 2, null, null, 'Met at the Cebu fair');
  expect(added).toMatchObject({
    username: 'shopper.dina',
    notes: { text: 'Met at the Cebu fair' },
  });
  // The list holds the new shopper alone, without the two fetched at the start of the test.
  expect(c.myShoppers.map((s) => s.username)).toEqual(['shopper.dina']);
  expect(await c.rateUser('shopper.carla', 5, 'Pays on time')).toBe(true);
});

test('linked accounts go through the parent account', async () => {
  const store = await signedIn('partner.ben');
  const parent = store.parentAccount!;
  // Ben's link to Fay, made on another phone, is not this test's.
  await parent.unlinkAccount('partner.fay');
  expect(names(await parent.linkAccount('center.cebu'))).toEqual(['center.cebu']);
  expect(names(await parent.fetchLinkedAccounts())).toEqual(['center.cebu']);
  store.setLinkedAccounts((await parent.fetchLinkedAccounts())!);
  // The signed-in account stays first, and the linked ones follow it.
  expect(store.accounts.map((a) => a.username)).toEqual(['partner.ben', 'center.cebu']);
  expect(await parent.unlinkAccount('center.cebu')).toEqual([]);
  // An empty list means that the last link was removed, while undefined means that the call
  // failed. Callers must not treat the two alike.
  expect(await parent.unlinkAccount('center.cebu')).toBeUndefined();
  expect(parent.error?.message).toBe('An error occurred while linking an account.');
});

test('profile, picture and push token of the signed-in account; the carts stay', async () => {
  const store = await signedIn('shopper.carla');
  const carla = store.account!;
  // The cart is filled before the profile changes, so that the checks below can show that a server
  // answer about the profile does not wipe it.
  await carla.getCart(branch1)!.addToCart(product(), sizeM, 2);

  await carla.uploadAvatar(PNG.toString('base64'), 'profile.jpg');
  expect(carla.error).toBeNull();
  // The upload was named `profile.jpg` but the stored picture ends in `.png`, so the address does
  // not follow the given file name.
  expect(carla.profile?.photoUrl).toMatch(/\/api\/v1\/media\/avatars\/[0-9a-f]+\.png$/);

  await carla.updateProfile({ defaultPaymentType: 'credit_line' }, false);
  expect(carla.error).toBeNull();
  expect(carla.profile?.defaultPaymentType).toBe('credit_line');
  expect(carla.totalItems).toBe(2);
  // The token must survive the profile update too, or the calls that follow would no longer be
  // signed in.
  expect(carla.authToken).not.toBe('');

  expect(await carla.registerDeviceToken('push-abc')).toBe(true);
  expect(await carla.uploadBusinessCard(PNG.toString('base64'))).toMatchObject({ id: 1 });
  expect(await carla.updatePassword('wrong-password', 'modaro456')).toBe(false);
  expect(carla.error?.message).toBe('Your current password is incorrect.');
});

test('a customer without a Business Partner picks one, then becomes a Business Partner', async () => {
  const store = await signedIn('shopper.dina');
  const dina = store.account!;
  expect(await dina.addMember('partner.ben')).toMatchObject({ username: 'shopper.dina' });
  // Repeating the choice is refused: null comes back and the reason is in `error`.
  expect(await dina.addMember('partner.ben')).toBeNull();
  expect(dina.error?.message).toBe('This is already your Business Partner.');

  await dina.becomeAMember('100101', 0);
  expect(dina.error).toBeNull();
  expect(dina.isMember).toBe(true);
  // The code went in as the text '100101' and reads back as a number.
  expect(dina.profile?.recruiterCode).toBe(100101);
  // Becoming a Business Partner already set the recruiter, so a second one is refused.
  expect(await dina.addRecruiter('partner.ana')).toBeNull();
  expect(dina.error?.message).toBe('You already have a recruiter.');
});

test('a Business Partner changes a customer’s order routing', async () => {
  const store = await signedIn('partner.ben');
  const answer = await store.account!.updateOtherProfile('shopper.carla', {
    customerOrderRouting: 'send_to_member',
  });
  expect(answer).toMatchObject({ profile: { customerOrderRouting: 'send_to_member' } });
  // Carla is one of Ben's shoppers, but Dina has not picked him in this test, so the same change
  // is refused for her.
  expect(
    await store.account!.updateOtherProfile('shopper.dina', {
      customerOrderRouting: 'send_to_member',
    }),
  ).toBeUndefined();
  expect(store.account!.error?.code).toBe(400);
});
