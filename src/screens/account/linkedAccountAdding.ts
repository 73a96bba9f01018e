import { getSnapshot, isStateTreeNode } from 'mobx-state-tree';

import type { AppStoreInstance } from '../../stores/AppStore';

/**
 * Adds an account to the phone's saved accounts and links it under the parent account.
 * Resolves with null once linked (the saved list then follows the server's), or with the
 * link's failure message; the account stays saved either way.
 */
export async function addLinkedAccount(
  store: AppStoreInstance,
  account: object,
): Promise<string | null> {
  const username = String((account as { username?: unknown }).username ?? '');
  // A fresh sign-in's account and a registration's record are both kept as plain records.
  const record = (isStateTreeNode(account) ? getSnapshot(account) : account) as Record<
    string,
    unknown
  >;
  store.addAccount(record);
  await store.saveAccounts();
  // The reload replaces the parent account, so the link is asked on the reloaded one, and
  // its answer cannot be overwritten by the reload.
  await store.loadAccounts();
  const parent = store.parentAccount;
  if (!parent) return 'Something went wrong. Please try again.';
  const list = await parent.linkAccount(username);
  // A success without a list leaves the saved accounts as they are.
  if (!Array.isArray(list)) return parent.error ? parent.error.message : null;
  store.setLinkedAccounts(list);
  await store.saveAccounts();
  return null;
}
