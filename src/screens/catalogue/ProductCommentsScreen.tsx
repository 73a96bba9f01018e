/*
 * Loads one product's reviews and shows them as a list, or an empty message when there are none.
 * Mounting and pulling both go through `onRefresh` into `fetchData`, which clears the shared
 * state, asks the references store for a page, and then hides the overlay, waits, and either
 * alerts or fills the list. The view is drawn from that shared state alone, and a module-wide
 * request number decides which answer may write to it.
 */
import { observer } from 'mobx-react';
import { types, type Instance } from 'mobx-state-tree';
import { Alert, FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { StarRatingDisplay } from 'react-native-star-rating-widget';

import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';
import { Colors, Images } from '../../theme';
import { EmptyMessage, ProgressHUD, Text } from '../../components';
import { appStore } from '../../stores';
import type { ProductReviewPage } from '../../stores/ProductReviewList';
import type { ProductReviewSnapshotIn } from '../../stores/ProductReview';
import { failureMessage } from './ownResult';
import { fieldSetters } from '../../stores/fieldSetters';

/**
 * Runs from the moment the overlay is told to hide, so the alert does not come up in the same
 * step.
 */
export const ERROR_DELAY_MS = 300;
/**
 * Counted after the first delay: a good answer reaches the list 300 + 200 = 500 ms after it
 * arrives.
 */
export const SHOW_DELAY_MS = 200;

/**
 * A function rather than a constant, so every reset gets its own object and array.
 */
const emptyPage = (): ProductReviewPage => ({ count: 0, next: null, previous: null, results: [] });

/**
 * The page is stored as one frozen value, so it has to be replaced whole; changing a row in place
 * is not possible.
 */
export const UIState = types
  .model('ProductCommentsUIState', {
    progressVisible: false,
    isFetchingData: false,
    productReviewList: types.frozen<ProductReviewPage>(emptyPage()),
  })
  .actions((self) => ({
    ...fieldSetters(self, ['progressVisible', 'isFetchingData', 'productReviewList']),
    resetProductReviewList() {
      self.productReviewList = emptyPage();
    },
  }));
export type ProductCommentsUIState = Instance<typeof UIState>;

/** One list for every comments screen: each opening empties it before it loads. */
export const commentsUIState: ProductCommentsUIState = UIState.create({});

// The list is shared, so only the newest request may fill it: an answer for a screen that
// has closed, or for another product's screen opened since, is dropped.
let latestRequest = 0;

type Review = ProductReviewSnapshotIn & {
  ratedBy?: { profile?: { firstName?: string | null; lastName?: string | null } | null } | null;
};

/**
 * Both names are joined by a space without trimming, so a first name 'Ana' with a null last name
 * gives 'Ana '. A missing reviewer or profile gives ''.
 */
export function reviewerName(review: Review): string {
  const profile = review.ratedBy?.profile;
  if (!profile) return '';
  return `${profile.firstName ?? ''} ${profile.lastName ?? ''}`;
}

export interface ProductCommentsScreenProps extends BaseScreenProps {
  articleNumber?: string;
}

/** Every review of one product: stars, comment and reviewer. */
export const ProductCommentsScreen = observer(
  class ProductCommentsScreen extends BaseScreen<ProductCommentsScreenProps> {
    SCREEN_NAME = 'Product Comments';

    readonly ui: ProductCommentsUIState = commentsUIState;

    componentDidMount(): void {
      super.componentDidMount();
      this.onRefresh();
    }

    onRefresh = (): void => {
      this.ui.setProgressVisible(true);
      void this.fetchData();
    };

    async fetchData(): Promise<void> {
      const ui = this.ui;
      const references = appStore.references;
      // Taken before the await, so this call can later tell whether a newer one has started. With
      // calls 4 and 5 in flight, only 5 still equals `latestRequest`.
      const request = ++latestRequest;
      ui.setProgressVisible(true);
      // Set before the list is emptied, because an empty list with this flag off is exactly what
      // shows the empty message.
      ui.setIsFetchingData(true);
      ui.resetProductReviewList();
      if (!references) return;
      const page = await references.fetchProductReviewList(this.props.articleNumber ?? '');
      // Worked out right after the await rather than inside the timer, so the alert uses the
      // message as it stood when the answer came.
      const failed = page ? null : failureMessage(references);
      // An outdated call leaves the overlay alone too, as it now belongs to the newer request.
      if (this.unmounted || request !== latestRequest) return;
      ui.setProgressVisible(false);
      this.later(ERROR_DELAY_MS, () => {
        // Checked again after each wait, since a pull or another opening can start a newer request
        // in the meantime.
        if (request !== latestRequest) return;
        if (failed !== null || !page) {
          Alert.alert('Product reviews', failed ?? '');
          // The fetching flag stays on after a failure, which keeps the empty message from
          // claiming that there are no reviews.
          return;
        }
        this.later(SHOW_DELAY_MS, () => {
          if (request !== latestRequest) return;
          // The list goes in before the flag is cleared; the other way round, the empty message
          // could flash up before the reviews.
          ui.setProductReviewList(page);
          ui.setIsFetchingData(false);
        });
      });
    }

    /**
     * A null rating becomes 0 and so fills no star. The index makes the test ids, so they follow
     * position and not the review.
     */
    renderReview = ({ item, index }: { item: Review; index: number }) => (
      <View style={styles.row} testID={`comments.review-${index}`}>
        <StarRatingDisplay
          rating={item.rating ?? 0}
          maxStars={5}
          starSize={20}
          color={Colors.corvelaYellow}
          testID={`comments.review-${index}-stars`}
        />
        <Text preset="body">{item.comment ?? ''}</Text>
        <Text preset="caption" style={styles.name} testID={`comments.review-${index}-name`}>
          {reviewerName(item)}
        </Text>
      </View>
    );

    render() {
      const ui = this.ui;
      // The cast adds the reviewer's profile names, which this screen reads, to the stored row
      // type.
      const reviews = (ui.productReviewList.results ?? []) as Review[];
      return (
        <View style={styles.container} testID="ProductCommentsScreen">
          {reviews.length > 0 ? (
            <FlatList
              testID="comments.list"
              data={reviews}
              keyExtractor={(_item, index) => String(index)}
              renderItem={this.renderReview}
              refreshControl={
                // The progress overlay shows the reload; the list's own spinner never does.
                <RefreshControl refreshing={false} onRefresh={this.onRefresh} />
              }
            />
          ) : null}
          {reviews.length === 0 && !ui.isFetchingData ? (
            <EmptyMessage
              testID="comments.empty"
              text="No comments yet."
              image={Images.empty.users}
              caption="This product hasn't been reviewed by any shopper yet. Order this item and be the first one to review!"
            />
          ) : null}
          <ProgressHUD isVisible={ui.progressVisible} />
        </View>
      );
    }
  },
);

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.screenBackground },
  row: {
    minHeight: 120,
    padding: 10,
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.greyOutline,
  },
  name: { color: Colors.grey3, marginTop: 4 },
});
