import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { startHarness, type Harness } from '../e2e/support/harness';
import {
  TIMER_LOG,
  pageNow,
  timersSince,
  untilQuiet,
  type TimerEntry,
} from '../e2e/support/pageTimers';
import { VIEWPORT, benchPage, signedInSeed } from './browserBench';
import { alternated, pairLine, report } from './measure';

// A round watches each page for two turns of the carousel (every 5 s): a 10 s window holds
// exactly two wherever it starts, so scaled to 60 s it has no rounding error, and five
// alternated rounds give a spread that a single 60 s watch would not.
const WINDOW_MS = 10000;
const TO_MINUTE = 60000 / WINDOW_MS;
const ROUNDS = 5;

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  await h.close();
});

/** The catalogue home signed in, its promotion closed, its start's layout done. */
async function idleHome(): Promise<Page> {
  const { seed } = signedInSeed('shopper.carla', await h.signIn('shopper.carla'));
  const { page } = await benchPage(h, seed);
  await page.addInitScript(TIMER_LOG);
  await page.goto(`${h.origin}/`);
  await page.getByTestId('home.overlay.close').click({ timeout: 30000 });
  await page.getByTestId('home.overlay').waitFor({ state: 'detached' });
  await page.getByTestId('home.pages-8').waitFor();
  await untilQuiet(page);
  return page;
}

/**
 * The floor: a bare page turning the same three banners every 5 s, one timer a turn and the
 * browser's own smooth scroll, which is all the carousel asks for.
 */
async function bareCarousel(): Promise<Page> {
  const content = JSON.parse(
    readFileSync(path.join(__dirname, '..', 'server', 'fixtures', 'content.json'), 'utf8'),
  ) as { carousel: { image: string }[] };
  const width = VIEWPORT.width;
  const pictures = content.carousel
    .map((banner) => `<img src="${h.origin}${banner.image}">`)
    .join('');
  const context = await h.browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await page.setContent(`<!doctype html><html><head>
    <script>${TIMER_LOG}</script>
    <style>
      body { margin: 0 }
      #row { display: flex; width: ${width}px; overflow-x: auto; scroll-snap-type: x mandatory; scrollbar-width: none }
      #row img { flex-shrink: 0; width: ${width}px; height: ${0.561 * width}px; object-fit: cover; scroll-snap-align: start }
    </style></head>
    <body><div id="row">${pictures}</div><script>
      const row = document.getElementById('row');
      let shown = 0;
      const turn = () => {
        shown = (shown + 1) % row.children.length;
        row.scrollTo({ left: shown * ${width}, behavior: 'smooth' });
        setTimeout(turn, 5000);
      };
      setTimeout(turn, 5000);
    </script></body></html>`);
  return page;
}

/** The callbacks a page ran in one window, and the main-thread time they took. */
async function watch(page: Page): Promise<TimerEntry[]> {
  const from = await pageNow(page);
  await page.waitForTimeout(WINDOW_MS);
  const { ran } = await timersSince(page, from);
  return ran;
}

test('the idle catalogue home: timer and frame callbacks in 60 s', async () => {
  await h.reset();
  const pages = { app: await idleHome(), floor: await bareCarousel() };
  const took: Record<keyof typeof pages, number[]> = { app: [], floor: [] };
  const counts = await alternated(ROUNDS, {
    app: async () => {
      const ran = await watch(pages.app);
      took.app.push(ran.reduce((sum, e) => sum + (e.took ?? 0), 0) * TO_MINUTE);
      return ran.length * TO_MINUTE;
    },
    floor: async () => {
      const ran = await watch(pages.floor);
      took.floor.push(ran.reduce((sum, e) => sum + (e.took ?? 0), 0) * TO_MINUTE);
      return ran.length * TO_MINUTE;
    },
  });
  const floorName = 'a bare page turning the same banners every 5 s';
  report(
    pairLine('idle home, timeout/interval/frame callbacks run in 60 s', counts.app, 'callbacks', {
      name: floorName,
      values: counts.floor,
    }),
  );
  report(
    pairLine('idle home, main-thread time in those callbacks per 60 s', took.app, 'ms', {
      name: floorName,
      values: took.floor,
    }),
  );
}, 600000);
