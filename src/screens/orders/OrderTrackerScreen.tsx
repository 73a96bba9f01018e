/*
 * Shows one order with its timeline, lines, parties and totals, and lets the user cancel it, order
 * a line again or review the other party. The order lives in a module-level state object that the
 * constructor fills and render observes, so storing a server answer there redraws everything.
 * Requests follow one path: show the progress HUD, await the store, hide the HUD, read the error,
 * then raise an alert after a short delay. Because another tracker can replace the shared order
 * during a request, handlers keep the id or order they started with.
 */
import { observer } from 'mobx-react';
import { types, type Instance } from 'mobx-state-tree';
import { Alert, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';
import { Navigation } from '../../navigation';
import { Colors } from '../../theme';
import { TextWeight } from '../../theme/TextStyle';
import { DatePatterns, formatDate } from '../../utils';
import { OrderStatusListItemView, ProgressHUD, Text } from '../../components';
import { appStore, whenAccountChanges } from '../../stores';
import type { BranchSnapshotIn } from '../../stores/Branch';
import type { ProductLike, VariantLike } from '../../stores/Cart';
import { GENERIC_MESSAGE } from '../../stores/ErrorModel';
import {
  canCancel,
  firstVariant,
  recordOf,
  reorderGroups,
  statusStyle,
  stockRequestLines,
  type LineRecord,
  type OrderRecord,
  type PartyRecord,
} from './orderRecords';
import { OrderLines, OrderParties, OrderTotals } from './orderTrackerViews';
import { fieldSetters } from '../../stores/fieldSetters';

/**
 * The order is frozen, so it is held as one plain value. Changing a field inside it is not
 * possible; a change is shown by setting a whole new record.
 */
export const OrderTrackerUIState = types
  .model('OrderTrackerUIState', {
    order: types.frozen<OrderRecord>({}),
    progressVisible: false,
  })
  .actions((self) => ({
    ...fieldSetters(self, ['order', 'progressVisible']),
  }));
export type OrderTrackerUIStateInstance = Instance<typeof OrderTrackerUIState>;

/** The order last opened; each new tracker replaces it. */
export const orderTrackerUIState = OrderTrackerUIState.create({});
// Empties the shared state when the account changes, so the order of one user is not kept for the
// next.
whenAccountChanges(() => {
  orderTrackerUIState.setOrder({});
  orderTrackerUIState.setProgressVisible(false);
});

export type OrderTrackerScreenProps = BaseScreenProps & {
  /** The order record. */
  order?: OrderRecord | null;
  /** Told `true` after a successful cancellation. */
  callback?: (cancelled: boolean) => void;
};

/**
 * The three delays, in milliseconds, run from the end of the request or cart update to its alert,
 * when the HUD has already been switched off.
 */
const CANCEL_ALERT_DELAY_MS = 500;
const STOCK_ALERT_DELAY_MS = 250;
const ADDED_ALERT_DELAY_MS = 50;

export const OrderTrackerScreen = observer(
  class OrderTrackerScreen extends BaseScreen<OrderTrackerScreenProps> {
    readonly uiState = orderTrackerUIState;
    // A cancellation on its way: further presses send nothing.
    private cancelling = false;

    SCREEN_NAME = 'Order Tracker';

    constructor(props: OrderTrackerScreenProps) {
      super(props);
      // Done before the first render, so the screen never draws the order of the tracker opened
      // before it.
      this.uiState.setOrder(recordOf(props.order));
    }

    onCancelOrderPressed = async (): Promise<void> => {
      const account = appStore.account;
      const ui = this.uiState;
      // Remembered before the request, since ui.order may belong to another tracker by the time
      // the answer comes.
      const id = ui.order.id;
      // The check on cancelling is what makes a double press send one request. An id of 0 would
      // pass, as only undefined is refused.
      if (!account || this.cancelling || id === undefined) return;
      this.cancelling = true;
      ui.setProgressVisible(true);
      let answer: unknown;
      try {
        answer = await account.cancelOrder(id);
      } finally {
        ui.setProgressVisible(false);
      }
      // Read straight after the request, so the delayed alert reports this outcome and not that of
      // a later call.
      const error = account.error;
      if (!error) {
        // Only the tracker of this order takes the answer.
        if (answer && typeof answer === 'object' && ui.order.id === id) {
          // The answer is the full order with its new status, so storing it redraws the timeline
          // and can remove the cancel block. If order 7 was cancelled but order 8 is open by now,
          // the ids differ and 8 stays as it is.
          ui.setOrder(answer as OrderRecord);
        }
        // Outside the id check on purpose of the data flow: the cancellation succeeded even if
        // this order is no longer shown, and the caller's list has to know.
        this.props.callback?.(true);
      }
      this.later(CANCEL_ALERT_DELAY_MS, () => {
        // Presses stay blocked until the alert is due, not just until the answer is in.
        this.cancelling = false;
        Alert.alert(
          'Cancel Order',
          error ? error.message || GENERIC_MESSAGE : 'Your order has been successfully cancelled.',
        );
      });
    };

    onReorderButtonPressed = async (line: LineRecord): Promise<void> => {
      const references = appStore.references;
      const ui = this.uiState;
      // Kept for the cart step: the lines must go to the branch of the order that was pressed,
      // even if another order is opened before the user answers the alert.
      const order = ui.order;
      if (!references) return;
      ui.setProgressVisible(true);
      let answer: { lineItems: unknown[] } | undefined;
      try {
        // The stock helpers work on lists, so the single line is wrapped in one, here and again
        // when the answer is grouped.
        answer = await references.fetchProductStocks(order.branch, stockRequestLines([line]));
      } finally {
        // Runs on failure as well, so a request that throws does not leave the HUD on.
        ui.setProgressVisible(false);
      }
      const message = references.error?.message ?? GENERIC_MESSAGE;
      this.later(STOCK_ALERT_DELAY_MS, () => {
        if (!answer) {
          Alert.alert('Orders', message);
          return;
        }
        // Compares the ordered line with the stock answer and yields the alert text and the lines
        // that can be added. With 3 ordered, 3 on hand makes the line available, while 2 or 0
        // gives a text only. An empty text means there is nothing to tell.
        const { text, available } = reorderGroups([line], answer.lineItems as never[]);
        if (text === '') return;
        if (available.length > 0) {
          // Nothing reaches the cart until the user chooses to add it; the order and the available
          // lines are carried along in the button's handler.
          Alert.alert('Order Again', text, [
            { text: 'Cancel', style: 'cancel' },
            { text: 'Add to Cart', onPress: () => void this.copyOrderToCart(order, available) },
          ]);
        } else {
          Alert.alert('Order Again', text, [{ text: 'OK' }]);
        }
      });
    };

    /** The available lines, at their ordered quantity, into the cart of the order's branch. */
    copyOrderToCart = async (order: OrderRecord, lines: LineRecord[]): Promise<void> => {
      const account = appStore.account;
      const branch = order.branch as BranchSnapshotIn | null | undefined;
      if (!account || !branch) return;
      const cart = account.getCart(branch);
      if (!cart) return;
      let saved = true;
      // Lines are added one after the other, so the error check after each looks at the cart
      // before the next line changes it. One failure is enough to withhold the success message,
      // but the remaining lines are still tried.
      for (const line of lines) {
        // A line without a product record has nothing to put in the cart and is passed over
        // without an error.
        if (!line.product) continue;
        await cart.addToCart(
          line.product as ProductLike,
          firstVariant(line.product) as VariantLike,
          line.quantity ?? 0,
        );
        if (cart.error) saved = false;
      }
      cart.setBranch(branch);
      const message = cart.error?.message ?? GENERIC_MESSAGE;
      this.later(ADDED_ALERT_DELAY_MS, () => {
        Alert.alert('Order Again', saved ? 'Items have been added to your cart' : message);
      });
    };

    /**
     * Serves both party rows: the chosen user is handed to the review screen as a prop.
     */
    handleShowRateUser = (user: NonNullable<PartyRecord>): void => {
      void Navigation.push(this.props.componentId, {
        component: {
          name: 'ReviewUserScreen',
          passProps: { user },
          options: { topBar: { title: { text: 'Review user' } } },
        },
      });
    };

    /**
     * Draws the statuses in the order of the array. The index is part of the key because a status
     * may lack an id. The two flags describe the neighbours: of two entries, the first has only a
     * next one and the second only a previous one.
     */
    renderTimeline(order: OrderRecord) {
      const statuses = order.statuses ?? [];
      return (
        <View testID="tracker.timeline" style={styles.timeline}>
          {statuses.map((status, i) => {
            const look = statusStyle(status.description);
            return (
              <OrderStatusListItemView
                key={`${status.id ?? ''}-${i}`}
                testID={`tracker.status-${i}`}
                icon={look.icon}
                iconBackgroundColor={look.color}
                orderStatus={status.description ?? ''}
                orderStatusDate={formatDate(status.created, DatePatterns.longDateTimeUpper)}
                cancellationReason={status.cancellationReason ?? ''}
                hasPrevious={i > 0}
                hasNext={i < statuses.length - 1}
              />
            );
          })}
        </View>
      );
    }

    renderCancelButton(order: OrderRecord) {
      // Evaluated on each render, so the block goes as soon as an order that can no longer be
      // cancelled is stored.
      if (!canCancel(order)) return null;
      return (
        <SafeAreaView edges={['bottom']} style={styles.cancel}>
          <Pressable
            testID="tracker.cancel"
            accessibilityRole="button"
            accessibilityLabel="CANCEL ORDER"
            onPress={() => void this.onCancelOrderPressed()}
            style={styles.cancelInner}
          >
            <Text preset="bodyWhite" style={TextWeight.bold}>
              CANCEL ORDER
            </Text>
            <Text preset="captionWhite">Orders can be cancelled within 1 hour</Text>
          </Pressable>
        </SafeAreaView>
      );
    }

    /**
     * Reading the shared state here is what makes the observer redraw after a request. Without an
     * account the username is undefined and the totals are drawn as for a customer.
     */
    render() {
      const ui = this.uiState;
      const order = ui.order;
      const account = appStore.account;
      return (
        <View style={styles.container} testID="OrderTrackerScreen">
          <ScrollView testID="tracker.scroll" style={styles.flex}>
            {this.renderTimeline(order)}
            <OrderLines
              order={order}
              componentId={this.props.componentId}
              onReorderPress={(line) => void this.onReorderButtonPressed(line)}
            />
            <OrderParties
              order={order}
              username={account?.username}
              onRatePress={this.handleShowRateUser}
            />
            <OrderTotals order={order} isMember={account?.isMember === true} />
          </ScrollView>
          {this.renderCancelButton(order)}
          <ProgressHUD isVisible={ui.progressVisible} />
        </View>
      );
    }
  },
);

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.white },
  flex: { flex: 1 },
  timeline: { paddingVertical: 10 },
  cancel: { backgroundColor: Colors.corvelaRed },
  cancelInner: { alignItems: 'center', paddingVertical: 12 },
});
