import {
  Image,
  Keyboard,
  Pressable,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Navigation, type ScreenName } from '../../navigation';
import { Images } from '../../theme';

export interface OrderingCartIconProps {
  style?: StyleProp<ViewStyle>;
}

/** The cart picture of an ordering feature; a press shows that feature's cart as a modal. */
export function OrderingCartIcon({
  style,
  testID,
  cartScreen,
}: OrderingCartIconProps & { testID: string; cartScreen: ScreenName }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Cart"
      hitSlop={8}
      onPress={() => {
        Keyboard.dismiss();
        Navigation.showModal({ stack: { children: [{ component: { name: cartScreen } }] } });
      }}
      style={[styles.container, style]}
    >
      <Image source={Images.iconCart} style={styles.icon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  container: { width: 32, height: 32, justifyContent: 'center', alignItems: 'center' },
  icon: { width: 24, height: 24, resizeMode: 'contain' },
});
