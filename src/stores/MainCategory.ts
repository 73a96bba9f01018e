/*
 * Models a catalogue group that owns its categories as an ordered array; the shared categoryLinks
 * fields are spread last, so they would win over a field of the same name.
 */
import { Instance, SnapshotIn, types } from 'mobx-state-tree';

import { Category, categoryLinks } from './Category';
import { text } from './referenceTypes';

/** A top-level group of the catalogue tree. */
export const MainCategory = types.model('MainCategory').props({
  name: text(),
  tag: text(),
  categories: types.array(Category),
  ...categoryLinks,
});

export type MainCategoryInstance = Instance<typeof MainCategory>;
export type MainCategorySnapshotIn = SnapshotIn<typeof MainCategory>;
