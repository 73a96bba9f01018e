/*
 * Shows one ordered product with its price and picture, and lets the user rate it unless a review
 * already exists. On mounting it asks the store whether there is a review and empties the shared
 * draft; the answer decides whether the form and its submit bar stay. The draft fields write into
 * a module-level state object, and submitting reads rating and comment from there. An accepted
 * review pops the screen.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react';
import type { Instance } from 'mobx-state-tree';
import { Alert, Dimensions, ScrollView, StyleSheet, View } from 'react-native';

import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';
import { Navigation } from '../../navigation';
import { Colors } from '../../theme';
import { TextWeight } from '../../theme/TextStyle';
import { Card, ProgressHUD, Text } from '../../components';
import { appStore } from '../../stores';
import { fieldSetters } from '../../stores/fieldSetters';
import { GENERIC_MESSAGE } from '../../stores/ErrorModel';
import { lineImage, recordOf, type ProductRecord } from './orderRecords';
import {
  ReviewDraft,
  ReviewDraftFields,
  SubmitReviewBar,
  forgetOnAccountChange,
  ReviewSender,
} from './reviewForm';

/**
 * Extends the review draft with the flag behind the progress HUD, so draft and loading state live
 * in one observable object.
 */
export const OrderItemDetailUIState = ReviewDraft.named('OrderItemDetailUIState')
  .props({ progressVisible: false })
  .actions((self) => fieldSetters(self, ['progressVisible']));
export type OrderItemDetailUIStateInstance = Instance<typeof OrderItemDetailUIState>;

/** The review being written. */
export const orderItemDetailUIState = OrderItemDetailUIState.create({});
forgetOnAccountChange(orderItemDetailUIState);

export type OrderItemDetailScreenProps = BaseScreenProps & {
  /** The ordered product record. */
  product?: ProductRecord | null;
};

/**
 * Starts as false, so the form is visible while the request runs and also stays when the request
 * fails.
 */
type State = { hasReview: boolean };

const TITLE = 'Rate product';
/**
 * Counted from the moment the answer is in and the HUD is switched off, before the result is
 * shown.
 */
const REVIEW_STATE_DELAY_MS = 300;

export const OrderItemDetailScreen = observer(
  class OrderItemDetailScreen extends BaseScreen<OrderItemDetailScreenProps, State> {
    readonly uiState = orderItemDetailUIState;
    /**
     * Fixed at construction: later changes to the product prop do not reach this screen.
     */
    readonly product: ProductRecord;
    state: State = { hasReview: false };
    private readonly review = new ReviewSender(TITLE);

    SCREEN_NAME = 'Order Detail';

    constructor(props: OrderItemDetailScreenProps) {
      super(props);
      this.product = recordOf(props.product);
    }

    componentDidMount(): void {
      super.componentDidMount();
      void this.fetchData();
      // The draft outlives the screen because it is created once per module. Without this reset
      // the rating and comment left from another product would appear here.
      this.uiState.setRating(0);
      this.uiState.setComment('');
    }

    fetchData = async (): Promise<void> => {
      const references = appStore.references;
      const ui = this.uiState;
      // Compares with undefined instead of testing for truth, so an id of 0 would still be
      // requested. Without an id or a references store nothing is asked and the form stays.
      if (!references || this.product.id === undefined) return;
      ui.setProgressVisible(true);
      // Stays undefined when the request yields no answer, which the delayed step below takes as
      // failure.
      let answer: { hasReview?: boolean } | undefined;
      try {
        answer = await references.fetchProductReviewList(this.product.id);
      } finally {
        ui.setProgressVisible(false);
      }
      // Taken before the delay, so a request made in the meantime cannot change the text of this
      // alert.
      const message = references.error?.message ?? GENERIC_MESSAGE;
      // Without an answer the user gets an alert and hasReview keeps its value. With one, only an
      // explicit true hides the form; a missing flag counts as no review.
      this.later(REVIEW_STATE_DELAY_MS, () => {
        if (!answer) Alert.alert('Product reviews', message);
        else this.setState({ hasReview: answer.hasReview === true });
      });
    };

    /**
     * Rating and comment are read from the draft inside the function given to the sender, when
     * that function runs.
     */
    onSubmitPressed = async (): Promise<void> => {
      const connections = appStore.connections;
      const id = this.product.id;
      if (!connections || id === undefined) return;
      const ui = this.uiState;
      const accepted = await this.review.send(connections, () =>
        connections.rateProduct(id, ui.rating, ui.comment),
      );
      // The user may have left while the review was being sent; popping is then skipped, as this
      // screen is already gone.
      if (accepted && !this.unmounted) void Navigation.pop(this.props.componentId);
    };

    render() {
      const ui = this.uiState;
      const product = this.product;
      const hasReview = this.state.hasReview;
      // The form and the submit bar depend on the same flag, so they disappear together and leave
      // the product card.
      return (
        <View style={styles.container} testID="OrderItemDetailScreen">
          <ScrollView style={styles.flex} contentContainerStyle={styles.content}>
            <Card style={styles.productCard} testID="orderItem.product">
              <Text testID="orderItem.price" preset="body" style={[TextWeight.bold, styles.price]}>
                {`₱ ${product.sellingPrice ?? ''}`}
              </Text>
              <Image
                testID="orderItem.picture"
                source={{ uri: lineImage(product) }}
                contentFit="cover"
                style={styles.picture}
              />
            </Card>
            {!hasReview && (
              <Card style={[styles.card, styles.reviewCard]} testID="orderItem.review">
                <Text preset="headline">Review:</Text>
                <ReviewDraftFields testID="orderItem" draft={ui} />
              </Card>
            )}
          </ScrollView>
          {!hasReview && (
            <SubmitReviewBar
              testID="orderItem.submit"
              onPress={() => void this.onSubmitPressed()}
            />
          )}
          <ProgressHUD isVisible={ui.progressVisible} />
        </View>
      );
    }
  },
);

/**
 * The window width less the content's padding of 10 on both sides, which makes the picture a
 * square filling the card: a width of 390 gives 370. It is measured once, when the module loads.
 */
const side = Dimensions.get('window').width - 20;

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.screenBackground },
  flex: { flex: 1 },
  content: { paddingHorizontal: 10, paddingVertical: 10 },
  card: { marginBottom: 10, padding: 10 },
  reviewCard: { height: 230 },
  productCard: { marginBottom: 10 },
  price: { padding: 10 },
  picture: { width: side, height: side },
});
