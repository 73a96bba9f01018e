/** @jest-environment node */
import { testServer } from './testClient';

/**
 * testServer is asynchronous, so Awaited unwraps its promise to give the type of the running
 * server.
 */
type Server = Awaited<ReturnType<typeof testServer>>;
/**
 * The tests share one server and two signed-in tokens. They are filled in beforeAll, so they are
 * still undefined while Jest collects the tests.
 */
let s: Server;
let ben: string;
let carla: string;
beforeAll(async () => {
  s = await testServer();
  ben = await s.signIn('partner.ben');
  carla = await s.signIn('shopper.carla');
});
afterAll(async () => {
  await s.app.close();
});

/**
 * The default token applies only when the argument is undefined. An empty string stays empty,
 * which is how a test asks as nobody signed in.
 */
const get = (url: string, token = ben) => s.api({ url, token });
/**
 * An empty branch is still sent, as "?branch=", and the tests expect it to cover the caller's
 * branches together.
 */
const range = (branch: string, from = '2026-10-01', to = '2026-12-31') =>
  `?branch=${branch}&from_date=${from}&to_date=${to}`;
/**
 * Number('1,234.50') is NaN, so the commas are dropped first and the text becomes 1234.5. Numbers
 * pass through unchanged.
 */
const toNumber = (value: number | string) =>
  typeof value === 'number' ? value : Number(value.replace(/,/g, ''));

describe('gross sales', () => {
  test("individual sales hold only the caller's own orders, in the range and branch", async () => {
    const res = await get(`individual-sales-report/${range('101')}`);
    expect(res.statusCode).toBe(200);
    const report = res.json();
    expect(report).toMatchObject({ fromDate: '2026-10-01', toDate: '2026-12-31' });
    expect(report.results).toHaveLength(3);
    for (const row of report.results) {
      expect(row).toMatchObject({
        memberCode: 100101,
        downlineCode: null,
        downlineName: null,
        branchName: 'Manila',
      });
    }
    const gross = report.results.reduce(
      (sum: number, r: { purchaseOrderGrossAmount: number }) => sum + r.purchaseOrderGrossAmount,
      0,
    );
    // Adding decimals leaves tiny rounding errors, so the total is compared to two decimal places
    // instead of exactly.
    expect(report.totalAmount).toBeCloseTo(gross, 2);
  });

  test("group sales add the recruits' orders, named as downlines", async () => {
    const group = (await get(`group-sales-report/${range('')}`)).json();
    const own = (await get(`individual-sales-report/${range('')}`)).json();
    // A null downlineCode marks the caller's own order, so the rest of the rows are the recruits'.
    // The own rows must be as many as in the individual report for the same range.
    const downline = group.results.filter(
      (r: { downlineCode: number | null }) => r.downlineCode !== null,
    );
    expect(group.results.length).toBe(own.results.length + downline.length);
    expect(downline.length).toBeGreaterThan(0);
    expect(downline[0]).toMatchObject({
      downlineCode: 100202,
      downlineName: expect.stringMatching(/\S/),
    });
  });

  test('amounts come both as numbers and as numeric text', async () => {
    const { results } = (await get(`individual-sales-report/${range('')}`)).json();
    const row = results[0];
    expect(typeof row.purchaseOrderGrossAmount).toBe('number');
    expect(typeof row.purchaseOrderNetAmount).toBe('string');
    expect(Number.isFinite(toNumber(row.purchaseOrderNetAmount))).toBe(true);
    expect(toNumber(row.purchaseOrderNetAmount)).toBeLessThan(row.purchaseOrderGrossAmount);
  });

  test('a narrow range leaves out orders outside it', async () => {
    const { results } = (
      await get(`individual-sales-report/${range('', '2026-11-01', '2026-11-30')}`)
    ).json();
    // every() is true for an empty list, so this check keeps the date test from passing on no
    // rows.
    expect(results.length).toBeGreaterThan(0);
    expect(
      results.every((r: { purchaseOrderDate: string }) =>
        r.purchaseOrderDate.startsWith('2026-11'),
      ),
    ).toBe(true);
  });

  // The first column only fills the test's title. The first row has no dates at all, while the
  // second has the right shape but names month 13.
  test.each([
    ['no dates', '?branch=101', 'Please choose a from date and a to date.'],
    [
      'a date that is not one',
      range('101', '2026-13-45'),
      'Please choose a from date and a to date.',
    ],
    [
      'from after to',
      range('101', '2026-12-31', '2026-10-01'),
      'The from date is after the to date.',
    ],
    ['an unknown branch', range('999'), 'Unknown branch.'],
    ['a branch that is no number', range('abc'), 'Unknown branch.'],
  ])('%s is refused with a message', async (_, query, message) => {
    const res = await get(`group-sales-report/${query}`);
    expect([res.statusCode, res.json().message]).toEqual([400, message]);
  });

  // The tokens are functions because this table is built before beforeAll runs. A plain carla
  // would be undefined here, and get would then fall back to Ben's token.
  test.each([
    ['a customer', () => carla, 403],
    ['nobody signed in', () => '', 401],
  ])('%s gets no report', async (_, token, status) => {
    expect((await get(`group-sales-report/${range('')}`, token())).statusCode).toBe(status);
  });
});

describe('credit-line verification', () => {
  test("lists the orders on credit with their dues and the line's figures", async () => {
    // The range runs into January because one of the five orders falls due then, and the default
    // range would leave it out.
    const res = await get(`credit-line-verification/${range('', '2026-10-01', '2027-01-31')}`);
    expect(res.statusCode).toBe(200);
    const credit = res.json();
    expect(credit.creditRating).toBe('A');
    expect(credit.availableCredit).toBe(50000);
    expect(credit.results).toHaveLength(5);
    const net = credit.results.reduce(
      (sum: number, r: { purchaseOrderNetAmount: number }) => sum + r.purchaseOrderNetAmount,
      0,
    );
    expect(credit.outstandingBalance).toBeCloseTo(net, 2);
    // creditLimit is what remains of the 50000 after the net amounts, and it comes as text with
    // commas. availableCredit holds the whole 50000.
    expect(Number(credit.creditLimit.replace(/,/g, ''))).toBeCloseTo(50000 - net, 2);
    expect(credit.dues.reduce((sum: number, d: { total: number }) => sum + d.total, 0)).toBeCloseTo(
      net,
      2,
    );
    // The types are the reverse of the individual sales report: here gross is text and net is a
    // number.
    expect(typeof credit.results[0].purchaseOrderGrossAmount).toBe('string');
  });

  // Each order's date lies a month before its due date, so a range of order dates lists others.
  test.each([
    ['2026-12-01', '2026-12-31', ['102102-26-30260002', '101105-26-30260005']],
    ['2027-01-01', '2027-01-31', ['101103-26-30260003']],
    ['2026-10-01', '2026-10-31', []],
    ['2026-11-04', '2026-11-04', ['101101-26-30260001']],
  ])('due dates from %s to %s list %j', async (from, to, orders) => {
    const credit = (await get(`credit-line-verification/${range('', from, to)}`)).json();
    const listed = credit.results.map(
      (r: { purchaseOrderNumber: string }) => r.purchaseOrderNumber,
    );
    // toEqual also compares order, so December must list 102102 before 101105, which is not the
    // order of the numbers.
    expect(listed).toEqual(orders);
    // There is one due per listed order, in the same sequence, and none when the range lists no
    // order.
    expect(credit.dues.map((d: { dueDate: string }) => d.dueDate)).toEqual(
      credit.results.map((r: { dueDate: string }) => r.dueDate),
    );
  });

  test('a Business Partner without a credit line is told so', async () => {
    const ana = await s.signIn('partner.ana');
    const res = await get(`credit-line-verification/${range('')}`, ana);
    expect([res.statusCode, res.json().message]).toEqual([404, 'You have no credit line.']);
  });
});

describe('unused return forms', () => {
  // The empty branch gives the 2 forms of 101 and the 2 of 102 together. Branch 103 gives an empty
  // list, not an error.
  test.each([
    ['101', 2],
    ['102', 2],
    ['', 4],
    ['103', 0],
  ])('branch %j lists %i forms', async (branch, count) => {
    const res = await get(`unused-return-forms/?branch=${branch}`);
    expect(res.statusCode).toBe(200);
    const { results } = res.json();
    expect(results).toHaveLength(count);
    for (const form of results) {
      // toEqual fails on an extra field as well as on a missing one, so a form must have exactly
      // these four.
      expect(form).toEqual({
        createdDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
        itemNumber: expect.any(String),
        grossReturnAmount: expect.any(Number),
        netReturnAmount: expect.any(String),
      });
    }
  });
});

describe('sales report', () => {
  test("the caller's paid sales and their recruits', with names, over the sales' period", async () => {
    const res = await get('sales-report/');
    expect(res.statusCode).toBe(200);
    const report = res.json();
    expect(report.result.length).toBeGreaterThan(0);
    expect(report.result.every((r: { paymentDate: string }) => r.paymentDate !== '')).toBe(true);
    // The period is taken from the first and last rows, so it spans the sales only while the rows
    // stay in date order.
    expect(report.fromDate).toBe(report.result[0].purchaseOrderDate);
    expect(report.toDate).toBe(report.result[report.result.length - 1].purchaseOrderDate);
    const names = new Set(
      report.result.map((r: { memberSalesOfName: string }) => r.memberSalesOfName),
    );
    expect(names.has('')).toBe(false);
    const total = report.result.reduce(
      (sum: number, r: { paymentAmount: string }) => sum + toNumber(r.paymentAmount),
      0,
    );
    expect(toNumber(report.totalSalesAmount)).toBeCloseTo(total, 2);
  });

  test('a customer is refused; signed out is 401', async () => {
    expect((await get('sales-report/', carla)).statusCode).toBe(403);
    // This calls s.api directly, since get without a token would sign in as Ben.
    expect((await s.api({ url: 'sales-report/' })).statusCode).toBe(401);
  });
});
