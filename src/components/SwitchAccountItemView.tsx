import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ImageSource } from 'expo-image';
import React from 'react';
import { Pressable, StyleProp, StyleSheet, Text, ViewStyle } from 'react-native';

import { Colors } from '../theme/Colors';
import { ListRow, placeholderPersonName, RowDetail, RowLeading, SubheadLine } from './ListRow';
import { TextStyle } from '../theme/TextStyle';

export type SwitchAccountItemViewProps<T = unknown> = {
  title?: string;
  titleNumLines?: number;
  subtitle?: string | null;
  subtitleNumLines?: number;
  subsubtitle?: string | null;
  leftIcon?: ImageSource | number | string;
  detail?: string | null;
  detailStyle2?: StyleProp<ViewStyle>;
  avatarURL?: string | null;
  showAvatar?: boolean;
  indent?: number;
  extraData?: T | null;
  onPress?: (extraData: T | null) => void;
  onDeletePress?: (extraData: T | null) => void;
  hasBullet?: boolean;
  enabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const noop = () => {};

export function SwitchAccountItemView<T = unknown>({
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
  indent = 0,
  extraData = null,
  onPress = noop,
  onDeletePress,
  hasBullet = false,
  enabled = true,
  style,
  testID = 'switch-account-item',
}: SwitchAccountItemViewProps<T>) {
  const hasDetail = typeof detail === 'string' && detail.length > 0;
  return (
    <ListRow
      testID={testID}
      indent={indent}
      showAvatar={showAvatar}
      avatarURL={avatarURL}
      avatarName={title}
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
        <Pressable
          testID={`${testID}-delete`}
          accessibilityRole="button"
          accessibilityLabel="Remove account"
          hitSlop={6}
          onPress={() => onDeletePress?.(extraData)}
        >
          <MaterialIcons name="cancel" size={32} color={Colors.grey4} />
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  disabledTitle: { color: Colors.grey3 },
});
