import { observer } from 'mobx-react';
import { types, type Instance } from 'mobx-state-tree';
import { Alert, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import StarRating from 'react-native-star-rating-widget';

import { Button, FormInput, Text } from '../../components';
import { Colors } from '../../theme';
import { whenAccountChanges } from '../../stores';
import { GENERIC_MESSAGE } from '../../stores/ErrorModel';
import { fieldSetters } from '../../stores/fieldSetters';

/** The stars and comment of a review being written. */
export const ReviewDraft = types
  .model('ReviewDraft', { rating: 0, comment: '' })
  .actions((self) => ({
    ...fieldSetters(self, ['rating', 'comment']),
  }));

export type ReviewDraftInstance = Instance<typeof ReviewDraft>;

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

/**
 * Sends a screen's review and says how it went under its title: the store's refusal, or the
 * thanks. One at a time, and none after one was accepted (the screen is closing then).
 */
export class ReviewSender {
  private busy = false;

  constructor(private readonly title: string) {}

  /** True once the review was accepted; false when refused or while one is on its way. */
  async send(
    connections: { error?: { message: string } | null },
    request: () => Promise<boolean | null>,
  ): Promise<boolean> {
    if (this.busy) return false;
    this.busy = true;
    const accepted = await request();
    if (accepted !== true) {
      this.busy = false;
      Alert.alert(this.title, connections.error?.message || GENERIC_MESSAGE);
      return false;
    }
    Alert.alert(this.title, 'Successfully added review.');
    return true;
  }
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

/** The fields bound to a draft: what it holds is shown, what is typed goes into it. */
export const ReviewDraftFields = observer(function ReviewDraftFields({
  draft,
  testID,
}: {
  draft: ReviewDraftInstance;
  testID: string;
}) {
  return (
    <ReviewFields
      testID={testID}
      rating={draft.rating}
      comment={draft.comment}
      onRatingChanged={draft.setRating}
      onCommentChanged={draft.setComment}
    />
  );
});

/** The full-width "Submit review" bar at the foot of a review screen. */
export function SubmitReviewBar({ testID, onPress }: { testID: string; onPress: () => void }) {
  return (
    <SafeAreaView edges={['bottom']} style={styles.footer}>
      <Button
        testID={testID}
        label="Submit review"
        backgroundColor={Colors.corvelaLightGreen}
        borderRadius={0}
        fullWidth
        onPress={onPress}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  footer: { backgroundColor: Colors.corvelaLightGreen },
  ratingRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 10 },
  label: { marginRight: 10 },
  comment: { height: 100 },
});
