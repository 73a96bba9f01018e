/*
 * Renders a chip whose look depends on the caller's `selected` flag and on whether a finger is
 * down. It does not toggle itself: a tap only calls `onPress`, and the chip changes for good once
 * the caller passes a new flag.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Colors } from '../theme/Colors';
import { Text } from './Text';

export type SearchFilterButtonProps = {
  /**
   * Left out, it counts as not selected, and the accessibility state then says false rather than
   * undefined.
   */
  selected?: boolean;
  label?: string;
  onPress?: () => void;
  testID?: string;
};

/** A filter or sort chip: green when chosen, outlined white otherwise. */
export function SearchFilterButton({ selected, label, onPress, testID }: SearchFilterButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: selected === true }}
      onPress={onPress}
      style={({ pressed }) => [
        styles.chip,
        selected ? styles.selected : styles.idle,
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.caption, selected ? styles.captionSelected : styles.captionIdle]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Later styles win, so `pressed` turns an idle chip's background green while its border and
 * caption colour stay as they were. A selected chip already has that background and looks the same
 * when pressed.
 */
const styles = StyleSheet.create({
  chip: {
    margin: 2,
    borderRadius: 3,
    borderWidth: 1,
    paddingVertical: 4,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { backgroundColor: Colors.corvelaLightGreen, borderColor: Colors.corvelaLightGreen },
  idle: { backgroundColor: Colors.white, borderColor: Colors.greyOutline },
  pressed: { backgroundColor: Colors.corvelaLightGreen },
  caption: { margin: 5 },
  captionSelected: { color: Colors.white },
  captionIdle: { color: Colors.grey0 },
});
