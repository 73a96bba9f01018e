/*
 * Shows the account's own orders with a search by number, opens one in the tracker and puts a past
 * order's items back in the cart. The store keeps the full list and the search text apart; rows
 * come from a view derived from both, so typing changes them without touching the stored orders.
 * Fetching and list rendering come from the base screen, which is given the store, the shared
 * reads and `readOrders`.
 */
import { observer } from 'mobx-react';
import type { Instance } from 'mobx-state-tree';
import { StyleSheet, View } from 'react-native';

import { Navigation } from '../../navigation';
import { Colors } from '../../theme';
import { OrderListItemView, ProgressHUD, SearchBar, Toast } from '../../components';
import { appStore } from '../../stores';
import type { ConnectionsInstance } from '../../stores/Connections';
import { addOrderToCart } from './orderAgain';
import { OrderListScreen, OrderListUIState, accountScopedReads } from './orderList';
import { latestStatusLine, searchOrders, type OrderRecord } from './orderRecords';

export const MyOrdersUIState = OrderListUIState.named('MyOrdersUIState')
  .props({ searchText: '' })
  .views((self) => ({
    // Derived on reading, so clearing the search brings the full list back at once; `orders`
    // itself is not narrowed.
    get orderSet(): OrderRecord[] {
      return searchOrders(self.orders, self.searchText);
    },
  }))
  .actions((self) => {
    // Keeps the inherited action reachable, since the `reset` below takes its name.
    const resetList = self.reset;
    return {
      setSearchText(text: string) {
        self.searchText = text;
      },
      clearSearchText() {
        self.searchText = '';
      },
      reset() {
        resetList();
        // The search text is this type's own field, so it is cleared here; otherwise the next
        // account would start with a narrowed list.
        self.searchText = '';
      },
    };
  });
export type MyOrdersUIStateInstance = Instance<typeof MyOrdersUIState>;

/** The list and its search outlive the screen, for the signed-in account only. */
export const myOrdersUIState = MyOrdersUIState.create({});

/**
 * One per store and not per screen, so a reopened screen works with the same reads.
 */
const fetches = accountScopedReads(myOrdersUIState);

const TOAST_MS = 3000;
const ORDER_AGAIN_TOAST = 'Items in this order have been added to your shopping cart';

export const MyOrdersScreen = observer(
  class MyOrdersScreen extends OrderListScreen {
    readonly uiState = myOrdersUIState;
    protected readonly fetches = fetches;
    protected readonly title = 'My Orders';

    SCREEN_NAME = 'My Orders';

    /**
     * Here the answer is used as the list itself, with no page object to unwrap; the cast changes
     * the type, not the data.
     */
    protected readOrders(connections: ConnectionsInstance) {
      return connections.fetchMyOrders() as Promise<OrderRecord[] | undefined>;
    }

    /**
     * The callback marks the list as stale and does not fetch, since the tracker is still in front
     * when it is called.
     */
    onOrderPressed = (order: OrderRecord): void => {
      void Navigation.push(this.props.componentId, {
        component: {
          name: 'OrderTrackerScreen',
          passProps: {
            order,
            callback: () => this.uiState.setShouldRefresh(true),
          },
          options: { topBar: { title: { text: `Order #${order.referenceNumber ?? ''}` } } },
        },
      });
    };

    onOrderAgainPressed = async (order: OrderRecord): Promise<void> => {
      const added = await addOrderToCart(appStore.account, order);
      const global = appStore.globalUIState;
      // No toast when nothing was added. One accepted line is enough, even if others of the order
      // were refused.
      if (!added || !global) return;
      global.showToastMessage(ORDER_AGAIN_TOAST);
      // The flag is app-wide: cleared even when this screen has gone, unless raised anew.
      setTimeout(() => {
        // Compared by text, so a different message raised within the 3 seconds is left standing.
        if (global.toastMessage === ORDER_AGAIN_TOAST) global.clearToast();
      }, TOAST_MS);
    };

    /**
     * The row gets a copy with the latest status text added, so the stored record stays as it was
     * fetched. An order without an id is identified by its reference number.
     */
    renderRow = ({ item }: { item: OrderRecord }) => (
      <OrderListItemView
        testID={`order-${item.id ?? item.referenceNumber}`}
        order={{ ...item, latestStatusDescription: latestStatusLine(item).description }}
        onPress={() => this.onOrderPressed(item)}
        onOrderAgainPress={() => void this.onOrderAgainPressed(item)}
      />
    );

    render() {
      const ui = this.uiState;
      // The filtered rows, not `ui.orders`, are drawn, so the empty message also appears when a
      // search matches nothing.
      const orders = ui.orderSet;
      const global = appStore.globalUIState;
      return (
        <View style={styles.container} testID="MyOrdersScreen">
          <SearchBar
            testID="myOrders.search"
            placeholder="Search by Sales Order No."
            rightIcon="close-circle"
            onRightIconClick={ui.clearSearchText}
            value={ui.searchText}
            onChangeText={ui.setSearchText}
          />
          {this.renderOrders(
            orders,
            'myOrders',
            {
              text: 'You have no orders.',
              caption: 'Looks like you need to do some shopping!',
            },
            // A changed or cleared search shows its rows from the top.
            ui.searchText,
          )}
          <Toast
            testID="myOrders.toast"
            visible={global?.showToast === true}
            message={global?.toastMessage ?? ''}
            backgroundColor={Colors.corvelaGreen}
          />
          <ProgressHUD isVisible={ui.progressVisible} />
        </View>
      );
    }
  },
);

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.screenBackground },
});
