import {
  createContext,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import { BackHandler, Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { TextStyle } from '../theme/TextStyle';
import { NavigationContainer } from '@react-navigation/native';
import type {
  NativeStackNavigationOptions,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import type { DrawerContentComponentProps, DrawerScreenProps } from '@react-navigation/drawer';
import { GestureRoot } from '../platform/GestureRoot';
import * as store from './store';
import {
  getDrawer,
  getRoot,
  handleHardwareBack,
  navigationRef,
  setDrawer,
  subscribeRoot,
  type RootState,
} from './root';
import {
  linking,
  rootShown,
  setRootBack,
  takeBrowserBack,
  watchBrowserHistory,
  watchEscape,
  webHistoryEnabled,
} from './webHistory';
import type { LoadedOnFirstUse } from './onFirstUse';
import { loadedNavigators, loadNavigators, subscribeNavigators } from './loadNavigators';
import type { Navigators, ParamList } from './navigators';
import { createPlainStackNavigator } from './plainStack';
import type { Options, OptionsTopBarButton } from './types';

type Stack = Navigators['RootStack'];
type Stacks = Pick<Navigators, 'RootStack' | 'InnerStack'>;

// Until the navigators are in, the first root, one screen without a top bar, draws in these.
const plainStacks = {
  RootStack: createPlainStackNavigator() as unknown as Stack,
  InnerStack: createPlainStackNavigator() as unknown as Stack,
};

/** The navigators the shown root draws in: the full ones, or the plain stacks. */
const NavigatorsContext = createContext<Stacks>(plainStacks);

/** Key of the modal route a stack lives in; null for the root. */
const ModalKeyContext = createContext<string | null>(null);

function TopBarButtons({
  buttons,
  componentId,
}: {
  buttons: OptionsTopBarButton[];
  componentId: string;
}) {
  return (
    <View style={styles.buttons}>
      {buttons.map((button) => {
        if (button.component) {
          const Comp = store.registry.get(button.component.name)?.();
          if (!Comp) return null;
          return (
            <View key={button.id} style={styles.button}>
              <Comp {...button.component.passProps} parentComponentId={componentId} />
            </View>
          );
        }
        return (
          <Pressable
            key={button.id}
            testID={button.testID ?? `topbar.${button.id}`}
            accessibilityRole="button"
            accessibilityLabel={button.text ?? button.id}
            hitSlop={8}
            style={styles.button}
            onPress={() => store.emitButtonPressed(componentId, button.id)}
          >
            {button.icon ? (
              <Image
                source={button.icon}
                style={[styles.icon, button.color ? { tintColor: button.color } : null]}
              />
            ) : (
              <Text style={[TextStyle.body, button.color ? { color: button.color } : null]}>
                {button.text}
              </Text>
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

// In the browser the stack draws its header in script: the title takes the width of its whole
// text and buttons that are words run over it. There the title gives way, cut with an
// ellipsis, and the buttons keep their width (phones draw the header natively and do so).
const webTitleFit =
  Platform.OS === 'web'
    ? {
        headerTitleContainerStyle: { flexShrink: 1 },
        headerRightContainerStyle: { flexBasis: 'auto', flexShrink: 0 },
      }
    : {};

function toScreenOptions(componentId: string, options: Options): NativeStackNavigationOptions {
  const topBar = options.topBar ?? {};
  const left = topBar.leftButtons ?? [];
  const right = topBar.rightButtons ?? [];
  const tint = topBar.buttonColor ?? topBar.backButton?.color;
  return {
    title: topBar.title?.text ?? '',
    headerShown: topBar.visible !== false,
    headerTransparent: topBar.drawBehind === true,
    headerTintColor: tint,
    headerStyle: topBar.background?.color
      ? { backgroundColor: topBar.background.color }
      : undefined,
    headerTitleStyle: topBar.title?.color ? { color: topBar.title.color } : undefined,
    headerBackVisible:
      left.length === 0 &&
      topBar.backButton?.visible !== false &&
      topBar.backButton?.enabled !== false,
    headerLeft: left.length
      ? () => <TopBarButtons buttons={left} componentId={componentId} />
      : undefined,
    headerRight: right.length
      ? () => <TopBarButtons buttons={right} componentId={componentId} />
      : undefined,
    statusBarStyle: options.statusBar?.style,
    statusBarHidden: options.statusBar?.visible === false ? true : undefined,
    orientation:
      options.layout?.orientation?.length === 1 ? options.layout.orientation[0] : undefined,
    contentStyle: options.layout?.backgroundColor
      ? { backgroundColor: options.layout.backgroundColor }
      : undefined,
    animation: options.animations?.push?.enabled === false ? 'none' : undefined,
    ...webTitleFit,
  };
}

/** `wanted` false holds the screen's code back (calling the provider starts its load). */
function useHostedComponent(componentId: string, name: string, wanted = true) {
  const Comp = useMemo(() => (wanted ? store.registry.get(name)?.() : undefined), [name, wanted]);
  useEffect(() => {
    // A screen loaded on first use brings its static options when its module is in.
    const provider = store.registry.get(name) as Partial<LoadedOnFirstUse> | undefined;
    if (!wanted || !provider?.preload || provider.loaded) return;
    void provider.preload().then(() => {
      if (store.nameTable.has(componentId)) store.mergeOwnOptions(componentId, {});
    });
  }, [componentId, name, wanted]);
  const [props] = useState(() => store.passPropsTable.get(componentId));
  useState(() => store.awaitMount(componentId));
  useEffect(
    () => () => {
      store.emitDisappear(componentId);
      store.dropComponent(componentId);
    },
    [componentId],
  );
  return { Comp, props };
}

/**
 * Drawn after the screen inside its Suspense boundary, so its effect runs once the screen is
 * mounted, whether its module was at hand or arrived later.
 */
function MountedSignal({ componentId }: { componentId: string }) {
  useEffect(() => {
    store.componentMounted(componentId);
  }, [componentId]);
  return null;
}

function ScreenHost({ route, navigation }: NativeStackScreenProps<ParamList>) {
  const componentId = route.key;
  const modalKey = useContext(ModalKeyContext);
  // Registered before the first draw so the screen can push from its constructor.
  store.stackHandles.set(componentId, { navigation: navigation as never, modalKey });
  const { Comp, props } = useHostedComponent(componentId, route.name);
  const version = useSyncExternalStore(
    (fn) => store.subscribeOptions(componentId, fn),
    () => store.optionsVersion(componentId),
  );

  useLayoutEffect(() => {
    navigation.setOptions(toScreenOptions(componentId, store.getEffectiveOptions(componentId)));
  }, [navigation, componentId, version]);

  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => store.emitAppear(componentId));
    const offBlur = navigation.addListener('blur', () => store.emitDisappear(componentId));
    // The browser's back removes screens itself; run the phone's back press instead, which
    // lets the screen have its say (a payment page cancels, a locator stays).
    const offRemove = navigation.addListener('beforeRemove', (event) => {
      if (!takeBrowserBack()) return;
      event.preventDefault();
      handleHardwareBack();
    });
    if (navigation.isFocused()) store.emitAppear(componentId);
    return () => {
      offFocus();
      offBlur();
      offRemove();
    };
  }, [navigation, componentId]);

  if (!Comp) return null;
  return (
    <Suspense fallback={null}>
      <Comp {...props} componentId={componentId} />
      <MountedSignal componentId={componentId} />
    </Suspense>
  );
}

function StackScreens() {
  const { InnerStack } = useContext(NavigatorsContext);
  const names = [...store.registry.keys()];
  return (
    <InnerStack.Navigator>
      {names.map((name) => (
        <InnerStack.Screen key={name} name={name} component={ScreenHost} />
      ))}
    </InnerStack.Navigator>
  );
}

function ModalContent({ route }: NativeStackScreenProps<ParamList>) {
  return (
    <ModalKeyContext.Provider value={route.key}>
      <StackScreens />
    </ModalKeyContext.Provider>
  );
}

function MenuHost({
  componentId,
  useDrawerStatus,
}: {
  componentId: string;
  useDrawerStatus: Navigators['useDrawerStatus'];
}) {
  const name = store.nameTable.get(componentId) ?? '';
  const status = useDrawerStatus();
  // The menu's code loads when the drawer opens, or once the screen under it asks for it
  // (the catalogue home does when its first cards are drawn); until then it is not among
  // what the first screen waits for.
  const [wanted, setWanted] = useState(() => store.isLoaded(name));
  if (!wanted && status === 'open') setWanted(true);
  useEffect(() => {
    if (!wanted) return store.onLoadAsked(name, () => setWanted(true));
  }, [wanted, name]);
  const { Comp, props } = useHostedComponent(componentId, name, wanted);
  // The menu draws a task after the root, so the first frame of the screen under it does
  // not wait for a menu no one has opened yet.
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setReady(true), 0);
    return () => clearTimeout(timer);
  }, []);
  useEffect(() => {
    if (status === 'open') store.emitAppear(componentId);
    else store.emitDisappear(componentId);
  }, [status, componentId]);
  if (!Comp || (!ready && status !== 'open')) return null;
  return (
    <Suspense fallback={null}>
      <Comp {...props} componentId={componentId} />
      <MountedSignal componentId={componentId} />
    </Suspense>
  );
}

function CenterScreen({ navigation }: DrawerScreenProps<ParamList>) {
  useEffect(() => {
    setDrawer({
      open: () => navigation.openDrawer(),
      close: () => navigation.closeDrawer(),
      isOpen: () => navigation.getState().history.some((h) => h.type === 'drawer'),
    });
    return () => setDrawer(null);
  }, [navigation]);
  return <StackScreens />;
}

function RootContent() {
  const root = useSyncExternalStore(subscribeRoot, getRoot);
  const navigators = loadedNavigators();
  if (root.kind !== 'drawer' || !root.menuId || !navigators) return <StackScreens />;
  const { Drawer, useDrawerStatus } = navigators;
  const menuId = root.menuId;
  return (
    <Drawer.Navigator
      drawerContent={(_: DrawerContentComponentProps) => (
        <MenuHost componentId={menuId} useDrawerStatus={useDrawerStatus} />
      )}
      screenOptions={{
        headerShown: false,
        drawerType: 'front',
        swipeEnabled: root.drawerEnabled,
        drawerStyle: root.drawerWidth ? { width: root.drawerWidth } : undefined,
      }}
    >
      <Drawer.Screen name="Center" component={CenterScreen} />
    </Drawer.Navigator>
  );
}

/**
 * The app's first root when it is one screen without a top bar (the splash), which the plain
 * stacks can draw. A later root waits for the navigators: a screen it pushes needs its top bar.
 */
function isPlainRoot(root: RootState): boolean {
  if (root.version !== 1 || root.kind !== 'stack') return false;
  const routes = (root.initialState as { routes?: { state?: { routes?: { key: string }[] } }[] })
    ?.routes?.[0]?.state?.routes;
  return routes?.length === 1 && store.getEffectiveOptions(routes[0].key).topBar?.visible === false;
}

/**
 * Which navigators a root draws in, chosen when it is first drawn and kept while it is shown:
 * switching would draw its screens anew.
 */
function useRootNavigators(root: RootState) {
  const navigators = useSyncExternalStore(subscribeNavigators, loadedNavigators);
  const [chosen, setChosen] = useState<{ version: number; stacks: Stacks } | null>(null);
  let stacks = chosen?.version === root.version ? chosen.stacks : null;
  if (!stacks && (navigators || isPlainRoot(root))) {
    stacks = navigators ?? plainStacks;
    setChosen({ version: root.version, stacks });
  }
  // A plain root leaves the loading to the app, which knows when it does not get in the way.
  // A root that waits asks itself, and again a second after a failed download.
  const waiting = root.kind !== 'none' && !stacks;
  useEffect(() => {
    if (!waiting) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let live = true;
    const attempt = () =>
      loadNavigators().catch((e: unknown) => {
        console.warn('Loading the navigators failed', e);
        if (live) timer = setTimeout(attempt, 1000);
      });
    void attempt();
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [waiting]);
  return stacks;
}

/** Draws the current root; a new root replaces the whole tree. */
export function NavigationRoot() {
  const root = useSyncExternalStore(subscribeRoot, getRoot);
  const stacks = useRootNavigators(root);

  useEffect(() => {
    store.emitAppLaunched();
    setRootBack(handleHardwareBack, () => navigationRef.getRootState());
    const stopWatching = watchBrowserHistory();
    const stopEscape = watchEscape(
      () => !!getDrawer()?.isOpen() || (navigationRef.isReady() && navigationRef.canGoBack()),
      handleHardwareBack,
    );
    return () => {
      stopWatching();
      stopEscape();
      setRootBack(null, null);
    };
  }, []);

  // Re-registered with every root so it runs before the container's own handler.
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', handleHardwareBack);
    return () => sub.remove();
  }, [root.version]);

  return (
    <GestureRoot style={styles.fill}>
      {root.kind === 'none' || !stacks ? (
        <View style={styles.fill} />
      ) : (
        <NavigatorsContext.Provider value={stacks}>
          <NavigationContainer
            key={root.version}
            ref={navigationRef}
            initialState={root.initialState as never}
            linking={webHistoryEnabled ? (linking as never) : undefined}
            onReady={rootShown}
          >
            <stacks.RootStack.Navigator screenOptions={{ headerShown: false }}>
              <stacks.RootStack.Screen name="Root" component={RootContent} />
              <stacks.RootStack.Screen
                name="Modal"
                component={ModalContent}
                options={{ presentation: 'fullScreenModal' }}
              />
            </stacks.RootStack.Navigator>
          </NavigationContainer>
        </NavigatorsContext.Provider>
      )}
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  button: { paddingHorizontal: 8, justifyContent: 'center', alignItems: 'center' },
  icon: { width: 24, height: 24, resizeMode: 'contain' },
});
