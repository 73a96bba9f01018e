import {
  Image,
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { TextWeight, TextSize } from '../../theme/TextStyle';
import { observer } from 'mobx-react-lite';
import { Navigation } from '../../navigation';
import { Colors, Images } from '../../theme';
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

/** The catalogue's cart button: the count of every branch cart's pieces, also 0. */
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
      <View style={styles.badge} testID="Topbar.cartIcon.badge">
        <Text preset="captionWhite" style={styles.count}>
          {String(count)}
        </Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  container: {
    width: 40,
    height: 30,
    justifyContent: 'center',
    marginRight: Platform.OS === 'android' ? 20 : 0,
  },
  icon: { width: 20, height: 20, marginRight: 10, resizeMode: 'contain' },
  badge: {
    position: 'absolute',
    top: -4,
    left: 10,
    zIndex: 10,
    elevation: 10,
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: Colors.white,
    backgroundColor: Colors.corvelaRed,
    justifyContent: 'center',
    alignItems: 'center',
  },
  count: { ...TextWeight.bold, ...TextSize.badge, lineHeight: 12 },
});
