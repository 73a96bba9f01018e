/*
 * Shows the branch carts with their totals and checkout choices, and takes a checkout from the
 * submit press to the confirmation. Mounting fills in defaults and re-prices the lines. A press
 * runs the checks, places the orders through the account store, pauses briefly and then shows an
 * alert, the payment pages one after another, or the confirmation. Carts, choices, errors and the
 * checkout flag live in the account store, while the overlay flag is module state. A checkout that
 * is underway blocks a second one, so it has to be ended before a resend.
 */
import { MaterialIcons } from '../../components/Icons';
import { TextWeight } from '../../theme/TextStyle';
import { observer } from 'mobx-react';
import { types, type Instance } from 'mobx-state-tree';
import { Alert, Pressable, StyleSheet, View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';
import { cloud } from '../../platform/cloud';
import { getPaymentType, paymentMethodDescription } from '../../config';
import { Navigation, type NavigationButtonPressedEvent, type Options } from '../../navigation';
import { closeButton } from '../../navigation/topBarButtons';
import { Colors, Images } from '../../theme';
import { addressLine, toMoneyFormat } from '../../utils';
import {
  Button,
  EmptyMessage,
  FormInput,
  ProgressHUD,
  ShoppingCartListItemView,
  Spacer,
  Text,
} from '../../components';
import type { FormInputProps } from '../../components';
import { appStore } from '../../stores';
import { fieldSetters } from '../../stores/fieldSetters';
import type { AccountInstance } from '../../stores/Account';
import type { CartInstance } from '../../stores/Cart';
import type { CartItemInstance } from '../../stores/CartItem';
import type { PlacedOrder } from '../../stores/AccountCheckout';
import {
  DELIVERY_MIN_AMOUNT,
  MINIMUM_AMOUNT_MESSAGE,
  decimalOf,
  needsPaymentPage,
} from './checkoutRules';
import type { PaymentStatus } from './paymentOutcome';
import { ruledRow } from './ruledRow';

export const ShoppingCartUIState = types
  .model('ShoppingCartUIState', { progressVisible: false })
  .actions((self) => fieldSetters(self, ['progressVisible']));
export type ShoppingCartUIStateInstance = Instance<typeof ShoppingCartUIState>;

/** Shared by every opening of the cart. */
export const shoppingCartUIState = ShoppingCartUIState.create({});

/**
 * The two titles differ only in case: this one heads the submit checks and the order outcome, the
 * next one re-pricing failures, payment results and the questions about defaults.
 */
const CHECKOUT_TITLE = 'Shopping cart';
const CART_TITLE = 'Shopping Cart';
/**
 * Pause between hiding the overlay and showing what came of the call: the order outcome, the
 * payment read or a failed profile save.
 */
const ROAD_ALERT_DELAY_MS = 300;
const PAYMENT_RESULT_DELAY_MS = 200;
/**
 * For an order the server reports as unpaid; the message after it is for a read that gave no clear
 * answer.
 */
const NOT_PAID_MESSAGE = 'Your GCash payment was not received.';
const UNCONFIRMED_PAYMENT_MESSAGE =
  'Your GCash payment could not be confirmed. Please check your order in My Orders.';
const REPRICE_OVERLAY_MS = 200;
const DEFAULT_QUESTION_DELAY_MS = 150;
/**
 * Written over the cart's mode on mount when the total is too low for the profile's default
 * delivery method.
 */
const PICK_UP = 1;
// Defaults that fall back to pick-up below the minimum (6 and 7 are left alone).
const FALLBACK_DEFAULTS = [2, 3, 5];

/**
 * Prefers the display size and falls back to the plain one, giving for example 'M (Blue)'.
 */
const lineSize = (item: CartItemInstance) =>
  `${item.articleSizeDisplay ? item.articleSizeDisplay : item.articleSize} (${item.articleColor})`;

/**
 * An item without photos, or whose first photo has no string url, gives an empty string, so the
 * list item gets a string in either case.
 */
const firstPhoto = (item: CartItemInstance): string => {
  const photo = (item.photos as { url?: unknown }[])[0];
  return typeof photo?.url === 'string' ? photo.url : '';
};

/** A labelled three-line box of the checkout: the instructions, the address. */
function NoteField({
  label,
  ...input
}: { label: string } & Pick<
  FormInputProps,
  'testID' | 'accessibilityLabel' | 'maxLength' | 'value' | 'onChangeText'
>) {
  // Callers can pass only the picked props, so the multiline set-up stays the same for both boxes.
  return (
    <View style={styles.field}>
      <Text preset="body" style={styles.bold}>
        {label}
      </Text>
      <FormInput
        placeholder=""
        multiline
        numberOfLines={3}
        returnKeyType="default"
        containerStyle={styles.multiline}
        {...input}
      />
    </View>
  );
}

/** Every branch cart of the account, the checkout choices and SUBMIT ORDER. */
export const ShoppingCartScreen = observer(
  class ShoppingCartScreen extends BaseScreen<BaseScreenProps> {
    /**
     * The clearCart id has to match its case in navigationButtonPressed, or the button does
     * nothing.
     */
    static options: Options = {
      topBar: {
        title: { text: 'Shopping Cart' },
        leftButtons: [
          { id: 'clearCart', icon: Images.garbage, color: Colors.white, testID: 'cart-clear' },
        ],
        rightButtons: [closeButton('cart-close')],
      },
    };

    static DELIVERY_MIN_AMOUNT = DELIVERY_MIN_AMOUNT;

    readonly uiState = shoppingCartUIState;

    SCREEN_NAME = 'Shopping Cart';

    constructor(props: BaseScreenProps) {
      super(props);
      const account = this.account;
      // Done before the first render, so the partner row is right from the start. A customer
      // without a credit line passes null, which stands for no partner. A member is set on submit
      // instead.
      if (account && !account.isMember) {
        account.cart.selectMember(account.currentCreditLine?.member ?? null);
      }
    }

    /**
     * Read from the store on each use, so a sign-out is seen at once and every caller has to
     * handle null.
     */
    get account(): AccountInstance | null {
      return appStore.account ?? null;
    }

    componentDidMount(): void {
      super.componentDidMount();
      const account = this.account;
      if (!account) return;
      const cart = account.cart;
      const profile = account.profile;
      const creditLine = account.isMember ? null : account.currentCreditLine;
      // Members and customers without a credit line take the payment type from their own profile.
      // A customer with one gets the credit line's delivery mode and 'cod', neither of which this
      // screen lets them change. The mode has to be set before hasDelivery is asked below.
      if (!creditLine) {
        cart.setPaymentType(profile?.defaultPaymentType ?? '');
      } else {
        cart.setPaymentMode(creditLine.paymentMode);
        cart.setPaymentType('cod');
        const partner = creditLine.member?.profile;
        // A customer's delivery goes to the Business Partner: each opening sets that address,
        // replacing whatever the cart held.
        if (cart.hasDelivery && partner) {
          cart.setDeliveryAddress(addressLine(partner.homeAddress, partner.city));
        }
      }
      // Comes last, so it has the final word on the mode. It goes by the profile's default, not by
      // the mode now in the cart: with a default of 2, a total of 999.99 moves the cart to pick-up
      // and 1000 leaves it.
      if (
        profile &&
        FALLBACK_DEFAULTS.includes(profile.defaultPaymentMode) &&
        cart.orderTotal < DELIVERY_MIN_AMOUNT
      ) {
        cart.setPaymentMode(PICK_UP);
      }
      // Not awaited: the screen renders at once with the prices it has, under the overlay.
      void this.updateCartItems();
    }

    componentWillUnmount(): void {
      super.componentWillUnmount();
      // A checkout whose outcome this screen can no longer show ends with it.
      this.account?.endCheckout();
      // The checkout choices typed here outlive the screen, and a restart.
      const account = this.account;
      // Neither save is awaited, as the component is going away. The two write different things:
      // the checkout choices, and the account with its branch carts.
      if (account) {
        void account.cart.save();
        void account.save();
      }
    }

    updateCartItems = async (): Promise<void> => {
      const account = this.account;
      if (!account) return;
      this.uiState.setProgressVisible(true);
      try {
        await account.updateCartItems();
      } finally {
        // Inside finally, so a re-pricing that throws does not leave the overlay up; the flag is
        // shared, and the next opening would start under it.
        this.later(REPRICE_OVERLAY_MS, () => this.uiState.setProgressVisible(false));
      }
      // The prices shown are the ones last read; the person is told they may be old.
      const failure = account.error?.message ?? account.carts.find((c) => c.error)?.error?.message;
      // The account's own error goes before those of the carts, and among several failing carts
      // the first one counts, so there is one alert at most.
      if (failure) this.later(REPRICE_OVERLAY_MS, () => Alert.alert(CART_TITLE, failure));
    };

    navigationButtonPressed(event: Pick<NavigationButtonPressedEvent, 'buttonId'>): void {
      const account = this.account;
      switch (event.buttonId) {
        case 'clearCart':
          // With nothing to remove the question would be pointless, so the press is ignored.
          if (!account || account.carts.length === 0) return;
          Alert.alert('Cart', 'Are you sure you want to remove all items in cart?', [
            { text: 'Cancel', style: 'cancel' },
            { text: 'Yes, remove items', onPress: () => account.clearCarts() },
          ]);
          return;
        case 'close':
          void Navigation.dismissModal(this.props.componentId);
          return;
        default:
          return;
      }
    }

    onDeliveryMethodPressed = (): void => {
      void Navigation.showModal({
        stack: {
          children: [
            {
              component: {
                name: 'PaymentMethodSelectScreen',
                passProps: { onPicked: this.onDeliveryMethodSelected },
              },
            },
          ],
        },
      });
    };

    /**
     * Pushed onto this screen's own stack, unlike the delivery picker, which opens as a modal.
     * That is why the handler for the picked type pops back to the root.
     */
    onPaymentTypesPressed = (): void => {
      void Navigation.push(this.props.componentId, {
        component: {
          name: 'PaymentTypesScreen',
          passProps: { onPicked: this.onPaymentTypeSelected },
        },
      });
    };

    displayMemberSelect = (): void => {
      void Navigation.push(this.props.componentId, { component: { name: 'MembersSelectScreen' } });
    };

    onPaymentTypeSelected = (type: string): void => {
      const account = this.account;
      // Comes before the account check, so the picker closes even if there is no account any more.
      void Navigation.popToRoot(this.props.componentId);
      if (!account) return;
      account.cart.setPaymentType(type);
      if ((account.profile?.userType ?? 0) > 0) {
        // The default is compared when the timer fires, not when the type is picked. The cart has
        // its new type by then, so the answer affects only the profile.
        this.later(DEFAULT_QUESTION_DELAY_MS, () => {
          if (account.profile?.defaultPaymentType === type) return;
          Alert.alert(CART_TITLE, 'Make this your default mode of payment?', [
            { text: 'No' },
            { text: 'Yes', onPress: () => void this.updateDefaultModeOfPayment(type) },
          ]);
        });
      }
    };

    /**
     * Handed to the picker as a bare function, hence an arrow property. It only offers the mode as
     * a new default and leaves the cart's own mode alone; without a profile, or with the same
     * default, it asks nothing.
     */
    onDeliveryMethodSelected = (mode: number): void => {
      const profile = this.account?.profile;
      if (!profile || profile.defaultPaymentMode === mode) return;
      Alert.alert(CART_TITLE, 'Make this your default delivery method?', [
        { text: 'No' },
        { text: 'Yes', onPress: () => void this.updateDefaultDeliveryMethod(mode) },
      ]);
    };

    updateDefaultModeOfPayment = (type: string) => this.saveDefault({ defaultPaymentType: type });

    updateDefaultDeliveryMethod = (mode: number) => this.saveDefault({ defaultPaymentMode: mode });

    /**
     * Raises the overlay, saves, lowers it and after a pause shows an alert if the account holds
     * an error. A save that throws still lowers the overlay, but the alert is then not scheduled.
     */
    private async saveDefault(change: Record<string, unknown>): Promise<void> {
      const account = this.account;
      if (!account) return;
      this.uiState.setProgressVisible(true);
      try {
        await account.updateProfile(change, false);
      } finally {
        this.uiState.setProgressVisible(false);
      }
      this.later(ROAD_ALERT_DELAY_MS, () => {
        if (account.error) Alert.alert('Edit profile', account.error.message);
      });
    }

    /**
     * Without withOk the buttons stay undefined and the platform shows its default one.
     */
    private alert(message: string, withOk = false): void {
      Alert.alert(CHECKOUT_TITLE, message, withOk ? [{ text: 'OK' }] : undefined);
    }

    /**
     * The checks run in a fixed order, and the first to fail shows its alert and stops the rest. A
     * press during a checkout is dropped before anything is logged.
     */
    onSubmitPress = (): void => {
      const account = this.account;
      if (!account || account.checkoutUnderway) return;
      const cart = account.cart;
      cloud.events.checkout(cart.orderTotal);
      // Strictly below, so a total equal to the minimum goes on: 999.99 is refused and 1000
      // passes.
      if (cart.hasDelivery && cart.orderTotal < DELIVERY_MIN_AMOUNT) {
        return this.alert(MINIMUM_AMOUNT_MESSAGE);
      }
      // Only mode 5 needs instructions, and null and empty text both count as missing. Standing
      // after the minimum, it leaves an order that fails both with the minimum message.
      if (cart.paymentMode === 5 && !cart.deliveryInstructions) {
        return this.alert('Delivery instructions is required.');
      }
      if (account.isMember) {
        // A member orders in their own name, so the account itself becomes the cart's member
        // before anything is placed.
        cart.selectMember(account);
        if (!cart.paymentMode) return this.alert('Please select a delivery type');
      } else {
        const creditLine = account.currentCreditLine;
        // The dialog takes over from here. 'Yes' places the order without the checks below, since
        // with no credit line there is no limit to compare with, and customers have no row to
        // choose a payment type from.
        if (!creditLine) {
          Alert.alert(
            CHECKOUT_TITLE,
            "You don't have a Business Partner who will serve your order yet. Do you want to post your order on the opportunities board? If you do this, Business Partners can see your order and contact you.",
            [
              { text: 'No', onPress: () => cart.setCreateAd(false) },
              {
                text: 'Yes',
                onPress: () => {
                  // Set before submitOrder, so the order goes out already marked for the board.
                  cart.setCreateAd(true);
                  void this.submitOrder();
                },
              },
            ],
          );
          return;
        }
        // Exactly 0 means that no limit has been granted. A limit that comes out as NaN passes
        // both tests, because NaN equals nothing and no total compares as greater than it; the
        // order is then not limited.
        const limit = decimalOf(creditLine.totalAmount);
        if (limit === 0) {
          return this.alert(
            'Please contact your Business Partner. You have no order limit yet.',
            true,
          );
        }
        // A total equal to the limit is still allowed: with a limit of 1000, 1000 passes and
        // 1000.01 does not.
        if (cart.orderTotal > limit) {
          return this.alert(
            'Your order has exceeded the order limit set by your Business Partner.',
            true,
          );
        }
      }
      // The last check, reached by members and by customers within their limit.
      if (cart.paymentType) void this.submitOrder();
      else this.alert('Please select a mode of payment.');
    };

    submitOrder = async (): Promise<void> => {
      const account = this.account;
      // Asked again here because the alert buttons lead straight to this method without passing
      // onSubmitPress.
      if (!account || account.checkoutUnderway) return;
      const profile = account.profile;
      // True only for a customer whose profile routes orders to the partner. It is worked out once
      // and passed on to afterRoad, so the outcome is read the same way the orders were sent.
      const viaChat =
        !!profile && !profile.isMemberUserType && profile.customerOrderRouting === 'send_to_member';
      this.uiState.setProgressVisible(true);
      const started = account.placeOrders(viaChat);
      try {
        // A false result ends the method with only the overlay taken down; no outcome is
        // scheduled.
        if (!(await started)) return;
      } finally {
        this.uiState.setProgressVisible(false);
      }
      // The checkout has to end before the outcome is handled: 'Proceed' calls submitOrder, which
      // returns at once while one is underway. Until this runs, render also keeps the empty cart
      // message back.
      this.later(ROAD_ALERT_DELAY_MS, () => {
        account.endCheckout();
        this.afterRoad(account, viaChat);
      });
    };

    private afterRoad(account: AccountInstance, viaChat: boolean): void {
      // An error is shown first even when some carts were accepted; closing the alert leads to
      // finishPlaced, which confirms those. With a 600 cart refused and a 700 cart accepted, the
      // 700 order is confirmed after 'OK'.
      const error = account.error;
      if (error) {
        const payload = error.payload as { type?: unknown } | null | undefined;
        // The payload may be missing or a list, so both are ruled out before its type is read.
        if (payload && !Array.isArray(payload) && payload.type === 'duplicate_order') {
          Alert.alert(CHECKOUT_TITLE, error.message, [
            { text: 'Cancel', style: 'cancel', onPress: () => this.finishPlaced(account) },
            {
              text: 'Proceed',
              onPress: () => {
                // Has to come before the resend, which would otherwise go out like the first and
                // be refused as a duplicate again.
                account.setSkipDuplicates(true);
                void this.submitOrder();
              },
            },
          ]);
        } else {
          Alert.alert(CHECKOUT_TITLE, error.message, [
            { text: 'OK', onPress: () => this.finishPlaced(account) },
          ]);
        }
        return;
      }
      // A chat order is confirmed directly, without looking for placed orders or payment pages.
      if (viaChat) return this.complete(account);
      this.finishPlaced(account);
    }

    /** Confirms the orders this checkout placed, each e-wallet order through its own page. */
    private finishPlaced(account: AccountInstance): void {
      const placed = account.takePlacedOrders();
      // Nothing was accepted, so the carts and the choices stay as they are for another try.
      if (placed.length === 0) return;
      // Orders that need no page count as done. If any order needs one, the confirmation waits
      // until the last page has been dealt with.
      const toPay = placed.filter((order) => needsPaymentPage(order.paymentType));
      if (toPay.length === 0) return this.complete(account);
      this.payInTurn(account, toPay);
    }

    private payInTurn(account: AccountInstance, queue: PlacedOrder[]): void {
      // Opens the first order and hands the others to its callback, so the queue lives only in
      // these closures: [R1, R2] opens R1 with [R2] waiting, then R2 with an empty list.
      const [order, ...rest] = queue;
      if (!order) return;
      void Navigation.showModal({
        stack: {
          children: [
            {
              component: {
                name: 'PaymentPageScreen',
                passProps: {
                  uri: order.paymentPage,
                  callback: (status: PaymentStatus, message = '') =>
                    this.paymentResult(status, message, account, rest, order),
                },
              },
            },
          ],
        },
      });
    }

    /**
     * The defaults allow a call with a status alone. Without an order there is nothing to read
     * back, and a success goes straight to the next page or the confirmation.
     */
    paymentResult = (
      status: PaymentStatus,
      message = '',
      account: AccountInstance | null = this.account,
      rest: PlacedOrder[] = [],
      order?: PlacedOrder,
    ): void => {
      if (!account) return;
      this.later(PAYMENT_RESULT_DELAY_MS, () => {
        if (status !== 'success') return this.paymentFailed(account, message, rest);
        if (order) return void this.confirmPaid(account, order, rest);
        if (rest.length > 0) return this.payInTurn(account, rest);
        this.complete(account);
      });
    };

    /**
     * A success address proves nothing by itself (it can be reached without paying): the
     * order is confirmed only once the server holds it paid, else it fails as the page would.
     */
    private async confirmPaid(
      account: AccountInstance,
      order: PlacedOrder,
      rest: PlacedOrder[],
    ): Promise<void> {
      const done = await this.underOverlay(this.uiState.setProgressVisible, () =>
        account.readOrderPaid(order.id),
      );
      // Without a result there is nothing to act on, so neither a message nor another page
      // follows.
      if (!done) return;
      const { answer: paid } = done;
      this.later(ROAD_ALERT_DELAY_MS, () => {
        // Only a literal true confirms. False means the server holds the order unpaid; any other
        // answer leaves the payment open, and the message then points to the orders list instead
        // of calling it unpaid.
        if (paid !== true) {
          const failure = paid === false ? NOT_PAID_MESSAGE : UNCONFIRMED_PAYMENT_MESSAGE;
          return this.paymentFailed(account, failure, rest);
        }
        if (rest.length > 0) return this.payInTurn(account, rest);
        this.complete(account);
      });
    }

    private paymentFailed(account: AccountInstance, message: string, rest: PlacedOrder[]): void {
      Alert.alert(CART_TITLE, message, [
        {
          text: 'OK',
          // A failure does not stop the queue. The last page decides whether the confirmation
          // opens: failed then paid opens it, paid then failed only finishes the checkout.
          onPress: () =>
            rest.length > 0 ? this.payInTurn(account, rest) : this.finishCheckout(account),
        },
      ]);
    }

    private complete(account: AccountInstance): void {
      // Not awaited: the checkout is finished in the same turn, while the confirmation opens over
      // this screen.
      void Navigation.showModal({
        stack: { children: [{ component: { name: 'OrderConfirmationScreen' } }] },
      });
      this.finishCheckout(account);
    }

    /**
     * Carts still holding lines (refused ones) keep them and the checkout choices; the refresh
     * waits for them too, since it would reset a checkout cart without a branch.
     */
    private finishCheckout(account: AccountInstance): void {
      if (account.carts.length > 0) return;
      // The choices are reset at once; the refresh after it is not awaited, as nothing here
      // depends on its answer.
      account.cart.reset();
      void account.refreshProfile(true);
    }

    renderSection(branchCart: CartInstance) {
      // A cart without a branch is listed under id 0 with an empty name. The id is part of the
      // line test ids because the same article can be in the carts of two branches.
      const id = branchCart.branch?.branchId ?? 0;
      return (
        <View key={`section-${id}`} testID={`cart-section-${id}`}>
          <View style={styles.sectionHeader}>
            <Text preset="body" numberOfLines={2} style={[styles.bold, styles.flex]}>
              {`Branch: ${branchCart.branch?.name ?? ''}`}
            </Text>
            <Text testID={`cart-section-total-${id}`} preset="body" style={styles.bold}>
              {toMoneyFormat(branchCart.linesTotal)}
            </Text>
          </View>
          {branchCart.items.map((item) => (
            <ShoppingCartListItemView
              key={`${item.articleNumber}-${item.articleSize}`}
              testID={`cart-line-${id}-${item.articleNumber}-${item.articleSize}`}
              item={item}
              image={firstPhoto(item)}
              title={`${item.articleName} (${item.articleNumber})`}
              subtitle={lineSize(item)}
              price={item.sellingPrice}
              quantity={item.quantity}
            />
          ))}
        </View>
      );
    }

    /**
     * Used for customers only. It reads the member held by the cart, which the constructor has
     * set, and not the credit line.
     */
    renderPartner(account: AccountInstance) {
      const member = account.cart.member;
      if (member) {
        return (
          <View style={styles.row} testID="cart-business-partner">
            <Text preset="body" style={[styles.bold, styles.flex]}>
              Business Partner
            </Text>
            <Text preset="body">{`${member.firstName} ${member.lastName}`}</Text>
          </View>
        );
      }
      return (
        <View style={styles.noPartner} testID="cart-no-partner">
          <Text preset="body" style={styles.centred}>
            You don’t have a Business Partner.
          </Text>
          <Text preset="body" style={styles.centred}>
            You need a Business Partner to order.
          </Text>
        </View>
      );
    }

    renderTotals(account: AccountInstance) {
      if (account.isMember) {
        // The first entry of each row is its key and ends its test id, as in cart-total-net. The
        // net is worked out here: 1300 gross less 100 discount gives 1200.
        const rows: [string, string, number][] = [
          ['gross', 'Total Gross:', account.totalPrice],
          ['discount', 'Total Discount:', account.totalDiscount],
          ['net', 'Total Net:', account.totalPrice - account.totalDiscount],
        ];
        return rows.map(([key, label, amount]) => (
          <View key={key} style={styles.row}>
            <Text preset="body" style={styles.flex}>
              {label}
            </Text>
            <Text testID={`cart-total-${key}`} preset="body" style={styles.bold}>
              {toMoneyFormat(amount)}
            </Text>
          </View>
        ));
      }
      // A customer gets a single row with the item count and the total price, with no discount
      // taken off.
      return (
        <View style={styles.row}>
          <Text preset="body">Total</Text>
          <Text preset="body" style={[styles.flex, styles.muted]}>
            {`: ${account.totalItems} Items`}
          </Text>
          <Text testID="cart-total" preset="body" style={styles.bold}>
            {toMoneyFormat(account.totalPrice)}
          </Text>
        </View>
      );
    }

    renderCheckout(account: AccountInstance) {
      const cart = account.cart;
      const isMember = account.isMember;
      // Null and 0 both mean that no method is chosen, as in the submit check, and the row then
      // shows its prompt.
      const method = cart.paymentMode ? paymentMethodDescription[cart.paymentMode] : undefined;
      const paymentType = getPaymentType(cart.paymentType);
      // Members get pressable rows for method and payment type. A customer with a partner sees the
      // method as plain text, and one without sees neither. The address box depends only on the
      // mode being a delivery.
      return (
        <>
          {!isMember && this.renderPartner(account)}
          {isMember && (
            <Pressable
              testID="cart-delivery-method"
              accessibilityRole="button"
              onPress={this.onDeliveryMethodPressed}
              style={styles.row}
            >
              {method ? (
                <Text preset="body" numberOfLines={2} style={[styles.bold, styles.flex]}>
                  {method}
                </Text>
              ) : (
                <>
                  <Text preset="body" style={styles.flex}>
                    Select Delivery Method
                  </Text>
                  <MaterialIcons name="keyboard-arrow-right" size={24} color={Colors.grey3} />
                </>
              )}
            </Pressable>
          )}
          <NoteField
            label="Comments / Delivery Instructions"
            testID="cart-instructions"
            accessibilityLabel="Comments / Delivery Instructions"
            maxLength={100}
            value={cart.deliveryInstructions ?? ''}
            onChangeText={(text) => cart.setDeliveryInstructions(text)}
          />
          {isMember && (
            <Pressable
              testID="cart-payment-type"
              accessibilityRole="button"
              onPress={this.onPaymentTypesPressed}
              style={styles.row}
            >
              <Text preset="body" numberOfLines={2} style={[styles.bold, styles.flex]}>
                {paymentType ? paymentType.title : 'Select Mode of Payment'}
              </Text>
            </Pressable>
          )}
          {!isMember && cart.member && (
            <View testID="cart-readonly-method" style={styles.row}>
              <Text preset="body" style={styles.flex}>
                {method ?? ''}
              </Text>
            </View>
          )}
          {cart.hasDelivery && (
            <NoteField
              label="Address"
              testID="cart-address"
              value={cart.deliveryAddress ?? ''}
              onChangeText={(text) => cart.setDeliveryAddress(text)}
            />
          )}
          {this.renderTotals(account)}
        </>
      );
    }

    render() {
      const account = this.account;
      // Placed in each of the three layouts below, so the overlay stays up when the carts vanish
      // in the middle of a checkout.
      const progress = <ProgressHUD isVisible={this.uiState.progressVisible} />;
      // Has to stand before the test for an empty cart, which the same state would also meet.
      if (account?.checkoutUnderway && account.carts.length === 0) {
        // The placed carts are gone, but the outcome comes first: no empty cart behind it.
        return (
          <View style={styles.container} testID="ShoppingCartScreen">
            {progress}
          </View>
        );
      }
      if (!account || account.carts.length === 0) {
        return (
          <View style={styles.container} testID="ShoppingCartScreen">
            <EmptyMessage
              testID="cart-empty"
              text="Your shopping cart is empty"
              image={Images.empty.cart}
              caption="Looking for something? Try browsing or searching the Products tab."
            />
            {progress}
          </View>
        );
      }
      // The submit button sits outside the scroll view, so it stays within reach however long the
      // carts are.
      return (
        <View style={styles.container} testID="ShoppingCartScreen">
          <KeyboardAwareScrollView
            testID="cart-list"
            showsVerticalScrollIndicator={false}
            keyboardShouldPersistTaps="handled"
            style={styles.flex}
          >
            <Spacer />
            <Spacer />
            {account.carts.map((branchCart) => this.renderSection(branchCart))}
            {this.renderCheckout(account)}
          </KeyboardAwareScrollView>
          <SafeAreaView edges={['bottom']} style={styles.footer}>
            <Button
              testID="submit-order"
              label="SUBMIT ORDER"
              backgroundColor={Colors.corvelaLightGreen}
              borderRadius={0}
              fullWidth
              onPress={this.onSubmitPress}
            />
          </SafeAreaView>
          {progress}
        </View>
      );
    }
  },
);
/** The screen object a test or an opener holds through a ref. */
export type ShoppingCartScreenInstance = InstanceType<typeof ShoppingCartScreen>;

/**
 * The footer shares the submit button's green, so the safe area below the button looks like part
 * of it.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.white },
  flex: { flex: 1 },
  bold: TextWeight.bold,
  muted: { color: Colors.grey3 },
  centred: { textAlign: 'center' },
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
    backgroundColor: Colors.sectionHeader,
  },
  row: ruledRow,
  noPartner: { paddingVertical: 15, paddingHorizontal: 15 },
  field: { paddingHorizontal: 15, paddingVertical: 10 },
  multiline: { height: 80, marginTop: 8 },
  footer: { backgroundColor: Colors.corvelaLightGreen },
});
