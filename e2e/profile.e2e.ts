/*
 * Checks the profile screen as its owner and as another user see it, and the ways a customer can
 * become a partner. `openOwnProfile` brings a test to the screen; `startBecoming` then answers the
 * recruiter question, and `becameMember` confirms the change in the alert, the profile and the
 * menu. The tests compare the outcome with the stored account, since the screen alone does not
 * show the recruiter link. A refused request is forced through `h.fault` and must leave the
 * account as it was.
 */
import type { Page } from 'playwright-core';

import { expectAlert, openMenu, pressAlert, useHarness } from './support/harness';

const h = useHarness({ noOverlay: true });

type StoredUser = {
  username: string;
  recruiter?: string;
  /**
   * `userType` is 0 for a customer and 1 for a partner. The recruiter is held twice: by username
   * in `recruiter` and by member number in `recruiterCode`, such as 'partner.ben' and 100101.
   */
  profile: { userType: number; branch: number | null; recruiterCode: number | null };
};

/**
 * Each call reads the state anew. A username that is not there comes back as undefined in spite of
 * the `!`, and the failure shows at the caller's first property access.
 */
async function storedUser(username: string): Promise<StoredUser> {
  const state = await h.serverState<{ accounts: { users: StoredUser[] } }>();
  return state.accounts.users.find((u) => u.username === username)!;
}

/**
 * Goes in by the name in the menu's header and returns once the user type is drawn, so callers can
 * read the profile straight away.
 */
async function openOwnProfile(username: string): Promise<Page> {
  const page = await h.openSignedIn(username);
  await openMenu(page);
  await page.getByTestId('menu.header.name').click();
  await page.getByTestId('profile.userType').waitFor();
  return page;
}

const text = (page: Page, testID: string) => page.getByTestId(testID).first().innerText();

// A 1×1 PNG: small enough for any upload limit.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

test('a customer’s own profile from the menu header; a picked picture becomes the avatar', async () => {
  const page = await openOwnProfile('shopper.carla');
  expect(await text(page, 'profile.userType')).toBe('CUSTOMER');
  await page.getByText('Branch for Orders').waitFor();
  await page.getByText('(Set by your Business Partner)').waitFor();
  expect(await text(page, 'profile.value.orderLimit')).toBe('₱ 5,000.00');
  await page.getByText('Become a Business Partner').waitFor();
  await page.getByText('🔐 Change Password').waitFor();
  expect(await page.getByText('Business Partner Number').count()).toBe(0);
  await page.getByTestId('profile.editProfile').waitFor();

  // Kept to tell the new picture from the old one. It may be null when the image has no source.
  const before = await page
    .getByTestId('profile.avatar')
    .locator('img')
    .first()
    .getAttribute('src');
  // The wait is set up before the click and awaited after it; a chooser that opened during the
  // click could otherwise be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('profile.avatar').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
  // A changed source is not enough: it must also point to the server's avatar path, so a local
  // preview of the picked file would not end the wait. The function runs in the page and cannot
  // see the test's variables, which is why `before` is handed in as an argument.
  await page.waitForFunction(
    (old) => {
      const img = document.querySelector('[data-testid="profile.avatar"] img');
      const src = img?.getAttribute('src') ?? '';
      return src !== old && src.includes('/api/v1/media/avatars/');
    },
    before,
    { timeout: 15000 },
  );
  const src = (await page
    .getByTestId('profile.avatar')
    .locator('img')
    .first()
    .getAttribute('src'))!;
  // Fetched by the test process and not by the page, so the source has to be an absolute address.
  // The comparison below then asks for the same bytes that were picked.
  const served = await fetch(src);
  expect(served.status).toBe(200);
  expect(Buffer.from(await served.arrayBuffer())).toEqual(PNG);
});

// Each row gives the username, the expected type label and whether the partnership note is shown.
// The service center carries the same label as the partners.
test.each([
  ['partner.lia', 'BUSINESS PARTNER', true],
  ['partner.mio', 'BUSINESS PARTNER', false],
  // A service center registered in 2012.
  ['center.cebu', 'BUSINESS PARTNER', true],
])('%s: %s with the partner rows; the partnership-mode note: %s', async (username, label, note) => {
  const page = await openOwnProfile(username);
  expect(await text(page, 'profile.userType')).toBe(label);
  for (const row of ['Business Partner Number', 'Partnership Mode', 'Business Type', 'Branch']) {
    // `exact` matters for 'Branch', which would otherwise also match longer texts that contain it.
    await page.getByText(row, { exact: true }).first().waitFor();
  }
  expect(await page.getByText('Become a Business Partner').count()).toBe(0);
  // Counts are taken at once, so they come after the waits for the rows; on a half-drawn profile
  // an absent note would prove nothing.
  expect(await page.getByTestId('profile.partnershipNote').count()).toBe(note ? 1 : 0);
});

test('a customer opens "My Business Partner": the loaded record, then CHAT', async () => {
  // A message already in the room of the two shows that CHAT opens that room.
  const { authToken } = await h.signIn('partner.ben');
  const sent = await fetch(`${h.origin}/api/v1/chat/send/user/shopper.carla/`, {
    method: 'POST',
    headers: { Authorization: `Token ${authToken}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ text: 'Your parcel left the branch.' }),
  });
  // A refused message stops the test here, where the cause is plain, instead of as a timeout in
  // the chat at the end.
  expect(sent.ok).toBe(true);
  const page = await h.openSignedIn('shopper.carla');
  await openMenu(page);
  await page.getByTestId('menu.UserProfileScreen').click();
  await page.getByTestId('profile.details.other').waitFor();
  expect(await text(page, 'profile.name')).toBe('Ben Garcia');
  expect(await text(page, 'profile.userType')).toBe('BUSINESS PARTNER');
  expect(await text(page, 'profile.value.memberCode')).toBe('100101');
  // Ben serves her: his contact rows are filled for her.
  expect(await text(page, 'profile.value.mobileNumber')).toBe('+639171110003');
  // Only presence is checked for these rows, not their values.
  for (const row of ['email', 'membershipDate', 'birthday']) {
    expect(await text(page, `profile.value.${row}`)).not.toBe('');
  }
  await page.getByTestId('profile.chat').click();
  await page.getByTestId('ChatScreen').waitFor();
  // The pattern is anchored at both ends and limited to visible headings, so a longer title or one
  // on a hidden screen does not count.
  await page.locator('[role="heading"]:visible', { hasText: /^Ben Garcia$/ }).waitFor();
  await page.getByText('Your parcel left the branch.').waitFor();
});

/**
 * `option` is the button's full label, which for the serving partner includes that partner's name.
 */
async function startBecoming(page: Page, option: string) {
  await page.getByText('Become a Business Partner').click();
  await expectAlert(page, 'Become a Business Partner', 'Do you want to have a recruiter?');
  await pressAlert(page, option);
}

/**
 * The alert has to be closed before the profile and the menu can be checked. The customers entry
 * shows that the menu has followed the change as well; the menu is left open on return.
 */
async function becameMember(page: Page) {
  await expectAlert(page, 'Success', 'Congratulations, you are now a Business Partner!');
  await pressAlert(page, 'OK');
  await page.getByTestId('profile.userType').getByText('BUSINESS PARTNER').waitFor();
  await page.getByText('Business Partner Number').waitFor();
  await openMenu(page);
  await page.getByTestId('menu.MyShoppersScreen').waitFor();
}

test('the serving Business Partner as recruiter', async () => {
  const page = await openOwnProfile('shopper.carla');
  await startBecoming(page, 'Ben Garcia as my recruiter');
  await becameMember(page);
  const stored = await storedUser('shopper.carla');
  expect(stored.profile.userType).toBe(1);
  expect(stored.recruiter).toBe('partner.ben');
  // The same number that Ben's profile shows as his member code, so both forms of the link must
  // point to one person.
  expect(stored.profile.recruiterCode).toBe(100101);
});

test('a searched recruiter: "Sorry" for none, then the first result', async () => {
  const page = await openOwnProfile('shopper.dina');
  await startBecoming(page, 'Search for a recruiter');
  const query = page.getByTestId('profile.recruiterQuery');
  await query.fill('nobody-at-all');
  await page.getByTestId('profile.recruiterQuery-rightIcon').click();
  await page.getByText('Sorry, the Business Partner does not exist.').waitFor();
  // Replaces the failed query with a member number. The result is offered by name as Ana, and the
  // account is later stored with her username.
  await query.fill('100001');
  await page.getByTestId('profile.recruiterQuery-rightIcon').click();
  await page.getByTestId('profile.proceedWithRecruiter').waitFor();
  // The wait above proves at least one button; the count proves there is no second one for further
  // results.
  expect(await page.getByTestId('profile.proceedWithRecruiter').count()).toBe(1);
  expect(await text(page, 'profile.proceedWithRecruiter')).toContain('Proceed with Ana');
  await page.getByTestId('profile.proceedWithRecruiter').click();
  await becameMember(page);
  const stored = await storedUser('shopper.dina');
  expect(stored.recruiter).toBe('partner.ana');
});

test('no recruiter, with a chosen branch', async () => {
  const page = await openOwnProfile('shopper.dina');
  await startBecoming(page, 'No recruiter');
  await page.getByTestId('profile.branchPicker').click();
  // The branch name may be drawn in more than one place, so the last exact match is the one
  // clicked.
  await page.getByText('Davao', { exact: true }).last().click();
  await page.getByTestId('profile.proceedWithBranch').click();
  await becameMember(page);
  const stored = await storedUser('shopper.dina');
  expect(stored.profile.userType).toBe(1);
  // Davao is stored as 3. The recruiter must be absent altogether, as a null would fail the check
  // below.
  expect(stored.profile.branch).toBe(3);
  expect(stored.recruiter).toBeUndefined();
});

test('a refused request shows "Error" with the server’s message; the user stays a customer', async () => {
  const page = await openOwnProfile('shopper.carla');
  // Set up once the profile is open and tied to PUT, so it is the partnership request that is
  // answered with 400. The message in the body is the text the alert must show.
  await h.fault({
    path: '/api/v1/accounts/me/',
    method: 'PUT',
    status: 400,
    body: { message: 'Partnership requests are closed today.' },
  });
  await startBecoming(page, 'Ben Garcia as my recruiter');
  await expectAlert(page, 'Error', 'Partnership requests are closed today.');
  await pressAlert(page, 'OK');
  // The screen and the stored account are both checked, since a label changed too early or a
  // half-applied request would show in only one of them.
  expect(await text(page, 'profile.userType')).toBe('CUSTOMER');
  expect((await storedUser('shopper.carla')).profile.userType).toBe(0);
});
