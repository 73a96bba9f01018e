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
import { Colors, Images, roundBox } from '../../theme';
import { TextSize, TextWeight } from '../../theme/TextStyle';
import { Text } from '../Text';

export interface OrderingCartIconProps {
  style?: StyleProp<ViewStyle>;
}

/**
 * A top-bar cart button: the pieces in its cart, also 0, and a press shows that cart as a
 * modal. `count` is read while rendering, so the badge redraws whenever the store changes.
 * An ordering feature's button is the default; `catalogue` is the catalogue cart's look.
 */
export const OrderingCartIcon = observer(function OrderingCartIcon({
  style,
  testID,
  cartScreen,
  count,
  catalogue = false,
}: OrderingCartIconProps & {
  testID: string;
  cartScreen: ScreenName;
  count: () => number;
  catalogue?: boolean;
}) {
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
      <Image source={Images.iconCart} style={[styles.icon, catalogue && styles.catalogueIcon]} />
      <View style={[styles.badge, catalogue && styles.catalogueBadge]} testID={`${testID}.badge`}>
        <Text
          preset="captionWhite"
          style={[TextWeight.bold, styles.count, catalogue && styles.catalogueCount]}
        >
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
    ...roundBox(20),
    borderWidth: 2,
    borderColor: Colors.white,
    backgroundColor: Colors.corvelaRed,
  },
  count: { lineHeight: 14 },
  catalogueIcon: { marginRight: 10 },
  catalogueBadge: { top: -4, left: 10 },
  catalogueCount: { ...TextSize.badge, lineHeight: 12 },
});
