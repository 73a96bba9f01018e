/*
 * Renders the order card with fixture orders and checks its texts, picture, pill colour and
 * presses. A user is signed in before each test, because the totals line depends on the account in
 * appStore, and the fixture is then changed only where a case needs it. Texts are found through
 * test ids and mostly compared with the exact string the card builds.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { settings } from '../config';
import { Colors } from '../theme/Colors';
import { appStore } from '../stores';
import { makeStore } from '../stores/__fixtures__/store';
import { accountRecord, profileRecord } from '../stores/__fixtures__/records';
import { imageUri } from './__fixtures__/imageUri';
import { OrderCardRecord, OrderListItemView } from './OrderListItemView';

// Jest's Babel plugin lifts this call above the imports, so the appStore imported here is already
// the mocked one.
jest.mock('../stores');

/**
 * The merge is shallow: passing variants replaces the whole list, so a case must give every
 * variant field it relies on.
 */
const product = (over: object = {}) => ({
  photos: [{ url: 'https://cdn.test/shirt.png' }],
  articleName: 'Linen Shirt',
  articleNumber: 'A-100',
  sellingPrice: '799.00',
  variants: [{ articleSizeDisplay: 'Medium', articleSize: 'M', articleColor: 'Blue' }],
  ...over,
});

/**
 * over wins even with an undefined value, which is how a case removes a field such as shopper. The
 * two line items carry different figures, so a test can tell which one was used.
 */
const order = (over: Partial<OrderCardRecord> = {}): OrderCardRecord => ({
  referenceNumber: 'R-42',
  created: '2024-05-05T09:30:00',
  grossSalesAmount: '950',
  netSalesAmount: 800,
  lineItems: [
    { quantity: 3, product: product() },
    { quantity: 9, product: product({ articleName: 'Second', sellingPrice: 1 }) },
  ],
  statuses: [{ description: 'In-transit', orderStatus: 'processed' }],
  latestStatusDescription: 'In-transit',
  member: { profile: { firstName: 'Ben', lastName: 'Reyes' } },
  shopper: { profile: { firstName: 'Carla', lastName: 'Santos' } },
  branch: { name: 'Cebu' },
  paid: true,
  paymentType: 'gcash',
  note: 'Leave at the gate',
  ...over,
});

const signInAs = (userType: number) => {
  makeStore();
  // The user type sits in the account's profile; the cast only quiets the compiler about the
  // fixture's type.
  appStore.setAccount(accountRecord({ profile: profileRecord({ userType }) }) as never);
};
/**
 * The fill sits in the second entry of a style array, so the array is flattened to read it.
 */
const pillFill = () => StyleSheet.flatten(screen.getByTestId('order-card-status').props.style);
/**
 * Returns the element, not its string. Its children can be compared with one string because the
 * card puts a single expression inside each of these texts.
 */
const text = (id: string) => screen.getByTestId(id);

describe('OrderListItemView', () => {
  // Type 0 is the customer, so a test that does not sign in again sees the single total.
  beforeEach(() => signInAs(0));

  it('shows a customer only the total', () => {
    render(<OrderListItemView order={order()} />);
    expect(text('order-card-totals').props.children).toBe('Total: ₱ 950.00');
  });

  // Both types take the same branch of the card, the one for whoever is not a customer.
  it.each([1, 2])('shows user type %i gross and net on one line', (userType) => {
    signInAs(userType);
    render(<OrderListItemView order={order()} />);
    expect(text('order-card-totals').props.children).toBe('Gross: ₱ 950.00    Net: ₱ 800.00');
  });

  it('follows the account that is signed in when it is drawn again', () => {
    const { rerender } = render(<OrderListItemView order={order()} />);
    // The drawn item observes the account, so the switch redraws it at once.
    act(() => signInAs(1));
    rerender(<OrderListItemView order={order()} />);
    expect(text('order-card-totals').props.children).toMatch(/^Gross: /);
  });

  it('writes the heading, date and first line item only', () => {
    render(<OrderListItemView order={order()} />);
    expect(text('order-card-reference').props.children).toBe('Order #R-42');
    expect(text('order-card-date').props.children).toBe('May. 5, 2024');
    expect(text('order-card-variant').props.children).toBe('Medium (Blue)');
    expect(text('order-card-unit-price').props.children).toBe('₱ 799.00');
    expect(text('order-card-quantity').props.children).toBe('Qty: 3');
    // 3 pieces at '799.00' make 2,397.00, so the text price was turned into a number; the second
    // item would have given 9.
    expect(text('order-card-line-total').props.children).toBe('₱ 2,397.00');
    expect(screen.queryByText('Second')).toBeNull();
    expect(imageUri(text('order-card-photo'))).toBe('https://cdn.test/shirt.png');
  });

  it('falls back to the size code and the placeholder picture', () => {
    // Without articleSizeDisplay the size comes from 'M', and the empty photos list leaves no url
    // to show.
    const bare = product({ photos: [], variants: [{ articleSize: 'M', articleColor: 'Red' }] });
    render(<OrderListItemView order={order({ lineItems: [{ quantity: 1, product: bare }] })} />);
    expect(text('order-card-variant').props.children).toBe('M (Red)');
    expect(imageUri(text('order-card-photo'))).toBe(settings.productPlaceholderUrl);
  });

  it('draws an order without line items instead of failing', () => {
    render(<OrderListItemView order={order({ lineItems: [] })} />);
    expect(screen.queryByTestId('order-card-item')).toBeNull();
    // The branch line shows that the rest of the card is still drawn.
    expect(text('order-card-branch').props.children).toBe('Branch: Cebu');
  });

  // Codes are compared with exact case, so 'Processed' misses the blue, and a number is not taken
  // as a code.
  it.each([
    ['processed', { orderStatus: 'processed' }, Colors.corvelaBlue],
    ['cancelled', { orderStatus: 'cancelled' }, Colors.corvelaRed],
    ['a capitalised code', { orderStatus: 'Processed' }, Colors.grey5],
    ['no code at all', {}, Colors.grey5],
    ['the code under status', { status: 'cancelled' }, Colors.corvelaRed],
    ['a numeric status', { status: 3 }, Colors.grey5],
  ])('fills the pill for %s', (_label, status, fill) => {
    render(<OrderListItemView order={order({ statuses: [{ description: 'x', ...status }] })} />);
    expect(pillFill().backgroundColor).toBe(fill);
  });

  it('writes the pill in capitals, and leaves it empty and grey without statuses', () => {
    const { rerender } = render(<OrderListItemView order={order()} />);
    expect(text('order-card-status-text').props.children).toBe('IN-TRANSIT');
    // An empty list gives a null status: no code means grey5, and no description means ''.
    rerender(<OrderListItemView order={order({ statuses: [] })} />);
    expect(text('order-card-status-text').props.children).toBe('');
    expect(pillFill().backgroundColor).toBe(Colors.grey5);
  });

  it('lists the parties, payment and note, leaving out what the order lacks', () => {
    const { rerender } = render(<OrderListItemView order={order()} />);
    expect(text('order-card-member').props.children).toBe('Business Partner: Ben Reyes');
    expect(text('order-card-shopper').props.children).toBe('Customer: Carla Santos');
    expect(text('order-card-paid').props.children).toBe('Paid via gcash');
    expect(text('order-card-note').props.children).toBe('Leave at the gate');
    // Covers three ways of lacking a part: undefined, false and an empty text.
    rerender(<OrderListItemView order={order({ shopper: undefined, paid: false, note: '' })} />);
    ['order-card-shopper', 'order-card-paid', 'order-card-note'].forEach((id) =>
      expect(screen.queryByTestId(id)).toBeNull(),
    );
  });

  it('keeps a press on a link off the card', () => {
    const onPress = jest.fn();
    const onOrderAgainPress = jest.fn();
    const onReviewProductPress = jest.fn();
    render(
      <OrderListItemView
        order={order()}
        onPress={onPress}
        onOrderAgainPress={onOrderAgainPress}
        onReviewProductPress={onReviewProductPress}
      />,
    );
    fireEvent.press(text('order-card-order-again'));
    fireEvent.press(text('order-card-review-product'));
    expect(onOrderAgainPress).toHaveBeenCalledTimes(1);
    expect(onReviewProductPress).toHaveBeenCalledTimes(1);
    // Has to come before the next press, which calls onPress itself.
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.press(text('order-card'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
