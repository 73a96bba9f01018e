/*
 * Drives the account model through a whole store whose key-value storage, secret storage and
 * network are test doubles held in `env`. A test puts records or stored text in place, scripts the
 * server's answer before the call that needs it, acts, and then reads the model, the stored maps
 * and the sent requests. Some saves are started without being awaited or are written with a delay,
 * so `settle(env)` has to come before checks on what they leave behind. A restart is played by
 * building a second store from the maps of the first.
 */
import { getSnapshot, isAlive } from 'mobx-state-tree';

import {
  accountRecord,
  branch1,
  branch2,
  branch3,
  product,
  profileRecord,
  sizeM,
} from './__fixtures__/records';
import { makeStore, settle } from './__fixtures__/store';
import type { AccountInstance as Account } from './Account';

/**
 * Has to equal the token that `accountRecord()` carries by default: several tests apply that
 * record and then expect this value back.
 */
const TOKEN = 'tok-carla';

/**
 * Joins the values of every key, so one search also covers tokens that slipped into a key other
 * than "account".
 */
function everyStoredText(data: Map<string, string>): string {
  return [...data.values()].join('\n');
}

describe('persistence', () => {
  test('the account with its checkout and branch carts survives a restart; no token in storage', async () => {
    const first = makeStore();
    // The partner's token sits inside a credit line, so the checks below also cover tokens nested
    // deeper in the snapshot, not just the account's own.
    first.store.setAccount(
      accountRecord({
        creditLines: [
          {
            member: accountRecord({ username: 'partner.ben', authToken: 'tok-ben' }),
            totalAmount: '5000',
          },
        ],
      }),
    );
    const account = first.store.account!;
    account.cart.setPaymentMode(2);
    await account.getCart(branch1)!.addToCart(product(), sizeM, 2);
    await account.getCart(branch2)!.addToCart(product({ articleNumber: 'B2' }), sizeM, 1);
    await first.store.loadAccounts();
    // The storage write takes its snapshot when it happens, not when the save is asked for, so the
    // map is complete only after this.
    await settle(first.env);

    const stored = everyStoredText(first.env.kv.data);
    expect(stored).not.toContain(TOKEN);
    expect(stored).not.toContain('tok-ben');
    // Matching the field name as well means the token has to be left out with its key; a blanked
    // `authToken` would still fail.
    expect(stored).not.toMatch(/authToken|password|modaro123/);
    expect([...first.env.secrets.data.values()]).toContain(TOKEN);

    // The two stores share no objects, just copies of the stored strings, so whatever the second
    // one shows must have come from storage.
    const second = makeStore(
      Object.fromEntries(first.env.kv.data),
      Object.fromEntries(first.env.secrets.data),
    );
    await second.account.load();
    // The stored text has no token, so `load` first applies the record with an empty one and then
    // looks the token up in the keychain by the stored username.
    expect(second.account.authToken).toBe(TOKEN);
    expect(second.account.carts.map((c) => [c.branch?.branchId, c.totalItems])).toEqual([
      [101, 2],
      [102, 1],
    ]);
    expect(second.account.cart.paymentMode).toBe(2);
    expect(second.account.profile?.fullName).toBe('Carla Reyes');
  });

  // A missing key is read as an empty record, which passes the shape check and fills in the
  // defaults. That is why `error` stays null here, while unreadable text records a 400.
  test('nothing stored gives the signed-out account', async () => {
    const { account } = makeStore();
    await account.load();
    expect(account.profile).toBeNull();
    expect(account.displayDiscount).toBe(true);
    expect(account.carts).toHaveLength(0);
    expect(account.error).toBeNull();
  });

  // Each row gives the branches in memory and then those in storage. A cart survives only at the
  // same index with the same branch: in the last row branch1 is on both sides, but at index 1 in
  // memory and 0 in storage, so neither live cart is kept. With one branch less, index 0 is kept
  // and index 1 is built from the stored snapshot.
  test.each([
    ['the same branches', [branch1, branch2], [branch1, branch2]],
    ['the same branches in another order', [branch2, branch1], [branch1, branch2]],
    ['one branch more', [branch1, branch2, branch3], [branch1, branch2]],
    ['one branch less', [branch1], [branch1, branch2]],
    ['another branch', [branch3, branch1], [branch1, branch2]],
  ])(
    'a reload into the live account (%s) keeps each live cart whose branch is stored in its place, with the stored lines',
    async (_, before, storedBranches) => {
      const { store, env } = makeStore();
      // Creating the carts up front fixes their stored order; the `getCart` calls below then only
      // fill them.
      store.setAccount(accountRecord({ carts: storedBranches.map((branch) => ({ branch })) }));
      const account = store.account!;
      await account.getCart(branch1)!.addToCart(product(), sizeM, 2);
      await account.getCart(branch2)!.addToCart(product({ articleNumber: 'B2' }), sizeM, 1);
      // The write must be finished before memory changes: a delayed one would take its snapshot
      // later and could store the quantity 5 set below in place of 2.
      await settle(env);
      // What is in memory now differs from the file: other branches, another quantity.
      const line = { articleNumber: 'A1', articleSize: 'M', quantity: 5 };
      store.setAccount(
        accountRecord({ carts: before.map((branch) => ({ branch, items: [line] })) }),
      );
      const live = store.account!;
      // A copy of the list, because `load` changes `live.carts` itself; the copy still points at
      // the old carts, dead or alive.
      const held = live.carts.slice();

      await live.load();
      expect(live.carts.map((c) => [c.branch?.branchId, c.totalItems])).toEqual([
        [101, 2],
        [102, 1],
      ]);
      const storedIds = storedBranches.map((branch) => branch.branchId);
      held.forEach((cart, i) => {
        // With one branch more, index 2 has no stored id, so `undefined` is compared with
        // branch3's id and that cart is expected to be dead.
        const kept = storedIds[i] === before[i].branchId;
        expect(isAlive(cart)).toBe(kept);
        if (kept) expect(live.carts[i]).toBe(cart);
      });
      // The stored lines replace those in memory: 2, and neither the 5 held before nor a sum of
      // both.
      expect(live.getCart(branch1)!.items.map((line) => line.quantity)).toEqual([2]);
    },
  );

  // When memory and storage agree, `applyStored` hands the tree its own snapshots back, so even
  // the line objects keep their identity.
  test('a reload of what was just saved leaves the carts and the lines a screen holds as they are', async () => {
    const { store, env } = makeStore();
    store.setAccount(accountRecord({ carts: [{ branch: branch1 }, { branch: branch2 }] }));
    const account = store.account!;
    await account.getCart(branch1)!.addToCart(product(), sizeM, 2);
    await settle(env);
    const cart = account.carts[0];
    const line = cart.items[0];

    await account.load();
    expect(account.carts[0]).toBe(cart);
    expect(cart.items[0]).toBe(line);
    // Changing the line held since before the reload shows that it still belongs to the account:
    // the total goes from 2 to 3.
    line.addQuantity();
    expect(account.totalItems).toBe(3);
    expect(account.carts[1].branch?.branchId).toBe(branch2.branchId);
  });

  // `load` asks the keychain only when the record brought no token, so one found in the stored
  // text is used directly.
  test('a stored account that still carries its token is read with it', async () => {
    const { account } = makeStore({ account: JSON.stringify(accountRecord({ authToken: 'old' })) });
    await account.load();
    expect(account.authToken).toBe('old');
  });

  const good = JSON.stringify(accountRecord());
  // The first two texts already fail in `JSON.parse`; the other three parse and are turned down
  // for their shape. Both ways end in the same catch, which applies an empty snapshot and removes
  // the key.
  test.each([
    ['corrupt', '{"username":'],
    ['truncated', good.slice(0, good.length - 20)],
    ['not an object', '[1,2]'],
    ['wrong shape', JSON.stringify({ username: 5, carts: 'many' })],
    [
      'profile missing required fields',
      JSON.stringify({ username: 'x', profile: { firstName: 'A' } }),
    ],
  ])('a %s "account" snapshot starts signed out without a crash', async (_, text) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { store, account } = makeStore({ account: text });
    await account.load();
    await store.loadAccounts();
    expect(account.profile).toBeNull();
    expect(account.username).toBe('');
    warn.mockRestore();
  });

  test('toggling the discount display twice restores it and saves each time', async () => {
    const { env, account } = makeStore();
    // The toggle awaits its save, and the save awaits the write, so storage can be read right away
    // without `settle`.
    await account.toggleDisplayDiscount();
    expect(JSON.parse(env.kv.data.get('account')!).displayDiscount).toBe(false);
    await account.toggleDisplayDiscount();
    expect(JSON.parse(env.kv.data.get('account')!).displayDiscount).toBe(true);
  });

  test('logout removes every key and token but keeps the saved credentials', async () => {
    // Keys that the account itself never writes are seeded too, so the test shows that logout
    // clears the storage as a whole and spares just `credentials`, in both places.
    const { env, store } = makeStore(
      { productSearches: '["shirt"]', pexlo: '{"week":3}', credentials: '{"username":"a"}' },
      { credentials: '{"username":"a"}' },
    );
    store.setAccount(accountRecord());
    await store.account!.save();
    store.addAccount(accountRecord({ username: 'partner.ben', authToken: 'tok-ben' }));
    await store.saveAccounts();
    store.setParentAccount(store.account!);
    await store.saveParentAccount();
    await store.account!.getCart(branch1)!.addToCart(product(), sizeM);

    await store.account!.logout();
    // Lets delayed writes land before the keys are read: a cart save arriving after the logout
    // would bring "account" back and fail the check.
    await settle(env);

    expect([...env.kv.data.keys()]).toEqual(['credentials']);
    expect([...env.secrets.data.keys()]).toEqual(['credentials']);
    expect(store.account!.authToken).toBe('');
    expect(store.account!.profile).toBeNull();
    expect(store.account!.carts).toHaveLength(0);
    expect(store.accounts).toHaveLength(0);
    // The parent account must still exist, with a blank name; if it were null, this would give
    // `undefined` and fail.
    expect(store.parentAccount?.username).toBe('');
    expect(JSON.stringify(getSnapshot(store))).not.toMatch(/tok-/);
  });

  test('deleting the account answered 204 signs out', async () => {
    const { env, store } = makeStore();
    store.setAccount(accountRecord());
    await store.account!.save();
    env.net.answer({ status: 204 });
    expect(await store.account!.deleteMyAccount()).toBe(true);
    expect(env.net.last()).toMatchObject({
      method: 'DELETE',
      url: 'https://api.modaro.test/api/v1/accounts/me/',
    });
    // Nothing remains here because no credentials were seeded.
    expect(env.kv.data.size).toBe(0);
    expect(store.account!.profile).toBeNull();
  });
});

describe('profile and views', () => {
  // A missing type and an unlisted number such as 5 both fall back to a shopper who is no member.
  test.each([
    [undefined, 'SHOPPER', false],
    [0, 'SHOPPER', false],
    [1, 'MEMBER', true],
    [2, 'SERVICE CENTER', true],
    [5, 'SHOPPER', false],
  ])('user type %s', (userType, description, member) => {
    const { store } = makeStore();
    const profile = profileRecord();
    if (userType === undefined) delete (profile as Record<string, unknown>).userType;
    else profile.userType = userType;
    store.setAccount(accountRecord({ profile }));
    expect(store.account!.profile!.userTypeDescription).toBe(description);
    expect(store.account!.isMember).toBe(member);
  });

  // Without a branch nothing is shown, even when `orderFrom` is "current"; with one, an empty
  // `orderFrom` reads as all branches.
  test.each([
    ['current', branch1, 'Cebu branch only'],
    ['', branch1, 'All branches'],
    ['current', null, null],
  ])('order from %j with branch %j', (orderFrom, branch, shown) => {
    const { store } = makeStore();
    store.setAccount(accountRecord({ profile: profileRecord({ orderFrom, branch }) }));
    expect(store.account!.profile!.orderFromDisplay).toBe(shown);
  });
});

describe('sign-in', () => {
  test('login sends Basic credentials, applies the answer and makes it the parent account', async () => {
    const { env, store, account } = makeStore();
    env.net.answer({ status: 200, json: accountRecord() });
    const answer = await account.login('shopper.carla', 'modaro123');
    await settle(env);
    expect(env.net.last().headers).toEqual({
      Authorization: `Basic ${btoa('shopper.carla:modaro123')}`,
    });
    expect(env.net.last().body).toBeUndefined();
    expect(answer).toMatchObject({ username: 'shopper.carla' });
    expect(account.authToken).toBe(TOKEN);
    expect(store.parentAccount?.username).toBe('shopper.carla');
    expect(env.kv.data.has('account')).toBe(true);
    expect(env.kv.data.has('parentAccount')).toBe(true);
  });

  // The recorded code is not always the HTTP status: 403 is folded into 401 and 503 into 500, so
  // callers have two cases to tell apart.
  test.each([
    [401, 401, 'Your username and password do not match.'],
    [403, 401, 'Your username and password do not match.'],
    [500, 500, 'Something went wrong. Please try again.'],
    [503, 500, 'Something went wrong. Please try again.'],
  ])('login answered %s records %s', async (status, code, message) => {
    const { env, account } = makeStore();
    env.net.answer({ status, json: { detail: 'x' } });
    await account.login('a', 'b');
    expect(account.error).toMatchObject({ code, message });
  });

  const LIMITED = { status: 429, json: { message: 'Too many attempts. Try again in 60 seconds.' } };
  test.each([
    ['login', (a: Account) => a.login('a', 'b')],
    ['verifyCode', (a: Account) => a.verifyCode('1234')],
    ['verifyClaimMemberCode', (a: Account) => a.verifyClaimMemberCode('1234')],
    ['passwordReset', (a: Account) => a.passwordReset('a')],
  ])('%s turned down by an attempt limit shows the limit’s own message', async (_, act) => {
    const { env, account } = makeStore();
    env.net.answer(LIMITED);
    await act(account);
    expect(account.error).toMatchObject({ code: 429, message: LIMITED.json.message });
  });

  // For a 429 the body decides: without a JSON message, login records its usual 401 mismatch, not
  // 429.
  test('an attempt limit without a message reads as any other refusal', async () => {
    const { env, account } = makeStore();
    env.net.answer({ status: 429, text: 'Too Many Requests' });
    await account.login('a', 'b');
    expect(account.error).toMatchObject({
      code: 401,
      message: 'Your username and password do not match.',
    });
  });

  // Basic credentials are base64 of one-byte characters, and "€" is U+20AC, beyond the U+00FF
  // limit of `btoa`. The header cannot be built, so the failure is recorded as 500 before any
  // request goes out.
  test('a password character wider than one byte fails the call without sending', async () => {
    const { env, account } = makeStore();
    // The failed call is logged as such; that line is expected here.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await account.login('ana', 'pa€s');
    expect(env.net.sent).toHaveLength(0);
    expect(account.error?.code).toBe(500);
    expect(warn).toHaveBeenCalledWith(expect.any(Error));
    warn.mockRestore();
  });

  test('loginExistingAccount returns a free-standing account and leaves the signed-in one', async () => {
    const { env, store } = makeStore();
    store.setAccount(accountRecord());
    await store.account!.save();
    await settle(env);
    // Kept as text, so the later comparison catches any change to the stored account, however
    // small.
    const stored = env.kv.data.get('account');
    env.net.answer({
      status: 200,
      json: accountRecord({ username: 'partner.ben', authToken: 'tok-ben' }),
    });
    const added = await store.account!.loginExistingAccount('partner.ben', 'modaro123');
    await settle(env);
    expect(added?.username).toBe('partner.ben');
    expect(store.account!.username).toBe('shopper.carla');
    expect(env.kv.data.get('account')).toBe(stored);
    expect(env.kv.data.has('parentAccount')).toBe(false);
  });

  test('register sends the token only when one is given and joins refusal texts', async () => {
    const { env, account } = makeStore();
    env.net.answer({
      status: 400,
      json: { username: ['Taken.', 'Too short.'], mobileNumber: 'Bad.' },
    });
    // An empty token leaves the header out altogether, unlike a signed-out profile refresh, which
    // sends "Token " with nothing after it.
    await account.register({ username: 'x' }, true, '');
    expect(env.net.last().headers.Authorization).toBeUndefined();
    // Lists and single strings are flattened in field order and joined with spaces.
    expect(account.error).toMatchObject({ code: 400, message: 'Taken. Too short. Bad.' });
    env.net.answer({ status: 201, json: accountRecord({ username: 'new.one' }) });
    const created = await account.register({ username: 'new.one' }, false, 'tok-ben');
    expect(env.net.last().headers.Authorization).toBe('Token tok-ben');
    expect(created).toMatchObject({ username: 'new.one' });
    expect(account.username).toBe('');
  });

  test('refreshing the profile keeps every branch cart, the checkout cart and the token', async () => {
    const { env, store } = makeStore();
    store.setAccount(accountRecord());
    const account = store.account!;
    await account.getCart(branch1)!.addToCart(product(), sizeM, 2);
    await account.getCart(branch3)!.addToCart(product(), sizeM, 1);
    // The checkout cart needs a branch here: without one, a refresh resets the checkout and the
    // payment type below would be lost.
    account.cart.setBranch(branch1);
    account.cart.setPaymentType('cod');
    // The answer carries no token, so `applyRecord` has to put the old one back, which it does
    // only because the username is the same.
    const { authToken: _t, ...fresh } = accountRecord({
      rating: 4,
      profile: profileRecord({ firstName: 'Carlita' }),
    });
    void _t;
    env.net.answer({ status: 200, json: fresh });
    expect(await account.refreshProfile(true)).toBe(true);
    expect(account.profile?.firstName).toBe('Carlita');
    expect(account.authToken).toBe(TOKEN);
    expect(account.totalItems).toBe(3);
    expect(account.cart.paymentType).toBe('cod');
  });

  // Applying the record clears the order, since the record has none; `applyRecord` then rebuilds
  // it from a snapshot taken beforehand. The new rating proves that the record was applied.
  test('a refresh after a checkout keeps the placed order the confirmation reads', async () => {
    const { env, store } = makeStore();
    store.setAccount(accountRecord());
    const account = store.account!;
    account.setSuccessfulOrder({ referenceNumber: 'R-77' });
    env.net.answer({ status: 200, json: accountRecord({ rating: 4 }) });
    expect(await account.refreshProfile(true)).toBe(true);
    expect(account.rating).toBe(4);
    expect(account.successfulOrder?.referenceNumber).toBe('R-77');
  });

  // The checkout cart never gets a branch, so its payment type goes back to null and its mode to
  // the profile's default of 4. The branch cart keeps its one line of quantity 2, hence a total of
  // 2 but a stored length of 1.
  test('a refresh that leaves the checkout cart without a branch resets only the checkout', async () => {
    const { env, store } = makeStore();
    store.setAccount(accountRecord({ profile: profileRecord({ defaultPaymentMode: 4 }) }));
    const account = store.account!;
    await account.getCart(branch1)!.addToCart(product(), sizeM, 2);
    account.cart.setPaymentType('cod');
    env.net.answer({
      status: 200,
      json: accountRecord({ profile: profileRecord({ defaultPaymentMode: 4 }) }),
    });
    await account.refreshProfile(true);
    await settle(env);
    expect(account.cart.paymentType).toBeNull();
    expect(account.cart.paymentMode).toBe(4);
    expect(account.totalItems).toBe(2);
    expect(JSON.parse(env.kv.data.get('account')!).carts[0].items).toHaveLength(1);
  });

  test('refreshing while signed out sends "Token " and a refusal resolves false', async () => {
    const { env, account } = makeStore();
    env.net.answer({ status: 401, json: { detail: 'no' } });
    expect(await account.refreshProfile(true)).toBe(false);
    expect(env.net.last().headers.Authorization).toBe('Token ');
  });

  test('verifying the code keeps the token and makes the parent account', async () => {
    const { env, store } = makeStore();
    store.setAccount(accountRecord({ profile: profileRecord({ verified: false }) }));
    const { authToken: _t, ...verified } = accountRecord();
    void _t;
    env.net.answer({ status: 200, json: verified });
    await store.account!.verifyCode('123456');
    expect(env.net.last().body).toEqual({ pin: '123456' });
    expect(store.account!.profile?.verified).toBe(true);
    expect(store.account!.authToken).toBe(TOKEN);
    expect(store.parentAccount?.username).toBe('shopper.carla');
  });
});

describe('signedIn', () => {
  // The last column tells whether the checkout is reset: an account still waiting for verification
  // keeps its payment type.
  test.each([
    ['a verified profile', profileRecord({ verified: true }), 'catalogue', true],
    ['an unverified profile', profileRecord({ verified: false }), 'verify', false],
    ['no profile', null, 'noProfile', true],
  ])('with %s leads to %s', async (_, profile, next, checkoutReset) => {
    const { env, store } = makeStore();
    store.setAccount(accountRecord({ profile }));
    const account = store.account!;
    account.cart.setPaymentType('cod');
    store.connections!.replaceUsers([{ username: 'left.over' }]);
    // `signedIn` returns its answer at once and is not awaited, so one standing answer serves
    // whatever requests it starts.
    env.net.always({ status: 200, json: [] });
    expect(account.signedIn()).toBe(next);
    // Checked before `settle`, so the leftover users must be gone when `signedIn` returns, not
    // once an empty list arrives from the server.
    expect(store.connections!.users).toEqual([]);
    expect(account.cart.paymentType).toBe(checkoutReset ? null : 'cod');
    await settle(env);
    expect(env.kv.data.has('account')).toBe(true);
  });
});

test('a storage write that fails records the generic 400 on the account', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const { env, store } = makeStore();
  // Fails below the storage wrapper, so the rejection travels through the delayed write before
  // `save` catches it.
  env.kv.backend.setItem = async () => {
    throw new Error('disk full');
  };
  store.setAccount(accountRecord());
  // `save` resolves even when the write fails; callers learn of it from `error`, which the next
  // save clears before trying again.
  await store.account!.save();
  expect(store.account!.error).toMatchObject({
    code: 400,
    message: 'Something went wrong. Please try again.',
  });
  warn.mockRestore();
});
