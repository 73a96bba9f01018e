import { Instance, SnapshotIn, types } from 'mobx-state-tree';

import { count, text } from './referenceTypes';

/** The reviewer as the server describes them (an account record). */
export interface ReviewerRecord {
  username?: string;
  profile?: {
    firstName?: string;
    lastName?: string;
    photoUrl?: string | null;
    [key: string]: unknown;
  };
  [key: string]: unknown;
}

/** One user's rating and comment on a product. */
export const ProductReview = types.model('ProductReview').props({
  ratedBy: types.maybeNull(types.frozen<ReviewerRecord>()),
  /** The product's numeric id. */
  product: types.maybeNull(types.number),
  rating: count(),
  comment: text(),
});

export type ProductReviewInstance = Instance<typeof ProductReview>;
export type ProductReviewSnapshotIn = SnapshotIn<typeof ProductReview>;
