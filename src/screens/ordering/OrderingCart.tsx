/*
 * Draws a shopping cart and handles its buttons, leaving the submitting of an order to the screen
 * that extends it. Lines, notes, delivery type and total are read from the subclass's `store`, and
 * edits go straight back to it, so nothing is held in the screen itself. The subclass picks
 * between `renderEmpty` and `renderCart` and passes the latter its order details, for which
 * `renderNotes` and `renderDeliveryType` supply ready fields. A shopper's delivery type is fixed,
 * and both the label and the press handler follow `isCustomer`.
 */
import type { ReactNode } from 'react';
import { Alert, ScrollView, StyleSheet, View } from 'react-native';

import { Button, EmptyMessage, FormInput, Text } from '../../components';
import { PexloCartItemView } from '../../components/PexloCartItemView';
import { PexloDetailItemView } from '../../components/PexloDetailItemView';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';
import { Navigation, type NavigationButtonPressedEvent, type Options } from '../../navigation';
import { closeButton } from '../../navigation/topBarButtons';
import { appStore } from '../../stores';
import type { OrderingCartLine, OrderingStoreInstance } from '../../stores/OrderingStore';
import { UserType } from '../../stores/UserType';
import { Colors, Images } from '../../theme';
import { TextWeight } from '../../theme/TextStyle';
import { moneyOf, productTitle } from './OrderingSearchViews';

/**
 * Shown to shoppers in place of the store's delivery type. It is display text only: nothing here
 * writes it to the store.
 */
export const CUSTOMER_DELIVERY = 'Business Partner will deliver to shopper';
const NOTES_LENGTH = 10;

/** The cart's top bar: clear on the left, close on the right, test ids under one prefix. */
export const orderingCartOptions = (prefix: string): Options => ({
  topBar: {
    title: { text: 'Shopping Cart' },
    leftButtons: [
      { id: 'clearCart', icon: Images.garbage, color: Colors.white, testID: `${prefix}.clear` },
    ],
    rightButtons: [closeButton(`${prefix}.close`)],
  },
});

/**
 * What the bulk (KVR) and the SMS (Pexlo) carts share: the top-bar buttons, the lines, the notes,
 * the delivery type, the total and the submit button. How an order goes out stays with each.
 */
export abstract class OrderingCartScreen<
  S extends OrderingStoreInstance,
> extends BaseScreen<BaseScreenProps> {
  abstract get store(): S;
  /** The prefix of the screen's test ids ("kvrCart"). */
  protected abstract readonly testPrefix: string;
  /**
   * Limited to these two screen names, since the value goes directly to the navigator as the modal
   * to open.
   */
  protected abstract readonly deliveryTypeScreen:
    'KVRDeliveryTypeScreen' | 'PexloDeliveryTypeScreen';
  /**
   * A property holding a function, not a method, so a subclass must assign it. The button calls it
   * and drops the promise, so failures have to be handled inside it.
   */
  abstract onSubmitPressed: () => Promise<void>;

  /**
   * False also while there is no account or profile, in which case the delivery type can be
   * edited.
   */
  get isCustomer(): boolean {
    return appStore.account?.profile?.userType === UserType.SHOPPER;
  }

  navigationButtonPressed(event: Pick<NavigationButtonPressedEvent, 'buttonId'>): void {
    if (event.buttonId === 'clearCart') {
      // An empty cart has nothing to confirm, so the press does nothing. Otherwise `reset` runs
      // only from the second button of the alert.
      if (this.store.items.length === 0) return;
      Alert.alert('Cart', 'Are you sure you want to remove all items in cart?', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Yes, remove items', onPress: () => this.store.reset() },
      ]);
      return;
    }
    if (event.buttonId === 'close') void Navigation.dismissModal(this.props.componentId);
  }

  onDeliveryTypePressed = (): void => {
    // A customer's order is always delivered by the Business Partner.
    if (this.isCustomer) return;
    // The choice comes back through a callback prop that writes to this screen's store; closing
    // the modal is not done here.
    void Navigation.showModal({
      stack: {
        children: [
          {
            component: {
              name: this.deliveryTypeScreen,
              passProps: { onDeliveryTypeSelected: (t: string) => this.store.setDeliveryType(t) },
            },
          },
        ],
      },
    });
  };

  /**
   * An arrow property because `renderCart` passes it bare to `map`, where a plain method would
   * lose `this`. The line's id serves as the React key and ends the test id, so ids must be unique
   * within the cart.
   */
  renderLine = (line: OrderingCartLine) => (
    <PexloCartItemView
      key={line.id}
      testID={`${this.testPrefix}.line.${line.id}`}
      title={productTitle(line.item)}
      subtitle={`${line.variant.articleSize} (${line.variant.articleColor})`}
      price={moneyOf(line.item.sellingPrice)}
      quantity={line.quantity}
      lineItem={line}
      onRemovePress={(l) => this.store.removeItem(l)}
    />
  );

  /**
   * The notes are kept in the store's `location` field. The limit applies twice, in the input and
   * again by cutting the text before it is stored: "Leave at gate" would be kept as "Leave at g",
   * its first 10 characters.
   */
  renderNotes() {
    const store = this.store;
    return (
      <FormInput
        testID={`${this.testPrefix}.notes`}
        placeholder="Order Notes (Optional)"
        maxLength={NOTES_LENGTH}
        value={store.location}
        onChangeText={(text) => store.setLocation(text.slice(0, NOTES_LENGTH))}
        containerStyle={cartStyles.field}
      />
    );
  }

  renderDeliveryType() {
    return (
      <PexloDetailItemView
        testID={`${this.testPrefix}.delivery`}
        title={this.isCustomer ? CUSTOMER_DELIVERY : this.store.deliveryType}
        placeholder="Select a Delivery Type"
        onPress={this.onDeliveryTypePressed}
      />
    );
  }

  /** The cart with no lines; the caption names the feature's tab. */
  renderEmpty(caption: string) {
    return (
      <EmptyMessage
        testID={`${this.testPrefix}.empty`}
        text="Your shopping cart is empty"
        caption={caption}
        image={Images.empty.cart}
      />
    );
  }

  /** The lines, then the order details the screen gives, the total and the submit button. */
  renderCart(details: ReactNode) {
    // The submit button sits outside the scroll view, so it stays on screen however many lines
    // there are. `keyboardShouldPersistTaps` lets a tap on a control inside the list work while
    // the keyboard is open, instead of merely closing it.
    const store = this.store;
    return (
      <>
        <ScrollView style={cartStyles.page} keyboardShouldPersistTaps="handled">
          <Text preset="caption" style={cartStyles.caption}>
            ITEMS
          </Text>
          {store.items.map(this.renderLine)}
          <Text preset="caption" style={cartStyles.caption}>
            ORDER DETAILS
          </Text>
          {details}
          <View style={cartStyles.total}>
            <Text preset="subhead">Total Amount:</Text>
            <Text preset="subhead" style={TextWeight.bold} testID={`${this.testPrefix}.total`}>
              {moneyOf(store.totalAmount)}
            </Text>
          </View>
        </ScrollView>
        <Button
          testID={`${this.testPrefix}.submit`}
          label="SUBMIT ORDER"
          backgroundColor={Colors.corvelaLightGreen}
          borderRadius={0}
          fullWidth
          onPress={() => void this.onSubmitPressed()}
        />
      </>
    );
  }
}

/**
 * Exported so that the cart screens can lay out their own parts with the same margins. `page`
 * takes the height left over by the submit button, which needs a parent that fills the screen, as
 * `container` does.
 */
export const cartStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.screenBackground },
  page: { flex: 1 },
  caption: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 6, color: Colors.textLight },
  field: { marginHorizontal: 16, marginVertical: 6 },
  total: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 16,
  },
});
