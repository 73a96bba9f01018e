import * as Clipboard from 'expo-clipboard';
import { Image } from 'expo-image';
import { observer } from 'mobx-react';
import { getSnapshot, isStateTreeNode, types, type Instance } from 'mobx-state-tree';
import { createRef } from 'react';
import {
  Alert,
  Dimensions,
  FlatList,
  Image as PlainImage,
  Pressable,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';
import { StarRatingDisplay } from 'react-native-star-rating-widget';

import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';
import { textButton } from '../../navigation/topBarButtons';
import { settings } from '../../config';
import { cloud } from '../../platform/cloud';
import {
  Navigation,
  type NavigationButtonPressedEvent,
  type Options,
  type ScreenName,
} from '../../navigation';
import { Colors, Images } from '../../theme';
import { Button, Card, CatalogItemMiniCellView, ProgressHUD, Text, Toast } from '../../components';
import { TextWeight } from '../../theme/TextStyle';
import { appStore } from '../../stores';
import { GENERIC_MESSAGE } from '../../stores/ErrorModel';
import { LoadStateField } from '../../stores/LoadState';
import type { BranchInstance, BranchSnapshotIn } from '../../stores/Branch';
import type { ProductRecord } from '../../stores/Product';
import type { ProductReviewPage } from '../../stores/ProductReviewList';
import { attemptAddToCart, isLimitedEdition, type AddToCartPress } from './addToCartRules';
import { ImageGallery } from './ImageGallery';
import { shareText } from '../../platform/share';
import { shareMessage } from './productShare';
import {
  inStock,
  productStocksFrom,
  ProductStocks,
  type ProductStocksInstance,
  type VariantRecord,
} from './ProductStocks';
import { ProductStocksView } from './ProductStocksView';
import { stepDown, stepUp, typedQuantity } from './quantity';
import { QuantityStepper, SizeRow } from './SizeRow';
import { fieldSetters } from '../../stores/fieldSetters';

export const STOCK_DELAY_MS = 250;
const PRODUCT_TITLE = 'Product Detail';

export type DetailProduct = ProductRecord & {
  averageRating?: number | null;
  totalOrders?: number;
  upperMaterial?: string;
  soleMaterial?: string;
  lining?: string;
  note?: string;
  note2?: string;
  shareUrl?: string;
  parentCategory?: string;
  category?: { name?: string } | null;
};

/** The state of one product screen; a similar product pushed on top has its own. */
export const UIState = types
  .model('ProductDetailUIState', {
    product: types.frozen<DetailProduct>(),
    selectedVariant: types.maybeNull(types.frozen<VariantRecord>()),
    /** Null while the field is blank. */
    quantity: types.optional(types.maybeNull(types.number), 1),
    showImageGallery: false,
    similarProducts: types.frozen<ProductRecord[]>([]),
    reviews: types.frozen<Partial<ProductReviewPage>>({}),
    /** The read of the cart branch's stock; only a read one judges what can be added. */
    stocksLoad: LoadStateField,
    progressVisible: false,
    productStocksList: types.array(ProductStocks),
  })
  .actions((self) => ({
    ...fieldSetters(self, [
      'product',
      'selectedVariant',
      'quantity',
      'showImageGallery',
      'similarProducts',
      'reviews',
      'stocksLoad',
      'progressVisible',
    ]),
    addProductStocks(stocks: ProductStocksInstance) {
      self.productStocksList.push(stocks);
    },
  }))
  .views((self) => ({
    get stocksLoaded(): boolean {
      return self.stocksLoad === 'loaded';
    },
  }))
  .views((self) => ({
    branchStocksExists(branch: { branchId?: number | null }): boolean {
      return self.productStocksList.some((card) => card.branch.branchId === branch.branchId);
    },
  }));
export type ProductDetailUIState = Instance<typeof UIState>;

const W = Dimensions.get('window').width;
const PICTURE_SIZE = W - 40;
const MINI_TILE_WIDTH = (W - 70) / 3;

/** "20%" for a discount of 100 on 500; null when there is no discount to show. */
export function discountPercent(product: {
  sellingPrice?: string | number;
  discountPrice?: string | number;
}): string | null {
  const ratio =
    Number.parseFloat(String(product.discountPrice)) /
    Number.parseFloat(String(product.sellingPrice));
  // A price of 0 would make the ratio infinite: no discount to show then.
  if (!Number.isFinite(ratio) || !(ratio > 0)) return null;
  return `${Math.round(ratio * 100)}%`;
}

export const sameVariant = (a: VariantRecord, b: VariantRecord): boolean =>
  a.articleSize === b.articleSize && a.articleColor === b.articleColor;

export const descriptionOf = (product: DetailProduct): string =>
  [product.upperMaterial, product.soleMaterial, product.lining].filter((t) => !!t).join(', ');

// Opened without a product, a screen shows an empty one rather than crashing.
export const noProduct: DetailProduct = { id: 0, articleNumber: '', articleName: '' };

/**
 * Lays the stocks of the cart's branch over the shown product; a failure leaves it as it was
 * and is said. False when the stocks could not be read; resolves once they are shown.
 */
export async function loadCartBranchStocks(
  ui: ProductDetailUIState,
  screen: { later(ms: number, run: () => void): void; unmounted(): boolean },
): Promise<boolean> {
  const references = appStore.references;
  const branch = appStore.account?.cart.branch;
  if (!references || !branch) return false;
  ui.setStocksLoad('loading');
  ui.setProgressVisible(true);
  const answer = await references.fetchProduct(ui.product.articleNumber, branch.branchId);
  if (screen.unmounted()) return false;
  ui.setProgressVisible(false);
  if (!answer || !answer.id) {
    ui.setStocksLoad('failed');
    Alert.alert(PRODUCT_TITLE, references.error?.message ?? GENERIC_MESSAGE);
    return false;
  }
  await new Promise<void>((resolve) => screen.later(STOCK_DELAY_MS, resolve));
  const merged = { ...ui.product, ...answer } as DetailProduct;
  ui.setProduct(merged);
  ui.setStocksLoad('loaded');
  const variants = merged.variants ?? [];
  // A size chosen before the stocks came now carries this branch's figure.
  const chosen = ui.selectedVariant;
  if (chosen) ui.setSelectedVariant(variants.find((v) => sameVariant(v, chosen)) ?? null);
  if (variants.length === 1 && inStock(variants[0])) ui.setSelectedVariant(variants[0]);
  return true;
}

export interface ProductDetailScreenProps extends BaseScreenProps {
  product?: DetailProduct | null;
}

/**
 * What the product screen and its screenshot view share: the product's state, opened from
 * the `product` prop, and the Comments button of the top bar.
 */
export class ProductPageScreen<P extends ProductDetailScreenProps> extends BaseScreen<P> {
  static options: Options = {
    topBar: {
      rightButtons: [textButton('viewComments', 'Comments', 'viewComments')],
    },
  };

  uiState: ProductDetailUIState;

  constructor(props: P) {
    super(props);
    this.uiState = UIState.create({ product: props.product ?? noProduct });
  }

  get product(): DetailProduct {
    return this.uiState.product;
  }

  navigationButtonPressed(event: Pick<NavigationButtonPressedEvent, 'buttonId'>): void {
    if (event.buttonId === 'viewComments') this.onCommentsPressed();
    else void Navigation.pop(this.props.componentId);
  }

  onCommentsPressed = (): void => {
    this.pushTitled('ProductCommentsScreen', this.product.articleName, {
      articleNumber: this.product.articleNumber,
    });
  };

  /** Pushes a screen under a title, with the white back button of the product pages. */
  protected pushTitled(name: ScreenName, title: string, passProps: object): void {
    void Navigation.push(this.props.componentId, {
      component: {
        name,
        passProps,
        options: { topBar: { title: { text: title }, backButton: { color: Colors.white } } },
      },
    });
  }
}

/** One article: pictures, sizes with the branch's stock, prices, reviews, similar products. */
export const ProductDetailScreen = observer(
  class ProductDetailScreen extends ProductPageScreen<ProductDetailScreenProps> {
    private scroller = createRef<KeyboardAwareScrollView>();

    SCREEN_NAME = 'Product Details';

    componentDidMount(): void {
      super.componentDidMount();
      void this.fetchReviewsThenSimilar();
      void this.fetchCartBranchStocks();
    }

    componentWillUnmount(): void {
      super.componentWillUnmount();
    }

    /** Each read is judged by its own answer; a failure leaves what was shown. */
    async fetchReviewsThenSimilar(): Promise<void> {
      const references = appStore.references;
      if (!references) return;
      const { articleNumber } = this.product;
      const reviews = await references.fetchProductReviewList(articleNumber);
      if (this.unmounted) return;
      if (reviews) this.uiState.setReviews(reviews);
      const similar = await references.fetchSimilarProducts(articleNumber);
      if (this.unmounted) return;
      if (Array.isArray(similar)) this.uiState.setSimilarProducts(similar);
    }

    /** The cart branch's stock read under way, which an add press waits for. */
    stockRead: Promise<boolean> | null = null;

    fetchCartBranchStocks(): Promise<boolean> {
      this.stockRead = loadCartBranchStocks(this.uiState, {
        later: (ms, run) => this.later(ms, run),
        unmounted: () => this.unmounted,
      });
      return this.stockRead;
    }

    onSizeButtonPress = (variant: VariantRecord): void => this.uiState.setSelectedVariant(variant);

    onQuantityTextChanged = (text: string): void =>
      this.uiState.setQuantity(typedQuantity(text, this.uiState.quantity));

    addQuantity = (): void => this.uiState.setQuantity(stepUp(this.uiState.quantity));

    subtractQuantity = (): void => this.uiState.setQuantity(stepDown(this.uiState.quantity));

    /** The branch the main card orders from. */
    get mainBranch(): BranchSnapshotIn | null {
      const account = appStore.account;
      const branch = account?.cart.branch ?? account?.profile?.branch ?? null;
      return branch ? { ...getSnapshot(branch) } : null;
    }

    attemptAddToCart(press: Omit<AddToCartPress, 'product'>): void {
      const account = appStore.account;
      const global = appStore.globalUIState;
      if (!account || !global) return;
      void attemptAddToCart(
        { ...press, product: this.product },
        {
          account,
          showToastMessage: (text) => global.showToastMessage(text),
          events: cloud.events,
          pop: () => void Navigation.pop(this.props.componentId),
        },
      );
    }

    async onMainAddPressed(back: boolean): Promise<void> {
      const ui = this.uiState;
      // The list's figures are not the branch's: an unread stock is read again first.
      if (appStore.account?.cart.branch && ui.stocksLoad !== 'loaded') {
        const read =
          ui.stocksLoad === 'loading' && this.stockRead
            ? this.stockRead
            : this.fetchCartBranchStocks();
        if (!(await read)) return;
      }
      this.attemptAddToCart({
        variant: ui.selectedVariant,
        quantity: ui.quantity,
        branch: this.mainBranch,
        back,
      });
    }

    onBranchAddPressed(stocks: ProductStocksInstance, back: boolean): void {
      this.attemptAddToCart({
        variant: stocks.selectedVariant,
        quantity: stocks.quantity,
        branch: { ...getSnapshot(stocks.branch) },
        back,
      });
    }

    onAvailabilityButtonPressed = (): void => {
      void Navigation.showModal({
        stack: {
          children: [
            {
              component: {
                name: 'BranchLocatorScreen',
                passProps: { isModal: true, onPicked: this.onAvailabilityBranchSelected },
              },
            },
          ],
        },
      });
    };

    onAvailabilityBranchSelected = (chosen: BranchInstance | BranchSnapshotIn): void => {
      const branch: BranchSnapshotIn = isStateTreeNode(chosen)
        ? { ...getSnapshot(chosen as BranchInstance) }
        : { ...chosen };
      const ui = this.uiState;
      if (ui.branchStocksExists(branch)) {
        Alert.alert(
          'Branch Availability',
          'Stocks for this branch has already been loaded. Please select another one.',
        );
        return;
      }
      const references = appStore.references;
      if (!references) return;
      ui.setProgressVisible(true);
      void references
        .fetchProduct(this.product.articleNumber, branch.branchId ?? 0)
        .then((answer) => {
          if (this.unmounted) return;
          ui.setProgressVisible(false);
          this.later(STOCK_DELAY_MS, () => {
            if (!answer || !answer.id) {
              Alert.alert(
                'Availability in Other Branches',
                `Could not get stocks in ${branch.name ?? ''} at this time. Please try again later.`,
              );
              return;
            }
            // Two quick picks of one branch: the second answer adds no second card.
            if (ui.branchStocksExists(branch)) return;
            ui.addProductStocks(productStocksFrom(answer, branch));
            this.later(50, () => this.scroller.current?.scrollToEnd(true));
          });
        });
    };

    shareProduct = (): void => {
      const username = appStore.account?.profile ? (appStore.account.username ?? '') : '';
      void shareText('Share via', shareMessage(this.product, username));
    };

    onScreenshotButtonPressed = (): void => {
      this.pushTitled('ProductScreenshotScreen', this.product.articleName, {
        product: this.props.product,
      });
    };

    onItemPress = (product: ProductRecord): void => {
      this.pushTitled('ProductDetailScreen', product.articleName, { product });
    };

    onDescriptionLongPress = (): void => {
      const text = descriptionOf(this.product);
      Alert.alert(this.product.articleName, "Do you want to copy the product's description?", [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Copy', onPress: () => void Clipboard.setStringAsync(text) },
      ]);
    };

    renderSoldOut(everywhere: boolean, testID: string) {
      return (
        <Pressable style={styles.soldOut} testID={testID}>
          <Text preset="headlineWhite" style={styles.center}>
            {everywhere ? 'SOLD OUT' : 'SOLD OUT IN YOUR BRANCH'}
          </Text>
          <Text preset="captionWhite" style={styles.center}>
            {everywhere ? 'AVAILABLE SOON!' : 'PLEASE CHECK IN OTHER BRANCHES'}
          </Text>
        </Pressable>
      );
    }

    renderAddButtons(onPress: (back: boolean) => void, testID: string) {
      return (
        <View style={styles.addRow}>
          <TouchableOpacity
            testID={`${testID}.add`}
            accessibilityRole="button"
            style={[styles.addButton, { backgroundColor: Colors.corvelaLightGreen }]}
            onPress={() => onPress(false)}
          >
            <Text preset="bodyWhite" style={styles.bold}>
              ADD TO CART
            </Text>
          </TouchableOpacity>
          <TouchableOpacity
            testID={`${testID}.addAndBack`}
            accessibilityRole="button"
            style={[styles.addButton, { backgroundColor: Colors.corvelaBlue }]}
            onPress={() => onPress(true)}
          >
            <Text preset="bodyWhite" style={styles.bold}>
              ADD TO CART &
            </Text>
            <Text preset="captionWhite">Back to Products</Text>
          </TouchableOpacity>
        </View>
      );
    }

    renderProductCard() {
      const product = this.product;
      const photos = product.photos ?? [];
      const signedIn = !!appStore.account?.profile;
      const picture = photos[0]?.url || settings.productPlaceholderUrl;
      return (
        <Card style={styles.card}>
          <View style={styles.topRow}>
            {signedIn ? (
              <Button
                testID="product.screenshot"
                label="SCREENSHOT VIEW"
                size="small"
                onPress={this.onScreenshotButtonPressed}
              />
            ) : (
              <View />
            )}
            <TouchableOpacity
              testID="product.share"
              accessibilityRole="button"
              accessibilityLabel="Share"
              onPress={this.shareProduct}
            >
              <PlainImage source={Images.iconShare} style={styles.shareIcon} />
            </TouchableOpacity>
          </View>
          <Pressable
            testID="product.picture"
            onPress={() => {
              if (photos.length > 0) this.uiState.setShowImageGallery(true);
            }}
          >
            <Image
              source={{ uri: picture }}
              contentFit="contain"
              cachePolicy="memory-disk"
              style={styles.picture}
            />
            {(product.tags ?? []).includes('yax_product') ? (
              <PlainImage source={Images.yaxLogo} style={styles.yax} testID="product.yax" />
            ) : null}
          </Pressable>
        </Card>
      );
    }

    renderSizeCard() {
      const ui = this.uiState;
      const product = this.product;
      const variants = product.variants ?? [];
      const anyInStock = variants.some(inStock);
      // Read here, not inside the row: the row is not an observer, so only this render sees a tap.
      const selected = ui.selectedVariant;
      return (
        <Card style={styles.card}>
          <Text preset="headline" style={styles.center} testID="product.name">
            {product.articleName}
          </Text>
          <Text preset="caption" style={styles.center}>
            {`⭐ ${product.averageRating ?? 0}  (${product.totalOrders ?? 0} sold)`}
          </Text>
          <SizeRow
            testID="product.sizes"
            variants={variants}
            isGap={(v) => v.articleSize === '.'}
            isSelected={(v) => !!selected && sameVariant(v, selected)}
            onSelect={this.onSizeButtonPress}
            showStock={ui.stocksLoaded}
          />
          <QuantityStepper
            testID="product.quantity"
            value={ui.quantity === null ? '' : String(ui.quantity)}
            onChangeText={this.onQuantityTextChanged}
            onMinus={this.subtractQuantity}
            onPlus={this.addQuantity}
          />
          {anyInStock
            ? this.renderAddButtons((back) => void this.onMainAddPressed(back), 'product')
            : this.renderSoldOut(product.isSoldOut === true, 'product.soldOut')}
        </Card>
      );
    }

    renderDetailsCard() {
      const product = this.product;
      const account = appStore.account;
      const percent = discountPercent(product);
      const showDiscount = percent !== null && account?.displayDiscount !== false;
      return (
        <Card style={styles.card}>
          <View style={styles.priceRow}>
            <Pressable
              testID="product.grossPrice"
              style={styles.priceColumn}
              onPress={() => void account?.toggleDisplayDiscount()}
            >
              <Text preset="body" style={styles.bold}>{`₱ ${product.sellingPrice ?? ''}`}</Text>
              <Text preset="caption">Gross Price</Text>
            </Pressable>
            {showDiscount ? (
              <>
                <View style={styles.priceColumn} testID="product.discount">
                  <Text preset="body">{percent}</Text>
                  <Text preset="caption">Discount</Text>
                </View>
                <View style={styles.priceColumn}>
                  <Text preset="body">{`₱ ${product.netSellingPrice ?? ''}`}</Text>
                  <Text preset="caption">Net Price</Text>
                </View>
              </>
            ) : null}
          </View>
          <View style={styles.ratingRow}>
            <Text preset="body">Rating:</Text>
            <StarRatingDisplay
              rating={product.averageRating ?? 0}
              maxStars={5}
              starSize={20}
              color={Colors.corvelaYellow}
            />
          </View>
          <Text preset="caption">
            Please rate and review product after ordering it. Salamat po 🙂
          </Text>
          <Text preset="body" style={[styles.bold, styles.label]}>
            Description:
          </Text>
          <Text
            preset="body"
            testID="product.description"
            onLongPress={this.onDescriptionLongPress}
          >
            {descriptionOf(product)}
          </Text>
          {product.note ? (
            <>
              <Text preset="body" style={[styles.bold, styles.label]}>
                Note:
              </Text>
              <Text preset="body">{product.note}</Text>
            </>
          ) : null}
          {product.note2 ? (
            <Text preset="body" style={[styles.bold, styles.red]}>
              {product.note2}
            </Text>
          ) : null}
        </Card>
      );
    }

    renderReviewsCard() {
      const { reviews } = this.uiState;
      const count = reviews.count ?? 0;
      const results = reviews.results;
      return (
        <Card style={styles.card}>
          <View style={styles.reviewsHeading}>
            <Text preset="body" style={styles.bold} testID="product.reviewCount">
              {`Ratings and Reviews (${count})`}
            </Text>
            {count > 0 ? (
              <TouchableOpacity testID="product.viewAll" onPress={this.onCommentsPressed}>
                <Text preset="body" style={styles.link}>
                  View All
                </Text>
              </TouchableOpacity>
            ) : null}
          </View>
          {results && results.length === 0 ? (
            <Text preset="body">This product has no reviews yet.</Text>
          ) : null}
          {(results ?? []).slice(0, 2).map((review, index) => {
            const profile = review.ratedBy?.profile;
            const name = profile ? `${profile.firstName ?? ''} ${profile.lastName ?? ''}` : '';
            return (
              <View key={index} style={styles.review} testID={`product.review-${index}`}>
                <StarRatingDisplay
                  rating={review.rating ?? 0}
                  maxStars={5}
                  starSize={20}
                  color={Colors.corvelaYellow}
                />
                {review.comment ? <Text preset="body">{review.comment}</Text> : null}
                <Text preset="caption">{name.trim()}</Text>
              </View>
            );
          })}
        </Card>
      );
    }

    renderSimilarCard() {
      return (
        <Card style={styles.card}>
          <Text preset="body" style={styles.bold}>
            Similar Products
          </Text>
          <FlatList
            testID="product.similar"
            horizontal
            showsHorizontalScrollIndicator={false}
            style={styles.similar}
            data={this.uiState.similarProducts}
            keyExtractor={(item) => item.articleNumber}
            renderItem={({ item }) => (
              <CatalogItemMiniCellView
                testID={`similar-${item.articleNumber}`}
                item={item}
                width={MINI_TILE_WIDTH}
                height={220}
                onPress={() => this.onItemPress(item)}
              />
            )}
          />
        </Card>
      );
    }

    renderBranchCards() {
      return this.uiState.productStocksList.map((stocks) => {
        const id = `branch-${stocks.branch.branchId}`;
        return (
          <Card style={styles.card} key={id} testID={id}>
            <ProductStocksView productStocks={stocks} />
            {stocks.hasStock
              ? this.renderAddButtons((back) => this.onBranchAddPressed(stocks, back), id)
              : this.renderSoldOut(false, `${id}.soldOut`)}
          </Card>
        );
      });
    }

    render() {
      const ui = this.uiState;
      const product = this.product;
      const global = appStore.globalUIState;
      const showAvailability = appStore.account?.isMember === true && !isLimitedEdition(product);
      return (
        <View style={styles.container} testID="ProductDetailScreen">
          <KeyboardAwareScrollView ref={this.scroller} showsVerticalScrollIndicator={false}>
            {this.renderProductCard()}
            {this.renderSizeCard()}
            {this.renderDetailsCard()}
            {this.renderReviewsCard()}
            {this.renderSimilarCard()}
            {this.renderBranchCards()}
            {showAvailability ? (
              <Card style={styles.card}>
                <TouchableOpacity
                  testID="product.checkAvailability"
                  accessibilityRole="button"
                  style={styles.availability}
                  onPress={this.onAvailabilityButtonPressed}
                >
                  <Text preset="bodyWhite" style={styles.bold}>
                    Check availability in other branches
                  </Text>
                </TouchableOpacity>
              </Card>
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

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.screenBackground },
  card: { marginHorizontal: 10, marginTop: 10, padding: 10 },
  center: { textAlign: 'center' },
  bold: TextWeight.bold,
  label: { marginTop: 8 },
  red: { color: Colors.corvelaRed, marginTop: 8 },
  link: { color: Colors.corvelaBlue },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  shareIcon: { width: 24, height: 24, resizeMode: 'contain' },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, alignSelf: 'center', marginTop: 10 },
  yax: { position: 'absolute', left: 0, bottom: 0, width: 60, height: 60 },
  addRow: { flexDirection: 'row', marginTop: 8 },
  addButton: {
    flex: 1,
    minHeight: 50,
    marginHorizontal: 4,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  soldOut: {
    backgroundColor: Colors.corvelaRed,
    borderRadius: 5,
    padding: 10,
    marginTop: 8,
    alignItems: 'center',
  },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between' },
  priceColumn: { alignItems: 'center', flex: 1 },
  ratingRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  reviewsHeading: { flexDirection: 'row', justifyContent: 'space-between' },
  review: { marginTop: 8 },
  similar: { height: 220, marginTop: 8 },
  availability: {
    backgroundColor: Colors.corvelaViolet,
    borderRadius: 5,
    padding: 12,
    alignItems: 'center',
  },
  endSpace: { height: 40 },
});
