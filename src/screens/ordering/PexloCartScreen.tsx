/*
 * Shows the SMS cart and turns it into a text message for the chosen branch number. Submitting
 * looks up the numbers a customer may use, has the order checked, opens the phone's SMS function
 * and, unless the phone reports that nothing went out, marks the store as submitted after a short
 * delay. That mark brings up a banner whose tap resets the store. Lines, notes and the delivery
 * row come from the base class; the branch is filled in by a separate modal.
 */
import { observer } from 'mobx-react';
import { Alert, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../components';
import { PexloDetailItemView } from '../../components/PexloDetailItemView';
import { Navigation, type Options } from '../../navigation';
import { sendSms, type SmsOutcome } from '../../platform/sms';
import { appStore } from '../../stores';
import type { OrderingBranch } from '../../stores/OrderingStore';
import type { PexloInstance } from '../../stores/Pexlo';
import { Colors } from '../../theme';
import { TextWeight } from '../../theme/TextStyle';
import { LocalDatabase } from './LocalDatabase';
import { cartStyles, OrderingCartScreen, orderingCartOptions } from './OrderingCart';
import { checkPexloOrder } from './pexloSubmit';

export { CUSTOMER_DELIVERY } from './OrderingCart';

/**
 * Counted from just before the SMS call, not from its answer.
 */
export const BANNER_DELAY_MS = 2000;
export const NO_SMS_MESSAGE = 'This phone cannot send SMS, so the order was not sent.';

// A message the phone says it did not send brings no "sent" banner.
const BANNER_OUTCOMES: readonly SmsOutcome[] = ['sent', 'unknown'];

/** The SMS cart: lines, branch and number, notes, delivery type, then the order by SMS. */
export const PexloCartScreen = observer(
  class PexloCartScreen extends OrderingCartScreen<PexloInstance> {
    static options: Options = orderingCartOptions('pexloCart');

    readonly database = new LocalDatabase();
    protected readonly testPrefix = 'pexloCart';
    protected readonly deliveryTypeScreen = 'PexloDeliveryTypeScreen' as const;
    /**
     * A plain field, not observable: it only blocks a second submit and does not redraw anything.
     */
    private sending = false;

    SCREEN_NAME = 'Pexlo Cart';

    /**
     * Read from the app store on each use and assumed to exist, so the screen must only be open
     * while there is an SMS cart.
     */
    get store() {
      return appStore.pexlo!;
    }

    onBranchPressed = (): void => {
      // The modal hands its choice back through this callback, and the store is looked up at that
      // moment, not when the modal opens.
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

    /** The numbers a customer may send to: the own branch's; null when they cannot be read. */
    async ownNumbers(): Promise<OrderingBranch[] | null> {
      const branchId = appStore.account?.profile?.branch?.branchId;
      // A customer without a branch gets an empty list, meaning no number is allowed, which
      // differs from null for a failed read.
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
      // A tap during a running submit, or without an account, is dropped silently.
      if (this.sending || !account) return;
      // Set before the first await, so a second tap during the lookup cannot send the order twice.
      this.sending = true;
      try {
        // Only a customer costs a database read; for other accounts null is passed on.
        const own = this.isCustomer ? await this.ownNumbers() : null;
        // Runs at submit time with the account signed in now, since the cart may have been filled
        // under another one. It can also empty the chosen branch.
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
        // A cancelled or failed send ends here without a message, and the cart stays as it was.
        if (!BANNER_OUTCOMES.includes(outcome)) return;
        // Held in a constant because the getter could return a different cart, or none, by the
        // time the timer fires.
        const store = this.store;
        // The banner belongs to the store: it comes even when the cart was closed meanwhile.
        setTimeout(
          () => store.setIsSubmitted(true),
          Math.max(0, BANNER_DELAY_MS - (Date.now() - started)),
        );
      } finally {
        // Runs on every way out, refusals and errors included; otherwise the button would stay
        // dead until the screen is reopened.
        this.sending = false;
      }
    };

    render() {
      const store = this.store;
      // The banner sits outside the choice between cart and empty state, so removing the last line
      // does not take it away.
      return (
        <View style={cartStyles.container} testID="PexloCartScreen">
          {store.items.length > 0
            ? this.renderCart(
                <>
                  <PexloDetailItemView
                    testID="pexloCart.branch"
                    title={store.branch?.name}
                    subtitle={store.branch?.mobileNumber}
                    placeholder="Select a Branch and Number"
                    onPress={this.onBranchPressed}
                  />
                  {this.renderNotes()}
                  {this.renderDeliveryType()}
                </>,
              )
            : this.renderEmpty(
                'Looking for something? Try browsing or searching Corvela Pexlo tab.',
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
  banner: { backgroundColor: Colors.smsSentBanner, padding: 16, alignItems: 'center' },
});
