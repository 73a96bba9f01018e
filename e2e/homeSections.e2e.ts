import type { Page } from 'playwright-core';

import { useHarness } from './support/harness';

const h = useHarness({ noOverlay: true });

/** At the first frame in which the element `first` has a box: which of `others` have one too. */
async function drawnWith(page: Page, first: string, others: string[]): Promise<string[]> {
  const handle = await page.waitForFunction(
    ({ first, others }) => {
      const drawn = (id: string) => {
        const rect = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
        return !!rect && rect.width > 0 && rect.height > 0;
      };
      return drawn(first) && others.filter(drawn);
    },
    { first, others },
    { polling: 'raf', timeout: 20000 },
  );
  return (await handle.jsonValue()) as string[];
}

/** Until the card's picture is in. */
const pictureIn = (page: Page, testID: string) =>
  page.waitForFunction(
    (id) => {
      const img = document.querySelector(`[data-testid="${id}"] img`) as HTMLImageElement | null;
      return !!img && img.complete && img.naturalWidth > 0;
    },
    testID,
    { timeout: 10000 },
  );

const withinWindow = (page: Page, testID: string) =>
  page.getByTestId(testID).evaluate((el) => {
    const { top, bottom } = el.getBoundingClientRect();
    return bottom > 0 && top < window.innerHeight;
  });

// Notes each section title the page drops once it has drawn it.
const DROPPED_SECTIONS = `
  window.__droppedSections = [];
  new MutationObserver((changes) => {
    for (const change of changes) {
      for (const node of change.removedNodes) {
        if (!(node instanceof Element)) continue;
        const titles = [node, ...node.querySelectorAll('[data-testid^="home.main-"]')];
        for (const title of titles) {
          const id = title.getAttribute('data-testid') ?? '';
          if (id.startsWith('home.main-')) window.__droppedSections.push(id);
        }
      }
    }
  }).observe(document, { childList: true, subtree: true });
`;

test('home draws what its first screen shows in one frame; the sections below follow as it scrolls', async () => {
  await h.page.addInitScript(DROPPED_SECTIONS);
  const page = await h.openSignedIn('shopper.carla');
  // At 412 × 860 the first screen shows the banners, the search bar and the women's first two
  // rows: they come in the same frame.
  const first = ['home.sideMenu', 'home.search', 'home.main-women', 'home.card-2'];
  expect(await drawnWith(page, 'home.card-1', first)).toEqual(first);
  expect(await withinWindow(page, 'home.card-2')).toBe(true);
  await pictureIn(page, 'home.card-1');
  await pictureIn(page, 'home.card-2');

  // The rest of the tree, down to the last section's row, scrolled to as a person would.
  for (const id of [
    'home.card-3',
    'home.main-men',
    'home.card-4',
    'home.card-6',
    'home.main-all',
    'home.card-7',
    'home.card-11',
    'home.card-9',
  ]) {
    const below = page.getByTestId(id);
    await below.waitFor({ state: 'attached' });
    await below.scrollIntoViewIfNeeded();
    expect(await withinWindow(page, id)).toBe(true);
    if (id.startsWith('home.card-')) await pictureIn(page, id);
  }
  // The brand partners' second page holds the tenth card.
  await page.getByTestId('home.pages-8').evaluate((el) => el.scrollBy(el.clientWidth, 0));
  await pictureIn(page, 'home.card-20');
  // No section was drawn, dropped and drawn again on the way.
  expect(
    await page.evaluate(
      () => (window as unknown as { __droppedSections: string[] }).__droppedSections,
    ),
  ).toEqual([]);
});

// Notes, for each home card as it goes into the page, whether its picture goes in with it.
const CARDS_AS_INSERTED = `
  window.__cardsInserted = {};
  new MutationObserver((changes) => {
    for (const change of changes) {
      for (const node of change.addedNodes) {
        if (!(node instanceof Element)) continue;
        for (const card of [node, ...node.querySelectorAll('[data-testid^="home.card-"]')]) {
          const id = card.getAttribute('data-testid') ?? '';
          if (id.startsWith('home.card-') && !(id in window.__cardsInserted)) {
            window.__cardsInserted[id] = card.querySelector('img') !== null;
          }
        }
      }
    }
  }).observe(document, { childList: true, subtree: true });
`;

test('a card goes into the page with its picture, not a render later', async () => {
  await h.page.addInitScript(CARDS_AS_INSERTED);
  const page = await h.openSignedIn('shopper.carla');
  await pictureIn(page, 'home.card-1');
  await pictureIn(page, 'home.card-2');
  const inserted = await page.evaluate(
    () => (window as unknown as { __cardsInserted: Record<string, boolean> }).__cardsInserted,
  );
  expect(inserted).toMatchObject({ 'home.card-1': true, 'home.card-2': true });
  // Every card drawn so far came with its picture.
  expect(Object.entries(inserted).filter(([, withPicture]) => !withPicture)).toEqual([]);
});
