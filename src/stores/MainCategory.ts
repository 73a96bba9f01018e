import { Instance, SnapshotIn, types } from 'mobx-state-tree';

import { Category, CategoryUrls } from './Category';
import { flag, text } from './referenceTypes';

/** A top-level group of the catalogue tree. */
export const MainCategory = types.model('MainCategory').props({
  name: text(),
  tag: text(),
  categories: types.array(Category),
  cacheUrl: text(),
  url: text(),
  urls: types.frozen<CategoryUrls | undefined>(),
  showTitle: flag(true),
});

export type MainCategoryInstance = Instance<typeof MainCategory>;
export type MainCategorySnapshotIn = SnapshotIn<typeof MainCategory>;
