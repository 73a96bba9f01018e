/*
 * Walks the cart from its first line to a stored order in a real browser, then compares what the
 * screens say with what the server holds. Tests start from a signed-in user whose branch carts are
 * already stored, open the cart, choose delivery and payment where the user is offered them, and
 * submit. Helpers read the outcome from three places: the server's orders, the requests the page
 * sent, and the carts kept in local storage. The e-wallet tests go on into a payment page inside a
 * frame, where the order already exists and what is checked is whether it counts as paid. Counts
 * taken before submitting let a test tell its own orders from those that were there earlier.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page, Request } from 'playwright-core';

import { CEBU, MANILA, openSignedInWithCarts, type Branch } from './support/carts';
import {
  alertSays,
  menuButton,
  pickSize,
  pressAlert,
  untilStill,
  useHarness,
} from './support/harness';

// A fresh browser context each time: storage and the init script belong to one test.
const h = useHarness();

/**
 * One cart line as the app stores it. Number and size, with the branch, also make up the test id
 * of the line on screen, as in `cart-line-101-DRS1002-M`.
 */
type Line = {
  articleNumber: string;
  articleName: string;
  articleColor: string;
  articleSize: string;
  sellingPrice: number;
  quantity: number;
};
/**
 * The prices here and in `celeste` are what the branch test adds up, so changing one means
 * changing the totals it expects.
 */
const aria = (quantity = 1): Line => ({
  articleNumber: 'DRS1001',
  articleName: 'Aria Dress',
  articleColor: 'Grey',
  articleSize: 'M',
  sellingPrice: 899,
  quantity,
});
const celeste = (quantity = 1): Line => ({
  articleNumber: 'DRS1003',
  articleName: 'Celeste Dress',
  articleColor: 'Black',
  articleSize: 'S',
  sellingPrice: 999,
  quantity,
});
// One pair of Bella Red M is on hand in Manila.
const bella = (quantity: number): Line => ({
  articleNumber: 'DRS1002',
  articleName: 'Bella Dress',
  articleColor: 'Red',
  articleSize: 'M',
  sellingPrice: 949,
  quantity,
});

/**
 * An order as the server keeps it. `branch` is 1 or 2 where the cart's test ids say 101 and 102,
 * and `paymentMode` holds the code of the delivery method: `chooseDelivery(page, 2)` ends up as
 * `paymentMode: 2`.
 */
type StoredOrder = {
  id: number;
  referenceNumber: string;
  placedBy: string;
  branch: number;
  paymentType: string;
  paymentMode: number;
  deliveryAddress: string;
  paid: boolean;
  lines: { articleNumber: string; quantity: number }[];
};

/** Opens the app signed in as `username` with these branch carts, the way a restart finds them. */
const openWithCarts = (username: string, carts: { branch: Branch; lines: Line[] }[]) =>
  openSignedInWithCarts(h, username, carts);

async function openCart(page: Page) {
  await page.getByRole('button', { name: 'Cart' }).last().click();
  await page.getByTestId('submit-order').waitFor();
  // Re-pricing on opening shows the overlay for a moment.
  await page.getByTestId('progressHUD').waitFor({ state: 'detached' });
}

// The server keeps an area only once a request has touched it; until then its fixture holds.
const seededOrders = (): StoredOrder[] =>
  JSON.parse(readFileSync(path.join(__dirname, '..', 'server', 'fixtures', 'orders.json'), 'utf8'))
    .orders;
/**
 * The fixture steps in when the area or its list is absent; an empty list from the server is kept
 * as it is.
 */
const orders = async () =>
  (await h.serverState<{ orders?: { orders: StoredOrder[] } }>()).orders?.orders ?? seededOrders();
/**
 * Keeps the server's order. Callers rely on new orders coming last: they take the last one as the
 * newest, or `slice(before)` as those just placed.
 */
const ordersOf = async (username: string) =>
  (await orders()).filter((o) => o.placedBy === username);

/**
 * Hands back an array that goes on filling as the page sends requests, so call it before the press
 * to be watched and read it afterwards. The path must match exactly, which leaves out requests for
 * a single order such as `/api/v1/orders/12/`. Requests the test makes with its own `fetch` don't
 * come from the page and are not recorded.
 */
const orderPosts = (page: Page) => {
  const posts: Record<string, unknown>[] = [];
  page.on('request', (request: Request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/v1/orders/') {
      posts.push(JSON.parse(request.postData() ?? '{}'));
    }
  });
  return posts;
};

const press = pressAlert;

/**
 * A missing account, or an account without carts, reads as an empty list, so callers can compare
 * with `[]` in either case.
 */
async function storedCarts(page: Page): Promise<unknown[]> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('account') ?? '{}').carts ?? []);
}

/**
 * Call this once the success message has been seen. A wait for `detached` passes at once when the
 * element isn't there, so calling it earlier could pass before the confirmation had been shown.
 * Nothing is pressed here: the screen has eight seconds to go by itself, and the cart beneath it
 * must go too.
 */
async function confirmationClosesItself(page: Page) {
  await page.getByTestId('OrderConfirmationScreen').waitFor({ state: 'detached', timeout: 8000 });
  await page.getByTestId('ShoppingCartScreen').waitFor({ state: 'detached' });
  // Opened again, the cart is empty.
  await page.getByRole('button', { name: 'Cart' }).first().click();
  await page.getByTestId('cart-empty').waitFor();
  await page.getByTestId('cart-close').click();
}

/**
 * `makeDefault` is the label of the button to press in the question that follows; an empty string
 * means no question is expected. Here the list closes first and the question comes after it.
 */
async function choosePaymentType(page: Page, key: string, makeDefault = 'No') {
  await page.getByTestId('cart-payment-type').click();
  await page.getByTestId(`payment-type-${key}`).click();
  await page.getByTestId('PaymentTypesScreen').waitFor({ state: 'detached' });
  if (makeDefault) {
    await alertSays(page, 'Make this your default mode of payment?');
    await press(page, makeDefault);
  }
}

/**
 * Works like `choosePaymentType`, but the question comes while the method screen is still open, so
 * it is answered before waiting for the screen to go. The calls with code 1 pass an empty string,
 * as no question is awaited there.
 */
async function chooseDelivery(page: Page, code: number, makeDefault = 'No') {
  await page.getByTestId('cart-delivery-method').click();
  await page.getByTestId(`delivery-method-${code}`).click();
  if (makeDefault) {
    await alertSays(page, 'Make this your default delivery method?');
    await press(page, makeDefault);
  }
  await page.getByTestId('PaymentMethodSelectScreen').waitFor({ state: 'detached' });
}

/**
 * The payment page lives in an iframe, which locators on `page` don't look into. A frame locator
 * is resolved at each use, so it can be made before the frame has loaded and still works after the
 * frame has navigated.
 */
const payFrame = (page: Page) => page.frameLocator('[data-testid="payment.frame"]');

/** Adds one of a size from the women's list through the product screen, back to the list. */
async function addFromProductScreen(page: Page, articleNumber: string, size: string) {
  const tile = page.getByTestId(`catalogItem-${articleNumber}`);
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  await page.getByTestId('ProductDetailScreen').last().waitFor();
  await pickSize(page.getByTestId(`product.sizes-size-${size}`).first());
  // Adding leads back to the list, so calls can follow one another without any navigation between
  // them.
  await page.getByTestId('product.addAndBack').click();
  await page.getByTestId('CatalogScreen').last().waitFor();
}

test('a customer with a Business Partner adds two products, orders from the badge and sees the order number', async () => {
  const { page } = await openWithCarts('shopper.carla', []);
  await page.getByTestId('home.main-women').click();
  await page.getByTestId('catalog.grid').waitFor();
  await addFromProductScreen(page, 'DRS1001', 'M');
  await addFromProductScreen(page, 'DRS1003', 'S');
  await page.getByTestId('Topbar.cartIcon.badge').last().getByText('2').waitFor();
  await openCart(page);
  await page.getByTestId('cart-business-partner').getByText('Ben').waitFor();
  // The credit line's delivery method, read-only, with the Business Partner's address.
  await page
    .getByTestId('cart-readonly-method')
    .getByText('One-day Express Delivery to Business Partner')
    .waitFor();
  // `count()` doesn't wait, so these two checks come after the read-only method has appeared. Made
  // earlier, they would also pass on a cart that was not drawn yet.
  expect(await page.getByTestId('cart-delivery-method').count()).toBe(0);
  expect(await page.getByTestId('cart-payment-type').count()).toBe(0);
  // Ben's own address, street and city, for the delivery to him.
  const address = '301 Dapitan St, Sampaloc Manila';
  expect(await page.getByTestId('cart-address').inputValue()).toBe(address);

  await page.getByTestId('submit-order').click();
  await page.getByText('Order Received.').waitFor({ timeout: 10000 });
  const number = await page.getByTestId('confirmation-order-number').innerText();

  const placed = await ordersOf('shopper.carla');
  const newest = placed[placed.length - 1];
  expect(number).toBe(`ORDER #${newest.referenceNumber}`);
  // Nothing was chosen on the way: for this customer the app itself sends cash and delivery method
  // 2.
  expect(newest).toMatchObject({ branch: 1, paymentType: 'cod', paymentMode: 2 });
  expect(newest.deliveryAddress).toBe(address);
  // Sorted because the order of the lines within an order is not part of what is tested.
  expect(newest.lines.map((l) => l.articleNumber).sort()).toEqual(['DRS1001', 'DRS1003']);

  await confirmationClosesItself(page);
  expect(await storedCarts(page)).toEqual([]);
});

test('a customer without a Business Partner orders again and posts the order on the opportunities board', async () => {
  const { page } = await openWithCarts('shopper.dina', []);
  // An earlier order of hers from the Cebu branch fills the cart: the product screens let
  // no customer without a Business Partner add a line.
  await menuButton(page).click();
  await page.getByTestId('menu.MyOrdersScreen').click();
  await page.getByTestId('MyOrdersScreen').waitFor();
  await page.getByTestId('order-8-order-again').click();
  await page.getByText('Items in this order have been added to your shopping cart').waitFor();
  await menuButton(page).click();
  await page.getByTestId('menu.SearchCatalogScreen').click();
  await page.getByTestId('SearchCatalogScreen').waitFor();
  const posts = orderPosts(page);
  await openCart(page);

  await page.getByTestId('submit-order').click();
  await alertSays(page, "You don't have a Business Partner who will serve your order yet.");
  await untilStill(page);
  await press(page, 'Yes');
  await page
    .getByText(
      'Order posted on the opportunities board. Please wait for a Business Partner to contact you.',
    )
    .waitFor({ timeout: 10000 });
  // The whole array is compared, so a second post would fail the test as well as a wrong one.
  expect(posts).toEqual([expect.objectContaining({ createAd: true, paymentType: '' })]);

  // The board holds her want ad with the order; no order was placed.
  const { board } = await h.serverState<{
    board: { posts: { adType: string; user: string; order: { lineItems: unknown[] } | null }[] };
  }>();
  const ads = board.posts.filter((p) => p.user === 'shopper.dina' && p.adType === 'member_wanted');
  // She may have other want ads on the board; one of them must carry exactly this line.
  expect(ads.map((p) => p.order?.lineItems)).toContainEqual([
    { articleNumber: 'DRS1001', articleColor: 'Grey', articleSize: 'M', quantity: 1 },
  ]);
  // The earlier order that filled the cart is still the one order she has.
  expect((await ordersOf('shopper.dina')).map((o) => o.referenceNumber)).toEqual([
    'MOD-102-000008',
  ]);
  await confirmationClosesItself(page);
});

test('a Business Partner orders from two branches: one order per branch', async () => {
  const { page } = await openWithCarts('partner.ben', [
    { branch: MANILA, lines: [aria()] },
    { branch: CEBU, lines: [celeste(2)] },
  ]);
  await openCart(page);
  // Manila has one dress at 899 and Cebu two at 999, which makes 1,998; together that is 2,897.
  await page.getByTestId('cart-section-total-101').getByText('₱ 899.00').waitFor();
  await page.getByTestId('cart-section-total-102').getByText('₱ 1,998.00').waitFor();
  await page.getByTestId('cart-total-gross').getByText('₱ 2,897.00').waitFor();

  await chooseDelivery(page, 2);
  await page.getByTestId('cart-delivery-method').getByText('One-day Express').waitFor();
  await choosePaymentType(page, 'cod');
  await page.getByTestId('cart-payment-type').getByText('Cash').waitFor();

  const before = (await ordersOf('partner.ben')).length;
  await page.getByTestId('submit-order').click();
  await page.getByText('Order Received.').waitFor({ timeout: 10000 });
  const placed = (await ordersOf('partner.ben')).slice(before);
  // The sequence counts too: the Manila cart is placed before the Cebu one, both with the delivery
  // and payment chosen once for the whole cart.
  expect(placed.map((o) => [o.branch, o.paymentType, o.paymentMode])).toEqual([
    [1, 'cod', 2],
    [2, 'cod', 2],
  ]);
  await confirmationClosesItself(page);
});

test('a duplicate refusal asks; "Proceed" places the order once with skipDuplicates', async () => {
  const { page, token } = await openWithCarts('partner.ben', [{ branch: MANILA, lines: [aria()] }]);
  // The same order placed earlier.
  const earlier = await fetch(`${h.origin}/api/v1/orders/`, {
    method: 'POST',
    headers: { Authorization: `Token ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({
      lineItems: [
        { articleNumber: 'DRS1001', articleColor: 'Grey', articleSize: 'M', quantity: 1 },
      ],
      paymentType: 'cod',
      branchId: 101,
      paymentMode: 1,
    }),
  });
  // Without this order in place the submit below would simply succeed, so a failed setup is caught
  // here.
  expect(earlier.status).toBe(201);
  const posts = orderPosts(page);
  await openCart(page);
  await chooseDelivery(page, 1, '');
  await choosePaymentType(page, 'cod');
  // Taken after the earlier order was stored, so that one is already counted.
  const before = (await ordersOf('partner.ben')).length;

  await page.getByTestId('submit-order').click();
  await alertSays(page, 'You have already placed the same order');
  await page.getByTestId('alert-button-Cancel').waitFor();
  expect((await ordersOf('partner.ben')).length).toBe(before);
  await press(page, 'Proceed');
  await page.getByText('Order Received.').waitFor({ timeout: 10000 });

  expect((await ordersOf('partner.ben')).length).toBe(before + 1);
  // The refused attempt asks the server to check for duplicates; "Proceed" sends the order again
  // with the check waived.
  expect(posts.map((p) => p.skipDuplicates)).toEqual([false, true]);
});

test('a short stock lists the short lines; nothing is placed and the cart stays', async () => {
  const { page } = await openWithCarts('partner.ben', [
    { branch: MANILA, lines: [bella(3), aria()] },
  ]);
  await openCart(page);
  await chooseDelivery(page, 1, '');
  await choosePaymentType(page, 'cod');
  // Counts the orders of all users, not just Ben's.
  const before = (await orders()).length;
  await page.getByTestId('submit-order').click();
  // Three are wanted and one is on hand. The other line is in the same cart, yet it isn't placed
  // on its own.
  await alertSays(page, 'DRS1002 M (Red)');
  await press(page, 'OK');
  expect((await orders()).length).toBe(before);
  await page.getByTestId('cart-line-101-DRS1002-M').waitFor();
  await page.getByTestId('cart-line-101-DRS1001-M').waitFor();
  // One cart, since both lines belong to the same branch; the lines themselves are checked on
  // screen just above.
  expect(await storedCarts(page)).toHaveLength(1);
});

/** Ben orders one dress from Manila, picked up, paid by GCash: the payment page opens. */
async function openPaymentPage(): Promise<Page> {
  const { page } = await openWithCarts('partner.ben', [{ branch: MANILA, lines: [aria()] }]);
  await openCart(page);
  await chooseDelivery(page, 1, '');
  await choosePaymentType(page, 'gcash');
  // The order is stored at this point, before any payment: the cancelling test finds it afterwards
  // with `paid` false.
  await page.getByTestId('submit-order').click();
  await page.getByTestId('PaymentPageScreen').waitFor({ timeout: 10000 });
  return page;
}

test('e-wallet: paying on the payment page ends at the confirmation', async () => {
  const page = await openPaymentPage();
  await payFrame(page).getByTestId('payment-pay').click();
  await page.getByText('Order Received.').waitFor({ timeout: 10000 });
  // Takes the first GCash order Ben has, which relies on the fixture holding none for him.
  const [order] = (await ordersOf('partner.ben')).filter((o) => o.paymentType === 'gcash');
  expect(order.paid).toBe(true);
  await confirmationClosesItself(page);
  expect(await storedCarts(page)).toEqual([]);
});

test('e-wallet: the payment page is kept from other hosts', async () => {
  const page = await openPaymentPage();
  await payFrame(page).getByTestId('payment-pay').waitFor();
  // Looked up anew at each call because the frame's address changes during the test. It gives
  // `undefined` while the frame is at an address without `/pay/`.
  const payment = () => page.frames().find((f) => f.url().includes('/pay/'));
  const pageAddress = payment()!.url();
  // The same server under another host name stands for a foreign site.
  const away = pageAddress.replace('127.0.0.1', 'localhost').replace(/\/pay\/.*$/, '/');

  // A link there is not followed.
  await payment()!.evaluate((href) => {
    const link = document.createElement('a');
    link.href = href;
    link.id = 'away';
    link.textContent = 'away';
    document.body.appendChild(link);
  }, away);
  await payFrame(page).locator('#away').click();
  // A navigation that must not happen gives nothing to wait for, so a fixed pause leaves it time
  // to show.
  await page.waitForTimeout(500);
  expect(payment()?.url()).toBe(pageAddress);

  // A script sending the page there is taken back to the payment page.
  await payment()!.evaluate((href) => {
    window.location.href = href;
  }, away);
  // Taken back as soon as the app sees the address; a loaded machine may take a while.
  for (let waited = 0; waited < 10000 && payment()?.url() !== pageAddress; waited += 100) {
    await page.waitForTimeout(100);
  }
  expect(payment()?.url()).toBe(pageAddress);
  // Paying still works after the detour, so the page brought back is a usable one.
  await payFrame(page).getByTestId('payment-pay').click();
  await page.getByText('Order Received.').waitFor({ timeout: 10000 });
});

test('e-wallet: cancelling the payment says so and empties the cart after "OK"', async () => {
  const page = await openPaymentPage();
  await payFrame(page).getByTestId('payment-cancel').click();
  await payFrame(page).getByText('You cancelled the payment.').waitFor();
  // This button has the same test id as the one in the frame but belongs to the app's own screen
  // around it.
  await page.getByTestId('payment-cancel').click();
  await page.getByTestId('alert-title').getByText('Shopping Cart').waitFor();
  await alertSays(page, 'You have cancelled GCash payment');
  await press(page, 'OK');
  await page.getByTestId('cart-empty').waitFor();
  expect(await page.getByTestId('OrderConfirmationScreen').count()).toBe(0);
  const [order] = (await ordersOf('partner.ben')).filter((o) => o.paymentType === 'gcash');
  expect(order.paid).toBe(false);
});

// Reaching the success address is not proof of payment: the app reports success on what the order
// says when read back. One case arrives there unpaid, the other has paid but gets an error for
// that read.
test.each([
  {
    road: 'reached without paying',
    pay: false,
    readFault: false,
    says: 'Your GCash payment was not received.',
  },
  {
    road: 'paid, but the order cannot be read back',
    pay: true,
    readFault: true,
    says: 'Your GCash payment could not be confirmed.',
  },
])('e-wallet: a success address $road confirms nothing', async ({ pay, readFault, says }) => {
  const page = await openPaymentPage();
  await payFrame(page).getByTestId('payment-pay').waitFor();
  // Set once the payment page is open, so placing the order is not affected. The pattern asks for
  // an order number in the path and the method is GET, so it hits the reading of a single order.
  if (readFault) await h.fault({ path: '^/api/v1/orders/\\d+/$', method: 'GET', status: 500 });
  if (pay) {
    await payFrame(page).getByTestId('payment-pay').click();
  } else {
    const payment = page.frames().find((f) => f.url().includes('/pay/'))!;
    await payment.evaluate(() => {
      window.location.href = `${window.location.href.replace(/\/$/, '')}/success`;
    });
  }
  await page.getByTestId('alert-title').getByText('Shopping Cart').waitFor({ timeout: 10000 });
  await alertSays(page, says);
  expect(await page.getByText('Order Received.').count()).toBe(0);
  await press(page, 'OK');
  await page.getByTestId('cart-empty').waitFor();
  expect(await page.getByTestId('OrderConfirmationScreen').count()).toBe(0);
  const [order] = (await ordersOf('partner.ben')).filter((o) => o.paymentType === 'gcash');
  // In the second case the server has the payment on record even though the app could not confirm
  // it.
  expect(order.paid).toBe(pay);
});

test('e-wallet: two orders offer both payment pages in turn', async () => {
  const { page } = await openWithCarts('partner.ben', [
    { branch: MANILA, lines: [aria()] },
    { branch: CEBU, lines: [celeste()] },
  ]);
  await openCart(page);
  await chooseDelivery(page, 1, '');
  await choosePaymentType(page, 'gcash');
  await page.getByTestId('submit-order').click();
  for (let i = 0; i < 2; i += 1) {
    await page.getByTestId('PaymentPageScreen').waitFor({ timeout: 10000 });
    await payFrame(page).getByTestId('payment-pay').click();
    // Without this wait the next round could find the first payment page still on screen and take
    // it for the second.
    await page.getByTestId('PaymentPageScreen').waitFor({ state: 'detached' });
  }
  await page.getByText('Order Received.').waitFor({ timeout: 10000 });
  const paid = (await ordersOf('partner.ben')).filter((o) => o.paymentType === 'gcash');
  expect(paid.map((o) => [o.branch, o.paid])).toEqual([
    [1, true],
    [2, true],
  ]);
});

test('a cut connection keeps the carts; the next press places each cart exactly once', async () => {
  const { page } = await openWithCarts('partner.ben', [
    { branch: MANILA, lines: [aria()] },
    { branch: CEBU, lines: [celeste()] },
  ]);
  await openCart(page);
  await chooseDelivery(page, 1, '');
  await choosePaymentType(page, 'cod');
  const before = (await ordersOf('partner.ben')).length;
  await h.fault({ path: '/api/v1/orders/', method: 'POST', drop: true });
  await page.getByTestId('submit-order').click();
  await alertSays(page, 'Something went wrong. Please try again.');
  await press(page, 'OK');
  // The cut request left no order behind, so pressing again can't double one.
  expect(await ordersOf('partner.ben')).toHaveLength(before);
  await page.getByTestId('cart-section-101').waitFor();
  await page.getByTestId('cart-section-102').waitFor();
  expect(await storedCarts(page)).toHaveLength(2);

  // The fault would otherwise cut the next attempt as well.
  await h.clearFaults();
  // Two quick presses still place one order per cart.
  await page.getByTestId('submit-order').dblclick();
  await page.getByText('Order Received.').waitFor({ timeout: 10000 });
  const placed = (await ordersOf('partner.ben')).slice(before);
  // Sorted, so the sequence is left open here, but a cart placed twice would show up as, say, `[1,
  // 1, 2]`.
  expect(placed.map((o) => o.branch).sort()).toEqual([1, 2]);
});
