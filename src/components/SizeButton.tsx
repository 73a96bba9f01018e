/*
 * Draws a round 40-point chip whose colours follow two flags, and hands its own variant back to
 * the caller on a tap. It keeps no state: the caller passes `selected` and must change it after
 * `onPress` for the chip to look chosen.
 */
import { StyleSheet, TouchableOpacity, type StyleProp, type TextStyle } from 'react-native';
import { TextSize } from '../theme/TextStyle';

import { Colors } from '../theme/Colors';
import { roundBox } from '../theme/shapes';
import { Text } from './Text';

/**
 * `V` ties the callback to the variant's type; a chip given no variant calls `onPress` with
 * undefined.
 */
export type SizeButtonProps<V> = {
  label?: string;
  variant?: V;
  selected?: boolean;
  enabled?: boolean;
  onPress?: (variant: V | undefined) => void;
  /** Fill of the selected chip. */
  selectedColor?: string;
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/** A round size chip; taps count only while it is enabled. */
export function SizeButton<V>({
  label,
  variant,
  selected = false,
  enabled = true,
  onPress,
  selectedColor = Colors.corvelaGreen,
  labelStyle,
  testID,
}: SizeButtonProps<V>) {
  // Selection outranks enabling: a selected but disabled chip keeps its white caption, and only an
  // unselected one turns grey4.
  const color = selected ? Colors.white : enabled ? Colors.grey1 : Colors.grey4;
  return (
    <TouchableOpacity
      testID={testID ?? (label !== undefined ? `size-${label}` : undefined)}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected, disabled: !enabled }}
      activeOpacity={0.9}
      disabled={!enabled}
      onPress={() => {
        if (enabled) onPress?.(variant);
      }}
      style={[styles.circle, selected && { backgroundColor: selectedColor }]}
    >
      <Text style={[styles.label, { color }, labelStyle]}>{label}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  circle: { ...roundBox(40), margin: 2 },
  label: { ...TextSize.small, lineHeight: 18, marginBottom: 2, textAlign: 'center' },
});
