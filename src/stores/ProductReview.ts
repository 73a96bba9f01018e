import { Instance, SnapshotIn, types } from 'mobx-state-tree';

import { Account } from './Account';
import { count, text } from './referenceTypes';

/** One user's rating and comment on a product. */
export const ProductReview = types.model('ProductReview').props({
  /** The reviewer's account record. */
  ratedBy: types.maybeNull(types.late(() => Account)),
  /** The product's numeric id. */
  product: types.maybeNull(types.number),
  rating: count(),
  comment: text(),
});

export type ProductReviewInstance = Instance<typeof ProductReview>;
export type ProductReviewSnapshotIn = SnapshotIn<typeof ProductReview>;
