import type { Instance } from 'mobx-state-tree';

import type { AccountBase } from './Account';

/** Profile, linked-account and partner actions of the account. */
export const accountPartnerActions = (self: Instance<typeof AccountBase>) => {
  void self;
  return {};
};
