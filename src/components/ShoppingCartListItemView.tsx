/*
 * Shows a cart or order line and passes taps on to the model object in `item`. What is displayed
 * comes from the separate props, not from `item`, so the parent must render again with new values
 * after the model changes. Removing asks first, stepping down is left wholly to the model, and
 * stepping up checks afterwards whether the model accepted it. The flags decide which controls
 * appear, which lets one layout serve both editable and read-only lines.
 */
import { MaterialIcons } from './Icons';
import { Image } from 'expo-image';
import React from 'react';
import { Alert, Pressable, StyleProp, StyleSheet, Text, View, ViewStyle } from 'react-native';

import { Navigation } from '../navigation';
import { Colors } from '../theme/Colors';
import { readAmount, toMoneyFormat } from '../utils';
import { TextStyle } from '../theme/TextStyle';

/** What the line does with a cart line; an order's line items simply lack these. */
export type EditableLine = {
  articleName?: string;
  /**
   * Compared before and after a step up to find out whether it was accepted, so the model must
   * update it before addQuantity returns.
   */
  quantity?: number;
  subQuantity?: () => void;
  addQuantity?: () => void;
  /**
   * The result may be a promise; the caller here does not wait for it.
   */
  removeItem?: () => unknown;
  /** The cart holding the line; it records why a step up was refused. */
  cart?: { error?: { message?: string } | null };
};

/** One of the line's icon buttons: remove, a step down, a step up. */
function IconPress(props: {
  testID: string;
  label: string;
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  color: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={props.style}
    >
      <MaterialIcons name={props.icon} size={24} color={props.color} />
    </Pressable>
  );
}

export type ShoppingCartListItemViewProps = {
  item?: EditableLine | null;
  image?: string | null;
  title?: string;
  subtitle?: string;
  /**
   * The price of one unit, as a number or as text; the row multiplies it by `quantity`.
   */
  price?: number | string | null;
  quantity?: number;
  /**
   * Hides remove, up and down, but neither the quantity nor the review and reorder links.
   */
  hideAction?: boolean;
  showRateButton?: boolean;
  showReorderButton?: boolean;
  onReorderPress?: () => void;
  /**
   * The screen from which the review page is pushed; without it the review link does nothing.
   */
  componentId?: string;
  product?: unknown;
  /** Accepted for the cart screen's sake; quantity changes reach it through the cart model. */
  onItemChangeHook?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A missing price gives NaN rather than 0, so it is not turned into a genuine zero amount before
 * formatting.
 */
function unitPrice(price: ShoppingCartListItemViewProps['price']): number {
  if (typeof price === 'number') return price;
  return typeof price === 'string' ? readAmount(price) : NaN;
}

// The cart's refusal of a step-up (the order limit), when the line belongs to a cart.
function cartErrorMessage(item: EditableLine): string | null {
  // Any missing step in the chain, such as an order line with no cart, gives null.
  return item.cart?.error?.message ?? null;
}

/** One line of a branch cart (editable) or of a placed order (read-only). */
export class ShoppingCartListItemView extends React.Component<ShoppingCartListItemViewProps> {
  /**
   * The handlers are arrow fields, so `this` still points to the component when they are passed as
   * props. `item` is read once here, so the dialog removes the line it named even if the row gets
   * another item while the dialog is open.
   */
  onRemovePressed = () => {
    const { item } = this.props;
    if (!item) return;
    Alert.alert('Remove item', `Are you sure you want to remove ${item.articleName ?? ''}?`, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Yes, remove', onPress: () => void item.removeItem?.() },
    ]);
  };

  onDownPressed = () => {
    // The lower bound is not checked here; the model decides, and the tests expect it to stop at
    // 1.
    this.props.item?.subQuantity?.();
  };

  onUpPressed = () => {
    const { item } = this.props;
    // A line without addQuantity cannot be stepped, so there is no refusal to report either.
    if (!item?.addQuantity) return;
    const before = item.quantity;
    item.addQuantity();
    // An unchanged quantity means refusal: with a limit of 3 already reached, 2 stays 2 and the
    // cart's message is shown. Checking the quantity first keeps an error left from earlier from
    // being shown after a successful step. A refusal without a message stays silent.
    if (item.quantity === before) {
      const message = cartErrorMessage(item);
      if (message) Alert.alert('Add to Cart', message);
    }
  };

  onReviewPressed = () => {
    const { componentId, product } = this.props;
    if (!componentId) return;
    // The push is not awaited because nothing here depends on its result. A missing product is
    // passed on as null.
    void Navigation.push(componentId, {
      component: {
        name: 'OrderItemDetailScreen',
        passProps: { product: product ?? null },
        options: { topBar: { title: { text: 'Rate product' } } },
      },
    });
  };

  render() {
    const {
      image,
      title,
      subtitle,
      price,
      quantity,
      hideAction = false,
      showRateButton = false,
      showReorderButton = false,
      onReorderPress,
      style,
      testID = 'cart-line',
    } = this.props;
    // A missing quantity makes the product NaN, just as a missing price does. The picture box is
    // drawn even without an image, so the texts of all rows start at the same place.
    return (
      <View testID={testID} style={[styles.row, style]}>
        <View style={styles.pictureBox}>
          {image ? (
            <Image
              testID={`${testID}-image`}
              source={{ uri: image }}
              contentFit="cover"
              style={styles.picture}
            />
          ) : null}
        </View>
        <View style={styles.texts}>
          <Text testID={`${testID}-title`} style={[TextStyle.body, styles.dark]}>
            {title}
          </Text>
          <Text testID={`${testID}-subtitle`} style={[TextStyle.subhead, styles.grey]}>
            {subtitle}
          </Text>
          <Text testID={`${testID}-amount`} style={[TextStyle.subhead, styles.dark]}>
            {toMoneyFormat(unitPrice(price) * (quantity ?? NaN))}
          </Text>
        </View>
        <View style={styles.controls}>
          {!hideAction && (
            <IconPress
              testID={`${testID}-remove`}
              label="Remove item"
              icon="close"
              color={Colors.corvelaRed}
              onPress={this.onRemovePressed}
              style={styles.remove}
            />
          )}
          <View style={styles.stepper}>
            {!hideAction && (
              <IconPress
                testID={`${testID}-down`}
                label="Decrease quantity"
                icon="keyboard-arrow-down"
                color={Colors.grey2}
                onPress={this.onDownPressed}
              />
            )}
            <Text testID={`${testID}-quantity`} style={[TextStyle.body, styles.quantity]}>
              {quantity}
            </Text>
            {!hideAction && (
              <IconPress
                testID={`${testID}-up`}
                label="Increase quantity"
                icon="keyboard-arrow-up"
                color={Colors.grey2}
                onPress={this.onUpPressed}
              />
            )}
          </View>
          {showRateButton && (
            <Pressable
              testID={`${testID}-review`}
              accessibilityRole="button"
              onPress={this.onReviewPressed}
            >
              <Text style={[TextStyle.body, styles.link]}>Review Product</Text>
            </Pressable>
          )}
          {showReorderButton && (
            <Pressable
              testID={`${testID}-reorder`}
              accessibilityRole="button"
              onPress={onReorderPress}
            >
              <Text style={[TextStyle.body, styles.link]}>Order Again</Text>
            </Pressable>
          )}
        </View>
      </View>
    );
  }
}

/**
 * The stepper keeps its width of 80 and the quantity takes the space the arrows leave, so the
 * number stays centred, also when hideAction removes both arrows. The picture box clips its
 * content, which gives the image the rounded corners.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 120,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.greyOutlineLight,
  },
  pictureBox: {
    width: 80,
    height: 80,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: Colors.greyOutlineLight,
    overflow: 'hidden',
  },
  picture: { width: '100%', height: '100%' },
  texts: { flex: 1, marginHorizontal: 10 },
  dark: { color: Colors.grey1 },
  grey: { color: Colors.grey3 },
  controls: { alignItems: 'flex-end', justifyContent: 'space-between' },
  remove: { alignSelf: 'flex-end' },
  stepper: {
    width: 80,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  quantity: { flex: 1, textAlign: 'center' },
  link: { color: Colors.corvelaBlue },
});
