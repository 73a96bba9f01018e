/*
 * Walks through adding, switching to and unlinking linked accounts, comparing what the screens
 * show with what the server recorded and what the browser stored. Every test starts signed in as
 * partner.ben, whose server list holds partner.fay, and reaches the accounts through his own
 * profile. Alerts, notices and closing screens are awaited in the order they appear, because the
 * server's state and the element counts are read once and do not wait.
 */
import type { Page } from 'playwright-core';

import {
  DEMO_PASSWORD,
  expectAlert,
  openMenu,
  pickSize,
  pressAlert,
  useHarness,
} from './support/harness';

// Ben is the parent account; the stand-in links Fay to him as if from another phone.
const h = useHarness({ noOverlay: true });

type ServerUser = {
  username: string;
  profile: { userType: number; branch: number | null; verified: boolean; businessType: string };
};
/**
 * The slice of the server's state these tests read. linkedAccounts goes from a parent's user name
 * to the names linked to it, and the order matters to the checks.
 */
type Recorded = {
  accounts: { users: ServerUser[] };
  partners: { linkedAccounts: Record<string, string[]> };
};

/**
 * An account without an entry counts as having no links, so callers can compare with an empty
 * list.
 */
const linkedOnServer = async (username: string) =>
  (await h.serverState<Recorded>()).partners.linkedAccounts[username] ?? [];

async function openOwnProfile(page: Page): Promise<void> {
  await openMenu(page);
  await page.getByTestId('menu.header.name').click();
  // Waits for a field of the profile, so callers can tap its buttons straight away.
  await page.getByTestId('profile.userType').waitFor();
}

/** An alert drawn without a title, saying `message`. */
async function untitledAlert(page: Page, message: string): Promise<void> {
  // hasText matches a part of the text and ignores case, so it serves only as the wait. The exact
  // wording is compared below, and the title is counted once the alert is up, since a count taken
  // earlier would be zero anyway.
  await page.getByTestId('alert-message').filter({ hasText: message }).waitFor();
  expect(await page.getByTestId('alert-title').count()).toBe(0);
  expect(await page.getByTestId('alert-message').textContent()).toBe(message);
}

/** Opens "Switch Accounts" from the profile and returns its rows' user names, in order. */
async function openAccountList(page: Page): Promise<string[]> {
  await page.getByTestId('profile.switchAccount').click();
  const list = page.getByTestId('profile.accounts');
  await list.waitFor();
  // The prefix also matches the parts of a row, so "partner.fay" and "partner.fay-delete" both
  // come back and the names with a hyphen are dropped. A user name that itself has a hyphen would
  // be lost the same way, so test accounts must not have one.
  const ids = await list
    .locator('[data-testid^="profile.account."]')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid') ?? ''));
  // A row's parts carry its id with a suffix ("-title", "-delete"…).
  return ids.map((id) => id.replace('profile.account.', '')).filter((name) => !name.includes('-'));
}

/**
 * Only submits. The outcome may be a refusal or a question, so each caller checks the alert it
 * expects.
 */
async function addExisting(page: Page, username: string, password: string): Promise<void> {
  await page.getByTestId('addExisting.username').fill(username);
  await page.getByTestId('addExisting.password').fill(password);
  await page.getByTestId('addExisting.submit').click();
}

// The header's back control is a link named after the screen below it.
const goBack = (page: Page) => page.locator('a[aria-label$=", back"]:visible').last().click();

/** The stored account's carts, once the debounced save has written `username`'s. */
const cartLines = async (page: Page, username: string) => {
  // A timeout here is swallowed, so the caller's comparison fails with the user name and the count
  // that are really stored, which says more than an expired wait.
  await page
    .waitForFunction(
      (name) =>
        (JSON.parse(localStorage.getItem('account') ?? '{}') as { username?: string }).username ===
        name,
      username,
      { timeout: 5000 },
    )
    .catch(() => undefined);
  return page.evaluate(() => {
    const account = JSON.parse(localStorage.getItem('account') ?? '{}') as {
      username?: string;
      carts?: { items?: unknown[] }[];
    };
    // Adds up the items of all carts: carts with 2 and 1 items give 3. A missing account, cart
    // list or item list counts as 0 instead of throwing.
    return {
      username: account.username,
      lines: (account.carts ?? []).reduce((n, cart) => n + (cart.items ?? []).length, 0),
    };
  });
};

test('ADD EXISTING ACCOUNT: the own name and a wrong password are refused; the right one is added, linked and switched to', async () => {
  const page = await h.openSignedIn('partner.ben');
  // Ben puts a dress in his cart first.
  await page.getByTestId('home.main-women').click();
  await page.getByTestId('catalogItem-DRS1001').click();
  // No checkout branch yet: the app asks which branch to order from, then the tile opens.
  await page.getByText('Please select branch').waitFor();
  await page.getByText('Manila', { exact: true }).last().click();
  await page.getByTestId('BranchLocatorScreen').waitFor({ state: 'detached' });
  // The first tap was used up by the branch question, so the tile is tapped again to reach the
  // product.
  await page.getByTestId('catalogItem-DRS1001').click();
  await page.getByTestId('ProductDetailScreen').last().waitFor();
  await pickSize(page.getByTestId('product.sizes-size-M'));
  await page.getByTestId('product.add').click();
  await page
    .getByTestId('toast')
    .last()
    .getByText('Aria Dress (M) was added to your cart.')
    .waitFor();
  // Ben's cart must be known to hold a line before the switch; without that, the empty cart
  // checked for Ana at the end would prove nothing.
  await expect(cartLines(page, 'partner.ben')).resolves.toEqual({
    username: 'partner.ben',
    lines: 1,
  });
  await page.getByTestId('product.addAndBack').waitFor();
  await goBack(page);
  await page.getByTestId('CatalogScreen').last().waitFor();
  await goBack(page);
  await page.getByTestId('home.main-women').waitFor();
  await page.getByTestId('Topbar.cartIcon.badge').last().getByText('1').waitFor();

  await openOwnProfile(page);
  await page.getByTestId('profile.addExistingAccount').click();
  await page.getByTestId('AddExistingAccountScreen').waitFor();

  // The password is right here, so the refusal can only come from the account being in use
  // already.
  await addExisting(page, 'partner.ben', DEMO_PASSWORD);
  await untitledAlert(
    page,
    'This account is already added. Please login to a different account or switch accounts.',
  );
  await pressAlert(page, 'OK');

  await addExisting(page, 'partner.ana', 'not-her-password');
  await untitledAlert(page, 'Your username and password do not match.');
  await pressAlert(page, 'OK');
  // A refusal leaves both fields as they were typed. The next attempt relies on this: it replaces
  // the password alone and submits with the same user name.
  await expect(page.getByTestId('addExisting.username').inputValue()).resolves.toBe('partner.ana');
  await expect(page.getByTestId('addExisting.password').inputValue()).resolves.toBe(
    'not-her-password',
  );

  await page.getByTestId('addExisting.password').fill(DEMO_PASSWORD);
  await page.getByTestId('addExisting.submit').click();
  await untitledAlert(page, 'Add this account?');
  await pressAlert(page, 'Add Account');
  // The notice belongs to the form, which closes by itself, so it has to be looked for before
  // waiting for the form to go.
  await page.getByTestId('addExisting.notice').getByText('ACCOUNT ADDED').waitFor();
  await page.getByTestId('AddExistingAccountScreen').waitFor({ state: 'detached' });
  expect(await page.getByTestId('alert').count()).toBe(0);
  // The new name goes after the one that was linked already. The account list below repeats this
  // order with the parent in front.
  expect(await linkedOnServer('partner.ben')).toEqual(['partner.fay', 'partner.ana']);

  // The parent first, then the server's list in its order.
  expect(await openAccountList(page)).toEqual(['partner.ben', 'partner.fay', 'partner.ana']);
  // A test id is matched whole, so this hits the row itself and not its title or delete part.
  await page.getByTestId('profile.account.partner.ana').click();
  await page.getByTestId('SearchCatalogScreen').waitFor();
  await openMenu(page);
  // The menu header is read after the switch has led back to the home, so it shows who is signed
  // in now.
  expect(await page.getByTestId('menu.header.username').textContent()).toBe('partner.ana');
  expect(await page.getByTestId('menu.header.fullName').textContent()).toBe('Ana Mendoza');
  // Ana's carts are her own: Ben's dress is not among them.
  await expect(cartLines(page, 'partner.ana')).resolves.toEqual({
    username: 'partner.ana',
    lines: 0,
  });
  // The badge is checked besides the storage, since it showed 1 for Ben and could have kept that
  // number over the switch.
  expect(await page.getByTestId('Topbar.cartIcon.badge').last().textContent()).toBe('0');
});

test('ADD NEW ACCOUNT: the missing choices in one "Registration" alert; a valid form registers, links, and switching to it asks for the code', async () => {
  const page = await h.openSignedIn('partner.ben');
  await openOwnProfile(page);
  await page.getByTestId('profile.addNewAccount').click();
  await page.getByTestId('AddNewAccountScreen').waitFor();
  // Ben's own details, copied and read-only.
  await expect(page.getByTestId('addNew.firstName').inputValue()).resolves.toBe('Ben');
  await expect(page.getByTestId('addNew.city').inputValue()).resolves.toBe('Manila');

  // "ben5" has 4 characters, under the minimum of 6, so the short name is reported together with
  // the three choices left empty.
  await page.getByTestId('addNew.username').fill('ben5');
  await page.getByTestId('addNew.register').click();
  await expectAlert(
    page,
    'Registration',
    '- Minimum length for username is 6 characters \n' +
      '- Password is required. \n' +
      '- Business type is required. \n' +
      '- Branch is required. Select a branch from a list. \n',
  );
  await pressAlert(page, 'OK');
  // A rejected form must not leave a half-made account on the server.
  expect((await h.serverState<Recorded>()).accounts.users.map((u) => u.username)).not.toContain(
    'ben5',
  );

  await page.getByTestId('addNew.username').fill('ben.cebu');
  await page.getByTestId('addNew.password').fill('secret12');
  await page.getByTestId('addNew.branch').click();
  await page.getByText('Cebu', { exact: true }).last().click();
  await page.getByTestId('addNew.recruiter').click();
  await page.getByTestId('RecruiterSearchScreen.search').fill('100001');
  // The search is started with Enter. The first row is then taken, and the check on the form shows
  // that it was the person looked for.
  await page.getByTestId('RecruiterSearchScreen.search').press('Enter');
  await page.getByTestId('RecruiterSearchScreen.row.0').click();
  // Waiting for the name on the form makes sure the search screen has handed its choice back
  // before the next field is tapped.
  await page.getByTestId('addNew.recruiter').getByText('Ana Mendoza (100001)').waitFor();
  await page.getByTestId('addNew.businessType').click();
  await page.getByTestId('BusinessTypesScreen.online_seller').click();
  await page.getByTestId('addNew.businessType').getByText('Online Seller').waitFor();

  await page.getByTestId('addNew.register').click();
  await expectAlert(page, 'Add New Account', 'Add this account?');
  await pressAlert(page, 'Add Account');
  await page.getByTestId('addNew.notice').getByText('ACCOUNT ADDED').waitFor();
  await page.getByTestId('AddNewAccountScreen').waitFor({ state: 'detached' });

  const recorded = await h.serverState<Recorded>();
  const added = recorded.accounts.users.find((u) => u.username === 'ben.cebu')!;
  // Only the listed fields are compared. Branch 2 is what the choice of Cebu became, and verified
  // is false, which fits the code screen that the switch ends on.
  expect(added.profile).toMatchObject({
    userType: 1,
    branch: 2,
    verified: false,
    businessType: 'online_seller',
  });
  // The link is stored under the parent, not under the new account.
  expect(recorded.partners.linkedAccounts['partner.ben']).toEqual(['partner.fay', 'ben.cebu']);

  expect(await openAccountList(page)).toEqual(['partner.ben', 'partner.fay', 'ben.cebu']);
  await page.getByTestId('profile.account.ben.cebu').click();
  await page.getByTestId('VerificationCodeScreen').waitFor();
});

test('an account linked from another phone is switched to from the profile: signed in as that account', async () => {
  const page = await h.openSignedIn('partner.ben');
  // Opening the list refreshes the saved accounts: Fay's record comes with her token.
  await openOwnProfile(page);
  expect(await openAccountList(page)).toEqual(['partner.ben', 'partner.fay']);
  await page.getByTestId('profile.account.partner.fay').click();
  await page.getByTestId('SearchCatalogScreen').waitFor();
  // The home screen is already up, so an alert about a failed switch would be over it by now.
  expect(await page.getByTestId('alert').count()).toBe(0);
  await openMenu(page);
  expect(await page.getByTestId('menu.header.username').textContent()).toBe('partner.fay');
  expect(await page.getByTestId('menu.header.fullName').textContent()).toBe('Fay Bautista');
  // The account is stored as Fay's (the save is debounced), her token in the keychain.
  await page.waitForFunction(
    () => JSON.parse(localStorage.getItem('account') ?? '{}').username === 'partner.fay',
  );
  // The stored token is compared with that of a fresh sign-in, which works only while the server
  // gives an account the same token each time.
  await expect(
    page.evaluate(() => sessionStorage.getItem('keychain:token.partner.fay')),
  ).resolves.toBe((await h.signIn('partner.fay')).authToken);
  // Her own profile reads from the server as her.
  const read = page.waitForResponse((r) => r.url().endsWith('/api/v1/accounts/me/'));
  // The wait for the answer is set up before this tap. It matches the end of the address, so
  // longer paths under the same one, such as the linked accounts, are not taken for the profile.
  await page.getByTestId('menu.header.name').click();
  expect(await (await read).json()).toMatchObject({ username: 'partner.fay' });
  await page.getByTestId('profile.userType').waitFor();
});

test('the signed-in account cannot be unlinked; another is, after asking', async () => {
  const page = await h.openSignedIn('partner.ben');
  await openOwnProfile(page);
  await openAccountList(page);
  // The row of the signed-in account has a delete control too; tapping it brings an explanation
  // instead of a question.
  await page.getByTestId('profile.account.partner.ben-delete').click();
  await expectAlert(
    page,
    'Delete Account',
    'You cannot delete the account you are currently logged in.',
  );
  await pressAlert(page, 'OK');

  await page.getByTestId('profile.account.partner.fay-delete').click();
  await expectAlert(page, 'Delete Account', 'Are you sure you want to delete this account?');
  await pressAlert(page, 'Cancel');
  // Cancelling must change nothing on the server. The list also stays open, so the same delete
  // control can be tapped again below.
  expect(await linkedOnServer('partner.ben')).toEqual(['partner.fay']);

  await page.getByTestId('profile.account.partner.fay-delete').click();
  await expectAlert(page, 'Delete Account', 'Are you sure you want to delete this account?');
  await pressAlert(page, 'Delete');
  await page.getByTestId('profile.accounts').waitFor({ state: 'detached' });
  // The saved copy in the browser must lose the account as well, and this waits for that write.
  // The server's list is read once afterwards.
  await page.waitForFunction(
    () => !(localStorage.getItem('accounts') ?? '').includes('partner.fay'),
  );
  expect(await linkedOnServer('partner.ben')).toEqual([]);
  // Ben alone again: nothing to switch to.
  expect(await page.getByTestId('profile.switchAccount').getAttribute('aria-disabled')).toBe(
    'true',
  );
});

test('a refused link: the notice, then the link-failure alert; the account stays saved here', async () => {
  const page = await h.openSignedIn('partner.ben');
  await openOwnProfile(page);
  // The fault names POST only, so reading the linked accounts, a GET, is left alone. It is set
  // before the form is submitted and makes the server refuse the link while the sign-in check of
  // the new account still succeeds.
  await h.fault({ path: '/api/v1/accounts/me/linked_accounts/', method: 'POST', status: 400 });
  await page.getByTestId('profile.addExistingAccount').click();
  await addExisting(page, 'partner.ana', DEMO_PASSWORD);
  await untitledAlert(page, 'Add this account?');
  await pressAlert(page, 'Add Account');
  await page.getByTestId('addExisting.notice').getByText('ACCOUNT ADDED').waitFor();
  await page.getByTestId('AddExistingAccountScreen').waitFor({ state: 'detached' });
  // This alert comes up after the form has closed: the notice tells that the account was saved
  // here, and the link is reported on separately.
  await expectAlert(page, 'Add Existing Account', 'An error occurred while linking an account.');
  await pressAlert(page, 'OK');

  expect(await linkedOnServer('partner.ben')).toEqual(['partner.fay']);
  // The two lists now differ: the server knows only partner.fay, while the profile also offers
  // partner.ana from the accounts saved in this browser. Opening the list must not drop her.
  expect(await openAccountList(page)).toEqual(['partner.ben', 'partner.fay', 'partner.ana']);
});
