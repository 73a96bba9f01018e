/*
 * Draws a round white button, 40 points across, with a 15-point black close icon in it, and
 * reports presses to the caller.
 */
import { Image } from 'expo-image';
import { StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { Images } from '../theme/Images';
import { Colors } from '../theme/Colors';
import { roundBox } from '../theme/shapes';

export type CloseButtonProps = {
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  testID?: string;
};

const noop = () => {};

/**
 * The caller's `style` comes after the circle's own, so it can position the button or override its
 * size and colour. Screen readers announce the fixed label "Close", since the icon carries no
 * text.
 */
export function CloseButton({ style, onPress = noop, testID = 'closeButton' }: CloseButtonProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Close"
      activeOpacity={0.8}
      onPress={onPress}
      style={[styles.circle, style]}
    >
      <Image source={Images.iconClose} style={styles.icon} tintColor={Colors.black} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  circle: { ...roundBox(40), backgroundColor: Colors.white },
  icon: { width: 15, height: 15 },
});
