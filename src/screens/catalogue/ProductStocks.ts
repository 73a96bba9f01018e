import {
  getSnapshot,
  isStateTreeNode,
  types,
  type Instance,
  type SnapshotIn,
} from 'mobx-state-tree';

import { Branch } from '../../stores/Branch';
import { leadingWholeNumber, stepDown, stepUp } from './quantity';

export type VariantRecord = {
  articleColor?: string;
  articleSize?: string;
  articleSizeDisplay?: string | null;
  quantityForSale?: number;
  [key: string]: unknown;
};

/** The label a size chip shows: the display label when there is one. */
export const sizeLabel = (variant: VariantRecord): string =>
  variant.articleSizeDisplay ? variant.articleSizeDisplay : (variant.articleSize ?? '');

export const inStock = (variant: VariantRecord | null | undefined): boolean =>
  (variant?.quantityForSale ?? 0) > 0;

/** One further branch's stock of a product, with the size and quantity chosen there. */
export const ProductStocks = types
  .model('ProductStocks', {
    branch: Branch,
    variants: types.frozen<VariantRecord[]>(),
    selectedVariant: types.maybeNull(types.frozen<VariantRecord>()),
    /** -1 stands for a blank field while the user edits it. */
    quantity: 1,
  })
  .views((self) => ({
    get quantityDisplay(): string {
      return self.quantity >= 0 ? String(self.quantity) : '';
    },
    get hasStock(): boolean {
      return self.variants.some(inStock);
    },
  }))
  .actions((self) => ({
    setSelectedVariant(variant: VariantRecord | null) {
      self.selectedVariant = variant;
    },
    addQuantity() {
      self.quantity = stepUp(self.quantity);
    },
    subtractQuantity() {
      self.quantity = stepDown(self.quantity);
    },
    setQuantityText(text: string) {
      if (text === '') {
        self.quantity = -1;
        return;
      }
      const value = leadingWholeNumber(text);
      if (!Number.isNaN(value)) self.quantity = value;
    },
    fixQuantity() {
      if (self.quantity < 1) self.quantity = 1;
    },
  }));

export type ProductStocksInstance = Instance<typeof ProductStocks>;
export type ProductStocksSnapshotIn = SnapshotIn<typeof ProductStocks>;

/** A card's model from the product answer for a branch: only the variants are kept. */
export function productStocksFrom(
  answer: { variants?: VariantRecord[] | null },
  branch: SnapshotIn<typeof Branch>,
): ProductStocksInstance {
  return ProductStocks.create({
    branch: branchCopy(branch),
    variants: Array.isArray(answer.variants) ? answer.variants : [],
    selectedVariant: null,
    quantity: 1,
  });
}

/** A plain copy of a branch, whether it came as a model or as a record. */
export function branchCopy(
  branch: SnapshotIn<typeof Branch> | Instance<typeof Branch>,
): SnapshotIn<typeof Branch> {
  if (isStateTreeNode(branch)) return { ...getSnapshot(branch as Instance<typeof Branch>) };
  return { ...(branch as SnapshotIn<typeof Branch>) };
}
