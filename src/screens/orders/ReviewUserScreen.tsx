/*
 * Shows a party's name above rating and comment fields and sends the review through the
 * connections store. The draft lives at module level, so it outlives a single mount: the fields
 * edit it, and the submit handler reads it when the request is made. An accepted review closes the
 * screen after a short pause; otherwise the screen stays open.
 */
import { observer } from 'mobx-react';
import type { Instance } from 'mobx-state-tree';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';
import { Navigation } from '../../navigation';
import { Colors } from '../../theme';
import { Card, Text } from '../../components';
import { appStore } from '../../stores';
import { fullName, recordOf, type PartyRecord } from './orderRecords';
import {
  ReviewDraft,
  ReviewDraftFields,
  SubmitReviewBar,
  forgetOnAccountChange,
  ReviewSender,
} from './reviewForm';

export const ReviewUserUIState = ReviewDraft.named('ReviewUserUIState');
export type ReviewUserUIStateInstance = Instance<typeof ReviewUserUIState>;

/** The last review typed here; the next review, of whoever, starts from it. */
export const reviewUserUIState = ReviewUserUIState.create({});
// Registered once, when the module loads, because the draft belongs to the module and not to a
// mounted screen.
forgetOnAccountChange(reviewUserUIState);

export type ReviewUserScreenProps = BaseScreenProps & {
  /** The reviewed party's account record. */
  user?: PartyRecord | null;
};

const TITLE = 'Rate user';
const CLOSE_DELAY_MS = 800;

export const ReviewUserScreen = observer(
  class ReviewUserScreen extends BaseScreen<ReviewUserScreenProps> {
    readonly uiState = reviewUserUIState;
    readonly user: NonNullable<PartyRecord>;
    private readonly review = new ReviewSender(TITLE);

    SCREEN_NAME = 'Review User';

    constructor(props: ReviewUserScreenProps) {
      super(props);
      // Fixed at construction: a later change of the user prop is not picked up by this instance.
      this.user = recordOf<NonNullable<PartyRecord>>(props.user);
    }

    onSubmitPressed = async (): Promise<void> => {
      const connections = appStore.connections;
      const username = this.user.username;
      // Without a connections store or a username there is nobody to rate, and the press ends
      // silently.
      if (!connections || !username) return;
      const ui = this.uiState;
      // The request is passed as a function, so ReviewSender decides when it runs; rating and
      // comment are read at that moment, not at the press.
      const accepted = await this.review.send(connections, () =>
        connections.rateUser(username, ui.rating, ui.comment),
      );
      if (accepted) this.later(CLOSE_DELAY_MS, () => void Navigation.pop(this.props.componentId));
    };

    render() {
      const ui = this.uiState;
      return (
        <View style={styles.container} testID="ReviewUserScreen">
          <ScrollView style={styles.flex} contentContainerStyle={styles.content}>
            <Card style={styles.card} testID="reviewUser.card">
              <Text preset="headline">Rate and review</Text>
              <Text testID="reviewUser.name" preset="body" style={styles.name}>
                {fullName(this.user)}
              </Text>
              <ReviewDraftFields testID="reviewUser" draft={ui} />
            </Card>
          </ScrollView>
          <SubmitReviewBar testID="reviewUser.submit" onPress={() => void this.onSubmitPressed()} />
        </View>
      );
    }
  },
);

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.screenBackground },
  flex: { flex: 1 },
  content: { paddingHorizontal: 10, paddingVertical: 10 },
  card: { height: 300, padding: 10 },
  name: { marginTop: 8 },
});
