/*
 * Checks that the browser's own back button moves through the app's screens, side menu and cart.
 * Each test signs in as a shopper, opens something, calls goBack, then waits for the opened thing
 * to go and the one beneath it to show. Some steps also compare the address path with the name of
 * the screen on top.
 */
import type { Page } from 'playwright-core';

import { menuInView, openMenu, useHarness } from './support/harness';

const h = useHarness({ noOverlay: true });

/**
 * A covered screen may stay in the DOM, so only visible matches count. first() is needed because
 * waitFor refuses a locator that matches several elements.
 */
const shown = (page: Page, testID: string) =>
  page.locator(`[data-testid="${testID}"]:visible`).first().waitFor();
/**
 * With :visible in the selector, "detached" means that no visible match is left. A screen that is
 * merely hidden therefore counts as gone.
 */
const gone = (page: Page, testID: string) =>
  page.locator(`[data-testid="${testID}"]:visible`).waitFor({ state: 'detached' });

test('back from the product screen returns to the list, then to the catalogue root', async () => {
  const page = await h.openSignedIn('shopper.carla');
  await page.getByTestId('home.main-women').click();
  await page.getByTestId('catalog.grid').waitFor();
  // The prefix alone would also match the picture inside a tile, whose id ends in "-picture".
  const tile = page.locator('[data-testid^="catalogItem-"]:not([data-testid$="-picture"])').first();
  await tile.click();
  await shown(page, 'ProductDetailScreen');
  // The address names the screen, nothing more.
  expect(new URL(page.url()).pathname).toBe('/ProductDetailScreen');

  await page.goBack();
  await gone(page, 'ProductDetailScreen');
  await shown(page, 'catalog.grid');
  expect(new URL(page.url()).pathname).toBe('/CatalogScreen');

  await page.goBack();
  await gone(page, 'catalog.grid');
  await shown(page, 'home.main-women');
});

test('back closes the cart', async () => {
  const page = await h.openSignedIn('shopper.carla');
  await page.getByRole('button', { name: 'Cart' }).last().click();
  await shown(page, 'ShoppingCartScreen');
  await page.goBack();
  await gone(page, 'ShoppingCartScreen');
  await shown(page, 'home.main-women');
});

test('back closes the side menu; on a root screen it returns to the catalogue', async () => {
  const page = await h.openSignedIn('shopper.carla');
  await openMenu(page);
  // Here the step back is spent on the menu, so the home screen beneath must still be there.
  await page.goBack();
  await menuInView(page, false);
  await shown(page, 'home.main-women');

  await openMenu(page);
  await page.getByTestId('menu.MyOrdersScreen').click();
  await shown(page, 'MyOrdersScreen');
  await page.goBack();
  await gone(page, 'MyOrdersScreen');
  await shown(page, 'SearchCatalogScreen');
  expect(new URL(page.url()).pathname).toBe('/SearchCatalogScreen');
});
