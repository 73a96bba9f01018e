import { Keyboard } from 'react-native';
import type { LoadedOnFirstUse } from './onFirstUse';
import type {
  ComponentEvent,
  ComponentProvider,
  EventSubscription,
  Layout,
  LayoutComponent,
  NavigationButtonPressedEvent,
  NavigationListener,
  Options,
} from './types';

// The layer's in-memory tables. Navigation state only ever carries componentIds;
// everything else (passProps may hold callbacks) lives here, keyed by componentId.

type Fn<T> = (event: T) => void;

export interface StackHandle {
  /** Navigation object of the stack that holds the component. */
  navigation: {
    getState(): { key: string; index: number; routes: { key: string; name: string }[] };
    dispatch(action: object): void;
  };
  /** Key of the modal route the component's stack lives in; null in the root. */
  modalKey: string | null;
}

export const registry = new Map<string, ComponentProvider>();
export const passPropsTable = new Map<string, object>();
export const nameTable = new Map<string, string>();
const optionsTable = new Map<string, Options>();
const optionVersions = new Map<string, number>();
const optionListeners = new Map<string, Set<() => void>>();
export const stackHandles = new Map<string, StackHandle>();

let defaultOptions: Options = {};
let idCounter = 0;

export function nextId(prefix = 'Component'): string {
  idCounter += 1;
  return `${prefix}${idCounter}`;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Deep merge where later records win and lists are replaced whole. */
export function mergeDeep<T extends object>(base: T, patch: object | undefined): T {
  if (!patch) return base;
  const out: Record<string, unknown> = { ...(base as Record<string, unknown>) };
  for (const [key, value] of Object.entries(patch)) {
    if (value === undefined) continue;
    const current = out[key];
    out[key] = isPlainObject(current) && isPlainObject(value) ? mergeDeep(current, value) : value;
  }
  return out as T;
}

export function setDefaultOptions(options: Options): void {
  defaultOptions = options;
  for (const id of optionListeners.keys()) notifyOptions(id);
}

export function getDefaultOptions(): Options {
  return defaultOptions;
}

function notifyOptions(componentId: string): void {
  optionVersions.set(componentId, (optionVersions.get(componentId) ?? 0) + 1);
  optionListeners.get(componentId)?.forEach((fn) => fn());
}

export function subscribeOptions(componentId: string, fn: () => void): () => void {
  let set = optionListeners.get(componentId);
  if (!set) {
    set = new Set();
    optionListeners.set(componentId, set);
  }
  set.add(fn);
  return () => set.delete(fn);
}

export function optionsVersion(componentId: string): number {
  return optionVersions.get(componentId) ?? 0;
}

export function getOwnOptions(componentId: string): Options {
  return optionsTable.get(componentId) ?? {};
}

/** Defaults, then the class's static options, then the layout's and merged ones. */
export function getEffectiveOptions(componentId: string): Options {
  const name = nameTable.get(componentId);
  const provider = name ? registry.get(name) : undefined;
  const cls = provider?.() as { options?: Options | ((props: object) => Options) } | undefined;
  const staticOptions =
    typeof cls?.options === 'function'
      ? cls.options(passPropsTable.get(componentId) ?? {})
      : cls?.options;
  return mergeDeep(mergeDeep(defaultOptions, staticOptions), optionsTable.get(componentId));
}

export function mergeOwnOptions(componentId: string, options: Options): void {
  optionsTable.set(componentId, mergeDeep(optionsTable.get(componentId) ?? {}, options));
  notifyOptions(componentId);
}

/** Records a component node and gives it its componentId. */
export function addComponent(node: LayoutComponent, inherited?: Options): string {
  if (!registry.has(node.name)) {
    throw new Error(`"${node.name}" is not a registered component`);
  }
  const id = node.id ?? nextId();
  nameTable.set(id, node.name);
  if (node.passProps !== undefined) passPropsTable.set(id, node.passProps);
  optionsTable.set(id, mergeDeep(inherited ?? {}, node.options));
  return id;
}

/**
 * Starts loading a screen registered to load on first use; a failed load shows where the
 * screen is drawn, as it would without this head start.
 */
export function startLoading(name: string): void {
  const provider = registry.get(name) as Partial<LoadedOnFirstUse> | undefined;
  if (provider?.preload && !provider.loaded) provider.preload().catch(() => undefined);
  [...(loadAsked.get(name) ?? [])].forEach((fn) => fn());
}

const loadAsked = new Map<string, Set<() => void>>();

/** `fn` runs when something asks for the screen's code (`startLoading`). */
export function onLoadAsked(name: string, fn: () => void): () => void {
  let listeners = loadAsked.get(name);
  if (!listeners) loadAsked.set(name, (listeners = new Set()));
  listeners.add(fn);
  return () => listeners.delete(fn);
}

/** The screen's code is at hand: registered directly, or loaded on first use and in. */
export function isLoaded(name: string): boolean {
  const provider = registry.get(name) as Partial<LoadedOnFirstUse> | undefined;
  return !provider?.preload || provider.loaded === true;
}

/** The component is still in a stack of the shown root (its stack may be closing). */
export function isShown(componentId: string): boolean {
  const handle = stackHandles.get(componentId);
  if (!handle) return false;
  return handle.navigation.getState().routes.some((r) => r.key === componentId);
}

export function dropComponent(componentId: string): void {
  passPropsTable.delete(componentId);
  nameTable.delete(componentId);
  optionsTable.delete(componentId);
  optionVersions.delete(componentId);
  optionListeners.delete(componentId);
  stackHandles.delete(componentId);
  bound.delete(componentId);
  visible.delete(componentId);
  awaitingMount.delete(componentId);
}

export interface StackRoute {
  key: string;
  name: string;
  params: { componentId: string };
}

/** Flattens a stack or component node into routes, registering each component. */
export function stackRoutes(layout: Layout, inherited?: Options): StackRoute[] {
  if (layout.component) {
    const id = addComponent(layout.component, inherited);
    return [{ key: id, name: layout.component.name, params: { componentId: id } }];
  }
  if (layout.stack) {
    const opts = mergeDeep(inherited ?? {}, layout.stack.options);
    return layout.stack.children.flatMap((child) => stackRoutes(child, opts));
  }
  throw new Error('A stack may only hold components');
}

// Events

const appLaunched = new Set<() => void>();
const didAppear = new Set<Fn<ComponentEvent>>();
const didDisappear = new Set<Fn<ComponentEvent>>();
const buttonPressed = new Set<Fn<NavigationButtonPressedEvent>>();
const bound = new Map<string, Set<NavigationListener>>();
/** Visible components in the order they appeared. */
const visible = new Map<string, number>();
let appearCounter = 0;
/**
 * Hosted components whose screen is not drawn yet (its module may still be arriving): their
 * own listeners get the appearance once it is, so a first appearance is never lost.
 */
const awaitingMount = new Set<string>();

function subscribe<T>(set: Set<T>, fn: T): EventSubscription {
  set.add(fn);
  return { remove: () => void set.delete(fn) };
}

export const events = {
  registerAppLaunchedListener: (fn: () => void) => subscribe(appLaunched, fn),
  registerComponentDidAppearListener: (fn: Fn<ComponentEvent>) => subscribe(didAppear, fn),
  registerComponentDidDisappearListener: (fn: Fn<ComponentEvent>) => subscribe(didDisappear, fn),
  registerNavigationButtonPressedListener: (fn: Fn<NavigationButtonPressedEvent>) =>
    subscribe(buttonPressed, fn),
  /** Routes this component's own events to the listener's methods. */
  bindComponent(listener: NavigationListener, componentId: string): EventSubscription {
    let set = bound.get(componentId);
    if (!set) {
      set = new Set();
      bound.set(componentId, set);
    }
    set.add(listener);
    const owned = set;
    return { remove: () => void owned.delete(listener) };
  },
};

export function emitAppLaunched(): void {
  [...appLaunched].forEach((fn) => fn());
}

export function emitAppear(componentId: string): void {
  if (visible.has(componentId)) return;
  appearCounter += 1;
  visible.set(componentId, appearCounter);
  const event = { componentId, componentName: nameTable.get(componentId) ?? '' };
  [...didAppear].forEach((fn) => fn(event));
  if (!awaitingMount.has(componentId)) tellAppeared(componentId, event);
}

function tellAppeared(componentId: string, event: ComponentEvent): void {
  [...(bound.get(componentId) ?? [])].forEach((l) => l.componentDidAppear?.(event));
}

/** The host draws the component; its screen is mounted only once `componentMounted` says so. */
export function awaitMount(componentId: string): void {
  awaitingMount.add(componentId);
}

/** The component's screen is mounted: an appearance that came before reaches it now. */
export function componentMounted(componentId: string): void {
  if (!awaitingMount.delete(componentId) || !visible.has(componentId)) return;
  tellAppeared(componentId, { componentId, componentName: nameTable.get(componentId) ?? '' });
}

export function emitDisappear(componentId: string): void {
  if (!visible.has(componentId)) return;
  visible.delete(componentId);
  const event = { componentId, componentName: nameTable.get(componentId) ?? '' };
  [...didDisappear].forEach((fn) => fn(event));
  // A screen not mounted yet was never told it appeared.
  if (awaitingMount.has(componentId)) return;
  [...(bound.get(componentId) ?? [])].forEach((l) => l.componentDidDisappear?.(event));
}

/** The component that appeared last and is still visible. */
export function topVisible(): string | undefined {
  let top: string | undefined;
  let best = -1;
  for (const [id, order] of visible) {
    if (order > best) {
      best = order;
      top = id;
    }
  }
  return top;
}

export function emitButtonPressed(componentId: string, buttonId: string): void {
  // The keyboard would otherwise stay up over whatever the button opens.
  Keyboard.dismiss();
  const event = { componentId, buttonId };
  [...buttonPressed].forEach((fn) => fn(event));
  [...(bound.get(componentId) ?? [])].forEach((l) => l.navigationButtonPressed?.(event));
}

// Hardware back: handlers are asked newest first until one consumes the press.

const backHandlers: (() => boolean)[] = [];

export const hardwareBack = {
  addEventListener(handler: () => boolean): EventSubscription {
    if (!backHandlers.includes(handler)) backHandlers.push(handler);
    return { remove: () => hardwareBack.removeEventListener(handler) };
  },
  removeEventListener(handler: () => boolean): void {
    const i = backHandlers.indexOf(handler);
    if (i >= 0) backHandlers.splice(i, 1);
  },
};

export function runBackHandlers(): boolean {
  for (const handler of [...backHandlers].reverse()) {
    if (handler()) return true;
  }
  return false;
}
