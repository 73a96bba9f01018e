import type { BrowserContext, Page } from 'playwright-core';

import { startHarness, type Harness } from '../e2e/support/harness';
import { line, report } from './measure';

const RUNS = 5;
const ORDERS = 1000;
const VIEWPORT = { width: 412, height: 860 };
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

let h: Harness;
let seed = '';
let token = '';

beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  await h.close();
});

/** Signs the customer in (a reset forgets sign-ins) and keeps the account for the next page. */
async function signIn() {
  const res = await fetch(`${h.origin}/api/v1/accounts/auth/`, {
    method: 'POST',
    headers: { Authorization: `Basic ${btoa('shopper.carla:modaro123')}` },
  });
  const { authToken, ...record } = (await res.json()) as Record<string, unknown>;
  token = String(authToken);
  const checkout = { branch: { id: 1, branchId: 101, name: 'Manila' } };
  seed = `
    localStorage.setItem('account', ${JSON.stringify(JSON.stringify(record))});
    localStorage.setItem('cart-shopper.carla', ${JSON.stringify(JSON.stringify(checkout))});
    sessionStorage.setItem('keychain:token.shopper.carla', ${JSON.stringify(token)});
    sessionStorage.setItem('keychain:tokens', '["shopper.carla"]');
  `;
}

/** A fresh server state holding a thousand more orders of the signed-in customer. */
async function manyOrders() {
  await h.reset();
  await signIn();
  const res = await fetch(`${h.origin}/api/v1/__test__/orders/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: 'shopper.carla', count: ORDERS }),
  });
  if (!res.ok) throw new Error(`adding orders answered ${res.status}`);
  await fetch(`${h.origin}/__test__/fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: '/api/v1/overlay/', method: 'GET', status: 404 }),
  });
}

async function freshPage(signedIn: boolean): Promise<{ context: BrowserContext; page: Page }> {
  const context = await h.browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  if (signedIn) await page.addInitScript(seed);
  return { context, page };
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
  const { context, page } = await freshPage(false);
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
    const { context, page } = await freshPage(true);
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
