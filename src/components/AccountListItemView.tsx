/*
 * Draws one person or account as a list row, with name lines on one side and stars, code and logo
 * on the other. The shared list row supplies the frame; this code fills its two columns and
 * derives each part's test id from the row's own. The subtitle decides whether the branch and
 * member code appear at all.
 */
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { StarRatingDisplay } from 'react-native-star-rating-widget';

import { Colors } from '../theme/Colors';
import { Images } from '../theme/Images';
import { OptionalLine } from './OptionalLine';
import {
  ListRow,
  placeholderPersonName,
  rowFrame,
  rowStarLook,
  SubheadLine,
  type RowFrameProps,
} from './ListRow';
import { TextStyle } from '../theme/TextStyle';

export type BranchLike = { name?: string | null } | null | undefined;

export type AccountListItemViewProps<T = unknown> = RowFrameProps<T> & {
  /**
   * Null, undefined and an empty string all count as no subtitle.
   */
  subtitle?: string | null;
  /** Only widens the detail column; not shown. */
  detail?: string | null;
  branch?: BranchLike;
  /**
   * Null or undefined is drawn as a rating of 0, so the stars keep their place.
   */
  rating?: number | null;
  memberCode?: string | null;
  /**
   * Does not depend on the subtitle, unlike the member code above it in the column.
   */
  showCLogo?: boolean;
};

/** Read-only stars: presses fall through to the row. */
function RowStars({ rating, testID }: { rating: number; testID: string }) {
  return (
    <View style={rowStarStyles.box}>
      <StarRatingDisplay
        testID={testID}
        rating={rating}
        {...rowStarLook}
        style={rowStarStyles.stars}
      />
    </View>
  );
}

/**
 * The default title replaces only undefined, not null or an empty string. The frame is built from
 * the original props, with the resolved test id passed beside them.
 */
export function AccountListItemView<T = unknown>(props: AccountListItemViewProps<T>) {
  const {
    title = placeholderPersonName,
    subtitle,
    detail,
    branch,
    rating,
    memberCode,
    showCLogo = false,
    testID = 'account-item',
  } = props;
  // Without a subtitle the branch line and the member code go too.
  const hasSubtitle = !!subtitle;
  return (
    <ListRow
      {...rowFrame(props, testID)}
      titleColumn={
        <>
          <Text testID={`${testID}-title`} numberOfLines={1} style={TextStyle.body}>
            {title}
          </Text>
          <SubheadLine testID={`${testID}-subtitle`} text={subtitle} />
          {hasSubtitle && <SubheadLine testID={`${testID}-branch`} text={branch?.name} />}
        </>
      }
      detailGrows={typeof detail === 'string' && detail.length > 0}
      detailColumn={
        <View style={styles.detail}>
          <RowStars testID={`${testID}-rating`} rating={rating ?? 0} />
          {hasSubtitle && (
            <OptionalLine
              testID={`${testID}-member-code`}
              text={memberCode}
              style={[TextStyle.subhead, styles.memberCode]}
            />
          )}
          {showCLogo && (
            <Image
              testID={`${testID}-c-logo`}
              source={Images.cLogo}
              contentFit="contain"
              style={styles.cLogo}
            />
          )}
        </View>
      }
    />
  );
}

/**
 * Box and stars share the width of 80, so the stars spread evenly over it.
 */
const rowStarStyles = StyleSheet.create({
  box: { width: 80, alignSelf: 'flex-end', pointerEvents: 'none' },
  stars: { width: 80, justifyContent: 'space-between' },
});

const styles = StyleSheet.create({
  detail: { alignItems: 'flex-end' },
  memberCode: { color: Colors.grey3, textAlign: 'right' },
  cLogo: { width: 30, height: 30, alignSelf: 'center' },
});
