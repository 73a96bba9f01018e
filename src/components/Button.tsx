/*
 * Renders a pressable caption whose background darkens while it is held. The held colour comes
 * from `pressedColor`, and local state flipped by press-in and press-out picks between it and the
 * resting one. Styles are layered from fixed to specific, with the caller's last, so the order of
 * that array decides what a caller can override.
 */
import { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  type DimensionValue,
  type StyleProp,
  type TextStyle as RNTextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../theme/Colors';
import { pressedColor } from './pressedColor';
import { TextStyle, TextWeight } from '../theme/TextStyle';

export type ButtonSize = 'large' | 'medium' | 'small';

export type ButtonProps = {
  label?: string;
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<RNTextStyle>;
  size?: ButtonSize;
  outline?: boolean;
  uppercase?: boolean;
  /**
   * Used only with `outline`; when left out, the border takes the background colour.
   */
  outlineColor?: string;
  /**
   * Ignored when `fullWidth` is set, which forces square corners.
   */
  borderRadius?: number;
  fullWidth?: boolean;
  onPress?: () => void;
  testID?: string;
};

const noop = () => {};

export function Button({
  label = 'Button',
  backgroundColor = Colors.corvelaGreen,
  style,
  labelStyle,
  size = 'large',
  outline = false,
  uppercase = true,
  outlineColor,
  borderRadius = 3,
  fullWidth = false,
  onPress = noop,
  testID,
}: ButtonProps) {
  const caption = uppercase ? label.toUpperCase() : label;
  // Derived from the `backgroundColor` prop, not from a colour inside `style`. As `style` is
  // applied last, a background given there covers both the resting and the held colour.
  const held = pressedColor(backgroundColor);
  const [pressed, setPressed] = useState(false);
  // An outlined button keeps its filled background and gains a 1-wide border. That border's
  // fallback is the resting colour, so it does not darken with the fill. The accessibility label
  // is the caption as drawn, capitals included.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={caption}
      onPress={onPress}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      style={[
        styles.button,
        sizes[size],
        {
          backgroundColor: pressed ? held : backgroundColor,
          borderRadius: fullWidth ? 0 : borderRadius,
        },
        outline && [styles.outline, { borderColor: outlineColor ?? backgroundColor }],
        fullWidth && styles.fullWidth,
        style,
      ]}
    >
      <Text style={[TextStyle.bodyWhite, styles.label, labelStyle]}>{caption}</Text>
    </Pressable>
  );
}

const fullWidthValue: DimensionValue = '100%';

const sizes = StyleSheet.create({
  large: { paddingVertical: 14, paddingHorizontal: 20 },
  medium: { paddingVertical: 10, paddingHorizontal: 16 },
  small: { paddingVertical: 6, paddingHorizontal: 10 },
});

const styles = StyleSheet.create({
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
    minWidth: 0,
  },
  outline: { borderWidth: 1 },
  fullWidth: { width: fullWidthValue, alignSelf: 'stretch' },
  label: TextWeight.bold,
});
