/*
 * Runs the Reports actions against a queued fake fetch, and the report readers against
 * hand-written answers. An action test builds a store with an account, queues a reply on env.net,
 * calls the action, then checks the resolved value, reports.error and the recorded request.
 * Replies have to be queued before the call, because the fake fetch picks one as the request
 * arrives. The readers and the built-in sample are plain values and functions, so they are tested
 * without a store.
 */
import { getSnapshot } from 'mobx-state-tree';

import { BASE_URL, COMMON } from './__fixtures__/fakeEnv';
import { accountRecord } from './__fixtures__/records';
import { errorOf, failures, recordedFor } from './__fixtures__/scenarios';
import { makeStore } from './__fixtures__/store';
import {
  readCreditList,
  readReportNumber,
  readSalesReport,
  sampleCreditLineVerification,
  type ReportsInstance,
} from './Reports';

/**
 * Compared with toEqual, so a request carrying one more header than these, or one fewer, fails.
 */
const TOKEN = { ...COMMON, Authorization: 'Token tok-carla' };

// Reading an unusable answer warns and fetchCreditLineVerification logs its mock flag; both are
// silenced here and restored after each test.
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The account is set before reports is read. The non-null assertion is for the compiler only, so a
 * store without reports would fail at the first call on it.
 */
function setup() {
  const made = makeStore();
  made.store.setAccount(accountRecord());
  return { ...made, reports: made.store.reports! };
}

const salesAnswer = {
  fromDate: '2024-01-01',
  toDate: '2024-03-31',
  totalAmount: 1500,
  results: [{ memberCode: 100101, memberName: 'Ben', purchaseOrderGrossAmount: 1500 }],
};

// Each row holds a title, the call, the path expected after BASE_URL and the answer to serve. An
// empty branch still sends "branch=" instead of leaving the parameter out.
describe.each<[string, (r: ReportsInstance) => Promise<unknown>, string, unknown]>([
  [
    'fetchUnusedReturnForms',
    (r) => r.fetchUnusedReturnForms(12),
    'unused-return-forms/?branch=12',
    { results: [{ createdDate: '2024-02-01', itemNumber: 'RF-1', grossReturnAmount: 10 }] },
  ],
  [
    'fetchGrossGroupSales',
    (r) => r.fetchGrossGroupSales('', '2024-01-01', '2024-03-31'),
    'group-sales-report/?branch=&from_date=2024-01-01&to_date=2024-03-31',
    salesAnswer,
  ],
  [
    'fetchGrossIndividualSales',
    (r) => r.fetchGrossIndividualSales(101, '2024-01-01', '2024-03-31'),
    'individual-sales-report/?branch=101&from_date=2024-01-01&to_date=2024-03-31',
    salesAnswer,
  ],
  [
    'fetchCreditLineVerification',
    (r) => r.fetchCreditLineVerification(101, '2024-01-01', '2024-03-31'),
    'credit-line-verification/?branch=101&from_date=2024-01-01&to_date=2024-03-31',
    { ...salesAnswer, creditLimit: 5000, dues: [{ dueDate: '2024-04-01', total: 10 }] },
  ],
])('%s', (_, call, path, answer) => {
  test('asks for the branch and range and resolves with the answer', async () => {
    const { env, reports } = setup();
    env.net.answer({ status: 200, json: answer });
    // The actions hand back the parsed JSON itself; no model converts it or drops fields on the
    // way.
    expect(await call(reports)).toEqual(answer);
    expect(reports.error).toBeNull();
    const sent = env.net.last();
    // The whole address is compared as text, so the order branch, from_date, to_date is fixed as
    // well.
    expect([sent.method, sent.url, sent.headers]).toEqual(['GET', BASE_URL + path, TOKEN]);
  });

  // A failed call does not reject: it resolves with undefined and leaves the reason in
  // reports.error.
  test.each(failures(200))('%s', async (scenario, reply) => {
    const { env, reports } = setup();
    env.net.answer(reply);
    expect(await call(reports)).toBeUndefined();
    expect(errorOf(reports)).toEqual(recordedFor('status')[scenario]);
  });
});

// Left unencoded, this branch would put its own to_date ahead of the real one, and
// searchParams.get returns the first match, 2099-01-01.
test('a branch text cannot add a query of its own', async () => {
  const { env, reports } = setup();
  await reports.fetchGrossGroupSales('1&to_date=2099-01-01', '2024-01-01', '2024-03-31');
  const url = new globalThis.URL(env.net.last().url);
  expect(url.searchParams.get('branch')).toBe('1&to_date=2099-01-01');
  expect(url.searchParams.get('to_date')).toBe('2024-03-31');
});

test('the mock credit line sends nothing and resolves with the sample', async () => {
  const { env, reports } = setup();
  // The offline call leaves an error behind, so the null check further down shows that the mock
  // path clears it.
  env.net.answer('offline');
  await reports.fetchUnusedReturnForms(1);
  // Counted after the offline call, which was itself recorded as sent.
  const sentBefore = env.net.sent.length;
  const sample = await reports.fetchCreditLineVerification(101, '2024-01-01', '2024-03-31', true);
  expect(env.net.sent).toHaveLength(sentBefore);
  expect(reports.error).toBeNull();
  expect(sample?.results).toHaveLength(11);
  expect(sample?.dues).toHaveLength(11);
  // A caller changing its copy leaves the built-in sample as it was.
  (sample as { results: unknown[] }).results.length = 0;
  // Setting length to 0 empties an array in place, so a shared reference would leave 0 entries
  // here instead of 11.
  expect(sampleCreditLineVerification.results).toHaveLength(11);
});

test('the sample adds up', () => {
  const s = sampleCreditLineVerification;
  const sum = (pick: (r: (typeof s.results)[number]) => number) =>
    s.results.reduce((total, r) => total + pick(r), 0);
  // Sums of decimals can drift in the last binary digits, so the totals only have to agree to
  // within 0.005.
  expect(s.totalAmount).toBeCloseTo(
    sum((r) => r.purchaseOrderGrossAmount),
    2,
  );
  expect(s.outstandingBalance).toBeCloseTo(
    sum((r) => r.purchaseOrderNetAmount),
    2,
  );
  // Dues pair with results by position: entry n repeats the due date and net amount of result n,
  // compared exactly.
  expect(s.dues.map((d) => [d.dueDate, d.total])).toEqual(
    s.results.map((r) => [r.dueDate, r.purchaseOrderNetAmount]),
  );
  for (const r of s.results) {
    expect(r.purchaseOrderNumber).toMatch(/^\d{6}-\d{2}-\d{8}$/);
    expect(r.checkNumber).toMatch(/^TRA-\d{2}-\d{2}-\d{8}$/);
    // Only the end is anchored: the date must finish with fractional seconds and the +08:00
    // offset.
    expect(r.purchaseOrderDate).toMatch(/\.\d+\+08:00$/);
    expect([r.creditLine, r.creditLimit]).toEqual([s.availableCredit, s.creditLimit]);
  }
  // CreditList refuses a wrongly typed field, so a non-null list shows that the sample fits the
  // model too.
  expect(readCreditList(s)?.results).toHaveLength(11);
});

test('a later action clears the error of an earlier one', async () => {
  const { env, reports } = setup();
  env.net.answer({ status: 404, json: {} });
  await reports.fetchUnusedReturnForms(1);
  // The recorded code is 400 although the reply's status was 404, so error.code is not simply the
  // HTTP status.
  expect(reports.error?.code).toBe(400);
  env.net.answer({ status: 200, json: { results: [] } });
  await reports.fetchGrossGroupSales('', '2024-01-01', '2024-01-31');
  expect(reports.error).toBeNull();
});

describe('amounts sent as numeric text read as numbers', () => {
  test.each<[unknown, unknown]>([
    [1500, 1500],
    ['1500', 1500],
    ['1500.50', 1500.5],
    ['1,234,567.89', 1234567.89],
    ['  42 ', 42],
    ['-12.5', -12.5],
    ['.5', 0.5],
    ['0', 0],
    // Not numbers: left alone so the model refuses them.
    ['', ''],
    ['N/A', 'N/A'],
    ['12abc', '12abc'],
    ['1,23', '1,23'],
    ['1.2.3', '1.2.3'],
    [null, null],
  ])('%j gives %j', (value, expected) => {
    // Commas count only between groups of three digits: "1,234,567.89" loses them and becomes
    // 1234567.89, while "1,23" comes back unchanged. An empty text also stays a text, since
    // Number('') would turn it into 0.
    expect(readReportNumber(value)).toEqual(expected);
  });

  test('a sales report with text amounts becomes numbers; unknown fields are dropped', () => {
    const report = readSalesReport({
      fromDate: '2024-01-01',
      toDate: '2024-01-31',
      totalAmount: '2,500.00',
      extra: 'dropped',
      results: [
        {
          memberCode: '100101',
          memberName: 'Ben',
          downlineCode: '100202',
          downlineName: 'Fay',
          purchaseOrderGrossAmount: '2,500.00',
          purchaseOrderNetAmount: 2125,
          paymentAmount: '0.00',
          note: 'dropped',
        },
        { memberCode: 100101, downlineCode: null },
      ],
    });
    expect(report).not.toBeNull();
    const snap = getSnapshot(report!);
    expect(snap.totalAmount).toBe(2500);
    expect(snap).not.toHaveProperty('extra');
    expect(snap.results[0]).toMatchObject({
      memberCode: 100101,
      downlineCode: 100202,
      purchaseOrderGrossAmount: 2500,
      purchaseOrderNetAmount: 2125,
      paymentAmount: 0,
    });
    expect(snap.results[0]).not.toHaveProperty('note');
    // A null downlineCode is kept because that field may be null, while the absent paymentDate
    // takes its default of ''.
    expect(snap.results[1]).toMatchObject({ downlineCode: null, paymentDate: '' });
  });

  // "lots" has no digit, so it reaches the number type still a text; create throws and the reader
  // turns that into null.
  test.each([
    ['an amount that is no number', { totalAmount: 'lots' }],
    ['results that are no list', { results: 'none' }],
    ['no record at all', null],
  ])('%s gives no report', (_, answer) => {
    expect(readSalesReport(answer)).toBeNull();
  });

  test('a credit list with text amounts becomes numbers', () => {
    const list = readCreditList({
      creditLimit: '5,000',
      outstandingBalance: '1200.5',
      availableCredit: 3799.5,
      results: [{ purchaseOrderGrossAmount: '100', purchaseOrderNetAmount: '85.00' }],
      dues: [],
    });
    // totalAmount was not in the answer and so defaults to 0. If the list were null, the match
    // would fail on null.
    expect(list && getSnapshot(list)).toMatchObject({
      creditLimit: 5000,
      outstandingBalance: 1200.5,
      availableCredit: 3799.5,
      totalAmount: 0,
      results: [{ purchaseOrderGrossAmount: 100, purchaseOrderNetAmount: 85 }],
    });
  });
});
