import { readdirSync, readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { BrowserContext, Page } from 'playwright-core';

import { startHarness, type Harness } from '../e2e/support/harness';
import { buildHelloWorld } from './helloWorld';
import { VIEWPORT, drawn, signedInSeed } from './browserBench';
import { line, median, report } from './measure';

/**
 * The waits the app makes on purpose between start and the home cards: the splash picture
 * shown for its duration less half a second (the stand-in's is 2 s), a second before home,
 * then 250 + 200 ms before the categories are drawn.
 */
const DELIBERATE_WAITS_MS = 1500 + 1000 + 250 + 200;

const RUNS = 5;

let h: Harness;
let seed = '';
let helloDist = '';
let hello: Server;
let helloOrigin = '';

/** Serves the hello world's export as files, the way the stand-in serves the app's. */
function serveStatic(dir: string): Promise<Server> {
  const types: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript' };
  const server = createServer((req, res) => {
    const wanted = decodeURIComponent(new globalThis.URL(req.url ?? '/', 'http://x').pathname);
    const file = path.join(dir, wanted === '/' ? 'index.html' : wanted);
    if (!file.startsWith(dir)) {
      res.writeHead(404).end();
      return;
    }
    try {
      const body = readFileSync(file);
      res.writeHead(200, {
        'Content-Type': types[path.extname(file)] ?? 'application/octet-stream',
      });
      res.end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

beforeAll(async () => {
  helloDist = buildHelloWorld();
  hello = await serveStatic(helloDist);
  helloOrigin = `http://127.0.0.1:${(hello.address() as AddressInfo).port}`;
  h = await startHarness();
  const checkout = { branch: { id: 1, branchId: 101, name: 'Manila' } };
  ({ seed } = signedInSeed('shopper.carla', await h.signIn('shopper.carla'), {
    'cart-shopper.carla': checkout,
  }));
});
afterAll(async () => {
  await h.close();
  await new Promise((resolve) => hello.close(resolve));
});

/** Boot of the bare hello world to its text, from a cold profile. */
async function helloWorldMs(): Promise<number> {
  const { context, page } = await freshPage(false);
  const start = Date.now();
  await page.goto(`${helloOrigin}/`);
  await drawn(page, '[data-testid="hello"]');
  const ms = Date.now() - start;
  await context.close();
  return ms;
}

/** The export's JS: what index.html loads at start apart from chunks loaded later. */
function bundleFigures(dist: string) {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const atStart = new Set(
    [...html.matchAll(/<script[^>]+src="[^"]*\/([^/"]+\.js)"/g)].map((m) => m[1]),
  );
  const sum = (files: string[], size: (b: Buffer) => number) =>
    files.reduce((total, f) => total + size(readFileSync(path.join(dir, f))), 0);
  const files = readdirSync(dir).filter((f) => f.endsWith('.js'));
  const start = files.filter((f) => atStart.has(f));
  const lazy = files.filter((f) => !atStart.has(f));
  return {
    startRaw: sum(start, (b) => b.length) / 1024,
    startGzip: sum(start, (b) => gzipSync(b).length) / 1024,
    lazyGzip: sum(lazy, (b) => gzipSync(b).length) / 1024,
    allGzip: sum(files, (b) => gzipSync(b).length) / 1024,
  };
}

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
  const helloBoot: number[] = [];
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
    helloBoot.push(await helloWorldMs());
  }
  const ownWork = median(start) - DELIBERATE_WAITS_MS;
  report(
    line('catalogue: start to home with category cards (signed in, cold)', median(start), 'ms', {
      name: 'plain page with as many product pictures, cold',
      value: median(plainHome),
    }),
  );
  report(
    line(
      'catalogue: of which deliberate waits (splash, before home, on home)',
      DELIBERATE_WAITS_MS,
      'ms',
    ),
  );
  report(
    line("catalogue: start to home, the app's own work (waits apart)", ownWork, 'ms', {
      name: 'plain page with as many product pictures, cold',
      value: median(plainHome),
    }),
  );
  report(
    line("catalogue: start to home, the app's own work (waits apart)", ownWork, 'ms', {
      name: 'bare Expo hello world boot, cold',
      value: median(helloBoot),
    }),
  );
  report(
    line('catalogue: tap on a category to its first tiles', median(tap), 'ms', {
      name: 'plain page listing the same products, cold',
      value: median(plainList),
    }),
  );

  const app = bundleFigures(path.join(__dirname, '..', 'dist'));
  const bare = bundleFigures(helloDist);
  report(line('web JS loaded at start, raw', app.startRaw, 'KiB'));
  report(
    line('web JS loaded at start, gzip', app.startGzip, 'KiB', {
      name: 'bare Expo hello world, gzip',
      value: bare.startGzip,
    }),
  );
  report(line('web JS in chunks loaded later, gzip', app.lazyGzip, 'KiB'));
  report(line('web JS in all, gzip', app.allGzip, 'KiB'));
  expect(start.length).toBe(RUNS);
});
