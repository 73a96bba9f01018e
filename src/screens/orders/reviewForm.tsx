import { StyleSheet, View } from 'react-native';
import StarRating from 'react-native-star-rating-widget';

import { FormInput, Text } from '../../components';
import { Colors } from '../../theme';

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
