import { appStore } from '../stores';

/** Where the branch locator gets the branch list: the partner-network store's read. */
export type BranchSource = {
  fetchBranchesNearby(): Promise<unknown[] | undefined>;
  readonly error: { message: string } | null;
};

// Read at each load: the store is replaced when the app's stores are reset.
export function appBranchSource(): BranchSource {
  return appStore.connections!;
}
