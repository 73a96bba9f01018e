/*
 * Draws a row of the thread list by filling two columns of ListRow: title, unread dot, subtitle
 * and branch in one, date, stars and member code in the other. A non-empty subtitle is needed for
 * both the branch and the member code, while newMessage drives the bold texts and the dot
 * together. The component holds no state, and the caller's press handler reaches the row through
 * rowFrame.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import StarRating from 'react-native-star-rating-widget';

import { Colors } from '../theme/Colors';
import type { BranchLike } from './AccountListItemView';
import { OptionalLine } from './OptionalLine';
import {
  ListRow,
  placeholderPersonName,
  rowFrame,
  rowStarLook,
  SubheadLine,
  type RowFrameProps,
} from './ListRow';
import { TextStyle, TextWeight } from '../theme/TextStyle';

export type MessageItemViewProps<T = unknown> = RowFrameProps<T> & {
  subtitle?: string | null;
  detail?: string | null;
  newMessage?: boolean;
  /**
   * A single blank keeps the line's height; null or an empty text takes no room.
   */
  date?: string | null;
  /** null hides the stars; left out shows an empty row. */
  rating?: number | null;
  /** null hides the line. */
  memberCode?: string | null;
  /**
   * Only a record supplies the branch line: { name: 'Cebu' } shows 'Cebu', while a plain text
   * shows nothing.
   */
  branch?: BranchLike | string;
};

const noop = () => {};

/** One chat thread in the thread list. */
export class MessageItemView<T = unknown> extends React.Component<MessageItemViewProps<T>> {
  render() {
    // These defaults replace only undefined. rating has none, so null hides the stars while a
    // missing rating passes the null check and is drawn as 0.
    const {
      title = placeholderPersonName,
      subtitle,
      detail,
      newMessage = false,
      date,
      rating,
      memberCode,
      branch,
      testID = 'message-item',
    } = this.props;
    // null, undefined and '' all count as no subtitle, so { subtitle: '', memberCode: 'M-1' }
    // draws no member code.
    const hasSubtitle = !!subtitle;
    const branchName = branch && typeof branch === 'object' ? branch.name : undefined;
    // testID is passed beside the props because its default lives only in the local variable;
    // this.props.testID is still undefined when the caller left it out.
    return (
      <ListRow
        {...rowFrame(this.props, testID)}
        titleColumn={
          <>
            <View style={styles.titleLine}>
              <Text
                testID={`${testID}-title`}
                numberOfLines={1}
                style={[TextStyle.body, styles.shrink, newMessage && styles.bold]}
              >
                {title}
              </Text>
              {newMessage && <View testID={`${testID}-unread`} style={styles.dot} />}
            </View>
            <SubheadLine testID={`${testID}-subtitle`} text={subtitle} bold={newMessage} />
            {hasSubtitle && <SubheadLine testID={`${testID}-branch`} text={branchName} />}
          </>
        }
        detailGrows={typeof detail === 'string' && detail.length > 0}
        detailColumn={
          <View style={styles.detail}>
            <OptionalLine
              testID={`${testID}-date`}
              text={date}
              style={[TextStyle.caption, styles.right]}
            />
            {rating !== null && (
              // Left enabled without a handler: it swallows presses and changes nothing.
              <Pressable
                testID={`${testID}-rating`}
                accessibilityLabel={`Rating ${rating ?? 0}`}
                onPress={noop}
                style={styles.stars}
              >
                <StarRating
                  rating={rating ?? 0}
                  onChange={noop}
                  {...rowStarLook}
                  style={styles.starRow}
                />
              </Pressable>
            )}
            {hasSubtitle && memberCode != null && (
              <Text
                testID={`${testID}-member-code`}
                numberOfLines={1}
                style={[TextStyle.subhead, styles.grey, styles.right]}
              >
                {memberCode}
              </Text>
            )}
          </View>
        }
      />
    );
  }
}

/**
 * shrink lets a long title give way to the dot beside it. stars and starRow share the width of 80,
 * so the area that swallows presses matches the row of stars.
 */
const styles = StyleSheet.create({
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  shrink: { flexShrink: 1 },
  bold: TextWeight.bold,
  dot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: Colors.unreadDot,
    marginLeft: 6,
  },
  detail: { alignItems: 'flex-end' },
  right: { textAlign: 'right' },
  grey: { color: Colors.grey3 },
  stars: { width: 80 },
  starRow: { width: 80, justifyContent: 'space-between' },
});
