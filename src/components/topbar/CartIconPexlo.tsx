import { OrderingCartIcon, type OrderingCartIconProps } from './OrderingCartIcon';

export type CartIconPexloProps = OrderingCartIconProps;

export function CartIconPexlo(props: CartIconPexloProps) {
  return <OrderingCartIcon {...props} testID="Topbar.cartIconPexlo" cartScreen="PexloCartScreen" />;
}
