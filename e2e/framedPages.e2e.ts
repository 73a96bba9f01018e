import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from 'playwright-core';

import { aria, MANILA, openWithCarts, ordersOf } from './support/carts';
import { menuButton, untilStill, useHarness } from './support/harness';

// The payment page on a second origin, as production serves it apart from the app.
const h = useHarness({ noOverlay: true, pagesOrigin: true });

const framed = (page: Page, part: string) => page.frames().find((f) => f.url().includes(part));

test('a payment page on another origin: it cannot reach the app, and paying confirms the order', async () => {
  const page = await openWithCarts(h, [{ branch: MANILA, lines: [aria] }], 'gcash');
  await page.getByTestId('submit-order').click();
  await page.getByTestId('PaymentPageScreen').waitFor({ timeout: 10000 });
  const frame = page.frameLocator('[data-testid="payment.frame"]');
  await frame.getByTestId('payment-pay').waitFor();
  const payment = framed(page, '/pay/')!;
  expect(new URL(payment.url()).origin).not.toBe(new URL(page.url()).origin);
  // Without its own origin the page has no storage at all, least of all the app's.
  const reach = await payment.evaluate(() => {
    try {
      return `read ${window.sessionStorage.length} ${window.parent.location.href}`;
    } catch {
      return 'blocked';
    }
  });
  expect(reach).toBe('blocked');

  // Pressed inside the page: the frame is a separate, sandboxed document.
  await frame.getByTestId('payment-pay').evaluate((button: HTMLElement) => button.click());
  await page.getByText('Order Received.').waitFor({ timeout: 10000 });
  const [order] = (await ordersOf(h, 'partner.ben')).filter((o) => o.paymentType === 'gcash');
  expect(order.paid).toBe(true);
});

/** A foreign site: its own server, counting the requests that reach it. */
async function foreignSite(): Promise<{
  origin: string;
  hits: () => number;
  close(): Promise<void>;
}> {
  let hits = 0;
  const server = http.createServer((_request, response) => {
    hits += 1;
    response.end('<!doctype html><title>Foreign</title><p>elsewhere</p>');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    hits: () => hits,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        // A browser may have opened a connection ahead of a request that never came.
        server.closeAllConnections();
      }),
  };
}

test.each([
  ['a foreign site', 'foreign'],
  ['the payment host under another name', 'renamed'],
] as const)(
  'a payment form sent on (303) to %s: the frame comes back to the payment page',
  async (_case, where) => {
    const foreign = await foreignSite();
    try {
      const page = await openWithCarts(h, [{ branch: MANILA, lines: [aria] }], 'gcash');
      await page.getByTestId('submit-order').click();
      await page.getByTestId('PaymentPageScreen').waitFor({ timeout: 10000 });
      const frame = page.frameLocator('[data-testid="payment.frame"]');
      await frame.getByTestId('payment-pay').waitFor();
      const address = framed(page, '/pay/')!.url();
      const away =
        where === 'foreign' ? `${foreign.origin}/` : address.replace('127.0.0.1', 'localhost');
      await h.fault({ path: '/pay/', method: 'POST', status: 303, location: away, times: 1 });
      await frame.getByTestId('payment-pay').evaluate((button: HTMLElement) => button.click());
      // Back at the payment page, which still takes the payment.
      await frame.getByTestId('payment-pay').waitFor();
      expect(page.frames().filter((f) => f.url().startsWith(away))).toEqual([]);
      expect(framed(page, '/pay/')!.url()).toBe(address);
      expect(foreign.hits()).toBe(0);
      await frame.getByTestId('payment-pay').evaluate((button: HTMLElement) => button.click());
      await page.getByText('Order Received.').waitFor({ timeout: 10000 });
      const [order] = (await ordersOf(h, 'partner.ben')).filter((o) => o.paymentType === 'gcash');
      expect(order.paid).toBe(true);
    } finally {
      // Left open, the site would keep the test run from ending.
      await foreign.close();
    }
  },
);

test('the social sign-in dialog on the second origin does not follow a link to a foreign host, and signs in', async () => {
  const foreign = await foreignSite();
  const page = await h.open();
  await page.getByTestId('SearchCatalogScreen').waitFor({ timeout: 20000 });
  await menuButton(page).click();
  await page.getByTestId('menu.LoginScreen').click();
  await page.getByTestId('LoginScreen').waitFor();
  await page.getByTestId('login.facebook').click();
  await page.getByTestId('socialLogin').waitFor();
  await untilStill(page);
  const dialog = page.frameLocator('iframe[title="Facebook Login"]');
  await dialog.getByRole('button', { name: 'Continue' }).waitFor();
  const frame = page.frames().find((f) => f.url().includes('/dialog/'))!;
  const address = frame.url();
  // The provider's pages are another origin than the app's: the app cannot read them.
  expect(new URL(address).origin).not.toBe(new URL(page.url()).origin);
  const away = `${foreign.origin}/`;
  await frame.evaluate((href) => {
    const link = document.createElement('a');
    link.href = href;
    link.id = 'away';
    link.textContent = 'away';
    document.body.appendChild(link);
  }, away);
  await dialog.locator('#away').click();
  await page.waitForTimeout(500);
  expect(foreign.hits()).toBe(0);
  expect(frame.url()).toBe(address);
  await foreign.close();

  // The dialog still signs in: its answer comes back to a page of the app's own origin.
  await dialog.getByRole('button', { name: 'Continue' }).click();
  await page.getByTestId('SearchCatalogScreen').waitFor();
  await menuButton(page).click();
  await page.getByTestId('menu.header.username').filter({ hasText: 'shopper.dina' }).waitFor();
});
