/*
 * Checks the catalogue cart button by what it renders and what a press asks of the navigation. The
 * badge count comes from a source held in the CartIcon module, so a test that needs a count
 * installs its own source before rendering. Changes to observable data made inside act must then
 * reach the badge without a second render call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';

import { Navigation } from '../../navigation';
import { accountRecord, branch1, branch2, product } from '../../stores/__fixtures__/records';
import { makeStore } from '../../stores/__fixtures__/store';
import { CartIcon, setCartCountSource } from './CartIcon';

// The source outlasts a test because it lives in the module, so a constant 0 replaces it and the
// next test cannot read this one's cart.
afterEach(() => setCartCountSource(() => 0));

test('the badge follows the count and stays shown at zero', () => {
  const cart = observable({ totalItems: 0 });
  setCartCountSource(() => cart.totalItems);
  render(<CartIcon />);
  expect(screen.getByTestId('Topbar.cartIcon.badge')).toHaveTextContent('0');
  act(() => runInAction(() => (cart.totalItems = 3)));
  expect(screen.getByTestId('Topbar.cartIcon.badge')).toHaveTextContent('3');
});

test('pieces of all branch carts are counted, and sign-out shows 0', async () => {
  const { store } = makeStore();
  store.setAccount(accountRecord());
  setCartCountSource(() => store.account?.totalItems ?? 0);
  const size = { articleColor: 'Red', articleSize: 'M', quantityForSale: 9 };
  render(<CartIcon />);
  // Both carts get the same product and size, so 2 + 3 pieces must show 5; counting cart lines
  // would give a smaller number.
  await act(async () => {
    await store.account!.getCart(branch1)!.addToCart(product(), size, 2);
    await store.account!.getCart(branch2)!.addToCart(product(), size, 3);
  });
  expect(screen.getByTestId('Topbar.cartIcon.badge')).toHaveTextContent('5');
  act(() => store.setAccount({}));
  expect(screen.getByTestId('Topbar.cartIcon.badge')).toHaveTextContent('0');
});

test('a press shows the shopping cart as its own modal stack', () => {
  // The mock keeps the real navigator out and lets the exact layout argument be compared.
  const showModal = jest.spyOn(Navigation, 'showModal').mockResolvedValue('id');
  render(<CartIcon />);
  fireEvent.press(screen.getByRole('button', { name: 'Cart' }));
  expect(showModal).toHaveBeenCalledWith({
    stack: { children: [{ component: { name: 'ShoppingCartScreen' } }] },
  });
  showModal.mockRestore();
});
