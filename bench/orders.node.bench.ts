import type { Page } from 'playwright-core';

import { useHarness } from '../e2e/support/harness';
import { benchPage, postJson, signedInSeed } from './browserBench';
import { line, median, report } from './measure';

const RUNS = 5;
const ORDERS = 1000;

const h = useHarness();
let seed = '';
let token = '';

/** Signs the customer in (a reset forgets sign-ins) and keeps the account for the next page. */
async function signIn() {
  const checkout = { branch: { id: 1, branchId: 101, name: 'Manila' } };
  ({ seed, token } = signedInSeed('shopper.carla', await h.signIn('shopper.carla'), {
    'cart-shopper.carla': checkout,
  }));
}

/** A fresh server state holding a thousand more orders of the signed-in customer. */
async function manyOrders() {
  await h.reset();
  await signIn();
  await postJson(h, '/api/v1/__test__/orders/', { username: 'shopper.carla', count: ORDERS });
  await h.fault({ path: '/api/v1/overlay/', method: 'GET', status: 404 });
}

const firstRows = '[data-testid^="order-"][role="button"]';

/** Until a row of the list is drawn whose number begins with `prefix`, or the empty message. */
async function drawn(page: Page, prefix: string | null) {
  await page.waitForFunction(
    ({ selector, prefix }) => {
      if (prefix === null) return !!document.querySelector('[data-testid="myOrders.empty"]');
      const first = document.querySelector(selector);
      return !!first && (first.getAttribute('aria-label') ?? '').startsWith(`Order #${prefix}`);
    },
    { selector: firstRows, prefix },
    { timeout: 30000 },
  );
}

/**
 * The floor: the same answer fetched and the same number of rows written as plain HTML, then
 * a plain input filtering a thousand list items by prefix on one keystroke.
 */
async function plainPage(): Promise<{ answerToRows: number; keystroke: number }> {
  const { context, page } = await benchPage(h, null);
  await page.goto(`${h.origin}/api/v1/__test__/plain-catalogue/?main=women&size=1`);
  // Plain script text: the test runner's transforms must not reach the page.
  const answer = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/v1/orders/');
  await page.evaluate(`(() => {
    fetch('/api/v1/orders/', { headers: { Authorization: 'Token ' + ${JSON.stringify(token)} } })
      .then((res) => res.json())
      .then((orders) => {
        const list = document.createElement('ul');
        list.id = 'orders';
        for (const order of orders) {
          const li = document.createElement('li');
          li.textContent = 'Order #' + order.referenceNumber + ' ' + order.branch.name;
          li.dataset.ref = order.referenceNumber.toLowerCase();
          list.appendChild(li);
        }
        const input = document.createElement('input');
        input.id = 'search';
        input.addEventListener('input', () => {
          const needle = input.value.toLowerCase().trim();
          for (const li of list.children) li.hidden = !li.dataset.ref.startsWith(needle);
        });
        document.body.replaceChildren(input, list);
      });
  })()`);
  // Measured as the app is: from the whole answer in to the first row in the page.
  await (await answer).finished();
  const t0 = Date.now();
  await page.waitForFunction(() => !!document.querySelector('#orders li'));
  const answerToRows = Date.now() - t0;
  await page.fill('#search', 'mod-101-00');
  const t1 = Date.now();
  await page.type('#search', '0');
  await page.waitForFunction(() =>
    [...document.querySelectorAll('#orders li')].some((li) => (li as HTMLElement).hidden),
  );
  const keystroke = Date.now() - t1;
  await context.close();
  return { answerToRows, keystroke };
}

test('"My Orders" with a thousand orders beside plain pages of the same list', async () => {
  const answerToRows: number[] = [];
  const keystroke: number[] = [];
  const plainRows: number[] = [];
  const plainKeystroke: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    await manyOrders();
    const { context, page } = await benchPage(h, seed);
    await page.goto(`${h.origin}/`);
    await page.getByTestId('SearchCatalogScreen').waitFor({ timeout: 30000 });
    await page.locator('[data-testid="home.sideMenu"]:visible').first().click();
    const answer = page.waitForResponse(
      (r) => new URL(r.url()).pathname === '/api/v1/orders/' && r.request().method() === 'GET',
    );
    await page.getByTestId('menu.MyOrdersScreen').click();
    await (await answer).finished();
    const t0 = Date.now();
    await drawn(page, 'MOD-');
    answerToRows.push(Date.now() - t0);

    // The newest orders are the seeded ones (MOD-101-00000…); one key narrows to the bench's.
    await page.getByTestId('myOrders.search').fill('mod-101-00');
    await drawn(page, 'MOD-101-00');
    const t1 = Date.now();
    await page.getByTestId('myOrders.search').press('1');
    await drawn(page, 'MOD-101-001');
    keystroke.push(Date.now() - t1);
    await context.close();

    const plain = await plainPage();
    plainRows.push(plain.answerToRows);
    plainKeystroke.push(plain.keystroke);
  }
  report(
    line(`my orders (${ORDERS} orders): answer to first rows drawn`, median(answerToRows), 'ms', {
      name: 'plain HTML list of the same answer',
      value: median(plainRows),
    }),
  );
  report(
    line(`my orders (${ORDERS} orders): one keystroke of the search`, median(keystroke), 'ms', {
      name: 'plain input filtering the same list',
      value: median(plainKeystroke),
    }),
  );
  expect(answerToRows).toHaveLength(RUNS);
});
