/*
 * Walks through registration, code verification, claiming an existing account and password
 * recovery in the browser, then compares the result with the state held by the test server. One
 * harness serves all the tests, while server data, faults and page are renewed before each. The
 * helpers form a chain: startSignedOut opens the catalogue, chooseAccountType reaches a form, the
 * fill helpers complete it, and enterCode takes the code from the server state because no real
 * message can be read. After each test, an uncaught error in the page fails it even if its own
 * checks passed.
 */
import type { Page } from 'playwright-core';

import { DEMO_PASSWORD, startHarness, type Harness } from './support/harness';

/**
 * Covers just the parts of a server user that these tests read. The optional fields are absent for
 * some kinds of account, and the open record on profile lets further fields be compared without
 * declaring them.
 */
type ServerUser = {
  username: string;
  createAd?: boolean;
  servedBy?: string;
  creditLine?: { totalAmount: string };
  profile: Record<string, unknown> & { verified: boolean; memberCode: number | null };
};
/**
 * The codes are keyed by user name, and an entry disappears once its code has been used.
 * Recoveries grow by one entry for each accepted request.
 */
type AccountsState = {
  accounts: {
    users: ServerUser[];
    codes: Record<string, string>;
    recoveries: { kind: string; username: string }[];
  };
};

let h: Harness;
/**
 * The listener below reads this variable at the time of an error, so it adds to the array assigned
 * for the current test.
 */
let pageErrors: string[] = [];
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  await h.close();
});
// The order matters: clearing the faults after setting the overlay fault would remove it again.
// The error listener is attached before any test opens the app, so errors thrown during start-up
// are caught too.
beforeEach(async () => {
  await h.reset();
  await h.clearFaults();
  // The home screen's promotion overlay would cover the menu button.
  await h.fault({ path: '/api/v1/overlay/', method: 'GET', status: 404 });
  pageErrors = [];
  const page = await h.freshPage();
  page.on('pageerror', (error) => pageErrors.push(error.message));
});
afterEach(() => {
  expect(pageErrors).toEqual([]);
});

/**
 * Fetches the state anew at each call, so a result shows the server as it was at that moment and
 * must be asked for again after a further step.
 */
const accounts = async () => (await h.serverState<AccountsState>()).accounts;
const userNamed = async (username: string) =>
  (await accounts()).users.find((u) => u.username === username);

/**
 * The home screen and the other screens have separate menu buttons, and screens lower in the stack
 * may still be in the DOM. Restricting the match to visible ones, then taking the first, leaves a
 * single target to click.
 */
const menuButton = (page: Page) =>
  page
    .locator('[data-testid="home.sideMenu"]:visible, [data-testid="topbar.sideMenu"]:visible')
    .first();

async function openMenuEntry(page: Page, screenName: string) {
  await menuButton(page).click();
  await page.getByTestId(`menu.${screenName}`).click();
}

async function startSignedOut(): Promise<Page> {
  const page = await h.open();
  await page.getByTestId('SearchCatalogScreen').waitFor({ timeout: 20000 });
  return page;
}

/**
 * The type becomes part of the test id. The values used here are shopper, new_member,
 * service_center and existing_member; the last leads to the claim form, not to a registration
 * form.
 */
async function chooseAccountType(page: Page, type: string) {
  await openMenuEntry(page, 'LoginScreen');
  await page.getByTestId('login.register').click();
  await page.getByTestId(`login.accountType.${type}`).click();
}

/**
 * The wait covers the alert box alone; title and message are then read once. A string must match
 * to the last space and line break, so the title 'Password reset ' differs from 'Password reset',
 * while a pattern may match a part.
 */
async function expectAlert(page: Page, title: string, message: string | RegExp) {
  await page.getByTestId('alert').waitFor();
  await expect(page.getByTestId('alert-title').textContent()).resolves.toBe(title);
  const text = (await page.getByTestId('alert-message').textContent()) ?? '';
  if (typeof message === 'string') expect(text).toBe(message);
  else expect(text).toMatch(message);
}

/**
 * Waiting for the alert to leave the DOM keeps the next expectAlert from reading the old one.
 */
async function pressAlert(page: Page, button = 'OK') {
  await page.getByTestId(`alert-button-${button}`).click();
  await page.getByTestId('alert').waitFor({ state: 'detached' });
}

const field = (page: Page, id: string) => page.getByTestId(`registration.${id}`);

async function fillPerson(page: Page, username: string) {
  await field(page, 'firstName').fill('Rosa');
  await field(page, 'middleName').fill('Cruz');
  await field(page, 'lastName').fill('Reyes');
  await fillCommon(page, username);
}

/**
 * Kept apart from the name fields because a service center's form has no middle or last name to
 * fill.
 */
async function fillCommon(page: Page, username: string) {
  await field(page, 'mobileNumber').fill('9171234567');
  await field(page, 'homeAddress').fill('12 Mabini St');
  await field(page, 'city').fill('Quezon City');
  await field(page, 'username').fill(username);
  const password = field(page, 'password');
  // The password field is missing when a Business Partner registers someone else. The count does
  // not wait, but the fills above have already waited for the form, so zero here means the field
  // is not offered.
  if (await password.count()) await password.fill('secret1');
}

/**
 * The user name must be the one the server knows at that moment. The format check stops early if
 * no code was issued. No button is pressed after the fill, since entering the sixth digit is
 * enough to bring up the welcome.
 */
async function enterCode(page: Page, username: string) {
  await page.getByTestId('VerificationCodeScreen').waitFor();
  const code = (await accounts()).codes[username];
  expect(code).toMatch(/^\d{6}$/);
  await page.getByTestId('verification.code').fill(code);
  await page.getByTestId('verification.welcome').waitFor();
}

/**
 * Leaves the drawer open behind it; the claim test goes on from there to the logout row.
 */
async function expectSignedInAs(page: Page, username: string) {
  await page.getByTestId('SearchCatalogScreen').waitFor();
  await menuButton(page).click();
  await page.getByTestId('menu.header.username').filter({ hasText: username }).waitFor();
}

test('a customer picks a Business Partner, registers, verifies and reaches the catalogue', async () => {
  const page = await startSignedOut();
  await chooseAccountType(page, 'shopper');
  await page.getByText('Customer Registration').waitFor();
  await fillPerson(page, 'rosa.reyes');
  await field(page, 'member').click();
  await page.getByTestId('MemberSearchScreen.search').fill('garcia');
  await page.getByTestId('MemberSearchScreen.search').press('Enter');
  await page.getByText('Ben Garcia').click();
  await page.getByText('Ben Garcia (100101)').waitFor();
  // Reopened, the picker shows the last search; "Cancel" changes nothing.
  await field(page, 'member').click();
  // Only the search text and its result come back on reopening. The customer chosen before must
  // still be shown on the form after the picker is closed without a choice.
  await expect(page.getByTestId('MemberSearchScreen.search').inputValue()).resolves.toBe('garcia');
  await page.getByTestId('MemberSearchScreen').getByText('Ben Garcia').waitFor();
  await page.getByTestId('memberSearch.close').click();
  await page.getByTestId('MemberSearchScreen').waitFor({ state: 'detached' });
  await page.getByText('Ben Garcia (100101)').waitFor();
  await field(page, 'register').click();

  await page.getByTestId('VerificationCodeScreen').waitFor();
  // No menu button may be visible on the code screen, so the user cannot wander off into the app
  // unverified. The count reads at once, hence the wait for the screen before it.
  await expect(page.locator('[data-testid="topbar.sideMenu"]:visible').count()).resolves.toBe(0);
  await enterCode(page, 'rosa.reyes');
  await page.getByTestId('verification.okay').click();
  await expectSignedInAs(page, 'rosa.reyes');

  const rosa = await userNamed('rosa.reyes');
  expect(rosa).toMatchObject({ servedBy: 'partner.ben', createAd: false });
  // The form was given 9171234567 and the server holds +639171234567, so the country prefix is
  // added on the way.
  expect(rosa?.profile).toMatchObject({ verified: true, mobileNumber: '+639171234567' });
});

test('a new Business Partner without a recruiter: the dialog, then "Post an ad" sends createAd and both types', async () => {
  const page = await startSignedOut();
  await chooseAccountType(page, 'new_member');
  await page.getByText('New Business Partner Registration').waitFor();
  await fillPerson(page, 'rosa.partner');
  await field(page, 'branch').click();
  await page.getByTestId('Cebu').click();
  await field(page, 'recruiterType').click();
  await page.getByText('Corvela Networker').click();
  // Looking for the label inside the field itself proves that the choice was taken over, not
  // merely that the option is still listed somewhere on the page.
  await field(page, 'recruiterType').getByText('Corvela Networker').waitFor();
  await field(page, 'businessType').click();
  await page.getByText('Online Store Owner').click();
  await field(page, 'businessType').getByText('Online Store Owner').waitFor();
  await field(page, 'register').click();

  // Registering without a recruiter first brings up this question. The press on the post button is
  // what goes on to send the form.
  await page.getByText('You did not search for a recruiter').waitFor();
  await page.getByTestId('registration.noRecruiter.post').click();
  await page.getByTestId('VerificationCodeScreen').waitFor();

  const partner = await userNamed('rosa.partner');
  expect(partner?.createAd).toBe(true);
  // The visible labels are stored as codes: 'Corvela Networker' becomes networker_discounted,
  // 'Online Store Owner' becomes online_store_owner and the branch Cebu becomes 2.
  expect(partner?.profile).toMatchObject({
    userType: 1,
    recruiterType: 'networker_discounted',
    businessType: 'online_store_owner',
    branch: 2,
  });
});

test('the new Business Partner form left empty: one alert with ten messages in order', async () => {
  const page = await startSignedOut();
  await chooseAccountType(page, 'new_member');
  await field(page, 'register').click();
  // Each message is wrapped as a dash, the text, a space and a line break, the last one included,
  // then joined in form order. Moving a field or changing this spacing fails the exact comparison.
  await expectAlert(
    page,
    'Registration',
    [
      'First name is required.',
      'Middle name is required.',
      'Last name is required.',
      'Mobile number does not have enough digits.',
      'Home address is required.',
      'City is required.',
      'Username is required.',
      'Password is required.',
      'Business type is required.',
      "You have no branch. Either set the recruiter's Business Partner code to inherit her branch or select a branch from a list.",
    ]
      .map((m) => `- ${m} \n`)
      .join(''),
  );
  await pressAlert(page);
  await expect(page.getByTestId('alert').count()).resolves.toBe(0);
});

test('a service center gives its code and name only and is sent at once', async () => {
  const page = await startSignedOut();
  await chooseAccountType(page, 'service_center');
  await page.getByText('Service Center Registration').waitFor();
  // The heading awaited above shows that the form is drawn, so a count of zero means these fields
  // are left out and not merely late.
  for (const id of ['middleName', 'lastName', 'birthday']) {
    await expect(field(page, id).count()).resolves.toBe(0);
  }
  await field(page, 'memberCode').fill('100777');
  await field(page, 'firstName').fill('Iloilo Center');
  await fillCommon(page, 'center.iloilo');
  await field(page, 'register').click();
  // The code screen follows the press directly, with no question about a recruiter or a Business
  // Partner in between.
  await page.getByTestId('VerificationCodeScreen').waitFor();
  const center = await userNamed('center.iloilo');
  expect(center?.profile).toMatchObject({
    userType: 2,
    memberCode: 100777,
    firstName: 'Iloilo Center',
  });
});

test('a Business Partner registers a customer with an order limit and stays signed in', async () => {
  const page = await startSignedOut();
  await openMenuEntry(page, 'LoginScreen');
  await page.getByTestId('login.username').fill('partner.ben');
  await page.getByTestId('login.password').fill(DEMO_PASSWORD);
  await page.getByTestId('login.login').click();
  await page.getByTestId('SearchCatalogScreen').waitFor();

  await openMenuEntry(page, 'RegistrationScreen');
  await field(page, 'creditLine').waitFor();
  // The new customer gets no password from this form, and fillCommon skips the field for the same
  // reason.
  await expect(field(page, 'password').count()).resolves.toBe(0);
  await fillPerson(page, 'carla.new');
  await field(page, 'creditLine').fill('1,500');
  await field(page, 'register').click();
  await page.getByText('Congratulations! You have successfully registered Rosa Reyes').waitFor();
  // Checks that the session still belongs to the registering user and was not switched to the new
  // customer.
  await expectSignedInAs(page, 'partner.ben');

  const customer = await userNamed('carla.new');
  // The limit was typed as 1,500 and is stored as the text 1500.00: the thousands separator goes
  // and two decimals are added. The new customer is also tied to the user who registered her.
  expect(customer).toMatchObject({
    servedBy: 'partner.ben',
    creditLine: { totalAmount: '1500.00' },
  });
});

test("a taken user name: the server's joined message, the form kept", async () => {
  const page = await startSignedOut();
  await chooseAccountType(page, 'shopper');
  await fillPerson(page, 'shopper.carla');
  await field(page, 'register').click();
  // A customer who picked no Business Partner is asked about it first; skipping lets the form
  // reach the server, which then refuses the name.
  await page.getByTestId('registration.noMember.skip').click();
  // The trailing space belongs to the expected text, as the comparison is exact.
  await expectAlert(page, 'Registration', 'A user with that username already exists. ');
  await pressAlert(page);
  await expect(field(page, 'firstName').inputValue()).resolves.toBe('Rosa');
  await expect(field(page, 'username').inputValue()).resolves.toBe('shopper.carla');
});

test('the code screen: a wrong code, "Resend code", then "Logout"', async () => {
  const page = await startSignedOut();
  await chooseAccountType(page, 'shopper');
  await fillPerson(page, 'rosa.reyes');
  await field(page, 'register').click();
  await page.getByTestId('registration.noMember.skip').click();
  await page.getByTestId('VerificationCodeScreen').waitFor();

  const code = (await accounts()).codes['rosa.reyes'];
  // Guarantees a wrong entry: 000000 is used unless that happens to be the real code, in which
  // case 111111 is typed.
  await page.getByTestId('verification.code').fill(code === '000000' ? '111111' : '000000');
  await expectAlert(page, 'Verification code', 'The code you entered is incorrect.');
  await pressAlert(page);
  // The field is emptied after a wrong code, so the user can type the next one without deleting.
  await expect(page.getByTestId('verification.code').inputValue()).resolves.toBe('');

  await page.getByTestId('verification.resend').click();
  await page.getByText('Verification code was sent to +639171234567').waitFor();

  await page.getByTestId('verification.logout').click();
  await page.getByTestId('SearchCatalogScreen').waitFor();
  await menuButton(page).click();
  await page.getByTestId('menu.LoginScreen').waitFor();
  // With the account entry gone from local storage, a reload would not find this unverified user
  // there.
  await expect(page.evaluate(() => localStorage.getItem('account'))).resolves.toBeNull();
});

/** Lets the app's debounced saves reach the browser storage before a reload. */
const settleSaves = (page: Page) => page.waitForTimeout(600);

/**
 * The number, birthday, year, branch and mobile number are submitted together to claim one
 * account. Reaching the code screen shows that the server accepted them, and the caller continues
 * from there.
 */
async function claimUntilCode(page: Page) {
  await chooseAccountType(page, 'existing_member');
  await page.getByTestId('ExistingMemberValidationScreen').waitFor();
  await page.getByTestId('claim.memberCode').fill('100303');
  await page.getByTestId('claim.birthday').click();
  await page.getByTestId('claim.birthdayPicker-input').fill('1985-04-12');
  await page.getByTestId('claim.birthdayPicker-confirm').click();
  // The picker takes 1985-04-12 and the form shows it written out. Waiting for that text confirms
  // that the date was taken over before going on.
  await page.getByText('April 12, 1985').waitFor();
  await page.getByTestId('claim.year').fill('2015');
  await page.getByTestId('claim.branch').click();
  await page.getByTestId('Davao').click();
  await page.getByTestId('claim.mobileNumber').fill('9171110009');
  await page.getByTestId('claim.validate').click();
  await page.getByTestId('VerificationCodeScreen').waitFor();
}

/**
 * Waits for its own screen first, so it works both straight after the code and after a reload in
 * between.
 */
async function chooseCredentials(page: Page) {
  await page.getByTestId('ExistingMemberRegistrationScreen').waitFor();
  await expect(page.locator('[data-testid="topbar.sideMenu"]:visible').count()).resolves.toBe(0);
  await page.getByTestId('claimAccount.username').fill('rosa.claim');
  await page.getByTestId('claimAccount.password').fill('secret1');
  await page.getByTestId('claimAccount.create').click();
  await page.getByTestId('SearchCatalogScreen').waitFor();
}

test('a current Business Partner claims the account, chooses a sign-in and signs in with it', async () => {
  const page = await startSignedOut();
  await claimUntilCode(page);
  // Until credentials are chosen, the claimed account goes by a name made of member and its
  // number, and its code is filed under that name.
  await enterCode(page, 'member100303');
  await page.getByTestId('verification.okay').click();
  await chooseCredentials(page);
  await expectSignedInAs(page, 'rosa.claim');

  // The drawer is still open from the check above, so the logout row can be pressed without
  // opening the menu again.
  await page.getByTestId('menu.logout').click();
  await pressAlert(page, 'Logout');
  await page.getByTestId('SearchCatalogScreen').waitFor();
  await openMenuEntry(page, 'LoginScreen');
  await page.getByTestId('login.username').fill('rosa.claim');
  await page.getByTestId('login.password').fill('secret1');
  await page.getByTestId('login.login').click();
  await expectSignedInAs(page, 'rosa.claim');
  // The server now finds the account under the chosen name, still verified from the code entered
  // before the credentials were set.
  expect((await userNamed('rosa.claim'))?.profile.verified).toBe(true);
});

test('a claim reloaded resumes at the code, then, after the code, at "Register"', async () => {
  const page = await startSignedOut();
  await claimUntilCode(page);
  await settleSaves(page);
  await page.reload();
  // Back on the code screen, with the claim's own checker.
  const code = (await accounts()).codes.member100303;
  // This also proves the resume, because enterCode begins by waiting for the code screen and
  // nothing here navigates to it.
  await enterCode(page, 'member100303');
  // A used code is removed on the server. The copy taken before entry is checked below, so the
  // missing entry cannot be explained by a code that never existed.
  expect((await accounts()).codes.member100303).toBeUndefined();
  expect(code).toBeTruthy();
  await settleSaves(page);
  await page.reload();
  await chooseCredentials(page);
  await settleSaves(page);
  // A third restart after the claim is finished must open the app signed in, not return to either
  // claim screen.
  await page.reload();
  await expectSignedInAs(page, 'rosa.claim');
});

test('"Forgot password" for a customer: empty, filled, refused', async () => {
  const page = await startSignedOut();
  await openMenuEntry(page, 'PasswordRecoveryMenuScreen');
  await page.getByText('Customer').click();
  await page.getByTestId('ShopperPasswordRecoveryScreen').waitFor();
  await page.getByTestId('ShopperPasswordRecoveryScreen.reset').click();
  await expectAlert(
    page,
    'Reset password',
    'Please complete the form:\n\n - Username is required.\n - Mobile number is required.',
  );
  await pressAlert(page);

  await page.getByTestId('shopperRecovery.username').fill('shopper.carla');
  await page.getByTestId('shopperRecovery.mobileNumber').fill('09171110001');
  await page.getByTestId('ShopperPasswordRecoveryScreen.reset').click();
  await expectAlert(
    page,
    'Password reset',
    'Your temporary password was sent to either your mobile number or email address.',
  );
  await pressAlert(page);
  // Comparing the whole list shows that the empty form sent no recovery request and that the
  // filled one sent exactly one.
  expect((await accounts()).recoveries).toEqual([
    expect.objectContaining({ kind: 'shopper', username: 'shopper.carla' }),
  ]);

  // The user name stays filled from the accepted attempt, so only the number is wrong this time.
  await page.getByTestId('shopperRecovery.mobileNumber').fill('09170000000');
  await page.getByTestId('ShopperPasswordRecoveryScreen.reset').click();
  await expectAlert(page, 'Password reset ', 'The username and mobile number do not match.');
  await pressAlert(page);
  // Still one entry: the refused attempt added nothing to the one recorded above.
  expect((await accounts()).recoveries).toHaveLength(1);
});

test('"Forgot password" for a Business Partner over a cut connection: told so, nothing sent; the next press is', async () => {
  const page = await startSignedOut();
  await openMenuEntry(page, 'PasswordRecoveryMenuScreen');
  await page.getByText('Business Partner').click();
  await page.getByTestId('PasswordRecoveryScreen').waitFor();
  await page.getByTestId('memberRecovery.memberCode').fill('100101');
  await page.getByTestId('memberRecovery.firstName').fill('B');
  await page.getByTestId('memberRecovery.lastName').fill('G');
  // The connection is cut for a single POST to the recovery path. It is set after the form is
  // filled and used up by the first press, so the second press gets through.
  await h.fault({ path: '/api/v1/accounts/auth/recovery/', method: 'POST', drop: true, times: 1 });
  await page.getByTestId('PasswordRecoveryScreen.reset').click();
  await expectAlert(page, 'Password reset ', 'Something went wrong. Please try again.');
  await pressAlert(page);
  // Nothing of the server's accounts was touched yet.
  expect((await accounts())?.recoveries ?? []).toEqual([]);

  // The form is not filled again, so this also shows that the failed attempt kept its values.
  await page.getByTestId('PasswordRecoveryScreen.reset').click();
  await expectAlert(
    page,
    'Password reset',
    'Your temporary password was sent to either your mobile number or email address.',
  );
  await pressAlert(page);
  // The server resolved the code 100101 with the names B and G to partner.ben, and files the
  // request under the kind member, where the customer's form gave shopper.
  expect((await accounts()).recoveries).toEqual([
    expect.objectContaining({ kind: 'member', username: 'partner.ben' }),
  ]);
});
