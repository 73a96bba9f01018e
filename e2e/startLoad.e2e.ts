/*
 * Checks which of the app's own files the browser asks for at each stage of a start. Every test
 * begins recording before the app is opened, so the list includes the first load, then drives the
 * screen to a known point and looks at the paths gathered by then. The first test also searches
 * the text of the requested scripts, because a bundled library need not show in a chunk's name.
 * The other two hold back the card pictures to keep the start at the stage before they arrive.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { DIST } from '../scripts/webBuild';
import { menuInView, openMenu, useHarness } from './support/harness';

const h = useHarness({ noOverlay: true });

/** Records the app's own files the page (and its workers) ask for, as paths, from now on. */
function recordFetches(page: Page): string[] {
  const files: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Decoded so that a path such as "/a%20b.js" becomes "/a b.js", the name codeOf can read from
    // disk.
    if (url.origin === new URL(h.origin).origin) files.push(decodeURIComponent(url.pathname));
  });
  // The array is live and keeps growing with later requests; a caller that needs a fixed moment
  // copies it.
  return files;
}

// Text found only in each library's code: the SQL engine's module name, firebase's package.
const libraries = [
  ['the SQL database', "'SQLiteModule'"],
  ['firebase', '@firebase/app'],
] as const;

function codeOf(files: string[]): string {
  return files
    .filter((file) => file.endsWith('.js'))
    .map((file) => readFileSync(path.join(DIST, file), 'utf8'))
    .join('\n');
}

test('a cold start draws the home tiles without the database or firebase, and Order by SMS still searches', async () => {
  const fetched = recordFetches(h.page);
  const page = await h.openSignedIn('partner.ben');
  await page.locator('[data-testid^="home.card-"]').first().waitFor();

  const atTiles = [...fetched];
  expect(atTiles.filter((file) => /\.wasm$|\/worker-|\/firebaseFacilities-/.test(file))).toEqual(
    [],
  );
  const code = codeOf(atTiles);
  for (const [library, marker] of libraries) {
    // The library's name sits on both sides so that a failed comparison says which one was loaded.
    expect({ library, loaded: code.includes(marker) }).toEqual({ library, loaded: false });
  }

  // Waiting starts before the menu is used, since a response that came earlier would be missed.
  const synced = page.waitForResponse((r) => r.url().includes('/api/v1/pexlo/sync/'));
  await openMenu(page);
  await page.getByTestId('menu.PexloSearchScreen').click();
  await page.getByTestId('PexloSearchScreen').waitFor();
  await synced;
  await page.getByTestId('progressHUD').waitFor({ state: 'detached', timeout: 10000 });
  await page.getByTestId('ordering.search').last().fill('blo');
  await page.getByTestId('ordering.result.BLS1001').waitFor();

  // Finding the marker now shows that it does occur in the built code, so its absence at the tiles
  // meant something.
  expect(codeOf(fetched).includes(libraries[0][1])).toBe(true);
  expect(fetched.some((file) => /\/worker-/.test(file))).toBe(true);
});

/**
 * Matches "/x/MenuScreen-3fa9.js", but not a stylesheet or a source map of the same name.
 */
const laterChunks = /\/(MenuScreen|CatalogScreen)-[0-9a-f]+\.js$/;

/** Holds the home cards' pictures until `release` is called. */
async function holdCardPictures(page: Page): Promise<() => void> {
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/static/categories/**', async (route) => {
    await released;
    await route.continue().catch(() => undefined);
  });
  // The promise has already put its resolver in `release`; once called, later pictures pass
  // without waiting.
  return release;
}

test('the side menu and the product list load once the first cards are drawn, and open at once', async () => {
  const fetched = recordFetches(h.page);
  const release = await holdCardPictures(h.page);
  const page = await h.openSignedIn('shopper.carla');
  await page.locator('[data-testid^="home.card-"]').first().waitFor();
  // The home's later reads (overlay, order picture) are in by the time its lists are drawn.
  await page.waitForLoadState('networkidle');
  expect(fetched.filter((file) => laterChunks.test(file))).toEqual([]);

  const menuCode = page.waitForRequest((r) => /\/MenuScreen-/.test(r.url()));
  const listCode = page.waitForRequest((r) => /\/CatalogScreen-/.test(r.url()));
  release();
  await Promise.all([menuCode, listCode]);
  await page.waitForLoadState('networkidle');
  const before = fetched.filter((file) => laterChunks.test(file)).length;

  await openMenu(page);
  await page.getByTestId('menu.SearchCatalogScreen').waitFor();
  await page.keyboard.press('Escape');
  await menuInView(page, false);
  await page.locator('[data-testid^="home.card-"]').first().click();
  await page.locator('[data-testid^="catalogItem-"]').first().waitFor();
  expect(fetched.filter((file) => laterChunks.test(file)).length).toBe(before);
});

test('a menu opened before the first pictures are in loads its code then and draws its entries', async () => {
  const fetched = recordFetches(h.page);
  // The release function is dropped, so the pictures stay held and only opening the menu can bring
  // its code.
  await holdCardPictures(h.page);
  const page = await h.openSignedIn('shopper.carla');
  await page.locator('[data-testid^="home.card-"]').first().waitFor();
  expect(fetched.filter((file) => /\/MenuScreen-/.test(file))).toEqual([]);

  await openMenu(page);
  await page.getByTestId('menu.SearchCatalogScreen').waitFor();
  expect(fetched.filter((file) => /\/MenuScreen-/.test(file))).toHaveLength(1);
});
