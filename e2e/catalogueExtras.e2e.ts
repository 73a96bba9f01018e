/*
 * Covers the roads around the catalogue: the daily activity mark, product comments, the screenshot
 * view, search filters, the digital catalogue and registration without a partner. Tests start from
 * a home screen without the promotion, signed in where an account is seeded and signed out
 * otherwise. Besides the screen, they watch the page's console, its requests, the server's state
 * and a stubbed share function. These listeners and stubs must be in place before the step that
 * sets them off.
 */
import type { Page } from 'playwright-core';

import { expectAlert, openMenu, pressAlert, useHarness } from './support/harness';
import { seedSignedIn } from './support/carts';

// The promotion overlay would cover the home screen; these roads start past it.
const h = useHarness({ noOverlay: true });

/**
 * Shared by the tests and emptied before each one, so that lines of an earlier test cannot satisfy
 * a later check.
 */
let consoleLines: string[] = [];
beforeEach(() => {
  consoleLines = [];
  // Attached to the page before it is opened, so lines logged during the start are caught as well.
  h.page.on('console', (message) => consoleLines.push(message.text()));
});

async function openHome(): Promise<Page> {
  const page = await h.open();
  await page.getByTestId('SearchCatalogScreen').waitFor({ timeout: 20000 });
  await page.getByTestId('home.main-women').waitFor({ timeout: 10000 });
  return page;
}

async function search(page: Page, text: string) {
  await page.getByTestId('home.search').click();
  const field = page.getByTestId('catalog.searchField');
  await field.fill(text);
  await field.press('Enter');
}

async function openProduct(page: Page, articleNumber: string) {
  // Searching for the article number makes its tile show up without scrolling through a category.
  await search(page, articleNumber);
  await page.getByTestId(`catalogItem-${articleNumber}`).click();
  await page.getByTestId('ProductDetailScreen').last().waitFor();
}

/** The top bar's back link of the screen on top. */
const goBack = (page: Page) => page.locator('a[aria-label$=", back"]:visible').last().click();

/** Waits until `check` holds, for at most `ms`. */
async function until(check: () => boolean, ms = 10000): Promise<void> {
  const end = Date.now() + ms;
  // The condition is tested before the clock, so one that already holds returns at once. Otherwise
  // it is tried again every 50 ms until the time is up, and then the test fails with an error.
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

const today = () => {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, hence the + 1, and both parts are padded: the fifth of March ends in
  // "-03-05". The day is the local one, not UTC.
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
};

test('a verified customer is marked active once a day and registers no push token in a browser', async () => {
  await seedSignedIn(h, 'shopper.carla');
  const page = await openHome();
  const mark = `[cloud] set analytics/shoppers_online/${today()}/shopper-carla = 1`;
  // The line must match in full, including the day and the "= 1" at its end.
  await until(() => consoleLines.includes(mark));

  // Away to the search and back: the home screen appears again the same day.
  await page.getByTestId('home.search').click();
  await page.getByTestId('CatalogScreen').waitFor();
  await goBack(page);
  await page.getByTestId('CatalogScreen').waitFor({ state: 'detached' });
  // A line that should not come cannot be waited for, so a second mark gets 300 ms to appear
  // before the lines are counted.
  await page.waitForTimeout(300);
  expect(consoleLines.filter((l) => l.startsWith('[cloud] set analytics/'))).toEqual([mark]);
  await until(() => consoleLines.some((l) => l.startsWith('no fcmToken')));
  // Both fallbacks matter: the state may lack partners altogether, and that counts as no tokens
  // just as an empty record does.
  const state = await h.serverState<{ partners?: { deviceTokens: Record<string, string[]> } }>();
  expect(state.partners?.deviceTokens ?? {}).toEqual({});
});

test("a product's comments show stars, comments and names; without reviews the empty message comes after the load", async () => {
  const page = await openHome();
  await openProduct(page, 'DRS1001');
  await page.getByTestId('viewComments').last().click();
  const list = page.getByTestId('comments.list');
  await list.waitFor();
  await list.getByText('Fits perfectly, lovely fabric.').waitFor();
  for (const name of ['Carla Reyes', 'Dina Cruz', 'Ben Garcia'])
    await list.getByText(name).waitFor();
  // Two of the reviews have five stars. count() does not wait, so it comes after the names, when
  // the list is known to be filled.
  await expect(list.getByLabel('star rating. 5 stars.').count()).resolves.toBe(2);
  await goBack(page);
  await page.getByTestId('ProductCommentsScreen').waitFor({ state: 'detached' });

  await goBack(page);
  await page.getByTestId('ProductDetailScreen').waitFor({ state: 'detached' });
  await page.getByTestId('catalog.searchField').fill('DRS1002');
  await page.getByTestId('catalog.searchField').press('Enter');
  await page.getByTestId('catalogItem-DRS1002').click();
  await page.getByTestId('ProductDetailScreen').last().waitFor();
  // The 800 ms delay holds the loading state open long enough to see the spinner and to check that
  // the empty message is not shown too early.
  await h.fault({ path: '/api/v1/products/DRS1002/reviews/', method: 'GET', delayMs: 800 });
  await page.getByTestId('viewComments').last().click();
  await page.getByTestId('progressHUD').waitFor();
  await expect(page.getByText('No comments yet.').count()).resolves.toBe(0);
  await page.getByText('No comments yet.').waitFor();
  await page
    .getByText(
      "This product hasn't been reviewed by any shopper yet. Order this item and be the first one to review!",
    )
    .waitFor();
});

test('the screenshot view shows stocks and the sharer; its gross price flips the discount of the detail screen', async () => {
  await seedSignedIn(h, 'shopper.carla');
  const page = await openHome();
  await openProduct(page, 'DRS1008');
  // The discount must be seen first; otherwise its absence at the end would prove nothing about
  // the switch.
  await page.getByTestId('product.discount').waitFor();
  await page.getByTestId('product.screenshot').click();
  const view = page.getByTestId('ProductScreenshotScreen');
  await view.waitFor();
  await view.getByTestId('screenshot.sizes-stock-0').getByText('7').waitFor();
  await view.getByTestId('screenshot.sizes-stock-1').getByText('17').waitFor();
  await view.getByText('Shared from CorvelaApp by Carla Reyes').waitFor();
  // The switch is pressed in the screenshot view, but its effect is checked on the detail screen
  // after returning, so the two share the setting.
  await view.getByTestId('screenshot.grossPrice').click();
  await view.getByTestId('screenshot.regularView').click();
  await view.waitFor({ state: 'detached' });
  await expect(page.getByTestId('product.discount').count()).resolves.toBe(0);
});

test('a search without results offers filters; FILTER searches on them alone', async () => {
  const page = await openHome();
  const searches: string[] = [];
  page.on('request', (r) => {
    // Only product searches are kept, and the last one is compared below, so the earlier search
    // for "zzzz" does not disturb the check.
    if (r.url().includes('/api/v1/products/?q=')) searches.push(r.url());
  });
  await search(page, 'zzzz');
  const form = page.getByTestId('catalog.noResults');
  await form.getByText('No results found.').waitFor();
  await form.getByText('Select a Category').click();
  await page.getByTestId('SearchFilterCategoriesScreen').waitFor();
  await page.getByTestId('category-row-1').click();
  await page.getByTestId('SearchFilterCategoriesScreen').waitFor({ state: 'detached' });
  await form.getByText('Dresses').waitFor();
  await page.getByTestId('catalog.filter.price.min').fill('500');
  await page.getByTestId('catalog.filter.price.max').fill('1000');
  // This choice is what ends up as sort_by=price_asc in the request below.
  await page.getByText('Price ▲').click();
  await page.getByTestId('catalog.noResults.submit').click();
  await page.getByTestId('catalog.grid').waitFor();
  await page.locator('[data-testid^="catalogItem-DRS"]').first().waitFor();
  await expect(page.getByTestId('catalog.searchField').inputValue()).resolves.toBe('');
  // The old term is dropped and "_" stands in its place. Category 1 comes from the chosen row, the
  // unchosen colour stays empty, and the limits 500 and 1000 join into "500-1000".
  expect(searches.at(-1)).toContain(
    '/api/v1/products/?q=_&category_ids=1&color_ids=&price_range=500-1000&sort_by=price_asc',
  );
});

test('a filter without results shows the form again with nothing chosen', async () => {
  const page = await openHome();
  await search(page, 'zzzz');
  const form = page.getByTestId('catalog.noResults');
  await form.getByText('No results found.').waitFor();
  await form.getByText('Select a Color').click();
  await page.getByTestId('SearchFilterColorsScreen').waitFor();
  await page.locator('[data-testid^="color-row-"]').first().click();
  await page.getByTestId('SearchFilterColorsScreen').waitFor({ state: 'detached' });
  // A range of 1 to 2 is meant to match no product, so the filter itself comes back empty.
  await page.getByTestId('catalog.filter.price.min').fill('1');
  await page.getByTestId('catalog.filter.price.max').fill('2');
  // The form is already on screen from the first search. Waiting for the answer to the "_" request
  // keeps the checks below from reading the form as it was before the filter ran.
  const answered = page.waitForResponse((r) => r.url().includes('/api/v1/products/?q=_'));
  await page.getByTestId('catalog.noResults.submit').click();
  await answered;
  await form.getByText('Select a Color').waitFor();
  await form.getByText('Select a Category').waitFor();
  await expect(page.getByTestId('catalog.filter.price.min').inputValue()).resolves.toBe('');
  await expect(page.getByTestId('catalog.filter.price.max').inputValue()).resolves.toBe('');
});

test('the digital catalogue: browse the flipbook, share its address, download the PDF', async () => {
  await seedSignedIn(h, 'shopper.carla');
  // Init scripts run before the page's own, so the app finds this share function from the start.
  // It records what it is given and resolves, as a completed share would.
  await h.page.addInitScript(`
    window.__shared = [];
    navigator.share = async (data) => { window.__shared.push(data); };
  `);
  // Set up before the app opens, so the picture is caught whenever it is requested; the result is
  // awaited once the menu is showing.
  const picture = h.page.waitForResponse((r) => r.url().endsWith('/images/sharecatalog.jpg'));
  const page = await openHome();
  await openMenu(page);
  await page.getByTestId('menu.DigitalCatalogMenuScreen').click();
  const menu = page.getByTestId('DigitalCatalogMenuScreen');
  await menu.waitFor();
  for (const title of [
    'Browse Digital Catalog in CorvelaApp',
    'Share Link to Digital Catalog',
    'Download PDF File of Digital Catalog',
  ]) {
    await menu.getByText(title).waitFor();
  }
  expect((await picture).status()).toBe(200);

  await menu.getByText('Browse Digital Catalog in CorvelaApp').click();
  // The flipbook is a document of its own inside a frame, so its title has to be looked up through
  // the frame.
  await page.frameLocator('[data-testid="flipbook.frame"]').locator('#flipbook-title').waitFor();
  await goBack(page);
  await page.getByTestId('DigitalCatalogScreen').waitFor({ state: 'detached' });

  await menu.getByText('Share Link to Digital Catalog').click();
  // Polls until the first recorded share has a text. An empty list gives undefined, which keeps it
  // waiting.
  const shared = await page.waitForFunction(
    () => (window as unknown as { __shared: { text: string }[] }).__shared[0]?.text,
  );
  expect(await shared.jsonValue()).toBe(`${h.origin}/static/catalogue/flipbook.html`);

  // The PDF opens in a new tab, which is an event of the browser context rather than of the
  // current page, and the wait has to precede the click.
  const opened = h.context.waitForEvent('page');
  await menu.getByText('Download PDF File of Digital Catalog').click();
  const download = await opened;
  // "commit" waits only until the navigation has been accepted. The load event is not needed to
  // know the address, and a PDF may not fire it as a page does.
  await download.waitForURL(/digital-catalogue\.pdf/, { waitUntil: 'commit' });
  expect(download.url()).toBe(`${h.origin}/static/catalogue/digital-catalogue.pdf`);
});

test('a new customer without a Business Partner is welcomed after the code and offered the locator', async () => {
  const page = await openHome();
  await openMenu(page);
  await page.getByTestId('menu.LoginScreen').click();
  await page.getByTestId('login.register').click();
  await page.getByTestId('login.accountType.shopper').click();
  await page.getByText('Customer Registration').waitFor();
  // Field ids share the prefix "registration.", so "city" finds "registration.city". The register
  // button is reached in the same way.
  const field = (id: string) => page.getByTestId(`registration.${id}`);
  await field('firstName').fill('Rosa');
  await field('middleName').fill('Cruz');
  await field('lastName').fill('Reyes');
  await field('mobileNumber').fill('9171234567');
  await field('homeAddress').fill('12 Mabini St');
  await field('city').fill('Quezon City');
  await field('username').fill('rosa.reyes');
  await field('password').fill('secret1');
  await field('register').click();
  await page.getByText('Finish registration without a Business Partner.').click();

  await page.getByTestId('VerificationCodeScreen').waitFor();
  // The code is taken from the server's state under the new username. It exists only after
  // registration, so it is read once the code screen is showing.
  const state = await h.serverState<{ accounts: { codes: Record<string, string> } }>();
  await page.getByTestId('verification.code').fill(state.accounts.codes['rosa.reyes']);
  await page.getByTestId('verification.okay').click();
  await page.getByTestId('SearchCatalogScreen').waitFor();
  await expectAlert(
    page,
    'Welcome',
    'You may want to find a Business Partner to fulfill your orders. You can select a Business Partner now or later during checkout.',
  );
  await pressAlert(page, 'Find a Business Partner');
  await page.getByTestId('MemberLocatorScreen').waitFor();
  // The locator, with its own title over the alert's words.
  await page.getByTestId('MemberLocatorScreen.search').waitFor();
  // The alert's button carries the same words as the title, so the alert must be gone before the
  // exact text can prove that the title is there.
  await page.getByTestId('alert').waitFor({ state: 'detached' });
  await page.getByText('Find a Business Partner', { exact: true }).first().waitFor();
});
