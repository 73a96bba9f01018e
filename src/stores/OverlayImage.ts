import { Instance, SnapshotIn, types } from 'mobx-state-tree';

import { count, text } from './referenceTypes';

/** The promotional picture over the home screen; a tap opens `searchQuery` in the catalogue. */
export const OverlayImage = types.model('OverlayImage').props({
  id: count(),
  name: text(),
  image: text(),
  searchQuery: text(),
  created: text(),
});

export type OverlayImageInstance = Instance<typeof OverlayImage>;
export type OverlayImageSnapshotIn = SnapshotIn<typeof OverlayImage>;
