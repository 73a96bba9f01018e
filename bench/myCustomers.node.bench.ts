import type { Page } from 'playwright-core';

import { useHarness } from '../e2e/support/harness';
import {
  PAGE_CLOCK,
  benchPage,
  drawnAt,
  inputAt,
  postJson,
  signedInSeed,
  waitedBetween,
} from './browserBench';
import { plainListPage } from './listPages';
import { alternated, pairLine, report } from './measure';

const ROUNDS = 5;
const CUSTOMERS = 500;
const PARTNER = 'partner.noel';

const h = useHarness();
let seed = '';
let token = '';

/** The server where the Business Partner serves 500 more customers; signed in. */
async function manyCustomers() {
  await postJson(h, '/api/v1/__test__/shoppers/', { username: PARTNER, count: CUSTOMERS });
  await h.fault({ path: '/api/v1/overlay/', method: 'GET', status: 404 });
  ({ seed, token } = signedInSeed(PARTNER, await h.signIn(PARTNER)));
}

type Tap = { all: number; waited: number };

/** From the page's last input to the first row of `selector` drawn, and the app's timers. */
async function tapToRow(page: Page, selector: string): Promise<Tap> {
  const to = await drawnAt(page, selector);
  const from = await inputAt(page);
  return { all: to - from, waited: await waitedBetween(page, from, to) };
}

/** The app from a cold start: a tap on "My Customers" until its first row is drawn. */
async function app(): Promise<Tap> {
  const { context, page } = await benchPage(h, seed + PAGE_CLOCK);
  await page.goto(`${h.origin}/`);
  await page.getByTestId('SearchCatalogScreen').waitFor({ timeout: 30000 });
  await page.locator('[data-testid="home.sideMenu"]:visible').first().click();
  const entry = page.getByTestId('menu.MyShoppersScreen');
  await entry.waitFor();
  await entry.click();
  const tap = await tapToRow(page, '[data-testid="myShoppers.row.0"]');
  await context.close();
  return tap;
}

/** The floor: a tap in a plain page fetching the same answer and writing it as HTML. */
async function plain(): Promise<Tap> {
  const { page, close } = await plainListPage(h, {
    path: '/api/v1/my-shoppers/',
    token,
    row: 'item.username',
  });
  await page.click('#load');
  const tap = await tapToRow(page, '#rows li');
  const written = await page.locator('#rows li').count();
  await close();
  if (written < CUSTOMERS) throw new Error(`short answer: ${written}`);
  return tap;
}

test(`"My Customers" with ${CUSTOMERS} customers beside a plain page of the same answer`, async () => {
  await manyCustomers();
  const times: Record<'app' | 'plain', Tap[]> = { app: [], plain: [] };
  await alternated(ROUNDS, {
    app: async () => times.app.push(await app()),
    plain: async () => times.plain.push(await plain()),
  });
  const name = `my customers (${CUSTOMERS} customers): menu tap to first row drawn`;
  const floor = {
    name: 'plain page: tap, fetch of the same answer, rows as HTML',
    values: times.plain.map((t) => t.all),
  };
  report(
    pairLine(
      name,
      times.app.map((t) => t.all),
      'ms',
      floor,
    ),
  );
  report(
    pairLine(
      `${name}, outside the app's own timers`,
      times.app.map((t) => t.all - t.waited),
      'ms',
      floor,
    ),
  );
  report(
    pairLine(
      `${name}, in the app's own timers (drawer slide, settle pause)`,
      times.app.map((t) => t.waited),
      'ms',
    ),
  );
  expect(times.app).toHaveLength(ROUNDS);
});
