import { Instance, SnapshotIn, types } from 'mobx-state-tree';

import { ProductReview, type ProductReviewSnapshotIn } from './ProductReview';
import { count } from './referenceTypes';

export const ProductReviewList = types.model('ProductReviewList').props({
  count: count(),
  next: types.maybeNull(types.string),
  previous: types.maybeNull(types.string),
  results: types.array(ProductReview),
});

/** A page of reviews as the server sends it; `hasReview` tells a signed-in user reviewed it. */
export interface ProductReviewPage {
  count?: number;
  next?: string | null;
  previous?: string | null;
  results: ProductReviewSnapshotIn[];
  hasReview?: boolean;
  [key: string]: unknown;
}

export type ProductReviewListInstance = Instance<typeof ProductReviewList>;
export type ProductReviewListSnapshotIn = SnapshotIn<typeof ProductReviewList>;
