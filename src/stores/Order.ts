/*
 * Models an order with its lines, status history and parties, and derives the short texts shown
 * for it. The status views treat the first entry of `statuses` as the latest; nothing here sorts
 * the list, so it must arrive newest first.
 */
import dayjs from 'dayjs';
import {
  types,
  type IAnyModelType,
  type Instance,
  type SnapshotIn,
  type SnapshotOut,
} from 'mobx-state-tree';

import { OrderItem } from './OrderItem';
import { OrderStatus } from './OrderStatus';
import { decimalText, flag, text, count } from './referenceTypes';

// Orders name accounts and accounts keep their last order: resolved lazily.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const lateAccount = types.late((): IAnyModelType => require('./AccountBase').AccountBase);

/**
 * `payments` turns null as well as undefined into an empty list.
 */
export const Order = types
  .model('Order', {
    id: count(),
    member: types.maybeNull(lateAccount),
    shopper: types.maybeNull(lateAccount),
    branch: types.maybe(types.frozen()),
    grossSalesAmount: decimalText(''),
    netSalesAmount: decimalText(''),
    referenceNumber: text(),
    lineItems: types.array(OrderItem),
    statuses: types.array(OrderStatus),
    paymentType: text(),
    paymentPage: text(),
    payments: types.optional(types.frozen(), [], [null, undefined]),
    paid: flag(false),
    created: text(),
    note: text(),
  })
  .views((self) => ({
    // Null while the order has no status yet.
    get latestStatus() {
      return self.statuses[0] ?? null;
    },
    get latestStatusDescription(): string {
      return self.statuses[0]?.description ?? '';
    },
    // The check matters: dayjs reads undefined as the current time, so an order without a status
    // would show today's date.
    get latestStatusDate(): string {
      const created = self.statuses[0]?.created;
      return created ? dayjs(created).format('D MMM YYYY') : '';
    },
    // Size comes from the first variant, as in "Linen Shirt - M x 2, Aria Dress - S x 1"; missing
    // parts stay blank.
    get itemsSummary(): string {
      return self.lineItems
        .map(
          (item) =>
            `${item.product?.articleName ?? ''} - ${item.product?.variants[0]?.articleSize ?? ''} x ${item.quantity}`,
        )
        .join(', ');
    },
    get dateCreated(): string {
      return self.created ? dayjs(self.created).format('D MMM YYYY h:mm a') : '';
    },
  }));

export type OrderInstance = Instance<typeof Order>;
export type OrderSnapshotIn = SnapshotIn<typeof Order>;
export type OrderSnapshotOut = SnapshotOut<typeof Order>;
