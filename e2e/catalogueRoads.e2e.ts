import type { Page } from 'playwright-core';

import { SELECTED_CHIP_COLOR, pickSize, useHarness } from './support/harness';
import { seedSignedIn } from './support/carts';

// The seeded catalogue's other roads: the Featured main category (tag "all") with its sale,
// brand partners and accessories, and the accessories' products.
const h = useHarness({ noOverlay: true });

async function openHome(): Promise<Page> {
  await seedSignedIn(h, 'shopper.carla');
  const page = await h.open();
  await page.getByTestId('SearchCatalogScreen').waitFor({ timeout: 20000 });
  await page.getByTestId('home.main-all').scrollIntoViewIfNeeded({ timeout: 10000 });
  return page;
}

/** The top bar's back link of the screen on top. */
const goBack = async (page: Page) => {
  await page.locator('a[aria-label$=", back"]:visible').last().click();
  await page.getByTestId('CatalogScreen').waitFor({ state: 'detached' });
};

const tiles = (page: Page) =>
  page.locator('[data-testid^="catalogItem-"]:not([data-testid*="-picture"])');

/** The first list request the next opening of a list sends. */
const nextList = (page: Page) =>
  page.waitForRequest((r) => /\/api\/v1\/products\/(categories|top-selling)\//.test(r.url()));

/** The address of the picture drawn inside `testID`. */
const pictureOf = (page: Page, testID: string) =>
  page.getByTestId(testID).locator('img').first().getAttribute('src', { timeout: 10000 });

test('home: the best sellers of tag "all", the sale title, and brand partners nine to a page', async () => {
  const page = await openHome();

  let list = nextList(page);
  await page.getByTestId('home.bestSellers').click();
  expect(new URL((await list).url()).pathname).toBe('/api/v1/products/top-selling/');
  await page.getByTestId('CatalogScreen').waitFor();
  await page.getByText('Bestselling Products').last().waitFor();
  await tiles(page).first().waitFor();
  // Opened without the sort addresses: no sort pills.
  expect(await page.getByTestId('sort-POPULARITY').count()).toBe(0);
  await goBack(page);

  // The sale's title opens its list, without sort pills; so does no other category's title.
  await page.getByTestId('home.category-9').click();
  await page.waitForTimeout(500);
  expect(await page.getByTestId('CatalogScreen').count()).toBe(0);
  list = nextList(page);
  await page.getByTestId('home.category-7').click();
  expect((await list).url()).toMatch(/\/api\/v1\/products\/categories\/7\/$/);
  await tiles(page).first().waitFor();
  expect(await page.getByTestId('sort-POPULARITY').count()).toBe(0);
  await goBack(page);

  // Ten brands: a page of three rows of three, then a page with the tenth card.
  const pages = page.getByTestId('home.pages-8');
  await pages.scrollIntoViewIfNeeded();
  const boxes = [];
  for (let id = 11; id <= 20; id += 1) {
    boxes.push((await page.getByTestId(`home.card-${id}`).boundingBox())!);
  }
  const pageBox = (await pages.boundingBox())!;
  const first = boxes.slice(0, 9);
  expect(new Set(first.map((b) => Math.round(b.y))).size).toBe(3);
  expect(new Set(first.map((b) => Math.round(b.x))).size).toBe(3);
  expect(first.every((b) => b.x + b.width <= pageBox.x + pageBox.width)).toBe(true);
  expect(boxes[9].x).toBeGreaterThanOrEqual(pageBox.x + pageBox.width);
  expect(Math.round(boxes[9].y)).toBe(Math.round(boxes[0].y));

  // A brand's card opens its own list, with the sort pills.
  list = nextList(page);
  await page.getByTestId('home.card-11').click();
  expect((await list).url()).toMatch(
    /\/api\/v1\/products\/categories\/11\/\?sort_by=alphabetical$/,
  );
  await page.getByTestId('sort-POPULARITY').waitFor();
  await tiles(page).first().waitFor();
});

test('product pages: one size chosen at once, no photos, the YAX badge and a gap in the sizes', async () => {
  const page = await openHome();
  await page.getByTestId('home.card-9').click();
  await page.getByTestId('catalog.grid').waitFor();
  await page.getByTestId('catalogItem-ACC1003').waitFor();
  expect(await tiles(page).count()).toBe(4);
  // The tiles: the placeholder for the product without photos, the badge for the YAX line.
  expect(await pictureOf(page, 'catalogItem-ACC1002-picture')).toMatch(
    /\/static\/product-placeholder\.png$/,
  );
  expect(await page.getByTestId('catalogItem-YAX1001').getByTestId('badge-yax').count()).toBe(1);
  expect(await page.getByTestId('catalogItem-ACC1001').getByTestId('badge-yax').count()).toBe(0);

  const open = async (articleNumber: string) => {
    await page.getByTestId(`catalogItem-${articleNumber}`).click();
    await page.getByTestId('ProductDetailScreen').last().waitFor();
  };
  const back = async () => {
    await page.locator('a[aria-label$=", back"]:visible').last().click();
    await page.getByTestId('ProductDetailScreen').waitFor({ state: 'detached' });
  };

  // One variant in stock at the cart's branch: chosen once the stocks are in.
  await open('ACC1001');
  await page.getByTestId('product.sizes-stock-0').getByText('12').waitFor();
  const only = page.getByTestId('product.sizes-size-One Size');
  await page.waitForFunction(
    (arg) => !!arg.el && getComputedStyle(arg.el).backgroundColor === arg.color,
    { el: await only.elementHandle(), color: SELECTED_CHIP_COLOR },
  );
  await page.getByTestId('product.add').click();
  await page
    .getByTestId('toast')
    .last()
    .getByText('Habi Tote Bag (One Size) was added to your cart.')
    .waitFor();
  await back();

  // No photos: the placeholder, and the picture opens no gallery.
  await open('ACC1002');
  expect(await pictureOf(page, 'product.picture')).toMatch(/\/static\/product-placeholder\.png$/);
  await page.getByTestId('product.picture').click();
  await page.waitForTimeout(500);
  expect(await page.getByTestId('gallery').count()).toBe(0);
  await back();

  await open('YAX1001');
  await page.getByTestId('product.yax').waitFor();
  await back();

  // "." is a gap with its stock figure under it; the sizes around it are chips.
  await open('ACC1003');
  await page.getByTestId('product.sizes-stock-2').getByText('0').waitFor();
  await page.getByTestId('product.sizes-gap-2').waitFor();
  const chips = page.locator('[data-testid^="product.sizes-size-"]');
  expect(await chips.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')))).toEqual([
    'product.sizes-size-US 5',
    'product.sizes-size-US 6',
    'product.sizes-size-US 8',
  ]);
  await pickSize(page.getByTestId('product.sizes-size-US 8'));
  await page.getByTestId('product.add').click();
  await page
    .getByTestId('toast')
    .last()
    .getByText('Banig Slippers (US 8) was added to your cart.')
    .waitFor();
});

test('a product lists each of its sizes once', async () => {
  const page = await openHome();
  await page.getByTestId('home.search').click();
  const field = page.getByTestId('catalog.searchField');
  await field.fill('DRS1003');
  await field.press('Enter');
  await page.getByTestId('catalogItem-DRS1003').click();
  await page.getByTestId('ProductDetailScreen').last().waitFor();
  await page.getByTestId('product.sizes-stock-3').waitFor();
  const chips = page.locator('[data-testid^="product.sizes-size-"]');
  expect(await chips.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')))).toEqual(
    ['S', 'M', 'L', 'XL'].map((size) => `product.sizes-size-${size}`),
  );
});
