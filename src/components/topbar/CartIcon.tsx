import { observer } from 'mobx-react-lite';
import type { StyleProp, ViewStyle } from 'react-native';

import { appStore } from '../../stores';
import { OrderingCartIcon } from './OrderingCartIcon';

let readCount: () => number = () => appStore.account?.totalItems ?? 0;

/** Where the badge reads its count; an observable read there redraws the badge. */
export function setCartCountSource(source: () => number): void {
  readCount = source;
}

export interface CartIconProps {
  style?: StyleProp<ViewStyle>;
}

/** The catalogue's cart button: the count of every branch cart's pieces, also 0. */
export const CartIcon = observer(function CartIcon({ style }: CartIconProps) {
  return (
    <OrderingCartIcon
      style={style}
      testID="Topbar.cartIcon"
      cartScreen="ShoppingCartScreen"
      count={() => readCount()}
      catalogue
    />
  );
});
