/*
 * Checks how an account turns its branch carts into orders, using a fake network that is given its
 * answers in advance and records what was sent. `partnerWithCarts` fills the carts and makes the
 * checkout choices, a test queues answers in the order the requests will go out, and then it reads
 * the outcome, the account's state and the recorded requests. Accepted carts leave the account
 * while refused ones stay for another try. The last group covers sends that got no answer, where
 * the newest orders are read before anything is sent again.
 */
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

/**
 * Signs in a Business Partner with up to three branch carts; a larger `count` still gives three,
 * because `slice` stops at the end of the list.
 */
async function partnerWithCarts(count = 2) {
  const made = makeStore();
  made.store.setAccount(
    accountRecord({
      username: 'partner.ben',
      authToken: 'tok-ben',
      deviceId: 'dev-1',
      profile: profileRecord({ userType: 1, memberCode: 1001 }),
    }),
  );
  const account = made.store.account!;
  const branches = [branch1, branch2, branch3].slice(0, count);
  for (const [i, branch] of branches.entries()) {
    // Each cart gets its own article and quantity, so a mixed-up cart shows: branch 101 holds one
    // A0, 102 two A1 and 103 three A2. The adds are awaited one by one, which fixes the order of
    // the carts.
    await account.getCart(branch)!.addToCart(product({ articleNumber: `A${i}` }), sizeM, i + 1);
  }
  // The checkout choices are made once on `account.cart`, yet the tests expect them in the orders
  // of the other carts too.
  account.cart.selectMember(account);
  account.cart.setPaymentType('cod');
  return { ...made, account };
}

const order = (n: number) => ({
  id: n,
  referenceNumber: `R${n}`,
  grossSalesAmount: '998.00',
  paymentType: 'cod',
});

test('each branch cart becomes one order, in order, with its own lines and the checkout choices', async () => {
  const { env, account } = await partnerWithCarts();
  // Answers are used up in sequence, so the first belongs to branch 101 and the second to branch
  // 102.
  env.net.answer({ status: 201, json: order(1) }, { status: 201, json: order(2) });
  const outcome = await account.submitOrders();
  expect(outcome).toEqual({ accepted: 2, failed: 0 });
  expect(env.net.sent.map((s) => [s.url, s.headers.Authorization])).toEqual([
    ['https://api.modaro.test/api/v1/orders/', 'Token tok-ben'],
    ['https://api.modaro.test/api/v1/orders/', 'Token tok-ben'],
  ]);
  const [first, second] = env.net.sent.map((s) => s.body as Record<string, unknown>);
  // `Object.keys` keeps insertion order, so this pins the order of the body's fields as well as
  // their names. `toMatchObject` below would not notice an extra or a moved field.
  expect(Object.keys(first)).toEqual([
    'memberCode',
    'lineItems',
    'grossSalesAmount',
    'discountAmount',
    'netSalesAmount',
    'paymentTerms',
    'paymentType',
    'deliveryInstructions',
    'createAd',
    'deviceId',
    'branchId',
    'paymentMode',
    'deliveryAddress',
    'skipDuplicates',
  ]);
  // One A0 at 499 with 50 off: gross 499, discount 50, net 499 - 50 = 449. The amounts are numbers
  // here, although the order records that come back hold them as text.
  expect(first).toMatchObject({
    memberCode: 1001,
    lineItems: [
      {
        articleNumber: 'A0',
        articleColor: 'Blue',
        articleSize: 'M',
        quantity: 1,
        discountPrice: 50,
        sellingPrice: 499,
      },
    ],
    grossSalesAmount: 499,
    discountAmount: 50,
    netSalesAmount: 449,
    paymentType: 'cod',
    deviceId: 'dev-1',
    branchId: 101,
    paymentMode: 1,
    deliveryAddress: '',
    skipDuplicates: false,
  });
  expect(Object.keys((first.lineItems as object[])[0])).toEqual([
    'articleNumber',
    'articleColor',
    'articleSize',
    'quantity',
    'discountPrice',
    'sellingPrice',
  ]);
  // Two pieces at 499 make 998, so the gross amount follows the quantity of this cart alone.
  expect(second).toMatchObject({ branchId: 102, grossSalesAmount: 998 });
  // With several accepted orders, `successfulOrder` holds the last one. A caller that needs each
  // of them passes a callback to `submitOrders`.
  expect(account.successfulOrder?.referenceNumber).toBe('R2');
  expect(account.error).toBeNull();
  expect(account.carts).toHaveLength(0);
});

test('a customer without a Business Partner sends memberCode null', async () => {
  const { env, store } = makeStore();
  store.setAccount(accountRecord());
  await store.account!.getCart(branch1)!.addToCart(product(), sizeM);
  env.net.answer({ status: 201, json: order(1) });
  await store.account!.submitOrders();
  // `toBeNull` fails on undefined, so the field must be present in the body with the value null
  // and may not be left out.
  expect((env.net.last().body as { memberCode: unknown }).memberCode).toBeNull();
});

test('after a partial failure only the carts not yet accepted are sent again', async () => {
  const { env, account } = await partnerWithCarts(3);
  // The answers go to branches 101, 102 and 103 in turn: a refusal, an accepted order and a server
  // error. One failure therefore does not stop the carts after it.
  env.net.answer(
    { status: 400, json: { message: 'Possible duplicate.' } },
    { status: 201, json: order(2) },
    { status: 500, text: 'down' },
  );
  const outcome = await account.submitOrders();
  // The snapshot is saved apart from the action itself, so the test waits here before it reads the
  // stored account below.
  await settle(env);
  expect(outcome).toEqual({ accepted: 1, failed: 2 });
  // The last failure is the outcome; the success in between never hides it.
  expect(account.error).toMatchObject({ code: 500 });
  expect(account.successfulOrder?.referenceNumber).toBe('R2');
  expect(account.carts.map((c) => c.branch?.branchId)).toEqual([101, 103]);
  // Storage must agree with memory. If the accepted cart were still in the snapshot, a restart
  // would bring it back and it could be ordered twice.
  expect(JSON.parse(env.kv.data.get('account')!).carts).toHaveLength(2);

  account.setSkipDuplicates(true);
  env.net.answer({ status: 201, json: order(1) }, { status: 201, json: order(3) });
  await account.submitOrders();
  // The first three requests belong to the earlier round, so `slice(3)` leaves those of the
  // second.
  const resent = env.net.sent
    .slice(3)
    .map((s) => s.body as { branchId: number; skipDuplicates: boolean });
  // Exactly two rows, both orders: a 500 is still an answer, so branch 103 is sent again without
  // first looking the order up.
  expect(resent.map((b) => [b.branchId, b.skipDuplicates])).toEqual([
    [101, true],
    [103, true],
  ]);
  expect(account.error).toBeNull();
  expect(account.carts).toHaveLength(0);
});

test('every accepted order is heard in turn, not only the last', async () => {
  const { env, account } = await partnerWithCarts(3);
  // The failure sits between two accepted orders, to show that it neither ends the round nor
  // reaches the callback. Each accepted order has its own payment page, so hearing only the last
  // would lose the first one's page.
  env.net.answer(
    { status: 201, json: { ...order(1), paymentType: 'gcash', paymentPage: 'https://pay.test/1' } },
    { status: 500, text: 'down' },
    { status: 201, json: { ...order(3), paymentType: 'gcash', paymentPage: 'https://pay.test/3' } },
  );
  const heard: { referenceNumber: string; paymentPage: string }[] = [];
  await account.submitOrders((placed) => heard.push(placed));
  expect(heard.map((o) => [o.referenceNumber, o.paymentPage])).toEqual([
    ['R1', 'https://pay.test/1'],
    ['R3', 'https://pay.test/3'],
  ]);
});

test('the first failure stays when a later cart is accepted', async () => {
  const { env, account } = await partnerWithCarts(2);
  env.net.answer({ status: 400, json: { message: 'Dup?' } }, { status: 201, json: order(2) });
  await account.submitOrders();
  // The server sent only a message. The `duplicate_order` payload is added on the app's side, and
  // the later success leaves this error in place.
  expect(account.error).toMatchObject({
    code: 400,
    message: 'Dup?',
    payload: { type: 'duplicate_order' },
  });
  expect(account.successfulOrder?.referenceNumber).toBe('R2');
});

test('short stock lists every short article after the message', async () => {
  const { env, account } = await partnerWithCarts(1);
  const short = [
    { articleNumber: 'A0', articleSize: 'M', articleColor: 'Blue' },
    { articleNumber: 'Z9', articleSize: 'S', articleColor: 'Red' },
  ];
  env.net.answer({
    status: 400,
    json: { message: 'Insufficient stocks.', insufficientStocks: short },
  });
  await account.submitOrders();
  // Three line breaks part the message from the list, and each article takes one line as number,
  // size and colour in brackets. The payload is the server's own list, so a screen can use it
  // without reading the text apart.
  expect(account.error).toMatchObject({
    code: 400,
    message: 'Insufficient stocks.\n\n\nA0 M (Blue)\nZ9 S (Red)',
    payload: short,
  });
});

test('an order through chat sends the first cart and clears only that one', async () => {
  const { env, account } = await partnerWithCarts(3);
  env.net.answer({ status: 200, json: { thread: 't1' } });
  expect(await account.submitOrderViaChat()).toEqual({ thread: 't1' });
  expect(env.net.sent).toHaveLength(1);
  expect(env.net.last().url).toBe('https://api.modaro.test/api/v1/orders/chat/');
  expect(env.net.last().body).not.toHaveProperty('skipDuplicates');
  // Branch 101 is gone, while 102 and 103 keep their two and three pieces. Unlike `submitOrders`,
  // this call does not go through the remaining carts.
  expect(account.carts.map((c) => [c.branch?.branchId, c.totalItems])).toEqual([
    [102, 2],
    [103, 3],
  ]);
  // A chat order answers with a thread and not with an order record, so no order is reported as
  // placed.
  expect(account.successfulOrder).toBeNull();
});

test('an order through chat without a cart is a failed call', async () => {
  const { env, store } = makeStore();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await store.account!.submitOrderViaChat();
  expect(env.net.sent).toHaveLength(0);
  // No request went out, so this 500 comes from the app itself and not from a server.
  expect(store.account!.error?.code).toBe(500);
});

test('cancelling returns the cancelled order; the id is encoded', async () => {
  const { env, account } = await partnerWithCarts(1);
  env.net.answer({ status: 200, json: order(5) });
  expect(await account.cancelOrder(5)).toEqual(order(5));
  expect(env.net.last()).toMatchObject({
    method: 'DELETE',
    url: 'https://api.modaro.test/api/v1/orders/5/',
  });
});

// `unsettledSince` marks a cart whose send got no answer, since the server may have placed the
// order all the same. The next submit reads the orders first. A match counts as accepted, no match
// sends the cart again, and an unreadable list leaves the cart waiting.
describe('a send whose answer never came', () => {
  /** The server's record of the first cart's order, as its order list shows it. */
  const listed = (branchId: number, articleNumber: string, quantity: number, created: string) => ({
    ...order(9),
    branch: { id: 1, branchId, name: 'Cebu' },
    created,
    lineItems: [
      {
        quantity,
        product: { articleNumber, variants: [{ articleColor: 'Blue', articleSize: 'M' }] },
      },
    ],
  });
  // The order list's times are real ones; so is the clock the send reads.
  const oneCart = async () => {
    const made = await partnerWithCarts(1);
    made.env.clock.now = () => Date.now();
    return made;
  };
  // The lookup is recorded in `sent` as well, so only POST requests count as attempts to place an
  // order.
  const posts = (sent: { method: string }[]) => sent.filter((s) => s.method === 'POST').length;

  test.each(['offline', 'timeout'] as const)(
    'answered %s: the next send finds the placed order and sends nothing',
    async (kind) => {
      const { env, account } = await oneCart();
      env.net.answer(kind);
      expect(await account.submitOrders()).toEqual({ accepted: 0, failed: 1 });
      expect(account.carts[0].unsettledSince).not.toBeNull();
      await settle(env);
      // Kept in storage too: a page closed now still checks before sending again.
      expect(JSON.parse(env.kv.data.get('account')!).carts[0].unsettledSince).toEqual(
        account.carts[0].unsettledSince,
      );

      // Skipping the duplicate check must not skip the lookup: with this flag on, a blind second
      // send could be accepted as a second order.
      account.setSkipDuplicates(true);
      // This record fits the cart in branch, article, colour, size and quantity, and its time is
      // after the send began.
      env.net.answer({ status: 200, json: [listed(101, 'A0', 1, new Date().toISOString())] });
      const heard: unknown[] = [];
      expect(await account.submitOrders((o) => heard.push(o.referenceNumber))).toEqual({
        accepted: 1,
        failed: 0,
      });
      expect(posts(env.net.sent)).toBe(1);
      expect(env.net.last().method).toBe('GET');
      // An order found by the lookup reaches the callback just like one accepted directly, so its
      // follow-up steps are not lost.
      expect(heard).toEqual(['R9']);
      expect(account.carts).toHaveLength(0);
      expect(account.error).toBeNull();
    },
  );

  test('no matching order among the newest: the cart is sent again', async () => {
    const { env, account } = await oneCart();
    env.net.answer('offline');
    await account.submitOrders();
    // Another branch, and an order of the same lines from yesterday.
    env.net.answer(
      {
        status: 200,
        json: [
          listed(102, 'A0', 1, new Date().toISOString()),
          listed(101, 'A0', 1, '2020-01-01T00:00:00Z'),
        ],
      },
      { status: 201, json: order(10) },
    );
    expect(await account.submitOrders()).toEqual({ accepted: 1, failed: 0 });
    // The first record fails on its branch, 102 against 101. The second has the right branch and
    // lines but is years older than the send. With no match left, the POST after the GET is the
    // right step.
    expect(env.net.sent.map((s) => s.method)).toEqual(['POST', 'GET', 'POST']);
    expect(account.successfulOrder?.referenceNumber).toBe('R10');
  });

  test('the orders cannot be read: nothing is sent and the cart waits', async () => {
    const { env, account } = await oneCart();
    // The first answer is for the POST, the second for the lookup that the next submit makes.
    env.net.answer('offline', { status: 503, json: {} });
    await account.submitOrders();
    expect(await account.submitOrders()).toEqual({ accepted: 0, failed: 1 });
    expect(posts(env.net.sent)).toBe(1);
    // The mark has to survive a failed lookup; without it, a third submit would send the order
    // without asking.
    expect(account.carts[0].unsettledSince).not.toBeNull();
    expect(account.error?.message).toBe('Something went wrong. Please try again.');
  });

  test('a refusal settles the send: the next one does not ask first', async () => {
    const { env, account } = await oneCart();
    // A 400 proves that the server answered and placed nothing, so there is no doubt left to clear
    // up.
    env.net.answer({ status: 400, json: { message: 'Nope' } });
    await account.submitOrders();
    expect(account.carts[0].unsettledSince).toBeNull();
    env.net.answer({ status: 201, json: order(3) });
    await account.submitOrders();
    expect(env.net.sent.map((s) => s.method)).toEqual(['POST', 'POST']);
  });
});
