/*
 * Drives the approval list through presses, alert buttons and a clock it advances itself, against
 * a store whose requests are answered by path. Each test first sets its routes, then opens the
 * screen, presses a row button and picks a button of the confirmation alert; after that it checks
 * the requests sent, the alerts captured and the rows left. The last block renders the read-only
 * order screen on its own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { watchAccountChanges } from '../../stores/accountScope';
import { accountRecord, profileRecord } from '../../stores/__fixtures__/records';

import type { Answer, Sent } from '../../stores/__fixtures__/fakeEnv';
import { line, order } from './__fixtures__/orders';
import {
  captureScreen,
  pressAlert,
  sentTo,
  serveByPath,
  signedInStore,
  wait,
} from './__fixtures__/screen';
import { CustomerOrderTrackerScreen } from './CustomerOrderTrackerScreen';
import { CustomerOrdersScreen, customerOrdersUIState } from './CustomerOrdersScreen';
import type { OrderRecord } from './orderRecords';

/**
 * Made anew before each test, so the helpers below read it when called and must not keep an
 * earlier one.
 */
let mockMade: ReturnType<typeof signedInStore>;
jest.mock('../../stores');

let seen: ReturnType<typeof captureScreen>;
// The list state is module-level and survives between tests. Without the reset, order 5 approved
// in one test would stay in `approvedIds` and be missing from the next test's list.
beforeEach(() => {
  jest.useFakeTimers();
  seen = captureScreen();
  mockMade = signedInStore(1);
  customerOrdersUIState.reset();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Wraps the orders in the paged shape of the approval list; the screen takes its rows from
 * `results`.
 */
const page = (results: OrderRecord[]): Answer => ({
  status: 200,
  json: { count: results.length, next: null, previous: null, results },
});

type Routes = Record<string, Answer | ((req: Sent) => Answer)>;
/** The approval list answers `listed` (the current value each time it is read). */
function serve(listed: () => OrderRecord[], routes: Routes = {}) {
  // The test's own routes are spread last, so a route with the same key replaces the default: a
  // 400 for `POST orders/` wins over the 201 here.
  serveByPath(mockMade, {
    'GET orders/dummy/': () => page(listed()),
    'POST orders/': { status: 201, json: {} },
    ...routes,
  });
}

/**
 * The 250 ms give the opening fetch time to be answered before the caller looks at the rows.
 */
async function open() {
  const view = render(<CustomerOrdersScreen componentId="approval-1" />);
  await wait(250);
  return view;
}

/**
 * Anchored at both ends, so `customerOrder-5` counts as a row while `customerOrder-5-approve` or
 * `customerOrder-5-totals` does not.
 */
const rows = () => screen.queryAllByTestId(/^customerOrder-\d+$/);
/**
 * Counts the list fetches so far; tests compare it before and after a step to tell whether the
 * step fetched again.
 */
const listReads = () => sentTo(mockMade, 'GET', 'orders/dummy/').length;

describe('the rows', () => {
  test('a partner reads gross and net; no customer, unpaid and no note show nothing', async () => {
    serve(() => [
      order({
        id: 5,
        shopper: null,
        grossSalesAmount: '1234.5',
        netSalesAmount: '1000',
        lineItems: [line(2), line(1, { articleNumber: 'PNT1002' })],
      }),
    ]);
    await open();
    // Amounts arrive as strings and are shown with separators and two decimals: '1234.5' becomes
    // 1,234.50 and '1000' becomes 1,000.00.
    expect(screen.getByTestId('customerOrder-5-totals').props.children).toBe(
      'Gross: ₱ 1,234.50    Net: ₱ 1,000.00',
    );
    expect(screen.queryByTestId('customerOrder-5-shopper')).toBeNull();
    expect(screen.queryByTestId('customerOrder-5-paid')).toBeNull();
    expect(screen.queryByTestId('customerOrder-5-note')).toBeNull();
    // The first line only.
    expect(screen.queryByText('(PNT1002)')).toBeNull();
    expect(screen.getByText('Qty: 2')).toBeTruthy();
  });

  test('with an empty answer the screen says there is nothing to approve', async () => {
    serve(() => []);
    await open();
    expect(screen.getByText('You have no orders for approval.')).toBeTruthy();
  });

  test('a failed fetch is told and leaves the screen blank', async () => {
    // Called directly, since the list is the one path this test needs and it must fail.
    serveByPath(mockMade, { 'GET orders/dummy/': { status: 500, json: {} } });
    await open();
    expect(seen.alerts).toEqual([
      { title: 'My Customer Orders', message: 'Something went wrong. Please try again.' },
    ]);
    // A failure must not read as an empty list, so the "nothing to approve" message stays away
    // too.
    expect(screen.queryByTestId('customerOrders.empty')).toBeNull();
  });
});

describe('approving', () => {
  // One order with three lines, not three orders. The row shows just the first line, so the tests
  // check that approving still sends the other two.
  const three = order({
    id: 5,
    lineItems: [
      line(1),
      line(2, {
        articleNumber: 'PNT1003',
        variants: [{ articleColor: 'Grey', articleSize: '30' }],
      }),
      line(1, { articleNumber: 'WSH1003', variants: [{ articleColor: 'Red', articleSize: '7' }] }),
    ],
  });
  const other = order({ id: 6 });

  // Goes through the whole approval: press, confirm, wait. The 250 ms outlast the 200 ms the
  // screen holds back its result alert, so `seen.alerts.at(-1)` is the outcome afterwards. By
  // default the server goes on listing both orders.
  async function approve(routes: Routes = {}, listed = () => [three, other]) {
    serve(listed, routes);
    await open();
    fireEvent.press(screen.getByTestId('customerOrder-5-approve'));
    await pressAlert(seen, 'My Customer Orders', 'Approve Order');
    await wait(250);
  }
  // Placing the order and taking it off the approval list are both POSTs, told apart by path: one
  // full approval counts 1 here and 1 in `removals`.
  const approvals = () => sentTo(mockMade, 'POST', 'orders/');
  const removals = () => sentTo(mockMade, 'POST', 'orders/dummy/5/');

  test('"Cancel" sends nothing', async () => {
    serve(() => [three]);
    await open();
    fireEvent.press(screen.getByTestId('customerOrder-5-approve'));
    await pressAlert(seen, 'My Customer Orders', 'Cancel');
    fireEvent.press(screen.getByTestId('customerOrder-5-delete'));
    await pressAlert(seen, 'My Customer Orders', 'Cancel');
    await wait(500);
    // Reading the list is a GET, so any other method here would mean that a cancelled dialog still
    // sent something.
    expect(mockMade.env.net.sent.filter((s) => s.method !== 'GET')).toEqual([]);
    expect(rows()).toHaveLength(1);
  });

  test('posts every line as the partner’s order, takes the row off at once, refetches after OK', async () => {
    // Flipped by the removal route, so the server lists both orders until that request arrives and
    // just order 6 from then on.
    let removed = false;
    await approve({ 'POST orders/dummy/5/': () => ((removed = true), { status: 204 }) }, () =>
      removed ? [other] : [three, other],
    );
    expect(approvals()).toHaveLength(1);
    expect((approvals()[0].body as { lineItems: unknown[] }).lineItems).toHaveLength(3);
    expect(approvals()[0].body).toMatchObject({
      memberCode: 100101,
      approved: true,
      shopper: 'shopper.carla',
    });
    // The removal went with the acceptance, before anyone pressed OK.
    expect(removals()).toHaveLength(1);
    // No refetch has happened yet: the row is gone because `markApproved` filtered the local list.
    expect(rows().map((r) => r.props.testID)).toEqual(['customerOrder-6']);
    expect(seen.alerts.at(-1)!.message).toBe('Order has been successfully approved.');
    // Pins the 300 ms pause between OK and the refetch: after 299 ms the count is unchanged, after
    // 599 ms it has grown by one.
    const before = listReads();
    await pressAlert(seen, 'Approve Order', 'OK');
    await wait(299);
    expect(listReads()).toBe(before);
    await wait(300);
    expect(listReads()).toBe(before + 1);
  });

  test('an approved order is not offered again while the server still lists it', async () => {
    // The order is placed but its removal fails, and the default list still contains order 5.
    await approve({ 'POST orders/dummy/5/': { status: 500, json: {} } });
    await pressAlert(seen, 'Approve Order', 'OK');
    expect(seen.alerts.at(-1)!.message).toMatch(/could not be taken off your approval list/);
    // A second screen on the same state. Whatever list it receives passes through `setOrders`,
    // which drops the approved id 5.
    render(<CustomerOrdersScreen componentId="approval-2" />);
    await wait(250);
    expect(screen.queryAllByTestId('customerOrder-5')).toHaveLength(0);
    expect(approvals()).toHaveLength(1);
  });

  test('a refused approval is told with the server message; the order stays', async () => {
    await approve({ 'POST orders/': { status: 400, json: { message: 'Over the credit line.' } } });
    expect(seen.alerts.at(-1)).toEqual({
      title: 'Approve Order',
      message: 'Over the credit line.',
    });
    // The removal is sent just for an accepted order; after a refusal it must not go out, or the
    // order would be lost from the list unplaced.
    expect(removals()).toHaveLength(0);
    expect(rows()).toHaveLength(2);
  });

  test('"Approve Order" pressed twice places one order', async () => {
    serve(() => [three]);
    await open();
    fireEvent.press(screen.getByTestId('customerOrder-5-approve'));
    await pressAlert(seen, 'My Customer Orders', 'Approve Order');
    // Runs the same button handler a second time. Whether the first run is still under way or
    // already done, `busy` or `isApproved` stops this one.
    await pressAlert(seen, 'My Customer Orders', 'Approve Order');
    await wait(250);
    expect(approvals()).toHaveLength(1);
  });
});

test('another account signing in finds neither the list nor what was approved', async () => {
  // Reports an account change when the username differs; it is started here and stopped at the end
  // so it does not reach into later tests.
  const stop = watchAccountChanges(() => mockMade.store.account?.username ?? '');
  serve(() => [order({ id: 5 })]);
  const view = await open();
  fireEvent.press(screen.getByTestId('customerOrder-5-approve'));
  await pressAlert(seen, 'My Customer Orders', 'Approve Order');
  await wait(250);
  // Unmounted first, so the clearing checked below cannot depend on a mounted screen.
  view.unmount();
  act(() => {
    mockMade.store.setAccount(
      accountRecord({ username: 'partner.fay', profile: profileRecord({ userType: 1 }) }),
    );
  });
  expect(customerOrdersUIState.orders).toEqual([]);
  // Order 5 was approved above; the next account must not inherit that mark, or its own order with
  // this id would be hidden.
  expect(customerOrdersUIState.isApproved(5)).toBe(false);
  stop();
});

describe('deleting', () => {
  test('takes the order off and fetches the list again', async () => {
    // Set by the DELETE route, so the empty list can come just from a fetch made after the
    // deletion.
    let deleted = false;
    serve(() => (deleted ? [] : [order({ id: 5 })]), {
      'DELETE orders/dummy/5/': () => ((deleted = true), { status: 204 }),
    });
    await open();
    fireEvent.press(screen.getByTestId('customerOrder-5-delete'));
    await pressAlert(seen, 'My Customer Orders', 'Delete Order');
    // Covers the 300 ms the screen waits after the deletion and leaves time for the refetch to be
    // answered.
    await wait(600);
    expect(sentTo(mockMade, 'DELETE', 'orders/dummy/5/')).toHaveLength(1);
    expect(screen.getByText('You have no orders for approval.')).toBeTruthy();
  });

  test('a refusal is told and the list is not fetched again', async () => {
    serve(() => [order({ id: 5 })], { 'DELETE orders/dummy/5/': { status: 404, json: {} } });
    await open();
    const before = listReads();
    fireEvent.press(screen.getByTestId('customerOrder-5-delete'));
    await pressAlert(seen, 'My Customer Orders', 'Delete Order');
    // Waits just as long as the successful case, so an unwanted refetch would have shown up in
    // `listReads` by now.
    await wait(600);
    expect(seen.alerts.at(-1)).toEqual({
      title: 'Delete Order',
      message: 'Something went wrong. Please try again.',
    });
    expect(listReads()).toBe(before);
  });
});

describe('the read-only customer order', () => {
  test('shows the lines without actions, no customer row without one, no cancel block', async () => {
    render(
      <CustomerOrderTrackerScreen
        componentId="customer-order-1"
        order={order({ shopper: null })}
      />,
    );
    expect(screen.getByTestId('tracker.line-0-title').props.children).toBe('Aria Dress (DRS1001)');
    expect(screen.queryByTestId('tracker.line-0-review')).toBeNull();
    expect(screen.queryByTestId('tracker.line-0-reorder')).toBeNull();
    expect(screen.queryByTestId('tracker.shopper')).toBeNull();
    expect(screen.queryByTestId('tracker.member-rate')).toBeNull();
    expect(screen.queryByTestId('tracker.cancel')).toBeNull();
    expect(screen.queryByTestId('tracker.status-0')).toBeNull();
    // The one check besides the title that something is there; without such checks the absences
    // above would also hold on a blank screen.
    expect(screen.getByTestId('tracker.net')).toBeTruthy();
  });
});
