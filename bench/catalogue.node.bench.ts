import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { BrowserContext, Page } from 'playwright-core';

import { startHarness, type Harness } from '../e2e/support/harness';
import { line, report } from './measure';

const RUNS = 5;
const VIEWPORT = { width: 412, height: 860 };
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

let h: Harness;
let seed = '';

beforeAll(async () => {
  h = await startHarness();
  const res = await fetch(`${h.origin}/api/v1/accounts/auth/`, {
    method: 'POST',
    headers: { Authorization: `Basic ${btoa('shopper.carla:modaro123')}` },
  });
  const { authToken, ...record } = (await res.json()) as Record<string, unknown>;
  const checkout = { branch: { id: 1, branchId: 101, name: 'Manila' } };
  seed = `
    localStorage.setItem('account', ${JSON.stringify(JSON.stringify(record))});
    localStorage.setItem('cart-shopper.carla', ${JSON.stringify(JSON.stringify(checkout))});
    sessionStorage.setItem('keychain:token.shopper.carla', ${JSON.stringify(String(authToken))});
    sessionStorage.setItem('keychain:tokens', '["shopper.carla"]');
  `;
});
afterAll(async () => {
  await h.close();
});

/** A fresh profile (empty cache) with the signed-in account stored, as after a sign-in. */
async function freshPage(signedIn: boolean): Promise<{ context: BrowserContext; page: Page }> {
  const context = await h.browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  if (signedIn) await page.addInitScript(seed);
  return { context, page };
}

/** Until the element's pictures have all arrived. */
async function picturesLoaded(page: Page, selector: string, count = 1) {
  await page.waitForFunction(
    ({ selector, count }) => {
      const found = [...document.querySelectorAll(selector)].slice(0, count);
      if (found.length < count) return false;
      return found.every((el) => {
        const images = [...el.querySelectorAll('img')];
        return images.length > 0 && images.every((img) => img.complete && img.naturalWidth > 0);
      });
    },
    { selector, count },
    { timeout: 30000 },
  );
}

const firstTiles = '[data-testid^="catalogItem-"]:not([data-testid$="-picture"])';

/** Load of the plain page to all of its pictures, from a cold profile. */
async function plainPageMs(query: string, pictures: number): Promise<number> {
  const { context, page } = await freshPage(false);
  const start = Date.now();
  await page.goto(`${h.origin}/api/v1/__test__/plain-catalogue/?${query}`, { waitUntil: 'load' });
  await picturesLoaded(page, '#products li', pictures);
  const ms = Date.now() - start;
  await context.close();
  return ms;
}

test('catalogue in the browser beside a plain page of the same products', async () => {
  const start: number[] = [];
  const tap: number[] = [];
  const plainHome: number[] = [];
  const plainList: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    await h.reset();
    const { context, page } = await freshPage(true);
    const overlay = page.waitForResponse((r) => r.url().includes('/api/v1/overlay/'));
    const t0 = Date.now();
    await page.goto(`${h.origin}/`);
    // Home with its category cards drawn, pictures in.
    await picturesLoaded(page, '[data-testid^="home.card-"]', 3);
    start.push(Date.now() - t0);
    if ((await overlay).status() === 200) {
      await page.getByTestId('home.overlay.close').click();
      await page.getByTestId('home.overlay').waitFor({ state: 'detached' });
    }
    const t1 = Date.now();
    await page.getByTestId('home.main-women').click();
    await picturesLoaded(page, firstTiles, 4);
    tap.push(Date.now() - t1);
    await context.close();

    plainHome.push(await plainPageMs('main=women&size=6', 3));
    plainList.push(await plainPageMs('main=women', 4));
  }
  report(
    line('catalogue: start to home with category cards (signed in, cold)', median(start), 'ms', {
      name: 'plain page with as many product pictures, cold',
      value: median(plainHome),
    }),
  );
  report(
    line('catalogue: tap on a category to its first tiles', median(tap), 'ms', {
      name: 'plain page listing the same products, cold',
      value: median(plainList),
    }),
  );

  const dir = path.join(__dirname, '..', 'dist', '_expo', 'static', 'js', 'web');
  const files = readdirSync(dir).filter((f) => f.endsWith('.js'));
  const bytes = files.map((f) => readFileSync(path.join(dir, f)));
  const raw = bytes.reduce((sum, b) => sum + b.length, 0);
  const gzip = bytes.reduce((sum, b) => sum + gzipSync(b).length, 0);
  report(line('web bundle, raw', raw / 1024, 'KiB'));
  report(line('web bundle, gzip', gzip / 1024, 'KiB'));
  expect(start.length).toBe(RUNS);
});
