import type { Page } from 'playwright-core';

import { useHarness } from './support/harness';
import {
  TIMER_LOG,
  pageNow,
  repeatedShortTimers,
  timersSince,
  untilQuiet,
} from './support/pageTimers';

const h = useHarness();

/** Home signed in, the promotion closed by its button, the category tree drawn. */
async function homeAtRest(): Promise<Page> {
  await h.page.addInitScript(TIMER_LOG);
  const page = await h.openSignedIn('shopper.carla');
  await page.getByTestId('home.overlay.close').click();
  await page.getByTestId('home.overlay').waitFor({ state: 'detached' });
  await page.getByTestId('home.pages-8').waitFor();
  return page;
}

/** The scroll offset of the element with `testID`. */
const scrolled = (page: Page, testID: string, axis: 'x' | 'y') =>
  page.getByTestId(testID).evaluate((el, a) => (a === 'x' ? el.scrollLeft : el.scrollTop), axis);

/** Until the element with `testID` has scrolled off its start along `axis`. */
const untilScrolled = (page: Page, testID: string, axis: 'x' | 'y') =>
  page.waitForFunction(
    (a) => {
      const el = document.querySelector(`[data-testid="${a.testID}"]`);
      return !!el && (a.axis === 'x' ? el.scrollLeft : el.scrollTop) > 0;
    },
    { testID, axis },
    { timeout: 5000 },
  );

test('the home left alone asks for no short timer again and again; only the carousel turns', async () => {
  const page = await homeAtRest();
  // The lists lay out their first cells for a moment after the tree shows.
  await untilQuiet(page);
  const from = await pageNow(page);
  // Idle for more than one turn of the carousel.
  await page.waitForTimeout(6000);
  const { asked } = await timersSince(page, from);
  // A one-off wait may come once or twice; a poll comes back many times in six seconds.
  expect(repeatedShortTimers(asked, 1000, 2)).toEqual([]);
  const turns = asked.filter((e) => e.kind === 'timeout' && e.ms === 5000);
  expect(turns.length).toBeGreaterThanOrEqual(1);
  expect(asked.filter((e) => e.ms >= 1000).length).toBe(turns.length);
});

test('the lists inside the home list still scroll with the wheel', async () => {
  const page = await homeAtRest();
  // Over a category list that sits inside the home list, the wheel scrolls the home list.
  expect(await scrolled(page, 'home.list', 'y')).toBe(0);
  const card = (await page.getByTestId('home.card-1').boundingBox())!;
  await page.mouse.move(card.x + card.width / 2, card.y + card.height / 2);
  await page.mouse.wheel(0, 400);
  await untilScrolled(page, 'home.list', 'y');

  // The brand partners' pages turn sideways under a sideways wheel.
  const pages = page.getByTestId('home.pages-8');
  await pages.scrollIntoViewIfNeeded();
  const box = (await pages.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  expect(await scrolled(page, 'home.pages-8', 'x')).toBe(0);
  await page.mouse.wheel(300, 0);
  await untilScrolled(page, 'home.pages-8', 'x');
});
