import { setRoot } from '../navigation/layouts';
import type { ScreenName } from '../navigation';

/**
 * The browser tests open the page with "?screens": they can then show a registered screen as a
 * side-menu root, the way a menu row would, to reach the screens no menu opens. Nothing
 * without it.
 */
export function installTestHooks(): void {
  if (
    typeof window === 'undefined' ||
    !new URLSearchParams(window.location.search).has('screens')
  ) {
    return;
  }
  (window as unknown as { __openRoot: typeof setRoot }).__openRoot = (
    name: ScreenName,
    title?: string,
    passProps?: object,
  ) => setRoot(name, title, passProps);
}
