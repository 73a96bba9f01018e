/*
 * Draws a bordered one-line box that acts as a button, showing the chosen value or, without one,
 * the placeholder in a lighter role of its own colour. It holds no state: the caller owns the
 * value and decides in onPress what opens.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Colors } from '../../theme';
import { Text } from '../../components';

export type SelectionFieldProps = {
  /** What was chosen; the placeholder shows while it is empty. */
  value: string;
  placeholder: string;
  placeholderColor?: string;
  onPress: () => void;
  testID: string;
};

/** A read-only box that opens a picker when tapped. */
export function SelectionField({
  value,
  placeholder,
  placeholderColor = Colors.textPlaceholder,
  onPress,
  testID,
}: SelectionFieldProps) {
  // An empty value is falsy, so '' switches both the text and its colour to the placeholder's.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={placeholder}
      onPress={onPress}
      style={styles.box}
    >
      <Text preset="body" numberOfLines={1} style={value ? undefined : { color: placeholderColor }}>
        {value || placeholder}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    minHeight: 40,
    justifyContent: 'center',
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.greyOutlineLight,
    borderRadius: 3,
    paddingHorizontal: 10,
    marginBottom: 12,
  },
});
