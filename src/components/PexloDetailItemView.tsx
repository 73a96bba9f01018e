/*
 * Shows a form field that looks like text but acts as a button, with an optional second line
 * below. One test, whether the title holds any text, decides the visible words, their colour and
 * the accessibility label together, so the three cannot disagree.
 */
import React from 'react';
import { Pressable, StyleProp, StyleSheet, Text, ViewStyle } from 'react-native';

import { Colors } from '../theme/Colors';
import { TextStyle } from '../theme/TextStyle';
import { OptionalLine } from './OptionalLine';

export type PexloDetailItemViewProps = {
  /** The chosen value; while empty the placeholder shows. */
  title?: string | null;
  placeholder: string;
  /**
   * The tests expect no second line for an empty or missing subtitle.
   */
  subtitle?: string | null;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A tappable field of the SMS-order or bulk-order details. */
export function PexloDetailItemView({
  title,
  placeholder,
  subtitle,
  onPress,
  style,
  testID = 'pexlo-detail-item',
}: PexloDetailItemViewProps) {
  // Null, undefined and '' all count as no title. A title of only spaces counts as text, since
  // nothing is trimmed.
  const hasTitle = typeof title === 'string' && title.length > 0;
  // Pressable passes its handler a press event; the wrapping arrow drops it, so `onPress` runs
  // without arguments.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={hasTitle ? title : placeholder}
      onPress={() => onPress()}
      style={[styles.block, style]}
    >
      <Text
        testID={`${testID}-title`}
        numberOfLines={1}
        style={[TextStyle.body, !hasTitle && styles.placeholder]}
      >
        {hasTitle ? title : placeholder}
      </Text>
      <OptionalLine testID={`${testID}-subtitle`} text={subtitle} style={TextStyle.caption} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  block: {
    backgroundColor: Colors.white,
    paddingVertical: 12,
    paddingHorizontal: 15,
    borderBottomWidth: 1,
    borderBottomColor: Colors.greyOutlineLight,
  },
  placeholder: { color: Colors.placeholderText },
});
