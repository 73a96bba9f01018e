/*
 * Drives the sales, credit-line and return-form reports in a browser, signed in as a Business
 * Partner, and checks both the screens and the requests behind them. Tests reach a report from the
 * menu, fill its filter with the small helpers here, then submit. Request and popup listeners are
 * set up before the click that causes them and awaited after it, because an event that has already
 * passed is not reported again. For payments the server's own record of visits is read back. The
 * last test signs in as a second account to show that no report state outlives a logout.
 */
import type { Page } from 'playwright-core';

import { expectAlert, menuButton, openMenu, pressAlert, useHarness } from './support/harness';

// The home screen's promotion overlay would cover the menu button.
const h = useHarness({ noOverlay: true });

/**
 * Query parameters of one visit to the bills-payment page. They arrive as text, so the amount
 * needs Number() before it is compared.
 */
type Visit = Record<string, string>;
/**
 * The part of the server state the payment test reads. billsPayment is optional, so its length is
 * checked through ?. before the test relies on it.
 */
type Recorded = { billsPayment?: { visits: Visit[]; exits: number } };

/**
 * Returns right after the click, without waiting for a screen. Callers wait themselves because
 * what opens differs: a sales filter, the credit filter, or the branch locator for return forms.
 */
async function openRoot(page: Page, name: string) {
  await openMenu(page);
  await page.getByTestId(`menu.${name}`).click();
}

/**
 * Takes the date as year-month-day, while the row shows it in words: 2026-01-01 is read back as
 * "Jan. 1, 2026". The value counts once the picker is confirmed.
 */
async function pickDate(page: Page, row: 'from' | 'to', date: string) {
  await page.getByTestId(`filter.${row}`).click();
  await page.getByTestId(`filter.${row}Picker-input`).fill(date);
  await page.getByTestId(`filter.${row}Picker-confirm`).click();
}

/**
 * Gives a locator, not a text, so callers can chain filter and waitFor and let it retry until the
 * row has caught up with a choice.
 */
const rowDetail = (page: Page, row: string) => page.getByTestId(`filter.${row}`);

/**
 * The id is the locator's row id, not the code the server receives. Row 1 goes out as branch=101,
 * and row 0, "All", as an empty branch.
 */
async function pickBranch(page: Page, id: number) {
  await page.getByTestId('filter.branch').click();
  await page.getByTestId('BranchLocatorScreen').waitFor();
  await page.getByTestId(`branch-row-${id}`).click();
}

/** The request a report sends next, read as its query. */
const nextQuery = (page: Page, path: string) =>
  page
    .waitForRequest((r) => r.url().includes(`/api/v1/${path}`))
    .then((r) => new URL(r.url()).searchParams);

describe('gross sales', () => {
  test('the filter covers the report, From sets To, a branch lists the cards with members', async () => {
    const page = await h.openSignedIn('partner.ben');
    await openRoot(page, 'GrossGroupSalesScreen');
    await page.getByTestId('SalesReportFilterScreen').waitFor();
    // With nothing chosen the submit is marked disabled through aria-disabled, so the attribute is
    // what has to be read.
    expect(await page.getByTestId('filter.submit').getAttribute('aria-disabled')).toBe('true');

    // Picking From moves To three months on, from January 1 to April 1. To must therefore be
    // picked after From, or the choice would be overwritten.
    await pickDate(page, 'from', '2026-01-01');
    await rowDetail(page, 'from').filter({ hasText: 'Jan. 1, 2026' }).waitFor();
    await rowDetail(page, 'to').filter({ hasText: 'Apr. 1, 2026' }).waitFor();
    // Stretches the range to a whole year, which the sales reports accept. The credit report
    // refuses more than three months.
    await pickDate(page, 'to', '2026-12-31');

    // The locator offers "All" first.
    await page.getByTestId('filter.branch').click();
    // evaluateAll does not wait for matches, so a real row has to be there before the ids are
    // collected.
    await page.getByTestId('branch-row-1').waitFor();
    const rows = await page
      .locator('[data-testid^="branch-row-"]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
    // The pattern keeps plain row ids such as branch-row-0 and drops ids that carry a suffix. The
    // first one left, in page order, has to be row 0.
    expect(rows.filter((r) => /^branch-row-\d+$/.test(r ?? ''))[0]).toBe('branch-row-0');
    await page.getByTestId('branch-row-1').click();
    await rowDetail(page, 'branch').filter({ hasText: 'Manila' }).waitFor();

    // Starts listening before the submit. Set up after the click, the wait could miss the request
    // and run into its timeout.
    const query = nextQuery(page, 'group-sales-report/');
    await page.getByTestId('filter.submit').click();
    // Compares the whole query, so an extra parameter fails as well as a wrong one.
    expect(Object.fromEntries(await query)).toEqual({
      branch: '101',
      from_date: '2026-01-01',
      to_date: '2026-12-31',
    });
    await page.getByTestId('report.header').waitFor();
    // The report heading spells out the months, unlike the filter rows with their "Jan. 1, 2026"
    // form.
    expect(await page.getByTestId('report.range').textContent()).toBe(
      'January 1, 2026 - December 31, 2026',
    );
    // Checks the format and not the sum: peso sign, space, digits with optional commas, two
    // decimals. "₱ 1,234.50" would pass, "₱ 1234.5" would not.
    expect(await page.getByTestId('report.total').textContent()).toMatch(/^₱ [\d,]+\.\d\d$/);
    // Parts of a card share its prefix and add a dot, as in salesEntry-0.member. Leaving out ids
    // with a dot counts each card once.
    const cards = page.locator('[data-testid^="salesEntry-"]:not([data-testid*="."])');
    expect(await cards.count()).toBeGreaterThan(1);
    const members = await page.locator('[data-testid$=".member"]').allTextContents();
    // One member line per card is what sets the group report apart from the individual one.
    expect(members.length).toBe(await cards.count());
    // A recruit's sale names the downline.
    expect(members.some((m) => m.includes('Member #: 100202'))).toBe(true);
    // 100101 is the number the payment test sends as partner.ben's subscriber number, so the group
    // report also holds the partner's own sales.
    expect(members.some((m) => m.includes('Member #: 100101'))).toBe(true);
  });

  test('individual sales: cards without member lines; "All" sends an empty branch; an empty answer shows the empty state', async () => {
    const page = await h.openSignedIn('partner.ben');
    await openRoot(page, 'GrossIndividualSalesScreen');
    await page.getByTestId('SalesReportFilterScreen').waitFor();
    // To is left alone here, because picking From fills it.
    await pickDate(page, 'from', '2026-10-01');
    await pickBranch(page, 0);
    let query = nextQuery(page, 'individual-sales-report/');
    await page.getByTestId('filter.submit').click();
    // get() gives null for a parameter that is missing, so the empty string proves that branch was
    // sent, with no value.
    expect((await query).get('branch')).toBe('');
    await page.getByTestId('salesEntry-0').waitFor();
    // count() does not wait. It means something here because the first card is already on the
    // page.
    expect(await page.locator('[data-testid$=".member"]').count()).toBe(0);

    // Opened again, the sales filter starts empty; a range without sales shows the empty state.
    await page.getByTestId('report.filter').click();
    await page.getByTestId('SalesReportFilterScreen').waitFor();
    expect(await page.getByTestId('filter.submit').getAttribute('aria-disabled')).toBe('true');
    await pickDate(page, 'from', '2020-01-01');
    await pickBranch(page, 1);
    // A fresh listener for the second submit, since the first promise has already settled with the
    // earlier request.
    query = nextQuery(page, 'individual-sales-report/');
    await page.getByTestId('filter.submit').click();
    await query;
    await page.getByTestId('report.empty').waitFor();
    // The empty state has its own button back to the filter, apart from the one on a filled
    // report.
    await page.getByTestId('report.emptyFilter').click();
    await page.getByTestId('SalesReportFilterScreen').waitFor();
  });
});

/**
 * Leaves the page on a loaded credit report with its first card showing. October 1 to December 31
 * stays within the three-month limit, so no alert gets in the way, and From is picked before To.
 */
async function openCreditReport(page: Page) {
  await openRoot(page, 'CreditVerificationScreen');
  await page.getByTestId('CreditVerificationFilterScreen').waitFor();
  await pickDate(page, 'from', '2026-10-01');
  await pickDate(page, 'to', '2026-12-31');
  await pickBranch(page, 1);
  await page.getByTestId('filter.submit').click();
  await page.getByTestId('creditEntry-0').waitFor();
}

describe('credit-line verification', () => {
  test('a too long range alerts; the header, past-due cards and the dues; the filter keeps its choice', async () => {
    const page = await h.openSignedIn('partner.ben');
    await openRoot(page, 'CreditVerificationScreen');
    await page.getByTestId('CreditVerificationFilterScreen').waitFor();
    await pickDate(page, 'from', '2026-01-01');
    // January 1 to April 21 is three months and twenty days. The alert comes as soon as the date
    // is confirmed, before a branch is chosen or anything is submitted.
    await pickDate(page, 'to', '2026-04-21');
    await expectAlert(
      page,
      'Credit Verification',
      'Maximum of 3 months transactions only. Please reset your date range.',
    );
    await pressAlert(page, 'OK');
    await pickBranch(page, 1);
    // Dismissing the first alert does not make the range acceptable: submitting raises it again
    // and the filter stays open.
    await page.getByTestId('filter.submit').click();
    await expectAlert(page, 'Credit Verification', /Maximum of 3 months/);
    await pressAlert(page, 'OK');
    await page.getByTestId('CreditVerificationFilterScreen').waitFor();

    // Moving From is enough to get past the check. The request awaited below shows that the submit
    // went through this time.
    await pickDate(page, 'from', '2026-10-01');
    const query = nextQuery(page, 'credit-line-verification/');
    await page.getByTestId('filter.submit').click();
    expect((await query).get('branch')).toBe('101');
    await page.getByTestId('creditEntry-0').waitFor();
    // "Credit Limit" is the line itself, "Available Credit Line" what is left of it.
    expect(await page.getByTestId('credit.limit').textContent()).toContain('₱ 50,000.00');
    expect(await page.getByTestId('credit.available').textContent()).not.toContain('50,000.00');
    // Due in November and December 2026, before today: red.
    expect(await page.getByTestId('creditEntry-0').getAttribute('aria-label')).toBe('Past due');

    // Counted while the report is showing, because the dues screen is compared with it below. The
    // dot rule leaves out parts such as creditEntry-0.pay.
    const cards = await page
      .locator('[data-testid^="creditEntry-"]:not([data-testid*="."])')
      .count();
    await page.getByTestId('credit.dues').click();
    await page.getByTestId('CreditLineDuesScreen').waitFor();
    // The label can occur more than once, and waitFor on several matches would be an error, hence
    // first().
    await page.getByText('Total Dues Per Day', { exact: true }).first().waitFor();
    // Each credit card has to have one titled entry on the dues screen.
    expect(await page.locator('[data-testid^="due-"][data-testid$="-title"]').count()).toBe(cards);

    // Back to the report, then the root set again: the filter shows the last choice.
    await page.goBack();
    await page.getByTestId('CreditLineDuesScreen').waitFor({ state: 'detached' });
    await openRoot(page, 'CreditVerificationScreen');
    await page.getByTestId('CreditVerificationFilterScreen').waitFor();
    // Unlike the sales filter, which opens empty again, this one still holds the date and branch,
    // so its submit is ready at once.
    await rowDetail(page, 'from').filter({ hasText: 'Oct. 1, 2026' }).waitFor();
    await rowDetail(page, 'branch').filter({ hasText: 'Manila' }).waitFor();
    expect(await page.getByTestId('filter.submit').getAttribute('aria-disabled')).not.toBe('true');
  });

  test('Pay Online: the bills-payment page gets its query, Done closes it with the overlay, Cancel without', async () => {
    const page = await h.openSignedIn('partner.ben');
    await openCreditReport(page);
    // textContent joins neighbouring texts without a space, so the number runs straight into the
    // next label. In "PO #: 4711Invoice" the lazy group stops before "Invoice" and yields 4711.
    // Without a match po is undefined, and the comparison with the visit's text fails.
    const po = (await page.getByTestId('creditEntry-0').textContent())?.match(
      /PO #: (\S+?)Invoice/,
    )?.[1];

    await page.getByTestId('creditEntry-0.pay').click();
    await page.getByTestId('paymentType-bdo').click();
    const frame = page.frameLocator('iframe[title="Payment"]');
    // The page inside the frame has to be up before the server is asked, or its visit might not be
    // recorded yet.
    await frame.getByTestId('bills-done').waitFor();
    const { billsPayment } = await h.serverState<Recorded>();
    // Exactly one visit: the payment page must not be loaded twice for one tap.
    expect(billsPayment?.visits).toHaveLength(1);
    const visit = billsPayment!.visits[0];
    expect(visit.transaction_number).toBe(po);
    // The reference is the PO number, a hyphen and thirteen digits. The digits differ between
    // attempts, so only their count is checked.
    expect(visit.reference_number).toMatch(new RegExp(`^${po}-\\d{13}$`));
    expect(visit.subscriber_number).toBe('100101');
    // A missing amount becomes NaN, which is not greater than 0, so this also catches an absent
    // parameter.
    expect(Number(visit.amount)).toBeGreaterThan(0);

    // The other host's link opens outside, never in the page.
    const outside = h.context.waitForEvent('page');
    await frame.getByTestId('bills-help').click();
    expect((await outside).url()).toMatch(/^http:\/\/localhost:\d+\/bills-payment\/help\/$/);
    // The frame still shows the payment page after the outside link was opened.
    await frame.getByTestId('bills-done').waitFor();

    await frame.getByTestId('bills-done').click();
    await page.getByTestId('CreditPaymentScreen').waitFor({ state: 'detached' });
    // The overlay must be seen first. Waiting only for its absence would succeed at once if it had
    // not appeared yet.
    await page.getByTestId('progressHUD').waitFor();
    await page.getByTestId('progressHUD').waitFor({ state: 'detached', timeout: 5000 });

    await page.getByTestId('creditEntry-0.pay').click();
    await page.getByTestId('paymentType-bdo').click();
    await page.getByTestId('CreditPaymentScreen').waitFor();
    await page.getByTestId('creditPayment.cancel').click();
    await page.getByTestId('CreditPaymentScreen').waitFor({ state: 'detached' });
    // Read right after the screen has closed. Cancel, unlike Done, must not bring up the overlay.
    expect(await page.getByTestId('progressHUD').count()).toBe(0);
    const again = (await h.serverState<Recorded>()).billsPayment!.visits;
    // Both visits pay the same entry, yet each opening needs its own reference number.
    expect(again[1].reference_number).not.toBe(again[0].reference_number);
  });

  test('the online-banking row opens the bank page outside', async () => {
    const page = await h.openSignedIn('partner.ben');
    await openCreditReport(page);
    await page.getByTestId('creditEntry-0.pay').click();
    const outside = h.context.waitForEvent('page');
    await page.getByTestId('paymentType-sbc').click();
    // Checks the end of the address only, so the host and port are left open.
    expect((await outside).url()).toMatch(/\/pages\/online-banking\/$/);
    // The list of payment types closes by itself once the bank page has been opened.
    await page.getByTestId('CreditLinePaymentTypesScreen').waitFor({ state: 'detached' });
  });
});

describe('unused return forms', () => {
  test('the locator at once, its menu button back to the empty state; a branch lists its forms', async () => {
    const page = await h.openSignedIn('partner.ben');
    await openRoot(page, 'UnusedReturnFormsScreen');
    await page.getByTestId('BranchLocatorScreen').waitFor();
    await page.getByTestId('branch-row-1').waitFor();
    // The locator covers the report here, and its menu button dismisses it without a choice. What
    // remains is the empty state, whose button opens the locator again.
    await menuButton(page).click();
    await page.getByTestId('report.empty').waitFor();

    await page.getByTestId('report.emptyFilter').click();
    await page.getByTestId('branch-row-1').click();
    await page.getByTestId('returnForms.branch').filter({ hasText: 'Manila' }).waitFor();
    await page.getByTestId('returnForm-0').waitFor();
    // Row 1 of the locator is branch code 101 on the server, and the form numbers carry that code.
    expect(await page.getByTestId('returnForm-0').textContent()).toMatch(/RF-101-\d+/);
  });
});

test('after logout and sign-in as another Business Partner nothing of the last account shows', async () => {
  // Fills both the return forms and the credit report for the first account, so that anything left
  // over would have something to show later.
  const page = await h.openSignedIn('partner.ben');
  await openRoot(page, 'UnusedReturnFormsScreen');
  await page.getByTestId('branch-row-1').click();
  await page.getByTestId('returnForm-0').waitFor();
  await openCreditReport(page);

  await openMenu(page);
  await page.getByTestId('menu.logout').click();
  await pressAlert(page, 'Logout');
  await page.getByTestId('SearchCatalogScreen').waitFor();
  await openMenu(page);
  await page.getByTestId('menu.LoginScreen').click();
  await page.getByTestId('login.username').fill('partner.fay');
  await page.getByTestId('login.password').fill('modaro123');
  await page.getByTestId('login.login').click();
  const save = page.getByTestId('alert-button-No');
  // Signing in may lead to a question with a "No" button or straight to the catalogue. or() waits
  // for whichever comes, and first() keeps the wait valid if both are present.
  await save.or(page.getByTestId('SearchCatalogScreen')).first().waitFor();
  if (await save.isVisible()) await save.click();
  await page.getByTestId('SearchCatalogScreen').waitFor();

  await openRoot(page, 'UnusedReturnFormsScreen');
  await page.getByTestId('BranchLocatorScreen').waitFor();
  await page.getByTestId('branch-row-1').waitFor();
  // Closing the locator without a choice uncovers the report beneath. It has to be empty, with no
  // branch heading from the earlier account.
  await menuButton(page).click();
  await page.getByTestId('report.empty').waitFor();
  expect(await page.getByTestId('returnForms.branch').count()).toBe(0);

  await openRoot(page, 'CreditVerificationScreen');
  await page.getByTestId('CreditVerificationFilterScreen').waitFor();
  // The menu entry must lead to the filter, not back to the first account's loaded cards.
  expect(await page.getByTestId('creditEntry-0').count()).toBe(0);
});
