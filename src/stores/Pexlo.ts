import { types, type Instance } from 'mobx-state-tree';

import { OrderingStore } from './OrderingStore';

export type {
  OrderingBranch,
  OrderingCartLine,
  OrderingProduct,
  OrderingVariant,
} from './OrderingStore';

/** SMS ordering: the order leaves the phone as a text message; only the sync is fetched. */
export const Pexlo = OrderingStore.named('Pexlo').props({
  key: types.optional(types.string, 'pexlo'),
});

export type PexloInstance = Instance<typeof Pexlo>;
