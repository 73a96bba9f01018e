import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ImageSource } from 'expo-image';
import React, { type ReactNode } from 'react';
import { StyleProp, StyleSheet, Text, View, ViewStyle } from 'react-native';

import { Colors } from '../theme/Colors';
import { ListRow, placeholderPersonName, RowDetail, RowLeading, SubheadLine } from './ListRow';
import { TextStyle } from '../theme/TextStyle';

export type ListItemViewProps<T = unknown> = {
  title?: string;
  titleNumLines?: number;
  subtitle?: string | null;
  subtitleNumLines?: number;
  /** A third line under the subtitle. */
  subsubtitle?: string | null;
  leftIcon?: ImageSource | number | string;
  detail?: string | null;
  detailStyle2?: StyleProp<ViewStyle>;
  avatarURL?: string | null;
  showAvatar?: boolean;
  showAccessory?: boolean;
  /** Drawn at the row's end in place of the accessory arrow. */
  trailing?: ReactNode;
  indent?: number;
  extraData?: T | null;
  onPress?: (extraData: T | null) => void;
  hasBullet?: boolean;
  enabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const noop = () => {};

export function ListItemView<T = unknown>({
  title = placeholderPersonName,
  titleNumLines = 1,
  subtitle,
  subtitleNumLines = 1,
  subsubtitle,
  leftIcon,
  detail,
  detailStyle2,
  avatarURL,
  showAvatar = false,
  showAccessory,
  trailing,
  indent = 0,
  extraData = null,
  onPress = noop,
  hasBullet = false,
  enabled = true,
  style,
  testID = 'list-item',
}: ListItemViewProps<T>) {
  const hasDetail = typeof detail === 'string' && detail.length > 0;
  return (
    <ListRow
      testID={testID}
      indent={indent}
      showAvatar={showAvatar}
      avatarURL={avatarURL}
      avatarName={title}
      // A disabled row still tints, so it keeps a handler that does nothing.
      onPress={enabled ? () => onPress(extraData) : noop}
      style={style}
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
