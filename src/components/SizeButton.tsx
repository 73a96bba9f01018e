import { StyleSheet, TouchableOpacity } from 'react-native';

import { Colors } from '../app/theme/Colors';
import { KitColors } from './kitColors';
import { Text } from './Text';

export type SizeButtonProps<V> = {
  label?: string;
  variant?: V;
  selected?: boolean;
  enabled?: boolean;
  onPress?: (variant: V | undefined) => void;
  testID?: string;
};

/** A round size chip; taps count only while it is enabled. */
export function SizeButton<V>({
  label,
  variant,
  selected = false,
  enabled = true,
  onPress,
  testID,
}: SizeButtonProps<V>) {
  const color = selected ? KitColors.white : enabled ? Colors.grey1 : Colors.grey4;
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
      style={[styles.circle, selected && styles.selected]}
    >
      <Text style={[styles.label, { color }]}>{label}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    margin: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { backgroundColor: Colors.corvelaGreen },
  label: { fontSize: 14, lineHeight: 18, marginBottom: 2, textAlign: 'center' },
});
