/*
 * Shows a product's picture, sizes, gross price and description on one scrolling page that closes
 * with the signed-in user's name. The state is the uiState made by ProductPageScreen, and observer
 * redraws the page when that state or the store values read in render change. On mount, a sold-out
 * product gets its sizes set to 0 and a notice asked for, while another product has the cart
 * branch's stock laid over it. Either path has to bring stocksLoad to 'loaded' before the size row
 * shows figures.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react';
import { Alert, Dimensions, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { settings } from '../../config';
import { Navigation } from '../../navigation';
import { Colors } from '../../theme';
import { Button, Card, ProgressHUD, Text, Toast } from '../../components';
import { appStore } from '../../stores';
import { failureMessage } from './ownResult';
import {
  descriptionOf,
  loadCartBranchStocks,
  ProductPageScreen,
  sameVariant,
  type ProductDetailScreenProps,
} from './ProductPageScreen';
import type { VariantRecord } from './ProductStocks';
import { ImageGallery } from './ImageGallery';
import { SizeRow } from './SizeRow';

/** The back-in-stock answer waits at least this long after the screen shows. */
export const NOTICE_MIN_DELAY_MS = 700;

/**
 * The 40 is the card's side margin and padding, 10 each on both sides: a window 360 wide gives a
 * picture of 320. It is worked out once, when the module loads.
 */
const PICTURE_SIZE = Dimensions.get('window').width - 40;

export type ProductScreenshotScreenProps = ProductDetailScreenProps;

/** A one-page view of a product to take a screenshot of and pass on. */
export const ProductScreenshotScreen = observer(
  class ProductScreenshotScreen extends ProductPageScreen<ProductScreenshotScreenProps> {
    SCREEN_NAME = 'Product Screenshot';

    /**
     * Without a cart branch neither path runs, so the sizes stay without stock figures. Neither
     * promise is awaited; both paths report their outcome through uiState and alerts.
     */
    componentDidMount(): void {
      super.componentDidMount();
      if (!appStore.account?.cart.branch) return;
      if (this.uiState.product.isSoldOut) void this.askBackInStock();
      else
        void loadCartBranchStocks(this.uiState, {
          // Both are passed as functions because loadCartBranchStocks calls them after its request
          // has come back; a plain boolean would still hold the value from the mount.
          later: (ms, run) => this.later(ms, run),
          unmounted: () => this.unmounted,
        });
    }

    /** Sold out everywhere: every size at 0, and a notice asked for when it is back. */
    async askBackInStock(): Promise<void> {
      const ui = this.uiState;
      const product = ui.product;
      // The product is a frozen value, so the change goes in as a new object with new variants.
      // Only quantityForSale changes, and a product without variants gets an empty list.
      ui.setProduct({
        ...product,
        variants: (product.variants ?? []).map((v) => ({ ...v, quantityForSale: 0 })),
      });
      // No stock was read, but the size row shows figures only in this state, so the zeros would
      // stay hidden without it. It comes before the references check, so they show even when no
      // notice can be asked for.
      ui.setStocksLoad('loaded');
      const references = appStore.references;
      if (!references) return;
      const shown = Date.now();
      const ok = await references.subscribeProductAvailability(product.articleNumber);
      // The message is taken before the wait, so what happens to the store meanwhile doesn't
      // change what is said.
      const failed = ok ? null : failureMessage(references);
      // Only the rest of the minimum is waited: an answer after 200 ms waits 500 more, and one
      // after 900 ms gives -200, which becomes 0.
      const wait = Math.max(0, NOTICE_MIN_DELAY_MS - (Date.now() - shown));
      this.later(wait, () =>
        Alert.alert('', failed ?? 'You will be notified if this product is available again.'),
      );
    }

    onRegularViewPressed = (): void => {
      void Navigation.pop(this.props.componentId);
    };

    /**
     * The choice only marks the chip on this page; render finds it again by size and colour
     * through sameVariant.
     */
    onSizeButtonPress = (variant: VariantRecord): void => this.uiState.setSelectedVariant(variant);

    /**
     * The flag is kept on the account, not in uiState, so it outlives this screen. The price drawn
     * here doesn't depend on it, and without an account the press does nothing.
     */
    onGrossPricePressed = (): void => {
      void appStore.account?.toggleDisplayDiscount();
    };

    render() {
      const ui = this.uiState;
      const product = ui.product;
      const photos = product.photos ?? [];
      // With || an empty url falls back to the placeholder too, which ?? would let through.
      const picture = photos[0]?.url || settings.productPlaceholderUrl;
      const global = appStore.globalUIState;
      const sharer = appStore.account?.profile?.fullName ?? '';
      return (
        <View style={styles.container} testID="ProductScreenshotScreen">
          <ScrollView showsVerticalScrollIndicator={false}>
            <Card style={styles.card}>
              <View style={styles.topRow}>
                <Button
                  testID="screenshot.regularView"
                  label={'REGULAR\nVIEW'}
                  size="small"
                  onPress={this.onRegularViewPressed}
                />
              </View>
              <Pressable
                testID="screenshot.picture"
                onPress={() => {
                  // With no photos the picture is the placeholder and the gallery would have
                  // nothing to show, so the press is ignored.
                  if (photos.length > 0) ui.setShowImageGallery(true);
                }}
              >
                <Image
                  source={{ uri: picture }}
                  contentFit="contain"
                  cachePolicy="memory-disk"
                  style={styles.picture}
                />
              </Pressable>
            </Card>
            <Card style={styles.card}>
              <Text preset="headline" style={styles.center} testID="screenshot.name">
                {product.articleName}
              </Text>
              <SizeRow
                testID="screenshot.sizes"
                variants={product.variants ?? []}
                isGap={(v) => v.articleSize === '.'}
                isSelected={(v) => !!ui.selectedVariant && sameVariant(v, ui.selectedVariant)}
                onSelect={this.onSizeButtonPress}
                showStock={ui.stocksLoaded}
              />
            </Card>
            <Card style={styles.card}>
              <Pressable
                testID="screenshot.grossPrice"
                style={styles.price}
                onPress={this.onGrossPricePressed}
              >
                <Text preset="headline">{`₱ ${product.sellingPrice ?? ''}`}</Text>
                <Text preset="caption">Gross Price</Text>
              </Pressable>
              <Text preset="headline" style={styles.label}>
                Description:
              </Text>
              <Text preset="body" testID="screenshot.description">
                {descriptionOf(product)}
              </Text>
              <Text preset="headline" style={styles.sharer} testID="screenshot.sharer">
                {`Shared from CorvelaApp by ${sharer}`}
              </Text>
            </Card>
            <View style={styles.endSpace} />
          </ScrollView>
          <ImageGallery
            plain
            images={photos.map((photo) => ({ url: photo.url }))}
            title=""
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

/**
 * The card's side margin and padding are what PICTURE_SIZE subtracts, so they have to change
 * together.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.screenBackground },
  card: { marginHorizontal: 10, marginTop: 10, padding: 10 },
  topRow: { flexDirection: 'row' },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, alignSelf: 'center', marginTop: 10 },
  center: { textAlign: 'center' },
  price: { alignItems: 'flex-start' },
  label: { marginTop: 8 },
  sharer: { marginTop: 12, color: Colors.corvelaGreen },
  endSpace: { height: 40 },
});
