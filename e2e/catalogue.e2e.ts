/*
 * Walks the catalogue from the home screen to the cart: the category tree, paging, search, product
 * details, stock limits and another branch's stock. Where a test needs an account, it is seeded
 * before the app opens, since the start reads what is stored. The open helper then loads the app
 * and clears the promotion, and further helpers build on it to reach a category or a single
 * product. Results are read from the screen, from the requests sent and from the browser's
 * localStorage.
 */
import type { Page } from 'playwright-core';

import { pickSize, useHarness } from './support/harness';
import { seedSignedIn } from './support/carts';

// A fresh browser profile each test: stored accounts and init scripts stay with their test.
const h = useHarness();

async function openHome(): Promise<Page> {
  // Listening begins before the app opens, because the overlay request goes out during the start.
  // Its status then tells whether there is a promotion to close: with 200 the overlay is closed,
  // with another status that step is skipped.
  const overlay = h.page.waitForResponse((r) => r.url().includes('/api/v1/overlay/'));
  const page = await h.open();
  await page.getByTestId('SearchCatalogScreen').waitFor({ timeout: 20000 });
  await page.getByTestId('home.main-women').waitFor({ timeout: 10000 });
  // The promotion shows once per start; close it to reach the tree.
  if ((await overlay).status() === 200) {
    await page.getByTestId('home.overlay.close').click();
    await page.getByTestId('home.overlay').waitFor({ state: 'detached' });
  }
  return page;
}

/**
 * Matches the tiles without the pictures inside them, whose ids share the prefix. Counting both
 * would distort the paging check.
 */
const visibleTiles = (page: Page) =>
  page.locator('[data-testid^="catalogItem-"]:not([data-testid$="-picture"])');

/**
 * Expects the home screen on top. The grid can appear before its contents, so the first tile is
 * awaited as well.
 */
async function openWomen(page: Page) {
  await page.getByTestId('home.main-women').click();
  await page.getByTestId('catalog.grid').waitFor();
  await visibleTiles(page).first().waitFor();
}

async function openProduct(page: Page, articleNumber: string) {
  await openWomen(page);
  const tile = page.getByTestId(`catalogItem-${articleNumber}`);
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  await page.getByTestId('ProductDetailScreen').last().waitFor();
}

/**
 * Several stacked screens can each hold a top bar; last() takes the one latest in the DOM.
 */
const badge = (page: Page) => page.getByTestId('Topbar.cartIcon.badge').last();
const alertMessage = (page: Page) => page.getByTestId('alert-message');

test('the home screen turns its carousel and shows the category tree', async () => {
  await seedSignedIn(h, 'shopper.carla');
  const page = await openHome();
  await page.getByTestId('home.card-1').waitFor();
  await page.getByTestId('home.category-3').getByText("WOMEN'S SHOES").waitFor();
  // The carousel moves on by itself every five seconds.
  await page.waitForFunction(
    () => {
      const list = document.querySelector('[data-testid="bannerCarousel-list"]');
      const scroller = list?.querySelector('div') ?? list;
      return (
        !!list && ((list as HTMLElement).scrollLeft > 0 || (scroller as HTMLElement).scrollLeft > 0)
      );
    },
    undefined,
    { timeout: 12000 },
  );
});

test('a category opens its grid and scrolling near the end loads the next page', async () => {
  await seedSignedIn(h, 'shopper.carla');
  const page = await openHome();
  // Recording starts before the category is opened, so that pages[0] is its first request.
  const pages: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/categories/main/women/')) pages.push(r.url());
  });
  await openWomen(page);
  expect(pages[0]).toContain('sort_by=alphabetical');
  await page.getByTestId('sort-POPULARITY').waitFor();
  // This count is the baseline: the wait below ends once there are more tiles than this, which
  // needs a further page to have been added.
  const before = await visibleTiles(page).count();
  await visibleTiles(page).last().scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 4000);
  await page.waitForFunction(
    (n) =>
      document.querySelectorAll('[data-testid^="catalogItem-"]:not([data-testid$="-picture"])')
        .length > n,
    before,
  );
  expect(pages.some((url) => url.includes('page=2'))).toBe(true);
});

test('typing shows suggestions; submitting shows results and records the search', async () => {
  await seedSignedIn(h, 'shopper.carla');
  const page = await openHome();
  await page.getByTestId('home.search').click();
  const field = page.getByTestId('catalog.searchField');
  await field.waitFor();
  await page.getByTestId('catalog.trending').waitFor();
  await field.fill('s');
  // fill sets the value in one go, while this sends a real key press. Together they leave "sh" in
  // the field, the term expected under the recent searches.
  await field.pressSequentially('h');
  await page.getByTestId('catalog.suggestions').waitFor();
  await page.locator('[data-testid^="suggestion-"]').first().waitFor();
  await field.press('Enter');
  await page.getByTestId('catalog.grid').waitFor();
  await visibleTiles(page).first().waitFor();
  // The clear icon brings back the recent searches with the term.
  await page.getByTestId('catalog.searchField-rightIcon').click();
  await page.getByText('RECENT SEARCHES').waitFor();
  await page.getByTestId('recent-sh').waitFor();
  const stored = await page.evaluate(() => localStorage.getItem('productSearches'));
  // Exactly one entry is expected, so the steps of typing "s" and then "sh" must not be recorded,
  // only the submitted term.
  expect(JSON.parse(stored ?? '[]')).toEqual([{ articleName: 'sh' }]);
});

test('a failed search says what failed and leaves no spinner', async () => {
  await seedSignedIn(h, 'shopper.carla');
  const page = await openHome();
  await page.getByTestId('home.search').click();
  // The pattern ends in $, so it covers the product search and not the paths below it, and times:
  // 1 lets later searches through. It is set before the term is typed, so the submitted search
  // meets it.
  await h.fault({ path: '^/api/v1/products/$', method: 'GET', status: 500, times: 1 });
  const field = page.getByTestId('catalog.searchField');
  await field.fill('dress');
  await field.press('Enter');
  await alertMessage(page).waitFor();
  await expect(alertMessage(page).textContent()).resolves.toContain('Injected fault');
  await page.getByTestId('alert-button-OK').click();
  await page.getByTestId('catalog.noResults').getByText('Injected fault').waitFor();
  // isVisible answers at once without waiting. It has to follow the wait for the error text, when
  // the search is known to have ended.
  await expect(page.getByTestId('progressHUD').isVisible()).resolves.toBe(false);
});

test('a product shows its sizes with the branch stock; adding shows the toast and counts in the badge', async () => {
  await seedSignedIn(h, 'shopper.carla');
  const page = await openHome();
  await openProduct(page, 'DRS1001');
  await page.getByTestId('product.sizes-stock-0').getByText('10').waitFor();
  await pickSize(page.getByTestId('product.sizes-size-M'));
  // One press raises the quantity from 1 to 2. Adding twice with 2 gives the 4 that the badge must
  // show below.
  await page.getByTestId('product.quantity-plus').click();
  await page.getByTestId('product.add').click();
  await page
    .getByTestId('toast')
    .last()
    .getByText('Aria Dress (M) was added to your cart.')
    .waitFor();
  // "ADD TO CART &" goes back to the list, whose badge counts both presses.
  await page.getByTestId('product.addAndBack').click();
  await page.getByTestId('CatalogScreen').last().waitFor();
  await badge(page).getByText('4').waitFor();
});

test('more than the stock on hand is refused with the stock alert', async () => {
  await seedSignedIn(h, 'shopper.carla');
  const page = await openHome();
  await openProduct(page, 'DRS1001');
  await page.getByTestId('product.sizes-stock-1').getByText('7').waitFor();
  await pickSize(page.getByTestId('product.sizes-size-M'));
  // One more than the 7 on hand for size M, the smallest amount that has to be refused.
  await page.getByTestId('product.quantity').fill('8');
  await page.getByTestId('product.add').click();
  await expect(alertMessage(page).textContent()).resolves.toBe(
    "Order quantity is greater than what's on stock. There are 7 left on hand.",
  );
});

test('signed out, adding asks to sign in', async () => {
  // No account is seeded here, which is what makes this a signed-out visit.
  const page = await openHome();
  await openProduct(page, 'DRS1001');
  await pickSize(page.getByTestId('product.sizes-size-S'));
  await page.getByTestId('product.add').click();
  await page.getByTestId('alert-title').getByText('Login').waitFor();
  await expect(alertMessage(page).textContent()).resolves.toBe(
    'Please login to be able to add items to your shopping cart',
  );
  // The screenshot link is not offered without an account. count() does not wait, so this relies
  // on the product screen having been drawn already.
  await expect(page.getByTestId('product.screenshot').count()).resolves.toBe(0);
  await page.getByTestId('alert-button-OK').click();

  // The gallery opens on the picture and closes again; sharing hands over the bare link.
  await page.getByTestId('product.picture').click();
  await page.getByTestId('gallery.image-0').waitFor();
  await page.getByTestId('gallery.close').click();
  await page.getByTestId('gallery').waitFor({ state: 'detached' });
  // No share sheet and no clipboard here: the text is shown to copy by hand.
  await page.evaluate(() => {
    // Defining the property on navigator itself hides the one inherited from its prototype; a
    // plain assignment would not replace a getter.
    Object.defineProperty(navigator, 'share', { value: undefined });
    Object.defineProperty(navigator, 'clipboard', { value: undefined });
    // The older way of copying must fail too, or the share could end as a copy and the alert with
    // the text would not be needed.
    document.execCommand = () => {
      throw new Error('no clipboard');
    };
  });
  await page.getByTestId('product.share').click();
  await page.getByTestId('alert-title').getByText('Share').waitFor();
});

test("a Business Partner checks another branch's stock and adds from it into a second cart", async () => {
  await seedSignedIn(h, 'partner.ben');
  const page = await openHome();
  await openProduct(page, 'DRS1001');
  await pickSize(page.getByTestId('product.sizes-size-S'));
  // This first add fills the cart for the partner's own branch, 101. The add further down must
  // open a second cart rather than join this one.
  await page.getByTestId('product.add').click();
  await page.getByTestId('toast').last().waitFor();

  await page.getByTestId('product.checkAvailability').click();
  await page.getByTestId('branch-row-2').click();
  const card = page.getByTestId('branch-102');
  await card.waitFor();
  // Stock ids carry the branch number, so the 18 is read from branch 102 and cannot be mistaken
  // for the 10 of the product screen.
  await card.getByTestId('stocks-102-sizes-stock-0').getByText('18').waitFor();
  await pickSize(card.getByTestId('stocks-102-sizes-size-L'));
  await card.getByTestId('branch-102.add').click();
  await page
    .getByTestId('toast')
    .last()
    .getByText('Aria Dress (L) was added to your cart.')
    .waitFor();

  // The same branch again is refused.
  await page.getByTestId('product.checkAvailability').click();
  // Picking a branch whose card is already open gives an alert instead of a second card.
  await page.getByTestId('branch-row-2').click();
  await page.getByTestId('alert-title').getByText('Branch Availability').waitFor();
  await page.getByTestId('alert-button-OK').click();

  // Storage may be written a little after the toast, so this polls. Null keeps it waiting; once
  // two carts are stored, each becomes a pair of branch id and number of item lines.
  const carts = await page.waitForFunction(() => {
    const account = JSON.parse(localStorage.getItem('account') ?? '{}');
    const list = (account.carts ?? []) as { branch: { branchId: number }; items: unknown[] }[];
    return list.length === 2 ? list.map((c) => [c.branch.branchId, c.items.length]) : null;
  });
  expect(await carts.jsonValue()).toEqual([
    [101, 1],
    [102, 1],
  ]);
});
