/*
 * Models a banner as the shared picture fields plus a sequence number, and exports its instance
 * and snapshot types.
 */
import { Instance, SnapshotIn, types } from 'mobx-state-tree';

import { count, pictureFields } from './referenceTypes';

/** One home banner. */
export const CarouselImage = types.model('CarouselImage').props({
  ...pictureFields,
  sequence: count(),
});

export type CarouselImageInstance = Instance<typeof CarouselImage>;
export type CarouselImageSnapshotIn = SnapshotIn<typeof CarouselImage>;
