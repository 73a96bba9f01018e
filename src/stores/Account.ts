import type { Instance, SnapshotIn } from 'mobx-state-tree';

import { AccountBase } from './AccountBase';
import { accountCheckoutActions } from './AccountCheckout';
import { accountPartnerActions } from './AccountPartnerActions';
import { accountSessionActions } from './AccountSession';

export { ACCOUNT_KEY } from './AccountBase';
export { CREDENTIALS_KEY, CREDENTIALS_MISMATCH, registrationMessage } from './AccountSession';

/**
 * The account, its actions written by concern: the account itself (`AccountBase`), the session
 * (`AccountSession`), the checkout (`AccountCheckout`) and the profile and partner links
 * (`AccountPartnerActions`).
 */
export const Account = AccountBase.volatile(() => ({
  // A checkout from SUBMIT ORDER until the cart screen has shown its outcome.
  checkoutUnderway: false,
}))
  .actions(accountSessionActions)
  .actions(accountCheckoutActions)
  .actions(accountPartnerActions);

export type AccountInstance = Instance<typeof Account>;
export type AccountSnapshotIn = SnapshotIn<typeof Account>;
