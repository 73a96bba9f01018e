/*
 * Checks the order list and its "order again" button through the rendered screen, with answers
 * served by path and the clock advanced by hand. The first block covers search, failures, pulling,
 * overtaken fetches and what makes the list fetch again. The second orders a past order anew and
 * compares the resulting cart lines, alerts and toast. List state is module-level, so it is reset
 * before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { emitAppear, emitDisappear } from '../../navigation/store';
import { watchAccountChanges } from '../../stores/accountScope';
import type { Answer } from '../../stores/__fixtures__/fakeEnv';
import { accountRecord, profileRecord } from '../../stores/__fixtures__/records';
import { line, MANILA, order } from './__fixtures__/orders';
import {
  captureScreen,
  sentTo,
  serveByPath,
  signedInStore,
  wait,
  type Shown,
} from './__fixtures__/screen';
import { MyOrdersScreen, myOrdersUIState } from './MyOrdersScreen';

let mockMade: ReturnType<typeof signedInStore>;
jest.mock('../../stores');

let seen: ReturnType<typeof captureScreen>;
// `reset` comes last and clears rows and search text left by the test before, which would
// otherwise show up in the next one.
beforeEach(() => {
  jest.useFakeTimers();
  seen = captureScreen();
  mockMade = signedInStore();
  myOrdersUIState.reset();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Numbers chosen for the prefix search: two begin with "SO-12" in different case, while the third
 * begins with "SO-13".
 */
const three = [
  order({ id: 1, referenceNumber: 'SO-1201' }),
  order({ id: 2, referenceNumber: 'so-1299' }),
  order({ id: 3, referenceNumber: 'SO-130' }),
];

/**
 * Answers are used up one per fetch; once the queue is empty each further fetch gets the three
 * orders. `serveOrders({ status: 500, json: {} })` thus fails the first fetch and lets the second
 * succeed.
 */
function serveOrders(...answers: Answer[]) {
  const queue = [...answers];
  serveByPath(mockMade, { 'GET orders/': () => queue.shift() ?? { status: 200, json: three } });
}

async function open() {
  const view = render(<MyOrdersScreen componentId="orders-1" />);
  await wait(250);
  return view;
}

/**
 * The mounted screen, set through its ref by the one test that calls `fetchData` directly.
 */
let current: { fetchData: (refresh?: boolean) => Promise<void> } | null = null;
const myOrdersFetch = () => current!.fetchData(true);

/** What a pull on the list does. */
const pull = () =>
  screen.UNSAFE_root.findAll(
    (node) => typeof node.props.onRefresh === 'function',
  )[0].props.onRefresh();
/**
 * Anchored, so the button `order-9-order-again` is not counted as a row.
 */
const rows = () => screen.queryAllByTestId(/^order-\d+$/);
const account = () => mockMade.store.account!;

describe('the list', () => {
  test('shows the orders; the search keeps those whose number begins with it, blind to case', async () => {
    serveOrders();
    await open();
    expect(rows()).toHaveLength(3);
    // The leading blanks and the lower-case "so-1299" both must not matter: "  SO-12" keeps
    // SO-1201 and so-1299 and drops SO-130.
    fireEvent.changeText(screen.getByTestId('myOrders.search'), '  SO-12');
    expect(rows().map((r) => r.props.accessibilityLabel)).toEqual([
      'Order #SO-1201',
      'Order #so-1299',
    ]);
    fireEvent.changeText(screen.getByTestId('myOrders.search'), 'SO-9');
    expect(rows()).toHaveLength(0);
    expect(screen.getByText('You have no orders.')).toBeTruthy();
    // The icon clears the search text, which brings back the full list without a new fetch being
    // served for it.
    fireEvent.press(screen.getByTestId('myOrders.search-rightIcon'));
    expect(rows()).toHaveLength(3);
  });

  test('a failed fetch shows its message and neither rows nor the empty message', async () => {
    serveOrders({ status: 500, json: {} });
    await open();
    expect(seen.alerts).toEqual([
      { title: 'My Orders', message: 'Something went wrong. Please try again.' },
    ]);
    expect(rows()).toHaveLength(0);
    // A list that could not be read is not an empty one, so the "no orders" message must not
    // appear.
    expect(screen.queryByTestId('myOrders.empty')).toBeNull();
  });

  test('pulling empties the list at once and fills it again with the answer', async () => {
    serveOrders();
    await open();
    await act(async () => {
      pull();
    });
    // Checked before the clock moves, so the answer has not filled the list again yet.
    expect(rows()).toHaveLength(0);
    // A pull leaves the screen's own progress overlay hidden.
    expect(myOrdersUIState.progressVisible).toBe(false);
    await wait(1000);
    expect(rows()).toHaveLength(3);
  });

  test('the outcome of a fetch overtaken by a newer one is dropped', async () => {
    // The opening fetch gets the 500; the one made through `myOrdersFetch` falls back to the three
    // orders.
    serveOrders({ status: 500, json: {} });
    render(
      <MyOrdersScreen
        ref={(r) => {
          current = r;
        }}
        componentId="orders-1"
      />,
    );
    await wait(50);
    // Its failure is not shown yet when a pull asks again, and is never shown.
    await act(async () => {
      screen.getByTestId('MyOrdersScreen');
    });
    await act(async () => {
      void myOrdersFetch();
    });
    // Long enough for a late alert of the first fetch to have appeared, so the empty list of
    // alerts means that it was dropped.
    await wait(1200);
    expect(seen.alerts).toEqual([]);
    expect(rows()).toHaveLength(3);
  });

  test('back from the tracker it fetches again only after a cancellation', async () => {
    serveOrders();
    await open();
    fireEvent.press(rows()[0]);
    // The callback handed to the tracker screen, kept so the test can call it in that screen's
    // place.
    const passed = seen.pushed[0].component!.passProps as { callback: (c: boolean) => void };
    expect(seen.pushed[0].component!.name).toBe('OrderTrackerScreen');
    expect(seen.pushed[0].component!.options?.topBar?.title?.text).toBe('Order #SO-1201');
    const reads = () => sentTo(mockMade, 'GET', 'orders/').length;
    const before = reads();
    // Disappearing and appearing again stands for going to the tracker and back. Without the
    // callback this alone must not fetch.
    await act(async () => {
      emitDisappear('orders-1');
      emitAppear('orders-1');
    });
    await wait(250);
    expect(reads()).toBe(before);
    // Raises `shouldRefresh`; the fetch itself waits for the next appearance, hence the second
    // round of events.
    passed.callback(true);
    await act(async () => {
      emitDisappear('orders-1');
      emitAppear('orders-1');
    });
    await wait(250);
    expect(reads()).toBe(before + 1);
  });

  test('another account signing in finds neither the list nor the search', async () => {
    const stop = watchAccountChanges(() => mockMade.store.account?.username ?? '');
    serveOrders();
    const view = await open();
    fireEvent.changeText(screen.getByTestId('myOrders.search'), 'SO');
    view.unmount();
    act(() => {
      mockMade.store.setAccount(
        accountRecord({ username: 'shopper.dina', profile: profileRecord() }),
      );
    });
    expect(myOrdersUIState.orders).toEqual([]);
    expect(myOrdersUIState.searchText).toBe('');
    // The reset also asks for a fresh read, so the next account's screen fetches its own list.
    expect(myOrdersUIState.shouldRefresh).toBe(true);
    stop();
  });
});

describe('order again', () => {
  // First the stock on hand, then the quantity ordered: `bella(5, 2)` is two ordered with five
  // available, and `bella(1)` is three ordered with one.
  const bella = (quantityForSale: number | undefined, quantity = 3) =>
    line(quantity, {
      articleNumber: 'DRS1002',
      articleName: 'Bella Dress',
      variants: [{ articleColor: 'Red', articleSize: 'M', quantityForSale }],
    });

  // Serves a single order with the given lines and presses its button. The 50 ms are far below the
  // toast's 3 s, so the toast can still be seen afterwards.
  async function orderAgain(lines: ReturnType<typeof line>[]) {
    serveOrders({ status: 200, json: [order({ id: 9, lineItems: lines })] });
    await open();
    fireEvent.press(screen.getByTestId('order-9-order-again'));
    await wait(50);
  }
  // Gives null when the branch has no cart at all, which is not the same as an empty array for a
  // cart without lines.
  const cartLines = () =>
    account()
      .carts.find((c) => c.branch?.branchId === MANILA.branchId)
      ?.items.map((i) => [i.articleNumber, i.articleSize, i.quantity]) ?? null;
  const stockAlerts = () => seen.alerts.filter((a: Shown) => a.title === 'Product Detail');

  // Three are ordered each time, so each stock level falls short. The wording changes at two:
  // "There is" for 0 and 1, "There are" for 2.
  test.each([
    [0, 'There is 0 left on hand.'],
    [1, 'There is 1 left on hand.'],
    [2, 'There are 2 left on hand.'],
  ])(
    '3 ordered with %i on hand: the stock alert, nothing added, no toast',
    async (onHand, tail) => {
      await orderAgain([bella(onHand)]);
      expect(stockAlerts()).toEqual([
        {
          title: 'Product Detail',
          message: `Order quantity is greater than what's on stock. ${tail}`,
          buttons: undefined,
        },
      ]);
      expect(cartLines()).toBeNull();
      expect(screen.queryByTestId('myOrders.toast')).toBeNull();
    },
  );

  test('both lines go into a new cart of the order branch; the toast clears after 3 s', async () => {
    await orderAgain([line(1), bella(5, 2)]);
    // The order lists Aria before Bella, yet the cart shows Bella first: the line added last
    // stands on top.
    expect(cartLines()).toEqual([
      ['DRS1002', 'M', 2],
      ['DRS1001', 'M', 1],
    ]);
    expect(
      screen.getByText('Items in this order have been added to your shopping cart'),
    ).toBeTruthy();
    // The clock already moved 50 ms after the press, so 3000 more carry it past the moment the
    // toast is cleared.
    await wait(3000);
    expect(mockMade.store.globalUIState?.showToast).toBe(false);
  });

  test('a line of the size already in the cart raises its quantity', async () => {
    // Puts two of the same article, colour and size in the cart first; ordering one more must give
    // a single line of 3, not a second line.
    void account()
      .getCart(MANILA)!
      .addToCart(
        { articleNumber: 'DRS1001', articleName: 'Aria Dress', sellingPrice: '899.00' },
        { articleColor: 'Grey', articleSize: 'M' },
        2,
      );
    await orderAgain([line(1)]);
    expect(cartLines()).toEqual([['DRS1001', 'M', 3]]);
  });

  test('each line is held to the order limit with what the lines before it added', async () => {
    // Same article in different sizes, with a limit of 2 and plenty of stock, so just the limit
    // can refuse a line.
    const limited = (quantity: number, size: string) =>
      line(quantity, {
        articleNumber: 'DRS1005',
        orderLimit: 2,
        variants: [{ articleColor: 'Grey', articleSize: size, quantityForSale: 9 }],
      });
    await orderAgain([limited(2, 'S'), limited(1, 'M')]);
    // Size S takes both allowed pieces; one of size M would make three of the product and is
    // refused.
    expect(cartLines()).toEqual([['DRS1005', 'S', 2]]);
    expect(seen.alerts).toContainEqual({
      title: 'Add to Cart',
      message: 'Cannot add more than 2 items of this product.',
      buttons: undefined,
    });
    // One line did get in, so the toast is shown besides the alert.
    expect(screen.getByTestId('myOrders.toast')).toBeTruthy();
  });

  test('a refused only line leaves no empty cart behind', async () => {
    await orderAgain([line(3, { orderLimit: 2 })]);
    // Three exceed the limit of 2, so nothing is added, and a cart made for the attempt must not
    // remain.
    expect(account().carts).toHaveLength(0);
  });

  test('signed out, it asks to sign in', async () => {
    serveOrders({ status: 200, json: [order({ id: 9 })] });
    await open();
    act(() => {
      // Signed out here means an account whose profile is null, not the absence of an account.
      account().profile && mockMade.store.setAccount(accountRecord({ profile: null }));
    });
    fireEvent.press(screen.getByTestId('order-9-order-again'));
    await wait(50);
    expect(seen.alerts.map((a) => a.title)).toEqual(['Login']);
  });
});
