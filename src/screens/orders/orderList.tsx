import type { ReactElement } from 'react';
import { Alert } from 'react-native';
import { types, type Instance } from 'mobx-state-tree';

import { ListOrEmpty } from '../../components/ListOrEmpty';

import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';
import { appStore, whenAccountChanges } from '../../stores';
import type { ConnectionsInstance } from '../../stores/Connections';
import { GENERIC_MESSAGE } from '../../stores/ErrorModel';
import { LoadStateField } from '../../stores/LoadState';
import { Images } from '../../theme';
import { LatestOnly } from '../ordering/latestOnly';
import type { OrderRecord } from './orderRecords';
import { fieldSetters } from '../../stores/fieldSetters';

const ALERT_DELAY_MS = 200;

/** What an order list keeps: the rows, how their read went, and the spinners. */
export const OrderListUIState = types
  .model('OrderListUIState', {
    orders: types.frozen<OrderRecord[]>([]),
    loadState: LoadStateField,
    progressVisible: false,
    refreshing: false,
    shouldRefresh: true,
  })
  .actions((self) => ({
    ...fieldSetters(self, [
      'orders',
      'loadState',
      'progressVisible',
      'refreshing',
      'shouldRefresh',
    ]),
    reset() {
      self.orders = [];
      self.loadState = 'idle';
      self.progressVisible = false;
      self.refreshing = false;
      self.shouldRefresh = true;
    },
  }));
export type OrderListUIStateInstance = Instance<typeof OrderListUIState>;

/**
 * The reads of a list kept at module level: when the account changes, the read in flight is
 * dropped and the list emptied, so the next account never sees the last one's orders.
 */
export function accountScopedReads(ui: { reset(): void }): LatestOnly {
  const fetches = new LatestOnly();
  whenAccountChanges(() => {
    fetches.next();
    ui.reset();
  });
  return fetches;
}

/**
 * A list of orders read from the server: read on first showing and again on coming back when
 * asked to, pulled to refresh; an answer that is not the latest read's is dropped.
 */
export abstract class OrderListScreen extends BaseScreen<BaseScreenProps> {
  abstract readonly uiState: OrderListUIStateInstance;
  /** Module-level, like the list itself, so an account change can drop a read in flight. */
  protected abstract readonly fetches: LatestOnly;
  /** The alert title of a failed read. */
  protected abstract readonly title: string;
  /** The rows, or undefined when the read failed (the message is then on `connections.error`). */
  protected abstract readOrders(
    connections: ConnectionsInstance,
  ): Promise<OrderRecord[] | undefined>;
  abstract renderRow: (row: { item: OrderRecord }) => ReactElement;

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
    const current = this.fetches.next();
    ui.setOrders([]);
    ui.setLoadState('loading');
    await this.showRead({
      run: async () => {
        const orders = await this.readOrders(connections);
        return { orders, message: connections.error?.message ?? GENERIC_MESSAGE };
      },
      pull: refresh,
      setProgressVisible: ui.setProgressVisible,
      setRefreshing: ui.setRefreshing,
      current,
      settleMs: ALERT_DELAY_MS,
      apply: ({ orders, message }) => {
        if (!orders) {
          ui.setLoadState('failed');
          Alert.alert(this.title, message);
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

  /** The rows, pulled to refresh; with none, the empty message once the read has come. */
  renderOrders(
    orders: OrderRecord[],
    testIDPrefix: string,
    empty: { text: string; caption: string },
    scrollTopOn?: unknown,
  ) {
    const ui = this.uiState;
    return (
      <ListOrEmpty
        testIDPrefix={testIDPrefix}
        data={orders}
        keyExtractor={(order, index) => String(order.id ?? index)}
        renderItem={this.renderRow}
        refreshing={ui.refreshing}
        onRefresh={this.onRefresh}
        load={ui.loadState}
        scrollTopOn={scrollTopOn}
        empty={{ ...empty, image: Images.empty.orders }}
      />
    );
  }
}
