/*
 * Declares the mobx-state-tree models for a branch and a latitude/longitude pair, with the
 * instance and input-snapshot types of the branch; other stores embed them.
 */
import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';

import { count, text } from './referenceTypes';

export const Branch = types.model('Branch', {
  id: count(),
  /** Carts and orders are matched and sent by this number. */
  branchId: count(),
  name: text(),
  admin: types.maybe(types.frozen()),
  groupChat: types.maybe(types.frozen()),
});

export type BranchInstance = Instance<typeof Branch>;
export type BranchSnapshotIn = SnapshotIn<typeof Branch>;

export const GeoPoint = types.model('GeoPoint', { lat: types.number, lon: types.number });
