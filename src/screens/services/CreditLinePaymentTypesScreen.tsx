/*
 * Shows a modal with the bills-payment channels and reports the chosen one to the opener by its
 * key. The rows come from the constant `paymentTypes`, which also supplies the key type, so the
 * list and the callback cannot drift apart. A press calls the callback and then dismisses the
 * modal.
 */
import { observer } from 'mobx-react';
import { ScrollView, StyleSheet } from 'react-native';

import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';
import { closeButton } from '../../navigation/topBarButtons';
import { Navigation, type Options } from '../../navigation';
import { Colors, Images } from '../../theme';
import { ListItemView } from '../../components';

/** The bills-payment channels of credit dues (not the checkout's payment types). */
export const paymentTypes = [
  { key: 'sbc', title: 'Security Bank Bills Payment', icon: Images.paymentType.sbc },
  { key: 'bdo', title: 'BDO Bills Payment', icon: Images.paymentType.bdo },
] as const;

/**
 * Derived from the array, which gives `'sbc' | 'bdo'`. A channel added there widens this type by
 * itself, and callers that handle the keys exhaustively are then flagged by the type checker.
 */
export type CreditPaymentKey = (typeof paymentTypes)[number]['key'];

export interface CreditLinePaymentTypesScreenProps extends BaseScreenProps {
  callback?: (key: CreditPaymentKey) => void;
}

export const CreditLinePaymentTypesScreen = observer(
  class CreditLinePaymentTypesScreen extends BaseScreen<CreditLinePaymentTypesScreenProps> {
    static options: Options = {
      topBar: {
        title: { text: 'Select Mode of Payment' },
        rightButtons: [closeButton('paymentTypes.close')],
      },
    };

    SCREEN_NAME = 'Dues Payment Types';

    /**
     * The opener hears the key before the dismissal is requested, and the dismissal is not
     * awaited. Without a callback the press just closes the modal.
     */
    onPaymentTypePressed = (key: CreditPaymentKey): void => {
      this.props.callback?.(key);
      void Navigation.dismissModal(this.props.componentId);
    };

    render() {
      return (
        <ScrollView style={styles.container} testID="CreditLinePaymentTypesScreen">
          {paymentTypes.map((type) => (
            <ListItemView<CreditPaymentKey>
              key={type.key}
              testID={`paymentType-${type.key}`}
              title={type.title}
              leftIcon={type.icon}
              extraData={type.key}
              onPress={() => this.onPaymentTypePressed(type.key)}
            />
          ))}
        </ScrollView>
      );
    }
  },
);

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.screenBackground },
});
