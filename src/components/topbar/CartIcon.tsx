import {
  Image,
  Keyboard,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { observer } from 'mobx-react-lite';
import { Navigation } from '../../app/navigation';
import { Colors, Images } from '../../app/theme';
import { appStore } from '../../stores';
import { Text } from '../Text';

let readCount: () => number = () => appStore.account?.totalItems ?? 0;

/** Where the badge reads its count; an observable read there redraws the badge. */
export function setCartCountSource(source: () => number): void {
  readCount = source;
}

export function showShoppingCart(): void {
  Keyboard.dismiss();
  Navigation.showModal({ stack: { children: [{ component: { name: 'ShoppingCartScreen' } }] } });
}

export interface CartIconProps {
  style?: StyleProp<ViewStyle>;
}

export const CartIcon = observer(function CartIcon({ style }: CartIconProps) {
  const count = readCount();
  return (
    <Pressable
      testID="Topbar.cartIcon"
      accessibilityRole="button"
      accessibilityLabel="Cart"
      hitSlop={8}
      onPress={showShoppingCart}
      style={[styles.container, style]}
    >
      <Image source={Images.iconCart} style={styles.icon} />
      {count > 0 ? (
        <View style={styles.badge} testID="Topbar.cartIcon.badge">
          <Text preset="captionWhite">{String(count)}</Text>
        </View>
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  container: { width: 32, height: 32, justifyContent: 'center', alignItems: 'center' },
  icon: { width: 24, height: 24, resizeMode: 'contain' },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    minWidth: 16,
    height: 16,
    paddingHorizontal: 3,
    borderRadius: 8,
    backgroundColor: Colors.corvelaRed,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
