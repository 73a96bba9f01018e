/*
 * Builds the general list row by filling the slots of `ListRow`: icon and bullet in front, title
 * and two optional grey lines in the middle, detail and a closing element at the end. `rowFrame`
 * turns the shared props into the frame's own and wraps the press so that it hands back
 * `extraData`.
 */
import { MaterialIcons } from './Icons';
import type { ImageSource } from 'expo-image';
import React, { type ReactNode } from 'react';
import { StyleProp, StyleSheet, Text, View, ViewStyle } from 'react-native';

import { Colors } from '../theme/Colors';
import {
  ListRow,
  placeholderPersonName,
  rowFrame,
  RowDetail,
  RowLeading,
  SubheadLine,
  type RowFrameProps,
} from './ListRow';
import { TextStyle } from '../theme/TextStyle';

export type ListItemViewProps<T = unknown> = RowFrameProps<T> & {
  /**
   * Values below 1 are raised to 1 when drawn.
   */
  titleNumLines?: number;
  subtitle?: string | null;
  subtitleNumLines?: number;
  /** A third line under the subtitle. */
  subsubtitle?: string | null;
  leftIcon?: ImageSource | number | string;
  detail?: string | null;
  detailStyle2?: StyleProp<ViewStyle>;
  /**
   * Ignored when `trailing` is given.
   */
  showAccessory?: boolean;
  /** Drawn at the row's end in place of the accessory arrow. */
  trailing?: ReactNode;
  hasBullet?: boolean;
  enabled?: boolean;
};

const noop = () => {};

export function ListItemView<T = unknown>(props: ListItemViewProps<T>) {
  // The title falls back to the same name `rowFrame` uses for the avatar, so the text and the
  // initials agree when no title is passed.
  const {
    title = placeholderPersonName,
    titleNumLines = 1,
    subtitle,
    subtitleNumLines = 1,
    subsubtitle,
    leftIcon,
    detail,
    detailStyle2,
    showAccessory,
    trailing,
    hasBullet = false,
    enabled = true,
    testID = 'list-item',
  } = props;
  const frame = rowFrame(props, testID);
  // Null, undefined and empty text all count as no detail. With text the column has flex 1 beside
  // the title's 2, a third of the width they share; without it the title takes the freed room.
  const hasDetail = typeof detail === 'string' && detail.length > 0;
  // `onPress` must come after the spread, or the frame's handler would win on a disabled row. For
  // the closing element, `??` lets null fall through to the arrow, while `false` leaves the end
  // empty.
  return (
    <ListRow
      {...frame}
      // A disabled row still tints, so it keeps a handler that does nothing.
      onPress={enabled ? frame.onPress : noop}
      leading={<RowLeading testID={testID} leftIcon={leftIcon} hasBullet={hasBullet} />}
      titleColumn={
        <>
          <Text
            testID={`${testID}-title`}
            numberOfLines={Math.max(1, titleNumLines)}
            style={[TextStyle.body, !enabled && styles.disabledTitle]}
          >
            {title}
          </Text>
          <SubheadLine
            testID={`${testID}-subtitle`}
            text={subtitle}
            numberOfLines={subtitleNumLines}
          />
          <SubheadLine testID={`${testID}-subsubtitle`} text={subsubtitle} />
        </>
      }
      detailGrows={hasDetail}
      detailStyle={detailStyle2}
      detailColumn={<RowDetail testID={testID} detail={detail} />}
      trailing={
        trailing ??
        (showAccessory ? (
          <View testID={`${testID}-accessory`}>
            <MaterialIcons name="keyboard-arrow-right" size={32} color={Colors.grey4} />
          </View>
        ) : null)
      }
    />
  );
}

const styles = StyleSheet.create({
  disabledTitle: { color: Colors.grey3 },
});
