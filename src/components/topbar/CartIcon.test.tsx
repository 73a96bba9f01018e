import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { Navigation } from '../../app/navigation';
import { CartIcon, setCartCountSource } from './CartIcon';

afterEach(() => setCartCountSource(() => 0));

test('the badge follows the count source and hides at zero', () => {
  const cart = observable({ totalItems: 0 });
  setCartCountSource(() => cart.totalItems);
  render(<CartIcon />);
  expect(screen.queryByTestId('Topbar.cartIcon.badge')).toBeNull();

  act(() => runInAction(() => (cart.totalItems = 3)));
  expect(screen.getByTestId('Topbar.cartIcon.badge')).toBeTruthy();
  expect(screen.getByText('3')).toBeTruthy();

  act(() => runInAction(() => (cart.totalItems = 0)));
  expect(screen.queryByTestId('Topbar.cartIcon.badge')).toBeNull();
});

test('a press shows the shopping cart as its own modal stack', () => {
  const showModal = jest.spyOn(Navigation, 'showModal').mockResolvedValue('id');
  render(<CartIcon />);
  fireEvent.press(screen.getByRole('button', { name: 'Cart' }));
  expect(showModal).toHaveBeenCalledWith({
    stack: { children: [{ component: { name: 'ShoppingCartScreen' } }] },
  });
  showModal.mockRestore();
});
