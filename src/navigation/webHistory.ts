import { findFocusedRoute, type LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

// The browser's back button does what the phone's does. React Navigation's linking keeps one
// history entry per pushed screen, modal and open drawer, with the screen's name as the
// address. A back press that would remove a screen is turned into the app's own back press
// (see `takeBrowserBack`), so screens that handle back themselves still do. When a root
// replaces another, the entry it leaves becomes a guard and the new root gets an entry above
// it: going back onto a guard is a back press past the root's first screen. The app has its
// say (a root screen returns to the catalogue), and where it has none the browser steps
// forward again, so back never leaves the app once it shows a root of its own.

export const webHistoryEnabled = Platform.OS === 'web';

const GUARD_KEY = 'modaroRootGuard';

let browserBack = false;
let rootReady = false;
/** True while a back press past the root is being handled. */
let onGuard = false;
/** A root was set while handling it: it has its own entry above the guard. */
let rootSetByBack = false;
/** The popstate of the app's own step forward off a guard, which the navigators never see. */
let steppingForward = false;
let onBackPastRoot: (() => boolean) | null = null;
let backToHome: (() => boolean) | null = null;
let currentRootState: (() => object | undefined) | null = null;

const isGuard = (state: unknown): boolean =>
  typeof state === 'object' && state !== null && GUARD_KEY in state;

function onPopState(event: PopStateEvent): void {
  // Capture on the window: this runs before React Navigation's own listener on the same event.
  if (steppingForward) {
    steppingForward = false;
    event.stopImmediatePropagation();
    return;
  }
  if (rootReady && isGuard(event.state)) {
    event.stopImmediatePropagation();
    backPastRoot();
    return;
  }
  browserBack = true;
  // Cleared once the event is over, whoever handled it.
  setTimeout(() => {
    browserBack = false;
  }, 0);
}

/** Listens for the browser's back and forward; returns the way to stop. */
export function watchBrowserHistory(): () => void {
  if (!webHistoryEnabled) return () => undefined;
  window.addEventListener('popstate', onPopState, true);
  return () => window.removeEventListener('popstate', onPopState, true);
}

/**
 * Escape in the page closes what is over the root (a modal, a pushed screen, the drawer) the
 * way the back button does, when `canClose` says there is one. A dialog of its own (an open
 * `Modal`) takes the key first and stops it.
 */
export function watchEscape(canClose: () => boolean, back: () => boolean): () => void {
  if (!webHistoryEnabled) return () => undefined;
  const onKeyUp = (event: KeyboardEvent) => {
    if (event.key === 'Escape' && canClose()) back();
  };
  window.addEventListener('keyup', onKeyUp);
  return () => window.removeEventListener('keyup', onKeyUp);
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

/**
 * What a back past the root does when the shown screens leave it alone: true when it set
 * another root (the catalogue), false to stay.
 */
export function setBackToHome(run: (() => boolean) | null): void {
  backToHome = run;
}

/** The shown root's container is ready; addresses read from now on come from back presses. */
export function rootShown(): void {
  rootReady = true;
}

/**
 * Before a new root replaces the shown one: the shown entry becomes a guard and the new root
 * writes its own entry above it. A root set by a back press onto a guard keeps that guard.
 */
export function rootReplacing(): void {
  const hadRoot = rootReady;
  rootReady = false;
  if (!webHistoryEnabled || !hadRoot) return;
  if (onGuard) rootSetByBack = true;
  else window.history.replaceState({ [GUARD_KEY]: true }, '', window.location.href);
  window.history.pushState(null, '', window.location.href);
}

function backPastRoot(): void {
  onGuard = true;
  rootSetByBack = false;
  try {
    if (!onBackPastRoot?.()) backToHome?.();
  } finally {
    onGuard = false;
  }
  if (rootSetByBack) return;
  // The root stays: back onto its own entry, unseen by the navigators, which never left it.
  steppingForward = true;
  window.history.forward();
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
  // decides; later the shown root stays as it is.
  getStateFromPath() {
    if (!rootReady) return undefined;
    return currentRootState?.() as never;
  },
};
