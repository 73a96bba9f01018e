import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ImageSource } from 'expo-image';
import React from 'react';
import { StyleProp, StyleSheet, Text, View, ViewStyle } from 'react-native';

import { Colors } from '../theme/Colors';
import { ListRow, placeholderPersonName, RowDetail, RowLeading, SubheadLine } from './ListRow';
import { TextStyle } from '../theme/TextStyle';

export type ListItemViewProps<T = unknown> = {
  title?: string;
  titleNumLines?: number;
  subtitle?: string | null;
  leftIcon?: ImageSource | number | string;
  detail?: string | null;
  detailStyle2?: StyleProp<ViewStyle>;
  avatarURL?: string | null;
  showAvatar?: boolean;
  showAccessory?: boolean;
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
  leftIcon,
  detail,
  detailStyle2,
  avatarURL,
  showAvatar = false,
  showAccessory,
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
          <SubheadLine testID={`${testID}-subtitle`} text={subtitle} />
        </>
      }
      detailGrows={hasDetail}
      detailStyle={detailStyle2}
      detailColumn={<RowDetail testID={testID} detail={detail} />}
      trailing={
        showAccessory ? (
          <View testID={`${testID}-accessory`}>
            <MaterialIcons name="keyboard-arrow-right" size={32} color={Colors.grey4} />
          </View>
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  disabledTitle: { color: Colors.grey3 },
});
