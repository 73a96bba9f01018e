/*
 * Keeps what the menu drawer shows beyond its fixed rows: unread and order flags, ad strings and
 * whether the account list is open. Changes go through the actions, as mobx-state-tree protects
 * the fields from outside writes.
 */
import { types, type Instance } from 'mobx-state-tree';

import type { UnreadFlags } from './unreadFlags';

/** The drawer's own state; every new root makes a new drawer with a fresh one. */
export const MenuUIState = types
  .model('MenuUIState', {
    hasNewMessage: false,
    hasCustomerOrders: false,
    branchAdminHasNewMessage: false,
    menuAds: types.array(types.string),
    accountListVisible: false,
  })
  .actions((self) => ({
    setUnreadFlags(flags: UnreadFlags) {
      self.hasNewMessage = flags.hasNewMessage;
      self.branchAdminHasNewMessage = flags.branchAdminHasNewMessage;
    },
    setHasCustomerOrders(flag: boolean) {
      self.hasCustomerOrders = flag;
    },
    // Replaces the whole list, keeping just non-empty strings: ['a', '', null, 7] becomes ['a'].
    setMenuAds(ads: readonly unknown[]) {
      self.menuAds.replace(ads.filter((ad): ad is string => typeof ad === 'string' && !!ad));
    },
    setAccountListVisible(flag: boolean) {
      self.accountListVisible = flag;
    },
  }));

export type MenuUIStateInstance = Instance<typeof MenuUIState>;
