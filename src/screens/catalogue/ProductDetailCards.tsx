/*
 * Holds the cards that make up a product's page: picture, sizes, details, reviews, similar
 * products and other branches. They fetch nothing and keep no state of their own; the product,
 * selection and quantity come in as props, and presses go back out as callbacks. The add buttons
 * and the sold-out box are shared between the product's own card and the branch cards, and which
 * of the two appears depends on stock. The branch card is an observer because it reads a live
 * stocks model.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react';
import {
  Dimensions,
  FlatList,
  Image as PlainImage,
  Pressable,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';
import { StarRatingDisplay } from 'react-native-star-rating-widget';

import { Button, Card, CatalogItemMiniCellView, Text } from '../../components';
import { settings } from '../../config';
import type { ProductRecord } from '../../stores/Product';
import type { ProductReviewPage } from '../../stores/ProductReviewList';
import { Colors, Images } from '../../theme';
import { TextWeight } from '../../theme/TextStyle';
import {
  descriptionOf,
  discountPercent,
  sameVariant,
  type DetailProduct,
} from './ProductPageScreen';
import { inStock, type ProductStocksInstance, type VariantRecord } from './ProductStocks';
import { ProductStocksView } from './ProductStocksView';
import { QuantityStepper, SizeRow } from './SizeRow';

/**
 * Read once when the module loads, so the sizes derived from it do not follow a later rotation or
 * window resize.
 */
const W = Dimensions.get('window').width;
/**
 * The 40 is the card's margin and padding of 10 each, on both sides: a 390-wide window gives a
 * picture of 350.
 */
const PICTURE_SIZE = W - 40;
/**
 * Three tiles share what is left after 70 is taken off: (390 - 70) / 3 is about 106.7.
 */
const MINI_TILE_WIDTH = (W - 70) / 3;

/** Where nothing can be added: sold out everywhere, or in the user's branch. */
export function ProductSoldOut({ everywhere, testID }: { everywhere: boolean; testID: string }) {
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

/** Add to the cart, and add then go back to the products. */
export function ProductAddButtons({
  onPress,
  testID,
}: {
  /**
   * False means add and stay, true means add and go back to the products. The buttons only pass
   * the flag on; the receiver does the adding and the moving.
   */
  onPress: (back: boolean) => void;
  testID: string;
}) {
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

/** The first picture, the screenshot and share buttons; a tap on the picture opens them all. */
export function ProductPictureCard({
  product,
  signedIn,
  onScreenshotPressed,
  onSharePressed,
  onPicturePressed,
}: {
  product: DetailProduct;
  signedIn: boolean;
  onScreenshotPressed: () => void;
  onSharePressed: () => void;
  onPicturePressed: () => void;
}) {
  // The list may be missing on the product, and an empty one keeps the code below free of null
  // checks.
  const photos = product.photos ?? [];
  // `||` rather than `??`, so an empty address falls back to the placeholder as well as a missing
  // one.
  const picture = photos[0]?.url || settings.productPlaceholderUrl;
  // The empty view drawn for a signed-out user is needed: the row spreads its children apart, and
  // with a single child the share button would move to the left.
  return (
    <Card style={styles.card}>
      <View style={styles.topRow}>
        {signedIn ? (
          <Button
            testID="product.screenshot"
            label="SCREENSHOT VIEW"
            size="small"
            onPress={onScreenshotPressed}
          />
        ) : (
          <View />
        )}
        <TouchableOpacity
          testID="product.share"
          accessibilityRole="button"
          accessibilityLabel="Share"
          onPress={onSharePressed}
        >
          <PlainImage source={Images.iconShare} style={styles.shareIcon} />
        </TouchableOpacity>
      </View>
      <Pressable
        testID="product.picture"
        onPress={() => {
          // With no photos the placeholder is on screen, and there is nothing for the gallery to
          // open.
          if (photos.length > 0) onPicturePressed();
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

/** The name, the sizes with their stock, the quantity and the add buttons. */
export function ProductSizeCard({
  product,
  selected,
  quantity,
  showStock,
  onSizePressed,
  onQuantityTextChanged,
  onMinus,
  onPlus,
  onAddPressed,
}: {
  product: DetailProduct;
  /**
   * Null until a size is chosen, in which case no size is marked. A match is decided by
   * `sameVariant`, not by object identity.
   */
  selected: VariantRecord | null;
  /**
   * Null shows as an empty field, which is different from 0, shown as '0'.
   */
  quantity: number | null;
  showStock: boolean;
  onSizePressed: (variant: VariantRecord) => void;
  onQuantityTextChanged: (text: string) => void;
  onMinus: () => void;
  onPlus: () => void;
  onAddPressed: (back: boolean) => void;
}) {
  const variants = product.variants ?? [];
  // False for an empty or missing variant list too, so a product without variants gets the
  // sold-out box.
  const anyInStock = variants.some(inStock);
  // Stock among the variants decides between the add buttons and the sold-out box; `isSoldOut`
  // only picks the box's wording. With no variant in stock and `isSoldOut` false, it reads 'SOLD
  // OUT IN YOUR BRANCH'. A size of '.' is a gap in the row rather than a real size.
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
        onSelect={onSizePressed}
        showStock={showStock}
      />
      <QuantityStepper
        testID="product.quantity"
        value={quantity === null ? '' : String(quantity)}
        onChangeText={onQuantityTextChanged}
        onMinus={onMinus}
        onPlus={onPlus}
      />
      {anyInStock ? (
        <ProductAddButtons onPress={onAddPressed} testID="product" />
      ) : (
        <ProductSoldOut everywhere={product.isSoldOut === true} testID="product.soldOut" />
      )}
    </Card>
  );
}

/** Prices (a tap on the gross price shows or hides the discount), rating, description, notes. */
export function ProductDetailsCard({
  product,
  displayDiscount,
  onGrossPricePressed,
  onDescriptionLongPress,
}: {
  product: DetailProduct;
  /**
   * Held by the parent, which is expected to flip it when the gross price is tapped; this card
   * only reports the tap.
   */
  displayDiscount: boolean;
  onGrossPricePressed: () => void;
  onDescriptionLongPress: () => void;
}) {
  const percent = discountPercent(product);
  // Both conditions are needed: a product without a discount shows the gross price alone, however
  // often it is tapped.
  const showDiscount = percent !== null && displayDiscount;
  // The net price appears and disappears together with the discount. Missing prices leave just the
  // peso sign, and a missing or empty note draws no heading.
  return (
    <Card style={styles.card}>
      <View style={styles.priceRow}>
        <Pressable
          testID="product.grossPrice"
          style={styles.priceColumn}
          onPress={onGrossPricePressed}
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
      <Text preset="caption">Please rate and review product after ordering it. Salamat po 🙂</Text>
      <Text preset="body" style={[styles.bold, styles.label]}>
        Description:
      </Text>
      <Text preset="body" testID="product.description" onLongPress={onDescriptionLongPress}>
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

/** The review count and the first two reviews, with a link to them all. */
export function ProductReviewsCard({
  reviews,
  onViewAllPressed,
}: {
  /**
   * Partial because the page may not be loaded yet, so the count and the results can each be
   * missing.
   */
  reviews: Partial<ProductReviewPage>;
  onViewAllPressed: () => void;
}) {
  const count = reviews.count ?? 0;
  // Kept undefined on purpose instead of defaulting to an empty list: the "no reviews yet" line
  // appears only for a list that is known to be empty.
  const results = reviews.results;
  // The heading shows the server's total, not the number of rows drawn: a count of 12 with ten
  // results reads (12) above two reviews.
  return (
    <Card style={styles.card}>
      <View style={styles.reviewsHeading}>
        <Text preset="body" style={styles.bold} testID="product.reviewCount">
          {`Ratings and Reviews (${count})`}
        </Text>
        {count > 0 ? (
          <TouchableOpacity testID="product.viewAll" onPress={onViewAllPressed}>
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
        // Missing parts become '' and the result is trimmed when drawn, so a last name alone shows
        // without a leading space.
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

/** A row of similar products; a tap opens one. */
export function ProductSimilarCard({
  products,
  onItemPress,
}: {
  products: ProductRecord[];
  onItemPress: (product: ProductRecord) => void;
}) {
  // Tiles are keyed by article number, so the list must not hold the same product twice. Tile and
  // list are both 220 high; change the two together.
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
        data={products}
        keyExtractor={(item) => item.articleNumber}
        renderItem={({ item }) => (
          <CatalogItemMiniCellView
            testID={`similar-${item.articleNumber}`}
            item={item}
            width={MINI_TILE_WIDTH}
            height={220}
            onPress={() => onItemPress(item)}
          />
        )}
      />
    </Card>
  );
}

/** Another branch's stocks, ordered from that branch. */
export const ProductBranchCard = observer(function ProductBranchCard({
  stocks,
  onAddPressed,
}: {
  stocks: ProductStocksInstance;
  /**
   * Gets the whole stocks model back along with the flag, so the receiver knows which branch to
   * order from.
   */
  onAddPressed: (stocks: ProductStocksInstance, back: boolean) => void;
}) {
  // Starts the test ids of everything in this card, for example `branch-7.add` and
  // `branch-7.soldOut`, which keeps several branch cards apart.
  const id = `branch-${stocks.branch.branchId}`;
  // `hasStock` is read inside the observer, so the card swaps between buttons and box when the
  // branch's stock changes. The box always uses the branch wording, since one branch being empty
  // says nothing about the others.
  return (
    <Card style={styles.card} testID={id}>
      <ProductStocksView productStocks={stocks} />
      {stocks.hasStock ? (
        <ProductAddButtons onPress={(back) => onAddPressed(stocks, back)} testID={id} />
      ) : (
        <ProductSoldOut everywhere={false} testID={`${id}.soldOut`} />
      )}
    </Card>
  );
});

/** Opens the branch picker to read another branch's stocks. */
export function ProductAvailabilityCard({ onPress }: { onPress: () => void }) {
  return (
    <Card style={styles.card}>
      <TouchableOpacity
        testID="product.checkAvailability"
        accessibilityRole="button"
        style={styles.availability}
        onPress={onPress}
      >
        <Text preset="bodyWhite" style={styles.bold}>
          Check availability in other branches
        </Text>
      </TouchableOpacity>
    </Card>
  );
}

/**
 * The card's horizontal margin and padding feed into `PICTURE_SIZE`; a change here needs the same
 * change in that subtraction.
 */
const styles = StyleSheet.create({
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
});
