import { types } from 'mobx-state-tree';

import { Product } from './Product';
import { count } from './referenceTypes';

export const OrderItem = types.model('OrderItem', {
  /** Its first variant is the ordered colour and size. */
  product: types.maybeNull(Product),
  quantity: count(),
});
