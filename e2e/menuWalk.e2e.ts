import type { Page, Request } from 'playwright-core';

import { menuInView, openMenu, useHarness } from './support/harness';

const h = useHarness({ noOverlay: true });

const PHONE = { width: 412, height: 860 };
const DESKTOP = { width: 1280, height: 800 };

/**
 * What an entry's screen asks the server for when it first appears (the start of "GET orders/",
 * under /api/v1/), or null when it reads nothing there (information pages, forms that read
 * nothing first; chat reads over its socket).
 */
type FirstRead = string | null;

const firstRead: Record<string, FirstRead> = {
  LoginScreen: null,
  PasswordRecoveryMenuScreen: null,
  AboutScreen: null,
  BranchesDetailScreen: null,
  MyOrdersScreen: 'GET orders/',
  MessagesScreen: null,
  DigitalCatalogMenuScreen: null,
  MessageBoardScreen: 'GET messageboard/',
  PexloSearchScreen: 'GET pexlo/sync/',
  UserProfileScreen: 'GET user/',
  MemberLocatorScreen: 'GET members/nearby/',
  AddressMenuScreen: null,
  SettingsScreen: null,
  UnusedReturnFormsScreen: 'GET branches/',
  // The reports open under their filter, which reads nothing first.
  CreditVerificationScreen: null,
  GrossGroupSalesScreen: null,
  GrossIndividualSalesScreen: null,
  MyRecruitsScreen: 'GET my-recruits/',
  CreateBusinessCardScreen: null,
  SurveyScreen: 'GET comms/survey/',
  MyShoppersScreen: 'GET my-shoppers/',
  CustomerOrdersScreen: 'GET orders/',
  RegistrationScreen: null,
  KVRSearchScreen: 'GET pexlo/sync/',
  RecruiterLocatorScreen: 'GET members/nearby/',
  MyRecruiterScreen: 'GET user/',
};

/** Per user, rows that answer with an alert (the gates of the ordering features). */
const alerts: Record<string, Record<string, string>> = {
  'shopper.dina': { PexloSearchScreen: 'Corvela Pexlo' },
  'center.cebu': { MyRecruiterScreen: 'My Recruiter' },
};

const rowIds = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="MenuScreen"] [data-testid^="menu."]')]
      .map((el) => el.getAttribute('data-testid') ?? '')
      .filter((id) => /^menu\.[A-Za-z]+Screen$/.test(id))
      .map((id) => id.slice('menu.'.length)),
  );

/** How far the page is wider than its window: it would slide sideways. */
const overflow = (page: Page) =>
  page.evaluate(
    () =>
      // Two frames first: the app redraws for a new window size on the next one.
      new Promise<number>((resolve) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            const doc = document.documentElement;
            resolve(Math.max(doc.scrollWidth, document.body.scrollWidth) - window.innerWidth);
          }),
        ),
      ),
  );

const apiCall = (r: Request) => {
  const url = new URL(r.url());
  return url.pathname.startsWith('/api/v1/') ? `${r.method()} ${url.pathname.slice(8)}` : null;
};

const USERS: [string, string | null][] = [
  ['signed out', null],
  ['a customer with a Business Partner', 'shopper.carla'],
  ['a customer without one', 'shopper.dina'],
  ['a Business Partner', 'partner.noel'],
  ['a service center', 'center.cebu'],
];

test.each(USERS)('%s: every menu screen opens, reads, fits and goes back', async (_kind, user) => {
  const page = await h.openSignedIn(user);
  await openMenu(page);
  const screens = (await rowIds(page)).filter((s) => s !== 'SearchCatalogScreen');
  await page.goBack();
  await menuInView(page, false);
  for (const screen of screens) {
    const expected = firstRead[screen];
    const sent: string[] = [];
    const onRequest = (r: Request) => {
      const call = apiCall(r);
      if (call) sent.push(call);
    };
    await openMenu(page);
    page.on('request', onRequest);
    await page.getByTestId(`menu.${screen}`).click();
    const gate = user ? alerts[user]?.[screen] : undefined;
    if (gate) {
      await page.getByTestId('alert-title').getByText(gate).waitFor();
      await page.getByTestId('alert').locator('[data-testid^="alert-button-"]').first().click();
      page.off('request', onRequest);
      await page.goBack();
      await menuInView(page, false);
      continue;
    }
    await page.waitForURL((url) => url.pathname === `/${screen}`);
    await menuInView(page, false);
    if (expected === undefined) throw new Error(`${screen} is not in the walk's table`);
    if (expected) {
      // The first appearance's read, whenever it goes out.
      if (!sent.some((c) => c.startsWith(expected))) {
        await page
          .waitForRequest((r) => apiCall(r)?.startsWith(expected) === true, { timeout: 10000 })
          .catch(() => undefined);
      }
      expect({ screen, read: sent.some((c) => c.startsWith(expected)) }).toEqual({
        screen,
        read: true,
      });
    }
    page.off('request', onRequest);
    for (const size of [PHONE, DESKTOP]) {
      await page.setViewportSize(size);
      expect({ screen, width: size.width, overflow: await overflow(page) }).toEqual({
        screen,
        width: size.width,
        overflow: 0,
      });
    }
    await page.setViewportSize(PHONE);
    // Back leaves the user in the app: on the screen below (a report's filter closes onto its
    // report), then on the catalogue.
    for (let presses = 1; ; presses += 1) {
      await page.goBack();
      const onCatalogue = await page
        .waitForURL((url) => url.pathname === '/SearchCatalogScreen', { timeout: 5000 })
        .then(() => true)
        .catch(() => false);
      expect(new URL(page.url()).origin).toBe(h.origin);
      if (onCatalogue) break;
      expect({ screen, presses }).toEqual({ screen, presses: 1 });
    }
    await page.locator('[data-testid="SearchCatalogScreen"]:visible').first().waitFor();
  }
});
