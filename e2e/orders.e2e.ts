/*
 * Runs the order screens end to end: a customer's order list, tracker, reordering, cancelling and
 * reviews, and a partner's approval list. Tests sign in, often place an order straight through the
 * API, then act in the app and compare the page with the server's stored state or with the carts
 * in local storage. One harness serves the whole file, while its state, faults and page are
 * renewed before each test. Uncaught page errors are collected during a test and fail it
 * afterwards.
 */
import type { Page } from 'playwright-core';

import { openSignedInWithCarts } from './support/carts';
import { alertSays, menuButton, pressAlert, startHarness, type Harness } from './support/harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  await h.close();
});
/**
 * The listener looks this variable up when an error arrives, so errors go into the list of the
 * test that is running.
 */
let pageErrors: string[] = [];
// State and faults are reset before the new page is made, so what it loads does not depend on the
// test before.
beforeEach(async () => {
  await h.reset();
  await h.clearFaults();
  const page = await h.freshPage();
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
});
// Fails a test whose own checks passed if the page threw an uncaught error meanwhile.
afterEach(() => {
  expect(pageErrors).toEqual([]);
});

type Status = { status: number; cancellationReason?: string };
type StoredOrder = {
  id: number;
  referenceNumber: string;
  placedBy: string;
  shopper: string | null;
  member: string | null;
  approved?: boolean;
  branch: number;
  lines: { articleNumber: string; articleSize: string; quantity: number }[];
  statuses: Status[];
};
/**
 * Areas are optional because the server may not hold one until a request has touched it. Tests use
 * `!` where their own steps must have created the area, and `?.` where it may be absent.
 */
type ServerState = {
  orders?: { orders: StoredOrder[] };
  partners?: {
    userReviews: { by: string; of: string; rating: number; comment: string }[];
    removedOrders: { id: number; by: string; how: string }[];
  };
  catalogue?: { reviews: { product: string; username: string; rating: number }[] };
};
const state = () => h.serverState<ServerState>();

/**
 * Calls the server from the test process, not from the page, so the app learns of a change when it
 * next fetches. An answer that is not JSON gives `null`. The `never` type lets callers return the
 * result as any type, without a check.
 */
async function api(token: string, method: string, path: string, body?: unknown) {
  const res = await fetch(`${h.origin}/api/v1/${path}`, {
    method,
    headers: { Authorization: `Token ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json().catch(() => null)) as never };
}

/** Carla's order of two Aria Dress M from Manila, placed the way the checkout places it. */
async function placeOrder(token: string): Promise<{ id: number; referenceNumber: string }> {
  const res = await api(token, 'POST', 'orders/', {
    memberCode: 100101,
    lineItems: [
      {
        articleNumber: 'DRS1001',
        articleColor: 'Grey',
        articleSize: 'M',
        quantity: 2,
        discountPrice: 0,
        sellingPrice: 899,
      },
    ],
    paymentType: 'cod',
    branchId: 101,
    paymentMode: 1,
    skipDuplicates: true,
  });
  // A refused order stops the test here; otherwise it would surface later as a row that does not
  // appear.
  expect(res.status).toBe(201);
  return res.json;
}

/** Opens the app signed in as `username`, the way a restart finds a signed-in account. */
const openSignedIn = (username: string) => openSignedInWithCarts(h, username, []);

async function openFromMenu(page: Page, screen: string) {
  await menuButton(page).click();
  await page.getByTestId(`menu.${screen}`).click();
  await page.getByTestId(screen).waitFor();
  await page.getByTestId('progressHUD').waitFor({ state: 'detached' });
}

/**
 * A screen underneath can stay in the DOM with the same test ids. Without the `:visible` filter a
 * locator could match several elements, which Playwright refuses for clicks and waits.
 */
const visible = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`);

async function goBack(page: Page) {
  // The header's back control is a link named after the screen below ("My Orders, back").
  await page.getByRole('link', { name: /back$/i }).locator('visible=true').last().click();
}

/** Retries the check until it holds, for what the page saves a moment later. */
async function eventually(check: () => Promise<void>, timeoutMs = 5000) {
  // The deadline is looked at after a failed check, so the check runs at least once and the error
  // finally thrown is the latest one.
  const until = Date.now() + timeoutMs;
  for (;;) {
    try {
      return await check();
    } catch (e) {
      if (Date.now() > until) throw e;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

/**
 * Gives `undefined` while branch 101 has no cart, which fails `toEqual` and so makes `eventually`
 * try again.
 */
const manilaCart = async (page: Page) =>
  (await storedCarts(page)).find((c) => c.branch.branchId === 101)?.items;

async function storedCarts(page: Page) {
  // Reads what the app has saved, not what it holds in memory, so a change can show up a little
  // late. A missing account, or one without carts, reads as an empty list.
  return page.evaluate(
    () =>
      (JSON.parse(localStorage.getItem('account') ?? '{}').carts ?? []) as {
        branch: { branchId: number };
        items: { articleNumber: string; articleSize: string; quantity: number }[];
      }[],
  );
}

/** Opens the tracker of the order with that number from "My Orders". */
async function openTracker(page: Page, referenceNumber: string) {
  // A name given as a string matches part of the accessible name, so other text in the row does no
  // harm.
  await page.getByRole('button', { name: `Order #${referenceNumber}` }).click();
  await visible(page, 'OrderTrackerScreen').waitFor();
}

/** A click at that share of the star row's width (0.7 of five stars is four). */
async function chooseStars(page: Page, testID: string, share: number) {
  const stars = visible(page, testID);
  const box = (await stars.boundingBox())!;
  await stars.click({ position: { x: box.width * share, y: box.height / 2 } });
}

test('a new order in "My Orders": found by its number in the other case, opened, cancelled', async () => {
  const { page, token } = await openSignedIn('shopper.carla');
  const placed = await placeOrder(token);
  await openFromMenu(page, 'MyOrdersScreen');
  const row = page.getByRole('button', { name: `Order #${placed.referenceNumber}` });
  await row.waitFor();

  // Its first letters, in the other case, keep it; the whole number leaves the others out.
  const search = page.getByTestId('myOrders.search');
  // The first ten characters of `MOD-101-000003` are `MOD-101-00`, a beginning the new order
  // shares, so both rows must stay. The full number then drops the older row.
  await search.fill(placed.referenceNumber.slice(0, 10).toLowerCase());
  await row.waitFor();
  await page.getByRole('button', { name: 'Order #MOD-101-000003' }).waitFor();
  await search.fill(placed.referenceNumber.toLowerCase());
  await page.getByRole('button', { name: 'Order #MOD-101-000003' }).waitFor({ state: 'detached' });
  await row.waitFor();
  // The icon at the right of the field clears the text, which brings the other order back.
  await page.getByTestId('myOrders.search-rightIcon').click();
  await page.getByRole('button', { name: 'Order #MOD-101-000003' }).waitFor();

  await openTracker(page, placed.referenceNumber);
  await page.getByText(`Order #${placed.referenceNumber}`).last().waitFor();
  await visible(page, 'tracker.status-0-title').filter({ hasText: 'Pending' }).waitFor();
  await visible(page, 'tracker.line-0-title').filter({ hasText: 'Aria Dress (DRS1001)' }).waitFor();
  await visible(page, 'tracker.member-rate').filter({ hasText: 'Rate Business Partner' }).waitFor();
  // `count()` does not wait, so this check stands after the waits that show the tracker is filled
  // in.
  expect(await page.getByText('Total Net:').count()).toBe(0);

  await visible(page, 'tracker.cancel').click();
  await alertSays(page, 'Your order has been successfully cancelled.');
  await pressAlert(page, 'OK');
  await visible(page, 'tracker.status-0-title').filter({ hasText: 'Cancelled' }).waitFor();
  expect(await visible(page, 'tracker.cancel').count()).toBe(0);
  // The newest status comes first: `statuses[0]` is now the cancellation, stored as 0, and the
  // order itself stays in the server's list.
  const kept = (await state()).orders!.orders.find((o) => o.id === placed.id)!;
  expect(kept.statuses[0].status).toBe(0);

  // Back on the list, fetched again: the order reads as cancelled.
  await goBack(page);
  await page
    .getByTestId(`order-${placed.id}-status-caption`)
    .filter({ hasText: 'Cancelled' })
    .waitFor();
});

test('a pending order over an hour old offers no cancelling', async () => {
  const { page } = await openSignedIn('shopper.carla');
  await openFromMenu(page, 'MyOrdersScreen');
  await openTracker(page, 'MOD-101-000003');
  // Seeing the status first shows that the tracker is drawn; otherwise a missing cancel button
  // could just mean it has not appeared yet.
  await visible(page, 'tracker.status-0-title').filter({ hasText: 'Pending' }).waitFor();
  expect(await visible(page, 'tracker.cancel').count()).toBe(0);
});

test('a line ordered again: in stock it goes into the branch cart, short it is only told', async () => {
  const { page, token } = await openSignedIn('shopper.carla');
  const placed = await placeOrder(token);
  await openFromMenu(page, 'MyOrdersScreen');
  await openTracker(page, placed.referenceNumber);
  await visible(page, 'tracker.line-0-reorder').click();
  await alertSays(page, '\u2705 Items that are available:');
  await pressAlert(page, 'Add to Cart');
  await alertSays(page, 'Items have been added to your cart');
  await pressAlert(page, 'OK');
  // The cart may reach local storage after the alert, so the check is repeated. The list must hold
  // exactly this item, with the 2 pieces of the placed order; its other fields are left free.
  await eventually(async () =>
    expect(await manilaCart(page)).toEqual([
      expect.objectContaining({ articleNumber: 'DRS1001', articleSize: 'M', quantity: 2 }),
    ]),
  );

  await goBack(page);
  await openTracker(page, 'MOD-101-000006');
  // Three Bella Dress M were delivered; one is left in Manila.
  const bella = visible(page, 'tracker.lines').locator('[data-testid^="tracker.line-"]', {
    hasText: 'Bella Dress',
  });
  // The line is found by its name, not by an index, so its position in the order does not matter.
  await bella.getByText('Order Again').click();
  await alertSays(page, '\u26A0\uFE0F Items with stocks lesser');
  expect(await page.getByTestId('alert-button-Add to Cart').count()).toBe(0);
  await pressAlert(page, 'OK');
  // Three pieces are wanted and one is left, yet not even that one is added: the cart still holds
  // just the dress from the first half of the test.
  const manila = (await storedCarts(page)).find((c) => c.branch.branchId === 101)!;
  expect(manila.items.map((i) => i.articleNumber)).toEqual(['DRS1001']);
});

test('ORDER AGAIN on a row: the toast, and the lines in that branch cart', async () => {
  const { page, token } = await openSignedIn('shopper.carla');
  const placed = await placeOrder(token);
  await openFromMenu(page, 'MyOrdersScreen');
  // From the list the lines go in with a toast; there is no alert to answer, unlike in the
  // tracker.
  await page.getByTestId(`order-${placed.id}-order-again`).click();
  await page.getByText('Items in this order have been added to your shopping cart').waitFor();
  await eventually(async () =>
    expect(await manilaCart(page)).toEqual([
      expect.objectContaining({ articleNumber: 'DRS1001', quantity: 2 }),
    ]),
  );
});

/** Opens the review of the tracker's first line once the server said whether it was reviewed. */
async function openReview(page: Page) {
  // Listening starts before the click so that a quick answer is not missed. The pattern needs a
  // numeric product id and must end at `reviews/`, so other product requests do not satisfy it.
  const answered = page.waitForResponse((r) => /\/products\/\d+\/reviews\/$/.test(r.url()));
  await visible(page, 'tracker.line-0-review').click();
  await visible(page, 'OrderItemDetailScreen').waitFor();
  await answered;
  await page.getByTestId('progressHUD').waitFor({ state: 'detached' });
  // The answer is applied a moment after the overlay closes.
  await page.waitForTimeout(400);
}

test('a product review is sent once; reopened, only the price and picture show', async () => {
  const { page } = await openSignedIn('shopper.carla');
  await openFromMenu(page, 'MyOrdersScreen');
  // Cargo Pants, which this customer has not reviewed yet.
  await openTracker(page, 'MOD-101-000003');
  await openReview(page);
  // 0.9 of five stars is 4.5, which falls on the fifth star and gives the rating of 5 expected
  // below.
  await chooseStars(page, 'orderItem.stars', 0.9);
  await visible(page, 'orderItem.comment').fill('Lovely fabric');
  // Collecting starts just before the press, so a length of 1 shows that one press sends one
  // review.
  const posts: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('/reviews/')) posts.push(r.url());
  });
  await visible(page, 'orderItem.submit').click();
  await alertSays(page, 'Successfully added review.');
  await pressAlert(page, 'OK');
  await page.getByTestId('OrderItemDetailScreen').waitFor({ state: 'detached' });
  expect(posts).toHaveLength(1);
  const reviews = (await state()).catalogue!.reviews.filter(
    (r) => r.username === 'shopper.carla' && r.product === 'PNT1002',
  );
  expect(reviews).toEqual([expect.objectContaining({ rating: 5, comment: 'Lovely fabric' })]);

  await openReview(page);
  await visible(page, 'orderItem.price').filter({ hasText: '₱ 1049.00' }).waitFor();
  await visible(page, 'orderItem.picture').waitFor();
  // `openReview` has already waited for the server's answer, so the missing form means the earlier
  // review was recognised, not that the screen is unfinished.
  expect(await visible(page, 'orderItem.submit').count()).toBe(0);
  expect(await visible(page, 'orderItem.review').count()).toBe(0);
});

test('"Rate Business Partner" with four stars is kept under that partner', async () => {
  const { page, token } = await openSignedIn('shopper.carla');
  const placed = await placeOrder(token);
  await openFromMenu(page, 'MyOrdersScreen');
  await openTracker(page, placed.referenceNumber);
  await visible(page, 'tracker.member-rate').click();
  await visible(page, 'ReviewUserScreen').waitFor();
  await visible(page, 'reviewUser.name').filter({ hasText: 'Ben Garcia' }).waitFor();
  await chooseStars(page, 'reviewUser.stars', 0.7);
  await visible(page, 'reviewUser.comment').fill('Always on time');
  await visible(page, 'reviewUser.submit').click();
  await alertSays(page, 'Successfully added review.');
  await page.getByTestId('ReviewUserScreen').waitFor({ state: 'detached' });
  // Filtering by the reviewer alone means that a second review by this customer, for whichever
  // partner, would fail the comparison.
  const kept = (await state()).partners!.userReviews.filter((r) => r.by === 'shopper.carla');
  expect(kept).toEqual([
    expect.objectContaining({ of: 'partner.ben', rating: 4, comment: 'Always on time' }),
  ]);
});

test('a partner approves a customer order of three lines: one order of every line for her', async () => {
  const { page } = await openSignedIn('partner.ana');
  await openFromMenu(page, 'CustomerOrdersScreen');
  await page.getByTestId('customerOrder-103').click();
  await visible(page, 'CustomerOrderTrackerScreen').waitFor();
  expect(await visible(page, 'tracker.lines').locator('[data-testid$="-title"]').count()).toBe(3);
  // The approver sees the lines without the reorder button that a customer gets in the tracker.
  expect(await visible(page, 'tracker.line-0-reorder').count()).toBe(0);
  await goBack(page);

  await page.getByTestId('customerOrder-103-approve').click();
  await alertSays(page, 'Are you sure you want to approve this order?');
  await pressAlert(page, 'Approve Order');
  await alertSays(page, 'Order has been successfully approved.');
  // The row has to go while the success alert is still open, so this wait comes before `OK` is
  // pressed.
  await page.getByTestId('customerOrder-103').waitFor({ state: 'detached' });
  await pressAlert(page, 'OK');
  await page.getByText('You have no orders for approval.').waitFor();

  const server = await state();
  // One flagged order is expected, not one for each line. It keeps the customer as `shopper` and
  // records the approving partner as `member`, and its lines are compared in sequence with their
  // quantities.
  const approved = server.orders!.orders.filter((o) => o.approved);
  expect(approved).toHaveLength(1);
  expect(approved[0]).toMatchObject({ shopper: 'shopper.hana', member: 'partner.ana' });
  expect(approved[0].lines.map((l) => [l.articleNumber, l.quantity])).toEqual([
    ['DRS1006', 1],
    ['PNT1003', 2],
    ['WSH1003', 1],
  ]);
  // A request that leaves the approval list is recorded with the way it went: `approved` here,
  // `deleted` in the next test.
  expect(server.partners!.removedOrders).toEqual([{ id: 103, by: 'partner.ana', how: 'approved' }]);
});

test('Delete takes a customer order off the approval list', async () => {
  const { page } = await openSignedIn('partner.ben');
  await openFromMenu(page, 'CustomerOrdersScreen');
  await page.getByTestId('customerOrder-101-delete').click();
  await alertSays(page, 'Are you sure you want to delete this order?');
  await pressAlert(page, 'Delete Order');
  await page.getByTestId('customerOrder-101').waitFor({ state: 'detached' });
  // The neighbouring order staying shows that Delete took off one row and not the whole list.
  await page.getByTestId('customerOrder-102').waitFor();
  expect((await state()).partners!.removedOrders).toEqual([
    { id: 101, by: 'partner.ben', how: 'deleted' },
  ]);
  // This test places no order, so the `orders` area may be absent; `?? false` then supplies the
  // expected answer.
  expect((await state()).orders?.orders.some((o) => o.approved) ?? false).toBe(false);
});
