/*
 * Draws one post as a list row: avatar in front, then date and city on one line, a sentence built
 * from the post's kind and the poster's name, and the post's text. The sentence comes from a table
 * of halves that the name is set between. The row's end shows either a red dot or a chevron, and
 * taps go to ListRow.
 */
import { MaterialIcons } from './Icons';
import React from 'react';
import { StyleProp, StyleSheet, Text, View, ViewStyle } from 'react-native';

import { Colors } from '../theme/Colors';
import { TextSize, TextStyle, TextWeight } from '../theme/TextStyle';
import { Text as KitText } from './Text';
import { AvatarView } from './AvatarView';
import { ListRow } from './ListRow';

/**
 * Keyed by ad kind: the words before the name and those after it. Each half carries its own blank
 * beside the name, because the parts are joined with nothing between them.
 */
const SENTENCES: Record<string, [string, string]> = {
  shopper_wanted: ['Business Partner ', ' is looking for customers. 💚'],
  member_wanted: ['Customer ', ' is looking for a Business Partner. 💚'],
  recruit_wanted: ['Business Partner ', ' is looking for recruits. 💚'],
  recruiter_wanted: ['Business Partner ', ' is looking for a recruiter. 💚'],
};

/** The row's sentence: who the poster is and what they look for; "" for an unknown kind. */
export function wantAdSentence(adType: string | undefined, name: string): string {
  // Checks own keys only: a kind such as "constructor" would otherwise find a member inherited
  // from Object.prototype and print "undefined" around the name.
  const parts =
    adType && Object.prototype.hasOwnProperty.call(SENTENCES, adType) ? SENTENCES[adType] : null;
  // For example, "member_wanted" with the name "Ann" gives "Customer Ann is looking for a Business
  // Partner. 💚".
  return parts ? parts[0] + name + parts[1] : '';
}

export type WantAdListItemViewProps = {
  name?: string;
  city?: string;
  text?: string;
  /**
   * A missing or unknown kind leaves the sentence line drawn but empty, unlike an empty `text`,
   * whose line is left out.
   */
  adType?: string;
  date?: string;
  /**
   * Null and undefined both reach the avatar as an empty address, along with the name.
   */
  avatar?: string | null;
  /** The user's own post with a request waiting: a red dot in place of the chevron. */
  hasStatuses?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** One want ad on the opportunities board. */
export function WantAdListItemView({
  name = '',
  city = '',
  text = '',
  adType,
  date = '',
  avatar,
  hasStatuses = false,
  onPress,
  style,
  testID = 'want-ad',
}: WantAdListItemViewProps) {
  return (
    <ListRow
      testID={testID}
      onPress={onPress}
      style={[styles.row, style]}
      leading={<AvatarView testID={`${testID}-avatar`} size={40} url={avatar ?? ''} name={name} />}
      titleColumn={
        <>
          <View style={styles.topLine}>
            <KitText
              testID={`${testID}-date`}
              numberOfLines={1}
              preset="caption"
              style={styles.date}
            >
              {date}
            </KitText>
            <Text
              testID={`${testID}-city`}
              numberOfLines={1}
              style={[TextStyle.caption, TextSize.badge, TextWeight.thin, styles.city]}
            >
              {city}
            </Text>
          </View>
          <Text
            testID={`${testID}-sentence`}
            numberOfLines={2}
            style={[TextStyle.body, styles.black]}
          >
            {wantAdSentence(adType, name)}
          </Text>
          {text !== '' && (
            <Text testID={`${testID}-text`} numberOfLines={3} style={TextStyle.subhead}>
              {text}
            </Text>
          )}
        </>
      }
      trailing={
        hasStatuses ? (
          <View testID={`${testID}-pending`} style={styles.dot} />
        ) : (
          <MaterialIcons name="chevron-right" size={32} color={Colors.grey0} />
        )
      }
    />
  );
}

/**
 * The date takes the free width and pushes the city to the right edge; a long city can shrink, cut
 * to one line. The dot's radius is half its 12-point side, which makes it a circle.
 */
const styles = StyleSheet.create({
  row: { minHeight: 60, paddingLeft: 10 },
  topLine: { flexDirection: 'row', alignItems: 'center' },
  date: { flex: 1 },
  city: { flexShrink: 1, textAlign: 'right', marginLeft: 5 },
  black: { color: Colors.black },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: Colors.corvelaRed },
});
