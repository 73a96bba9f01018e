import { openSqlDatabase } from '../platform/sqlDatabase';
import { LocalDatabase } from '../screens/ordering/LocalDatabase';

/**
 * `npm run bench` opens the page with "?bench": it then finds the ordering database and the
 * driver under it, to time them beside a raw insert in the same page. Nothing without it.
 */
export function installBenchHooks(): void {
  if (typeof window === 'undefined' || !new URLSearchParams(window.location.search).has('bench')) {
    return;
  }
  (window as unknown as { __orderingBench: object }).__orderingBench = {
    LocalDatabase,
    openSqlDatabase,
  };
}
