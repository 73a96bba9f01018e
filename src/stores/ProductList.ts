import { Instance, SnapshotIn, types } from 'mobx-state-tree';

import type { ProductRecord } from './Product';
import { count } from './referenceTypes';

export interface PriceRange {
  min?: number | string | null;
  max?: number | string | null;
}

/** The filter choices the server offers with a search. */
export interface FilterOptions {
  categories?: { id: number; name: string; [key: string]: unknown }[];
  colors?: { id: number; name: string; [key: string]: unknown }[];
  sortBy?: unknown[];
  priceRange?: PriceRange;
  [key: string]: unknown;
}

/** One page of products as the server sends it. */
export interface ProductPage {
  count?: number;
  next?: string | null;
  previous?: string | null;
  results?: ProductRecord[];
  filterOptions?: FilterOptions;
}

/**
 * A paged product list. Products stay the server's records, one frozen list: screens
 * pass them on unchanged, grids read a plain array, and appending a page creates no
 * model node per product.
 */
export const ProductList = types
  .model('ProductList')
  .props({
    count: count(),
    next: types.maybeNull(types.string),
    previous: types.maybeNull(types.string),
    results: types.frozen<ProductRecord[]>([]),
    filterOptions: types.frozen<FilterOptions | undefined>(),
  })
  .views((self) => ({
    get hasNextPage(): boolean {
      return !!self.next;
    },
  }))
  .actions((self) => ({
    /** Adds a following page: its products after the shown ones, its links in place. */
    appendPage(page: ProductPage) {
      self.next = page.next ?? null;
      self.previous = page.previous ?? null;
      if (typeof page.count === 'number') self.count = page.count;
      if (Array.isArray(page.results) && page.results.length > 0) {
        self.results = self.results.concat(page.results);
      }
    },
  }));

export type ProductListInstance = Instance<typeof ProductList>;
export type ProductListSnapshotIn = SnapshotIn<typeof ProductList>;
