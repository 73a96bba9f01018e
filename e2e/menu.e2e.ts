/*
 * Checks the menu drawer for different kinds of user: its rows, flags and pills, where a row
 * leads, what logging out erases and which requests an opening sends. Tests usually sign in
 * through openSignedIn, open the drawer, wait for something that arrives late and then take a
 * snapshot with entries, which titlesOf, flagged and pills reduce for comparison. Since that
 * snapshot does not wait, the waits before it matter. Request listeners and request waiters are
 * set up before the action they watch, because traffic that has already gone out cannot be caught
 * afterwards.
 */
import type { Page } from 'playwright-core';

import { DEMO_PASSWORD, menuInView, openMenu, pressAlert, useHarness } from './support/harness';

const h = useHarness({ noOverlay: true });

/**
 * Sends the message straight to the server from the test process, under a token obtained for the
 * sender. The browser page takes no part, so the recipient's session is not disturbed.
 */
async function sendChat(from: string, to: string, text: string) {
  const { authToken } = await h.signIn(from);
  const res = await fetch(`${h.origin}/api/v1/chat/send/user/${to}/`, {
    method: 'POST',
    headers: { Authorization: `Token ${authToken}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ text }),
  });
  // fetch resolves even for a 4xx or 5xx answer, so without this check a refused message would
  // show up later as a flag that never appears.
  if (!res.ok) throw new Error(`chat send answered ${res.status}`);
}

const openSignedIn = (username: string | null, host?: string) => h.openSignedIn(username, host);

const drawerInView = menuInView;

/** The entry rows of the drawer, top to bottom, with their flags and pills. */
async function entries(page: Page) {
  // The callback runs inside the browser, so it can use nothing from this module and must return
  // plain data rather than elements.
  return page.evaluate(() => {
    const menu = document.querySelector('[data-testid="MenuScreen"]');
    // The pattern is anchored at both ends and allows no hyphen, so menu.MessagesScreen counts as
    // a row while its child menu.MessagesScreen-flag does not. Header, tagline and ad ids fail it
    // as well. With no drawer in the DOM the list is empty, not an error.
    const rows = [...(menu?.querySelectorAll('[data-testid^="menu."]') ?? [])].filter((el) =>
      // A row opens a screen (menu.XScreen) or runs an action (logout, the share rows).
      /^menu\.([A-Za-z]+Screen|logout|share[A-Za-z]+)$/.test(el.getAttribute('data-testid') ?? ''),
    );
    return rows.map((row) => {
      // Flag and pill ids are built from the row's own id: menu.MessagesScreen is searched for
      // menu.MessagesScreen-flag and menu.MessagesScreen-pill. A missing pill becomes null, a
      // missing flag false.
      const id = row.getAttribute('data-testid')!;
      return {
        title: row.getAttribute('aria-label'),
        flag: !!row.querySelector(`[data-testid="${id}-flag"]`),
        pill: row.querySelector(`[data-testid="${id}-pill"]`)?.textContent ?? null,
      };
    });
  });
}

const titlesOf = (rows: { title: string | null }[]) => rows.map((r) => r.title);
const flagged = (rows: { title: string | null; flag: boolean }[]) =>
  rows.filter((r) => r.flag).map((r) => r.title);
/**
 * Rows whose pill is null or has empty text drop out, so the result holds title and text pairs in
 * drawer order.
 */
const pills = (rows: { title: string | null; pill: string | null }[]) =>
  rows.filter((r) => r.pill).map((r) => [r.title, r.pill]);

test('signed out: six entries, the picture header, tagline and version; no flags or pills', async () => {
  const page = await openSignedIn(null);
  await openMenu(page);
  const rows = await entries(page);
  expect(titlesOf(rows)).toEqual([
    'Products',
    'Login or Register',
    'Forgot password',
    'Share Link to Download App',
    'Partnership Benefits & FAQs',
    'Corvela Branches',
  ]);
  expect(flagged(rows)).toEqual([]);
  expect(pills(rows)).toEqual([]);
  // The tagline wait comes before the counts below, which read the DOM at once and would also give
  // zero on a drawer that was not drawn yet.
  await page.getByTestId('menu.tagline').waitFor();
  expect(await page.getByTestId('menu.version').textContent()).toBe('CorvelaApp v. 2025.1.1');
  expect(await page.getByTestId('menu.header.name').count()).toBe(0);
  expect(await page.getByTestId('menu.testBuild').count()).toBe(0);

  // An entry replaces the root once the drawer has closed.
  await page.getByTestId('menu.LoginScreen').click();
  await drawerInView(page, false);
  await page.getByTestId('LoginScreen').waitFor();
});

test('a customer with a Business Partner: 12 entries, the chat flag for an unread thread', async () => {
  // The message is sent before the customer's app opens, so the thread is already unread when the
  // drawer first asks for it.
  await sendChat('partner.ben', 'shopper.carla', 'Your order is on its way.');
  const page = await openSignedIn('shopper.carla');
  await openMenu(page);
  // The flag depends on data from the server. Reading the rows before it shows would give an empty
  // flag list.
  await page.getByTestId('menu.MessagesScreen-flag').waitFor();
  const rows = await entries(page);
  expect(titlesOf(rows)).toEqual([
    'Products',
    'My Orders',
    'Chat / Notifications',
    'Digital Catalog',
    'Opportunities Board',
    'Corvela Pexlo / Order by SMS',
    'My Business Partner',
    'Search for Business Partner',
    'Partnership Benefits & FAQs',
    'Our Addresses & Other Info',
    'Settings',
    'Logout',
  ]);
  expect(flagged(rows)).toEqual(['Chat / Notifications']);
  expect(pills(rows)).toEqual([]);
  expect(await page.getByTestId('menu.header.category').textContent()).toBe('Customer ');
  expect(await page.getByTestId('menu.branchChat').count()).toBe(0);
  expect(await page.getByTestId('menu.ad.0').count()).toBe(0);

  await page.getByTestId('menu.UserProfileScreen').click();
  await drawerInView(page, false);
  await page.getByTestId('UserProfileScreen').waitFor();
  await page.getByText('My Business Partner').first().waitFor();
});

test('a Business Partner: 24 entries, selling pills, the approval flag, ads; an entry opens as root', async () => {
  const page = await openSignedIn('partner.ben');
  // Both waiters are created before the drawer opens and awaited after it. Created later, they
  // could miss a request that had already left and would then run into their timeout.
  const profileRefreshed = page.waitForRequest(
    (r) => r.url().endsWith('/api/v1/accounts/me/') && r.method() === 'GET',
  );
  const linkedAsked = page.waitForRequest((r) =>
    r.url().endsWith('/api/v1/accounts/me/linked_accounts/'),
  );
  await openMenu(page);
  await profileRefreshed;
  await linkedAsked;
  await page.getByTestId('menu.CustomerOrdersScreen-flag').waitFor();
  // The ads are numbered from zero, so this waits for the second one.
  await page.getByTestId('menu.ad.1').waitFor();
  const rows = await entries(page);
  expect(titlesOf(rows)).toEqual([
    'Products',
    'My Orders',
    'Credit Line Verification',
    'Chat / Notifications',
    'Gross Group Sales',
    'Gross Individual Sales',
    'Unused Return Forms',
    'My Business Partner Recruits',
    'Digital Catalog',
    'My Recruiter',
    'Create & Share Business Card',
    'Share link to install CorvelaApp',
    'Share Corvela Company Profile',
    'Business Partner Satisfaction Survey',
    'My Customers',
    'Customer Orders for my Approval',
    'Register a Customer',
    'Opportunities Board',
    'Corvela Pexlo / Order by SMS',
    'Quick Online Ordering (KVR)',
    'Partnership Benefits & FAQs',
    'Our Addresses & Other Info',
    'Settings',
    'Logout',
  ]);
  expect(pills(rows)).toEqual([
    ['Products', 'SELL TO EARN'],
    ['Digital Catalog', 'SHARE TO SELL'],
  ]);
  // Only this flag is required; other rows may carry one too without failing the test.
  expect(flagged(rows)).toContain('Customer Orders for my Approval');
  expect(await page.getByTestId('menu.header.username').textContent()).toBe('partner.ben');
  await page.getByTestId('menu.branchChat').waitFor();

  await page.getByTestId('menu.RegistrationScreen').click();
  // The old root stays until the drawer has slid away.
  expect(await page.getByTestId('RegistrationScreen').count()).toBe(0);
  // Ordering is the point here: the new screen is counted as absent right after the press, and is
  // awaited only once the drawer is out of view.
  await drawerInView(page, false);
  await page.getByTestId('RegistrationScreen').waitFor();
  await page.getByText('Registration', { exact: true }).first().waitFor();
});

test('a service center: 22 entries with both recruiter entries', async () => {
  const page = await openSignedIn('center.cebu');
  await openMenu(page);
  // The header's user name shows that the drawer is drawn for the signed-in account, so the rows
  // read next are not those of a signed-out menu.
  await page.getByTestId('menu.header.username').waitFor();
  const rows = await entries(page);
  expect(titlesOf(rows)).toEqual([
    'Products',
    'My Orders',
    'Chat / Notifications',
    'Unused Return Forms',
    'My Business Partner Recruits',
    'Digital Catalog',
    'My Recruiter',
    'Create & Share Business Card',
    'Share link to install CorvelaApp',
    'Share Corvela Company Profile',
    'Business Partner Satisfaction Survey',
    'My Customers',
    'Customer Orders for my Approval',
    'Register a Customer',
    'Opportunities Board',
    'Corvela Pexlo / Order by SMS',
    'Quick Online Ordering (KVR)',
    'Search for a Recruiter',
    'Partnership Benefits & FAQs',
    'Our Addresses & Other Info',
    'Settings',
    'Logout',
  ]);
  expect(pills(rows)).toEqual([
    ['Products', 'SELL TO EARN'],
    ['Digital Catalog', 'SHARE TO SELL'],
  ]);
});

test('a "staging" base URL shows the test-build bar', async () => {
  // The second argument opens the app under another host name; the signed-out test uses the
  // default host and finds no such bar.
  const page = await openSignedIn(null, 'staging.localhost');
  await openMenu(page);
  expect(await page.getByTestId('menu.testBuild').textContent()).toBe(
    '⛔ THIS IS A TEST BUILD (Jan. 7, 2025)',
  );
});

test('the branch chat opens the group chat of the branch administrator as a modal', async () => {
  const page = await openSignedIn('partner.ben');
  await openMenu(page);
  await page.getByTestId('menu.branchChat').click();
  await page.getByTestId('ChatScreen').waitFor();
  await drawerInView(page, false);
});

test('logout clears storage and tokens, opens the catalogue, and the next sign-in sees nothing old', async () => {
  const page = await openSignedIn('partner.ben');
  await openMenu(page);
  await page.getByTestId('menu.header.username').waitFor();
  await page.getByTestId('menu.logout').click();
  await page.getByTestId('alert-title').getByText('Logout').waitFor();
  await pressAlert(page, 'Logout');
  await drawerInView(page, false);
  await page.getByTestId('SearchCatalogScreen').waitFor();

  // The catalogue can be on screen before storage has been emptied, so the check polls for the
  // account entry to vanish before listing the keys.
  await page.waitForFunction(() => localStorage.getItem('account') === null);
  const stored = await page.evaluate(() => ({
    local: Object.keys(localStorage),
    tokens: Object.keys(sessionStorage).filter((k) => k.startsWith('keychain:token')),
  }));
  // The key named credentials is the one entry that outlives a logout in local storage. An exact
  // comparison means that any newly stored key which survives logout fails here.
  expect(stored.local).toEqual(['credentials']);
  expect(stored.tokens).toEqual([]);

  // Recording starts after the logout has finished, so the list collects only later requests that
  // still carry the first user's token. It is checked at the very end, once the second user has
  // signed in and opened the menu.
  const oldTokenUses: string[] = [];
  page.on('request', (r) => {
    if (r.headers().authorization === `Token ${h.signedInToken}`) oldTokenUses.push(r.url());
  });
  await openMenu(page);
  // Six is the number of rows in the signed-out test above, so a leftover row from the earlier
  // account would change the count.
  expect(titlesOf(await entries(page))).toHaveLength(6);
  expect(await page.getByTestId('menu.header.username').count()).toBe(0);

  // Another user signs in on the same device.
  await page.getByTestId('menu.LoginScreen').click();
  await page.getByTestId('LoginScreen').waitFor();
  await page.getByTestId('login.username').fill('shopper.dina');
  await page.getByTestId('login.password').fill(DEMO_PASSWORD);
  await page.getByTestId('login.login').click();
  await page.getByTestId('SearchCatalogScreen').waitFor({ timeout: 20000 });
  await openMenu(page);
  await page.getByTestId('menu.header.username').filter({ hasText: 'shopper.dina' }).waitFor();
  const rows = await entries(page);
  // This customer has one row fewer than the 12 listed above for the customer with a Business
  // Partner.
  expect(titlesOf(rows)).toHaveLength(11);
  expect(await page.getByTestId('menu.header.fullName').textContent()).not.toContain('Ben');
  // The accounts entry is written some time after sign-in. Reading it too early would give an
  // empty string, which would pass the check for the old name without proving anything.
  await page.waitForFunction(() => !!localStorage.getItem('accounts'));
  const saved = await page.evaluate(() => localStorage.getItem('accounts') ?? '');
  expect(saved).toContain('shopper.dina');
  expect(saved).not.toContain('partner.ben');
  expect(oldTokenUses).toEqual([]);
});

test('signed out, the menu asks for no profile, nor after a logout', async () => {
  // The listener goes on the page before the app opens in it, so requests sent during loading are
  // counted as well as those caused by the drawer.
  const profileAsks: string[] = [];
  h.page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/api/v1/accounts/me/') profileAsks.push(r.method());
  });
  const page = await openSignedIn(null);
  await openMenu(page);
  await page.getByTestId('menu.tagline').waitFor();
  await page.goBack();
  await drawerInView(page, false);
  expect(profileAsks).toEqual([]);

  // Closing the page ends its listener with it. The second half runs in a new page of the same
  // context, and so needs a listener of its own that fills the same array.
  await page.close();
  h.page = await h.context.newPage();
  const signedIn = await openSignedIn('shopper.dina');
  signedIn.on('request', (r) => {
    if (new URL(r.url()).pathname === '/api/v1/accounts/me/') profileAsks.push(r.method());
  });
  await openMenu(signedIn);
  await signedIn.getByTestId('menu.logout').click();
  await pressAlert(signedIn, 'Logout');
  await drawerInView(signedIn, false);
  await signedIn.waitForFunction(() => localStorage.getItem('account') === null);
  // While signed in, the menu may ask for the profile. Those requests are dropped here, so that
  // the last check covers just the opening after the logout.
  profileAsks.length = 0;
  await openMenu(signedIn);
  await signedIn.getByTestId('menu.tagline').waitFor();
  expect(profileAsks).toEqual([]);
});

test('with no share sheet, a share entry copies its link and says so', async () => {
  // The page needs clipboard permission both for the app to write the link and for the test to
  // read it back below.
  await h.context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // A browser without a share sheet.
  await h.page.addInitScript('delete Navigator.prototype.share;');
  const page = await openSignedIn(null);
  await openMenu(page);
  await page.getByTestId('menu.shareDownloadLink').click();
  await page
    .getByTestId('toast')
    .getByText('Copied. Paste it where you want to share it.')
    .waitFor();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The port is left open because the pattern accepts any digits there, while host and path must
  // match exactly.
  expect(copied).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/download\/$/);
  expect(await page.getByTestId('alert').count()).toBe(0);
});

test('each opening of the menu asks for each of its reads once', async () => {
  const page = await openSignedIn('partner.ana');
  // The listener keeps hold of this one array, which is why each opening empties it through its
  // length and does not replace it.
  const asked: string[] = [];
  page.on('request', (r) => {
    const { pathname } = new URL(r.url());
    if (pathname.startsWith('/api/') || pathname === '/graphql') asked.push(pathname);
  });
  const opening = async () => {
    asked.length = 0;
    // Created before the drawer opens, so a quick answer is not missed. Awaiting the response
    // rather than the request also means the read has finished before the counting starts.
    const linked = page.waitForResponse((r) => r.url().endsWith('/accounts/me/linked_accounts/'));
    await openMenu(page);
    await page.getByTestId('menu.MyOrdersScreen').waitFor();
    await linked;
    // The reads go out together when the drawer shows; a second round would follow at once.
    await page.waitForTimeout(500);
    const counts: Record<string, number> = {};
    // Tallies by path: two requests for /graphql and one for /api/v1/menu-ads/ would give 2 and 1.
    // The exact comparison below then catches a repeated read, a missing one and an unexpected one
    // alike.
    for (const path of asked) counts[path] = (counts[path] ?? 0) + 1;
    return counts;
  };
  expect(await opening()).toEqual({
    '/api/v1/products/modaro/': 1,
    '/api/v1/menu-ads/': 1,
    '/graphql': 1,
    '/api/v1/orders/dummy/': 1,
    '/api/v1/accounts/me/': 1,
    '/api/v1/accounts/me/linked_accounts/': 1,
  });
  // The drawer must be fully out of view before the second round, or openMenu would act on one
  // that is still closing.
  await page.goBack();
  await drawerInView(page, false);
  // The link and the ads are in: the next opening refreshes the rest only.
  expect(await opening()).toEqual({
    '/graphql': 1,
    '/api/v1/orders/dummy/': 1,
    '/api/v1/accounts/me/': 1,
    '/api/v1/accounts/me/linked_accounts/': 1,
  });
});
