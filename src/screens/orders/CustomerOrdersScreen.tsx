/*
 * Lists the customer orders awaiting approval and lets the signed-in account open, approve or
 * delete one. Rows and approved ids live in a module-level store, so they survive the screen until
 * `reset`. Approving and deleting follow one path: confirm in an alert, send, hide the progress,
 * then after a short delay show an alert or fetch the list again. An approval sends two requests
 * in order, placing the order and then removing it from the approval list, and marks it approved
 * between them. Both actions share `busy`, so one screen runs one at a time.
 */
import { observer } from 'mobx-react';
import { types, type Instance } from 'mobx-state-tree';
import { Alert, StyleSheet, View } from 'react-native';

import { Navigation } from '../../navigation';
import { Colors } from '../../theme';
import { ProgressHUD } from '../../components';
import { appStore } from '../../stores';
import { GENERIC_MESSAGE } from '../../stores/ErrorModel';
import type { ConnectionsInstance } from '../../stores/Connections';
import { CustomerOrderListItemView } from './CustomerOrderListItemView';
import { OrderListScreen, OrderListUIState, accountScopedReads } from './orderList';
import { approvalBody, type OrderRecord } from './orderRecords';

export const CustomerOrdersUIState = OrderListUIState.named('CustomerOrdersUIState')
  .props({
    /** Approved in this run: never offered again, even while the server still lists one. */
    approvedIds: types.array(types.number),
  })
  .views((self) => ({
    isApproved(id: number): boolean {
      return self.approvedIds.includes(id);
    },
  }))
  .actions((self) => {
    // Taken before the action below replaces `reset`; calling `self.reset` from inside the new one
    // would call itself without end.
    const resetList = self.reset;
    return {
      setOrders(orders: OrderRecord[]) {
        // Each list set here is filtered: with 5 approved, an answer holding 5 and 6 leaves just
        // 6. Orders without an id cannot be matched and stay.
        self.orders = orders.filter(
          (order) => order.id === undefined || !self.approvedIds.includes(order.id),
        );
      },
      // Records the id and drops the row in one action, so no render sees the order approved but
      // still listed. Marking the same id twice adds it once.
      markApproved(id: number) {
        if (!self.approvedIds.includes(id)) self.approvedIds.push(id);
        self.orders = self.orders.filter((order) => order.id !== id);
      },
      reset() {
        resetList();
        self.approvedIds.clear();
      },
    };
  });
export type CustomerOrdersUIStateInstance = Instance<typeof CustomerOrdersUIState>;

/** The approval list outlives the screen, for the signed-in Business Partner only. */
export const customerOrdersUIState = CustomerOrdersUIState.create({});

/**
 * Created once beside the store, so instances of the screen share it just as they share the list.
 */
const fetches = accountScopedReads(customerOrdersUIState);

const TITLE = 'My Customer Orders';
const APPROVE_ALERT_DELAY_MS = 200;
const AFTER_REMOVAL_MS = 300;

export const CustomerOrdersScreen = observer(
  class CustomerOrdersScreen extends OrderListScreen {
    readonly uiState = customerOrdersUIState;
    protected readonly fetches = fetches;
    protected readonly title = TITLE;
    // An approval or a deletion on its way: presses meanwhile send nothing.
    private busy = false;

    SCREEN_NAME = 'My Customer Orders';

    /**
     * The answer is a page object; just its `results` go on to the list. No answer gives
     * undefined, which is distinct from an empty list.
     */
    protected async readOrders(connections: ConnectionsInstance) {
      return (await connections.fetchMyCustomerOrders())?.results as OrderRecord[] | undefined;
    }

    onOrderPressed = (order: OrderRecord): void => {
      void Navigation.push(this.props.componentId, {
        component: {
          name: 'CustomerOrderTrackerScreen',
          passProps: { order },
          options: { topBar: { title: { text: 'Customer Order' } } },
        },
      });
    };

    /**
     * Sends nothing by itself; the request starts from the alert's second button.
     */
    onApprovePressed = (order: OrderRecord): void => {
      Alert.alert(TITLE, 'Are you sure you want to approve this order?', [
        { text: 'Cancel' },
        { text: 'Approve Order', onPress: () => void this.approveOrder(order) },
      ]);
    };

    onDeletePressed = (order: OrderRecord): void => {
      Alert.alert(TITLE, 'Are you sure you want to delete this order?', [
        { text: 'Cancel' },
        { text: 'Delete Order', onPress: () => void this.deleteOrder(order) },
      ]);
    };

    /**
     * Posts the order as the Business Partner's own; once accepted it leaves the approval list
     * at once, so it can never be placed twice.
     */
    approveOrder = async (order: OrderRecord): Promise<void> => {
      // Account and connections are read once, before anything is awaited, so one approval stays
      // with the same account throughout.
      const account = appStore.account;
      const connections = appStore.connections;
      const id = order.id;
      // Without an id the order could be neither marked as approved nor removed from the approval
      // list, so it is not sent at all.
      if (!account || !connections || id === undefined || this.busy) return;
      const ui = this.uiState;
      if (ui.isApproved(id)) return;
      // Set before the first `await`, so a second press finds it already raised.
      this.busy = true;
      ui.setProgressVisible(true);
      let error: { message: string } | null = null;
      let removalMessage: string | null = null;
      try {
        await account.submitRawOrder(approvalBody(order, account.profile?.memberCode));
        // The outcome is taken from `account.error` after the call, not from a return value. It is
        // copied as text, because the alert comes later.
        error = account.error ? { message: account.error.message } : null;
        if (!error) {
          // Marked before the removal is requested: if that request fails, the order is already
          // placed and must stay off the list.
          ui.markApproved(id);
          const removed = await connections.deleteMyCustomerOrderFromApproval(id);
          // A failed removal does not turn the approval into an error; its message is kept for
          // after the success alert.
          if (!removed) removalMessage = connections.error?.message ?? GENERIC_MESSAGE;
        }
      } finally {
        // In `finally`, so a request that throws does not leave the progress showing and `busy`
        // blocking later presses.
        ui.setProgressVisible(false);
        this.busy = false;
      }
      this.later(APPROVE_ALERT_DELAY_MS, () => {
        if (error) {
          Alert.alert('Approve Order', error.message);
          return;
        }
        Alert.alert('Approve Order', 'Order has been successfully approved.', [
          {
            text: 'OK',
            onPress: () => {
              // Told after OK, so the user first learns that the order was placed. This branch
              // does not fetch again, while the other does so 300 ms later.
              if (removalMessage) {
                Alert.alert(
                  'Approve Order',
                  `The order could not be taken off your approval list: ${removalMessage}`,
                );
              } else {
                this.later(AFTER_REMOVAL_MS, () => void this.fetchData());
              }
            },
          },
        ]);
      });
    };

    deleteOrder = async (order: OrderRecord): Promise<void> => {
      const connections = appStore.connections;
      const id = order.id;
      if (!connections || id === undefined || this.busy) return;
      this.busy = true;
      const ui = this.uiState;
      ui.setProgressVisible(true);
      let deleted = false;
      try {
        deleted = await connections.deleteMyCustomerOrder(id);
      } finally {
        ui.setProgressVisible(false);
        this.busy = false;
      }
      // Read now and not inside the delayed callback, where another request could have changed the
      // error in the meantime.
      const message = connections.error?.message ?? GENERIC_MESSAGE;
      // Nothing is removed locally: after a success the row goes with the refetched list, and
      // after a refusal it stays.
      this.later(AFTER_REMOVAL_MS, () => {
        if (!deleted) Alert.alert('Delete Order', message);
        else void this.fetchData();
      });
    };

    renderRow = ({ item }: { item: OrderRecord }) => (
      <CustomerOrderListItemView
        testID={`customerOrder-${item.id}`}
        order={item}
        onPress={() => this.onOrderPressed(item)}
        onApprovePress={() => this.onApprovePressed(item)}
        onDeletePress={() => this.onDeletePressed(item)}
      />
    );

    render() {
      const ui = this.uiState;
      return (
        <View style={styles.container} testID="CustomerOrdersScreen">
          {this.renderOrders(ui.orders, 'customerOrders', {
            text: 'You have no orders for approval.',
            caption: 'Encourage your customers to do some shopping!',
          })}
          <ProgressHUD isVisible={ui.progressVisible} />
        </View>
      );
    }
  },
);

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.screenBackground },
});
