import { Instance, SnapshotIn, types } from 'mobx-state-tree';

import { count, text } from './referenceTypes';

export const ProductVariant = types
  .model('ProductVariant')
  .props({
    articleColor: text(),
    articleSize: text(),
    /** Units on sale in the branch the product was read for. */
    quantityForSale: count(),
  })
  .views((self) => ({
    get isInStock(): boolean {
      return self.quantityForSale > 0;
    },
    /** A "." size is a gap in a size row, not a size one can pick. */
    get isGap(): boolean {
      return self.articleSize === '.';
    },
  }));

export type ProductVariantInstance = Instance<typeof ProductVariant>;
export type ProductVariantSnapshotIn = SnapshotIn<typeof ProductVariant>;
