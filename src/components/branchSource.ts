import { URL } from '../app/config';
import { appStore, storeEnv } from '../stores';
import { errorFor } from '../stores/api';
import { GENERIC_MESSAGE, type ErrorSnapshot } from '../stores/ErrorModel';

/** Where the branch locator gets the branch list: the partner-network store's read. */
export type BranchSource = {
  fetchBranchesNearby(): Promise<unknown[] | undefined>;
  readonly error: { message: string } | null;
};

// Until the partner-network store is part of the root store, the same public read.
function interimSource(): BranchSource {
  const source = {
    error: null as ErrorSnapshot | null,
    async fetchBranchesNearby() {
      source.error = null;
      try {
        const res = await storeEnv.api.request(URL.branchesNearby, { variant: 'none' });
        if (!res.ok) {
          source.error = errorFor(res, { fixed: GENERIC_MESSAGE });
          return undefined;
        }
        return Array.isArray(res.json) ? res.json : [];
      } catch {
        source.error = errorFor({ ok: false, problem: 'callFailed' });
        return undefined;
      }
    },
  };
  return source;
}

let fallback: BranchSource | null = null;

export function appBranchSource(): BranchSource {
  const connections = (appStore as unknown as { connections?: BranchSource }).connections;
  if (connections && typeof connections.fetchBranchesNearby === 'function') return connections;
  fallback ??= interimSource();
  return fallback;
}
