/*
 * Tests the confirmation screen by putting an account and, where needed, a successful order into a
 * mock store, rendering the screen and checking which of its three variants appears. The store has
 * to be filled before rendering, because the screen reads it in its constructor. Fake timers drive
 * the automatic close, and spies stand in for the modal dismissal and the purchase event, so both
 * can be counted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { cloud } from '../../platform/cloud';
import { Navigation } from '../../navigation';
import { accountRecord, profileRecord } from '../../stores/__fixtures__/records';
import { makeStore } from '../../stores/__fixtures__/store';
import { CONFIRMATION_CLOSE_MS, OrderConfirmationScreen } from './OrderConfirmationScreen';

let mockMade: ReturnType<typeof makeStore>;
jest.mock('../../stores');

let dismissAll: jest.SpyInstance;
let purchase: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  dismissAll = jest.spyOn(Navigation, 'dismissAllModals').mockResolvedValue();
  purchase = jest.spyOn(cloud.events, 'purchase').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * With null the account keeps no successful order, which is what the chat order case needs.
 */
function signedIn(userType: number, order: Record<string, unknown> | null) {
  mockMade = makeStore();
  mockMade.store.setAccount(accountRecord({ profile: profileRecord({ userType }) }));
  if (order) mockMade.store.account!.setSuccessfulOrder(order);
}

const open = () => render(<OrderConfirmationScreen componentId="conf-1" />);

// The last column expects the notification line. It is true only for a received order with
// userType above 0; the chat order also has userType 1 but draws a variant without that line.
test.each([
  ['a chat order (no order record)', 1, null, 'confirmation-sent-to-partner', false],
  ['an order posted on the board', 0, { referenceNumber: '' }, 'confirmation-posted', false],
  [
    'a member order',
    1,
    { referenceNumber: 'MOD-1', grossSalesAmount: '1,898.50' },
    'confirmation-received',
    true,
  ],
  [
    'a customer order',
    0,
    { referenceNumber: 'MOD-2', grossSalesAmount: '899.00' },
    'confirmation-received',
    false,
  ],
])('%s shows %s', (_name, userType, order, variant, notifyLine) => {
  signedIn(userType, order);
  open();
  expect(screen.getByTestId(variant)).toBeTruthy();
  expect(screen.queryByText('We will notify you with the status of your order.') !== null).toBe(
    notifyLine,
  );
});

test('an order number is shown and logged as the purchase, with the gross amount', () => {
  signedIn(1, { referenceNumber: 'MOD-101-000009', grossSalesAmount: '1898.50' });
  open();
  expect(screen.getByTestId('confirmation-order-number').props.children).toBe(
    'ORDER #MOD-101-000009',
  );
  // The amount is a string in the record and a number in the event: '1898.50' becomes 1898.5.
  expect(purchase.mock.calls).toEqual([['MOD-101-000009', 1898.5]]);
});

test.each([
  ['a chat order', null],
  ['a board order', { referenceNumber: '' }],
])('%s logs no purchase', (_name, order) => {
  signedIn(0, order);
  open();
  expect(purchase).not.toHaveBeenCalled();
});

test('without a loaded picture the picture area stays empty', () => {
  signedIn(1, { referenceNumber: 'MOD-1' });
  open();
  expect(screen.queryByTestId('confirmation-picture')).toBeNull();
});

// Clearing the order would give the sentToPartner variant if the store were read again.
test('what it shows is read once: a refresh behind it changes nothing', () => {
  signedIn(1, { referenceNumber: 'MOD-1' });
  open();
  act(() => mockMade.store.account!.clearSuccessfulOrder());
  expect(screen.getByTestId('confirmation-received')).toBeTruthy();
});

test('every modal closes 3500 ms after it is shown', () => {
  signedIn(1, { referenceNumber: 'MOD-1' });
  open();
  // Stops at 3499 ms to prove nothing closes early; the one further millisecond reaches 3500.
  act(() => jest.advanceTimersByTime(CONFIRMATION_CLOSE_MS - 1));
  expect(dismissAll).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(dismissAll).toHaveBeenCalledTimes(1);
});

test('closed by CONTINUE SHOPPING, its timer never closes a later modal', () => {
  signedIn(1, { referenceNumber: 'MOD-1' });
  const view = open();
  fireEvent.press(screen.getByTestId('continue-shopping'));
  expect(dismissAll).toHaveBeenCalledTimes(1);
  // The mocked dismissal removes nothing, so the unmount that clears the timer is done by hand.
  // Advancing 7000 ms then leaves the count at the one call from the button.
  view.unmount();
  act(() => jest.advanceTimersByTime(CONFIRMATION_CLOSE_MS * 2));
  expect(dismissAll).toHaveBeenCalledTimes(1);
});
