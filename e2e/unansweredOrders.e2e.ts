import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page, Route } from 'playwright-core';

import { alertSays, pressAlert, useHarness } from './support/harness';

// Orders whose answer is lost after the server placed them: counted at the server.
const h = useHarness();

type Branch = { id: number; branchId: number; name: string };
const MANILA: Branch = { id: 1, branchId: 101, name: 'Manila' };
const CEBU: Branch = { id: 2, branchId: 102, name: 'Cebu' };
const aria = {
  articleNumber: 'DRS1001',
  articleName: 'Aria Dress',
  articleColor: 'Grey',
  articleSize: 'M',
  sellingPrice: 899,
  quantity: 1,
};
const celeste = {
  ...aria,
  articleNumber: 'DRS1003',
  articleName: 'Celeste Dress',
  articleColor: 'Black',
  articleSize: 'S',
  sellingPrice: 999,
};

type StoredOrder = { referenceNumber: string; placedBy: string; branch: number };

// The server keeps an area only once a request has touched it; until then its fixture holds.
const seededOrders = (): StoredOrder[] =>
  JSON.parse(readFileSync(path.join(__dirname, '..', 'server', 'fixtures', 'orders.json'), 'utf8'))
    .orders;
const ordersOf = async (username: string) =>
  (
    (await h.serverState<{ orders?: { orders: StoredOrder[] } }>()).orders?.orders ?? seededOrders()
  ).filter((o) => o.placedBy === username);

/** Signed in as a Business Partner with these branch carts, as a restart finds them. */
async function openWithCarts(carts: { branch: Branch; lines: (typeof aria)[] }[]): Promise<Page> {
  const { authToken, ...record } = await h.signIn('partner.ben');
  await h.fault({ path: '/api/v1/overlay/', method: 'GET', status: 404 });
  const stored = {
    ...record,
    carts: carts.map(({ branch, lines }) => ({
      branch,
      items: lines.map((line) => ({ ...line, discountPrice: 0, photos: [], tags: [] })),
    })),
  };
  await h.page.addInitScript(`
    if (window === window.top && !sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('account', ${JSON.stringify(JSON.stringify(stored))});
      localStorage.setItem('cart-partner.ben', ${JSON.stringify(JSON.stringify({ branch: MANILA }))});
      sessionStorage.setItem('keychain:token.partner.ben', ${JSON.stringify(String(authToken))});
      sessionStorage.setItem('keychain:tokens', '["partner.ben"]');
    }
  `);
  const page = await h.open();
  await page.getByTestId('SearchCatalogScreen').waitFor({ timeout: 20000 });
  await openCheckout(page);
  return page;
}

/** Opens the cart and picks pick-up and cash, the partner's own checkout. */
async function openCheckout(page: Page) {
  await page.getByRole('button', { name: 'Cart' }).last().click();
  await page.getByTestId('submit-order').waitFor();
  await page.getByTestId('progressHUD').waitFor({ state: 'detached' });
  await page.getByTestId('cart-delivery-method').click();
  await page.getByTestId('delivery-method-1').click();
  await page.getByTestId('PaymentMethodSelectScreen').waitFor({ state: 'detached' });
  await page.getByTestId('cart-payment-type').click();
  await page.getByTestId('payment-type-cod').click();
  await page.getByTestId('PaymentTypesScreen').waitFor({ state: 'detached' });
  await alertSays(page, 'Make this your default mode of payment?');
  await pressAlert(page, 'No');
}

/**
 * The `nth` order post (from 1) reaches the server, which places the order; then its answer
 * is lost in the way `lose` says. Other posts pass.
 */
async function loseAnswer(page: Page, nth: number, lose: (route: Route) => Promise<void>) {
  let seen = 0;
  await page.route('**/api/v1/orders/', async (route) => {
    if (route.request().method() !== 'POST' || ++seen !== nth) return route.fallback();
    await lose(route);
  });
}

const reset = async (route: Route) => {
  await route.fetch();
  await route.abort('connectionreset');
};

/** A second SUBMIT ORDER, answering "Proceed" should the duplicate question come. */
async function submitAgain(page: Page) {
  await page.getByTestId('submit-order').click();
  const asked = page.getByTestId('alert-button-Proceed');
  const received = page.getByText('Order Received.');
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
  const page = await openWithCarts(carts);
  const before = await ordersOf('partner.ben');
  await loseAnswer(page, nth, reset);
  await page.getByTestId('submit-order').click();
  await alertSays(page, 'Something went wrong. Please try again.');
  await pressAlert(page, 'OK');
  expect(await ordersOf('partner.ben')).toHaveLength(before.length + carts.length);
  if (carts.length > 1) {
    // The order that was answered is confirmed first.
    await page.getByTestId('OrderConfirmationScreen').waitFor();
    await page
      .getByTestId('OrderConfirmationScreen')
      .waitFor({ state: 'detached', timeout: 10000 });
    // It closes the cart with it; the cart holds the other branch's lines still.
    await openCheckout(page);
    await page.getByTestId('cart-section-102').waitFor();
  }

  await submitAgain(page);
  const placed = (await ordersOf('partner.ben')).slice(before.length);
  expect(placed.map((o) => o.branch).sort()).toEqual(carts.map((c) => c.branch.id));
  const shown = await page.getByTestId('confirmation-order-number').innerText();
  expect(shown).toBe(`ORDER #${placed[placed.length - 1].referenceNumber}`);
});

test('an answer that comes after the timeout: submitting again places nothing more', async () => {
  const page = await openWithCarts([{ branch: MANILA, lines: [aria] }]);
  const before = await ordersOf('partner.ben');
  await loseAnswer(page, 1, async (route) => {
    const response = await route.fetch();
    // The app stops waiting at 30 s; the answer turns up later.
    await new Promise((resolve) => setTimeout(resolve, 32_000));
    await route.fulfill({ response }).catch(() => undefined);
  });
  await page.getByTestId('submit-order').click();
  await page
    .getByTestId('alert-message')
    .filter({ hasText: 'Something went wrong. Please try again.' })
    .waitFor({ timeout: 40_000 });
  await pressAlert(page, 'OK');
  await submitAgain(page);
  const placed = (await ordersOf('partner.ben')).slice(before.length);
  expect(placed).toHaveLength(1);
  const shown = await page.getByTestId('confirmation-order-number').innerText();
  expect(shown).toBe(`ORDER #${placed[0].referenceNumber}`);
});

test('a reload while the order is on its way: the cart is checked, not sent twice', async () => {
  const page = await openWithCarts([{ branch: MANILA, lines: [aria] }]);
  const before = await ordersOf('partner.ben');
  let reached!: () => void;
  const atServer = new Promise<void>((resolve) => (reached = resolve));
  await loseAnswer(page, 1, async (route) => {
    await route.fetch();
    reached();
    await new Promise(() => undefined);
  });
  await page.getByTestId('submit-order').click();
  await atServer;
  await page.reload();
  await page.getByTestId('SearchCatalogScreen').waitFor({ timeout: 20000 });
  await openCheckout(page);
  await page.getByTestId('cart-section-101').waitFor();
  await submitAgain(page);
  expect((await ordersOf('partner.ben')).slice(before.length)).toHaveLength(1);
});
