/*
 * Drives the ordering search screens in a browser: SMS ordering with its cart, branch picker and
 * two-tab handover, and the KVR search that fills the branch cart. Tests sign in through
 * `openSignedIn`, reach a screen with `openFromMenu`, and build carts with `search` and `addLine`.
 * Outcomes are read from badges and alerts, from the `sms:` addresses recorded in the page, and
 * from the server's stored orders. Init scripts and request listeners must be in place before the
 * step they observe, because they see nothing that happened earlier.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { alertSays, openMenu, pressAlert, useHarness } from './support/harness';

const h = useHarness({ noOverlay: true });

type Account = { profile: { memberCode: number | null; mobileNumber: string } };

/** Starts the app signed in; `sms:` addresses it opens are recorded instead of leaving the page. */
async function openSignedIn(username: string): Promise<{ page: Page; account: Account }> {
  // An init script runs before the page's own code on every navigation, so it has to be added
  // before the app loads. A reload starts `__opened` again as an empty list.
  await h.page.addInitScript(`
    window.__opened = [];
    window.open = (url) => { window.__opened.push(String(url)); return null; };
  `);
  const page = await h.openSignedIn(username);
  const account = (await h.signIn(username)) as unknown as Account;
  return { page, account };
}

/** Opens a search screen from the side menu and waits until its first-visit sync is written. */
async function openFromMenu(page: Page, screenName: string) {
  // Listening starts before the click, since a quick answer would otherwise go unseen and the
  // later await would time out. The helper therefore suits visits that do trigger a sync. An error
  // answer also satisfies it, which the reload test relies on.
  const synced = page.waitForResponse((r) => r.url().includes('/api/v1/pexlo/sync/'));
  await openMenu(page);
  await page.getByTestId(`menu.${screenName}`).click();
  await page.getByTestId(screenName).waitFor();
  await synced;
  await hudGone(page);
}

/**
 * Returns a live array that the listener keeps filling, so a test can check its length again after
 * later steps. Requests are counted as they leave, so failed ones count too.
 */
const syncRequests = (page: Page) => {
  const seen: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/api/v1/pexlo/sync/') seen.push(r.url());
  });
  return seen;
};

const press = pressAlert;
/**
 * Matching both ends of the id counts a row once, by its title, as in
 * `ordering.result.BLS1001-title`.
 */
const RESULT_ROWS = '[data-testid^="ordering.result."][data-testid$="-title"]';

async function search(page: Page, text: string) {
  await page.getByTestId('ordering.search').last().fill(text);
}

/** Picks a result, a size when asked and presses "+" `more` times, then ADD. */
async function addLine(page: Page, article: string, size: string | null, more = 0) {
  await page.getByTestId(`ordering.result.${article}`).last().click();
  await page.getByTestId('ordering.dialog').waitFor();
  if (size) await page.getByTestId('ordering.dialog').getByTestId(`size-${size}`).click();
  // The dialog starts at a quantity of 1, so `more` = 1 orders 2 pieces and `more` = 12 orders 13.
  for (let i = 0; i < more; i += 1) await page.getByTestId('ordering.plus').click();
  // Nothing here waits for the dialog to close; callers wait for the badge or alert that shows how
  // the add ended.
  await page.getByTestId('ordering.add').click();
}

const badge = (page: Page, id: string) => page.getByTestId(`${id}.badge`).last();
/** The badge's count, also while a modal covers it. */
const badgeReads = (page: Page, id: string, count: string) =>
  page.waitForFunction(
    ({ id, count }) => {
      // Reads the DOM text directly, so being covered does not matter. An absent badge keeps the
      // wait going instead of throwing.
      const all = document.querySelectorAll(`[data-testid="${id}.badge"]`);
      return all.length > 0 && all[all.length - 1].textContent === count;
    },
    { id, count },
    { timeout: 5000 },
  );

/**
 * Waiting for `detached` also succeeds at once when no overlay is present.
 */
const hudGone = (page: Page) =>
  page.getByTestId('progressHUD').waitFor({ state: 'detached', timeout: 10000 });

test('a Business Partner syncs on the first visit, adds a line, updates, and keeps the old table after a broken text', async () => {
  const { page } = await openSignedIn('partner.ben');
  const syncs = syncRequests(page);
  await openFromMenu(page, 'PexloSearchScreen');
  await page.getByText('Corvela Pexlo / Order by SMS').first().waitFor();
  await hudGone(page);
  expect(syncs).toHaveLength(1);

  await search(page, 'blo');
  await page.getByTestId('ordering.result.BLS1001').waitFor();
  await addLine(page, 'BLS1001', 'M', 1);
  await badge(page, 'Topbar.cartIconPexlo').getByText('2').waitFor();

  await page.getByTestId('pexlo.more').click();
  await alertSays(page, 'Do you want to update products available for SMS ordering');
  await press(page, 'Update');
  await alertSays(page, 'Update completed.');
  await press(page, 'OK');
  expect(syncs).toHaveLength(2);

  // The status is 200 but the JSON breaks off, so the failure comes from reading the text, not
  // from the HTTP answer.
  await h.fault({ path: '/api/v1/pexlo/sync/', status: 200, body: '{"format": "modaro-ordering' });
  await page.getByTestId('pexlo.more').click();
  await press(page, 'Update');
  await alertSays(page, 'Something went wrong. Please try syncing again.');
  await press(page, 'OK');
  // "Amihan Blouse" matches this text as well as 'blo', so a new query must find the same article
  // in the table kept from before.
  await search(page, 'amih');
  await page.getByTestId('ordering.result.BLS1001').waitFor();
});

test('the SMS cart sends exactly the composed text to the number picked; clearing empties badge and search', async () => {
  const { page, account } = await openSignedIn('partner.ben');
  await openFromMenu(page, 'PexloSearchScreen');
  await search(page, 'blo');
  await addLine(page, 'BLS1001', 'M', 1);
  await search(page, 'tote');
  // `null` skips the size button, and the SMS line for this article has no size part. The badge
  // counts pieces, not lines: 2 + 1 = 3.
  await addLine(page, 'TOT1001', null);
  await badge(page, 'Topbar.cartIconPexlo').getByText('3').waitFor();

  await page.getByTestId('Topbar.cartIconPexlo').last().click();
  await page.getByTestId('PexloCartScreen').waitFor();
  await page.getByTestId('pexloCart.branch').click();
  await page.getByTestId('pexloBranch.search').fill('ceb');
  await page.getByTestId('pexloBranch.09170000102').click();
  await page.getByTestId('pexloCart.branch').getByText('09170000102').waitFor();
  await page.getByTestId('pexloCart.delivery').click();
  await page.getByTestId('deliveryType.1').click();
  await page.getByTestId('pexloCart.delivery').getByText('Pick up from Branch').waitFor();
  await page.getByTestId('pexloCart.notes').fill('RUSH');
  await page.getByTestId('pexloCart.submit').click();

  // Wait for the banner before reading `__opened`; straight after the click the list could still
  // be empty.
  await page.getByTestId('pexloCart.banner').waitFor({ timeout: 5000 });
  const opened: string[] = await page.evaluate(
    () => (window as never as { __opened: string[] }).__opened,
  );
  expect(opened).toHaveLength(1);
  // The number stands before the separator and the percent-encoded text after it. Without the
  // separator `body` would be undefined and the comparison below would fail.
  const [address, body] = opened[0].split(';&body=');
  expect(address).toBe('sms:09170000102');
  const { memberCode, mobileNumber } = account.profile;
  // The mobile number is sent as 0 plus its last ten digits, whatever prefix the account stores.
  // Article lines join name, size and quantity with dots, so two blouses in M read `Amihan
  // Blouse.M.2`. The whole text is compared, so line order matters too.
  expect(decodeURIComponent(body)).toBe(
    [
      'APP.',
      `${memberCode}|RUSH`,
      `0${mobileNumber.slice(-10)}|`,
      'Amihan Blouse.M.2',
      'Canvas Tote.1',
    ].join('\n'),
  );
  await page
    .getByTestId('pexloCart.banner')
    .getByText('Order sent by SMS. Confirmation Received.')
    .waitFor();

  // Pressing the banner empties the cart; closing the screen without pressing it keeps the lines,
  // which the budget test uses.
  await page.getByTestId('pexloCart.banner').click();
  await page.getByTestId('pexloCart.empty').waitFor();
  // At once, while the cart still covers the badge.
  await badgeReads(page, 'Topbar.cartIconPexlo', '0');
  await page.getByTestId('pexloCart.close').click();
  await page.getByTestId('PexloCartScreen').waitFor({ state: 'detached' });
  expect(await page.getByTestId('ordering.search').last().inputValue()).toBe('');
  await page.getByTestId('ordering.empty').waitFor();
});

test("a customer with a credit line: the own branch's numbers only, five lines, and the budget", async () => {
  const { page } = await openSignedIn('shopper.carla');
  await openFromMenu(page, 'PexloSearchScreen');
  await search(page, 'blo');
  // Equal adds stay separate lines, so five rounds of the same blouse and size reach the limit of
  // five.
  for (let i = 0; i < 5; i += 1) await addLine(page, 'BLS1001', 'M');
  await addLine(page, 'BLS1001', 'M');
  await alertSays(page, 'At the moment, you can only order 5 items at a time.');
  await press(page, 'OK');
  await page.getByTestId('ordering.dialog').waitFor({ state: 'detached' });
  await badge(page, 'Topbar.cartIconPexlo').getByText('5').waitFor();

  await page.getByTestId('Topbar.cartIconPexlo').last().click();
  await page
    .getByTestId('pexloCart.delivery')
    .getByText('Business Partner will deliver to shopper')
    .waitFor();
  await page.getByTestId('pexloCart.branch').click();
  await page.getByTestId('PexloBranchScreen').waitFor();
  // `count()` does not wait, so a known row must be on screen before a missing search box means
  // anything.
  await page.getByTestId('pexloBranch.09180000101').waitFor();
  expect(await page.getByTestId('pexloBranch.search').count()).toBe(0);
  // The prefix would also match elements inside a row whose ids carry a suffix; the pattern keeps
  // ids that end right after the digits.
  const rows = await page
    .locator('[data-testid^="pexloBranch.0"]')
    .evaluateAll((els) =>
      els
        .map((e) => e.getAttribute('data-testid'))
        .filter((id) => /^pexloBranch\.\d+$/.test(id ?? '')),
    );
  expect(rows).toEqual(['pexloBranch.09170000101', 'pexloBranch.09180000101']);
  await page.getByTestId('pexloBranch.09170000101').click();

  // Five lines of 1 are within the 5000 left; ten more pieces of the last line are not.
  await page.getByTestId('pexloCart.submit').click();
  await page.getByTestId('pexloCart.banner').waitFor({ timeout: 5000 });
  // Closed without pressing the banner, so the five lines just sent are still in the cart for the
  // next step.
  await page.getByTestId('pexloCart.close').click();
  await addLineAfterRemoving(page);
  await page.getByTestId('Topbar.cartIconPexlo').last().click();
  await page.getByTestId('pexloCart.submit').click();
  await alertSays(page, 'You do not have enough budget for your order.');
});

/** Takes one line out and puts back one of many pieces, so the total passes 5000. */
async function addLineAfterRemoving(page: Page) {
  await page.getByTestId('Topbar.cartIconPexlo').last().click();
  await page.locator('[data-testid^="pexloCart.line."][data-testid$="-remove"]').first().click();
  await page.getByTestId('pexloCart.close').click();
  await page.getByTestId('PexloCartScreen').waitFor({ state: 'detached' });
  // With one line removed, this add makes five again and passes the line limit. The cart then
  // holds 4 + 13 = 17 pieces, so it is the budget that stops the order.
  await addLine(page, 'BLS1001', 'M', 12);
}

test('KVR: the branch first, then the dialog by stock; the lines go to the branch cart and check out there', async () => {
  // Orders from every branch, so the checkout cart starts without one.
  const { page } = await openSignedIn('partner.ana');
  await openFromMenu(page, 'KVRSearchScreen');
  await search(page, 'atlas');
  await page.getByTestId('ordering.result.POL1001').click();
  await page.getByTestId('BranchLocatorScreen').waitFor();
  await page.getByTestId('branch-row-1').click();
  await page.getByTestId('BranchLocatorScreen').waitFor({ state: 'detached' });
  // Picking a branch returns to the results without opening the dialog; the article has to be
  // pressed again.
  expect(await page.getByTestId('ordering.dialog').count()).toBe(0);

  await page.getByTestId('ordering.result.POL1001').click();
  await page.getByTestId('ordering.dialog').waitFor();
  await page.getByTestId('ordering.dialog').getByTestId('size-M').click();
  // A missing or reworded label becomes `NaN`, which fails the comparison below instead of
  // slipping through.
  const available = Number(
    (await page.getByTestId('kvr.available').textContent())?.replace('Available: ', ''),
  );
  expect(available).toBeGreaterThan(3);
  // The check is for a rise of 3 over this reading, so pieces already in the cart do not disturb
  // it.
  const before = Number(await badge(page, 'Topbar.cartIcon').textContent());
  await page.getByTestId('kvr.quantity').fill('3');
  await page.getByTestId('ordering.add').click();
  await page.getByTestId('ordering.dialog').waitFor({ state: 'detached' });
  await badge(page, 'Topbar.cartIcon')
    .getByText(String(before + 3))
    .waitFor();

  // The new quantity alone is checked against the stock, not what the cart already holds.
  await page.getByTestId('ordering.result.POL1001').click();
  await page.getByTestId('ordering.dialog').getByTestId('size-M').click();
  // With 10 available, for example, this asks for 11 while 3 are already in the cart, and the
  // alert still says 10, not 7.
  await page.getByTestId('kvr.quantity').fill(String(available + 1));
  await page.getByTestId('ordering.add').click();
  await alertSays(
    page,
    `Order quantity is greater than what's on stock. There are ${available} left on hand.`,
  );
  await press(page, 'OK');
  await page.getByTestId('ordering.cancel').click();

  // Taken before checkout so that the later slice leaves just the new orders; this relies on the
  // server adding them at the end of its list.
  const placedBefore = await ordersFor('partner.ana');
  await page.getByTestId('Topbar.cartIcon').last().click();
  await page.getByTestId('submit-order').waitFor();
  await hudGone(page);
  await page.getByTestId('cart-delivery-method').click();
  await page.getByTestId('delivery-method-1').click();
  await press(page, 'No');
  await page.getByTestId('cart-payment-type').click();
  await page.getByTestId('payment-type-cod').click();
  await press(page, 'No');
  await page.getByTestId('submit-order').click();
  await page.getByText('Order Received.').waitFor({ timeout: 10000 });
  const placed = (await ordersFor('partner.ana')).slice(placedBefore.length);
  // A single line of 3 shows that the refused larger quantity did not reach the cart.
  expect(placed.map((o) => [o.branch, o.lines.map((l) => [l.articleNumber, l.quantity])])).toEqual([
    [1, [['POL1001', 3]]],
  ]);
});

type StoredOrder = {
  placedBy: string;
  branch: number;
  lines: { articleNumber: string; quantity: number }[];
};
// The server keeps an area only once a request has touched it; until then its fixture holds.
const seededOrders = (): StoredOrder[] =>
  JSON.parse(readFileSync(path.join(__dirname, '..', 'server', 'fixtures', 'orders.json'), 'utf8'))
    .orders;
/**
 * Without the fallback to the fixture, the list taken before the first order would be empty and
 * the seeded orders would later look newly placed.
 */
async function ordersFor(username: string): Promise<StoredOrder[]> {
  const state = await h.serverState<{ orders?: { orders: StoredOrder[] } }>();
  return (state.orders?.orders ?? seededOrders()).filter((o) => o.placedBy === username);
}

test('a second tab says SMS ordering is open in the first, and takes over once the first closes', async () => {
  const { page: first } = await openSignedIn('partner.ben');
  await openFromMenu(first, 'PexloSearchScreen');
  await search(first, 'blo');
  await first.getByTestId('ordering.result.BLS1001').waitFor();

  // The same browser profile: the stored account is shared, the tab's keychain is its own.
  const second = await h.context.newPage();
  const problems: string[] = [];
  second.on('pageerror', (error) => problems.push(error.message));
  second.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  // `sessionStorage` belongs to one tab, so the new one would start signed out. `JSON.stringify`
  // turns the token into a quoted literal inside the script text.
  await second.addInitScript(`
    sessionStorage.setItem('keychain:token.partner.ben', ${JSON.stringify(h.signedInToken)});
    sessionStorage.setItem('keychain:tokens', '["partner.ben"]');
  `);
  // Replaces whatever follows the last slash, so `base/Screen` becomes `base/` and the second tab
  // starts at the root.
  await second.goto(first.url().replace(/\/[^/]*$/, '/'));
  await second.getByTestId('SearchCatalogScreen').waitFor({ timeout: 20000 });
  await openMenu(second);
  await second.getByTestId('menu.PexloSearchScreen').click();
  await second.getByTestId('PexloSearchScreen').waitFor();
  const notice = second.getByTestId('ordering.inOtherTab');
  await notice.getByText('Ordering by SMS is open in another tab.').waitFor();
  await search(second, 'blo');

  // An update cannot change the other tab's tables: it says why.
  await second.getByTestId('pexlo.more').click();
  await alertSays(second, 'Do you want to update products available for SMS ordering');
  await press(second, 'Update');
  await alertSays(
    second,
    'Ordering by SMS is open in another tab. This tab takes over once that tab is closed.',
  );
  await press(second, 'OK');

  await first.close();
  // The search typed while waiting answers once this tab has the tables.
  await second.getByTestId('ordering.result.BLS1001').waitFor({ timeout: 20000 });
  expect(await notice.count()).toBe(0);
  await search(second, 'amih');
  await second.getByTestId('ordering.result.BLS1001').waitFor();
  // These names appear in browser errors when a file is opened while another tab holds its
  // synchronous access handle. Other messages are not judged here.
  expect(problems.filter((p) => /createSyncAccessHandle|NoModificationAllowed/.test(p))).toEqual(
    [],
  );
});

test('a reload in the middle of an update leaves the old products searchable, and the next update writes the new ones', async () => {
  // Counts the statements the page hands its database worker, to reload among the batches.
  await h.page.addInitScript(`
    window.__sqlRuns = 0;
    const post = Worker.prototype.postMessage;
    Worker.prototype.postMessage = function (message, ...rest) {
      if (message && message.type === 'run') window.__sqlRuns += 1;
      return post.call(this, message, ...rest);
    };
  `);
  const { page } = await openSignedIn('partner.ben');
  const syncs = syncRequests(page);
  await openFromMenu(page, 'PexloSearchScreen');
  await search(page, 'blo');
  await page.getByTestId('ordering.result.BLS1001').waitFor();
  const rows = page.locator(RESULT_ROWS);
  const oldRows = await rows.count();

  // A table of 20,000 rows: a hundred batches, and the reload falls after the twentieth.
  await fetch(`${h.origin}/api/v1/__test__/ordering-sync/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ products: 20000 }),
  });
  const runs = () => page.evaluate(() => (window as never as { __sqlRuns: number }).__sqlRuns);
  const before = await runs();
  await page.getByTestId('pexlo.more').click();
  await press(page, 'Update');
  // Counting starts from `before`, because the first sync and search already ran statements. At
  // 200 rows a batch, twenty batches are about 4,000 of the 20,000 rows.
  await page.waitForFunction(
    (from) => (window as never as { __sqlRuns: number }).__sqlRuns >= from + 20,
    before,
    { timeout: 20000 },
  );
  // The overlay still being up shows the update is unfinished; after a completed one the reload
  // would interrupt nothing.
  expect(await page.getByTestId('progressHUD').count()).toBe(1);
  await page.reload();

  // The first opening after a start syncs on its own; here that answer fails, so the screen
  // shows what the cut-short write left.
  await h.fault({ path: '/api/v1/pexlo/sync/', status: 500, times: 1 });
  await page.getByTestId('SearchCatalogScreen').waitFor({ timeout: 20000 });
  await openFromMenu(page, 'PexloSearchScreen');
  // The first visit, the interrupted update and the visit after the reload; the listener on the
  // page carries on across a reload.
  expect(syncs).toHaveLength(3);
  await search(page, 'blo');
  await page.getByTestId('ordering.result.BLS1001').waitFor();
  expect(await rows.count()).toBe(oldRows);

  await page.getByTestId('pexlo.more').click();
  await press(page, 'Update');
  await alertSays(page, 'Update completed.');
  await press(page, 'OK');
  await search(page, '-00000');
  await page.locator('[data-testid$="-00000-title"]').first().waitFor();
  await search(page, 'blo');
  // `nth` counts from zero, so this waits for at least one row more than before: with 4 old rows,
  // `nth(4)` is the fifth.
  await rows.nth(oldRows).waitFor();
  // The new table replaces the old one and is not merged into it, so the earlier blouse is gone.
  expect(await page.getByTestId('ordering.result.BLS1001').count()).toBe(0);
});
