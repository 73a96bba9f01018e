import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Pressable, Text } from 'react-native';
import { Navigation, NavigationRoot, navigationRef, onFirstUse } from '.';
import { BaseScreen, type BaseScreenProps } from './BaseScreen';
import { closeDrawer, goToCategories, setRoot } from './layouts';

// Names only these tests use: stand-in screens, and one that is never registered.
declare module './types' {
  // Merges with the interface of the same name in ./types, so these names pass the type check. It
  // has no effect at run time: a name still has to be registered before it can be shown.
  interface ScreenTable {
    PlainScreen: true;
    PickerScreen: true;
    LateScreen: true;
    NoSuchScreen: true;
  }
}

/** Props each shown screen was given, by componentId; ids by screen name, latest first. */
const propsOf = new Map<string, Record<string, unknown>>();
const idsOf = new Map<string, string[]>();

function screenClass(name: string, displayName: string) {
  return class extends BaseScreen<BaseScreenProps & Record<string, unknown>> {
    constructor(props: BaseScreenProps & Record<string, unknown>) {
      super(props);
      this.SCREEN_NAME = displayName;
      propsOf.set(props.componentId, props);
      // The newest id goes in front, so latest() finds it at index 0 while ids of earlier
      // instances stay behind it.
      idsOf.set(name, [props.componentId, ...(idsOf.get(name) ?? [])]);
    }
    render() {
      return <Text testID={`screen.${name}`}>{displayName}</Text>;
    }
  };
}

/**
 * MyOrdersScreen is in RootScreens and PlainScreen is not; the hardware-back tests depend on that
 * difference.
 */
const screens: [string, string][] = [
  ['MenuScreen', 'Menu'],
  ['SearchCatalogScreen', 'Catalogue'],
  ['MyOrdersScreen', 'My Orders'],
  ['PlainScreen', 'Plain'],
  ['ShoppingCartScreen', 'Cart'],
  ['PickerScreen', 'Picker'],
  ['EditProfileScreen', 'Edit Profile'],
  ['MemberLocatorScreen', 'Business Partner Locator'],
];
screens.forEach(([name, title]) =>
  Navigation.registerComponent(name, () => screenClass(name, title)),
);
function FakeCartIcon() {
  return (
    <Pressable testID="fake.cartIcon">
      <Text>cart</Text>
    </Pressable>
  );
}
// Stands in for the cart badge, so a test can tell from one testID whether a top bar carries it.
Navigation.registerComponent('Topbar.cartIcon', () => FakeCartIcon);

/**
 * Read an id after the screen has been built, and keep it in a variable if another instance of the
 * same name may follow, since the answer then moves on to the newer one.
 */
const latest = (name: string) => idsOf.get(name)?.[0] ?? '';
/**
 * Collects the keys of all routes, depth first, through the nested navigators. A route without
 * nested state ends its branch, and a missing root state gives an empty list. The tests compare
 * these keys with componentIds.
 */
const routeKeys = () => {
  const keys: string[] = [];
  const walk = (state: { routes: { key: string; state?: unknown }[] } | undefined) =>
    state?.routes.forEach((r) => {
      keys.push(r.key);
      walk(r.state as never);
    });
  walk(navigationRef.getRootState() as never);
  return keys;
};

const appeared: string[] = [];
const disappeared: string[] = [];
// These two listeners stay for the whole file, so they also hear the events of the first root that
// each test draws.
Navigation.events().registerComponentDidAppearListener((e) => appeared.push(e.componentId));
Navigation.events().registerComponentDidDisappearListener((e) => disappeared.push(e.componentId));

/** Sets the first root, then draws the app (the root outlives a test's render). */
async function start(setUp: () => Promise<unknown> = () => goToCategories()) {
  // The root is set before rendering, so the first draw already has it. The empty async act
  // afterwards lets pending promises and effects finish before the test reads any id.
  await setUp();
  render(<NavigationRoot />);
  await act(async () => undefined);
}

/**
 * Awaits the action inside act, so its promise and the renders it causes are done when this
 * returns. Called with an empty function after a fireEvent, it just lets the effects of the press
 * settle.
 */
async function run(fn: () => unknown) {
  await act(async () => {
    await fn();
  });
}

// The arrays are emptied in place because the listeners above push into these same arrays.
beforeEach(() => {
  propsOf.clear();
  idsOf.clear();
  appeared.length = 0;
  disappeared.length = 0;
});

describe('roots', () => {
  test('a new root replaces the old one whole and starts with the drawer closed', async () => {
    await start();
    const catalogue = latest('SearchCatalogScreen');
    await run(() => Navigation.push(catalogue, { component: { name: 'PlainScreen' } }));
    await run(() =>
      Navigation.showModal({ stack: { children: [{ component: { name: 'PickerScreen' } }] } }),
    );
    // Opening the drawer makes the old menu appear, so its id is in `appeared` before the root is
    // replaced.
    await run(() => Navigation.mergeOptions(catalogue, { sideMenu: { left: { visible: true } } }));
    expect(appeared).toContain(latest('MenuScreen'));

    // Taken before setRoot. Afterwards latest('MenuScreen') answers for the new drawer's menu,
    // which is why the final check can pass although the old menu's id is still in `appeared`.
    const oldIds = [catalogue, latest('PlainScreen'), latest('PickerScreen'), latest('MenuScreen')];
    await run(() => setRoot('MyOrdersScreen', 'My Orders'));

    expect(screen.getByTestId('screen.MyOrdersScreen')).toBeTruthy();
    expect(screen.queryByTestId('screen.SearchCatalogScreen')).toBeNull();
    expect(screen.queryByTestId('screen.PlainScreen')).toBeNull();
    expect(screen.queryByTestId('screen.PickerScreen')).toBeNull();
    expect(routeKeys()).not.toEqual(expect.arrayContaining([oldIds[0]]));
    // The new drawer's menu has not been shown.
    expect(appeared).not.toContain(latest('MenuScreen'));
  });

  test.each([
    ['without passProps', undefined, {}],
    ['with passProps', { selectedType: 'shopper' }, { selectedType: 'shopper' }],
  ])('setRoot %s hands the screen its record', async (_, passProps, expected) => {
    await start(() => setRoot('MyOrdersScreen', 'My Orders', passProps));
    // The componentId is generated, so it is split off and the remaining props are compared
    // exactly; an extra prop would fail the test.
    const { componentId, ...props } = propsOf.get(latest('MyOrdersScreen'))!;
    expect(componentId).toBeTruthy();
    expect(props).toEqual(expected);
  });

  test('goToCategories without passProps gives the screen none', async () => {
    await start();
    const { componentId: _, ...props } = propsOf.get(latest('SearchCatalogScreen'))!;
    expect(props).toEqual({});
  });

  // setRoot without a title must give an empty one, not the screen's name, and no cart badge.
  // goToCategories then brings its own title together with the badge.
  test('titles: given, absent, and the catalogue root with the cart badge', async () => {
    await start(() => setRoot('PlainScreen'));
    expect(screen.UNSAFE_queryAllByProps({ title: '' }).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('fake.cartIcon')).toBeNull();
    await run(() => goToCategories());
    expect(screen.UNSAFE_queryAllByProps({ title: 'Modaro' }).length).toBeGreaterThan(0);
    expect(screen.getByTestId('fake.cartIcon')).toBeTruthy();
    expect(screen.getByTestId('topbar.sideMenu')).toBeTruthy();
  });
});

describe('stacks and modals', () => {
  test('push shows the screen on top with its passProps, pop takes it away', async () => {
    const onItemPress = jest.fn();
    await start();
    await run(() =>
      Navigation.push(latest('SearchCatalogScreen'), {
        component: { name: 'PlainScreen', passProps: { onItemPress } },
      }),
    );
    const pushed = latest('PlainScreen');
    // toBe checks identity: the function has to arrive as the same object, since a callback that
    // was copied or serialised on the way would no longer reach its opener.
    expect(propsOf.get(pushed)?.onItemPress).toBe(onItemPress);
    expect(routeKeys()).toContain(pushed);

    await run(() => Navigation.pop(pushed));
    expect(routeKeys()).not.toContain(pushed);
    expect(screen.queryByTestId('screen.PlainScreen')).toBeNull();
  });

  test('popToRoot leaves only the first screen', async () => {
    await start();
    const first = latest('SearchCatalogScreen');
    await run(() => Navigation.push(first, { component: { name: 'PlainScreen' } }));
    await run(() =>
      Navigation.push(latest('PlainScreen'), { component: { name: 'PickerScreen' } }),
    );
    await run(() => Navigation.popToRoot(latest('PickerScreen')));
    expect(screen.queryByTestId('screen.PlainScreen')).toBeNull();
    expect(screen.queryByTestId('screen.PickerScreen')).toBeNull();
    expect(routeKeys()).toContain(first);
  });

  // The same call is tried in both situations because a caller such as BaseScreen.handBack does
  // not know how its screen was opened.
  test('close pops a pushed screen, and dismisses the modal a screen starts', async () => {
    await start();
    await run(() =>
      Navigation.push(latest('SearchCatalogScreen'), { component: { name: 'PlainScreen' } }),
    );
    const pushed = latest('PlainScreen');
    await run(() => Navigation.close(pushed));
    expect(routeKeys()).not.toContain(pushed);
    expect(routeKeys()).toContain(latest('SearchCatalogScreen'));

    await run(() =>
      Navigation.showModal({ stack: { children: [{ component: { name: 'PickerScreen' } }] } }),
    );
    const modal = latest('PickerScreen');
    await run(() => Navigation.close(modal));
    expect(routeKeys()).not.toContain(modal);
    expect(screen.getByTestId('screen.SearchCatalogScreen')).toBeTruthy();
  });

  // The close button is added to the second screen of the modal stack. BaseScreen answers 'close'
  // with dismissModal on its own componentId, so an id from deeper in the stack must still take
  // the first screen away as well.
  test('"close" on any screen of a modal stack dismisses the whole stack', async () => {
    await start();
    await run(() =>
      Navigation.showModal({ stack: { children: [{ component: { name: 'PickerScreen' } }] } }),
    );
    await run(() =>
      Navigation.push(latest('PickerScreen'), { component: { name: 'PlainScreen' } }),
    );
    const inModal = [latest('PickerScreen'), latest('PlainScreen')];
    await run(() =>
      Navigation.mergeOptions(inModal[1], {
        topBar: { leftButtons: [{ id: 'close', text: 'Close' }] },
      }),
    );

    fireEvent.press(screen.getAllByTestId('topbar.close')[0]);
    await run(() => undefined);

    expect(routeKeys()).not.toEqual(expect.arrayContaining([inModal[0]]));
    expect(routeKeys()).not.toEqual(expect.arrayContaining([inModal[1]]));
    expect(screen.getByTestId('screen.SearchCatalogScreen')).toBeTruthy();
  });

  test('dismissAllModals closes every modal and keeps the root', async () => {
    await start();
    // Here the modals are given as a bare component, without the stack wrapper used above, and the
    // second opens over the first.
    await run(() => Navigation.showModal({ component: { name: 'PickerScreen' } }));
    await run(() => Navigation.showModal({ component: { name: 'ShoppingCartScreen' } }));
    await run(() => Navigation.dismissAllModals());
    expect(screen.queryByTestId('screen.PickerScreen')).toBeNull();
    expect(screen.queryByTestId('screen.ShoppingCartScreen')).toBeNull();
    expect(screen.getByTestId('screen.SearchCatalogScreen')).toBeTruthy();
  });

  test('passProps are dropped when the screen unmounts', async () => {
    // The table is read directly because nothing on screen shows it. An entry left behind after
    // unmount would keep its callback, and whatever that callback holds, in memory.
    const store = jest.requireActual('./store') as typeof import('./store');
    await start();
    await run(() =>
      Navigation.showModal({
        component: { name: 'PickerScreen', passProps: { callback: jest.fn() } },
      }),
    );
    const id = latest('PickerScreen');
    expect(store.passPropsTable.has(id)).toBe(true);
    await run(() => Navigation.dismissModal(id));
    expect(store.passPropsTable.has(id)).toBe(false);
  });

  test('pushing an unknown name fails instead of showing nothing', async () => {
    await start();
    // The call has to throw synchronously: toThrow does not see a rejected promise.
    expect(() =>
      Navigation.push(latest('SearchCatalogScreen'), { component: { name: 'NoSuchScreen' } }),
    ).toThrow(/not a registered/);
  });
});

describe('options and buttons', () => {
  test('mergeOptions changes the title and the buttons by id', async () => {
    const pressed = jest.fn();
    // The listener hears the presses of any screen, so it is removed at the end; otherwise it
    // would still be called in later tests. BaseScreen gets the same press and ignores 'filter' in
    // its default case.
    const sub = Navigation.events().registerNavigationButtonPressedListener(pressed);
    await start(() => setRoot('PlainScreen', 'Before'));
    const id = latest('PlainScreen');
    await run(() =>
      Navigation.mergeOptions(id, {
        topBar: { title: { text: 'After' }, rightButtons: [{ id: 'filter', text: 'Filter' }] },
      }),
    );
    expect(screen.UNSAFE_queryAllByProps({ title: 'After' }).length).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId('topbar.filter'));
    expect(pressed).toHaveBeenCalledWith({ componentId: id, buttonId: 'filter' });
    // The side-menu button placed by the root is still there.
    expect(screen.getByTestId('topbar.sideMenu')).toBeTruthy();
    sub.remove();
  });

  test('any top-bar button dismisses the keyboard before its action', async () => {
    // Both the mocked dismiss and the listener write into one list, which makes their order
    // visible.
    const order: string[] = [];
    const dismiss = jest
      .spyOn(Keyboard, 'dismiss')
      .mockImplementation(() => void order.push('keyboard'));
    const sub = Navigation.events().registerNavigationButtonPressedListener(
      () => void order.push('action'),
    );
    await start(() => setRoot('PlainScreen', 'Title'));
    await run(() =>
      Navigation.mergeOptions(latest('PlainScreen'), {
        topBar: { rightButtons: [{ id: 'nothing', text: 'X' }] },
      }),
    );
    fireEvent.press(screen.getByTestId('topbar.nothing'));
    // BaseScreen's own handler dismisses the keyboard too, so further entries may follow; the
    // first two are what matters.
    expect(order.slice(0, 2)).toEqual(['keyboard', 'action']);
    sub.remove();
    dismiss.mockRestore();
  });

  test('the side-menu button opens the drawer and closeDrawer closes it', async () => {
    await start(() => setRoot('PlainScreen', 'Title'));
    // The press goes through BaseScreen.onMenuPressed, which merges `sideMenu.left.visible: true`
    // into the screen's options.
    fireEvent.press(screen.getByTestId('topbar.sideMenu'));
    await run(() => undefined);
    const menu = latest('MenuScreen');
    expect(appeared).toContain(menu);
    await run(() => closeDrawer(menu));
    expect(disappeared).toContain(menu);
  });

  // 'cart' opens a modal while the others push onto the stack. One check serves for both because
  // routeKeys walks all levels. 'changeMember' and 'memberLocator' share a target.
  test.each([
    ['cart', 'ShoppingCartScreen'],
    ['editProfile', 'EditProfileScreen'],
    ['changeMember', 'MemberLocatorScreen'],
    ['memberLocator', 'MemberLocatorScreen'],
  ])('the base screen handles "%s" by opening %s', async (buttonId, target) => {
    await start(() => setRoot('PlainScreen', 'Title'));
    await run(() =>
      Navigation.mergeOptions(latest('PlainScreen'), {
        topBar: { rightButtons: [{ id: buttonId }] },
      }),
    );
    fireEvent.press(screen.getByTestId(`topbar.${buttonId}`));
    await run(() => undefined);
    expect(routeKeys()).toContain(latest(target));
  });
});

describe('closeDrawer', () => {
  // Faked for this group alone, so the other tests keep real timers for their promises and
  // searches.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('runs its callback once, 200 ms later', async () => {
    // Bypasses start() and its async steps, so the whole test stays synchronous and the faked
    // clock moves just where the test advances it.
    void setRoot('PlainScreen', 'Title');
    render(<NavigationRoot />);
    const callback = jest.fn();
    act(() => closeDrawer(latest('PlainScreen'), callback));
    // 199 ms is still too early and 1 ms more makes 200. The further 1000 ms would expose a
    // callback that repeats.
    act(() => jest.advanceTimersByTime(199));
    expect(callback).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(callback).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1000));
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe('appear and disappear', () => {
  // The lists grow over the test, so the catalogue's entries are counted: it appears at the start,
  // after the pop and after the modal closes, making 3, and disappears under the push and under
  // the modal, making 2.
  test('a screen disappears when covered by a push or a modal and appears when uncovered', async () => {
    await start();
    const catalogue = latest('SearchCatalogScreen');
    // The exact match also shows that the menu in the closed drawer does not count as appeared.
    expect(appeared).toEqual([catalogue]);

    await run(() => Navigation.push(catalogue, { component: { name: 'PlainScreen' } }));
    const pushed = latest('PlainScreen');
    expect(disappeared).toEqual([catalogue]);
    expect(appeared).toContain(pushed);

    await run(() => Navigation.pop(pushed));
    expect(disappeared).toContain(pushed);
    expect(appeared.filter((id) => id === catalogue)).toHaveLength(2);

    await run(() => Navigation.showModal({ component: { name: 'PickerScreen' } }));
    expect(disappeared.filter((id) => id === catalogue)).toHaveLength(2);
    await run(() => Navigation.dismissModal(latest('PickerScreen')));
    expect(appeared.filter((id) => id === catalogue)).toHaveLength(3);
  });
});

describe('first appearance', () => {
  // What the screen saw, in order: its mount and each appearance.
  const seen: string[] = [];
  // The super calls are needed: BaseScreen.componentDidMount binds the instance to the navigation
  // events, and without that componentDidAppear would not be called at all.
  class LateScreen extends BaseScreen {
    componentDidMount(): void {
      super.componentDidMount();
      seen.push('mount');
    }
    componentDidAppear(): void {
      super.componentDidAppear();
      seen.push('appear');
    }
    render() {
      return <Text testID="screen.LateScreen">Late</Text>;
    }
  }

  test.each([
    ['its module is at hand', 0],
    ['its module arrives after the screen was shown', 1],
  ])('a screen gets its first appearance after its mount when %s', async (_case, lateBy) => {
    // `seen` is shared by both cases, so it is emptied here.
    seen.length = 0;
    // The promise's executor runs at once and replaces this placeholder, so by the time the screen
    // is registered `arrive` is the real resolver.
    let arrive: () => void = () => undefined;
    const arrived = new Promise<void>((resolve) => {
      arrive = resolve;
    });
    // Registered again in each case, so the loader sees that case's `lateBy`: with 0 it returns
    // the class itself, with 1 a promise that stays open until arrive() is called.
    Navigation.registerComponent(
      'LateScreen',
      onFirstUse(() => (lateBy ? arrived.then(() => LateScreen) : LateScreen)),
    );
    await start(() => setRoot('LateScreen', 'Late'));
    if (lateBy) {
      // The root is already drawn but the class is not there yet, so neither event may have
      // happened. The appearance has to wait for the mount rather than be lost.
      expect(seen).toEqual([]);
      await run(() => arrive());
    }
    await screen.findByTestId('screen.LateScreen');
    expect(seen).toEqual(['mount', 'appear']);
  });
});

describe('hardware back', () => {
  // The root comes from backToCatalogue, which calls setRoot with the title 'Products', not from
  // goToCategories; hence the different title and the missing badge.
  test('on a side-menu root screen it sets the catalogue root titled "Products" without a cart badge', async () => {
    await start(() => setRoot('MyOrdersScreen', 'My Orders'));
    let consumed = false;
    await run(() => {
      // Kept in an outer variable because run() does not pass on what its function returns.
      consumed = Navigation.handleHardwareBack();
    });
    expect(consumed).toBe(true);
    expect(screen.getByTestId('screen.SearchCatalogScreen')).toBeTruthy();
    expect(screen.queryByTestId('screen.MyOrdersScreen')).toBeNull();
    expect(screen.UNSAFE_queryAllByProps({ title: 'Products' }).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('fake.cartIcon')).toBeNull();
  });

  // The covered orders screen took its back listener off in componentDidDisappear. Were it still
  // listening, it would replace the root with the catalogue instead of letting the pushed screen
  // pop.
  test('on a screen pushed over a root screen it pops the pushed screen', async () => {
    await start(() => setRoot('MyOrdersScreen', 'My Orders'));
    const orders = latest('MyOrdersScreen');
    await run(() => Navigation.push(orders, { component: { name: 'PlainScreen' } }));
    const pushed = latest('PlainScreen');
    await run(() => void Navigation.handleHardwareBack());
    expect(routeKeys()).not.toContain(pushed);
    expect(routeKeys()).toContain(orders);
  });

  // MyOrdersScreen is in RootScreens, so its own handler would jump to the catalogue; closing the
  // drawer has to come ahead of it.
  test('with the drawer open it closes the drawer and keeps the root', async () => {
    await start(() => setRoot('MyOrdersScreen', 'My Orders'));
    fireEvent.press(screen.getByTestId('topbar.sideMenu'));
    await run(() => undefined);
    const menu = latest('MenuScreen');
    expect(appeared).toContain(menu);
    await run(() => void Navigation.handleHardwareBack());
    expect(disappeared).toContain(menu);
    expect(screen.getByTestId('screen.MyOrdersScreen')).toBeTruthy();
  });

  test('on a screen outside the list with nothing to go back to it is not consumed', async () => {
    await start(() => setRoot('PlainScreen', 'Plain'));
    // BaseScreen's handler returns false for a name outside RootScreens, and there is no screen
    // beneath to pop. Nothing should change, so the call is made without run().
    expect(Navigation.handleHardwareBack()).toBe(false);
    expect(screen.getByTestId('screen.PlainScreen')).toBeTruthy();
  });
});
