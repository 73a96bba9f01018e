/*
 * Describes one entry in an order's status history, with its date.
 */
import { types } from 'mobx-state-tree';

import { count, text } from './referenceTypes';

export const OrderStatus = types.model('OrderStatus', {
  status: count(),
  description: text(),
  created: text(),
});
