/*
 * Draws a notification as a white row with an optional caption line above its content and an
 * optional arrow at the right. It keeps no state and accepts no press handler, so a press has no
 * effect beyond the passing tint.
 */
import { MaterialIcons } from './Icons';
import React from 'react';
import { Pressable, StyleProp, StyleSheet, Text, View, ViewStyle } from 'react-native';

import { Colors } from '../theme/Colors';
import { rowPressedColor } from './ListRow';
import { OptionalLine } from './OptionalLine';
import { TextStyle, TextWeight } from '../theme/TextStyle';

export type NotificationListItemViewProps = {
  content?: string;
  /**
   * null, undefined and '' take no room, because OptionalLine returns null for them.
   */
  tagline?: string | null;
  showAccessory?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// The row has no handler of its own: pressing only tints it.
const noop = () => {};

export function NotificationListItemView({
  content = 'Content',
  tagline,
  showAccessory,
  style,
  testID = 'notification-item',
}: NotificationListItemViewProps) {
  // The caller's style comes last in both states, so a backgroundColor in it would also hide the
  // pressed tint.
  return (
    <Pressable
      testID={testID}
      onPress={noop}
      style={({ pressed }) => [styles.row, pressed && styles.pressed, style]}
    >
      <View style={styles.texts}>
        <OptionalLine
          testID={`${testID}-tagline`}
          text={tagline}
          style={[TextStyle.caption, styles.thin]}
        />
        <Text testID={`${testID}-content`} style={[TextStyle.body, styles.thin]}>
          {content}
        </Text>
      </View>
      {showAccessory && (
        <View testID={`${testID}-accessory`}>
          <MaterialIcons name="keyboard-arrow-right" size={32} color={Colors.grey4} />
        </View>
      )}
    </Pressable>
  );
}

/**
 * texts takes the spare width, which pushes the arrow to the right edge.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 75,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderBottomWidth: 1,
    borderBottomColor: Colors.greyOutlineLight,
    paddingHorizontal: 20,
    paddingVertical: 8,
  },
  pressed: { backgroundColor: rowPressedColor },
  texts: { flex: 1 },
  thin: TextWeight.thin,
});
