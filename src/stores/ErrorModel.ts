import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';

/** One failure of a store action, as the screens show it. */
export const ErrorModel = types.model('Error', {
  /** 400 refused or a local rule, 401 credentials, 404 missing, 500 the call failed. */
  code: types.number,
  message: types.string,
  payload: types.maybe(types.frozen()),
});

export type ErrorInstance = Instance<typeof ErrorModel>;
export type ErrorSnapshot = SnapshotIn<typeof ErrorModel>;

export const GENERIC_MESSAGE = 'Something went wrong. Please try again.';
export const LATER_MESSAGE = 'An error occurred please try again later.';
