import { IAnyModelType, Instance, SnapshotIn, types } from 'mobx-state-tree';

import { count, flag, text } from './referenceTypes';

/** Absolute list addresses of a category, one per sort order of the catalogue list. */
export interface CategoryUrls {
  alphabetical?: string;
  popularity?: string;
  newest?: string;
  [sortKey: string]: string | undefined;
}

/** Where a category's products are read, and whether its title shows; main groups carry them too. */
export const categoryLinks = {
  url: text(),
  /** Absolute address of the category's product list. */
  cacheUrl: text(),
  urls: types.frozen<CategoryUrls | undefined>(),
  showTitle: flag(true),
};

export const Category = types.model('Category').props({
  id: count(),
  name: text(),
  slug: text(),
  image: types.maybeNull(types.string),
  // The tree is recursive: a category holds categories.
  subcategories: types.array(types.late((): IAnyModelType => Category)),
  ...categoryLinks,
});

export type CategoryInstance = Instance<typeof Category>;
export type CategorySnapshotIn = SnapshotIn<typeof Category>;
