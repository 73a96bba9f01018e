/** @jest-environment node */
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

/**
 * The Host header matters here: the paymentPage address in the answer is expected to start with
 * that host. The default type gives an order with a page, while passing 'cod' gives one whose
 * reference leads to no page.
 */
const placeOrder = async (paymentType = 'gcash') => {
  const res = await s.api({
    method: 'POST',
    url: 'orders/',
    token: carla,
    headers: { host: 'shop.test' },
    payload: {
      memberCode: 100101,
      lineItems: [
        { articleNumber: 'DRS1001', articleColor: 'Grey', articleSize: 'M', quantity: 1 },
      ],
      paymentType,
      branchId: 101,
      paymentMode: 1,
    },
  });
  expect(res.statusCode).toBe(201);
  return res.json() as { id: number; referenceNumber: string; paymentPage: string };
};

/**
 * Reads the flag from the server's state, not from what the payment page answers. An id that is
 * not in the list makes find return undefined, so reading paid throws and the test fails.
 */
const paidFlag = async (id: number) =>
  (await s.state()).orders.orders.find((o: { id: number }) => o.id === id).paid;

test('an e-wallet order names its page, which offers pay, fail and cancel', async () => {
  const order = await placeOrder();
  const address = new URL(order.paymentPage);
  expect(address.origin).toBe('http://shop.test');
  const res = await s.app.inject({ url: address.pathname });
  expect(res.statusCode).toBe(200);
  expect(res.headers['content-type']).toMatch(/text\/html/);
  for (const choice of ['pay', 'fail', 'cancel']) {
    expect(res.body).toContain(`action="${address.pathname}/${choice}"`);
  }
});

// Each row holds the button, the last segment of the redirect and the expected flag: 'pay' posts
// to path/pay, must be sent to path/success and leaves paid true.
test.each([
  ['pay', 'success', true],
  ['fail', 'failed', false],
  ['cancel', 'cancelled', false],
])('choosing %s returns to the %s address; paid is %s', async (choice, outcome, paid) => {
  const order = await placeOrder();
  const path = new URL(order.paymentPage).pathname;
  // As a browser posts the page's form.
  const res = await s.app.inject({
    method: 'POST',
    url: `${path}/${choice}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: '',
  });
  // A 303 makes the browser fetch the next address with GET, so reloading the landing page does
  // not post the choice again.
  expect(res.statusCode).toBe(303);
  expect(res.headers.location).toBe(`${path}/${outcome}`);
  expect(await paidFlag(order.id)).toBe(paid);
  const landing = await s.app.inject({ url: res.headers.location as string });
  expect(landing.statusCode).toBe(200);
});

// The addresses are functions because the table is built while the file loads, before beforeEach
// has set s and carla; placeOrder can run only inside a test.
test.each([
  ['a cash order has no page', async () => `/pay/${(await placeOrder('cod')).referenceNumber}`],
  ['an unknown reference', async () => '/pay/MOD-999-000001'],
  ['an unknown outcome', async () => `${new URL((await placeOrder()).paymentPage).pathname}/maybe`],
])('%s: not found', async (_name, address) => {
  const res = await s.app.inject({ url: await address() });
  expect(res.statusCode).toBe(404);
});

test('an unknown choice changes nothing', async () => {
  const order = await placeOrder();
  const path = new URL(order.paymentPage).pathname;
  const res = await s.app.inject({ method: 'POST', url: `${path}/refund` });
  expect(res.statusCode).toBe(404);
  expect(await paidFlag(order.id)).toBe(false);
});

test('text from the address is never written into the page as markup', async () => {
  // The encoded segment decodes to a script element, so a 404 page repeating it unescaped would
  // contain the tag looked for below.
  const res = await s.app.inject({ url: '/pay/%3Cscript%3Ealert(1)%3C%2Fscript%3E' });
  expect(res.statusCode).toBe(404);
  expect(res.body).not.toContain('<script>');
});
