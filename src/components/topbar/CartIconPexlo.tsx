/*
 * Binds the shared cart button to the appStore.pexlo cart, showing 0 while that store is absent.
 */
import { appStore } from '../../stores';
import { OrderingCartIcon, type OrderingCartIconProps } from './OrderingCartIcon';

export type CartIconPexloProps = OrderingCartIconProps;

const pieces = () => appStore.pexlo?.totalItems ?? 0;

export function CartIconPexlo(props: CartIconPexloProps) {
  // The fixed props follow the spread, so a caller's props cannot replace them.
  return (
    <OrderingCartIcon
      {...props}
      testID="Topbar.cartIconPexlo"
      cartScreen="PexloCartScreen"
      count={pieces}
    />
  );
}
