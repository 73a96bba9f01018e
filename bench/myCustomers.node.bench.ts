import type { BrowserContext, Page } from 'playwright-core';

import { startHarness, type Harness } from '../e2e/support/harness';
import { line, report } from './measure';

const RUNS = 5;
const CUSTOMERS = 500;
const PARTNER = 'partner.noel';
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

const post = async (path: string, body: unknown) => {
  const res = await fetch(`${h.origin}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path} answered ${res.status}`);
};

/** A fresh server state where the Business Partner serves 500 more customers; signed in. */
async function manyCustomers() {
  await h.reset();
  await post('/api/v1/__test__/shoppers/', { username: PARTNER, count: CUSTOMERS });
  await post('/__test__/fault', { path: '/api/v1/overlay/', method: 'GET', status: 404 });
  const { authToken, ...record } = await h.signIn(PARTNER);
  token = String(authToken);
  seed = `
    localStorage.setItem('account', ${JSON.stringify(JSON.stringify(record))});
    sessionStorage.setItem('keychain:token.${PARTNER}', ${JSON.stringify(token)});
    sessionStorage.setItem('keychain:tokens', '["${PARTNER}"]');
  `;
}

async function freshPage(signedIn: boolean): Promise<{ context: BrowserContext; page: Page }> {
  const context = await h.browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  if (signedIn) await page.addInitScript(seed);
  return { context, page };
}

/** The floor: the same answer fetched and parsed in a plain page of the same origin. */
async function plainFetch(): Promise<number> {
  const { context, page } = await freshPage(false);
  await page.goto(`${h.origin}/api/v1/__test__/plain-catalogue/?main=women&size=1`);
  // Plain script text: the test runner's transforms must not reach the page.
  const ms = (await page.evaluate(`(async () => {
    const t0 = performance.now();
    const res = await fetch('/api/v1/my-shoppers/', {
      headers: { Authorization: 'Token ' + ${JSON.stringify(token)} },
    });
    const list = await res.json();
    if (list.length < ${CUSTOMERS}) throw new Error('short answer: ' + list.length);
    return performance.now() - t0;
  })()`)) as number;
  await context.close();
  return ms;
}

test(`"My Customers" with ${CUSTOMERS} customers beside the same answer fetched in a plain page`, async () => {
  const tapToRows: number[] = [];
  const floor: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    await manyCustomers();
    const { context, page } = await freshPage(true);
    await page.goto(`${h.origin}/`);
    await page.getByTestId('SearchCatalogScreen').waitFor({ timeout: 30000 });
    await page.locator('[data-testid="home.sideMenu"]:visible').first().click();
    const entry = page.getByTestId('menu.MyShoppersScreen');
    await entry.waitFor();
    const t0 = Date.now();
    await entry.click();
    await page.getByTestId('myShoppers.row.0').waitFor({ state: 'visible', timeout: 30000 });
    tapToRows.push(Date.now() - t0);
    await context.close();
    floor.push(await plainFetch());
  }
  report(
    line(
      `my customers (${CUSTOMERS} customers): menu tap to first rows visible`,
      median(tapToRows),
      'ms',
      { name: 'the same answer fetched and parsed in the page', value: median(floor) },
    ),
  );
  expect(tapToRows).toHaveLength(RUNS);
});
