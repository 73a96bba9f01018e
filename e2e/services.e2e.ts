/*
 * Runs the settings, account deletion, survey and information pages from the menu and compares
 * what the user sees with what the server holds. Screens are checked through their test ids and
 * alerts. Changes are then confirmed apart from the browser, by reading the server state or by a
 * direct sign-in request. The failure cases matter as much as the successes: a refused or
 * cancelled action must leave the account and the server as they were.
 */
import type { Page } from 'playwright-core';

import { DEMO_PASSWORD, expectAlert, openMenu, pressAlert, useHarness } from './support/harness';

const h = useHarness({ noOverlay: true });

/**
 * Works for entries whose screen carries the same test id as the menu entry, and returns once that
 * screen is showing.
 */
async function openRoot(page: Page, screen: string) {
  await openMenu(page);
  await page.getByTestId(`menu.${screen}`).click();
  await page.getByTestId(screen).waitFor();
}

/**
 * Asks the server directly from the test, not through the page, so the browser's session is not
 * touched. The name and password go as "name:password" in base64, the Basic scheme. A refusal
 * comes back as a status, not as an exception, because fetch does not reject on 401.
 */
async function signInStatus(username: string, password: string): Promise<number> {
  const res = await fetch(`${h.origin}/api/v1/accounts/auth/`, {
    method: 'POST',
    headers: { Authorization: `Basic ${btoa(`${username}:${password}`)}` },
  });
  return res.status;
}

/**
 * Describes just the parts of the server state that the tests below read.
 */
type ServerState = {
  accounts: { users: { username: string }[] };
  content: { surveyAnswers: { username: string; answers: string[] }[] };
};

describe('settings', () => {
  // Runs once per account, so a kind of user that lacks one of the rows fails under its own name.
  test.each(['shopper.carla', 'partner.ben', 'center.cebu'])(
    '%s sees MY ACCOUNT with its three rows; My Profile opens the own profile',
    async (username) => {
      const page = await h.openSignedIn(username);
      await openRoot(page, 'SettingsScreen');
      await page.getByText('MY ACCOUNT').waitFor();
      for (const id of ['settings.profile', 'settings.password', 'settings.delete']) {
        await page.getByTestId(id).waitFor();
      }
      await page.getByTestId('settings.profile').click();
      await page.getByTestId('UserProfileScreen').waitFor();
    },
  );

  test('password change: the checks, the server refusal, then success; the form starts empty again', async () => {
    const page = await h.openSignedIn('partner.ben');
    await openRoot(page, 'SettingsScreen');
    await page.getByTestId('settings.password').click();
    await page.getByTestId('ChangePasswordScreen').waitFor();
    // Locators are looked up anew at each use, so these four also work for the form when it is
    // opened again further down.
    const current = page.getByTestId('changePassword.current');
    const next = page.getByTestId('changePassword.new');
    const confirm = page.getByTestId('changePassword.confirm');
    const submit = page.getByTestId('changePassword.submit');

    // Only the current password is filled in, which is enough to trigger the check for missing
    // fields.
    await current.fill(DEMO_PASSWORD);
    await submit.click();
    await expectAlert(page, 'Change Password', 'All fields are required.');
    await pressAlert(page, 'OK');

    // The form keeps its values after an alert, so each step changes only the fields it needs to
    // get to the next check.
    await next.fill('fresh-pass-1');
    await confirm.fill('fresh-pass-2');
    await submit.click();
    await expectAlert(
      page,
      'Change Password',
      'New password and confirm password do not match. Please try again.',
    );
    await pressAlert(page, 'OK');

    // The new passwords now match, so the only thing left to refuse is the wrong current password.
    await confirm.fill('fresh-pass-1');
    await current.fill('not-my-password');
    await submit.click();
    await expectAlert(page, 'Change Password', 'Your current password is incorrect.');
    await pressAlert(page, 'OK');

    await current.fill(DEMO_PASSWORD);
    await submit.click();
    await expectAlert(page, 'Change Password', 'Successfully updated your password.');
    await pressAlert(page, 'OK');
    await page.getByTestId('SettingsScreen').waitFor();
    await page.getByTestId('ChangePasswordScreen').waitFor({ state: 'detached' });
    // The alert alone would not prove the change: the new password must be accepted and the old
    // one refused.
    expect(await signInStatus('partner.ben', 'fresh-pass-1')).toBe(200);
    expect(await signInStatus('partner.ben', DEMO_PASSWORD)).toBe(401);

    // Typed, then cancelled: the next opening is empty and masked.
    await page.getByTestId('settings.password').click();
    await current.fill('typed');
    await next.fill('typed');
    await page.getByTestId('changePassword.cancel').click();
    await page.getByTestId('ChangePasswordScreen').waitFor({ state: 'detached' });
    await page.getByTestId('settings.password').click();
    // The confirm field was not typed into this time, but it held fresh-pass-1 in the successful
    // round. Checking all three covers leftovers from both the success and the cancel.
    for (const field of [current, next, confirm]) {
      expect(await field.inputValue()).toBe('');
      expect(await field.getAttribute('type')).toBe('password');
    }
  });

  test('from the own profile the form is a modal: a change closes it back to the profile', async () => {
    const page = await h.openSignedIn('shopper.carla');
    await openRoot(page, 'SettingsScreen');
    await page.getByTestId('settings.profile').click();
    await page.getByTestId('profile.changePassword').click();
    await page.getByTestId('ChangePasswordScreen').waitFor();
    await page.getByTestId('changePassword.current').fill(DEMO_PASSWORD);
    await page.getByTestId('changePassword.new').fill('modal-pass-1');
    await page.getByTestId('changePassword.confirm').fill('modal-pass-1');
    await page.getByTestId('changePassword.submit').click();
    await expectAlert(page, 'Change Password', 'Successfully updated your password.');
    await pressAlert(page, 'OK');
    await page.getByTestId('ChangePasswordScreen').waitFor({ state: 'detached' });
    // Opened from the profile, the form returns there, whereas from the settings it returned to
    // the settings.
    await page.getByTestId('profile.changePassword').waitFor();
    expect(await signInStatus('shopper.carla', 'modal-pass-1')).toBe(200);
  });
});

describe('account deletion', () => {
  // Stops with the confirmation alert still open, so each test decides what to press and what the
  // server should answer.
  async function openDeletion(username: string) {
    const page = await h.openSignedIn(username);
    await openRoot(page, 'SettingsScreen');
    await page.getByTestId('settings.delete').click();
    await page.getByTestId('DeleteAccountScreen').waitFor();
    await page.getByTestId('deleteAccount.delete').click();
    await expectAlert(page, 'Account deletion', 'Are you sure you want to delete your account?');
    return page;
  }

  test('deleted: signed out on the catalogue, gone from the server; the next user sees none of it', async () => {
    const page = await openDeletion('shopper.dina');
    await pressAlert(page, 'Delete My Account');
    await expectAlert(page, 'Delete Account', 'Your account has been deleted.');
    await pressAlert(page, 'OK');
    await page.getByTestId('SearchCatalogScreen').waitFor();
    await openMenu(page);
    // The menu offers the login entry, which shows that the app now treats the user as signed out.
    await page.getByTestId('menu.LoginScreen').waitFor();

    const state = await h.serverState<ServerState>();
    expect(state.accounts.users.some((u) => u.username === 'shopper.dina')).toBe(false);
    // Any refusal will do here; the exact status is not part of the check.
    expect(await signInStatus('shopper.dina', DEMO_PASSWORD)).not.toBe(200);

    // The menu is still open from the check above, so the entry can be clicked directly.
    await page.getByTestId('menu.LoginScreen').click();
    await page.getByTestId('login.username').fill('shopper.carla');
    await page.getByTestId('login.password').fill(DEMO_PASSWORD);
    await page.getByTestId('login.login').click();
    await page.getByTestId('menu.header.username').filter({ hasText: 'shopper.carla' }).waitFor();
    // count() includes hidden elements, so the old name would be found on a covered screen too.
    expect(await page.getByText('shopper.dina').count()).toBe(0);
  });

  test('a failing server: its alert, and the user stays signed in', async () => {
    // Limited to DELETE and to one time, so other requests to the same path are answered as usual.
    // It has to be in place before the deletion is confirmed.
    await h.fault({ path: '/api/v1/accounts/me/', method: 'DELETE', status: 500, times: 1 });
    const page = await openDeletion('shopper.carla');
    await pressAlert(page, 'Delete My Account');
    await page.getByTestId('alert').waitFor();
    // Only the title is compared, which leaves the wording of the failure message free.
    expect(await page.getByTestId('alert-title').textContent()).toBe('Delete Account');
    await pressAlert(page, 'OK');
    await page.getByTestId('DeleteAccountScreen').waitFor();
    const state = await h.serverState<ServerState>();
    expect(state.accounts.users.some((u) => u.username === 'shopper.carla')).toBe(true);
    // The locally saved account must survive as well. With nothing stored, the empty text makes
    // JSON.parse throw and the test fails.
    const stored = await page.evaluate(() => localStorage.getItem('account') ?? '');
    expect(JSON.parse(stored)).toMatchObject({ username: 'shopper.carla' });
  });
});

describe('survey', () => {
  test('an unanswered question blocks; all answered are recorded in question order', async () => {
    const page = await h.openSignedIn('partner.ben');
    await openRoot(page, 'SurveyScreen');
    await page.getByTestId('survey.question-0').waitFor();
    // The number of questions comes from the page, so the test fits a survey of another length. It
    // needs at least two, one to answer and one to leave open.
    const count = await page.locator('[data-testid^="survey.question-"]').count();
    expect(count).toBeGreaterThan(1);
    const moods = ['happy', 'unhappy', 'neutral'];
    // Repeats the three moods in turn: four questions would get happy, unhappy, neutral, happy.
    // Neighbours differ, so answers recorded in the wrong order would show.
    const chosen = Array.from({ length: count }, (_, i) => moods[i % moods.length]);
    // Stops one short, leaving the last question open for the refused submit.
    for (let i = 0; i < count - 1; i++) {
      await page.getByTestId(`survey.answer-${i}-${chosen[i]}`).click();
    }
    await page.getByTestId('survey.submit').click();
    await expectAlert(page, 'Satisfaction Survey', 'Please answer all questions.');
    await pressAlert(page, 'OK');

    await page.getByTestId(`survey.answer-${count - 1}-${chosen[count - 1]}`).click();
    await page.getByTestId('survey.submit').click();
    await expectAlert(page, 'Satisfaction Survey', 'Thank you for your feedback!');
    await pressAlert(page, 'OK');
    await page.getByTestId('SearchCatalogScreen').waitFor();
    const state = await h.serverState<ServerState>();
    // The list must hold exactly one entry, which also proves that the refused submit sent
    // nothing.
    expect(state.content.surveyAnswers).toEqual([
      expect.objectContaining({ username: 'partner.ben', answers: chosen }),
    ]);
  });

  test('Cancel goes to the catalogue and sends nothing', async () => {
    const page = await h.openSignedIn('center.cebu');
    await openRoot(page, 'SurveyScreen');
    await page.getByTestId('survey.question-0').waitFor();
    // One answer is given first, so that Cancel has something to discard.
    await page.getByTestId('survey.answer-0-happy').click();
    await page.getByTestId('survey.cancel').click();
    await page.getByTestId('SearchCatalogScreen').waitFor();
    expect((await h.serverState<ServerState>()).content.surveyAnswers).toEqual([]);
  });
});

describe('information pages', () => {
  test('signed out: the FAQ in Filipino, in English, and back', async () => {
    const page = await h.openSignedIn(null);
    await openRoot(page, 'AboutScreen');
    await page.getByTestId('about.faq').click();
    const faq = page.frameLocator('iframe[title="FAQ"]');
    await faq.getByText('Mga Madalas Itanong').waitFor();
    const toggle = page.getByTestId('faq.toggleLanguage');
    // The button names the language it would switch to, not the one showing: "View English" goes
    // with the Filipino text.
    expect(await toggle.textContent()).toBe('View English');
    await toggle.click();
    await faq.getByText('Frequently Asked Questions').waitFor();
    // The frame's new text is awaited before this, so the label is read after the switch has
    // happened.
    expect(await toggle.textContent()).toBe('View Filipino');
    await toggle.click();
    await faq.getByText('Mga Madalas Itanong').waitFor();
    expect(await toggle.textContent()).toBe('View English');
  });

  test('signed in: the privacy page; its link to another host opens outside, not in the page', async () => {
    const page = await h.openSignedIn('shopper.carla');
    await openRoot(page, 'AddressMenuScreen');
    await page.getByTestId('addresses.privacy').click();
    const privacy = page.frameLocator('iframe[title="Privacy Policy"]');
    await privacy.getByRole('heading', { name: 'Privacy Policy' }).waitFor();
    // Nothing listens there: only the address asked for matters.
    await h.context.route('http://127.0.0.3/**', (route) => route.fulfill({ body: 'outside' }));
    // This pattern also matches an address with a port, which the one above does not.
    await h.context.route(/127\.0\.0\.3/, (route) => route.fulfill({ body: 'outside' }));
    // The wait for the popup has to start before the click, so both are begun together.
    const [popup] = await Promise.all([
      page.waitForEvent('popup'),
      privacy.locator('#elsewhere').click(),
    ]);
    expect(new URL(popup.url()).hostname).toBe('127.0.0.3');
    await privacy.getByRole('heading', { name: 'Privacy Policy' }).waitFor();
    // The frame's address can be read only while it shares the page's origin. Had the link opened
    // inside the frame, this read would throw or give another address, and the test would fail
    // either way.
    const src = await page
      .locator('iframe[title="Privacy Policy"]')
      .evaluate((frame) => (frame as HTMLIFrameElement).contentWindow?.location.href ?? '');
    expect(src).toContain('/pages/privacy/');
  });
});
