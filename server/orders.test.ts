/** @jest-environment node */
import { buildServer } from './app';
import { testServer } from './testClient';

type Server = Awaited<ReturnType<typeof testServer>>;
let s: Server;
let carla: string;
beforeEach(async () => {
  s = await testServer();
  carla = await s.signIn('shopper.carla');
});
afterEach(async () => {
  await s.app.close();
});

// DRS1001 Grey M has 7 on hand in Manila (branch code 101) in the fixture.
const line = (quantity = 1, articleSize = 'M') => ({
  articleNumber: 'DRS1001',
  articleColor: 'Grey',
  articleSize,
  quantity,
  discountPrice: 0,
  sellingPrice: 1, // the server prices from its own catalogue
});
/**
 * The amounts sent follow from the made-up price of 1: two pieces make 2. An override of
 * `undefined` drops its key when the body becomes JSON, which is how the tests below leave a field
 * out, while null is sent as null.
 */
const order = (overrides: object = {}) => ({
  memberCode: 100101,
  lineItems: [line(2)],
  grossSalesAmount: 2,
  discountAmount: 0,
  netSalesAmount: 2,
  paymentTerms: '',
  paymentType: 'cod',
  deliveryInstructions: null,
  createAd: null,
  deviceId: 'device-1',
  branchId: 101,
  paymentMode: 2,
  deliveryAddress: '',
  skipDuplicates: false,
  ...overrides,
});
/**
 * A token of `undefined` falls back to shopper.carla, so a signed-out request cannot be made with
 * this helper.
 */
const place = (payload: object, token = carla) =>
  s.api({ method: 'POST', url: 'orders/', token, payload, headers: { host: 'shop.test' } });
/**
 * Reads the stock through the public product answer, without a token and for one branch. The
 * variant is found by its size alone.
 */
const stockOf = async (branchId = 101) => {
  const res = await s.api({ url: `products/DRS1001/?branch_id=${branchId}` });
  return res.json().variants.find((v: { articleSize: string }) => v.articleSize === 'M')
    .quantityForSale;
};

describe('placing an order', () => {
  test('a 201 answer carries the reference, server prices and parties, and is kept', async () => {
    // Stock is measured before and after instead of being compared with a fixed number, so the
    // check is about the difference of 2.
    const before = await stockOf();
    const res = await place(order());
    expect(res.statusCode).toBe(201);
    const placed = res.json();
    expect(placed.referenceNumber).toMatch(/^MOD-101-\d{6}$/);
    // The body claimed a total of 2; the answer says 1798.00, which is 2 pieces at the catalogue's
    // 899.00. The member is the partner behind code 100101.
    expect(placed).toMatchObject({
      grossSalesAmount: '1798.00',
      netSalesAmount: '1798.00',
      paymentType: 'cod',
      paymentPage: '',
      branch: { branchId: 101, name: 'Manila' },
      member: { username: 'partner.ben' },
      shopper: { username: 'shopper.carla' },
      latestStatusDescription: 'Pending',
    });
    expect(placed.lineItems[0]).toMatchObject({ quantity: 2 });
    // The product in a line is cut down to the one variant that was ordered, so its first variant
    // can be read as the choice made.
    expect(placed.lineItems[0].product.variants).toEqual([
      expect.objectContaining({ articleColor: 'Grey', articleSize: 'M' }),
    ]);
    expect(await stockOf()).toBe(before - 2);

    const kept = (await s.state()).orders.orders;
    expect(kept.map((o: { referenceNumber: string }) => o.referenceNumber)).toContain(
      placed.referenceNumber,
    );
    const listed = (await s.api({ url: 'orders/', token: carla })).json();
    // The new order comes first, and the length check shows that the seeded ones are still listed
    // behind it.
    expect(listed[0].referenceNumber).toBe(placed.referenceNumber);
    expect(listed.length).toBeGreaterThan(1);
  });

  test('an e-wallet order names its payment page on the server', async () => {
    const res = await place(order({ paymentType: 'gcash' }));
    const placed = res.json();
    // The host comes from the request's Host header and the last part is the new reference. A
    // "cod" order has '' here instead.
    expect(placed.paymentPage).toBe(`http://shop.test/pay/${placed.referenceNumber}`);
  });

  test('the same order again is a suspected duplicate until skipDuplicates is sent', async () => {
    expect((await place(order())).statusCode).toBe(201);
    // The partner code is text this time and a number the first time; the two must still count as
    // the same order.
    const again = await place(order({ lineItems: [line(2)], memberCode: '100101' }));
    expect(again.statusCode).toBe(400);
    expect(again.json()).toMatchObject({ type: 'duplicate_order', message: expect.any(String) });
    // Both refusals answer 400, so these fields are what tells them apart: a duplicate has a
    // `type` and no list of short lines.
    expect(again.json()).not.toHaveProperty('insufficientStocks');

    // Other lines, another branch or another user are not duplicates.
    expect((await place(order({ lineItems: [line(1)] }))).statusCode).toBe(201);
    expect((await place(order({ branchId: 102 }))).statusCode).toBe(201);
    const dina = await s.signIn('shopper.dina');
    // Signed in as another user and with no partner code, so the answer has no member either.
    const byDina = await place(order({ memberCode: null }), dina);
    expect(byDina.statusCode).toBe(201);
    expect(byDina.json().member).toBeNull();

    // The fourth order accepted in Manila: 2 + 1 + 2 + 2 uses up all 7 pieces on hand. Another
    // order added to this test would be refused for short stock, not as a duplicate.
    expect((await place(order({ skipDuplicates: true }))).statusCode).toBe(201);
  });

  test('short stock lists every short line and takes nothing from stock', async () => {
    const before = await stockOf();
    // Lines of the same variant are added up before they are compared with the stock: 7 + 1 asks
    // for 8 of the 7 on hand, although either line alone would pass.
    const res = await place(
      order({
        lineItems: [
          line(before), // exactly what is left is fine on its own
          line(1), // but together with the line above it is one too many
          { articleNumber: 'BLS1007', articleColor: 'Yellow', articleSize: 'S', quantity: 1 },
          { articleNumber: 'GHOST', articleColor: 'Red', articleSize: 'M', quantity: 1 },
        ],
      }),
    );
    expect(res.statusCode).toBe(400);
    const body = res.json();
    expect(body.message).toBeTruthy();
    // DRS1001 is reported once although two lines asked for it, and the list follows the order of
    // the request. An article that does not exist counts as short too.
    expect(body.insufficientStocks.map((x: { articleNumber: string }) => x.articleNumber)).toEqual([
      'DRS1001',
      'BLS1007',
      'GHOST',
    ]);
    // `quantityForSale` is the full stock on hand, not what would be left after the first line.
    expect(body.insufficientStocks[0]).toMatchObject({
      articleSize: 'M',
      articleColor: 'Grey',
      quantityForSale: before,
    });
    // The order is taken whole or not at all, so a refusal must leave the stock as it was.
    expect(await stockOf()).toBe(before);
  });

  test.each([
    ['no token', undefined, order()],
    ['a forged token', 'forged', order()],
  ])('%s is refused with 401', async (_, token, payload) => {
    // Sent without `place`, whose default would turn the missing token into that of shopper.carla.
    const res = await s.api({ method: 'POST', url: 'orders/', token, payload });
    expect(res.statusCode).toBe(401);
  });

  // These bodies are wrong in form or value whatever the data holds, and share the "Invalid
  // request" wording. The next table's bodies are refused with a message whose wording is left
  // open.
  test.each([
    ['no lines', order({ lineItems: [] })],
    ['a zero quantity', order({ lineItems: [line(0)] })],
    ['an unknown payment type', order({ paymentType: 'barter' })],
    ['a text quantity', order({ lineItems: [{ ...line(), quantity: 'two' }] })],
  ])('a bad body (%s) is refused with a message', async (_, payload) => {
    const res = await place(payload);
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toMatch(/Invalid request/);
  });

  test.each([
    ['no branch', order({ branchId: undefined })],
    ['an unknown branch', order({ branchId: 999 })],
    ['an unknown Business Partner code', order({ memberCode: 424242 })],
  ])('%s is refused with a message', async (_, payload) => {
    const res = await place(payload);
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toBeTruthy();
  });
});

describe('an order posted on the opportunities board', () => {
  // shopper.dina has no Business Partner; her profile's payment type is "".
  const boardOrder = (overrides: object = {}) =>
    order({ memberCode: null, createAd: true, branchId: 102, paymentMode: 1, ...overrides });
  // The board as partner.nora sees it. She posts nothing in these tests, so a change in the count
  // comes from the order under test.
  const membersWanted = async () =>
    (
      await s.api({ url: 'messageboard/members-wanted/', token: await s.signIn('partner.nora') })
    ).json().results;

  // An empty string, null and an absent key are three different bodies, and all must be accepted.
  // The answer says "cod" in every row, even when another type was sent.
  test.each([
    ['an empty payment type', { paymentType: '' }],
    ['a null payment type', { paymentType: null }],
    ['no payment type', { paymentType: undefined }],
    ['a payment type', { paymentType: 'gcash' }],
  ])('with %s: a want ad carrying the order, answered without a reference', async (_, type) => {
    const dina = await s.signIn('shopper.dina');
    const ordersOfDina = async () => (await s.api({ url: 'orders/', token: dina })).json();
    const ordersBefore = (await ordersOfDina()).length;
    // Read for branch 102, the one the board order names; the default of 101 would not show a
    // change there.
    const stock = await stockOf(102);
    const adsBefore = (await membersWanted()).length;

    const res = await place(boardOrder(type), dina);
    expect(res.statusCode).toBe(201);
    // The status is 201, as for a placed order, so the empty reference is what shows that the
    // order was only posted.
    expect(res.json()).toMatchObject({
      referenceNumber: '',
      paymentType: 'cod',
      paymentPage: '',
      grossSalesAmount: '1798.00',
      member: null,
      shopper: { username: 'shopper.dina' },
      branch: { branchId: 102 },
      createAd: true,
    });

    // No order is placed and no stock taken until a Business Partner takes it up.
    expect(await ordersOfDina()).toHaveLength(ordersBefore);
    // Posting to the board must not reserve anything: two pieces were asked for and the branch
    // still has as many as before.
    expect(await stockOf(102)).toBe(stock);
    const ads = await membersWanted();
    expect(ads).toHaveLength(adsBefore + 1);
    // The newest ad is first on the board, so the one just posted is at index 0.
    expect(ads[0]).toMatchObject({ adType: 'member_wanted', user: { username: 'shopper.dina' } });
    expect(ads[0].order.lineItems).toEqual([
      expect.objectContaining({
        quantity: 2,
        product: expect.objectContaining({ articleNumber: 'DRS1001' }),
      }),
    ]);
  });

  // The board is for customers without a Business Partner. For shopper.carla, who has one,
  // `createAd` is ignored: with a payment type a normal order is placed, and without one it is
  // refused. Someone who declined the board needs a payment type as well. The last row shows that
  // the article limit holds for board orders too.
  test.each([
    ['a served customer', 'shopper.carla', order({ createAd: true }), 201],
    [
      'a served customer without a payment type',
      'shopper.carla',
      order({ createAd: true, paymentType: '' }),
      400,
    ],
    [
      'a customer who declined the board',
      'shopper.dina',
      boardOrder({ createAd: false, paymentType: '' }),
      400,
    ],
    ['a Business Partner', 'partner.ben', order({ createAd: true, paymentType: '' }), 400],
    [
      'an order over the article limit',
      'shopper.dina',
      boardOrder({ lineItems: [{ ...line(3), articleNumber: 'DRS1005', articleColor: 'Red' }] }),
      400,
    ],
  ])('%s posts nothing on the board', async (_, username, payload, status) => {
    const token = await s.signIn(username);
    const adsBefore = (await membersWanted()).length;
    const res = await place(payload, token);
    expect(res.statusCode).toBe(status);
    // The one accepted row has a real reference, so it became an order and not an ad; the others
    // must explain themselves.
    if (status === 201) expect(res.json().referenceNumber).toMatch(/^MOD-/);
    else expect(res.json().message).toBeTruthy();
    expect(await membersWanted()).toHaveLength(adsBefore);
  });
});

describe('approving a customer order', () => {
  // An approval is a normal order body sent by the partner, with `shopper` naming the customer it
  // is for. `skipDuplicates` is left out of the JSON altogether.
  const approval = (shopper: string) =>
    order({ memberCode: 100101, approved: true, shopper, skipDuplicates: undefined });

  test("a Business Partner places their own customer's order", async () => {
    const ben = await s.signIn('partner.ben');
    const res = await place(approval('shopper.carla'), ben);
    expect(res.statusCode).toBe(201);
    // The sender becomes the member and the customer stays the shopper, although it was the
    // partner who posted the order.
    expect(res.json()).toMatchObject({
      member: { username: 'partner.ben' },
      shopper: { username: 'shopper.carla' },
    });
  });

  // The three ways the relation can fail: shopper.dina has no partner, shopper.carla is not a
  // partner even for her own order, and partner.fay is a partner but not hers.
  test.each([
    ['a customer of nobody', 'partner.ben', 'shopper.dina'],
    ['a customer approving', 'shopper.carla', 'shopper.carla'],
    ['another partner', 'partner.fay', 'shopper.carla'],
  ])('%s is refused with 403', async (_, approver, shopper) => {
    const token = await s.signIn(approver);
    expect((await place(approval(shopper), token)).statusCode).toBe(403);
  });
});

describe('orders sent through chat', () => {
  test('a served customer sends the cart to their Business Partner', async () => {
    const gil = await s.signIn('shopper.gil');
    // Takes `skipDuplicates` out of the body, so this route is asked without it.
    const { skipDuplicates: _, ...body } = order();
    const res = await s.api({ method: 'POST', url: 'orders/chat/', token: gil, payload: body });
    expect(res.statusCode).toBe(200);
    // The room is named after the customer and then the partner, which the server finds from the
    // token alone.
    expect(res.json()).toMatchObject({ room: 'shopper.gil-partner.ben' });
    // Such a cart is kept in `chatOrders`, a list apart from the placed orders.
    expect((await s.state()).orders.chatOrders).toHaveLength(1);
  });

  test('a customer without a Business Partner is refused', async () => {
    const dina = await s.signIn('shopper.dina');
    const res = await s.api({ method: 'POST', url: 'orders/chat/', token: dina, payload: order() });
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toBeTruthy();
  });
});

describe('cancelling', () => {
  test('a pending order is cancelled once, and its stock comes back', async () => {
    const before = await stockOf();
    const placed = (await place(order())).json();
    const res = await s.api({ method: 'DELETE', url: `orders/${placed.id}/`, token: carla });
    expect(res.statusCode).toBe(200);
    // The newest status is first: cancelling puts a second entry in front of "Pending" and keeps
    // the old one as history.
    expect(res.json().statuses[0]).toMatchObject({ orderStatus: 'cancelled', status: 0 });
    expect(res.json().statuses).toHaveLength(2);
    // The stock went down by 2 with the order and has to come back by the same amount.
    expect(await stockOf()).toBe(before);

    // The second cancel has to fail, as otherwise the same 2 pieces could be given back twice.
    const again = await s.api({ method: 'DELETE', url: `orders/${placed.id}/`, token: carla });
    expect(again.statusCode).toBe(400);
    // A cancelled order is no duplicate.
    expect((await place(order())).statusCode).toBe(201);
  });

  test('a cancel carrying the JSON headers but no body is accepted', async () => {
    const placed = (await place(order())).json();
    // Fastify's own JSON parser answers 400 when this content type comes with an empty body, so
    // the server has to allow for it or a cancel with these headers would fail.
    const res = await s.api({
      method: 'DELETE',
      url: `orders/${placed.id}/`,
      token: carla,
      headers: { 'content-type': 'application/json', accept: 'application/json' },
    });
    expect(res.statusCode).toBe(200);
  });

  // Order 1 belongs to shopper.carla and is delivered, so she gets 400. To anyone else it answers
  // 404, just as the unknown 999 does, which does not give away that it exists.
  test.each([
    ['an order already delivered', 'shopper.carla', 1, 400],
    ["someone else's order", 'shopper.dina', 1, 404],
    ['an unknown order', 'shopper.carla', 999, 404],
  ])('%s cannot be cancelled', async (_, who, id, status) => {
    const token = await s.signIn(who);
    const res = await s.api({ method: 'DELETE', url: `orders/${id}/`, token });
    expect(res.statusCode).toBe(status);
    expect(res.json().message).toBeTruthy();
  });
});

describe('the hour in which an order can be cancelled', () => {
  const MINUTE = 60_000;
  // The limit works in whole minutes: 60 minutes 59 seconds still counts as 60 and passes, and the
  // next second makes it 61 and too late.
  test.each([
    ['60 minutes 59 seconds', 60 * MINUTE + 59_000, 200],
    ['61 minutes', 61 * MINUTE, 400],
  ])('%s after it was placed answers %s', async (_, elapsed, status) => {
    const placed = (await place(order())).json();
    // The clock is moved after the order is placed, so `created` is the real time. Only
    // `Date.now()` is replaced; `new Date()` still gives the real time, so the server's check has
    // to read `Date.now()` to see the shift.
    jest.spyOn(Date, 'now').mockReturnValue(Date.parse(placed.created) + elapsed);
    try {
      const res = await s.api({ method: 'DELETE', url: `orders/${placed.id}/`, token: carla });
      expect(res.statusCode).toBe(status);
      if (status === 400) expect(res.json().message).toMatch(/within 1 hour/);
    } finally {
      // Restored even when a check fails, since a clock left standing would upset the tests that
      // follow.
      jest.restoreAllMocks();
    }
  });

  test('the seeded pending order past the hour is refused and stays pending', async () => {
    const listed = (await s.api({ url: 'orders/', token: carla })).json();
    // Looked up by its reference, because its place in the list depends on which other orders are
    // newer.
    const old = listed.find(
      (o: { referenceNumber: string }) => o.referenceNumber === 'MOD-101-000003',
    );
    // Makes sure of the setting first: the order is past the limit on the real clock, so the 400
    // below is about its age.
    expect(Date.now() - Date.parse(old.created)).toBeGreaterThan(61 * MINUTE);
    const res = await s.api({ method: 'DELETE', url: `orders/${old.id}/`, token: carla });
    expect(res.statusCode).toBe(400);
    const again = (await s.api({ url: `orders/${old.id}/`, token: carla })).json();
    // Read again from the server, to show that the refused cancel added no status in front of the
    // pending one.
    expect(again.statuses[0].status).toBe(1);
  });
});

describe("a customer's seeded orders", () => {
  // Just the fields these two tests read; the answers hold more.
  type Listed = {
    referenceNumber: string;
    created: string;
    paid: boolean;
    paymentType: string;
    payments: { referenceNumber: string }[];
    statuses: { status: number; description: string; cancellationReason?: string }[];
    lineItems: {
      quantity: number;
      product: { articleNumber: string; variants: { quantityForSale: number }[] };
    }[];
  };
  const listed = async (): Promise<Listed[]> =>
    (await s.api({ url: 'orders/', token: carla })).json();

  test('come newest first, dated from the reset, with every status wording', async () => {
    const list = await listed();
    const times = list.map((o) => Date.parse(o.created));
    // `sort` changes the array it works on, so a copy is sorted; if it equals the untouched list,
    // that was already newest first.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    // Gathers the wording of every status of every order, older ones included, so a delivered
    // order also counts for the steps it went through.
    const descriptions = new Set(list.flatMap((o) => o.statuses.map((st) => st.description)));
    for (const d of ['Pending', 'Processed', 'In-transit', 'Delivered', 'Cancelled']) {
      expect(descriptions).toContain(d);
    }
    // A status that words itself keeps its own description.
    expect(descriptions).toContain('Ready for pick-up');
  });

  test('include a cancellation with its reason, a paid e-wallet order and a line now short', async () => {
    const list = await listed();
    // Status 0 is a cancellation, and index 0 is the latest status, so this finds an order that
    // ended cancelled.
    const cancelled = list.find((o) => o.statuses[0].status === 0);
    expect(cancelled?.statuses[0].cancellationReason).toBeTruthy();
    const paid = list.find((o) => o.paymentType === 'gcash');
    expect(paid).toMatchObject({ paid: true, payments: [{ referenceNumber: 'GC-7731-0042' }] });
    const delivered = list.find((o) => o.referenceNumber === 'MOD-101-000006');
    expect(delivered?.statuses[0].description).toBe('Delivered');
    const short = delivered?.lineItems.find((l) => l.product.articleNumber === 'DRS1002');
    // `quantityForSale` is the stock as it is now, not when the order was placed, so a delivered
    // line can show less than it once took. That is the case of ordering again what is no longer
    // there in full.
    expect(short!.product.variants[0].quantityForSale).toBeLessThan(short!.quantity);
  });
});

describe('a customer order of three lines awaiting approval', () => {
  test('its Business Partner approves it as one order of every line for that customer', async () => {
    const ana = await s.signIn('partner.ana');
    // This route lists the orders waiting for the signed-in partner's approval, with a count
    // beside the results.
    const queue = (await s.api({ url: 'orders/dummy/', token: ana })).json();
    expect(queue.count).toBe(1);
    const [waiting] = queue.results;
    expect(waiting.lineItems).toHaveLength(3);
    // The waiting order has to be turned into the form of a new one. Each line nests its article
    // under `product`, with the chosen colour and size in the first variant, while the order body
    // wants them flat beside the quantity.
    const res = await place(
      {
        memberCode: 100001,
        approved: true,
        shopper: waiting.shopper.username,
        lineItems: waiting.lineItems.map(
          (l: {
            quantity: number;
            product: Record<string, string> & { variants: Record<string, string>[] };
          }) => ({
            articleNumber: l.product.articleNumber,
            articleColor: l.product.variants[0].articleColor,
            articleSize: l.product.variants[0].articleSize,
            quantity: l.quantity,
            discountPrice: 0,
            sellingPrice: l.product.sellingPrice,
          }),
        ),
        grossSalesAmount: waiting.grossSalesAmount,
        discountAmount: waiting.discountAmount,
        netSalesAmount: waiting.netSalesAmount,
        paymentType: waiting.paymentType,
        paymentMode: waiting.paymentMode,
        branchId: waiting.branch.branchId,
        deliveryAddress: waiting.deliveryAddress,
      },
      ana,
    );
    expect(res.statusCode).toBe(201);
    // Three lines go in and one order with three lines comes out; approving must neither split nor
    // shorten it.
    expect(res.json().lineItems).toHaveLength(3);
    expect(res.json().shopper.username).toBe('shopper.hana');
  });
});

describe('the test hook that adds orders', () => {
  test('adds that many delivered orders, listed after the newer ones', async () => {
    const before = (await s.api({ url: 'orders/', token: carla })).json().length;
    const res = await s.api({
      method: 'POST',
      url: '__test__/orders/',
      payload: { username: 'shopper.carla', count: 25 },
    });
    expect(res.statusCode).toBe(200);
    // The list is not cut into pages: the seeded orders and the 25 added ones come in one answer.
    const list = (await s.api({ url: 'orders/', token: carla })).json();
    expect(list).toHaveLength(before + 25);
    // The added orders need ids of their own, as a repeated one would make `orders/<id>/` point at
    // two orders.
    expect(new Set(list.map((o: { id: number }) => o.id)).size).toBe(list.length);
  });

  test('is not there outside test mode', async () => {
    // Needs an app of its own, started without test mode, and so the whole path instead of the
    // `s.api` helper. The route then answers 404 as if it did not exist.
    const app = await buildServer({ testMode: false });
    try {
      const res = await app.inject({
        method: 'POST',
        url: '/api/v1/__test__/orders/',
        payload: { username: 'shopper.carla', count: 1 },
      });
      expect(res.statusCode).toBe(404);
    } finally {
      await app.close();
    }
  });
});
