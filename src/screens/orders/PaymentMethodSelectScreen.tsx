import { observer } from 'mobx-react';
import { closeButton } from '../../navigation/topBarButtons';
import { TextWeight } from '../../theme/TextStyle';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';
import { paymentMethodDescription } from '../../config';
import { Navigation, type Options } from '../../navigation';
import { Colors } from '../../theme';
import { Text } from '../../components';
import { appStore } from '../../stores';
import { addressLine } from '../../utils';
import { DELIVERY_MIN_AMOUNT } from './checkoutRules';

export type PaymentModeMode = 'checkout' | 'defaultPaymentMode' | 'addCreditLine';

export interface PaymentMethodSelectScreenProps extends BaseScreenProps {
  mode?: string;
  onPicked?: (code: number) => void;
}

type Row = { code: number; subtitle?: string; needsMinimum: boolean };

const ROWS: readonly Row[] = [
  { code: 1, needsMinimum: false },
  { code: 2, subtitle: 'Minimum Php 1,000 worth.\nWithin city of branch.', needsMinimum: true },
  { code: 4, needsMinimum: false },
];

/** Lists the delivery methods offered and hands the chosen code back, then closes. */
export const PaymentMethodSelectScreen = observer(
  class PaymentMethodSelectScreen extends BaseScreen<PaymentMethodSelectScreenProps> {
    static options: Options = {
      topBar: {
        title: { text: 'Select Delivery Method' },
        rightButtons: [closeButton('payment-method-close')],
      },
    };

    private readonly mode: PaymentModeMode;
    // Decided once, on opening: the picker does not follow later cart changes.
    private readonly totalAtOpening: number;
    // A press while the picker is already closing is not taken again.
    private chosen = false;

    SCREEN_NAME = 'Payment Method Select';

    constructor(props: PaymentMethodSelectScreenProps) {
      super(props);
      const mode = props.mode;
      this.mode = mode === 'defaultPaymentMode' || mode === 'addCreditLine' ? mode : 'checkout';
      this.totalAtOpening = appStore.account?.cart.orderTotal ?? 0;
    }

    canChoose(row: Row): boolean {
      if (!row.needsMinimum || this.mode === 'defaultPaymentMode') return true;
      return this.totalAtOpening >= DELIVERY_MIN_AMOUNT;
    }

    handlePaymentMethodSelect = (code: number): void => {
      if (this.chosen) return;
      this.chosen = true;
      const account = appStore.account;
      if (this.mode === 'addCreditLine') {
        appStore.globalUIState?.setSelectedPaymentMode(code);
      } else if (this.mode === 'checkout' && account) {
        const cart = account.cart;
        cart.setPaymentMode(code);
        if (!cart.deliveryAddress) {
          const profile = account.profile;
          cart.setDeliveryAddress(addressLine(profile?.homeAddress, profile?.city));
        }
      }
      this.props.onPicked?.(code);
      void Navigation.dismissModal(this.props.componentId);
    };

    onContinuePress = (): void => {
      void Navigation.dismissAllModals();
    };

    render() {
      return (
        <ScrollView style={styles.container} testID="PaymentMethodSelectScreen">
          <View style={styles.header}>
            <Text preset="headline">Delivery and Payment Options</Text>
          </View>
          {ROWS.map((row) => {
            const enabled = this.canChoose(row);
            return (
              <Pressable
                key={row.code}
                testID={`delivery-method-${row.code}`}
                accessibilityRole="button"
                accessibilityState={{ disabled: !enabled }}
                disabled={!enabled}
                onPress={() => this.handlePaymentMethodSelect(row.code)}
                style={styles.row}
              >
                <Text preset="body" style={[styles.title, !enabled && styles.unavailable]}>
                  {paymentMethodDescription[row.code]}
                </Text>
                {row.subtitle !== undefined && (
                  <Text preset="subhead" style={enabled ? styles.subtitle : styles.unavailable}>
                    {row.subtitle}
                  </Text>
                )}
              </Pressable>
            );
          })}
        </ScrollView>
      );
    }
  },
);

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.white },
  header: {
    padding: 15,
    backgroundColor: Colors.screenBackground,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.greyOutlineLight,
  },
  row: {
    paddingHorizontal: 15,
    paddingVertical: 18,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.greyOutlineLight,
  },
  title: TextWeight.bold,
  subtitle: { color: Colors.textLight },
  unavailable: { color: Colors.grey5 },
});
