import { fireEvent, render, screen } from '@testing-library/react-native';

import { Navigation } from '../../navigation';
import { accountRecord, branch1, product, profileRecord } from '../../stores/__fixtures__/records';
import { makeStore } from '../../stores/__fixtures__/store';
import { PaymentMethodSelectScreen } from './PaymentMethodSelectScreen';

let mockMade: ReturnType<typeof makeStore>;
jest.mock('../../stores');

let dismiss: jest.SpyInstance;
beforeEach(() => {
  dismiss = jest.spyOn(Navigation, 'dismissModal').mockResolvedValue('');
});
afterEach(() => jest.restoreAllMocks());

/** A member whose carts total `total` (one line at that price). */
async function withTotal(total: number) {
  mockMade = makeStore();
  mockMade.store.setAccount(
    accountRecord({
      profile: profileRecord({ userType: 1, homeAddress: '5 Oak St', city: 'Pasig' }),
    }),
  );
  const account = mockMade.store.account!;
  if (total > 0) {
    await account.getCart(branch1)!.addToCart(product({ sellingPrice: String(total) }), {
      articleColor: 'Red',
      articleSize: 'M',
    });
  }
  return account;
}

const open = (props: { mode?: string; onPicked?: (code: number) => void } = {}) =>
  render(<PaymentMethodSelectScreen componentId="picker-1" {...props} />);

const row = (code: number) => screen.getByTestId(`delivery-method-${code}`);

test.each([
  ['checkout', undefined, 999.99, false],
  ['checkout', undefined, 1000, true],
  ['an unknown mode as checkout', 'whatever', 999, false],
  ['addCreditLine', 'addCreditLine', 999, false],
  ['addCreditLine', 'addCreditLine', 1500, true],
  ['defaultPaymentMode', 'defaultPaymentMode', 0, true],
])(
  '%s with a total of %s: express delivery can be chosen: %s',
  async (_n, mode, total, enabled) => {
    await withTotal(total);
    const onPaymentModeSelected = jest.fn();
    open({ mode, onPicked: onPaymentModeSelected });
    expect(row(2).props.accessibilityState).toMatchObject({ disabled: !enabled });
    fireEvent.press(row(2));
    expect(onPaymentModeSelected).toHaveBeenCalledTimes(enabled ? 1 : 0);
    // Pick-up and service center are always offered.
    fireEvent.press(row(enabled ? 4 : 1));
    expect(dismiss).toHaveBeenCalledTimes(1);
  },
);

test('the choice follows the total at opening, not later cart changes', async () => {
  const account = await withTotal(999);
  open();
  await account.getCart(branch1)!.addToCart(product({ articleNumber: 'B2' }), { articleSize: 'L' });
  expect(account.totalPrice).toBeGreaterThan(1000);
  expect(row(2).props.accessibilityState).toMatchObject({ disabled: true });
});

describe('what a choice stores', () => {
  test('checkout: the main cart takes the mode and an empty address becomes the home address', async () => {
    const account = await withTotal(1200);
    const onPaymentModeSelected = jest.fn(() => {
      // The opener hears the choice after the store has it.
      expect(account.cart.paymentMode).toBe(2);
    });
    open({ onPicked: onPaymentModeSelected });
    fireEvent.press(row(2));
    expect(account.cart.deliveryAddress).toBe('5 Oak St Pasig');
    expect(onPaymentModeSelected).toHaveBeenCalledWith(2);
    expect(dismiss).toHaveBeenCalledWith('picker-1');
  });

  test('checkout: an address already typed stays', async () => {
    const account = await withTotal(1200);
    account.cart.setDeliveryAddress('Warehouse 9');
    open();
    fireEvent.press(row(2));
    expect(account.cart.deliveryAddress).toBe('Warehouse 9');
  });

  test('defaultPaymentMode: nothing stored, the code only handed back', async () => {
    const account = await withTotal(0);
    const onPaymentModeSelected = jest.fn();
    open({ mode: 'defaultPaymentMode', onPicked: onPaymentModeSelected });
    fireEvent.press(row(2));
    expect(onPaymentModeSelected).toHaveBeenCalledWith(2);
    expect(account.cart.paymentMode).toBeNull();
    expect(account.cart.deliveryAddress).toBeNull();
    expect(mockMade.store.globalUIState?.selectedPaymentMode ?? null).toBeNull();
  });

  test('addCreditLine: the global selected mode, not the cart', async () => {
    const account = await withTotal(0);
    open({ mode: 'addCreditLine' });
    fireEvent.press(row(4));
    expect(mockMade.store.globalUIState?.selectedPaymentMode).toBe(4);
    expect(account.cart.paymentMode).toBeNull();
  });
});

test('a second press while the picker closes is not taken', async () => {
  const account = await withTotal(1200);
  const onPaymentModeSelected = jest.fn();
  open({ onPicked: onPaymentModeSelected });
  fireEvent.press(row(1));
  fireEvent.press(row(4));
  expect(onPaymentModeSelected.mock.calls).toEqual([[1]]);
  expect(account.cart.paymentMode).toBe(1);
  expect(dismiss).toHaveBeenCalledTimes(1);
});
