import { Instance, SnapshotIn, types } from 'mobx-state-tree';

import { count, text } from './referenceTypes';

/** One home banner. */
export const CarouselImage = types.model('CarouselImage').props({
  id: count(),
  name: text(),
  image: text(),
  sequence: count(),
});

export type CarouselImageInstance = Instance<typeof CarouselImage>;
export type CarouselImageSnapshotIn = SnapshotIn<typeof CarouselImage>;
