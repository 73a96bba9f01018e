/*
 * Checks the places where one screen hands over to another: first openings, the browser's back
 * button, the branch locator over a product, and pickers that return a choice. The helpers look at
 * visible elements only, so a screen that is kept in the page but hidden counts as gone. Each step
 * waits for the previous screen to leave or the next to show, since a click or a back sent too
 * early would reach the wrong one.
 */
import type { Page } from 'playwright-core';

import { openAsRoot, openMenu, menuInView, useHarness } from './support/harness';

const h = useHarness({ noOverlay: true });

/**
 * first() allows for several visible elements with the same id, which waitFor would otherwise
 * reject.
 */
const shown = (page: Page, testID: string) =>
  page.locator(`[data-testid="${testID}"]:visible`).first().waitFor();
/**
 * Because :visible is part of the selector, hiding the element is enough. It does not have to be
 * removed from the page.
 */
const gone = (page: Page, testID: string) =>
  page.locator(`[data-testid="${testID}"]:visible`).waitFor({ state: 'detached' });
/**
 * Gives null both when nothing is focused and when the focused element has no test id.
 */
const focusedTestId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
/**
 * A tile's picture shares the tile's prefix, so it is left out to keep one match per product.
 */
const tiles = (page: Page) =>
  page.locator('[data-testid^="catalogItem-"]:not([data-testid$="-picture"])');

/**
 * Waits for the menu to slide away and for the address to change. Until both have happened, a
 * following click or back could still act on the menu or the old screen.
 */
async function openEntry(page: Page, screen: string) {
  await openMenu(page);
  await page.getByTestId(`menu.${screen}`).click();
  await menuInView(page, false);
  await page.waitForURL((url) => url.pathname === `/${screen}`);
}

describe('a screen’s first opening', () => {
  test('the login screen is titled "Login" the first time it opens', async () => {
    const page = await h.openSignedIn(null);
    await openEntry(page, 'LoginScreen');
    // The pattern is anchored, so a longer heading that merely contains "Login" does not pass.
    await page.locator('[role="heading"]:visible', { hasText: /^Login$/ }).waitFor();
  });

  test('My Business Partner asks for the list the first time it opens and shows it', async () => {
    const page = await h.openSignedIn('shopper.carla', undefined, '/?screens');
    // Set up before the screen opens, since the request goes out during that opening. Comparing
    // the pathname ignores any query string.
    const asked = page.waitForRequest(
      (r) => r.method() === 'GET' && new URL(r.url()).pathname === '/api/v1/my-members/',
    );
    await openAsRoot(page, 'MyMembersScreen', 'My Business Partner');
    await asked;
    await page.getByTestId('myMembers.row.0').waitFor();
  });

  test('the message blast and the want-ad text fields have the focus the first time', async () => {
    const page = await h.openSignedIn('partner.noel');
    await openEntry(page, 'MyRecruitsScreen');
    await page.getByTestId('myRecruits.row.0').waitFor();
    await page.getByTestId('myRecruits.blast').click();
    await shown(page, 'chatBlast.text');
    // A field can be visible a moment before it gets the focus, so this polls instead of reading
    // once.
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'chatBlast.text',
    );

    await page.getByTestId('chatBlast.close').click();
    // The blast screen has to be out of the way before the menu is opened for the next one.
    await gone(page, 'ChatBlastScreen');
    await openEntry(page, 'MessageBoardScreen');
    await page.getByTestId('board.createAd').click();
    await shown(page, 'create.text');
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'create.text',
    );
    expect(await focusedTestId(page)).toBe('create.text');
  });
});

describe('the browser’s back button', () => {
  test('on the catalogue it stays; it never leaves the app', async () => {
    const page = await h.openSignedIn('shopper.carla');
    // Goes back three times, because a single back could succeed and a later one still leave the
    // app. The origin check would catch that.
    for (let i = 0; i < 3; i += 1) {
      await page.goBack();
      await shown(page, 'home.main-women');
      expect(new URL(page.url()).origin).toBe(h.origin);
    }
    // The catalogue still works after.
    await openEntry(page, 'MyOrdersScreen');
  });

  test('the gallery’s back closes the gallery only', async () => {
    const page = await h.openSignedIn('shopper.carla');
    await page.getByTestId('home.main-women').click();
    await page.getByTestId('catalog.grid').waitFor();
    await tiles(page).first().click();
    await shown(page, 'ProductDetailScreen');
    await page.getByTestId('product.picture').click();
    await shown(page, 'gallery');
    // The gallery has a history step of its own: the first back removes it and leaves the product
    // showing, the second removes the product.
    await page.goBack();
    await gone(page, 'gallery');
    await shown(page, 'ProductDetailScreen');
    await page.goBack();
    await gone(page, 'ProductDetailScreen');
    await shown(page, 'catalog.grid');
  });
});

describe('the branch locator from a product', () => {
  // Runs the same scenario for three ways of closing. goBack resolves to a response, which is
  // dropped so that all three closers have the same type.
  test.each([
    ['its close button', (page: Page) => page.getByTestId('branch-locator-close').click()],
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
    ['the browser’s back', (page: Page) => page.goBack().then(() => undefined)],
  ])('a service center closes it with %s and stays without a branch', async (_way, close) => {
    const page = await h.openSignedIn('center.cebu');
    await page.getByTestId('home.main-women').click();
    await page.getByTestId('catalog.grid').waitFor();
    await tiles(page).first().click();
    // For this account the first product brings up the branch locator instead of the product
    // screen.
    await shown(page, 'BranchLocatorScreen');
    // Waits for the list to load, so that closing happens on a complete locator.
    await page.getByTestId('branch-row-2').waitFor();
    await close(page);
    await gone(page, 'BranchLocatorScreen');
    await shown(page, 'catalog.grid');
    // Reads the account as the app saved it. A missing account, cart or branch all end up as null,
    // so the check below covers each of them.
    const branch = await page.evaluate(() => {
      const account = JSON.parse(localStorage.getItem('account') ?? '{}');
      return account.cart?.branch ?? null;
    });
    expect(branch).toBeNull();
    // Not trapped: the next product offers the locator again, and a choice goes through.
    await tiles(page).first().click();
    await shown(page, 'BranchLocatorScreen');
    await page.getByTestId('branch-row-2').click();
    await gone(page, 'BranchLocatorScreen');
    await shown(page, 'catalog.grid');
  });
});

describe('pickers close once they hand back a choice', () => {
  test('the concern type and branch pickers close and the form keeps both choices', async () => {
    const page = await h.openSignedIn('partner.ben', undefined, '/?screens');
    // Listens before the screen opens, because the lists are requested while it is opening.
    const enums = page.waitForResponse((r) => r.url().endsWith('/comms/concerns/enums/'));
    await openAsRoot(page, 'ConcernsScreen', 'Concerns');
    await enums;
    // The lists are kept a moment after the overlay closes.
    await page.waitForTimeout(500);
    await page.getByTestId('concerns.type').click();
    await shown(page, 'ConcernTypeSelectorScreen');
    const type = page.locator('[data-testid^="concernType."]:visible').first();
    // The text is read before the click, since the picker and its rows are gone afterwards.
    const typeName = (await type.textContent())?.trim() ?? '';
    await type.click();
    await gone(page, 'ConcernTypeSelectorScreen');
    await page.getByTestId('concerns.type').getByText(typeName).waitFor();

    await page.getByTestId('concerns.branch').click();
    await shown(page, 'BranchSelectorScreen');
    const branch = page.locator('[data-testid^="branch-selector-row-"]:visible').first();
    const branchName = (await branch.textContent())?.trim() ?? '';
    await branch.click();
    await gone(page, 'BranchSelectorScreen');
    await page.getByTestId('concerns.branch').getByText(branchName).waitFor();
    // The type is checked a second time because choosing a branch must not reset it.
    await page.getByTestId('concerns.type').getByText(typeName).waitFor();
  });
});
