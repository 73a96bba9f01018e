import { observer } from 'mobx-react';
import { types, type Instance } from 'mobx-state-tree';
import { Alert, ScrollView, StyleSheet, View } from 'react-native';

import {
  Button,
  EmptyMessage,
  FormInput,
  PexloCartItemView,
  PexloDetailItemView,
  ProgressHUD,
  Text,
} from '../../components';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';
import { Navigation, type NavigationButtonPressedEvent, type Options } from '../../navigation';
import { appStore } from '../../stores';
import type { OrderingCartLine } from '../../stores/OrderingStore';
import { UserType } from '../../stores/UserType';
import { Colors, Images } from '../../theme';
import { TextWeight } from '../../theme/TextStyle';
import { moneyOf, productTitle } from './OrderingSearchViews';
import { CUSTOMER_DELIVERY } from './PexloCartScreen';
import { FORM_MESSAGE } from './pexloSubmit';

export const MOBILE_INVALID_MESSAGE = 'Mobile number is not valid.';
const NOTES_LENGTH = 10;
const MOBILE_LENGTH = 12;
const MOBILE_MINIMUM = 11;
const RESULT_DELAY_MS = 250;

/** The checks of SUBMIT ORDER in order; the first message, or null when the order may go. */
export function bulkOrderProblem(
  userType: number | undefined,
  deliveryType: string,
  mobileNumber: string,
): string | null {
  const delivery = userType === UserType.SHOPPER ? 'Delivery' : deliveryType;
  if (delivery === '' || mobileNumber === '') return FORM_MESSAGE;
  // Only the length is checked, whatever the characters.
  if (mobileNumber.length < MOBILE_MINIMUM) return MOBILE_INVALID_MESSAGE;
  return null;
}

export const KVRCartUIState = types
  .model('KVRCartUIState', { progressVisible: false })
  .actions((self) => ({
    setProgressVisible(flag: boolean) {
      self.progressVisible = flag;
    },
  }));
export type KVRCartUIStateInstance = Instance<typeof KVRCartUIState>;

export const kvrCartUIState = KVRCartUIState.create({});

/** The bulk cart: lines, notes, delivery type and mobile number, sent as one bulk order. */
export const KVRCartScreen = observer(
  class KVRCartScreen extends BaseScreen<BaseScreenProps> {
    static options: Options = {
      topBar: {
        title: { text: 'Shopping Cart' },
        leftButtons: [
          { id: 'clearCart', icon: Images.garbage, color: Colors.white, testID: 'kvrCart.clear' },
        ],
        rightButtons: [
          { id: 'close', icon: Images.iconClose, color: Colors.white, testID: 'kvrCart.close' },
        ],
      },
    };

    readonly uiState = kvrCartUIState;
    private submitting = false;

    constructor(props: BaseScreenProps) {
      super(props);
      this.SCREEN_NAME = 'KVR Cart';
    }

    get store() {
      return appStore.kvr!;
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

    onDeliveryTypePressed = (): void => {
      if (this.isCustomer) return;
      void Navigation.showModal({
        stack: {
          children: [
            {
              component: {
                name: 'KVRDeliveryTypeScreen',
                passProps: { onDeliveryTypeSelected: (t: string) => this.store.setDeliveryType(t) },
              },
            },
          ],
        },
      });
    };

    onSubmitPressed = async (): Promise<void> => {
      if (this.submitting) return;
      const store = this.store;
      const problem = bulkOrderProblem(
        appStore.account?.profile?.userType,
        store.deliveryType,
        store.mobileNumber,
      );
      if (problem) {
        Alert.alert('Cart', problem);
        return;
      }
      this.submitting = true;
      this.uiState.setProgressVisible(true);
      const order = await store.submitOrder();
      this.uiState.setProgressVisible(false);
      this.submitting = false;
      const message = store.error?.message;
      this.later(RESULT_DELAY_MS, () => {
        if (!order) {
          Alert.alert(TITLE_KVR, message ?? '');
          return;
        }
        void Navigation.showModal({
          stack: {
            children: [{ component: { name: 'KVRConfirmationScreen', passProps: { order } } }],
          },
        });
        store.reset();
      });
    };

    renderLine = (line: OrderingCartLine) => (
      <PexloCartItemView
        key={line.id}
        testID={`kvrCart.line.${line.id}`}
        title={productTitle(line.item)}
        subtitle={`${line.variant.articleSize} (${line.variant.articleColor})`}
        price={moneyOf(line.item.sellingPrice)}
        quantity={line.quantity}
        lineItem={line}
        onRemovePress={(l) => this.store.removeItem(l)}
      />
    );

    render() {
      const store = this.store;
      if (store.items.length === 0) {
        return (
          <View style={styles.container} testID="KVRCartScreen">
            <EmptyMessage
              testID="kvrCart.empty"
              text="Your shopping cart is empty"
              caption="Looking for something? Try browsing or searching KVR tab."
              image={Images.empty.cart}
            />
            <ProgressHUD isVisible={this.uiState.progressVisible} />
          </View>
        );
      }
      return (
        <View style={styles.container} testID="KVRCartScreen">
          <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
            <Text preset="caption" style={styles.caption}>
              ITEMS
            </Text>
            {store.items.map(this.renderLine)}
            <Text preset="caption" style={styles.caption}>
              ORDER DETAILS
            </Text>
            <FormInput
              testID="kvrCart.notes"
              placeholder="Order Notes (Optional)"
              maxLength={NOTES_LENGTH}
              value={store.location}
              onChangeText={(text) => store.setLocation(text.slice(0, NOTES_LENGTH))}
              containerStyle={styles.field}
            />
            <PexloDetailItemView
              testID="kvrCart.delivery"
              title={this.isCustomer ? CUSTOMER_DELIVERY : store.deliveryType}
              placeholder="Select a Delivery Type"
              onPress={this.onDeliveryTypePressed}
            />
            <FormInput
              testID="kvrCart.mobile"
              placeholder="Mobile number (09171234567)"
              keyboardType="phone-pad"
              maxLength={MOBILE_LENGTH}
              value={store.mobileNumber}
              onChangeText={(text) => store.setMobileNumber(text.slice(0, MOBILE_LENGTH))}
              containerStyle={styles.field}
            />
            <View style={styles.total}>
              <Text preset="subhead">Total Amount:</Text>
              <Text preset="subhead" style={TextWeight.bold} testID="kvrCart.total">
                {moneyOf(store.totalAmount)}
              </Text>
            </View>
          </ScrollView>
          <Button
            testID="kvrCart.submit"
            label="SUBMIT ORDER"
            backgroundColor={Colors.corvelaLightGreen}
            borderRadius={0}
            fullWidth
            onPress={() => void this.onSubmitPressed()}
          />
          <ProgressHUD isVisible={this.uiState.progressVisible} />
        </View>
      );
    }
  },
);

const TITLE_KVR = 'KVR';

const styles = StyleSheet.create({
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
