/*
 * Checks the bulk cart from picking a delivery type to the order confirmation, on a fixture store
 * whose network answers and clock are set here. Tests fill a cart through seeded, drive the
 * screens, and read the outcome from the recorded alerts, modal layouts and POST requests or from
 * the store itself. The screens take the cart from the store and not from props, so seeding has to
 * come before rendering. Timers are fake, so delayed results appear only when a test advances
 * time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { Navigation, type Layout } from '../../navigation';
import type { Answer } from '../../stores/__fixtures__/fakeEnv';
import { accountRecord, profileRecord } from '../../stores/__fixtures__/records';
import { makeStore } from '../../stores/__fixtures__/store';
import { KVRCartScreen } from './KVRCartScreen';
import { KVRConfirmationScreen } from './KVRConfirmationScreen';
import { KVRDeliveryTypeScreen } from './KVRDeliveryTypeScreen';

let made: ReturnType<typeof makeStore>;
jest.mock('../../stores');

let alerts: [string, string | undefined][];
let modals: Layout[];
/**
 * The network handler reads this variable at each request, so a test can replace the answer after
 * beforeEach has run, as the short-stock test does.
 */
let answer: Answer;

beforeEach(() => {
  jest.useFakeTimers();
  alerts = [];
  modals = [];
  answer = { status: 201, json: { referenceNumber: 'MOD-101-000042' } };
  made = makeStore();
  let now = 1_700_000_000_000;
  // Each reading moves the clock on by one millisecond, so no two readings are equal.
  made.env.clock.now = () => (now += 1);
  made.env.net.always(() => answer);
  jest.spyOn(Alert, 'alert').mockImplementation((title, message) => {
    alerts.push([title, message]);
  });
  // Layouts are recorded and nothing is opened; a test takes the screen name and passProps from
  // them.
  jest.spyOn(Navigation, 'showModal').mockImplementation(async (layout) => {
    modals.push(layout);
    return 'modal';
  });
  jest.spyOn(Navigation, 'dismissModal').mockResolvedValue('');
  jest.spyOn(Navigation, 'dismissAllModals').mockResolvedValue();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const wait = async (ms = 0) => {
  // Advancing inside act lets pending promises and due timers run and React apply their updates
  // before the next assertion, even with 0 ms.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
};

/** A bulk cart of lines priced so that they add up to the given totals. */
function seeded(prices: string[], userType = 1) {
  made.store.setAccount(
    accountRecord({ deviceId: 'device-1', profile: profileRecord({ userType }) }),
  );
  const kvr = made.store.kvr!;
  for (const [i, price] of prices.entries()) {
    // Every line has its own article number and a quantity of 1, so the total is the plain sum of
    // the prices: 600.00 and 400.00 make exactly 1000.
    kvr.addItem(
      {
        articleName: `Polo ${i}`,
        articleNumber: `POL100${i}`,
        sellingPrice: price,
        variants: '[]',
      },
      { articleSize: 'M', articleColor: 'Blue' },
      1,
    );
  }
  return kvr;
}

// The two rows stand on either side of the limit: 999.99 leaves two types, while 1000 itself
// already offers all four.
test.each([
  ['999.99', ['999.99'], ['Pick up from Branch', 'Delivery to Service Center']],
  [
    'exactly 1000',
    ['600.00', '400.00'],
    [
      'Pick up from Branch',
      'Next Day Delivery (With Credit Line)',
      'Next Day Delivery (COD)',
      'Delivery to Service Center',
    ],
  ],
])('a total of %s offers only the types it may', (_, prices, offered) => {
  seeded(prices);
  // One opening per row: a choice closes the picker.
  for (const text of [
    'Pick up from Branch',
    'Next Day Delivery (With Credit Line)',
    'Next Day Delivery (COD)',
    'Delivery to Service Center',
  ]) {
    const taken: string[] = [];
    const view = render(
      <KVRDeliveryTypeScreen
        componentId={`kvr-${text}`}
        onDeliveryTypeSelected={(t) => taken.push(t)}
      />,
    );
    fireEvent.press(view.getByText(text));
    // Types that are not offered are pressed as well; for them the list must stay empty, which
    // shows that the callback was not called.
    expect(taken.length).toBe(offered.includes(text) ? 1 : 0);
    view.unmount();
  }
});

test('a type chosen at 1000 or more stays when lines are removed', () => {
  const kvr = seeded(['600.00', '400.00']);
  kvr.setDeliveryType('Next Day Delivery (COD)');
  render(<KVRCartScreen componentId="kvr-cart" />);
  fireEvent.press(screen.getByTestId(`kvrCart.line.${kvr.items[0].id}-remove`));
  // Removing the 600.00 line leaves 400.00, a total at which the picker would no longer offer this
  // type. The rule is applied only when a type is picked, so the stored choice stays.
  expect(screen.getByTestId('kvrCart.delivery')).toHaveTextContent('Next Day Delivery (COD)');
  expect(kvr.paymentTerms).toBe('3');
});

async function submitWith(mobile: string, deliveryType = 'Pick up from Branch', userType = 1) {
  const kvr = seeded(['999.99'], userType);
  // An empty argument skips the setter, so the order is submitted with the delivery type the store
  // starts with.
  if (deliveryType) kvr.setDeliveryType(deliveryType);
  render(<KVRCartScreen componentId="kvr-cart" />);
  fireEvent.changeText(screen.getByTestId('kvrCart.mobile'), mobile);
  fireEvent.press(screen.getByTestId('kvrCart.submit'));
  // A failed check alerts at once, but the outcome of a sent order is shown 250 ms after the store
  // answers; a shorter wait would miss it.
  await wait(250);
  return kvr;
}

/**
 * Only POST requests count, so other traffic of the store cannot change the expected number of
 * orders.
 */
const orderPosts = () => made.env.net.sent.filter((s) => s.method === 'POST');

test.each([
  ['ten characters are refused', '0917123456', 'Mobile number is not valid.'],
  ['an empty number asks for the form', '', 'Please complete the order details form.'],
  ['eleven characters pass', '09171234567', null],
  ['twelve characters of any kind pass', 'abcdefghijkl', null],
])('the mobile number: %s', async (_, mobile, message) => {
  await submitWith(mobile);
  expect(alerts).toEqual(message ? [['Cart', message]] : []);
  expect(orderPosts()).toHaveLength(message ? 0 : 1);
});

test('a Business Partner without a delivery type is asked for the form', async () => {
  await submitWith('09171234567', '');
  expect(alerts).toEqual([['Cart', 'Please complete the order details form.']]);
});

test('a customer needs no delivery type; the order carries empty payment terms', async () => {
  // User type 0 takes the shopper path of the checks, where the mobile number alone decides.
  await submitWith('09171234567', '', 0);
  expect(alerts).toEqual([]);
  expect(orderPosts()[0].body).toMatchObject({ paymentTerms: '', bulk: true });
});

test('a placed order opens the confirmation and empties the cart', async () => {
  const kvr = await submitWith('09171234567');
  const shown = modals[0].stack!.children![0].component!;
  expect(shown).toMatchObject({
    name: 'KVRConfirmationScreen',
    passProps: { order: { referenceNumber: 'MOD-101-000042' } },
  });
  expect([kvr.items.length, kvr.mobileNumber, kvr.deliveryType]).toEqual([0, '', '']);
  // Rendered from the recorded passProps after the cart was emptied, so the reference number must
  // come from the order itself.
  render(<KVRConfirmationScreen componentId="kvr-confirm" {...(shown.passProps as object)} />);
  expect(screen.getByTestId('kvrConfirmation.reference')).toHaveTextContent(
    'ORDER # MOD-101-000042',
  );
  fireEvent.press(screen.getByTestId('kvrConfirmation.continue'));
  expect(Navigation.dismissAllModals).toHaveBeenCalled();
});

test('a refusal for short stock names the short lines and keeps the cart', async () => {
  answer = {
    status: 400,
    json: {
      message: 'Some items are out of stock.',
      insufficientStocks: [{ articleNumber: 'POL1000', articleSize: 'M', articleColor: 'Blue' }],
    },
  };
  const kvr = await submitWith('09171234567');
  // The title tells the two kinds of failure apart: "KVR" for a refused order, "Cart" for a check
  // that failed before sending.
  expect(alerts).toEqual([['KVR', 'Some items are out of stock.\n\n\nPOL1000 M (Blue)']]);
  expect([kvr.items.length, kvr.mobileNumber]).toEqual([1, '09171234567']);
  expect(modals).toEqual([]);
});

test('clearing asks first; the empty cart shows its empty state', () => {
  const kvr = seeded(['100.00']);
  let confirm: (() => void) | undefined;
  // Replaces the recording mock to catch the handler of the confirming button; the cart stays
  // filled until the test calls it.
  (Alert.alert as jest.Mock).mockImplementation((_t, _m, buttons) => {
    confirm = buttons?.find((b: { text: string }) => b.text === 'Yes, remove items')?.onPress;
  });
  const view = render(<KVRCartScreen componentId="kvr-cart" />);
  // The top-bar button is not in the rendered tree, so its handler is called on the class
  // instance.
  const instance = view.UNSAFE_root.findByType(KVRCartScreen as never).instance as {
    navigationButtonPressed(e: { buttonId: string }): void;
  };
  act(() => instance.navigationButtonPressed({ buttonId: 'clearCart' }));
  act(() => confirm?.());
  expect(kvr.items).toHaveLength(0);
  expect(screen.getByTestId('kvrCart.empty')).toHaveTextContent(
    /Try browsing or searching KVR tab/,
  );
});
