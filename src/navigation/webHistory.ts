import { findFocusedRoute, type LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

// The browser's back button does what the phone's does. React Navigation's linking keeps one
// history entry per pushed screen, modal and open drawer, with the screen's name as the
// address. A back press that would remove a screen is turned into the app's own back press
// (see `takeBrowserBack`), so screens that handle back themselves still do. Each root gets an
// entry of its own over the one it replaced: going back past a root's first screen runs the
// back press of a root screen, and where the app has none the browser leaves the app, as a
// phone would.

export const webHistoryEnabled = Platform.OS === 'web';

let browserBack = false;
let handlingRootBack = false;
let rootReady = false;
let onBackPastRoot: (() => boolean) | null = null;
let currentRootState: (() => object | undefined) | null = null;

function onPopState(): void {
  browserBack = true;
  // Cleared once the event is over, whoever handled it.
  setTimeout(() => {
    browserBack = false;
  }, 0);
}

/** Listens for the browser's back and forward; returns the way to stop. */
export function watchBrowserHistory(): () => void {
  if (!webHistoryEnabled) return () => undefined;
  // Capture: this runs before React Navigation's own listener on the same event.
  window.addEventListener('popstate', onPopState, true);
  return () => window.removeEventListener('popstate', onPopState, true);
}

/** True once per browser back press that is removing a screen. */
export function takeBrowserBack(): boolean {
  const pressed = browserBack;
  browserBack = false;
  return pressed;
}

/** What runs when the browser goes back past the shown root, and where its state comes from. */
export function setRootBack(
  run: (() => boolean) | null,
  rootState: (() => object | undefined) | null,
): void {
  onBackPastRoot = run;
  currentRootState = rootState;
}

/** The shown root's container is ready; addresses read from now on come from back presses. */
export function rootShown(): void {
  rootReady = true;
}

/**
 * Before a new root replaces the shown one: the new root writes its own entry so that the
 * browser's back has somewhere to go. A root set by a back press takes over the entry.
 */
export function rootReplacing(): void {
  const hadRoot = rootReady;
  rootReady = false;
  if (!webHistoryEnabled || !hadRoot || handlingRootBack) return;
  window.history.pushState(null, '', window.location.href);
}

function backPastRoot(): void {
  handlingRootBack = true;
  try {
    if (!onBackPastRoot?.()) window.history.back();
  } finally {
    handlingRootBack = false;
  }
}

type ParamList = Record<string, object | undefined>;

export const linking: LinkingOptions<ParamList> = {
  prefixes: [],
  getPathFromState(state) {
    const focused = findFocusedRoute(state as never) as { name: string } | undefined;
    // The layer's own containers are no address of their own.
    const name = focused && !['Root', 'Center', 'Modal'].includes(focused.name) ? focused.name : '';
    return `/${name}`;
  },
  // Asked for an address the shown root has no entry for. On opening, the app's own start
  // decides; later it means a back press past the root's first entry.
  getStateFromPath() {
    if (!rootReady) return undefined;
    setTimeout(backPastRoot, 0);
    return currentRootState?.() as never;
  },
};
