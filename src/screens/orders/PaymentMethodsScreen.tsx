import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react';
import { getEnv, types, type Instance } from 'mobx-state-tree';
import { StyleSheet, View } from 'react-native';

import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';
import type { Options } from '../../navigation';
import { URL } from '../../config';
import { Colors, Images } from '../../theme';
import { ListItemView, ProgressHUD } from '../../components';
import { storeEnv, type StoreEnv } from '../../stores';
import { ErrorModel, GENERIC_MESSAGE } from '../../stores/ErrorModel';
import { fieldSetters } from '../../stores/fieldSetters';

export const CreditCard = types.model('CreditCard', {
  brand: types.string,
  last4: types.string,
  expMonth: types.string,
  expYear: types.string,
});
export type CreditCardSnapshot = {
  brand: string;
  last4: string;
  expMonth: string;
  expYear: string;
};

/** Card payment is not part of checkout: the list only ever shows these two. */
export const SAMPLE_CARDS: readonly CreditCardSnapshot[] = [
  { brand: 'Mastercard', last4: '1234', expMonth: '02', expYear: '22' },
  { brand: 'Visa', last4: '1412', expMonth: '02', expYear: '20' },
];

export const cardTitle = (card: CreditCardSnapshot): string =>
  `${card.brand} ${card.last4}${card.expMonth ? ` (${card.expMonth}/${card.expYear})` : ''}`;

export const PaymentMethodsUIState = types
  .model('PaymentMethodsUIState', {
    creditCards: types.array(CreditCard),
    progressVisible: false,
    error: types.maybe(ErrorModel),
  })
  .actions((self) => ({
    ...fieldSetters(self, ['progressVisible']),
    setError(error: { code: number; message: string } | undefined) {
      self.error = error ? ErrorModel.create(error) : undefined;
    },
  }))
  .actions((self) => ({
    /** Asks for the saved cards; the answer is not kept (no card screen reads it yet). */
    async fetchCreditCards(): Promise<void> {
      self.setError(undefined);
      const res = await getEnv<StoreEnv>(self).api.request(URL.creditCards, { variant: 'common' });
      if (res.ok) return;
      self.setError({
        code: res.problem === 'refused' || res.problem === 'badJson' ? 400 : 500,
        message: GENERIC_MESSAGE,
      });
    },
  }));
export type PaymentMethodsUIStateInstance = Instance<typeof PaymentMethodsUIState>;

export const paymentMethodsUIState = PaymentMethodsUIState.create({}, storeEnv);

export const PaymentMethodsScreen = observer(
  class PaymentMethodsScreen extends BaseScreen<BaseScreenProps> {
    static options: Options = {
      topBar: {
        title: { text: 'Add Credit Card' },
        rightButtons: [
          { id: 'addCard', icon: Images.iconCreditCard, color: Colors.white, testID: 'addCard' },
        ],
      },
    };

    readonly uiState = paymentMethodsUIState;

    SCREEN_NAME = 'Payment Methods';

    componentDidMount(): void {
      super.componentDidMount();
      if (this.uiState.creditCards.length === 0) this.onRefresh();
    }

    // Nothing to refresh: the cards are built in.
    onRefresh = (): void => {};

    render() {
      return (
        <View style={styles.container} testID="PaymentMethodsScreen">
          <FlashList
            testID="paymentMethods.list"
            data={SAMPLE_CARDS}
            keyExtractor={(card) => `${card.brand}-${card.last4}`}
            renderItem={({ item }) => (
              <ListItemView
                testID={`paymentMethods.card-${item.last4}`}
                title={cardTitle(item)}
                showAccessory={false}
              />
            )}
            refreshing={false}
            onRefresh={this.onRefresh}
          />
          <ProgressHUD isVisible={this.uiState.progressVisible} />
        </View>
      );
    }
  },
);

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.white },
});
