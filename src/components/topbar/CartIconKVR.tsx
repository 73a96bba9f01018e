import {
  Image,
  Keyboard,
  Pressable,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Navigation } from '../../app/navigation';
import { Images } from '../../app/theme';

export interface CartIconKVRProps {
  style?: StyleProp<ViewStyle>;
}

export function CartIconKVR({ style }: CartIconKVRProps) {
  return (
    <Pressable
      testID="Topbar.cartIconKVR"
      accessibilityRole="button"
      accessibilityLabel="Cart"
      hitSlop={8}
      onPress={() => {
        Keyboard.dismiss();
        Navigation.showModal({ stack: { children: [{ component: { name: 'KVRCartScreen' } }] } });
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
