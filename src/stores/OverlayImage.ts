import { Instance, SnapshotIn, types } from 'mobx-state-tree';

import { pictureFields, text } from './referenceTypes';

/** The promotional picture over the home screen; a tap opens `searchQuery` in the catalogue. */
export const OverlayImage = types.model('OverlayImage').props({
  ...pictureFields,
  searchQuery: text(),
  created: text(),
});

export type OverlayImageInstance = Instance<typeof OverlayImage>;
export type OverlayImageSnapshotIn = SnapshotIn<typeof OverlayImage>;
