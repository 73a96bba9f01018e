import { Alert } from 'react-native';

import type { AppStoreInstance } from '../../stores/AppStore';
import type { AccountInstance } from '../../stores/Account';

/** What the account switch and the logout need besides the store. */
export type SessionDeps = {
  signinAnonymously(): void;
  goToVerificationCode(): unknown;
  goToCategories(): unknown;
};

export const NO_TOKEN_MESSAGE =
  'Please add this account with ADD EXISTING ACCOUNT to switch to it.';

/**
 * Makes a saved account the signed-in one. The profile screen runs the same sequence for
 * its own list of saved accounts.
 */
export async function setLoggedInAccount(
  store: AppStoreInstance,
  saved: AccountInstance,
  deps: SessionDeps,
): Promise<void> {
  // An account linked on the server from another phone has no token here: signed in
  // without one, every request would fail. The signed-in account stays as it is.
  if (!saved.authToken) {
    Alert.alert('Switch Accounts', NO_TOKEN_MESSAGE);
    return;
  }
  // The signed-in copy's checkout starts afresh, with the account's own carts.
  const next = await store.switchAccount(saved);
  if (!next) return;
  deps.signinAnonymously();
  if (next === 'verify') deps.goToVerificationCode();
  else deps.goToCategories();
}

/** Signs out on the phone: the saved accounts, every stored key and every token go. */
export async function signOut(store: AppStoreInstance): Promise<void> {
  await store.clearAccounts();
  await store.account?.logout();
}
