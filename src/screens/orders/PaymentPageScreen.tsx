import { observer } from 'mobx-react';
import { types, type Instance } from 'mobx-state-tree';
import { StyleSheet, View } from 'react-native';

import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';
import { textButton } from '../../navigation/topBarButtons';
import { Navigation, type NavigationButtonPressedEvent, type Options } from '../../navigation';
import { Colors } from '../../theme';
import { PaymentFrame } from './PaymentFrame';
import {
  CANCELLED_MESSAGE,
  isAllowedPaymentAddress,
  paymentOutcome,
  type PaymentStatus,
} from './paymentOutcome';

export const PaymentPageUIState = types
  .model('PaymentPageUIState', {
    status: types.optional(types.enumeration(['success', 'failed', 'cancelled']), 'cancelled'),
  })
  .actions((self) => ({
    setStatus(status: PaymentStatus) {
      self.status = status;
    },
  }));
export type PaymentPageUIStateInstance = Instance<typeof PaymentPageUIState>;

export type PaymentCallback = (status: PaymentStatus, message?: string) => void;

export interface PaymentPageScreenProps extends BaseScreenProps {
  uri: string;
  callback?: PaymentCallback;
}

/**
 * The e-wallet page of an accepted order. Whatever way it closes, its opener hears the
 * outcome exactly once: success from the page's success address, otherwise a cancellation
 * (with the last failure or cancellation the page reported).
 */
export const PaymentPageScreen = observer(
  class PaymentPageScreen extends BaseScreen<PaymentPageScreenProps> {
    static options: Options = {
      topBar: {
        title: { text: 'Payment' },
        rightButtons: [textButton('cancel', 'Cancel', 'payment-cancel')],
      },
    };

    readonly uiState = PaymentPageUIState.create({});
    private settled = false;

    SCREEN_NAME = 'Payment Page';

    componentWillUnmount(): void {
      super.componentWillUnmount();
      // Closed some other way (all modals dismissed): the opener still hears it.
      this.report(
        this.uiState.status === 'success' ? 'success' : this.uiState.status,
        CANCELLED_MESSAGE,
      );
    }

    private report(status: PaymentStatus, message?: string): void {
      if (this.settled) return;
      this.settled = true;
      const callback = this.props.callback;
      if (!callback) return;
      if (message === undefined) callback(status);
      else callback(status, message);
    }

    private close(): void {
      void Navigation.dismissModal(this.props.componentId);
    }

    mayOpen = (url: string): boolean => isAllowedPaymentAddress(this.props.uri, url);

    onNavStateChanged = (state: { url: string }): void => {
      if (this.settled) return;
      const outcome = paymentOutcome(this.props.uri, state.url);
      if (outcome === 'success') {
        this.report('success');
        this.uiState.setStatus('success');
        this.close();
      } else if (outcome) {
        this.uiState.setStatus(outcome);
      }
    };

    cancel(): void {
      this.report(this.uiState.status, CANCELLED_MESSAGE);
      this.close();
    }

    navigationButtonPressed(event: Pick<NavigationButtonPressedEvent, 'buttonId'>): void {
      if (event.buttonId === 'cancel') this.cancel();
    }

    // Back is a cancellation too, so the checkout is never left waiting.
    onHardwareBackPressed = (): boolean => {
      this.cancel();
      return true;
    };

    render() {
      return (
        <View style={styles.container} testID="PaymentPageScreen">
          <PaymentFrame
            uri={this.props.uri}
            mayOpen={this.mayOpen}
            onAddress={(url) => this.onNavStateChanged({ url })}
          />
        </View>
      );
    }
  },
);
/** The screen object a test or an opener holds through a ref. */
export type PaymentPageScreenInstance = InstanceType<typeof PaymentPageScreen>;

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.white },
});
