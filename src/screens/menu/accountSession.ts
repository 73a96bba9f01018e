import type { AppStoreInstance } from '../../stores/AppStore';
import type { AccountInstance } from '../../stores/Account';

/** What the account switch and the logout need besides the store. */
export type SessionDeps = {
  signinAnonymously(): void;
  goToVerificationCode(): unknown;
  goToCategories(): unknown;
};

/**
 * Makes a saved account the signed-in one. The profile screen runs the same sequence for
 * its own list of saved accounts.
 */
export async function setLoggedInAccount(
  store: AppStoreInstance,
  saved: AccountInstance,
  deps: SessionDeps,
): Promise<void> {
  const unverified = !!saved.profile && !saved.profile.verified;
  store.setAccount(saved);
  const account = store.account;
  if (!account) return;
  await account.save();
  void store.loadAccounts();
  store.connections?.reset();
  deps.signinAnonymously();
  if (unverified) {
    deps.goToVerificationCode();
    return;
  }
  // The signed-in copy's checkout starts afresh; the saved entry is left as it is, so its
  // save cannot overwrite the signed-in snapshot with a stale one.
  account.cart.reset();
  deps.goToCategories();
}

/** Signs out on the phone: the saved accounts, every stored key and every token go. */
export async function signOut(store: AppStoreInstance): Promise<void> {
  await store.clearAccounts();
  await store.account?.logout();
}
