/*
 * Keeps the state of the shown root and turns the app's navigation calls into React Navigation
 * actions. setRoot publishes a new RootState, which NavigationRoot subscribes to and mounts as a
 * fresh container. Pushes and pops go through the stack handles that drawn screens leave in the
 * store, so a screen must have been drawn before its id can be used. Modals are further routes of
 * the outermost navigator, after the route named Root, and need the container to be ready. The
 * drawer is reached through a handle set while its centre screen is mounted.
 */
import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
} from '@react-navigation/native';
import * as store from './store';
import type { Layout, LayoutRoot, Options } from './types';
import { rootReplacing } from './webHistory';

export const navigationRef = createNavigationContainerRef();

/**
 * Treated as immutable: subscribers compare by reference, so a change has to come as a new object
 * through publish.
 */
export interface RootState {
  /**
   * Goes up by one with each setRoot and keys the container, so a new number remounts the tree and
   * an unchanged one keeps it.
   */
  version: number;
  /**
   * 'none' holds until the first setRoot.
   */
  kind: 'none' | 'stack' | 'drawer';
  initialState?: object;
  menuId?: string;
  drawerWidth?: number;
  drawerEnabled: boolean;
}

let root: RootState = { version: 0, kind: 'none', drawerEnabled: true };
const rootListeners = new Set<() => void>();

export function getRoot(): RootState {
  return root;
}

export function subscribeRoot(fn: () => void): () => void {
  rootListeners.add(fn);
  return () => rootListeners.delete(fn);
}

/**
 * The new state must be in place before the listeners run, since they call getRoot in response.
 */
function publish(next: RootState): void {
  root = next;
  rootListeners.forEach((fn) => fn());
}

/** The first screen of the shown root when it is a side-menu root. */
export function sideMenuRootScreen(): string | undefined {
  if (root.kind !== 'drawer') return undefined;
  type Routes = { routes?: { name: string; state?: Routes }[] };
  // Follows Root, then Center, then the first route of the centre stack. It reads the initial
  // state, so screens pushed later do not change the answer.
  const center = (root.initialState as Routes | undefined)?.routes?.[0]?.state?.routes?.[0];
  return center?.state?.routes?.[0]?.name;
}

export interface DrawerHandle {
  open(): void;
  close(): void;
  isOpen(): boolean;
}

/**
 * Null when no drawer root is mounted, hence the optional calls below.
 */
let drawer: DrawerHandle | null = null;

export function setDrawer(handle: DrawerHandle | null): void {
  drawer = handle;
}

export function getDrawer(): DrawerHandle | null {
  return drawer;
}

function stackState(layout: Layout, inherited?: Options) {
  const routes = store.stackRoutes(layout, inherited);
  // The last route is the one on top: three routes give index 2.
  return { index: routes.length - 1, routes };
}

/** Replaces the whole tree: the old root's screens and modals unmount, the drawer starts closed. */
export function setRoot(layout: LayoutRoot): Promise<string> {
  const { root: node } = layout;
  const version = root.version + 1;
  rootReplacing();
  if (node.sideMenu) {
    const { left, center, options } = node.sideMenu;
    // The menu is not a route, so it is registered separately and reaches the drawer through
    // menuId.
    const menuId = store.addComponent(left.component);
    const leftOptions = store.mergeDeep(
      options?.sideMenu?.left ?? {},
      left.component.options?.sideMenu?.left,
    );
    // The drawer can be swiped open unless enabled is explicitly false; leaving it out counts as
    // enabled.
    const center0 = stackState(center);
    publish({
      version,
      kind: 'drawer',
      menuId,
      drawerWidth: leftOptions.width,
      drawerEnabled: leftOptions.enabled !== false,
      initialState: {
        routes: [
          {
            name: 'Root',
            key: 'root',
            state: { routes: [{ name: 'Center', key: 'center', state: center0 }] },
          },
        ],
      },
    });
    return Promise.resolve(center0.routes[center0.index].key);
  }
  // A root of one bare screen, outside any stack, has no top bar to draw.
  const state = stackState(node, node.component ? { topBar: { visible: false } } : undefined);
  publish({
    version,
    kind: 'stack',
    drawerEnabled: false,
    initialState: { routes: [{ name: 'Root', key: 'root', state }] },
  });
  return Promise.resolve(state.routes[state.index].key);
}

function handleFor(componentId: string): store.StackHandle | undefined {
  // ScreenHost stores the handle as it renders, so the id of a route that has not been drawn yet
  // finds none.
  const handle = store.stackHandles.get(componentId);
  if (!handle) console.warn(`Navigation: no shown component "${componentId}"`);
  return handle;
}

export function push(componentId: string, layout: Layout): Promise<string> {
  const handle = handleFor(componentId);
  if (!handle) return Promise.reject(new Error(`No shown component "${componentId}"`));
  const added = store.stackRoutes(layout);
  // The pushed screen's module (on the web a chunk of its own) starts loading with the tap,
  // not once the stack has drawn its new route around it.
  for (const route of added) store.startLoading(route.name);
  const state = handle.navigation.getState();
  // With routes A and B and index 1, pushing C gives A, B, C and index 2. A reset is used because
  // the new routes already carry their keys, and a route's key is its component id.
  const routes = [...state.routes.slice(0, state.index + 1), ...added];
  handle.navigation.dispatch({
    ...CommonActions.reset({ ...state, index: routes.length - 1, routes } as never),
    target: state.key,
  });
  // Resolves at once, without waiting for the transition or for the screen to mount.
  return Promise.resolve(added[added.length - 1].key);
}

export function pop(componentId: string): Promise<string> {
  const handle = handleFor(componentId);
  if (!handle) return Promise.resolve(componentId);
  const state = handle.navigation.getState();
  const index = state.routes.findIndex((r) => r.key === componentId);
  // Index 0 is the bottom of the stack and -1 means the screen is no longer in it; neither is
  // popped.
  if (index > 0) {
    // Naming the source together with the target counts the pop from this screen, not from the one
    // in focus.
    handle.navigation.dispatch({ ...StackActions.pop(1), source: componentId, target: state.key });
  }
  return Promise.resolve(componentId);
}

/** Closes a screen the way it was opened: pops it, or dismisses the modal it starts. */
export function close(componentId: string): Promise<string> {
  const handle = handleFor(componentId);
  if (!handle) return Promise.resolve(componentId);
  const index = handle.navigation.getState().routes.findIndex((r) => r.key === componentId);
  // At index 0 outside a modal there is no modal key, so dismissModal leaves everything as it is.
  return index > 0 ? pop(componentId) : dismissModal(componentId);
}

export function popToRoot(componentId: string): Promise<string> {
  const handle = handleFor(componentId);
  if (!handle) return Promise.resolve(componentId);
  const state = handle.navigation.getState();
  // A lone screen is already the root of its stack, so nothing is dispatched.
  if (state.routes.length > 1) {
    handle.navigation.dispatch({ ...StackActions.popToTop(), target: state.key });
  }
  return Promise.resolve(componentId);
}

type RootNavState = { key: string; index: number; routes: { key: string; name: string }[] };

function rootNavState(): RootNavState | undefined {
  if (!navigationRef.isReady()) {
    console.warn('Navigation: no root is shown yet');
    return undefined;
  }
  return navigationRef.getRootState() as unknown as RootNavState;
}

/**
 * The last route given becomes the focused one. Keeping the state's key and using it as target
 * sends the reset to the outermost navigator.
 */
function resetRootRoutes(state: RootNavState, routes: object[]): void {
  navigationRef.dispatch({
    ...CommonActions.reset({ ...state, index: routes.length - 1, routes } as never),
    target: state.key,
  });
}

export function showModal(layout: Layout): Promise<string> {
  const state = rootNavState();
  if (!state) return Promise.reject(new Error('No root is shown yet'));
  const modal = stackState(layout);
  const key = store.nextId('Modal');
  // This key reaches the modal's screens through ModalKeyContext and is saved in their handles,
  // which is how dismissModal finds the route again.
  resetRootRoutes(state, [...state.routes, { key, name: 'Modal', state: modal }]);
  // Gives the id of the modal's top screen, not the key of the modal route.
  return Promise.resolve(modal.routes[modal.index].key);
}

/** Dismisses the whole modal stack that holds the component. */
export function dismissModal(componentId: string): Promise<string> {
  const modalKey = store.stackHandles.get(componentId)?.modalKey;
  const state = rootNavState();
  // A screen of the root itself has a null modalKey, so the call does nothing there.
  if (!modalKey || !state) return Promise.resolve(componentId);
  resetRootRoutes(
    state,
    state.routes.filter((r) => r.key !== modalKey),
  );
  return Promise.resolve(componentId);
}

export function dismissAllModals(): Promise<void> {
  const state = rootNavState();
  // Keeps the first route: Root and two modals become Root alone.
  if (state && state.routes.length > 1) resetRootRoutes(state, state.routes.slice(0, 1));
  return Promise.resolve();
}

export function mergeOptions(componentId: string, options: Options): void {
  store.mergeOwnOptions(componentId, options);
  const left = options.sideMenu?.left;
  if (left?.enabled !== undefined && root.kind === 'drawer') {
    // The version is carried over, so the container stays mounted and only the swipe setting
    // changes.
    publish({ ...root, drawerEnabled: left.enabled });
  }
  // Compared strictly, because an absent visible must leave the drawer as it is.
  if (left?.visible === true) drawer?.open();
  if (left?.visible === false) drawer?.close();
}

/** The layer's back press: close the drawer, else the screens' handlers, else pop or dismiss. */
export function handleHardwareBack(): boolean {
  // An open drawer closes first, whatever the screen under it would do.
  if (drawer?.isOpen()) {
    drawer.close();
    return true;
  }
  // A handler that returns true has dealt with the press, and nothing is popped.
  if (store.runBackHandlers()) return true;
  const top = store.topVisible();
  if (top && store.getEffectiveOptions(top).hardwareBackButton?.popStackOnPress === false) {
    // Reports the press as consumed without moving, so the platform does not act on it either.
    return true;
  }
  if (navigationRef.isReady() && navigationRef.canGoBack()) {
    // Covers pushed screens and modals alike, as goBack acts on the focused navigator first and
    // then on its parents.
    navigationRef.goBack();
    return true;
  }
  // Nothing here used the press, so it passes on to the next handler or the platform's default.
  return false;
}
