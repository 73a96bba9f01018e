import { observer } from 'mobx-react-lite';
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

import { Navigation, type ScreenName } from '../../navigation';
import { Colors, Images } from '../../theme';
import { TextWeight } from '../../theme/TextStyle';
import { Text } from '../Text';

export interface OrderingCartIconProps {
  style?: StyleProp<ViewStyle>;
}

/**
 * The cart button of an ordering feature: the pieces in that feature's cart, also 0, and a
 * press shows that feature's cart as a modal. `count` is read while rendering, so the badge
 * redraws whenever the store changes.
 */
export const OrderingCartIcon = observer(function OrderingCartIcon({
  style,
  testID,
  cartScreen,
  count,
}: OrderingCartIconProps & { testID: string; cartScreen: ScreenName; count: () => number }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Cart"
      hitSlop={8}
      onPress={() => {
        Keyboard.dismiss();
        void Navigation.showModal({ stack: { children: [{ component: { name: cartScreen } }] } });
      }}
      style={[styles.container, style]}
    >
      <Image source={Images.iconCart} style={styles.icon} />
      <View style={styles.badge} testID={`${testID}.badge`}>
        <Text preset="captionWhite" style={[TextWeight.bold, styles.count]}>
          {String(count())}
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
  icon: { width: 20, height: 20, resizeMode: 'contain' },
  badge: {
    position: 'absolute',
    top: -6,
    left: 12,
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
  count: { lineHeight: 14 },
});
