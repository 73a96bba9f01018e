/*
 * Loads a stored account through a fake environment and checks what the store makes of it, then
 * what it writes back. The fixture is turned to text once; the later cases swap out its carts to
 * see which lines are repaired with defaults and which make the load give up the whole snapshot.
 * Between them, the token helpers are tested on a plain record, without a store.
 */
import savedAccount from './__fixtures__/savedAccount.json';
import { createAppStore } from './AppStore';
import { fakeEnv } from './__fixtures__/fakeEnv';
import { stringifyWithoutTokens, withoutTokens } from './tokens';

// An account file as the app wrote it: whatever the cart lines become in memory, a phone
// that saved this must find its carts again after an update.
const stored = JSON.stringify(savedAccount);

/**
 * The token is handed over apart from the snapshot, under the name tokens.ts builds from the user
 * name: "token." plus "shopper.carla".
 */
async function restored() {
  const env = fakeEnv({ account: stored }, { 'token.shopper.carla': 'tok-carla' });
  const store = createAppStore(env);
  await store.account!.load();
  return { env, account: store.account! };
}

test('a saved account restores its branch carts, lines and totals', async () => {
  const { account } = await restored();
  expect(account.error).toBeNull();
  expect(account.authToken).toBe('tok-carla');
  expect(account.carts.map((c) => c.branch?.name)).toEqual(['Manila', 'Cebu']);
  expect(account.carts[0].items.map((l) => [l.articleNumber, l.articleSize, l.quantity])).toEqual([
    ['A100', 'M', 2],
    ['B200', 'S', 1],
  ]);
  const dress = account.carts[0].items[1];
  expect([dress.articleSizeDisplay, dress.tags, dress.photos]).toEqual([
    'Small',
    ['limited_edition'],
    [],
  ]);
  // Manila's lines hold 2 + 1 pieces and Cebu's the other 4. The price comes to 998 + 899 + 1000 =
  // 2897 and the discount to 100 + 100 = 200; B200 adds no discount.
  expect(account.totalItems).toBe(7);
  expect(account.totalPrice).toBe(499 * 2 + 899 + 250 * 4);
  expect(account.totalDiscount).toBe(50 * 2 + 25 * 4);
});

test('a restored line steps through its own actions, within its order limit, and is saved', async () => {
  const { env, account } = await restored();
  const shirt = account.carts[0].items[0];
  // The line starts at 2 with a limit of 3, so the first call reaches 3 and the second is refused,
  // leaving its message on the cart.
  shirt.addQuantity();
  shirt.addQuantity();
  expect(shirt.quantity).toBe(3);
  expect(account.carts[0].error?.message).toBe('Cannot add more than 3 items of this product.');
  // Flushed before reading, so that a save still waiting reaches the key-value data.
  await env.storage.flush();
  const written = JSON.parse(env.kv.data.get('account')!);
  expect(written.carts[0].items[0].quantity).toBe(3);
  // The written carts stand in for the saved ones, so this compares every other field: one lost,
  // added or changed by the round trip fails here.
  expect(written).toEqual({ ...savedAccount, carts: written.carts });
});

describe('leaving tokens out of a saved record', () => {
  const record = {
    username: 'partner.ben',
    authToken: 'tok-ben',
    accounts: [{ username: 'shopper.carla', authToken: 'tok-carla', carts: [{ items: [] }] }],
    profile: { branch: { id: 1 } },
  };

  test('drops every token, however deep, and leaves the original as it was', () => {
    const text = stringifyWithoutTokens(record);
    // Both tokens, the outer one and the one inside the accounts list, start with "tok-", so one
    // check covers the two depths.
    expect(text).not.toContain('tok-');
    expect(JSON.parse(text)).toEqual({
      username: 'partner.ben',
      accounts: [{ username: 'shopper.carla', carts: [{ items: [] }] }],
      profile: { branch: { id: 1 } },
    });
    // Stripping deletes from a copy; deleting in place would take the token from the caller's own
    // data.
    expect(record.accounts[0].authToken).toBe('tok-carla');
  });

  test('shares the parts that hold no token instead of copying them', () => {
    // toBe compares identity: accounts[0] has to be copied to lose its token, yet its carts stay
    // the same array.
    const stripped = withoutTokens(record);
    expect(stripped.profile).toBe(record.profile);
    expect(stripped.accounts[0].carts).toBe(record.accounts[0].carts);
  });
});

describe('a stored cart line read back', () => {
  // Keeps one cart with this single line, so the outcome hangs on the line alone.
  const withLine = (line: unknown) =>
    JSON.stringify({
      ...savedAccount,
      carts: [{ ...savedAccount.carts[0], items: [line] }],
    });

  async function loadedFrom(text: string) {
    const env = fakeEnv({ account: text });
    const store = createAppStore(env);
    await store.account!.load();
    return store.account!;
  }

  test('takes the defaults for missing and null fields, and drops fields it does not know', async () => {
    const account = await loadedFrom(
      withLine({ articleNumber: 'A100', articleName: null, quantity: 2, photos: null, extra: 1 }),
    );
    expect(account.error).toBeNull();
    const [line] = account.carts[0].items;
    // The JSON round trip leaves plain data, so a surviving "extra" would show. A missing size
    // label stays null while the other texts become "".
    expect(JSON.parse(JSON.stringify(line))).toEqual({
      articleName: '',
      articleColor: '',
      articleNumber: 'A100',
      articleSize: '',
      articleSizeDisplay: null,
      sellingPrice: 0,
      discountPrice: 0,
      quantity: 2,
      photos: [],
      tags: [],
      orderLimit: 0,
    });
    expect(account.carts[0].totalItems).toBe(2);
  });

  // Nulls inside a line mean defaults, but a wrong type is not converted ("2" is not read as 2),
  // and one bad line costs the whole account.
  test.each([
    ['a quantity as text', { articleNumber: 'A100', quantity: '2' }],
    ['a name as a number', { articleNumber: 7 }],
    ['a size label as a number', { articleNumber: 'A100', articleSizeDisplay: 3 }],
    ['a line that is no record', 'A100'],
    ['a missing line', null],
  ])('drops the whole snapshot for %s', async (_, line) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const account = await loadedFrom(withLine(line));
    expect(account.error?.code).toBe(400);
    expect([account.username, account.carts.length]).toEqual(['', 0]);
    expect(warn).toHaveBeenCalledWith('Dropped an unreadable account snapshot', expect.any(Error));
    warn.mockRestore();
  });

  test('drops the whole snapshot when a cart holds lines that are no list', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const account = await loadedFrom(
      JSON.stringify({ ...savedAccount, carts: [{ ...savedAccount.carts[0], items: 'A100' }] }),
    );
    expect([account.error?.code, account.carts.length]).toEqual([400, 0]);
    warn.mockRestore();
  });
});
