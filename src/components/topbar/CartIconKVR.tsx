/*
 * Binds the shared cart button to the appStore.kvr cart, showing 0 while that store is absent.
 */
import { appStore } from '../../stores';
import { OrderingCartIcon, type OrderingCartIconProps } from './OrderingCartIcon';

export type CartIconKVRProps = OrderingCartIconProps;

/**
 * Passed as a function so the observer button itself tracks the store.
 */
const pieces = () => appStore.kvr?.totalItems ?? 0;

export function CartIconKVR(props: CartIconKVRProps) {
  return (
    <OrderingCartIcon
      {...props}
      testID="Topbar.cartIconKVR"
      cartScreen="KVRCartScreen"
      count={pieces}
    />
  );
}
