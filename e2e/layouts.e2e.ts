/*
 * Measures real boxes in the browser to show that controls, titles and pictures keep clear of each
 * other and stay inside the window. Most tests sign in, close the promotion, open a screen from
 * the menu or the settings, wait until it has settled, and then compare rectangles or computed
 * styles. The boxes are snapshots in window coordinates, so scrolling and waiting have to come
 * before measuring. A few tests go on to tap, to show that a control can really be reached.
 */
import type { Locator, Page } from 'playwright-core';

import { openMenu, pushFromSettings, untilStill, useHarness } from './support/harness';

// Screens drawn at real window sizes: nothing runs off the window or lies over what a person
// taps. The promotion is answered by the server here, so it shows once per start.
const h = useHarness();

type Box = { x: number; y: number; width: number; height: number };

async function box(locator: Locator): Promise<Box> {
  // The result is null for an element that is in the page but not visible. Throwing here keeps
  // that apart from a failed comparison of positions.
  const found = await locator.boundingBox();
  if (!found) throw new Error('not on the page');
  return found;
}

/**
 * The comparisons are strict, so boxes that only touch do not overlap: one from x 0 to 10 and one
 * starting at x 10 give 10 < 10, which is false.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Home without the promotion: it shows once per start, closed here by its button. */
async function signedIn(username: string): Promise<Page> {
  const page = await h.openSignedIn(username);
  await page.getByTestId('home.overlay.close').click();
  // The overlay has to be gone from the page, not just closing, or it could take the next tap.
  await page.getByTestId('home.overlay').waitFor({ state: 'detached' });
  return page;
}

/**
 * Returns as soon as the menu entry is clicked. Callers wait for something on the new screen
 * themselves.
 */
async function openRoot(page: Page, screen: string) {
  await openMenu(page);
  await page.getByTestId(`menu.${screen}`).click();
}

/** How far the page reaches sideways beyond the window. */
const sideways = (page: Page) =>
  page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);

test('at 1280 × 800 the promotion fits the window and closes with its button only', async () => {
  // The size is set before the app opens, so the first layout already uses it.
  await h.page.setViewportSize({ width: 1280, height: 800 });
  const page = await h.open();
  await page.getByTestId('SearchCatalogScreen').waitFor({ timeout: 20000 });
  const picture = await box(page.getByTestId('home.overlay.image'));
  const close = await box(page.getByTestId('home.overlay.close'));
  expect(picture.y).toBeGreaterThanOrEqual(0);
  expect(picture.y + picture.height).toBeLessThanOrEqual(800);
  expect(close.y).toBeGreaterThanOrEqual(0);
  expect(close.x + close.width).toBeLessThanOrEqual(1280);
  // The button sits on the picture's top-right corner.
  expect(close.x + close.width / 2).toBeGreaterThan(picture.x + picture.width - close.width);
  // With a picture whose top is at 100 and a button 40 high, the button's centre must be above
  // 140. The check before this one does the same sideways: if the picture ends at x 900 and the
  // button is 40 wide, the centre must lie beyond 860.
  expect(close.y + close.height / 2).toBeLessThan(picture.y + close.height);

  // Nothing but the button closes it: a click beside the picture leaves it open.
  await page.mouse.click(picture.x / 2, 400);
  // The overlay is still there right after the click, so the wait below would pass at once even if
  // it were closing. The pause gives a wrong close time to show.
  await page.waitForTimeout(300);
  await page.getByTestId('home.overlay').waitFor();
  await page.getByTestId('home.overlay.close').click();
  await page.getByTestId('home.overlay').waitFor({ state: 'detached' });
});

test('an auto-reply switch toggles when its centre is tapped; no text box covers it', async () => {
  const page = await signedIn('partner.ben');
  // The screen reads the replies at every opening and fills the form from the answer a pause
  // after the overlay closes; a tap before then lands on the overlay or is filled over.
  const read = page.waitForResponse((r) => r.url().includes('/chat/settings/'));
  await pushFromSettings(page, 'ChatSettingsScreen', 'Chat Auto Reply');
  // The wait was set up before the screen was opened, so an answer that comes quickly is not
  // missed.
  await read;
  await page.getByTestId('progressHUD').waitFor({ state: 'detached' });
  await page.waitForTimeout(500);
  await page.getByTestId('chatSettings.text-1').waitFor();
  // Each round pairs a switch with the text box of the card before it: switch 2 with text 1, then
  // switch 3 with text 2.
  for (const n of [2, 3]) {
    const above = await box(page.getByTestId(`chatSettings.text-${n - 1}-box`));
    const text = await box(page.getByTestId(`chatSettings.text-${n - 1}`));
    // The box holds its text area, which ends before the next card's switch.
    expect(text.y + text.height).toBeLessThanOrEqual(above.y + above.height + 1);
    const toggle = page.getByTestId(`chatSettings.switch-${n}`);
    // The mouse click below goes to fixed window coordinates and does not scroll by itself, so the
    // switch is brought into view before its box is read. The text box is measured again
    // afterwards, since scrolling moves it as well.
    await toggle.scrollIntoViewIfNeeded();
    const before = await toggle.locator('input').isChecked();
    const centre = await box(toggle);
    expect(overlaps(centre, await box(page.getByTestId(`chatSettings.text-${n - 1}-box`)))).toBe(
      false,
    );
    // A click at a bare point goes to whatever lies on top there, so a text box covering the
    // switch would take it and the wait below would time out.
    await page.mouse.click(centre.x + centre.width / 2, centre.y + centre.height / 2);
    // Waits for the opposite of the state read before, so the test works whether the stored reply
    // was on or off.
    await toggle.locator(before ? 'input:not(:checked)' : 'input:checked').waitFor();
  }
});

test('the concern’s message box lies between its label and its note', async () => {
  const page = await signedIn('partner.ben');
  await pushFromSettings(page, 'ConcernsScreen', 'Credit Line and Other Concerns');
  const message = await box(page.getByTestId('concerns.message-box'));
  const field = await box(page.getByTestId('concerns.message'));
  const label = await box(page.getByText('Message to Corvela Branch', { exact: true }));
  const note = await box(page.getByText('Please give us 3 working days to contact you.'));
  // The single pixel of slack is for fractional sizes. The field must end inside its box, since
  // the overlap checks below measure the box and not the field.
  expect(field.y + field.height).toBeLessThanOrEqual(message.y + message.height + 1);
  expect(overlaps(message, label)).toBe(false);
  expect(overlaps(message, note)).toBe(false);
});

test.each([
  ['partner.noel', 'MyRecruitsScreen', 'My Business Partner Recruits'],
  ['partner.noel', 'CreateBusinessCardScreen', 'Create & Share Business Card'],
])('%s: the top-bar title of %s is cut before its buttons', async (user, screen, title) => {
  const page = await signedIn(user);
  await openRoot(page, screen);
  const heading = page.getByRole('heading', { name: title, exact: true });
  await heading.waitFor();
  const titleBox = await box(heading);
  // The buttons at the right of the top bar.
  const buttons = await page.locator('[role="button"]:visible').evaluateAll((els) =>
    els
      .map((el) => el.getBoundingClientRect())
      .filter((r) => r.bottom <= 64 && r.left > 206)
      .map((r) => r.left),
  );
  // Math.min of an empty list is Infinity, which any title would pass, so at least one button must
  // have been found.
  expect(buttons.length).toBeGreaterThan(0);
  expect(titleBox.x + titleBox.width).toBeLessThanOrEqual(Math.min(...buttons) + 1);
  // Cut, with the ellipsis of a one-line text.
  const cut = await heading.evaluate((el) => ({
    overflow: el.scrollWidth > el.clientWidth,
    ellipsis: getComputedStyle(el).textOverflow,
  }));
  // The style alone would say ellipsis even for a title that fits, so the text must also be wider
  // than its element.
  expect(cut).toEqual({ overflow: true, ellipsis: 'ellipsis' });
});

test.each([
  [412, 860],
  [360, 780],
])(
  'the verification code field and the welcome picture fit a %i × %i screen',
  async (width, height) => {
    await h.page.setViewportSize({ width, height });
    const page = await h.openSignedIn('newbie.eli', undefined, '/', 'VerificationCodeScreen');
    const field = await box(page.getByTestId('verification.code-box'));
    expect(field.x).toBeGreaterThanOrEqual(0);
    expect(field.x + field.width).toBeLessThanOrEqual(width);
    expect(await sideways(page)).toBe(0);
    // The code is taken from the server's state, so the screen is given the one that was issued
    // for this account.
    const code = ((await h.serverState()) as { accounts: { codes: Record<string, string> } })
      .accounts.codes['newbie.eli'];
    await page.getByTestId('verification.code').fill(code);
    await page.getByTestId('verification.welcome').waitFor();
    // The welcome picture is measured against the window's edges, so it must have stopped moving
    // first.
    await untilStill(page);
    const welcome = await box(page.getByTestId('verification.welcome'));
    expect(welcome.x).toBe(0);
    // With 0 digits, toBeCloseTo accepts a difference of less than half a pixel, whereas the left
    // edge and the width must match exactly.
    expect(welcome.y).toBeCloseTo(0, 0);
    expect(welcome.width).toBe(width);
    expect(welcome.height).toBeCloseTo(height, 0);
    expect(await sideways(page)).toBe(0);
    // The picture covers the screen with its whole width in view: its text is not cut.
    const widthShown = await page
      .getByTestId('verification.welcome')
      .locator('img')
      .evaluate((img: HTMLImageElement) => {
        const shown = img.getBoundingClientRect();
        // The larger ratio is the scale at which a picture covers its box. A 400 × 800 picture in
        // 360 × 780 has ratios 0.9 and 0.975, so it is drawn 390 wide and 360 / 390, about 0.92,
        // is in view, which would fail. When the width decides the scale, the result is 1.
        const scale = Math.max(shown.width / img.naturalWidth, shown.height / img.naturalHeight);
        return shown.width / (img.naturalWidth * scale);
      });
    expect(widthShown).toBeGreaterThan(0.97);
  },
);

test('Unused Return Forms: no empty state while the answer is on its way; then one that leaves its Filter clear', async () => {
  const page = await signedIn('partner.ben');
  // Set before the screen is opened, so that the first read of the forms is the one held back.
  await h.fault({ path: '/api/v1/unused-return-forms/', method: 'GET', delayMs: 1500, times: 1 });
  const answered = page.waitForResponse((r) => r.url().includes('/unused-return-forms/'));
  await openRoot(page, 'UnusedReturnFormsScreen');
  await page.getByTestId('BranchLocatorScreen').waitFor();
  await page.getByTestId('branch-row-3').click();
  await page.getByTestId('returnForms.branch').waitFor();
  // On its way, then answered and still being applied: no "No data" yet.
  await answered;
  // count() does not wait, so it looks at the page just after the answer has arrived, when an
  // empty state shown too early would be caught.
  expect(await page.getByTestId('report.empty').count()).toBe(0);
  const filter = page.getByTestId('report.emptyFilter');
  await filter.waitFor();
  const button = await box(filter);
  const picture = await box(page.getByTestId('report.empty').locator('img').first());
  const caption = await box(page.getByText(/^No data to display for now/));
  expect(overlaps(button, picture)).toBe(false);
  expect(overlaps(button, caption)).toBe(false);
  // The click goes through only if the button itself receives it, and the branch list opening
  // again shows that it works.
  await filter.click();
  await page.getByTestId('BranchLocatorScreen').waitFor();
});

test('the own profile wraps its default delivery method', async () => {
  const page = await signedIn('shopper.carla');
  await openMenu(page);
  await page.getByTestId('menu.header.name').click();
  const value = page.getByTestId('profile.value.deliveryMethod');
  await value.scrollIntoViewIfNeeded();
  const shown = await value.evaluate((el) => ({
    text: el.textContent,
    cut: el.scrollWidth > el.clientWidth,
    lines: Math.round(
      el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight),
    ),
  }));
  expect(shown.text).toMatch(/^One-day Express Delivery/);
  expect(shown.cut).toBe(false);
  // Height divided by line height gives the lines: 40 over 20 is 2. A line height of "normal"
  // would give NaN and fail here.
  expect(shown.lines).toBeGreaterThan(1);
});

test('board rows keep the blanks between the date and the time', async () => {
  const page = await signedIn('partner.ben');
  await openRoot(page, 'MessageBoardScreen');
  const date = page.locator('[data-testid$="-date"]').first();
  await date.waitFor();
  // innerText follows the rendering, so blanks that the style collapses come out as one.
  // textContent would hold all four even when a person sees a single one.
  const text = await date.evaluate((el) => (el as HTMLElement).innerText);
  expect(text).toMatch(/^[A-Z][a-z]{2}\. \d{1,2}, \d{4} {4}\d{1,2}:\d\d [AP]M$/);
});

test('My Orders goes back to the top when its search is cleared', async () => {
  const page = await signedIn('partner.ben');
  await openRoot(page, 'MyOrdersScreen');
  const list = page.getByTestId('myOrders.list');
  await list.waitFor();
  const scrolledTo = (wanted: 'top' | 'down') =>
    page.waitForFunction((to) => {
      const el = document.querySelector('[data-testid="myOrders.list"]');
      return !!el && (to === 'top' ? el.scrollTop === 0 : el.scrollTop > 0);
    }, wanted);
  // A search every order matches, the list scrolled to its end, then the search cleared.
  const search = page.getByTestId('myOrders.search');
  await search.fill('MOD-');
  await page.locator('[data-testid^="order-"]').first().waitFor();
  const shown = await box(list);
  await page.mouse.move(shown.x + shown.width / 2, shown.y + shown.height / 2);
  await page.mouse.wheel(0, 5000);
  // The list must have left the top before the search is cleared, otherwise the last check would
  // pass on a list that never moved.
  await scrolledTo('down');
  await page.getByTestId('myOrders.search-rightIcon').click();
  await expect(search.inputValue()).resolves.toBe('');
  await scrolledTo('top');
});
