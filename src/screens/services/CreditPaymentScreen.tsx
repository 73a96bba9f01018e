/*
 * Opens the bank's bills-payment page for one purchase order in a modal. The constructor builds
 * the address from the order and the member code in the shared store, and it stays fixed for that
 * opening. The frame passes the addresses it meets to `decide`, which checks them against the
 * start address and the configured origins. Leaving the page calls the opener's callback and
 * closes the modal, addresses meant for outside go to the system, and Cancel closes the modal
 * without the callback.
 */
import { observer } from 'mobx-react';
import { Linking, StyleSheet, View } from 'react-native';

import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';
import { Navigation, type NavigationButtonPressedEvent, type Options } from '../../navigation';
import { settings, URL } from '../../config';
import { Colors } from '../../theme';
import { appStore } from '../../stores';
import type { CreditEntryInstance } from '../../stores/Reports';
import { BillsPaymentFrame } from './BillsPaymentFrame';
import { paymentPageDecision, plainAmount, referenceNumber } from './billsPaymentAddress';
import { textButton } from '../../navigation/topBarButtons';

/**
 * The payment needs only the order number and the net amount, so the opener need not pass a full
 * credit entry.
 */
type Entry = Pick<CreditEntryInstance, 'purchaseOrderNumber' | 'purchaseOrderNetAmount'>;

export interface CreditPaymentScreenProps extends BaseScreenProps {
  creditEntry: Entry;
  /**
   * Called when the payment page reports its exit, at most once per opening. Cancel does not call
   * it.
   */
  callback?: () => void;
}

/** The bills-payment address of one opening of the page. */
export function billsPaymentUri(
  entry: Entry,
  memberCode: number | null | undefined,
  now = Date.now(),
) {
  // The order number goes in twice: as it is, and combined with `now` into the reference number.
  // Passing a fixed `now` makes the reference repeatable in a test.
  return URL.bdoBillsPayment(
    plainAmount(entry.purchaseOrderNetAmount),
    entry.purchaseOrderNumber,
    referenceNumber(entry.purchaseOrderNumber, now),
    // A profile without a member code sends an empty subscriber number.
    memberCode ?? '',
  );
}

export const CreditPaymentScreen = observer(
  class CreditPaymentScreen extends BaseScreen<CreditPaymentScreenProps> {
    static options: Options = {
      topBar: {
        title: { text: 'Payment' },
        rightButtons: [textButton('cancel', 'Cancel', 'creditPayment.cancel')],
      },
    };

    /** Made once per opening, so each opening sends its own reference number. */
    readonly uri: string;
    /**
     * Set by the first exit, so a repeated exit report neither calls the callback again nor
     * dismisses a second time.
     */
    private exited = false;

    SCREEN_NAME = 'Payment Page';

    constructor(props: CreditPaymentScreenProps) {
      super(props);
      // Kept in a field and not computed in `render`, since a new `now` on a later render could
      // change the address and reload the page. A missing account or profile yields undefined,
      // which `billsPaymentUri` turns into empty text.
      this.uri = billsPaymentUri(props.creditEntry, appStore.account?.profile?.memberCode);
    }

    decide = (url: string) => paymentPageDecision(this.uri, url, settings.billsPaymentOrigins);

    onExit = (): void => {
      if (this.exited) return;
      // Set before the callback runs, so an exit reported again from inside the callback is
      // already ignored.
      this.exited = true;
      this.props.callback?.();
      void Navigation.dismissModal(this.props.componentId);
    };

    onOutside = (url: string): void => {
      // `openURL` rejects when no app can open the address. The catch turns that into a console
      // warning, and the payment page stays open.
      void Linking.openURL(url).catch((e: unknown) => console.warn('Cannot open', url, e));
    };

    navigationButtonPressed(event: Pick<NavigationButtonPressedEvent, 'buttonId'>): void {
      if (event.buttonId === 'cancel') void Navigation.dismissModal(this.props.componentId);
    }

    render() {
      return (
        <View style={styles.container} testID="CreditPaymentScreen">
          <BillsPaymentFrame
            uri={this.uri}
            decide={this.decide}
            onExit={this.onExit}
            onOutside={this.onOutside}
          />
        </View>
      );
    }
  },
);

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.white },
});
