/*
 * Tests the order tracker against a mock store whose server answers are set per path, covering
 * what is drawn, cancelling an order and ordering a single line again. Each test picks the
 * signed-in user, opens the tracker with an order record and then moves fake time forward, because
 * the screen delays its alerts. Alerts and pushed screens are collected in one capture object, and
 * the requests sent are looked up by method and path. Tracker state is shared between mounted
 * trackers, which one of the cancelling tests relies on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { accountRecord, profileRecord } from '../../stores/__fixtures__/records';
import { ben, carla, line, MANILA, order } from './__fixtures__/orders';
import {
  captureScreen,
  pressAlert,
  sentTo,
  serveByPath,
  signedInStore,
  wait,
} from './__fixtures__/screen';
import type { OrderRecord } from './orderRecords';
import { OrderTrackerScreen, orderTrackerUIState } from './OrderTrackerScreen';

let mockMade: ReturnType<typeof signedInStore>;
jest.mock('../../stores');

/**
 * Made anew before each test, so the alert and push lists begin empty and can be compared as a
 * whole.
 */
let seen: ReturnType<typeof captureScreen>;
beforeEach(() => {
  jest.useFakeTimers();
  seen = captureScreen();
  mockMade = signedInStore();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Waits once after rendering so that work already due is done before the first check. It returns
 * the callback, letting a test see whether the list was told of a cancellation.
 */
async function open(record: OrderRecord, callback = jest.fn()) {
  render(<OrderTrackerScreen componentId="tracker-1" order={record} callback={callback} />);
  await wait(0);
  return callback;
}

describe('what the tracker shows', () => {
  // The statuses are given newest first and drawn in that order, so index 0 is the current one. As
  // that is Processed, the cancel block is missing even though the order was created just now.
  test('a customer sees the timeline, the lines, a rate link for the partner only, no net', async () => {
    const created = new Date().toISOString();
    await open(
      order({
        statuses: [
          { status: 2, description: 'Processed', created },
          { status: 1, description: 'Pending', created },
        ],
      }),
    );
    expect(screen.getByTestId('tracker.status-0-title').props.children).toBe('Processed');
    expect(screen.getByTestId('tracker.status-1-title').props.children).toBe('Pending');
    expect(screen.getByTestId('tracker.line-0-title').props.children).toBe('Aria Dress (DRS1001)');
    expect(screen.getByTestId('tracker.line-0-subtitle').props.children).toBe('M (Grey)');
    expect(screen.getByText('Rate Business Partner')).toBeTruthy();
    expect(screen.queryByText('Rate shopper')).toBeNull();
    expect(screen.getByTestId('tracker.gross').props.children).toBe('₱ 899.00');
    expect(screen.queryByText('Total Net:')).toBeNull();
    expect(screen.queryByText('Total Discount:')).toBeNull();
    // Processed: no cancelling.
    expect(screen.queryByTestId('tracker.cancel')).toBeNull();
  });

  test('the partner of the order rates the customer, and sees discount and net', async () => {
    // Replaces the customer store from beforeEach; it has to happen before open, which renders
    // with whatever account is set.
    mockMade = signedInStore(1);
    await open(order({ grossSalesAmount: '1000.00', netSalesAmount: '850.00' }));
    expect(screen.getByText('Rate shopper')).toBeTruthy();
    expect(screen.queryByText('Rate Business Partner')).toBeNull();
    // The discount is the gross less the net: 1000.00 - 850.00 = 150.00.
    expect(screen.getByTestId('tracker.discount').props.children).toBe('₱ 150.00');
    expect(screen.getByTestId('tracker.net').props.children).toBe('₱ 850.00');
  });

  test('an order without a partner has an empty row and no link', async () => {
    await open(order({ member: null }));
    expect(screen.getByTestId('tracker.member').props.children).toBe('');
    expect(screen.queryByTestId('tracker.member-rate')).toBeNull();
  });

  test('a paid order names the payment and its reference', async () => {
    await open(
      order({ paid: true, paymentType: 'gcash', payments: [{ referenceNumber: 'GC-1' }] }),
    );
    expect(screen.getByTestId('tracker.paid').props.children).toBe('Paid via gcash. Ref #: GC-1');
  });

  test('a rate link opens the review of that party', async () => {
    await open(order());
    fireEvent.press(screen.getByTestId('tracker.member-rate'));
    const pushed = seen.pushed[0].component!;
    expect(pushed.name).toBe('ReviewUserScreen');
    expect((pushed.passProps as { user: unknown }).user).toEqual(ben);
  });

  // With no status there is no current state to judge, and the order counts as not cancellable.
  test('the timeline of an order without statuses is empty, with no cancel block', async () => {
    await open(order({ statuses: [] }));
    expect(screen.queryByTestId('tracker.status-0')).toBeNull();
    expect(screen.queryByTestId('tracker.cancel')).toBeNull();
  });
});

describe('cancelling', () => {
  // Imitates the server's answer: the same order with a Cancelled entry put in front of the
  // earlier statuses. The front position matters, as the tests look for it at index 0.
  const cancelledAnswer = (record: OrderRecord): OrderRecord => ({
    ...record,
    statuses: [
      {
        status: 0,
        description: 'Cancelled',
        created: new Date().toISOString(),
        cancellationReason: 'Cancelled by shopper.carla',
      },
      ...(record.statuses ?? []),
    ],
  });

  test('is sent once; the answer redraws the timeline, the block goes, the list is told', async () => {
    const record = order();
    serveByPath(mockMade, { 'DELETE orders/7/': { status: 200, json: cancelledAnswer(record) } });
    const callback = await open(record);
    fireEvent.press(screen.getByTestId('tracker.cancel'));
    // The second press comes while the first request is still out, so the screen has to ignore it;
    // exactly one DELETE is expected below.
    fireEvent.press(screen.getByTestId('tracker.cancel'));
    // Long enough for the answer and for the alert, which follows 500 ms later.
    await wait(600);
    expect(sentTo(mockMade, 'DELETE', 'orders/7/')).toHaveLength(1);
    expect(screen.getByTestId('tracker.status-0-title').props.children).toBe('Cancelled');
    expect(screen.getByTestId('tracker.status-0-reason').props.children).toBe(
      'Cancelled by shopper.carla',
    );
    expect(screen.queryByTestId('tracker.cancel')).toBeNull();
    expect(callback).toHaveBeenCalledWith(true);
    expect(seen.alerts).toEqual([
      { title: 'Cancel Order', message: 'Your order has been successfully cancelled.' },
    ]);
  });

  // Both trackers share one state object. Opening order 8 replaces order 7 in it, so the late
  // answer for 7 must not overwrite what is now shown.
  test('an answer coming after another order was opened changes only its own order', async () => {
    const first = order({ id: 7 });
    serveByPath(mockMade, { 'DELETE orders/7/': { status: 200, json: cancelledAnswer(first) } });
    const callback = await open(first);
    fireEvent.press(screen.getByTestId('tracker.cancel'));
    // Another tracker takes the screen state before the answer is in.
    render(
      <OrderTrackerScreen
        componentId="tracker-2"
        order={order({ id: 8, referenceNumber: 'MOD-101-000008' })}
      />,
    );
    await wait(600);
    expect(orderTrackerUIState.order.id).toBe(8);
    // Status 1 is the untouched first entry of order 8; a 0 here would mean the cancelled order 7
    // had been written over it.
    expect(orderTrackerUIState.order.statuses![0].status).toBe(1);
    // The cancellation itself went through: the list is still told.
    expect(callback).toHaveBeenCalledWith(true);
  });

  // A refusal leaves the block in place, so the user can try again.
  test('a refusal shows the server message, keeps the order and tells nobody', async () => {
    serveByPath(mockMade, {
      'DELETE orders/7/': { status: 400, json: { message: 'Too late to cancel.' } },
    });
    const callback = await open(order());
    fireEvent.press(screen.getByTestId('tracker.cancel'));
    await wait(600);
    expect(seen.alerts).toEqual([{ title: 'Cancel Order', message: 'Too late to cancel.' }]);
    expect(screen.getByTestId('tracker.cancel')).toBeTruthy();
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('order again of one line', () => {
  // The limit of 2 lies below the ordered quantity of 3, so a reorder that respected the limit
  // would be noticed.
  const limited = line(3, { orderLimit: 2 });
  // Three pieces were ordered; only the number on hand varies between the tests.
  const stock = (quantityForSale: number) => ({
    status: 200,
    json: {
      lineItems: [
        {
          articleNumber: 'DRS1001',
          articleColor: 'Grey',
          articleSize: 'M',
          quantity: 3,
          quantityForSale,
        },
      ],
    },
  });
  // The answer must be registered before the press that triggers the request. The 300 ms wait
  // passes the 250 ms the screen holds back its alert.
  async function reorder(answer: ReturnType<typeof stock> | { status: number; json: object }) {
    serveByPath(mockMade, { 'POST products/stocks/': answer });
    await open(order({ lineItems: [limited] }));
    fireEvent.press(screen.getByTestId('tracker.line-0-reorder'));
    await wait(300);
  }
  // Gives undefined when the account has no cart for that branch, which is how the tests tell that
  // nothing was added.
  const cartLines = () =>
    mockMade.store
      .account!.carts.find((c) => c.branch?.branchId === MANILA.branchId)
      ?.items.map((i) => [i.articleNumber, i.quantity]);

  test('asks the branch about that line at its ordered quantity', async () => {
    await reorder(stock(3));
    expect(sentTo(mockMade, 'POST', 'products/stocks/')[0].body).toEqual({
      branch: MANILA,
      lineItems: [
        { articleNumber: 'DRS1001', articleColor: 'Grey', articleSize: 'M', quantity: 3 },
      ],
    });
  });

  // With 3 on hand for 3 ordered the line counts as available and can be added.
  test('in stock: "Add to Cart" puts in the ordered quantity, past the order limit', async () => {
    await reorder(stock(3));
    const offer = seen.alerts[0];
    expect(offer.title).toBe('Order Again');
    expect(offer.message!.startsWith('\u2705')).toBe(true);
    expect(offer.buttons!.map((b) => b.text)).toEqual(['Cancel', 'Add to Cart']);
    await pressAlert(seen, 'Order Again', 'Add to Cart');
    // Adding is confirmed by a second alert 50 ms after the cart is filled, so this wait has to
    // cover that too.
    await wait(100);
    expect(cartLines()).toEqual([['DRS1001', 3]]);
    expect(seen.alerts[1]).toEqual({
      title: 'Order Again',
      message: 'Items have been added to your cart',
    });
  });

  // A line that is partly in stock, 2 of 3, is treated like one that is sold out: the sign
  // differs, but neither is offered for the cart.
  test.each([
    [2, '\u26A0\uFE0F'],
    [0, '\u274C'],
  ])('with %i on hand: only "OK", nothing added', async (onHand, sign) => {
    await reorder(stock(onHand));
    expect(seen.alerts[0].message!.startsWith(sign)).toBe(true);
    expect(seen.alerts[0].buttons!.map((b) => b.text)).toEqual(['OK']);
    expect(cartLines()).toBeUndefined();
  });

  // A failed request has its own alert title, unlike the stock result, which comes under "Order
  // Again".
  test('a failed stock request is told under "Orders"', async () => {
    await reorder({ status: 400, json: { message: 'Branch closed.' } });
    expect(seen.alerts).toEqual([{ title: 'Orders', message: 'Branch closed.' }]);
  });
});

// The account is replaced so that its username is that of the order's partner. The shopper is
// someone else, so the link in that row remains.
test('a Business Partner looking at an order of their own sees no link under their name', async () => {
  mockMade = signedInStore(1);
  act(() => {
    mockMade.store.setAccount(
      accountRecord({ username: 'partner.ben', profile: profileRecord({ userType: 1 }) }),
    );
  });
  await open(order({ member: ben, shopper: carla }));
  expect(screen.queryByTestId('tracker.member-rate')).toBeNull();
  expect(screen.getByTestId('tracker.shopper-rate')).toBeTruthy();
});
