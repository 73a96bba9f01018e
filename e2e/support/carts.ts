import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { alertSays, pressAlert, type Harness } from './harness';

// A Business Partner's checkout with branch carts, as a restart finds them.
export type Branch = { id: number; branchId: number; name: string };
export const MANILA: Branch = { id: 1, branchId: 101, name: 'Manila' };
export const CEBU: Branch = { id: 2, branchId: 102, name: 'Cebu' };
export const aria = {
  articleNumber: 'DRS1001',
  articleName: 'Aria Dress',
  articleColor: 'Grey',
  articleSize: 'M',
  sellingPrice: 899,
  quantity: 1,
};
export const celeste = {
  ...aria,
  articleNumber: 'DRS1003',
  articleName: 'Celeste Dress',
  articleColor: 'Black',
  articleSize: 'S',
  sellingPrice: 999,
};

export type StoredOrder = {
  referenceNumber: string;
  placedBy: string;
  branch: number;
  paymentType: string;
  paid: boolean;
};

// The server keeps an area only once a request has touched it; until then its fixture holds.
const seededOrders = (): StoredOrder[] =>
  JSON.parse(
    readFileSync(path.join(__dirname, '..', '..', 'server', 'fixtures', 'orders.json'), 'utf8'),
  ).orders;
export const ordersOf = async (h: Harness, username: string) =>
  (
    (await h.serverState<{ orders?: { orders: StoredOrder[] } }>()).orders?.orders ?? seededOrders()
  ).filter((o) => o.placedBy === username);

/** Stores a signed-in account the way a sign-in leaves it: token in the keychain, cart branch Manila. */
export async function seedSignedIn(h: Harness, username: string): Promise<void> {
  const { authToken, ...record } = await h.signIn(username);
  await h.page.addInitScript(`
    if (window === window.top && !sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', '1');
      localStorage.clear();
      localStorage.setItem('account', ${JSON.stringify(JSON.stringify(record))});
      localStorage.setItem('cart-${username}', ${JSON.stringify(JSON.stringify({ branch: MANILA }))});
      sessionStorage.setItem('keychain:token.${username}', ${JSON.stringify(String(authToken))});
      sessionStorage.setItem('keychain:tokens', '["${username}"]');
    }
  `);
}

/**
 * Opens the app signed in as `username` with these branch carts and a checkout cart from
 * Manila (as a sign-in leaves it), the way a restart finds them; the promotion picture off.
 */
export async function openSignedInWithCarts(
  h: Harness,
  username: string,
  carts: { branch: Branch; lines: (typeof aria)[] }[],
): Promise<{ page: Page; token: string }> {
  const { authToken, ...record } = await h.signIn(username);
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
      localStorage.setItem('cart-${username}', ${JSON.stringify(JSON.stringify({ branch: MANILA }))});
      sessionStorage.setItem('keychain:token.${username}', ${JSON.stringify(String(authToken))});
      sessionStorage.setItem('keychain:tokens', '["${username}"]');
    }
  `);
  const page = await h.open();
  await page.getByTestId('SearchCatalogScreen').waitFor({ timeout: 20000 });
  return { page, token: String(authToken) };
}

/**
 * Signed in as a Business Partner ordering from Manila with these branch carts, as a restart
 * finds them; the cart opened with the payment type picked, unless that is "".
 */
export async function openWithCarts(
  h: Harness,
  carts: { branch: Branch; lines: (typeof aria)[] }[],
  payment = 'cod',
): Promise<Page> {
  const { page } = await openSignedInWithCarts(h, 'partner.ben', carts);
  if (payment) await openCheckout(page, payment);
  return page;
}

/** Opens the cart and picks pick-up and the payment type (cash), the partner's own checkout. */
export async function openCheckout(page: Page, payment = 'cod') {
  await page.getByRole('button', { name: 'Cart' }).last().click();
  await page.getByTestId('submit-order').waitFor();
  await page.getByTestId('progressHUD').waitFor({ state: 'detached' });
  await page.getByTestId('cart-delivery-method').click();
  await page.getByTestId('delivery-method-1').click();
  await page.getByTestId('PaymentMethodSelectScreen').waitFor({ state: 'detached' });
  await page.getByTestId('cart-payment-type').click();
  await page.getByTestId(`payment-type-${payment}`).click();
  await page.getByTestId('PaymentTypesScreen').waitFor({ state: 'detached' });
  await alertSays(page, 'Make this your default mode of payment?');
  await pressAlert(page, 'No');
}
