import { observer } from 'mobx-react';
import { Alert, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import {
  Button,
  EmptyMessage,
  FormInput,
  PexloCartItemView,
  PexloDetailItemView,
  Text,
} from '../../components';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';
import { Navigation, type NavigationButtonPressedEvent, type Options } from '../../navigation';
import { sendSms, type SmsOutcome } from '../../platform/sms';
import { appStore } from '../../stores';
import type { OrderingBranch, OrderingCartLine } from '../../stores/OrderingStore';
import { UserType } from '../../stores/UserType';
import { Colors, Images } from '../../theme';
import { TextWeight } from '../../theme/TextStyle';
import { LocalDatabase } from './LocalDatabase';
import { moneyOf, productTitle } from './OrderingSearchViews';
import { checkPexloOrder } from './pexloSubmit';

export const BANNER_DELAY_MS = 2000;
export const CUSTOMER_DELIVERY = 'Business Partner will deliver to shopper';
export const NO_SMS_MESSAGE = 'This phone cannot send SMS, so the order was not sent.';
const NOTES_LENGTH = 10;

// A message the phone says it did not send brings no "sent" banner.
const BANNER_OUTCOMES: readonly SmsOutcome[] = ['sent', 'unknown'];

/** The SMS cart: lines, branch and number, notes, delivery type, then the order by SMS. */
export const PexloCartScreen = observer(
  class PexloCartScreen extends BaseScreen<BaseScreenProps> {
    static options: Options = {
      topBar: {
        title: { text: 'Shopping Cart' },
        leftButtons: [
          { id: 'clearCart', icon: Images.garbage, color: Colors.white, testID: 'pexloCart.clear' },
        ],
        rightButtons: [
          { id: 'close', icon: Images.iconClose, color: Colors.white, testID: 'pexloCart.close' },
        ],
      },
    };

    readonly database = new LocalDatabase();
    private sending = false;

    constructor(props: BaseScreenProps) {
      super(props);
      this.SCREEN_NAME = 'Pexlo Cart';
    }

    get store() {
      return appStore.pexlo!;
    }

    get isCustomer(): boolean {
      return appStore.account?.profile?.userType === UserType.SHOPPER;
    }

    navigationButtonPressed(event: Pick<NavigationButtonPressedEvent, 'buttonId'>): void {
      if (event.buttonId === 'clearCart') {
        if (this.store.items.length === 0) return;
        Alert.alert('Cart', 'Are you sure you want to remove all items in cart?', [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Yes, remove items', onPress: () => this.store.reset() },
        ]);
        return;
      }
      if (event.buttonId === 'close') void Navigation.dismissModal(this.props.componentId);
    }

    onBranchPressed = (): void => {
      void Navigation.showModal({
        stack: {
          children: [
            {
              component: {
                name: 'PexloBranchScreen',
                passProps: { onBranchSelected: (b: OrderingBranch) => this.store.setBranch(b) },
              },
            },
          ],
        },
      });
    };

    onDeliveryTypePressed = (): void => {
      if (this.isCustomer) return;
      void Navigation.showModal({
        stack: {
          children: [
            {
              component: {
                name: 'PexloDeliveryTypeScreen',
                passProps: { onDeliveryTypeSelected: (t: string) => this.store.setDeliveryType(t) },
              },
            },
          ],
        },
      });
    };

    /** The numbers a customer may send to: the own branch's; null when they cannot be read. */
    async ownNumbers(): Promise<OrderingBranch[] | null> {
      const branchId = appStore.account?.profile?.branch?.branchId;
      if (!branchId) return [];
      try {
        return await this.database.getBranchesForId(branchId);
      } catch (e) {
        console.warn('The branch numbers could not be read', e);
        return null;
      }
    }

    onSubmitPressed = async (): Promise<void> => {
      const account = appStore.account;
      if (this.sending || !account) return;
      this.sending = true;
      try {
        const own = this.isCustomer ? await this.ownNumbers() : null;
        const check = checkPexloOrder(account, this.store, own);
        if (!check.ok) {
          Alert.alert('Cart', check.message);
          return;
        }
        const started = Date.now();
        const outcome = await sendSms(check.number, check.text);
        if (outcome === 'unavailable') {
          Alert.alert('Cart', NO_SMS_MESSAGE);
          return;
        }
        if (!BANNER_OUTCOMES.includes(outcome)) return;
        const store = this.store;
        // The banner belongs to the store: it comes even when the cart was closed meanwhile.
        setTimeout(
          () => store.setIsSubmitted(true),
          Math.max(0, BANNER_DELAY_MS - (Date.now() - started)),
        );
      } finally {
        this.sending = false;
      }
    };

    renderLine = (line: OrderingCartLine) => (
      <PexloCartItemView
        key={line.id}
        testID={`pexloCart.line.${line.id}`}
        title={productTitle(line.item)}
        subtitle={`${line.variant.articleSize} (${line.variant.articleColor})`}
        price={moneyOf(line.item.sellingPrice)}
        quantity={line.quantity}
        lineItem={line}
        onRemovePress={(l) => this.store.removeItem(l)}
      />
    );

    renderCart() {
      const store = this.store;
      return (
        <>
          <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
            <Text preset="caption" style={styles.caption}>
              ITEMS
            </Text>
            {store.items.map(this.renderLine)}
            <Text preset="caption" style={styles.caption}>
              ORDER DETAILS
            </Text>
            <PexloDetailItemView
              testID="pexloCart.branch"
              title={store.branch?.name}
              subtitle={store.branch?.mobileNumber}
              placeholder="Select a Branch and Number"
              onPress={this.onBranchPressed}
            />
            <FormInput
              testID="pexloCart.notes"
              placeholder="Order Notes (Optional)"
              maxLength={NOTES_LENGTH}
              value={store.location}
              onChangeText={(text) => store.setLocation(text.slice(0, NOTES_LENGTH))}
              containerStyle={styles.notes}
            />
            <PexloDetailItemView
              testID="pexloCart.delivery"
              title={this.isCustomer ? CUSTOMER_DELIVERY : store.deliveryType}
              placeholder="Select a Delivery Type"
              onPress={this.onDeliveryTypePressed}
            />
            <View style={styles.total}>
              <Text preset="subhead">Total Amount:</Text>
              <Text preset="subhead" style={TextWeight.bold} testID="pexloCart.total">
                {moneyOf(store.totalAmount)}
              </Text>
            </View>
          </ScrollView>
          <Button
            testID="pexloCart.submit"
            label="SUBMIT ORDER"
            backgroundColor={Colors.corvelaLightGreen}
            borderRadius={0}
            fullWidth
            onPress={() => void this.onSubmitPressed()}
          />
        </>
      );
    }

    render() {
      const store = this.store;
      return (
        <View style={styles.container} testID="PexloCartScreen">
          {store.items.length > 0 ? (
            this.renderCart()
          ) : (
            <EmptyMessage
              testID="pexloCart.empty"
              text="Your shopping cart is empty"
              caption="Looking for something? Try browsing or searching Corvela Pexlo tab."
              image={Images.empty.cart}
            />
          )}
          {store.isSubmitted && (
            <Pressable
              testID="pexloCart.banner"
              accessibilityRole="button"
              accessibilityLabel="Clear Cart"
              style={styles.banner}
              onPress={() => store.reset()}
            >
              <Text preset="subheadWhite" style={TextWeight.bold}>
                Clear Cart
              </Text>
              <Text preset="captionWhite">Order sent by SMS. Confirmation Received.</Text>
            </Pressable>
          )}
        </View>
      );
    }
  },
);

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.screenBackground },
  page: { flex: 1 },
  caption: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 6, color: Colors.textLight },
  notes: { marginHorizontal: 16, marginVertical: 6 },
  total: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 16,
  },
  banner: { backgroundColor: Colors.smsSentBanner, padding: 16, alignItems: 'center' },
});
