import { IAnyModelType, Instance, SnapshotIn, types } from 'mobx-state-tree';

import { count, flag, text } from './referenceTypes';

/** Absolute list addresses of a category, one per sort order of the catalogue list. */
export interface CategoryUrls {
  alphabetical?: string;
  popularity?: string;
  newest?: string;
  [sortKey: string]: string | undefined;
}

export const Category = types.model('Category').props({
  id: count(),
  name: text(),
  slug: text(),
  image: types.maybeNull(types.string),
  // The tree is recursive: a category holds categories.
  subcategories: types.array(types.late((): IAnyModelType => Category)),
  url: text(),
  /** Absolute address of the category's product list. */
  cacheUrl: text(),
  urls: types.frozen<CategoryUrls | undefined>(),
  showTitle: flag(true),
});

export type CategoryInstance = Instance<typeof Category>;
export type CategorySnapshotIn = SnapshotIn<typeof Category>;
