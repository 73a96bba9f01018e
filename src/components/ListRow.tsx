import { Octicons } from './Icons';
import { Image, type ImageSource } from 'expo-image';
import React from 'react';
import { Pressable, StyleProp, StyleSheet, View, ViewStyle } from 'react-native';
import tinycolor from 'tinycolor2';

import { Colors } from '../theme/Colors';
import { AvatarView } from './AvatarView';
import { OptionalLine } from './OptionalLine';
import { TextStyle, TextWeight } from '../theme/TextStyle';

// White lowered by 10 % lightness: the tint every list row shows while held.
export const rowPressedColor = tinycolor(Colors.white).darken(10).toHexString();

export const placeholderPersonName = 'Juan Dela Cruz';

/** How a row draws a rating: small yellow stars on grey, packed side by side. */
export const rowStarLook = {
  starSize: 15,
  color: Colors.corvelaYellow,
  emptyColor: Colors.grey4,
  starStyle: { marginHorizontal: 0 },
} as const;

export type ListRowProps = {
  testID: string;
  indent?: number;
  showAvatar?: boolean;
  avatarURL?: string | null;
  avatarName?: string;
  onPress?: () => void;
  leading?: React.ReactNode;
  titleColumn: React.ReactNode;
  detailColumn?: React.ReactNode;
  /** The detail column takes one share when it has text, else only its content's width. */
  detailGrows?: boolean;
  detailStyle?: StyleProp<ViewStyle>;
  trailing?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** What every list row view takes for its frame: the avatar, the indent, the press and its record. */
export type RowFrameProps<T> = {
  title?: string;
  avatarURL?: string | null;
  showAvatar?: boolean;
  indent?: number;
  extraData?: T | null;
  onPress?: (extraData: T | null) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The frame props a row view hands its `ListRow`; a press hands the row's record back. */
export function rowFrame<T>(
  props: RowFrameProps<T>,
  fallbackTestID: string,
): Pick<
  ListRowProps,
  'testID' | 'indent' | 'showAvatar' | 'avatarURL' | 'avatarName' | 'onPress' | 'style'
> {
  return {
    testID: props.testID ?? fallbackTestID,
    indent: props.indent ?? 0,
    showAvatar: props.showAvatar ?? false,
    avatarURL: props.avatarURL,
    avatarName: props.title ?? placeholderPersonName,
    onPress: () => props.onPress?.(props.extraData ?? null),
    style: props.style,
  };
}

/** A row's leading picture and bullet, each drawn only when asked for. */
export function RowLeading({
  testID,
  leftIcon,
  hasBullet = false,
}: {
  testID: string;
  leftIcon?: ImageSource | number | string;
  hasBullet?: boolean;
}) {
  return (
    <>
      {leftIcon != null && (
        <Image
          testID={`${testID}-left-icon`}
          source={leftIcon}
          contentFit="contain"
          style={styles.leftIcon}
        />
      )}
      {hasBullet && (
        <View testID={`${testID}-bullet`} style={styles.bullet}>
          <Octicons name="dot-fill" size={14} color={Colors.grey1} />
        </View>
      )}
    </>
  );
}

/** The right-aligned one-line detail text, or nothing when there is none. */
export function RowDetail({ testID, detail }: { testID: string; detail?: string | null }) {
  return (
    <OptionalLine
      testID={`${testID}-detail`}
      text={detail}
      style={[TextStyle.subhead, styles.detailText]}
    />
  );
}

/** The frame shared by the app's list rows: avatar slot, title column, detail column. */
export function ListRow({
  testID,
  indent = 0,
  showAvatar = false,
  avatarURL,
  avatarName = '',
  onPress,
  leading,
  titleColumn,
  detailColumn,
  detailGrows = false,
  detailStyle,
  trailing,
  style,
}: ListRowProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        { paddingLeft: 20 * indent },
        pressed && styles.pressed,
        style,
      ]}
    >
      <AvatarView
        testID={`${testID}-avatar`}
        size={showAvatar ? 50 : 0}
        url={avatarURL}
        name={avatarName}
      />
      {leading}
      <View style={styles.titleColumn}>{titleColumn}</View>
      <View style={[detailGrows ? styles.detailGrows : styles.detailFits, detailStyle]}>
        {detailColumn}
      </View>
      {trailing}
    </Pressable>
  );
}

/** One grey subtitle-style line that takes no room when empty. */
export function SubheadLine({
  text,
  testID,
  numberOfLines = 1,
  bold = false,
}: {
  text?: string | null;
  testID: string;
  numberOfLines?: number;
  bold?: boolean;
}) {
  return (
    <OptionalLine
      testID={testID}
      text={text}
      numberOfLines={Math.max(1, numberOfLines)}
      style={[TextStyle.subhead, styles.grey, bold && styles.bold]}
    />
  );
}

const styles = StyleSheet.create({
  // Off the screen's edge: a picture drawn to its border looks cut off.
  leftIcon: { width: 50, height: 50, marginLeft: 10 },
  bullet: { marginLeft: 10 },
  detailText: { textAlign: 'right' },
  row: {
    width: '100%',
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderBottomWidth: 1,
    borderBottomColor: Colors.greyOutlineLight,
    paddingVertical: 5,
    paddingRight: 10,
  },
  pressed: { backgroundColor: rowPressedColor },
  titleColumn: { flex: 2, paddingHorizontal: 10, justifyContent: 'center' },
  detailGrows: { flex: 1, justifyContent: 'center' },
  detailFits: { justifyContent: 'center' },
  grey: { color: Colors.grey3 },
  bold: TextWeight.bold,
});
