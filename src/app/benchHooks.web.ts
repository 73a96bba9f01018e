import { afterSharedCode } from '../platform/sharedChunk';

/**
 * `npm run bench` opens the page with "?bench": it then finds the ordering database and the
 * driver under it, to time them beside a raw insert in the same page. Nothing without it, and
 * the database code loads only then, never at an ordinary start.
 */
export function installBenchHooks(): void {
  if (typeof window === 'undefined' || !new URLSearchParams(window.location.search).has('bench')) {
    return;
  }
  void afterSharedCode(() => import('./benchOrdering')).then(
    ({ LocalDatabase, openSqlDatabase, readSyncText }) => {
      (window as unknown as { __orderingBench: object }).__orderingBench = {
        LocalDatabase,
        openSqlDatabase,
        readSyncText,
      };
    },
  );
}
