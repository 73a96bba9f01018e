/*
 * Makes chosen reads fail, or spoils the stored session, and checks that the app says so without
 * losing the cart or passing a failure off as an empty result. Faults are set on the harness's
 * server just before the step that triggers the read, so everything earlier loads normally.
 * Clearing them lets a test show that the same screen recovers. The cart is checked through the
 * account record in the page's localStorage, which cartLines reads.
 */
import type { Page } from 'playwright-core';

import { aria, MANILA, openWithCarts } from './support/carts';
import { alertSays, pickSize, pressAlert, useHarness } from './support/harness';

// Reads that fail, and stored values and sessions the server no longer takes.
const h = useHarness({ noOverlay: true });

/**
 * Shown when the failure brings no message of its own, as with the bare 503 or the dropped
 * request. A failure with a message in its body shows that message instead.
 */
const GENERIC = 'Something went wrong. Please try again.';

/** From the women's list to a product's screen. */
async function openProduct(page: Page, articleNumber: string) {
  await page.getByTestId('home.main-women').click();
  await page.getByTestId('catalog.grid').waitFor();
  const tile = page.getByTestId(`catalogItem-${articleNumber}`);
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  await page.getByTestId('ProductDetailScreen').last().waitFor();
}

/**
 * Flattens the carts of all branches into one list of article numbers, without quantities: one
 * cart holding an Aria Dress gives ['DRS1001']. With no stored account or no carts the result is
 * an empty list.
 */
const cartLines = (page: Page) =>
  page.evaluate(() =>
    (JSON.parse(localStorage.getItem('account') ?? '{}').carts ?? []).flatMap(
      (c: { items: { articleNumber: string }[] }) => c.items.map((i) => i.articleNumber),
    ),
  );

/** Signed in ordering from Manila with one Aria Dress in the cart, on the home screen. */
async function withOneLine(): Promise<Page> {
  return openWithCarts(h, [{ branch: MANILA, lines: [aria] }], '');
}

test('a failed stock read says so, and a variant sold out at the branch is not added', async () => {
  const page = await withOneLine();
  // Manila's one Bella Red M is sold.
  const token = await page.evaluate(() => sessionStorage.getItem('keychain:token.partner.ben'));
  const sold = await fetch(`${h.origin}/api/v1/orders/`, {
    method: 'POST',
    headers: { Authorization: `Token ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({
      lineItems: [{ articleNumber: 'DRS1002', articleColor: 'Red', articleSize: 'M', quantity: 1 }],
      paymentType: 'cod',
      branchId: 101,
      paymentMode: 1,
    }),
  });
  // The order went out from the test, not through the app, so the page has not been told that the
  // piece is gone. Without a 201 the stock would be unspent and the sold-out check below would
  // mean nothing.
  expect(sold.status).toBe(201);
  // The product's own record, read with the branch: not its reviews or similar products.
  await h.fault({ path: '^/api/v1/products/DRS1002/$', method: 'GET', status: 503 });
  await openProduct(page, 'DRS1002');
  await alertSays(page, GENERIC);
  await pressAlert(page, 'OK');

  // Sold out at the branch: its chip cannot be chosen.
  expect(await page.getByTestId('product.sizes-size-M').first().isDisabled()).toBe(true);
  // Without the branch's figures nothing is added on the list's word.
  await pickSize(page.locator('[data-testid^="product.sizes-size-"]:not([disabled])').first());
  // The fault is still in place, so pressing add ends in the same alert and the cart keeps its
  // single line.
  await page.getByTestId('product.add').click();
  await alertSays(page, GENERIC);
  await pressAlert(page, 'OK');
  expect(await cartLines(page)).toEqual(['DRS1001']);

  // Read again on the next press once the server answers.
  await h.clearFaults();
  // No size is picked again: the choice made before the failed attempt still holds.
  await page.getByTestId('product.add').click();
  // The record is polled because the add finishes some time after the click. Finding the article
  // number anywhere in the text is enough, as the cart was just shown not to hold it.
  await page.waitForFunction(
    () => (localStorage.getItem('account') ?? '').includes('DRS1002'),
    undefined,
    { timeout: 10000 },
  );
});

test('a failed re-pricing in the cart says so', async () => {
  const page = await withOneLine();
  await h.fault({ path: '/api/v1/products/list/', method: 'GET', drop: true });
  await page.getByRole('button', { name: 'Cart' }).last().click();
  await alertSays(page, GENERIC);
  await pressAlert(page, 'OK');
  // The branch's section is still drawn, so a failed price read does not empty the cart.
  await page.getByTestId('cart-section-101').waitFor();
});

test('a token the server no longer knows: told once, the login opens, the carts stay', async () => {
  const page = await openWithCarts(h, [{ branch: MANILA, lines: [aria] }]);
  // A restart of the server forgets every token it gave.
  await h.reset();
  // With a 404 for the overlay, no promotion can cover the screens that follow.
  await h.fault({ path: '/api/v1/overlay/', method: 'GET', status: 404 });
  await page.getByTestId('submit-order').click();
  await alertSays(page, 'Your session has ended. Please log in again.');
  await pressAlert(page, 'OK');
  await page.getByTestId('LoginScreen').waitFor();
  // count() looks once and does not wait, so the pause gives a repeated alert time to appear.
  // Without it, a second message arriving late would go unnoticed.
  await page.waitForTimeout(1000);
  expect(
    await page.getByTestId('alert-message').filter({ hasText: 'Your session has ended.' }).count(),
  ).toBe(0);
  expect(await cartLines(page)).toEqual(['DRS1001']);
});

test('a token stored as 3 MB of text: the app starts signed out and usable', async () => {
  // Splits the token from the account, so that the record can be seeded as usual and the oversized
  // text put in the token's place.
  const { authToken: _token, ...record } = await h.signIn('partner.ben');
  const headers: number[] = [];
  // Registered before the app opens, so its first requests count too. A request without the header
  // adds 0.
  h.page.on('request', (request) => {
    headers.push((request.headers().authorization ?? '').length);
  });
  // An init script runs in every document, hence the two guards: frames are skipped, and the
  // seeded mark keeps a reload from overwriting what the app has stored since. The inner
  // JSON.stringify makes the text to store; the outer one turns that text into a string literal
  // inside the script.
  await h.page.addInitScript(`
    if (window === window.top && !sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('account', ${JSON.stringify(JSON.stringify(record))});
      sessionStorage.setItem('keychain:token.partner.ben', 'x'.repeat(3 * 1024 * 1024));
      sessionStorage.setItem('keychain:tokens', '["partner.ben"]');
    }
  `);
  const page = await h.open();
  await page.getByTestId('SearchCatalogScreen').waitFor({ timeout: 20000 });
  await page.getByTestId('home.main-women').click();
  await page.getByTestId('catalog.grid').waitFor();
  // A header carrying the stored text would be over three million characters long, so a small
  // maximum proves it was not sent.
  expect(Math.max(...headers)).toBeLessThan(100);
});

describe('a failed read is not an empty answer', () => {
  const noResults = (page: Page) => page.getByText('No results found.');

  // Each row holds a name for the title, the path to fail and the action that causes the read. The
  // search path ends in $, so the category list below it is not caught by that row.
  test.each([
    [
      'a search',
      '^/api/v1/products/$',
      async (page: Page) => {
        await page.getByTestId('home.search').click();
        const field = page.getByTestId('catalog.searchField');
        await field.fill('dress');
        await field.press('Enter');
      },
    ],
    [
      'a category list',
      '^/api/v1/products/categories/main/',
      (page: Page) => page.getByTestId('home.main-women').click(),
    ],
  ])(
    'the catalogue: %s answered 500 says so, never the no-results filter',
    async (_, path, read) => {
      const page = await h.openSignedIn('shopper.carla');
      await h.fault({
        path,
        method: 'GET',
        status: 500,
        body: { message: 'The catalogue is down.' },
      });
      await read(page);
      await alertSays(page, 'The catalogue is down.');
      await pressAlert(page, 'OK');
      // The message takes the place of the empty-list text and stays after the alert is closed.
      await page.getByTestId('catalog.noResults').getByText('The catalogue is down.').waitFor();
      expect(await noResults(page).count()).toBe(0);
      expect(await page.getByText('Try these filters instead.').count()).toBe(0);

      // Answered again, an empty answer offers the filters.
      await h.clearFaults();
      // Both rows end on a screen with this field, so one search that matches nothing serves them
      // both.
      const field = page.getByTestId('catalog.searchField');
      await field.fill('nothing like this');
      await field.press('Enter');
      await noResults(page).waitFor();
    },
  );
});
