/*
 * Drives the login screen in a real browser page, from a device with nothing stored, and checks
 * what the user sees after a password or social sign-in. Each test starts at startSignedOut, which
 * leaves the page on the login form, and a successful sign-in is confirmed by signedInAs, which
 * reads the user name from the menu drawer. The password test carries one saved login through
 * refusal, saving, restart, refilling and removal, so its steps depend on their order. The social
 * tests work inside the provider's iframe and check the server's tokens or the alert shown.
 */
import type { Page } from 'playwright-core';

import { expectAlert, menuButton, pressAlert, untilStill, useHarness } from './support/harness';

// The home screen's promotion overlay would cover the menu button.
const h = useHarness({ noOverlay: true });

async function openLogin(page: Page) {
  await menuButton(page).click();
  await page.getByTestId('menu.LoginScreen').click();
  await page.getByTestId('LoginScreen').waitFor();
}

/**
 * The first open gives the page an origin whose storage can be cleared. The reload then makes the
 * app start from that empty storage instead of keeping what it already read into memory.
 */
async function startSignedOut(): Promise<Page> {
  const page = await h.open();
  // A fresh device: nothing stored from an earlier test.
  await page.evaluate(() => {
    localStorage.clear();
    sessionStorage.clear();
  });
  await page.reload();
  await page.getByTestId('SearchCatalogScreen').waitFor();
  await openLogin(page);
  return page;
}

/**
 * Leaves the drawer open, which the password test relies on when it presses the logout row
 * straight afterwards.
 */
async function signedInAs(page: Page, username: string) {
  await page.getByTestId('SearchCatalogScreen').waitFor();
  await menuButton(page).click();
  await page.getByTestId('menu.header.username').filter({ hasText: username }).waitFor();
}

/** Opens the social sign-in dialog and waits for it to stop sliding in. */
async function openSocialDialog(page: Page) {
  await page.getByTestId('login.facebook').click();
  await page.getByTestId('socialLogin').waitFor();
  await untilStill(page);
  return page.frameLocator('iframe[title="Facebook Login"]');
}

test('password sign-in: a wrong password is refused, a saved login fills the form after a restart', async () => {
  const page = await startSignedOut();
  const username = page.getByTestId('login.username');
  const password = page.getByTestId('login.password');

  await username.fill('shopper.carla');
  await password.fill('not-the-password');
  await page.getByTestId('login.login').click();
  await expectAlert(page, 'Login', 'Your username and password do not match.');
  await pressAlert(page, 'OK');
  // The refusal must keep the typed user name, because the next attempt fills in the password
  // alone.
  await expect(username.inputValue()).resolves.toBe('shopper.carla');

  await password.fill('modaro123');
  await page.getByTestId('login.rememberMe').click();
  await page.getByTestId('login.login').click();
  await expectAlert(page, 'Login', /Would you like to save your login information/);
  await pressAlert(page, 'Yes, save my info');
  await expectAlert(page, 'Login', 'Your information is now securely saved on this device');
  await pressAlert(page, 'OK');
  await signedInAs(page, 'shopper.carla');

  // Sign out, then start the app again.
  await page.getByTestId('menu.logout').click();
  await pressAlert(page, 'Logout');
  await page.getByTestId('SearchCatalogScreen').waitFor();
  await page.reload();
  await page.getByTestId('SearchCatalogScreen').waitFor();
  // The username and password locators made at the top stay usable after the reload, since a
  // locator looks its element up again at each use.
  await openLogin(page);

  await page.getByTestId('login.username-rightIcon').click();
  await page.getByText('Manage Passwords').waitFor();
  await page.getByTestId('login.savedLogin.shopper.carla').click();
  await page.getByText('Manage Passwords').waitFor({ state: 'hidden' });
  await expect(username.inputValue()).resolves.toBe('shopper.carla');
  await expect(password.inputValue()).resolves.toBe('modaro123');

  // Removing the only saved login closes the list and takes the lock away.
  await page.getByTestId('login.username-rightIcon').click();
  await page.getByTestId('login.savedLogin.shopper.carla-delete').click();
  await expectAlert(page, 'Manage Passwords', 'Are you sure you want to remove shopper.carla?');
  await pressAlert(page, 'Remove');
  await page.getByText('Manage Passwords').waitFor({ state: 'hidden' });
  // Detached is stricter than hidden: the icon must leave the DOM, not just go out of sight.
  await page.getByTestId('login.username-rightIcon').waitFor({ state: 'detached' });

  // The filled form still signs in.
  await page.getByTestId('login.login').click();
  await signedInAs(page, 'shopper.carla');
});

test('social sign-in through the provider dialog lands on the catalogue', async () => {
  const page = await startSignedOut();
  const dialog = await openSocialDialog(page);
  await dialog.getByRole('button', { name: 'Continue' }).click();
  await signedInAs(page, 'shopper.dina');

  const state = await h.serverState<{ socialProvider: { tokens: Record<string, string> } }>();
  // Comparing the whole list of values proves that exactly one token was issued and that it
  // belongs to this user; the token keys themselves are not checked.
  expect(Object.values(state.socialProvider.tokens)).toEqual(['shopper.dina']);
});

test('social sign-in: cancelling closes the dialog quietly; a failed exchange is reported', async () => {
  const page = await startSignedOut();

  let dialog = await openSocialDialog(page);
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await page.getByTestId('socialLogin').waitFor({ state: 'detached' });

  dialog = await openSocialDialog(page);
  // Waiting for a button inside the iframe makes sure the provider page has loaded before the
  // app's own cancel button closes the dialog around it.
  await dialog.getByRole('button', { name: 'Continue' }).waitFor();
  await page.getByTestId('socialLogin.cancel').click();
  await page.getByTestId('socialLogin').waitFor({ state: 'detached' });
  // Typing redraws the screen; the cancelled dialog stays away.
  await page.getByTestId('login.username').fill('someone');
  await expect(page.getByTestId('socialLogin').count()).resolves.toBe(0);
  await expect(page.getByTestId('alert').count()).resolves.toBe(0);

  // The fault answers one token exchange with a 500. It is set after both cancelled rounds, just
  // before the attempt that must fail.
  await h.fault({ path: '/v4.0/oauth/access_token', status: 500, times: 1 });
  dialog = await openSocialDialog(page);
  await dialog.getByRole('button', { name: 'Continue' }).click();
  await expectAlert(page, 'Facebook Login', 'Failed to logged in via Facebook');
  await pressAlert(page, 'OK');
  await page.getByTestId('LoginScreen').waitFor();
});
