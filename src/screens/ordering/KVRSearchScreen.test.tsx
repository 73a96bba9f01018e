/*
 * Checks the product search and its quantity dialog: asking for a branch, choosing a size, stock
 * limits, typed and stepped quantities, and a failed fetch. The rows come from a local database
 * filled once, while tapping a row fetches the product from the fake network, which answers out of
 * served. Screen tests go through open and then tapRow, and read the result from the recorded
 * alerts and modals, the shared UI state and the branch cart. The two quantity tables call their
 * functions directly and render nothing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { Navigation, type Layout } from '../../navigation';
import { accountRecord, branch1, profileRecord } from '../../stores/__fixtures__/records';
import { makeStore } from '../../stores/__fixtures__/store';
import { steppedQuantity, typedQuantity } from './kvrQuantity';
import { KVRSearchScreen, kvrSearchUIState } from './KVRSearchScreen';
import { LocalDatabase } from './LocalDatabase';
import { product, syncText } from './__fixtures__/syncText';

let made: ReturnType<typeof makeStore>;
jest.mock('../../stores');

/**
 * Builds the two blue variants with their stock, so sizes(3, 1) means three of M and one of L.
 */
const sizes = (m: number, l: number) => [
  { articleSize: 'M', articleColor: 'Blue', quantityForSale: m },
  { articleSize: 'L', articleColor: 'Blue', quantityForSale: l },
];
/**
 * Products by article number, looked up at each request; deleting an entry makes the next fetch of
 * it fail.
 */
let served: Record<string, unknown>;
let alerts: [string, string | undefined][];
let modals: Layout[];

beforeAll(async () => {
  // Written once and shared by the tests. Both names contain "Polo", so the search typed in open
  // can list either product.
  await new LocalDatabase().updateDatabase(
    syncText({ products: [product('POL1001', 'Atlas Polo'), product('POL1002', 'Bravo Polo')] }),
  );
});
beforeEach(() => {
  jest.useFakeTimers();
  alerts = [];
  modals = [];
  // The UI state belongs to the module and outlives a test, so a dialog left open by one would
  // still be open in the next.
  kvrSearchUIState.closeDialog();
  made = makeStore();
  served = {
    POL1001: {
      articleNumber: 'POL1001',
      articleName: 'Atlas Polo',
      sellingPrice: '250.00',
      variants: sizes(3, 1),
    },
    POL1002: {
      articleNumber: 'POL1002',
      articleName: 'Bravo Polo',
      sellingPrice: '300.00',
      variants: [{ articleSize: 'M', articleColor: 'Red', quantityForSale: 0 }],
    },
  };
  made.env.net.always((req) => {
    // Matches only a product request for branch 101: "products/POL1001/?branch_id=101" yields
    // POL1001. Any other address, or an article not in served, gets status 500.
    const article = /products\/([A-Z0-9]+)\/\?branch_id=101$/.exec(req.url)?.[1];
    const found = article && served[article];
    return found ? { status: 200, json: found } : { status: 500, json: {} };
  });
  jest.spyOn(Alert, 'alert').mockImplementation((title, message) => {
    alerts.push([title, message]);
  });
  jest.spyOn(Navigation, 'showModal').mockImplementation(async (layout) => {
    modals.push(layout);
    return 'modal';
  });
  jest.spyOn(Navigation, 'dismissAllModals').mockResolvedValue();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const wait = async (ms = 0) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
};

async function open(withBranch = true) {
  made.store.setAccount(accountRecord({ profile: profileRecord({ userType: 1 }) }));
  made.store.kvr!.setLatestUpdate(53);
  // Leaving the branch out puts the screen in the state where the first tap has to ask for one.
  if (withBranch) made.store.account!.cart.setBranch(branch1);
  render(<KVRSearchScreen componentId="kvr-search" />);
  fireEvent.changeText(screen.getByTestId('ordering.search'), 'polo');
  // Lets the search finish, so the result rows exist before a test taps one.
  await wait();
}

async function tapRow(article: string) {
  fireEvent.press(screen.getByTestId(`ordering.result.${article}`));
  await wait(300);
}

/**
 * A function and not a value, because the store is made anew for each test; call it after open,
 * which sets the account.
 */
const branchCart = () => made.store.account!.getCart(branch1)!;

test('without a cart branch the first tap asks for it, the next one opens the dialog', async () => {
  await open(false);
  await tapRow('POL1001');
  expect(kvrSearchUIState.modalVisible).toBe(false);
  const locator = modals[0].stack!.children![0].component!;
  expect(locator).toMatchObject({ name: 'BranchLocatorScreen', passProps: { isModal: true } });
  // showModal is mocked and opens no locator, so the test makes the choice by calling the callback
  // handed to it.
  act(() => (locator.passProps as { onPicked(b: object): void }).onPicked(branch1));
  expect(made.store.account!.cart.branch?.branchId).toBe(101);
  expect(Navigation.dismissAllModals).toHaveBeenCalled();
  await tapRow('POL1001');
  expect(kvrSearchUIState.modalVisible).toBe(true);
  // This product has two sizes and none is chosen yet, so there is no stock figure to show.
  expect(screen.queryByTestId('kvr.available')).toBeNull();
  fireEvent.press(screen.getByTestId('size-M'));
  expect(screen.getByTestId('kvr.available')).toHaveTextContent('Available: 3');
});

// The columns are the size, the typed quantity, the quantity already in the cart and the expected
// refusal. Only the typed quantity is compared with the stock: with 2 of 3 held, typing 2 passes
// and the cart ends at 4, while typing 4 is refused.
test.each([
  ['the whole stock of 3 is added', 'M', '3', 0, null],
  ['one more than 3 is refused with "are"', 'M', '4', 0, 'There are 3 left on hand.'],
  ['one more than 1 is refused with "is"', 'L', '2', 0, 'There is 1 left on hand.'],
  ['what the cart holds is not counted: 2 more beside 2 of 3', 'M', '2', 2, null],
  ['the last piece added a second time', 'L', '1', 1, null],
  [
    'beside what the cart holds, more than the stock is still refused',
    'M',
    '4',
    2,
    'There are 3 left on hand.',
  ],
])('%s', async (_, size, quantity, held, refusal) => {
  await open();
  const variant = sizes(3, 1).find((v) => v.articleSize === size)!;
  // The cart is filled before the dialog opens, and a held quantity of 0 adds no line at all.
  if (held) void branchCart().addToCart(served.POL1001 as never, variant, held);
  await tapRow('POL1001');
  fireEvent.press(screen.getByTestId(`size-${size}`));
  fireEvent.changeText(screen.getByTestId('kvr.quantity'), quantity);
  fireEvent.press(screen.getByTestId('ordering.add'));
  await wait();
  if (refusal) {
    expect(alerts).toEqual([['KVR', `Order quantity is greater than what's on stock. ${refusal}`]]);
    expect(kvrSearchUIState.modalVisible).toBe(true);
    // A refusal leaves the cart at the quantity it held and the dialog open, so the number can be
    // corrected.
    expect(branchCart().quantityOf('POL1001', size)).toBe(held);
  } else {
    expect(alerts).toEqual([]);
    expect(kvrSearchUIState.modalVisible).toBe(false);
    expect(branchCart().quantityOf('POL1001', size)).toBe(held + Number(quantity));
    // Adding a size the cart already holds raises that line and makes no second one: 2 held and 2
    // typed give one line of 4.
    expect(branchCart().items).toHaveLength(1);
  }
});

// Zero and an empty field both count as no quantity: the total is zero, and adding is refused with
// the same message as a missing size.
test.each([
  ['a typed 0', '0', '₱ 0.00'],
  ['an emptied field', '', '₱ 0.00'],
])('%s asks for a size and quantity; the total reads %s', async (_, typed, total) => {
  await open();
  await tapRow('POL1001');
  fireEvent.press(screen.getByTestId('size-M'));
  fireEvent.changeText(screen.getByTestId('kvr.quantity'), typed);
  expect(screen.getByTestId('kvr.total')).toHaveTextContent(`Total: ${total}`);
  fireEvent.press(screen.getByTestId('ordering.add'));
  await wait();
  expect(alerts).toEqual([['KVR', 'You need to select a size and quantity.']]);
});

// The columns are the previous text, the new text and what the field then shows. Digits at the
// start are kept, and an empty text is accepted so that the field can be cleared before typing.
test.each([
  ['typing digits', '1', '25', '25'],
  ['leading digits of a longer text', '1', '12abc', '12'],
  ['text without digits keeps the previous', '7', 'abc', '7'],
  ['an emptied field stays empty', '7', '', ''],
])('the quantity field: %s', (_, previous, typed, shown) => {
  expect(typedQuantity(previous, typed)).toBe(shown);
});

// An empty field steps as if it held 0, and the result stops at 1: "-" gives 1 both there and at
// 1.
test.each([
  ['"-" at 1', '1', -1, '1'],
  ['"+" on an empty field', '', 1, '1'],
  ['"-" on an empty field', '', -1, '1'],
  ['"+" on 9', '9', 1, '10'],
])('the stepper: %s gives %s', (_, text, by, result) => {
  expect(steppedQuantity(text, by)).toBe(result);
});

test('an only size without stock is chosen, with no availability and OUT OF STOCK', async () => {
  await open();
  await tapRow('POL1002');
  // With a single variant the choice is made on opening, so no size button is drawn for it.
  expect(kvrSearchUIState.selectedVariant?.articleSize).toBe('M');
  expect(screen.queryByTestId('size-M')).toBeNull();
  expect(screen.queryByTestId('kvr.available')).toBeNull();
  expect(screen.queryByTestId('ordering.add')).toBeNull();
  // The out-of-stock button takes the place of the add button, and pressing it just closes the
  // dialog.
  fireEvent.press(screen.getByTestId('kvr.outOfStock'));
  expect(kvrSearchUIState.modalVisible).toBe(false);
});

test("a failed product fetch says the store's message and opens no dialog", async () => {
  await open();
  // Removed after the search, so the row is still listed and only the product request fails.
  delete served.POL1001;
  await tapRow('POL1001');
  expect(alerts).toEqual([['KVR', 'Something went wrong. Please try again.']]);
  expect(kvrSearchUIState.modalVisible).toBe(false);
  // The progress flag must be cleared on failure too, or the overlay would stay over the list.
  expect(kvrSearchUIState.progressVisible).toBe(false);
});
