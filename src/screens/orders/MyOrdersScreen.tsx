import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react';
import { types, type Instance } from 'mobx-state-tree';
import { Alert, StyleSheet, View } from 'react-native';

import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';
import { Navigation } from '../../navigation';
import { Colors, Images } from '../../theme';
import { EmptyMessage, FormInput, OrderListItemView, ProgressHUD, Toast } from '../../components';
import { appStore, whenAccountChanges } from '../../stores';
import { GENERIC_MESSAGE } from '../../stores/ErrorModel';
import { LoadStateField, type LoadState } from '../../stores/LoadState';
import { addOrderToCart } from './orderAgain';
import { latestStatusLine, searchOrders, type OrderRecord } from './orderRecords';

export const MyOrdersUIState = types
  .model('MyOrdersUIState', {
    orders: types.frozen<OrderRecord[]>([]),
    searchText: '',
    loadState: LoadStateField,
    progressVisible: false,
    refreshing: false,
    shouldRefresh: true,
  })
  .views((self) => ({
    /** A fetch is running or has failed: neither rows nor the empty message. */
    get isFetchingData(): boolean {
      return self.loadState === 'loading' || self.loadState === 'failed';
    },
    get orderSet(): OrderRecord[] {
      return searchOrders(self.orders, self.searchText);
    },
  }))
  .actions((self) => ({
    setOrders(orders: OrderRecord[]) {
      self.orders = orders;
    },
    setSearchText(text: string) {
      self.searchText = text;
    },
    clearSearchText() {
      self.searchText = '';
    },
    setLoadState(state: LoadState) {
      self.loadState = state;
    },
    setProgressVisible(flag: boolean) {
      self.progressVisible = flag;
    },
    setRefreshing(flag: boolean) {
      self.refreshing = flag;
    },
    setShouldRefresh(flag: boolean) {
      self.shouldRefresh = flag;
    },
    reset() {
      self.orders = [];
      self.searchText = '';
      self.loadState = 'idle';
      self.progressVisible = false;
      self.refreshing = false;
      self.shouldRefresh = true;
    },
  }));
export type MyOrdersUIStateInstance = Instance<typeof MyOrdersUIState>;

/** The list and its search outlive the screen, for the signed-in account only. */
export const myOrdersUIState = MyOrdersUIState.create({});

// Every fetch takes a number; an answer that is not the latest one is dropped.
let latestFetch = 0;
whenAccountChanges(() => {
  latestFetch += 1;
  myOrdersUIState.reset();
});

const TITLE = 'My Orders';
const ALERT_DELAY_MS = 200;
const TOAST_MS = 3000;
const ORDER_AGAIN_TOAST = 'Items in this order have been added to your shopping cart';

export const MyOrdersScreen = observer(
  class MyOrdersScreen extends BaseScreen<BaseScreenProps> {
    readonly uiState = myOrdersUIState;

    constructor(props: BaseScreenProps) {
      super(props);
      this.SCREEN_NAME = 'My Orders';
    }

    componentDidMount(): void {
      super.componentDidMount();
      void this.fetchData();
    }

    componentDidAppear(): void {
      super.componentDidAppear();
      const ui = this.uiState;
      if (ui.loadState === 'loading') return;
      if (ui.orders.length === 0 || ui.shouldRefresh) void this.fetchData();
    }

    fetchData = async (refresh = false): Promise<void> => {
      const connections = appStore.connections;
      if (!connections) return;
      const ui = this.uiState;
      const fetch = ++latestFetch;
      ui.setOrders([]);
      ui.setLoadState('loading');
      await this.showRead({
        run: async () => {
          const orders = (await connections.fetchMyOrders()) as OrderRecord[] | undefined;
          return { orders, message: connections.error?.message ?? GENERIC_MESSAGE };
        },
        pull: refresh,
        setProgressVisible: ui.setProgressVisible,
        setRefreshing: ui.setRefreshing,
        current: () => fetch === latestFetch,
        settleMs: ALERT_DELAY_MS,
        apply: ({ orders, message }) => {
          if (!orders) {
            ui.setLoadState('failed');
            Alert.alert(TITLE, message);
            return;
          }
          ui.setOrders(orders);
          ui.setLoadState('loaded');
          ui.setShouldRefresh(false);
        },
      });
    };

    onRefresh = (): void => {
      void this.fetchData(true);
    };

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
      if (!added || !global) return;
      global.showToastMessage(ORDER_AGAIN_TOAST);
      // The flag is app-wide: cleared even when this screen has gone, unless raised anew.
      setTimeout(() => {
        if (global.toastMessage === ORDER_AGAIN_TOAST) global.clearToast();
      }, TOAST_MS);
    };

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
      const orders = ui.orderSet;
      const global = appStore.globalUIState;
      return (
        <View style={styles.container} testID="MyOrdersScreen">
          <View style={styles.searchBar}>
            <FormInput
              testID="myOrders.search"
              placeholder="Search by Sales Order No."
              leftIcon="search-web"
              rightIcon="close-circle"
              onRightIconClick={ui.clearSearchText}
              returnKeyType="search"
              value={ui.searchText}
              onChangeText={ui.setSearchText}
            />
          </View>
          {orders.length > 0 ? (
            <FlashList
              testID="myOrders.list"
              data={orders}
              keyExtractor={(order, index) => String(order.id ?? index)}
              renderItem={this.renderRow}
              refreshing={ui.refreshing}
              onRefresh={this.onRefresh}
            />
          ) : (
            !ui.isFetchingData && (
              <EmptyMessage
                testID="myOrders.empty"
                text="You have no orders."
                image={Images.empty.orders}
                caption="Looks like you need to do some shopping!"
              />
            )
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
  searchBar: {
    backgroundColor: Colors.currentThemeColor,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
});
