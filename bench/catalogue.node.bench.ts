import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';

import { startHarness, type Harness } from '../e2e/support/harness';
import { barePageDist, buildBareGrid, buildHelloWorld } from './helloWorld';
import {
  PAGE_CLOCK,
  benchPage,
  drawnAt,
  inputAt,
  signedInSeed,
  waitedBetween,
} from './browserBench';
import { alternated, pairLine, report } from './measure';

const ROUNDS = 7;

// A page loading its pictures lists more than the browser's default 250 resources.
const ALL_RESOURCES = 'performance.setResourceTimingBufferSize(10000);';

let h: Harness;
let seed = '';
let bareGrid = '';
let helloWorld = '';
/**
 * The home screen's first tab and the ids of the cards the first window shows of it: those
 * are the first tiles. The app defers the section's later rows, and a card below the window
 * is not one the user waits for.
 */
let firstTab = { tag: '', cards: [] as number[] };

beforeAll(async () => {
  bareGrid = buildBareGrid();
  helloWorld = buildHelloWorld();
  h = await startHarness();
  const checkout = { branch: { id: 1, branchId: 101, name: 'Manila' } };
  ({ seed } = signedInSeed('shopper.carla', await h.signIn('shopper.carla'), {
    'cart-shopper.carla': checkout,
  }));
  type Row = { subcategories?: { id: number }[] };
  const tree = (await (await fetch(`${h.origin}/api/v1/products/categories2/`)).json()) as {
    results: { tag: string; categories: Row[] }[];
  };
  const tab = tree.results[0];
  // Home lays each row out as a strip of cards three to a screen.
  const cards = tab.categories.flatMap((row) => (row.subcategories ?? []).slice(0, 3));
  firstTab = { tag: tab.tag, cards: await cardsInFirstWindow(cards.map((card) => card.id)) };
});

/** Of `cards`, those whose top lies inside the window once home has drawn them all. */
async function cardsInFirstWindow(cards: number[]): Promise<number[]> {
  const { context, page } = await coldPage(true);
  await page.goto(`${h.origin}/`);
  const selector = cards.map((id) => `[data-testid="home.card-${id}"]`).join(', ');
  await picturesDrawnAt(page, selector, cards.length);
  const shown = await page.evaluate(
    (ids) =>
      ids.filter((id) => {
        const card = document.querySelector(`[data-testid="home.card-${id}"]`);
        const top = card?.getBoundingClientRect().top ?? Infinity;
        return top >= 0 && top < window.innerHeight;
      }),
    cards,
  );
  await context.close();
  if (shown.length === 0) throw new Error(`none of the cards ${cards.join(', ')} is in the window`);
  return shown;
}
afterAll(async () => {
  await h.close();
});

/**
 * The page's clock at the frame where the first `count` elements matching `selector` are
 * drawn with all their pictures in, checked every frame as `drawnAt` does.
 */
async function picturesDrawnAt(page: Page, selector: string, count: number): Promise<number> {
  const handle = await page.waitForFunction(
    ({ selector, count }) => {
      const found = [...document.querySelectorAll(selector)].slice(0, count);
      const drawn =
        found.length === count &&
        found.every((el) => {
          const box = el.getBoundingClientRect();
          const images = [...el.querySelectorAll('img')];
          return (
            box.width > 0 &&
            box.height > 0 &&
            images.length > 0 &&
            images.every((img) => img.complete && img.naturalWidth > 0)
          );
        });
      return drawn && performance.now();
    },
    { selector, count },
    { polling: 'raf', timeout: 30000 },
  );
  return (await handle.jsonValue()) as number;
}

type Bytes = { jsRaw: number; jsGzip: number; fontRaw: number; fontGzip: number };

type Sizes = { raw: number; gzip: number };
const served = new Map<string, Sizes>();
/** A file's size as the stand-in serves it (it compresses nothing) and gzipped alone. */
async function servedSizes(url: string): Promise<Sizes> {
  let sizes = served.get(url);
  if (!sizes) {
    const res = await fetch(url);
    if (!res.ok) throw new Error(`${url} answered ${res.status}`);
    sizes = sizesOf(Buffer.from(await res.arrayBuffer()));
    served.set(url, sizes);
  }
  return sizes;
}
const sizesOf = (body: Buffer): Sizes => ({
  raw: body.length / 1024,
  gzip: gzipSync(body).length / 1024,
});

/** JS, a font or neither, by the file name, or JS for anything a script element loaded. */
function kindOf(url: string, initiator: string): 'js' | 'font' | null {
  const file = new globalThis.URL(url).pathname;
  if (/\.m?js$/.test(file) || initiator === 'script') return 'js';
  if (/\.(ttf|otf|woff2?)$/.test(file)) return 'font';
  return null;
}

/**
 * What the page's resource timing shows had arrived by `at` (page clock), with the document
 * (its inline scripts count as JS): JS and fonts, raw and gzip (each file gzipped alone, as a
 * server would send it).
 */
async function loadedBy(page: Page, at: number): Promise<Bytes> {
  const { documentUrl, entries } = await page.evaluate(
    (at) => ({
      documentUrl: performance.getEntriesByType('navigation')[0].name,
      entries: (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => entry.responseEnd <= at)
        .map((entry) => ({ url: entry.name, initiator: entry.initiatorType })),
    }),
    at,
  );
  const bytes: Bytes = { jsRaw: 0, jsGzip: 0, fontRaw: 0, fontGzip: 0 };
  const add = (kind: 'js' | 'font', sizes: Sizes) => {
    bytes[`${kind}Raw`] += sizes.raw;
    bytes[`${kind}Gzip`] += sizes.gzip;
  };
  const document = await fetch(documentUrl);
  const html = await document.text();
  for (const [, inline] of html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g)) {
    if (inline.trim()) add('js', sizesOf(Buffer.from(inline)));
  }
  const seen = new Set<string>();
  for (const { url, initiator } of entries) {
    if (seen.has(url) || !/^https?:/.test(url)) continue;
    seen.add(url);
    const kind = kindOf(url, initiator);
    if (kind) add(kind, await servedSizes(url));
  }
  return bytes;
}

/** A cold profile (empty cache) with the page clock, signed in when `signedIn`. */
const coldPage = (signedIn: boolean) =>
  benchPage(h, [signedIn ? seed : '', PAGE_CLOCK, ALL_RESOURCES].join('\n'));

const homeCards = () => firstTab.cards.map((id) => `[data-testid="home.card-${id}"]`).join(', ');
const gridCards = () => firstTab.cards.map((id) => `[data-testid="grid.card-${id}"]`).join(', ');
const productTiles = '[data-testid^="catalogItem-"]:not([data-testid$="-picture"])';
const TAP_TILES = 4;

/**
 * The delays of the page's recorded timers (PAGE_CLOCK) that fired between `from` and `to`,
 * printed beside the waits so it shows which ones were taken out.
 */
const timersFired = (page: Page, from: number, to: number): Promise<number[]> =>
  page.evaluate(
    ({ from, to }) =>
      (
        window as unknown as { __benchClock: { timers: { ms: number; fired: number }[] } }
      ).__benchClock.timers
        .filter((t) => t.fired > from && t.fired <= to)
        .map((t) => t.ms),
    { from, to },
  );

type Span = { total: number[]; waits: number[]; own: number[]; timers: number[] };
type StartFigures = Span & { bytes: Bytes[] };
const startFigures = (): StartFigures => ({ total: [], waits: [], own: [], timers: [], bytes: [] });

/** Records a span of the page's clock, less the page's own timers in it. */
async function recordSpan(page: Page, from: number, to: number, into: Span): Promise<void> {
  const waits = await waitedBetween(page, from, to);
  into.total.push(to - from);
  into.waits.push(waits);
  into.own.push(to - from - waits);
  into.timers = await timersFired(page, from, to);
}

/** Records one start: navigation to `at`, its timers apart, and what had loaded by then. */
async function recordStart(page: Page, at: number, into: StartFigures): Promise<number> {
  await recordSpan(page, 0, at, into);
  into.bytes.push(await loadedBy(page, at));
  return at;
}

const app = startFigures();
const grid = startFigures();
const hello = startFigures();
const tap: Span = { total: [], waits: [], own: [], timers: [] };
const plainList: number[] = [];

/** The app, signed in, from a cold profile: start to home's first cards, then a tap on a tab. */
async function appRound(): Promise<number> {
  await h.reset();
  const { context, page } = await coldPage(true);
  const overlay = page.waitForResponse((r) => r.url().includes('/api/v1/overlay/'));
  await page.goto(`${h.origin}/`);
  const at = await recordStart(
    page,
    await picturesDrawnAt(page, homeCards(), firstTab.cards.length),
    app,
  );
  if ((await overlay).status() === 200) {
    await page.getByTestId('home.overlay.close').click();
    await page.getByTestId('home.overlay').waitFor({ state: 'detached' });
  }
  await page.getByTestId(`home.main-${firstTab.tag}`).click();
  const drawnTiles = await picturesDrawnAt(page, productTiles, TAP_TILES);
  await recordSpan(page, await inputAt(page), drawnTiles, tap);
  await context.close();
  return at;
}

/** The bare grid: the same cards from the same answer, with react-native-web alone. */
async function gridRound(): Promise<number> {
  const { context, page } = await coldPage(false);
  await page.goto(`${h.origin}${bareGrid}`);
  const at = await recordStart(
    page,
    await picturesDrawnAt(page, gridCards(), firstTab.cards.length),
    grid,
  );
  await context.close();
  return at;
}

/** The bare Expo hello world to its text. */
async function helloRound(): Promise<number> {
  const { context, page } = await coldPage(false);
  await page.goto(`${h.origin}${helloWorld}`);
  const at = await recordStart(page, await drawnAt(page, '[data-testid="hello"]'), hello);
  await context.close();
  return at;
}

/** The plain HTML page listing the tab's first products, to their pictures. */
async function plainListRound(): Promise<number> {
  const { context, page } = await coldPage(false);
  await page.goto(`${h.origin}/api/v1/__test__/plain-catalogue/?main=${firstTab.tag}`);
  const at = await picturesDrawnAt(page, '#products li', TAP_TILES);
  plainList.push(at);
  await context.close();
  return at;
}

/** The export's JS: what index.html names at start, and the chunks loaded later. */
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

const of = (figures: StartFigures, key: keyof Bytes) => figures.bytes.map((b) => b[key]);

test('catalogue start and tap in the browser beside bare pages of the same cards', async () => {
  const times = await alternated(ROUNDS, {
    app: appRound,
    grid: gridRound,
    plainList: plainListRound,
    hello: helloRound,
  });
  const floor = (values: number[]) => ({
    name: 'bare react-native-web grid of the same cards, cold',
    values,
  });
  const timers = (span: Span) =>
    span.timers.length > 0 ? ` (last round: ${span.timers.join(', ')} ms timers)` : '';
  const helloFloor = (values: number[]) => ({ name: 'bare Expo hello world, cold', values });

  report(
    pairLine(
      `catalogue start: to the first tiles (the ${firstTab.cards.length} cards the window shows), total (signed in, cold)`,
      app.total,
      'ms',
      floor(grid.total),
    ),
  );
  report(
    pairLine(
      `catalogue start: of which the app's own timers${timers(app)}`,
      app.waits,
      'ms',
      floor(grid.waits),
    ),
  );
  report(
    pairLine(
      "catalogue start: the app's own work, timers apart (target ≤ 2x)",
      app.own,
      'ms',
      floor(grid.own),
    ),
  );
  report(
    pairLine(
      "catalogue start: the app's own work, timers apart",
      app.own,
      'ms',
      helloFloor(hello.own),
    ),
  );
  report(
    pairLine('catalogue tap on a tab to its first tiles, total', tap.total, 'ms', {
      name: 'plain page listing the same products, cold',
      values: plainList,
    }),
  );
  report(pairLine(`catalogue tap: of which the app's own timers${timers(tap)}`, tap.waits, 'ms'));
  report(
    pairLine("catalogue tap: the app's own work, timers apart", tap.own, 'ms', {
      name: 'plain page listing the same products, cold',
      values: plainList,
    }),
  );

  report(
    pairLine(
      'web JS before the first tiles, raw',
      of(app, 'jsRaw'),
      'KiB',
      floor(of(grid, 'jsRaw')),
    ),
  );
  report(
    pairLine(
      'web JS before the first tiles, gzip (target ≤ 3x)',
      of(app, 'jsGzip'),
      'KiB',
      floor(of(grid, 'jsGzip')),
    ),
  );
  report(
    pairLine(
      'web JS before the first tiles, gzip',
      of(app, 'jsGzip'),
      'KiB',
      helloFloor(of(hello, 'jsGzip')),
    ),
  );
  report(pairLine('web fonts before the first tiles, raw', of(app, 'fontRaw'), 'KiB'));
  report(
    pairLine(
      'web fonts before the first tiles, gzip (target ≤ 200 KiB)',
      of(app, 'fontGzip'),
      'KiB',
      floor(of(grid, 'fontGzip')),
    ),
  );

  const whole = bundleFigures(path.join(__dirname, '..', 'dist'));
  const helloWhole = bundleFigures(barePageDist('hello-world'));
  report(`web JS that index.html names, raw: ${whole.startRaw.toFixed(2)} KiB`);
  report(
    `web JS that index.html names, gzip: ${whole.startGzip.toFixed(2)} KiB | bare Expo hello world: ${helloWhole.startGzip.toFixed(2)} KiB`,
  );
  report(`web JS in chunks loaded later, gzip: ${whole.lazyGzip.toFixed(2)} KiB`);
  report(`web JS in all, gzip: ${whole.allGzip.toFixed(2)} KiB`);
  expect(times.app).toHaveLength(ROUNDS);
});
