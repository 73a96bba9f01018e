/*
 * Drives the edit form of partner accounts in a browser and compares what it shows with the
 * profile the server holds. A test gets to the form through openEditProfile, changes fields or
 * picks from lists, and saves; until the save goes through, the choices live in the form alone.
 * Successful saves pass through saveAndConfirm, while refused ones press the button themselves
 * because a different alert follows. storedProfile then reads the server's own state, so a form
 * that merely looks right does not pass.
 */
import type { Page } from 'playwright-core';

import { expectAlert, openMenu, pressAlert, useHarness } from './support/harness';

const h = useHarness({ noOverlay: true });

/**
 * The named fields have exact types; others, such as city or recruiterType, can still be read
 * through the Record part but come out as unknown, which is enough for toBe and toMatchObject.
 */
type StoredProfile = Record<string, unknown> & {
  firstName: string;
  middleName: string;
  lastName: string;
  branch: number | null;
};

/**
 * Fetches the whole server state on each call, so call it again after a save instead of keeping an
 * earlier result. A username that is not among the accounts makes find give undefined, and the
 * test then fails with a TypeError on .profile.
 */
async function storedProfile(username: string): Promise<StoredProfile> {
  const state = await h.serverState<{
    accounts: { users: { username: string; profile: StoredProfile }[] };
  }>();
  return state.accounts.users.find((u) => u.username === username)!.profile;
}

/**
 * Signs in and takes a user's route: side menu, the name in its header, the profile screen, then
 * the edit button. Each screen is waited for before the next step, so the form is on screen when
 * the page is returned.
 */
async function openEditProfile(username: string): Promise<Page> {
  const page = await h.openSignedIn(username);
  await openMenu(page);
  await page.getByTestId('menu.header.name').click();
  await page.getByTestId('profile.userType').waitFor();
  await page.getByTestId('profile.editProfile').click();
  await page.getByTestId('EditProfileScreen').waitFor();
  return page;
}

const field = (page: Page, testID: string) => page.getByTestId(testID);
// The header's back control is a link named after the screen below it.
const goBack = (page: Page) => page.locator('a[aria-label$=", back"]:visible').last().click();

/**
 * Fits only a save that the server accepts. The alert has to be closed here, since callers go
 * straight on to the screen below it.
 */
async function saveAndConfirm(page: Page): Promise<void> {
  await page.getByTestId('editProfile.save').click();
  await expectAlert(page, 'Edit Profile', 'Profile has been successfully updated.');
  await pressAlert(page, 'OK');
}

test('as "Peña Dela-Cruz": a new city and description are saved and shown; the names stay as stored', async () => {
  const page = await openEditProfile('partner.pena');
  // Filling the form keeps the marks, the hyphen and the apostrophe.
  await expect(field(page, 'editProfile.firstName').inputValue()).resolves.toBe('Peña');
  await expect(field(page, 'editProfile.middleName').inputValue()).resolves.toBe("D'Angelo");
  await expect(field(page, 'editProfile.lastName').inputValue()).resolves.toBe('Dela-Cruz');

  await field(page, 'editProfile.city').fill('Marikina');
  await field(page, 'editProfile.description').fill('Uniforms made to order');
  await saveAndConfirm(page);

  await goBack(page);
  await page.getByTestId('profile.city').getByText('Marikina').waitFor();
  await page.getByTestId('profile.description').getByText('Uniforms made to order').waitFor();
  expect(await page.getByTestId('profile.name').innerText()).toContain('Peña');

  // toMatchObject compares just the listed fields, so the rest of the stored profile may hold
  // anything.
  expect(await storedProfile('partner.pena')).toMatchObject({
    firstName: 'Peña',
    middleName: "D'Angelo",
    lastName: 'Dela-Cruz',
    city: 'Marikina',
    description: 'Uniforms made to order',
  });
});

test('a branch change asks first; once saved, the order-from choice and the next product screen follow it', async () => {
  const page = await openEditProfile('partner.pena');
  const orderFrom = page.getByTestId('editProfile.orderFrom');
  await orderFrom.getByText('Order from Manila branch only').waitFor();

  // Leaves the question open, so the caller decides between Cancel and Change Branch. The exact
  // match keeps "Order from Davao branch only" from being taken for the option.
  const chooseDavao = async () => {
    await page.getByTestId('editProfile.branch').click();
    await page.getByText('Davao', { exact: true }).last().click();
    await expectAlert(
      page,
      'User Profile',
      'Are you sure you want to change your branch?\n\nYour commission will be paid by your new branch.',
    );
  };
  await chooseDavao();
  await pressAlert(page, 'Cancel');
  // Still naming Manila shows that Cancel dropped the picked branch.
  await orderFrom.getByText('Order from Manila branch only').waitFor();

  await chooseDavao();
  await pressAlert(page, 'Change Branch');
  await orderFrom.getByText('Order from Davao branch only').waitFor();
  await saveAndConfirm(page);
  // Davao has two numbers: the profile stores 3, while the product request below carries 103.
  // Mixing them up would break one of the two checks.
  expect(await storedProfile('partner.pena')).toMatchObject({ branch: 3, orderFrom: 'current' });

  // The checkout now orders from Davao (branch code 103): a product asks for Davao's stock.
  await goBack(page);
  await openMenu(page);
  await page.getByTestId('menu.SearchCatalogScreen').click();
  await page.getByTestId('home.main-women').click();
  // The wait starts before the click and is awaited after it; started later, it could miss a
  // request already sent. Comparing the pathname leaves the query out, so any branch_id matches
  // here and its value is checked afterwards.
  const stockAsked = page.waitForRequest((r) => {
    const url = new URL(r.url());
    return url.pathname === '/api/v1/products/DRS1001/';
  });
  await page.getByTestId('catalogItem-DRS1001').click();
  expect(new URL((await stockAsked).url()).searchParams.get('branch_id')).toBe('103');
  await page.getByTestId('ProductDetailScreen').last().waitFor();
});

test('registered 2024-02-29: the partnership mode stays locked; the other pickers fill their rows and are saved', async () => {
  const page = await openEditProfile('partner.lia');
  await page.getByTestId('editProfile.recruiterType').click();
  await expectAlert(
    page,
    'Partnership Mode',
    'Business partners registered before March 1, 2024 cannot change their partnership mode.',
  );
  await pressAlert(page, 'OK');
  // count() does not wait, so it is read once the alert is closed, when the picker would have had
  // its chance to open.
  expect(await page.getByTestId('RecruiterTypesScreen').count()).toBe(0);

  await page.getByTestId('editProfile.businessType').click();
  await page.getByTestId('BusinessTypesScreen.online_seller').click();
  await page.getByTestId('editProfile.businessType').getByText('Online Seller').waitFor();

  await page.getByTestId('editProfile.deliveryMethod').click();
  await page.getByTestId('delivery-method-4').click();
  await page
    .getByTestId('editProfile.deliveryMethod')
    .getByText('Delivery to Service Center or Outlet Operator')
    .waitFor();

  await page.getByTestId('editProfile.paymentType').click();
  await page.getByTestId('payment-type-gcash').click();
  await page.getByTestId('editProfile.paymentType').getByText('GCash').waitFor();
  await page.getByTestId('EditProfileScreen').waitFor();

  // Lia has no middle name on record: the save says so and sends nothing.
  await page.getByTestId('editProfile.save').click();
  await expectAlert(page, 'Update profile', 'Middle name is required. \n');
  await pressAlert(page, 'OK');
  // The form already shows Online Seller, yet the server still has the old value: picking alone
  // stores nothing.
  expect((await storedProfile('partner.lia')).businessType).toBe('direct_selling');

  await field(page, 'editProfile.middleName').fill('Reyes');
  await saveAndConfirm(page);
  // The refused save did not clear the earlier picks, so this one save carries them all. Delivery
  // method 4 is stored as defaultPaymentMode and GCash as defaultPaymentType, while the locked
  // recruiterType is unchanged.
  expect(await storedProfile('partner.lia')).toMatchObject({
    middleName: 'Reyes',
    businessType: 'online_seller',
    defaultPaymentMode: 4,
    defaultPaymentType: 'gcash',
    recruiterType: 'recruiter_discounted',
  });
});

// The other side of the boundary: the rule covers dates before March 1, 2024, so February 29 is
// the last locked day and March 1 the first free one.
test('registered 2024-03-01: the partnership-mode picker opens and its choice is saved', async () => {
  const page = await openEditProfile('partner.mio');
  await page.getByTestId('editProfile.recruiterType').click();
  await page.getByTestId('RecruiterTypesScreen.networker_discounted').click();
  await page.getByTestId('editProfile.recruiterType').getByText('Corvela Networker').waitFor();
  await field(page, 'editProfile.middleName').fill('Cruz');
  await saveAndConfirm(page);
  expect((await storedProfile('partner.mio')).recruiterType).toBe('networker_discounted');
});

test('a refused save shows the server’s message; the form keeps what was typed', async () => {
  const page = await openEditProfile('partner.pena');
  await field(page, 'editProfile.city').fill('Pasig');
  // Limited to PUT, so reads of the same path still answer. The message in the body is the text
  // the alert must show.
  await h.fault({
    path: '/api/v1/accounts/me/',
    method: 'PUT',
    status: 400,
    body: { message: 'Profiles cannot be changed right now.' },
  });
  await page.getByTestId('editProfile.save').click();
  await expectAlert(page, 'Edit profile', 'Profiles cannot be changed right now.');
  await pressAlert(page, 'OK');
  await expect(field(page, 'editProfile.city').inputValue()).resolves.toBe('Pasig');
  // The first test saves Marikina for this same account, so this check relies on the server's data
  // being put back between tests.
  expect((await storedProfile('partner.pena')).city).toBe('Quezon City');
});
