/** @jest-environment node */
import { isoWeek, SYNC_FORMAT } from './routes/ordering';
import { testServer } from './testClient';

type Server = Awaited<ReturnType<typeof testServer>>;
let s: Server;
beforeEach(async () => {
  s = await testServer();
});
afterEach(async () => {
  await s.app.close();
});

describe('the ordering sync', () => {
  test('is one JSON document of plain product and branch-number rows', async () => {
    const token = await s.signIn('shopper.carla');
    const res = await s.api({ url: 'pexlo/sync/', headers: { authorization: `Token ${token}` } });
    expect(res.statusCode).toBe(200);
    const doc = JSON.parse(res.body);
    // The expected week is worked out from today's date, so this holds in whatever week the tests
    // run.
    expect(doc).toMatchObject({ format: SYNC_FORMAT, version: 1, week: isoWeek(new Date()) });
    expect(doc.products.length).toBe(64);
    expect(doc.products.map((p: { articleNumber: string }) => p.articleNumber)).not.toContain(
      'MSH1010',
    );
    // `toEqual` allows no further field on the row, which keeps the document small and plain. The
    // price is text with two decimals, and only the variants may hold more than is named here.
    expect(doc.products[0]).toEqual({
      articleNumber: 'DRS1001',
      articleName: 'Aria Dress',
      sellingPrice: '899.00',
      variants: expect.arrayContaining([{ articleSize: 'M', articleColor: 'Grey' }]),
    });
    // A gap in a size row is no size to order.
    expect(
      doc.products.find((p: { articleNumber: string }) => p.articleNumber === 'ACC1003').variants,
    ).toEqual(['5', '6', '8'].map((articleSize) => ({ articleSize, articleColor: 'Green' })));
    expect(doc.branches).toContainEqual({
      branchId: 101,
      name: 'Manila',
      mobileNumber: '09170000101',
      telco: 'Globe',
    });
    // Branch 101 has two rows, so `branchId` alone does not identify a row of this list.
    expect(doc.branches.filter((b: { branchId: number }) => b.branchId === 101)).toHaveLength(2);
  });

  test('needs a signed-in user', async () => {
    expect((await s.api({ url: 'pexlo/sync/' })).statusCode).toBe(401);
  });

  // An ISO week belongs to the year that holds its Thursday. 2021-01-01 is a Friday whose Thursday
  // is 2020-12-31, so it is still week 53; 2024-12-30 is a Monday whose Thursday is 2025-01-02, so
  // it is already week 1.
  test.each([
    ['2021-01-01', 53],
    ['2026-01-01', 1],
    ['2027-01-04', 1],
    ['2026-12-28', 53],
    ['2024-12-30', 1],
    ['2026-06-15', 25],
  ])('%s is in ISO week %i', (date, week) => {
    // Noon UTC falls on the same calendar day in nearly every time zone, so the machine's own zone
    // hardly matters.
    expect(isoWeek(new Date(`${date}T12:00:00Z`))).toBe(week);
  });
});

describe('a bulk order', () => {
  // The body names neither a branch nor a payment type; the server has to find both. The amount is
  // 2 pieces at 899.00, which is 1798.
  const bulk = (overrides: object = {}) => ({
    memberCode: null,
    lineItems: [{ articleNumber: 'DRS1001', articleColor: 'Grey', articleSize: 'M', quantity: 2 }],
    grossSalesAmount: 1798,
    discountAmount: 0,
    netSalesAmount: 1798,
    paymentTerms: '3',
    deliveryAddress: '09171234567 | Gate 2',
    createAd: false,
    deviceId: 'device-1',
    bulk: true,
    ...overrides,
  });
  const place = (token: string, payload: object) =>
    s.api({ method: 'POST', url: 'orders/', token, payload, headers: { host: 'shop.test' } });

  test("goes to the partner's own branch and may be placed twice", async () => {
    const ben = await s.signIn('partner.ben');
    const first = await place(ben, bulk());
    expect(first.statusCode).toBe(201);
    // The middle part of the reference is the branch, here 101, which the order itself never
    // named.
    expect(first.json()).toMatchObject({
      referenceNumber: expect.stringMatching(/^MOD-101-\d{6}$/),
      branch: { branchId: 101 },
      paymentType: 'cod',
      paymentTerms: '3',
      deliveryAddress: '09171234567 | Gate 2',
      member: { username: 'partner.ben' },
    });
    // The bulk cart cannot answer a duplicate question, so the same order goes through again.
    expect((await place(ben, bulk())).statusCode).toBe(201);
  });

  test('on terms "2" it is paid from the credit line', async () => {
    const ben = await s.signIn('partner.ben');
    // The terms decide the payment type of a bulk order: "3" gave "cod" above and "2" gives
    // "credit_line".
    expect((await place(ben, bulk({ paymentTerms: '2' }))).json().paymentType).toBe('credit_line');
  });

  test('short stock is refused with the short lines', async () => {
    const ben = await s.signIn('partner.ben');
    const res = await place(
      ben,
      bulk({
        lineItems: [
          { articleNumber: 'DRS1001', articleColor: 'Grey', articleSize: 'M', quantity: 500 },
        ],
      }),
    );
    expect(res.statusCode).toBe(400);
    expect(res.json().insufficientStocks).toEqual([
      expect.objectContaining({ articleNumber: 'DRS1001', articleSize: 'M', articleColor: 'Grey' }),
    ]);
  });

  test('a customer may not place one', async () => {
    const carla = await s.signIn('shopper.carla');
    const res = await place(carla, bulk());
    // Status and message are compared together, so a failure shows both. It is 403 and not 401
    // because the token is good and the kind of user is not.
    expect([res.statusCode, res.json().message]).toEqual([
      403,
      'You need to be a Business Partner to make bulk orders.',
    ]);
  });

  test('an order that is not bulk still needs its payment type', async () => {
    const ben = await s.signIn('partner.ben');
    // A branch is given this time, so that the absent payment type is what remains to be refused.
    const res = await place(ben, bulk({ bulk: false, branchId: 101 }));
    expect(res.statusCode).toBe(400);
  });
});

describe('the sync in test mode', () => {
  test('holds a one-size article of size "." and, when asked, many made-up rows', async () => {
    // Signs in again for each read, so the read after the reset does not rely on a token given
    // before it.
    const read = async () => {
      const token = await s.signIn('partner.ben');
      return JSON.parse(
        (await s.api({ url: 'pexlo/sync/', headers: { authorization: `Token ${token}` } })).body,
      );
    };
    // The one-size article keeps "." as its size, unlike a gap in a size row, which gives no
    // variant.
    expect((await read()).products).toContainEqual(
      expect.objectContaining({
        articleNumber: 'TOT1001',
        variants: [{ articleSize: '.', articleColor: 'Natural' }],
      }),
    );
    // The made-up rows take the place of the usual ones: the answer then holds exactly 20000
    // products, not 20064.
    await s.app.inject({
      method: 'POST',
      url: '/api/v1/__test__/ordering-sync/',
      payload: { products: 20000 },
    });
    const big = await read();
    expect(big.products).toHaveLength(20000);
    // A set drops repeats, so its size proves that no two made-up rows share an article number.
    expect(new Set(big.products.map((p: { articleNumber: string }) => p.articleNumber)).size).toBe(
      20000,
    );
    await s.app.inject({ method: 'POST', url: '/__test__/reset' });
    expect((await read()).products).toHaveLength(64);
  });

  test('every answer carries the isolation headers the web build needs', async () => {
    // The health route needs no user, which shows that the headers do not depend on signing in.
    // The opener and embedder policies together are what make a page cross-origin isolated in the
    // browser.
    const res = await s.app.inject({ method: 'GET', url: '/api/v1/health/' });
    expect(res.headers).toMatchObject({
      'cross-origin-opener-policy': 'same-origin',
      'cross-origin-embedder-policy': 'credentialless',
      'cross-origin-resource-policy': 'cross-origin',
    });
  });
});
