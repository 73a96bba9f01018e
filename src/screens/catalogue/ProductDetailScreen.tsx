/*
 * Lays out the product page from inherited state and handlers, and starts its reads on mounting.
 * The cards receive plain values and callbacks; a tap runs a handler, which changes uiState or the
 * stores, and observer then renders the page again. Only observable values read during this render
 * trigger that, so values meant for cards that do not observe must be read here. The gallery,
 * toast and progress display sit outside the scroll view and so do not move with it.
 */
import { observer } from 'mobx-react';
import { StyleSheet, View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';

import { Colors } from '../../theme';
import { ProgressHUD, Toast } from '../../components';
import { appStore } from '../../stores';
import { isLimitedEdition } from './addToCartRules';
import { ImageGallery } from './ImageGallery';
import {
  ProductAvailabilityCard,
  ProductBranchCard,
  ProductDetailsCard,
  ProductPictureCard,
  ProductReviewsCard,
  ProductSimilarCard,
  ProductSizeCard,
} from './ProductDetailCards';
import { ProductDetailScreenActions } from './ProductDetailScreenActions';

/** One article: pictures, sizes with the branch's stock, prices, reviews, similar products. */
export const ProductDetailScreen = observer(
  class ProductDetailScreen extends ProductDetailScreenActions {
    SCREEN_NAME = 'Product Details';

    componentDidMount(): void {
      super.componentDidMount();
      // The two reads run side by side, so slow reviews do not hold back the stock figures.
      // Neither is awaited, and each stores its own result.
      void this.fetchReviewsThenSimilar();
      void this.fetchCartBranchStocks();
    }

    componentWillUnmount(): void {
      super.componentWillUnmount();
    }

    render() {
      const ui = this.uiState;
      const product = this.product;
      const account = appStore.account;
      const global = appStore.globalUIState;
      // The strict comparison turns a missing account into false, so a signed-out user does not
      // get the availability button.
      const showAvailability = account?.isMember === true && !isLimitedEdition(product);
      // Read here, not inside the row: the row is not an observer, so only this render sees a tap.
      const selected = ui.selectedVariant;
      // Branch cards are keyed by branchId, so the list must hold no branch twice; the handler
      // that adds cards refuses repeats. Comparing displayDiscount with false keeps the discount
      // visible when there is no account. Stock figures wait for stocksLoaded, because the figures
      // in the opened record are not those of the branch. Missing photos become an empty list for
      // the gallery.
      return (
        <View style={styles.container} testID="ProductDetailScreen">
          <KeyboardAwareScrollView ref={this.scroller} showsVerticalScrollIndicator={false}>
            <ProductPictureCard
              product={product}
              signedIn={!!account?.profile}
              onScreenshotPressed={this.onScreenshotButtonPressed}
              onSharePressed={this.shareProduct}
              onPicturePressed={() => ui.setShowImageGallery(true)}
            />
            <ProductSizeCard
              product={product}
              selected={selected}
              quantity={ui.quantity}
              showStock={ui.stocksLoaded}
              onSizePressed={this.onSizeButtonPress}
              onQuantityTextChanged={this.onQuantityTextChanged}
              onMinus={this.subtractQuantity}
              onPlus={this.addQuantity}
              onAddPressed={(back) => void this.onMainAddPressed(back)}
            />
            <ProductDetailsCard
              product={product}
              displayDiscount={account?.displayDiscount !== false}
              onGrossPricePressed={() => void account?.toggleDisplayDiscount()}
              onDescriptionLongPress={this.onDescriptionLongPress}
            />
            <ProductReviewsCard reviews={ui.reviews} onViewAllPressed={this.onCommentsPressed} />
            <ProductSimilarCard products={ui.similarProducts} onItemPress={this.onItemPress} />
            {ui.productStocksList.map((stocks) => (
              <ProductBranchCard
                key={`branch-${stocks.branch.branchId}`}
                stocks={stocks}
                onAddPressed={(branchStocks, back) => this.onBranchAddPressed(branchStocks, back)}
              />
            ))}
            {showAvailability ? (
              <ProductAvailabilityCard onPress={this.onAvailabilityButtonPressed} />
            ) : null}
            <View style={styles.endSpace} />
          </KeyboardAwareScrollView>
          <ImageGallery
            images={(product.photos ?? []).map((photo) => ({ url: photo.url }))}
            title={`${product.articleName} (${product.articleNumber})`}
            visible={ui.showImageGallery}
            onRequestClose={() => ui.setShowImageGallery(false)}
          />
          <Toast visible={global?.showToast === true} message={global?.toastMessage ?? ''} />
          <ProgressHUD isVisible={ui.progressVisible} />
        </View>
      );
    }
  },
);
/** The screen object a test or an opener holds through a ref. */
export type ProductDetailScreenInstance = InstanceType<typeof ProductDetailScreen>;

/**
 * endSpace leaves 40 units free below the last card, which also shows when the page scrolls to its
 * end after a branch is added.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.screenBackground },
  endSpace: { height: 40 },
});
