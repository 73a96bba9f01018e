/*
 * Draws one pressable menu row from left to right: an icon box, the title, then an optional flag
 * dot and an optional sell pill. Props decide each part, and the row keeps no state of its own.
 * The pill's text is not passed in but looked up from the title, so rewording a title can also
 * drop its pill.
 */
import { Image, ImageSource } from 'expo-image';
import React from 'react';
import {
  Pressable,
  StyleProp,
  StyleSheet,
  Text,
  TextStyle as RNTextStyle,
  View,
  ViewStyle,
} from 'react-native';

import { TextStyle, TextWeight, TextSize } from '../theme/TextStyle';
import { Colors } from '../theme/Colors';

export type MenuItemViewProps = {
  title?: string;
  /** A packaged picture; a plain name (the default) shows an empty box. */
  iconName?: ImageSource | number | string;
  onPress?: () => void;
  showFlag?: boolean;
  showSellBadge?: boolean;
  disabled?: boolean;
  /**
   * Applied after the row's own and pressed styles, so it wins where they set the same property.
   */
  additionalStyles?: StyleProp<ViewStyle>;
  additionalTextStyles?: StyleProp<RNTextStyle>;
  testID?: string;
};

/**
 * Keys are matched exactly against the title: 'Products' gives 'SELL TO EARN', while 'products'
 * gives no pill.
 */
const sellPills: Record<string, string> = {
  'Digital Catalog': 'SHARE TO SELL',
  Products: 'SELL TO EARN',
};

/**
 * Narrows the type, so that Image is not handed a plain name such as the default 'more-horiz'.
 */
function isPicture(icon: MenuItemViewProps['iconName']): icon is ImageSource | number {
  // typeof null is also 'object', hence the separate null check.
  return typeof icon === 'number' || (typeof icon === 'object' && icon !== null);
}

export function MenuItemView({
  title = 'Menu Item View',
  iconName = 'more-horiz',
  onPress = () => {},
  showFlag = false,
  showSellBadge = false,
  disabled = false,
  additionalStyles,
  additionalTextStyles,
  testID = 'menu-item',
}: MenuItemViewProps) {
  const pill = showSellBadge ? sellPills[title] : undefined;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed, additionalStyles]}
    >
      <View testID={`${testID}-icon-box`} style={styles.iconBox}>
        {isPicture(iconName) && (
          <Image
            testID={`${testID}-icon`}
            source={iconName}
            contentFit="contain"
            transition={0}
            style={styles.icon}
          />
        )}
      </View>
      <Text style={[TextStyle.body, styles.title, additionalTextStyles]}>{title}</Text>
      {showFlag && <View testID={`${testID}-flag`} style={styles.flag} />}
      {pill && (
        <View testID={`${testID}-pill`} style={styles.pill}>
          <Text style={styles.pillText}>{pill}</Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * The icon box keeps its 36 points without a picture, so titles line up: 10 of padding, 36 of box
 * and 10 of margin start them at 56.
 */
const styles = StyleSheet.create({
  row: { minHeight: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  pressed: { opacity: 0.8 },
  iconBox: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 26, height: 26 },
  title: { ...TextWeight.bold, marginLeft: 10 },
  flag: {
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: Colors.unreadDot,
    marginLeft: 6,
  },
  pill: {
    backgroundColor: Colors.sellPill,
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginLeft: 8,
  },
  pillText: { color: Colors.white, ...TextSize.pill },
});
