/*
 * Shows the bulk cart and sends it as one order. Submitting runs the form checks first, then
 * awaits the store's request behind the progress overlay, and after a short delay shows either an
 * alert or the confirmation modal. Lines, delivery type and mobile number live in the store, so
 * the render follows them, and emptying the store after a placed order switches the screen to its
 * empty state.
 */
import { observer } from 'mobx-react';
import { types, type Instance } from 'mobx-state-tree';
import { Alert, View } from 'react-native';

import { FormInput, ProgressHUD } from '../../components';
import { Navigation, type Options } from '../../navigation';
import { appStore } from '../../stores';
import { fieldSetters } from '../../stores/fieldSetters';
import type { KVRInstance } from '../../stores/KVR';
import { UserType } from '../../stores/UserType';
import { cartStyles, OrderingCartScreen, orderingCartOptions } from './OrderingCart';
import { FORM_MESSAGE } from './pexloSubmit';

export const MOBILE_INVALID_MESSAGE = 'Mobile number is not valid.';
/**
 * Input is cut to this length, so with the minimum below, numbers of 11 or 12 characters can be
 * sent from this field.
 */
const MOBILE_LENGTH = 12;
const MOBILE_MINIMUM = 11;
const RESULT_DELAY_MS = 250;

/** The checks of SUBMIT ORDER in order; the first message, or null when the order may go. */
export function bulkOrderProblem(
  userType: number | undefined,
  deliveryType: string,
  mobileNumber: string,
): string | null {
  // A shopper has no type to choose, so a fixed non-empty text passes the check; the stored type
  // is not touched. An undefined user type counts as a non-shopper and needs a delivery type.
  const delivery = userType === UserType.SHOPPER ? 'Delivery' : deliveryType;
  if (delivery === '' || mobileNumber === '') return FORM_MESSAGE;
  // Only the length is checked, whatever the characters.
  if (mobileNumber.length < MOBILE_MINIMUM) return MOBILE_INVALID_MESSAGE;
  return null;
}

export const KVRCartUIState = types
  .model('KVRCartUIState', { progressVisible: false })
  .actions((self) => fieldSetters(self, ['progressVisible']));
export type KVRCartUIStateInstance = Instance<typeof KVRCartUIState>;

/**
 * One instance for the whole module, so the progress flag is shared by every mount of the screen.
 */
export const kvrCartUIState = KVRCartUIState.create({});

/** The bulk cart: lines, notes, delivery type and mobile number, sent as one bulk order. */
export const KVRCartScreen = observer(
  class KVRCartScreen extends OrderingCartScreen<KVRInstance> {
    static options: Options = orderingCartOptions('kvrCart');

    readonly uiState = kvrCartUIState;
    protected readonly testPrefix = 'kvrCart';
    protected readonly deliveryTypeScreen = 'KVRDeliveryTypeScreen' as const;
    /**
     * Blocks a second submit while the first is still awaited, so a double tap sends one order.
     */
    private submitting = false;

    SCREEN_NAME = 'KVR Cart';

    get store() {
      return appStore.kvr!;
    }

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
      // Read before the delay, so a change of store.error in those 250 ms cannot alter the alert.
      const message = store.error?.message;
      this.later(RESULT_DELAY_MS, () => {
        // No order means the request failed; returning here keeps the lines and the form for
        // another try.
        if (!order) {
          Alert.alert(TITLE_KVR, message ?? '');
          return;
        }
        void Navigation.showModal({
          stack: {
            children: [{ component: { name: 'KVRConfirmationScreen', passProps: { order } } }],
          },
        });
        // Runs only for a placed order, which the modal already holds in its passProps.
        store.reset();
      });
    };

    render() {
      const store = this.store;
      if (store.items.length === 0) {
        return (
          <View style={cartStyles.container} testID="KVRCartScreen">
            {this.renderEmpty('Looking for something? Try browsing or searching KVR tab.')}
            <ProgressHUD isVisible={this.uiState.progressVisible} />
          </View>
        );
      }
      return (
        <View style={cartStyles.container} testID="KVRCartScreen">
          {this.renderCart(
            <>
              {this.renderNotes()}
              {this.renderDeliveryType()}
              <FormInput
                testID="kvrCart.mobile"
                placeholder="Mobile number (09171234567)"
                keyboardType="phone-pad"
                maxLength={MOBILE_LENGTH}
                value={store.mobileNumber}
                onChangeText={(text) => store.setMobileNumber(text.slice(0, MOBILE_LENGTH))}
                containerStyle={cartStyles.field}
              />
            </>,
          )}
          <ProgressHUD isVisible={this.uiState.progressVisible} />
        </View>
      );
    }
  },
);

/**
 * Declared below the class but read only when a submit has finished, by which time the module has
 * been evaluated.
 */
const TITLE_KVR = 'KVR';
