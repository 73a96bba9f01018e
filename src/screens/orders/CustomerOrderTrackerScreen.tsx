/*
 * Shows one customer order read-only, handing the same record to the line, party and total views
 * inside one scroll view. The record travels through a module-level store: the constructor writes
 * the `order` prop into it and `render` reads it back, so instances of the screen share one order
 * and the last one constructed decides it. An account change puts an empty record in its place.
 */
import { observer } from 'mobx-react';
import { types, type Instance } from 'mobx-state-tree';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';
import { Colors } from '../../theme';
import { appStore, whenAccountChanges } from '../../stores';
import { fieldSetters } from '../../stores/fieldSetters';
import { recordOf, type OrderRecord } from './orderRecords';
import { OrderLines, OrderParties, OrderTotals } from './orderTrackerViews';

/**
 * The record is held frozen, so it is replaced whole through `setOrder` and not edited field by
 * field.
 */
export const CustomerOrderTrackerUIState = types
  .model('CustomerOrderTrackerUIState', { order: types.frozen<OrderRecord>({}) })
  .actions((self) => fieldSetters(self, ['order']));
export type CustomerOrderTrackerUIStateInstance = Instance<typeof CustomerOrderTrackerUIState>;

/** The customer's order last opened from the approval list. */
export const customerOrderTrackerUIState = CustomerOrderTrackerUIState.create({});
whenAccountChanges(() => customerOrderTrackerUIState.setOrder({}));

export type CustomerOrderTrackerScreenProps = BaseScreenProps & {
  /** The customer's order record. */
  order?: OrderRecord | null;
};

/** A customer's order awaiting approval, read-only: no timeline, no actions. */
export const CustomerOrderTrackerScreen = observer(
  class CustomerOrderTrackerScreen extends BaseScreen<CustomerOrderTrackerScreenProps> {
    readonly uiState = customerOrderTrackerUIState;

    SCREEN_NAME = 'Order Tracker';

    constructor(props: CustomerOrderTrackerScreenProps) {
      super(props);
      // Done before the first render, so an order left by an earlier instance is not shown. It
      // runs once per instance; a later change of the prop does not reach the store.
      this.uiState.setOrder(recordOf(props.order));
    }

    render() {
      const order = this.uiState.order;
      // Without an account the totals get `isMember` false, because just a strict `true` counts.
      const account = appStore.account;
      return (
        <View style={styles.container} testID="CustomerOrderTrackerScreen">
          <ScrollView style={styles.flex}>
            <OrderLines order={order} componentId={this.props.componentId} />
            <OrderParties order={order} />
            <OrderTotals order={order} isMember={account?.isMember === true} />
          </ScrollView>
        </View>
      );
    }
  },
);

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.white },
  flex: { flex: 1 },
});
