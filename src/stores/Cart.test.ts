/*
 * Exercises the cart through a whole store: a signed-in account, its branch carts and its checkout
 * cart, over in-memory storage and a scripted network. A test builds its own store, changes carts
 * through their actions, then reads totals, errors, the last request or the stored JSON. Saves may
 * still be pending when an action returns, so tests that inspect the stored account call
 * `settle(env)` first. Network answers must be queued before the action that sends the request.
 */
import { getSnapshot } from 'mobx-state-tree';

import {
  accountRecord,
  branch1,
  branch2,
  product,
  profileRecord,
  sizeL,
  sizeM,
} from './__fixtures__/records';
import { makeStore, settle } from './__fixtures__/store';

/**
 * Builds a fresh store per call, so carts and stored data never leak between tests. `overrides` go
 * into the account record, and the result carries the store and its env next to the account.
 */
function signedIn(overrides: Record<string, unknown> = {}) {
  const made = makeStore();
  made.store.setAccount(accountRecord(overrides));
  return { ...made, account: made.store.account! };
}

describe('adding to a branch cart', () => {
  // Traces the merge rule: M is added with 1 and then 2, giving one line of 3. L has no line yet,
  // so it is put in front with the default quantity of 1.
  test('the same article and size merge; another size goes first', async () => {
    const { account } = signedIn();
    const cart = account.getCart(branch1)!;
    await cart.addToCart(product(), sizeM, 1);
    await cart.addToCart(product(), sizeM, 2);
    await cart.addToCart(product(), sizeL);
    expect(cart.items.map((i) => [i.articleSize, i.quantity])).toEqual([
      ['L', 1],
      ['M', 3],
    ]);
    expect(cart.items[0]).toMatchObject({
      sellingPrice: 499,
      discountPrice: 50,
      articleColor: 'Blue',
    });
    expect(account.totalItems).toBe(4);
    // Four units at 499 make 1996. The checkout cart has no lines, so its equal total has to come
    // from the account.
    expect(account.totalPrice).toBe(499 * 4);
    expect(account.cart.totalPrice).toBe(account.totalPrice);
  });

  test('each role reads its own total: a branch cart its lines, the checkout every branch', async () => {
    const { account } = signedIn();
    await account.getCart(branch1)!.addToCart(product(), sizeM, 2);
    await account.getCart(branch2)!.addToCart(product({ articleNumber: 'B2' }), sizeM, 1);
    const [first, second] = account.carts;
    // Two units at 499 give 998 in the first cart and one unit gives 499 in the second; the
    // checkout sums them to 1497.
    expect([first.linesTotal, second.linesTotal]).toEqual([998, 499]);
    expect([first.totalPrice, second.totalPrice]).toEqual([998, 499]);
    expect(account.cart.orderTotal).toBe(1497);
    // The zeros pin the split of roles: the checkout cart holds no lines to add up, and a branch
    // cart has no checkout owner to ask for an order total.
    expect(account.cart.linesTotal).toBe(0);
    expect(first.orderTotal).toBe(0);
  });

  test('photos sent as JSON text are parsed; a missing discount is 0', async () => {
    const { account } = signedIn();
    const cart = account.getCart(branch1)!;
    // The discount is an empty string rather than null, so the `?? 0` fallback in `addToCart` does
    // not catch it; the conversion to an amount has to turn it into 0.
    await cart.addToCart(product({ photos: '[{"url":"u"}]', discountPrice: '' }), sizeM);
    expect(cart.items[0].photos).toEqual([{ url: 'u' }]);
    expect(cart.items[0].discountPrice).toBe(0);
  });

  test('getCart finds a cart by branch number, whatever the name', () => {
    const { account } = signedIn();
    const cart = account.getCart(branch1);
    expect(account.getCart({ ...branch1, name: 'Renamed' })).toBe(cart);
    // Asking for a branch that has no cart yet creates one, which is why the account ends with two
    // carts although nothing was added to either.
    expect(account.getCart(branch2)).not.toBe(cart);
    expect(account.carts).toHaveLength(2);
  });

  // Rows give limit, units held, units to add and expected error. With limit 3 and 2 held, adding
  // 1 makes exactly 3 and passes, while adding 2 makes 4 and is refused. A limit of 0 or undefined
  // means no limit.
  test.each([
    [3, 2, 1, null],
    [3, 2, 2, 'Cannot add more than 3 items of this product.'],
    [0, 50, 50, null],
    [undefined, 50, 50, null],
  ])('order limit %s with %s held, adding %s', async (orderLimit, held, adding, message) => {
    const { account } = signedIn();
    const cart = account.getCart(branch1)!;
    const item = product({ orderLimit });
    // The held units are split over two sizes, for example 1 of M and 1 of L, to prove that the
    // limit counts the article across its sizes.
    await cart.addToCart(item, sizeM, held - 1);
    await cart.addToCart(item, sizeL, 1);
    // Another branch never counts.
    await account.getCart(branch2)!.addToCart(item, sizeM, 5);
    await cart.checkItemOrderLimit(item, adding);
    expect(cart.error?.message ?? null).toBe(message);
  });

  test('stepping a line up obeys the order limit', async () => {
    const { account } = signedIn();
    const cart = account.getCart(branch1)!;
    await cart.addToCart(product({ orderLimit: 3 }), sizeM, 2);
    await cart.addToCart(product({ orderLimit: 3 }), sizeL, 1);
    // L was added last and sits at index 0, so index 1 is the M line. The cart holds 2 + 1 = 3
    // units against a limit of 3, and one more would make 4, so M stays at 2.
    cart.items[1].addQuantity();
    expect(cart.items[1].quantity).toBe(2);
    expect(cart.error?.message).toBe('Cannot add more than 3 items of this product.');
    cart.items[1].subQuantity();
    // The first step down takes M from 2 to 1; the second must leave it at 1, since stepping down
    // does not remove a line.
    cart.items[1].subQuantity();
    expect(cart.items[1].quantity).toBe(1);
  });

  // Rows give stock, units held, units to add, result and message. With 10 in stock and 8 held,
  // adding 3 needs 11, so the check fails and reports 10 - 8 = 2 left. With 5 held of 5 nothing is
  // left, and the message drops the count.
  test.each([
    [10, 0, 3, true, null],
    [10, 8, 3, false, 'Item is out of stock.\nThere are 2 items left on hand.'],
    [5, 5, 1, false, 'Item is out of stock.'],
  ])(
    'stock %s with %s of the variant held, adding %s',
    async (onHand, held, adding, ok, message) => {
      const { account } = signedIn();
      const cart = account.getCart(branch1)!;
      const variant = { ...sizeM, quantityForSale: onHand };
      // Adding goes through even when it uses up the stock, because `addToCart` does not check
      // stock itself; the check is a separate call.
      if (held) await cart.addToCart(product(), variant, held);
      expect(cart.checkItemStock(product(), variant, adding)).toBe(ok);
      expect(cart.error?.message ?? null).toBe(message);
      expect(cart.error?.code ?? null).toBe(ok ? null : 404);
    },
  );
});

describe('every cart change is saved', () => {
  // Each row is one way to change the carts of an account that starts with a single line of 3
  // units. They take the account as an argument because it is created inside the test, after the
  // table is built.
  test.each([
    [
      'add',
      async (a: ReturnType<typeof signedIn>['account']) =>
        a.getCart(branch2)!.addToCart(product({ articleNumber: 'B1' }), sizeM),
    ],
    [
      'step up',
      async (a: ReturnType<typeof signedIn>['account']) => a.carts[0].items[0].addQuantity(),
    ],
    [
      'step down',
      async (a: ReturnType<typeof signedIn>['account']) => a.carts[0].items[0].subQuantity(),
    ],
    [
      'set quantity',
      async (a: ReturnType<typeof signedIn>['account']) => a.carts[0].items[0].setQuantity(7),
    ],
    [
      'remove',
      async (a: ReturnType<typeof signedIn>['account']) => a.carts[0].items[0].removeItem(),
    ],
    ['clear', async (a: ReturnType<typeof signedIn>['account']) => a.clearCarts()],
  ])('%s', async (_, change) => {
    const { env, account } = signedIn();
    await account.getCart(branch1)!.addToCart(product(), sizeM, 3);
    // Flushes the save made by the setup, so that the stored text read below has to come from the
    // change under test.
    await settle(env);
    await change(account);
    await settle(env);
    const stored = JSON.parse(env.kv.data.get('account')!);
    // The live snapshot is passed through JSON as well, which drops undefined fields just as
    // storing does; without that the two sides could differ in form while holding the same data.
    expect(stored.carts).toEqual(JSON.parse(JSON.stringify(getSnapshot(account.carts))));
  });

  test('removing the last line drops the branch cart', async () => {
    const { env, account } = signedIn();
    const cart = account.getCart(branch1)!;
    await cart.addToCart(product(), sizeM);
    await cart.items[0].removeItem();
    await settle(env);
    // The cart itself goes, not just its line, and the stored account must show the same empty
    // list.
    expect(account.carts).toHaveLength(0);
    expect(JSON.parse(env.kv.data.get('account')!).carts).toEqual([]);
  });
});

describe('re-pricing', () => {
  test('goes on past an article the server no longer returns and saves', async () => {
    const { env, account } = signedIn();
    const cart = account.getCart(branch1)!;
    // Lines are kept newest first, so adding C3, GONE and then "A 1/x" puts them in the reverse
    // order, which is also the order of the article numbers in the request.
    await cart.addToCart(product({ articleNumber: 'C3' }), sizeM);
    await cart.addToCart(product({ articleNumber: 'GONE' }), sizeM);
    await cart.addToCart(product({ articleNumber: 'A 1/x' }), sizeM);
    // The answer leaves out GONE and lists the others in a different order from the cart, so
    // prices must be matched by article number and not by position. Amounts come as text, number
    // and null to cover the conversions.
    env.net.answer({
      status: 200,
      json: {
        results: [
          { articleNumber: 'A 1/x', sellingPrice: '100.00', discountPrice: '10' },
          { articleNumber: 'C3', sellingPrice: 300, discountPrice: null },
        ],
      },
    });
    await account.updateCartItems();
    await settle(env);
    // The space and slash inside an article number must be escaped as %20 and %2F, while the
    // commas between the numbers stay as separators.
    expect(env.net.last().url).toBe(
      'https://api.modaro.test/api/v1/products/list/A%201%2Fx,GONE,C3',
    );
    expect(env.net.last().headers.Authorization).toBe('Token tok-carla');
    // GONE keeps the 499 and 50 it was added with, and the null discount of C3 becomes 0.
    expect(cart.items.map((i) => [i.articleNumber, i.sellingPrice, i.discountPrice])).toEqual([
      ['A 1/x', 100, 10],
      ['GONE', 499, 50],
      ['C3', 300, 0],
    ]);
    expect(JSON.parse(env.kv.data.get('account')!).carts[0].items[0].sellingPrice).toBe(100);
    expect(cart.error).toBeNull();
  });

  test('a refusal keeps the prices and marks that cart; the next cart is still priced', async () => {
    const { env, account } = signedIn();
    await account.getCart(branch1)!.addToCart(product(), sizeM);
    await account.getCart(branch2)!.addToCart(product(), sizeM);
    // Answers are used up in order: the first cart's request gets the 500 and the second cart's
    // gets the new price.
    env.net.answer(
      { status: 500, text: 'down' },
      { status: 200, json: { results: [{ articleNumber: 'A100', sellingPrice: '1' }] } },
    );
    await account.updateCartItems();
    // The cart records code 400 although the server answered 500: the error code comes from the
    // error mapping and is not a copy of the HTTP status.
    expect(account.carts[0].error?.code).toBe(400);
    expect(account.carts[0].items[0].sellingPrice).toBe(499);
    expect(account.carts[1].items[0].sellingPrice).toBe(1);
  });
});

describe('checkout cart', () => {
  // Covers both arms of the branch rule. For user type 0 the profile's branch is kept when there
  // is a current credit line; for type 1 it is kept when `orderFrom` is "current". Otherwise the
  // checkout starts with no branch.
  test.each([
    ['customer without a credit line', { userType: 0 }, [], null],
    ['customer with a credit line', { userType: 0 }, [{ totalAmount: '5000' }], 101],
    ['Business Partner ordering from all branches', { userType: 1, orderFrom: '' }, [], null],
    ['Business Partner ordering from own branch', { userType: 1, orderFrom: 'current' }, [], 101],
  ])('reset for a %s', async (_, profile, creditLines, branchId) => {
    const { account } = signedIn({
      profile: profileRecord({ ...profile, defaultPaymentMode: 3 }),
      creditLines,
    });
    // Gives the reset a filled branch cart and a typed address to clear, so the empty results
    // below are not just the starting state.
    await account.getCart(branch2)!.addToCart(product(), sizeM);
    account.cart.setDeliveryAddress('x');
    account.cart.reset();
    expect(account.cart.branch?.branchId ?? null).toBe(branchId);
    // The payment mode returns to the profile's default of 3 rather than to null, unlike the
    // address.
    expect(account.cart.paymentMode).toBe(3);
    expect(account.cart.deliveryAddress).toBeNull();
    expect(account.carts).toHaveLength(0);
  });

  // Of these values, 5 is in the cart's list of delivery modes while 4 and 1 are not; null,
  // meaning no mode chosen yet, counts as no delivery.
  test.each([
    [5, true],
    [4, false],
    [1, false],
    [null, false],
  ])('delivery method %s has delivery: %s', (mode, expected) => {
    const { account } = signedIn();
    account.cart.setPaymentMode(mode);
    expect(account.cart.hasDelivery).toBe(expected);
  });

  test('saves under its own key and loads back; nothing stored gives defaults', async () => {
    const { env, account } = signedIn();
    account.cart.setPaymentType('cod');
    await account.cart.save();
    expect(JSON.parse(env.kv.data.get('cart-shopper.carla')!).paymentType).toBe('cod');
    // Changes the value in memory without saving, so that getting "cod" back proves `load` read it
    // from storage.
    account.cart.setPaymentType('gcash');
    await account.cart.load();
    expect(account.cart.paymentType).toBe('cod');
    // With the key gone, `load` applies an empty record. The choice falls back to null and no
    // error is set, since having nothing stored is a normal state.
    env.kv.data.delete('cart-shopper.carla');
    await account.cart.load();
    expect(account.cart.paymentType).toBeNull();
    expect(account.cart.error).toBeNull();
  });
});

describe('the Business Partner chosen for the cart', () => {
  // A partner list row as the server sends it: nulls where a model would have defaults.
  const listed = {
    id: 3,
    username: 'partner.ben',
    rating: 4.8,
    memberCategory: 'gold',
    profile: profileRecord({
      userType: 1,
      firstName: 'Ben',
      lastName: 'Garcia',
      memberCode: 100101,
      branch: {
        ...branch2,
        admin: { username: 'branch.davao' },
        groupChat: { room: 'gc-branch-2' },
      },
      birthday: null,
      latlon: null,
      recruiter: null,
      description: null,
    }),
  };

  test.each([
    ['a plain record from a list', () => listed],
    [
      'an account model',
      () => {
        // This account lives in another store's tree. A tree node cannot belong to two trees, so
        // the cart has to copy the profile instead of attaching it.
        const { store } = makeStore();
        store.setAccount(listed);
        return store.account;
      },
    ],
  ])('%s gives its profile', (_, member) => {
    const { account } = signedIn();
    const chosen = member();
    account.cart.selectMember(chosen as never);
    expect(account.cart.member).toMatchObject({
      firstName: 'Ben',
      lastName: 'Garcia',
      memberCode: 100101,
    });
    expect(account.cart.member?.branch?.branchId).toBe(102);
  });

  test.each([
    ['null', null],
    ['a record without a profile', { username: 'x' }],
  ])('%s clears the choice', (_, member) => {
    const { account } = signedIn();
    // Chooses a partner first; otherwise a null member would prove nothing.
    account.cart.selectMember(listed);
    account.cart.selectMember(member as never);
    expect(account.cart.member).toBeNull();
  });
});

// Each row fails at a different point of `load`: the first in `JSON.parse`, the second in the
// model's type check, the third because the parsed value is a string. They end alike, with the
// defaults.
test.each([
  ['corrupt', '{"paymentType":'],
  ['wrong shape', '{"paymentMode":"two","items":7}'],
  ['not an object', '"cart"'],
])('a %s "cart-" snapshot loads as absent', async (_, text) => {
  // `load` logs a warning for a snapshot it drops; the mock keeps these expected warnings out of
  // the test output and is restored at the end.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const made = makeStore({ 'cart-shopper.carla': text });
  made.store.setAccount(accountRecord());
  const account = made.store.account!;
  await account.cart.load();
  expect(account.cart.paymentMode).toBeNull();
  expect(account.cart.paymentType).toBeNull();
  warn.mockRestore();
});

test('switching to a saved account brings its carts and token', async () => {
  const { store } = makeStore();
  // Ben is saved in the list without being the current account, so his cart is filled while he is
  // not signed in.
  store.addAccount(accountRecord({ username: 'partner.ben', authToken: 'tok-ben' }));
  await store.accounts[0].getCart(branch1)!.addToCart(product(), sizeM, 4);
  store.setAccount(store.accounts[0]);
  expect(store.account!.authToken).toBe('tok-ben');
  expect(store.account!.totalItems).toBe(4);
});

describe('server answers to the cart reads', () => {
  const G = 'Something went wrong. Please try again.';
  const answers = [
    ['refusal with message', { status: 400, json: { message: 'Nope' } }],
    ['refusal without message', { status: 400, json: {} }],
    ['unexpected status', { status: 418, json: { message: 'Teapot' } }],
    ['body not JSON', { status: 200, text: '<html>' }],
    ['no connection', 'offline'],
    ['timeout', 'timeout'],
  ] as const;

  test.each(
    answers.map(([name, answer], i) => [name, answer, [400, 400, 400, 500, 500, 500][i]] as const),
  )('re-pricing answered with a %s keeps the prices', async (_, answer, code) => {
    const { env, account } = signedIn();
    const cart = account.getCart(branch1)!;
    await cart.addToCart(product(), sizeM);
    await settle(env);
    const stored = env.kv.data.get('account');
    env.net.always(answer);
    await account.updateCartItems();
    await settle(env);
    expect(cart.error).toMatchObject({ code, message: G });
    expect(cart.items[0].sellingPrice).toBe(499);
    // Comparing the raw stored text shows that a failed re-pricing left the account's stored
    // record exactly as it was.
    expect(env.kv.data.get('account')).toBe(stored);
    // The failure belongs to the cart that asked; the account does not show it too.
    expect(account.error).toBeNull();
  });

  test.each(
    answers.map(
      ([name, answer], i) =>
        [
          name,
          answer,
          [
            { code: 400, message: 'An error occurred please try again later.' },
            { code: 400, message: 'An error occurred please try again later.' },
            { code: 400, message: 'An error occurred please try again later.' },
            { code: 500, message: G },
            { code: 500, message: G },
            { code: 500, message: G },
          ][i],
        ] as const,
    ),
  )('the stock check answered with a %s gives no answer', async (_, answer, error) => {
    const { env, account } = signedIn();
    const cart = account.getCart(branch1)!;
    env.net.always(answer);
    // Null means the question could not be answered, as opposed to false for an article without
    // stock.
    expect(await cart.checkItemAvailability(product(), sizeM, 1)).toBeNull();
    expect(cart.error).toMatchObject(error);
    expect(cart.items).toHaveLength(0);
  });

  // Two units are asked for and none are held. An empty list gives false, 2 on hand is just enough
  // and gives true, and 1 on hand gives null with the remaining count in the message.
  test.each([
    [[], false, 'Item is out of stock.'],
    [[{ quantityForSale: 2 }], true, null],
    [[{ quantityForSale: 1 }], null, 'Item is out of stock.\nThere are 1 items left on hand.'],
  ])('the stock check answered %j', async (lineItems, result, message) => {
    const { env, account } = signedIn();
    const cart = account.getCart(branch1)!;
    env.net.answer({ status: 200, json: { lineItems } });
    expect(await cart.checkItemAvailability(product(), sizeM, 2)).toBe(result);
    expect(cart.error?.message ?? null).toBe(message);
    expect(env.net.last().body).toEqual({
      branch: { id: 1, branchId: 101, name: 'Cebu' },
      lineItems: [{ articleNumber: 'A100', articleColor: 'Blue', articleSize: 'M' }],
    });
  });
});
