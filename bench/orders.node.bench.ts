/*
 * Times two steps of the order list in a browser: opening it from the menu, and one more key in
 * its search. Every round gives a pair of spans, one per step, from the app and from a plain page
 * that fetches the same path. manyOrders must run first, as it fills the seed and token the two
 * sides sign in with and adds the orders to the server. The test then splits the app's spans into
 * time inside and outside its own timers.
 */
import type { Page } from 'playwright-core';

import { useHarness } from '../e2e/support/harness';
import {
  PAGE_CLOCK,
  benchPage,
  inputAt,
  postJson,
  signedInSeed,
  waitedBetween,
} from './browserBench';
import { firstRowAt, plainListPage } from './listPages';
import { alternated, pairLine, report } from './measure';

const ROUNDS = 5;
const ORDERS = 1000;

const h = useHarness();
let seed = '';
let token = '';

/** The server holding a thousand more orders of the customer, who is signed in. */
async function manyOrders() {
  const checkout = { branch: { id: 1, branchId: 101, name: 'Manila' } };
  ({ seed, token } = signedInSeed('shopper.carla', await h.signIn('shopper.carla'), {
    'cart-shopper.carla': checkout,
  }));
  await postJson(h, '/api/v1/__test__/orders/', { username: 'shopper.carla', count: ORDERS });
  await h.fault({ path: '/api/v1/overlay/', method: 'GET', status: 404 });
}

const rows = '[data-testid^="order-"][role="button"]';

/** A span of the page's clock from its last input to `at`, and the app's timers inside it. */
async function span(page: Page, at: Promise<number>) {
  // The row is awaited first, so the input read next is the one that led to it. Callers must not
  // send another input before this settles.
  const to = await at;
  const from = await inputAt(page);
  return { all: to - from, waited: await waitedBetween(page, from, to) };
}

type Round = { tap: { all: number; waited: number }; key: { all: number; waited: number } };

/** The app from a cold start: a tap on "My Orders", then one key of its search. */
async function app(): Promise<Round> {
  const { context, page } = await benchPage(h, seed + PAGE_CLOCK);
  await page.goto(`${h.origin}/`);
  await page.getByTestId('SearchCatalogScreen').waitFor({ timeout: 30000 });
  await page.locator('[data-testid="home.sideMenu"]:visible').first().click();
  const entry = page.getByTestId('menu.MyOrdersScreen');
  await entry.waitFor();
  await entry.click();
  const tap = await span(page, firstRowAt(page, rows, 'Order #MOD-'));

  // The newest orders are the seeded ones (MOD-101-00000…); one key narrows to the bench's.
  const search = page.getByTestId('myOrders.search');
  await search.fill('mod-101-00');
  await firstRowAt(page, rows, 'Order #MOD-101-00');
  // The first row so far reads like MOD-101-00000, which the wait for "MOD-101-00" accepts but the
  // next one does not. The wait for "MOD-101-001" can therefore end only once the new key has
  // filtered the list.
  await search.press('1');
  const key = await span(page, firstRowAt(page, rows, 'Order #MOD-101-001'));
  await context.close();
  return { tap, key };
}

/** The same steps in a plain page: the same answer written as HTML, then filtered. */
async function plain(): Promise<Round> {
  const { page, close } = await plainListPage(h, {
    path: '/api/v1/orders/',
    token,
    row: `'Order #' + item.referenceNumber + ' ' + item.branch.name`,
    key: 'item.referenceNumber',
  });
  await page.click('#load');
  const tap = await span(page, firstRowAt(page, '#rows li', 'Order #MOD-'));
  await page.fill('#search', 'mod-101-00');
  await firstRowAt(page, '#rows li', 'Order #MOD-101-00');
  await page.press('#search', '1');
  const key = await span(page, firstRowAt(page, '#rows li', 'Order #MOD-101-001'));
  await close();
  return { tap, key };
}

test('"My Orders" with a thousand orders beside a plain page of the same list', async () => {
  await manyOrders();
  const seen: Record<'app' | 'plain', Round[]> = { app: [], plain: [] };
  await alternated(ROUNDS, {
    app: async () => seen.app.push(await app()),
    plain: async () => seen.plain.push(await plain()),
  });
  // Picks one number per round; "own" is what remains without the timers, so a span of 300 ms with
  // 120 ms waited gives 180.
  const of = (side: Round[], step: keyof Round, part: 'all' | 'waited' | 'own') =>
    side.map((r) => (part === 'own' ? r[step].all - r[step].waited : r[step][part]));
  const steps = [
    [
      'tap',
      'menu tap to first rows drawn',
      'tap, fetch of the same answer, rows as HTML',
      'drawer slide, settle pause',
    ],
    ['key', 'one keystroke of the search', 'keystroke filtering the same list', 'debounces'],
  ] as const;
  for (const [step, what, floor, waits] of steps) {
    const name = `my orders (${ORDERS} orders): ${what}`;
    report(
      pairLine(name, of(seen.app, step, 'all'), 'ms', {
        name: `plain page: ${floor}`,
        values: of(seen.plain, step, 'all'),
      }),
    );
    // Only the app's side has its timers taken off; the plain page keeps its whole span, so the
    // floor is the same in both comparisons.
    report(
      pairLine(`${name}, outside the app's own timers`, of(seen.app, step, 'own'), 'ms', {
        name: `plain page: ${floor}`,
        values: of(seen.plain, step, 'all'),
      }),
    );
    report(
      pairLine(`${name}, in the app's own timers (${waits})`, of(seen.app, step, 'waited'), 'ms'),
    );
  }
  expect(seen.app).toHaveLength(ROUNDS);
});
