/*
 * Exercises the cart line against a real store built from fixtures, so a tap runs through the cart
 * model and its saving, and not only through the view. Alert is replaced by a spy, which lets the
 * tests read the dialog texts and press its buttons. The later tests render the view without a
 * model to check the amount, the hidden controls and the callbacks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';

import { Navigation } from '../navigation';
import { accountRecord, branch1, product, sizeL, sizeM } from '../stores/__fixtures__/records';
import { makeStore, settle } from '../stores/__fixtures__/store';
import { ShoppingCartListItemView } from './ShoppingCartListItemView';

type AlertButton = { text: string; onPress?: () => void };

/**
 * Builds an account with a cart for one branch and puts a single line in it. The default limit of
 * 0 places no limit on the quantity, as the step-up test shows.
 */
async function cartWithLine(orderLimit = 0, quantity = 1) {
  const { env, store } = makeStore();
  store.setAccount(accountRecord() as never);
  const account = store.account!;
  const cart = account.getCart(branch1)!;
  await cart.addToCart(product({ orderLimit }), sizeM, quantity);
  return { env, account, cart, line: cart.items[0] };
}

/**
 * Price and quantity are read from the line at render time, as a parent would do. The line object
 * changes in place, so a test must render again to see a new quantity on screen.
 */
function Line({ line }: { line: { quantity: number; sellingPrice: number } }) {
  return (
    <ShoppingCartListItemView
      item={line as never}
      title="Linen Shirt (A100)"
      subtitle="M (Blue)"
      price={line.sellingPrice}
      quantity={line.quantity}
    />
  );
}

/**
 * Reads the quantity from the saved account text, not from memory, which proves that a step was
 * stored. It gives undefined when nothing was saved or the cart is gone.
 */
const storedQuantity = (env: { kv: { data: Map<string, string> } }) => {
  const saved = JSON.parse(env.kv.data.get('account') ?? '{}');
  return saved.carts?.[0]?.items?.[0]?.quantity;
};

describe('ShoppingCartListItemView', () => {
  let alert: jest.SpyInstance;
  beforeEach(() => {
    // The empty implementation keeps a real dialog from opening. Restoring it after each test
    // means the first recorded call always belongs to the current test.
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  });
  afterEach(() => alert.mockRestore());

  // Takes the buttons from the third argument of the first alert. A label that matches no button
  // makes the test throw, while a button without a handler, such as Cancel, does nothing.
  const pressAlertButton = (label: string) => {
    const buttons = alert.mock.calls[0][2] as AlertButton[];
    act(() => buttons.find((b) => b.text === label)!.onPress?.());
  };

  it('asks before removing and keeps the line on Cancel', async () => {
    const { cart, line } = await cartWithLine();
    render(<Line line={line} />);
    fireEvent.press(screen.getByTestId('cart-line-remove'));
    // The question names the article, "Linen Shirt", from the cart line and not the longer title
    // shown in the row.
    expect(alert).toHaveBeenCalledWith(
      'Remove item',
      'Are you sure you want to remove Linen Shirt?',
      expect.any(Array),
    );
    pressAlertButton('Cancel');
    expect(cart.items).toHaveLength(1);
  });

  it('removes the line on "Yes, remove" and drops the emptied cart', async () => {
    const { account, env } = await cartWithLine();
    render(<Line line={account.carts[0].items[0]} />);
    fireEvent.press(screen.getByTestId('cart-line-remove'));
    pressAlertButton('Yes, remove');
    // Removal and saving go on after the tap, so the test waits for them before it looks at the
    // account.
    await act(() => settle(env));
    expect(account.carts).toHaveLength(0);
  });

  it('stops the down arrow at 1 and saves each step', async () => {
    const { env, line } = await cartWithLine(0, 2);
    const { rerender } = render(<Line line={line} />);
    fireEvent.press(screen.getByTestId('cart-line-down'));
    rerender(<Line line={line} />);
    fireEvent.press(screen.getByTestId('cart-line-down'));
    // Two taps from 2: the first gives 1 and the second changes nothing.
    expect(line.quantity).toBe(1);
    await act(() => settle(env));
    expect(storedQuantity(env)).toBe(1);
  });

  it('steps up without a limit and saves', async () => {
    const { env, line } = await cartWithLine();
    render(<Line line={line} />);
    fireEvent.press(screen.getByTestId('cart-line-up'));
    fireEvent.press(screen.getByTestId('cart-line-up'));
    expect(line.quantity).toBe(3);
    await act(() => settle(env));
    expect(storedQuantity(env)).toBe(3);
    expect(alert).not.toHaveBeenCalled();
  });

  it('refuses a step past the order limit, counting every size, and says why', async () => {
    // The limit is 3 for the product as a whole. With one M and one L in the cart, the first step
    // makes M 2 and the total 3; the second would make it 4 and is refused, so M stays at 2.
    const { cart, line } = await cartWithLine(3, 1);
    await cart.addToCart(product({ orderLimit: 3 }), sizeL, 1);
    render(<Line line={line} />);
    fireEvent.press(screen.getByTestId('cart-line-up'));
    expect(line.quantity).toBe(2);
    fireEvent.press(screen.getByTestId('cart-line-up'));
    expect(line.quantity).toBe(2);
    expect(alert).toHaveBeenCalledWith(
      'Add to Cart',
      'Cannot add more than 3 items of this product.',
    );
  });

  it('shows the line amount as unit price times the shown quantity, from a text price', () => {
    // 799.00 as text times 3 is 2,397.00. No item is passed, so the amount comes from the props
    // alone.
    render(<ShoppingCartListItemView price="799.00" quantity={3} />);
    expect(screen.getByTestId('cart-line-amount')).toHaveTextContent('₱ 2,397.00');
  });

  it('keeps the quantity but hides the controls with hideAction', () => {
    // hideAction removes the three editing buttons only; the quantity and the reorder link do not
    // depend on it.
    render(<ShoppingCartListItemView quantity={2} hideAction showReorderButton />);
    expect(screen.getByTestId('cart-line-quantity')).toHaveTextContent('2');
    ['cart-line-remove', 'cart-line-down', 'cart-line-up'].forEach((id) =>
      expect(screen.queryByTestId(id)).toBeNull(),
    );
    expect(screen.getByTestId('cart-line-reorder')).toBeTruthy();
  });

  it('opens the rating screen with the product as JSON text', () => {
    // The stub resolves at once and opens no screen, so the test sees only the arguments.
    const push = jest.spyOn(Navigation, 'push').mockResolvedValue('x');
    const item = { articleNumber: 'A100', articleName: 'Linen Shirt' };
    render(<ShoppingCartListItemView componentId="tracker-1" product={item} showRateButton />);
    fireEvent.press(screen.getByTestId('cart-line-review'));
    expect(push).toHaveBeenCalledWith('tracker-1', {
      component: {
        name: 'OrderItemDetailScreen',
        passProps: { product: item },
        options: { topBar: { title: { text: 'Rate product' } } },
      },
    });
    push.mockRestore();
  });

  it('calls onReorderPress from "Order Again"', () => {
    const onReorderPress = jest.fn();
    render(<ShoppingCartListItemView showReorderButton onReorderPress={onReorderPress} />);
    fireEvent.press(screen.getByTestId('cart-line-reorder'));
    expect(onReorderPress).toHaveBeenCalledTimes(1);
  });
});
