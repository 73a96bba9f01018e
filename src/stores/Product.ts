import { Instance, SnapshotIn, types } from 'mobx-state-tree';

import { Category } from './Category';
import { ProductVariant } from './ProductVariant';
import { amountOf, count, decimalText, flag, text } from './referenceTypes';

export interface ProductPhoto {
  url: string;
  [key: string]: unknown;
}

/**
 * A product as the server sends it. Catalogue screens hold and pass this record
 * unchanged, so fields the model does not declare (sold-out flag, order limit,
 * size labels) travel with it.
 */
export interface ProductRecord {
  id: number;
  articleNumber: string;
  articleName: string;
  sellingPrice?: string | number;
  discountPrice?: string | number;
  netSellingPrice?: string | number;
  photos?: ProductPhoto[];
  tags?: string[];
  variants?: {
    articleColor?: string;
    articleSize?: string;
    articleSizeDisplay?: string;
    quantityForSale?: number;
    [key: string]: unknown;
  }[];
  isNew?: boolean;
  isAppExclusive?: boolean;
  isSoldOut?: boolean;
  orderLimit?: number;
  [key: string]: unknown;
}

export const Product = types
  .model('Product')
  .props({
    id: count(),
    articleName: text(),
    /** The key of product reads. */
    articleNumber: text(),
    variants: types.array(ProductVariant),
    sellingPrice: decimalText(''),
    photos: types.array(types.frozen<ProductPhoto>()),
    category: types.maybeNull(Category),
    parentCategory: text(),
    averageRating: types.maybeNull(types.number),
    upperMaterial: text(),
    soleMaterial: text(),
    lining: text(),
    isNew: flag(false),
    isAppExclusive: flag(false),
    discountPrice: decimalText('0'),
    netSellingPrice: decimalText('0'),
    shareUrl: text(),
    tags: types.array(types.string),
    dateStart: text(),
    dateEnd: text(),
    note: text(),
    note2: text(),
  })
  .views((self) => ({
    get sellingAmount(): number {
      return amountOf(self.sellingPrice);
    },
    /** 0 when the article has no discount (missing or unreadable counts as none). */
    get discountAmount(): number {
      return amountOf(self.discountPrice);
    },
    get hasDiscount(): boolean {
      return this.discountAmount > 0;
    },
    /** What one unit costs after its discount, never below 0. */
    get priceAfterDiscount(): number {
      return Math.max(0, this.sellingAmount - this.discountAmount);
    },
    /** The first photo's address, or "" so the caller shows its placeholder. */
    get imageUrl(): string {
      return self.photos[0]?.url ?? '';
    },
    /** Variants on sale in the branch the product was read for. */
    get variantsInStock() {
      return self.variants.filter((variant) => variant.isInStock);
    },
    get isOutOfStock(): boolean {
      return this.variantsInStock.length === 0;
    },
    /** Tag tests are exact whole-entry matches. */
    hasTag(tag: string): boolean {
      return self.tags.includes(tag);
    },
    get isLimitedEdition(): boolean {
      return this.hasTag('limited_edition');
    },
    variantOf(articleColor: string, articleSize: string) {
      return self.variants.find(
        (variant) => variant.articleColor === articleColor && variant.articleSize === articleSize,
      );
    },
  }));

export type ProductInstance = Instance<typeof Product>;
export type ProductSnapshotIn = SnapshotIn<typeof Product>;
