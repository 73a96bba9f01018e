/*
 * Checks that submitting again after a lost answer does not place an order twice. Each test notes
 * the partner's orders at the server, installs a route that lets one order through but withholds
 * its answer, and submits. It then submits the same cart again and looks at the orders beyond the
 * noted ones. The route has to be in place before the first submit, and the noted count taken
 * before it.
 */
import type { Page, Route } from 'playwright-core';

import {
  aria,
  celeste,
  CEBU,
  MANILA,
  openCheckout,
  openWithCarts,
  ordersOf,
} from './support/carts';
import { alertSays, pressAlert, useHarness } from './support/harness';

// Orders whose answer is lost after the server placed them: counted at the server.
const h = useHarness();

/**
 * The `nth` order post (from 1) reaches the server, which places the order; then its answer
 * is lost in the way `lose` says. Other posts pass.
 */
async function loseAnswer(page: Page, nth: number, lose: (route: Route) => Promise<void>) {
  let seen = 0;
  await page.route('**/api/v1/orders/', async (route) => {
    // Only posts raise the count, because the method is tested first. With `nth` 2, post 1 passes,
    // post 2 loses its answer, and post 3, the repeated submit, passes again.
    if (route.request().method() !== 'POST' || ++seen !== nth) return route.fallback();
    await lose(route);
  });
}

const reset = async (route: Route) => {
  // The fetch sends the order on and waits for the server's answer; aborting without it would mean
  // that no order was placed.
  await route.fetch();
  await route.abort('connectionreset');
};

/** A second SUBMIT ORDER, answering "Proceed" should the duplicate question come. */
async function submitAgain(page: Page) {
  await page.getByTestId('submit-order').click();
  const asked = page.getByTestId('alert-button-Proceed');
  const received = page.getByText('Order Received.');
  // Either outcome ends the wait, and `first` keeps the locator to one element should both be on
  // screen. The visibility check below does not wait, so it has to come after this.
  await asked.or(received).first().waitFor({ timeout: 15000 });
  if (await asked.isVisible()) await pressAlert(page, 'Proceed');
  await received.waitFor({ timeout: 10000 });
}

test.each([
  ['one branch cart, its answer lost', [{ branch: MANILA, lines: [aria] }], 1],
  [
    'two branch carts, the second answer lost',
    [
      { branch: MANILA, lines: [aria] },
      { branch: CEBU, lines: [celeste] },
    ],
    2,
  ],
])('%s: submitting again places nothing more and confirms the order', async (_, carts, nth) => {
  const page = await openWithCarts(h, carts);
  const before = await ordersOf(h, 'partner.ben');
  await loseAnswer(page, nth, reset);
  await page.getByTestId('submit-order').click();
  await alertSays(page, 'Something went wrong. Please try again.');
  await pressAlert(page, 'OK');
  // The app reported a failure, yet the server already holds an order for each cart: two more than
  // before in the second case.
  expect(await ordersOf(h, 'partner.ben')).toHaveLength(before.length + carts.length);
  if (carts.length > 1) {
    // The order that was answered is confirmed first.
    await page.getByTestId('OrderConfirmationScreen').waitFor();
    await page
      .getByTestId('OrderConfirmationScreen')
      .waitFor({ state: 'detached', timeout: 10000 });
    // It closes the cart with it; the cart holds the other branch's lines still.
    await openCheckout(page);
    // Sections go by `branchId` (102 for Cebu), while the stored orders compared below carry the
    // branch's `id` (2).
    await page.getByTestId('cart-section-102').waitFor();
  }

  await submitAgain(page);
  const placed = (await ordersOf(h, 'partner.ben')).slice(before.length);
  expect(placed.map((o) => o.branch).sort()).toEqual(carts.map((c) => c.branch.id));
  const shown = await page.getByTestId('confirmation-order-number').innerText();
  // The number has to be that of the order whose answer was lost, the last one placed.
  expect(shown).toBe(`ORDER #${placed[placed.length - 1].referenceNumber}`);
});

test('an answer that comes after the timeout: submitting again places nothing more', async () => {
  const page = await openWithCarts(h, [{ branch: MANILA, lines: [aria] }]);
  const before = await ordersOf(h, 'partner.ben');
  await loseAnswer(page, 1, async (route) => {
    const response = await route.fetch();
    // The app stops waiting at 30 s; the answer turns up later.
    await new Promise((resolve) => setTimeout(resolve, 32_000));
    await route.fulfill({ response }).catch(() => undefined);
  });
  await page.getByTestId('submit-order').click();
  // Waits longer than alertSays would, as Playwright's default of 30 seconds is no more than the
  // app's own timeout.
  await page
    .getByTestId('alert-message')
    .filter({ hasText: 'Something went wrong. Please try again.' })
    .waitFor({ timeout: 40_000 });
  await pressAlert(page, 'OK');
  await submitAgain(page);
  const placed = (await ordersOf(h, 'partner.ben')).slice(before.length);
  expect(placed).toHaveLength(1);
  const shown = await page.getByTestId('confirmation-order-number').innerText();
  expect(shown).toBe(`ORDER #${placed[0].referenceNumber}`);
});

test('a reload while the order is on its way: the cart is checked, not sent twice', async () => {
  const page = await openWithCarts(h, [{ branch: MANILA, lines: [aria] }]);
  const before = await ordersOf(h, 'partner.ben');
  let reached!: () => void;
  const atServer = new Promise<void>((resolve) => (reached = resolve));
  await loseAnswer(page, 1, async (route) => {
    await route.fetch();
    reached();
    // Never settles, so the page is still waiting for its answer when the reload comes.
    await new Promise(() => undefined);
  });
  await page.getByTestId('submit-order').click();
  // Resolved only after the server has answered the route, so the order exists before the page
  // goes away.
  await atServer;
  await page.reload();
  await page.getByTestId('SearchCatalogScreen').waitFor({ timeout: 20000 });
  await openCheckout(page);
  await page.getByTestId('cart-section-101').waitFor();
  await submitAgain(page);
  expect((await ordersOf(h, 'partner.ben')).slice(before.length)).toHaveLength(1);
});
