/*
 * Draws a round avatar holding either a picture or initials on a coloured disc. The address
 * decides which: a non-empty string gives the picture, anything else falls to `getInitials`.
 * Everything scales from the one `size` number.
 */
import { Image } from 'expo-image';
import React from 'react';
import { StyleProp, StyleSheet, Text, View, ViewStyle } from 'react-native';

import { settings } from '../config';
import { Colors } from '../theme/Colors';
import { getInitials } from '../utils';

export type AvatarViewProps = {
  size?: number;
  /** Left out: the stock avatar. Empty or null: the initials of `name`. */
  url?: string | null;
  name?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function AvatarView({
  size = 50,
  url = settings.avatarPlaceholderUrl,
  name = '',
  style,
  testID = 'avatar',
}: AvatarViewProps) {
  // Rows pass size 0 to hide the slot entirely.
  if (!size) return null;
  // Half the side as radius makes the square a circle: size 50 gives radius 25.
  const circle = { width: size, height: size, borderRadius: size / 2 };
  // The default address replaces only undefined, so null and '' reach this check and select the
  // initials.
  const hasPicture = typeof url === 'string' && url.length > 0;
  // The picture is 2 smaller than the circle, leaving room for the 1-wide border on both sides: 50
  // gives 48.
  return (
    <View testID={testID} style={[styles.outer, circle, style]}>
      {hasPicture ? (
        <Image
          testID={`${testID}-image`}
          source={{ uri: url }}
          contentFit="cover"
          style={{ width: size - 2, height: size - 2, borderRadius: size / 2 - 2 }}
        />
      ) : (
        <View testID={`${testID}-initials-disc`} style={[styles.disc, circle]}>
          <Text testID={`${testID}-initials`} style={[styles.initials, { fontSize: size / 3 }]}>
            {getInitials(name)}
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  outer: {
    backgroundColor: Colors.avatarBackdrop,
    borderWidth: 1,
    borderColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  disc: {
    backgroundColor: Colors.corvelaGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { color: Colors.white, textAlign: 'center' },
});
