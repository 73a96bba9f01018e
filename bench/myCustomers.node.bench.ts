import { useHarness } from '../e2e/support/harness';
import { benchPage, drawn, postJson, signedInSeed } from './browserBench';
import { line, median, report } from './measure';

const RUNS = 5;
const CUSTOMERS = 500;
const PARTNER = 'partner.noel';

const h = useHarness();
let seed = '';
let token = '';

/** A fresh server state where the Business Partner serves 500 more customers; signed in. */
async function manyCustomers() {
  await h.reset();
  await postJson(h, '/api/v1/__test__/shoppers/', { username: PARTNER, count: CUSTOMERS });
  await h.fault({ path: '/api/v1/overlay/', method: 'GET', status: 404 });
  ({ seed, token } = signedInSeed(PARTNER, await h.signIn(PARTNER)));
}

/** The floor: the same answer fetched and parsed in a plain page of the same origin. */
async function plainFetch(): Promise<number> {
  const { context, page } = await benchPage(h, null);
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
    const { context, page } = await benchPage(h, seed);
    await page.goto(`${h.origin}/`);
    await page.getByTestId('SearchCatalogScreen').waitFor({ timeout: 30000 });
    await page.locator('[data-testid="home.sideMenu"]:visible').first().click();
    const entry = page.getByTestId('menu.MyShoppersScreen');
    await entry.waitFor();
    const t0 = Date.now();
    await entry.click();
    await drawn(page, '[data-testid="myShoppers.row.0"]');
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
