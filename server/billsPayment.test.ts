/** @jest-environment node */
import { testServer } from './testClient';

/**
 * Sends requests to the bills-payment page and its neighbours, then compares what was answered
 * with what the server's state recorded. The exact visit lists expected here need every test to
 * begin with none, hence a server opened before each test and closed after it.
 */
type Server = Awaited<ReturnType<typeof testServer>>;
let s: Server;
beforeEach(async () => {
  s = await testServer();
});
afterEach(async () => {
  await s.app.close();
});

/**
 * The state may hold no bills-payment area; that reads as an empty list.
 */
const visits = async () => (await s.state()).billsPayment?.visits ?? [];

test('the bills-payment page records its query and shows it escaped, with Done and the other host', async () => {
  const res = await s.app.inject({
    url: '/pay/?amount=1227.4&transaction_number=PO%3Cb%3E&reference_number=PO-1767000000000&subscriber_number=100101',
    headers: { host: '127.0.0.1:8484' },
  });
  // `%3Cb%3E` in the query decodes to `<b>`: the page must escape it, while the record keeps the
  // decoded text.
  expect(res.statusCode).toBe(200);
  expect(res.body).toContain('PO&lt;b&gt;');
  expect(res.body).not.toContain('PO<b>');
  expect(res.body).toContain('href="/payments/bdo/exit/"');
  expect(res.body).toContain('href="http://localhost:8484/bills-payment/help/"');
  expect(await visits()).toEqual([
    {
      amount: '1227.4',
      transaction_number: 'PO<b>',
      reference_number: 'PO-1767000000000',
      subscriber_number: '100101',
    },
  ]);
});

test('each opening is recorded apart; the e-wallet pages under /pay/<reference> stay as they were', async () => {
  await s.app.inject({ url: '/pay/?amount=1&subscriber_number=' });
  await s.app.inject({ url: '/pay/?amount=2' });
  expect((await visits()).map((v: { amount: string }) => v.amount)).toEqual(['1', '2']);
  expect((await s.app.inject({ url: '/pay/NO-SUCH-REF' })).statusCode).toBe(404);
});

test.each([
  ['/payments/bdo/exit/', 'return to the app'],
  ['/pages/online-banking/', 'Online Banking'],
  ['/bills-payment/help/', 'How bills payment works'],
])('%s is a page of its own', async (url, text) => {
  const res = await s.app.inject({ url });
  expect([res.statusCode, res.body.includes(text)]).toEqual([200, true]);
});
