import { types } from 'mobx-state-tree';
import { StyleSheet, View } from 'react-native';
import StarRating from 'react-native-star-rating-widget';

import { FormInput, Text } from '../../components';
import { Colors } from '../../theme';
import { whenAccountChanges } from '../../stores';

/** The stars and comment of a review being written. */
export const ReviewDraft = types
  .model('ReviewDraft', { rating: 0, comment: '' })
  .actions((self) => ({
    setRating(rating: number) {
      self.rating = rating;
    },
    setComment(comment: string) {
      self.comment = comment;
    },
  }));

/** Clears a draft kept across openings when another account signs in. */
export function forgetOnAccountChange(draft: {
  setRating(n: number): void;
  setComment(t: string): void;
}) {
  whenAccountChanges(() => {
    draft.setRating(0);
    draft.setComment('');
  });
}

type Props = {
  rating: number;
  comment: string;
  onRatingChanged: (rating: number) => void;
  onCommentChanged: (text: string) => void;
  testID: string;
};

/** The star row and the comment box both review screens ask with. */
export function ReviewFields({
  rating,
  comment,
  onRatingChanged,
  onCommentChanged,
  testID,
}: Props) {
  return (
    <>
      <View style={styles.ratingRow}>
        <Text preset="body" style={styles.label}>
          Rating:
        </Text>
        <StarRating
          testID={`${testID}.stars`}
          rating={rating}
          onChange={onRatingChanged}
          maxStars={5}
          starSize={20}
          step="full"
          color={Colors.corvelaYellow}
          enableSwiping={false}
        />
      </View>
      <FormInput
        testID={`${testID}.comment`}
        placeholder="Comment"
        multiline
        returnKeyType="default"
        value={comment}
        onChangeText={onCommentChanged}
        containerStyle={styles.comment}
      />
    </>
  );
}

const styles = StyleSheet.create({
  ratingRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 10 },
  label: { marginRight: 10 },
  comment: { height: 100 },
});
