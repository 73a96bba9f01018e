import { OrderingCartIcon, type OrderingCartIconProps } from './OrderingCartIcon';

export type CartIconKVRProps = OrderingCartIconProps;

export function CartIconKVR(props: CartIconKVRProps) {
  return <OrderingCartIcon {...props} testID="Topbar.cartIconKVR" cartScreen="KVRCartScreen" />;
}
