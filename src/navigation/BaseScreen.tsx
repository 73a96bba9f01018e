import { Component } from 'react';
import { Alert, Keyboard, StyleSheet, View } from 'react-native';
import {
  Navigation,
  hardwareBack,
  type EventSubscription,
  type NavigationButtonPressedEvent,
  type NavigationComponentProps,
  type ScreenName,
} from './';
import { isShown, nameTable } from './store';
import { setRoot } from './layouts';
import { sideMenuRootScreen } from './root';
import { setBackToHome } from './webHistory';

/** The screens the side menu opens as roots; back on one returns to the catalogue. */
export const RootScreens: readonly ScreenName[] = [
  'MyOrdersScreen',
  'CustomerOrdersScreen',
  'CreditVerificationScreen',
  'GrossGroupSalesScreen',
  'GrossIndividualSalesScreen',
  'MyRecruitsScreen',
  'MyShoppersScreen',
  'RegistrationScreen',
  'MessagesScreen',
  'MessageBoardScreen',
  'PexloSearchScreen',
  'KVRSearchScreen',
  'ConcernsScreen',
  'MyRecruiterScreen',
  'ToolsMenuScreen',
  'MemberLocatorScreen',
  'RecruiterLocatorScreen',
  'AddressMenuScreen',
  'SettingsScreen',
];

const backToCatalogue = (): boolean => {
  setRoot('SearchCatalogScreen', 'Products');
  return true;
};

// In the browser, back past the first screen of any side-menu root returns to the catalogue,
// as it does on the phone from the root screens above; on the catalogue itself it stays.
setBackToHome(() => {
  const first = sideMenuRootScreen();
  return !!first && first !== 'SearchCatalogScreen' && backToCatalogue();
});

export type BaseScreenProps = NavigationComponentProps;

/** The least time a pull-to-refresh spinner stays, so it does not flicker. */
export const MINIMUM_REFRESH_MS = 750;

export class BaseScreen<P extends BaseScreenProps = BaseScreenProps, S = object> extends Component<
  P,
  S
> {
  SCREEN_NAME = 'Base';
  /** True from unmount on: late answers and timers check it before touching the screen. */
  protected unmounted = false;
  private navigationEvents: EventSubscription | null = null;
  private timers = new Set<ReturnType<typeof setTimeout>>();

  // One construct signature (React's has two), so screens stay interchangeable as types.
  // eslint-disable-next-line @typescript-eslint/no-useless-constructor
  constructor(props: P) {
    super(props);
  }

  /**
   * A picker's choice: hands it to the opener's `onPicked`, then closes this picker the way it
   * was opened (unless the opener has closed it already). The opener only keeps the choice: it
   * knows its own componentId, not the picker's.
   */
  protected handBack<T>(onPicked: ((choice: T) => void) | undefined, choice: T): void {
    onPicked?.(choice);
    if (!this.unmounted && isShown(this.props.componentId)) {
      void Navigation.close(this.props.componentId);
    }
  }

  /** Runs `run` after `ms`, unless the screen has unmounted by then. */
  protected later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.unmounted) run();
    }, ms);
    this.timers.add(timer);
  }

  /**
   * Pull to refresh: `setRefreshing(true)`, the task, then `setRefreshing(false)` no sooner than
   * `minimumMs` after the pull, so the spinner never flickers.
   */
  protected async refreshWithSpinner(
    setRefreshing: (refreshing: boolean) => void,
    task: () => Promise<unknown>,
    minimumMs = MINIMUM_REFRESH_MS,
  ): Promise<void> {
    const started = Date.now();
    setRefreshing(true);
    try {
      await task();
    } finally {
      const left = minimumMs - (Date.now() - started);
      if (left > 0) await new Promise((resolve) => setTimeout(resolve, left));
      if (!this.unmounted) setRefreshing(false);
    }
  }

  /**
   * A read the screen shows: the overlay (on a pull, the spinner) while it runs; `settleMs`
   * after it ends, `apply` gets its answer, unless `current()` says a newer read has started
   * meanwhile or the screen has closed.
   */
  protected async showRead<T>(read: {
    run: () => Promise<T>;
    pull: boolean;
    setProgressVisible: (visible: boolean) => void;
    setRefreshing: (refreshing: boolean) => void;
    current: () => boolean;
    settleMs: number;
    apply: (answer: T) => void;
  }): Promise<void> {
    let answer: T | undefined;
    const task = async () => {
      answer = await read.run();
    };
    if (read.pull) {
      await this.refreshWithSpinner(read.setRefreshing, task);
    } else {
      read.setProgressVisible(true);
      try {
        await task();
      } finally {
        if (read.current()) read.setProgressVisible(false);
      }
    }
    if (!read.current()) return;
    this.later(read.settleMs, () => {
      if (read.current()) read.apply(answer as T);
    });
  }

  /**
   * `request` with the progress overlay shown through `setBusy`: its answer once it ends, or
   * null if the screen has closed meanwhile (the overlay is then left as it is).
   */
  protected async underOverlay<T>(
    setBusy: (busy: boolean) => void,
    request: () => Promise<T>,
  ): Promise<{ answer: T } | null> {
    setBusy(true);
    const answer = await request();
    if (this.unmounted) return null;
    setBusy(false);
    return { answer };
  }

  /**
   * A request under the progress overlay: `setBusy` shows it while `request` runs; `pauseMs`
   * after it closes, the store's failure (`fallback` when nothing came back) is alerted under
   * `title`, or `onAnswer` gets the answer. Nothing of it runs once the screen has closed.
   */
  protected async requestUnderOverlay<S extends { error?: { message: string } | null }, T>(
    store: S | null | undefined,
    run: {
      setBusy: (busy: boolean) => void;
      request: (store: S) => Promise<T | null | undefined | false>;
      pauseMs: number;
      title: string;
      fallback: string;
      onAnswer: (answer: T) => void;
    },
  ): Promise<void> {
    if (!store) return;
    const done = await this.underOverlay(run.setBusy, () => run.request(store));
    if (!done) return;
    const { answer } = done;
    const failure = store.error?.message;
    this.later(run.pauseMs, () => {
      if (failure || !answer) Alert.alert(run.title, failure || run.fallback);
      else run.onAnswer(answer);
    });
  }

  componentDidMount(): void {
    // Bound at mount, not in the constructor: React may build an instance it never mounts
    // (a render it drops, a suspended one it starts again), and each would hear every event
    // of the screen for good, running its appear handler again and again.
    this.navigationEvents = Navigation.events().bindComponent(this, this.props.componentId);
    hardwareBack.addEventListener(this.onHardwareBackPressed);
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    this.timers.forEach(clearTimeout);
    this.timers.clear();
    hardwareBack.removeEventListener(this.onHardwareBackPressed);
    this.navigationEvents?.remove();
    this.navigationEvents = null;
  }

  componentDidAppear(): void {
    hardwareBack.addEventListener(this.onHardwareBackPressed);
  }

  componentDidDisappear(): void {
    hardwareBack.removeEventListener(this.onHardwareBackPressed);
  }

  navigationButtonPressed(event: Pick<NavigationButtonPressedEvent, 'buttonId'>): void {
    Keyboard.dismiss();
    const { componentId } = this.props;
    switch (event.buttonId) {
      case 'sideMenu':
        this.onMenuPressed();
        break;
      case 'close':
        Navigation.dismissModal(componentId);
        break;
      case 'cart':
        Navigation.showModal({
          stack: { children: [{ component: { name: 'ShoppingCartScreen' } }] },
        });
        break;
      case 'editProfile':
        Navigation.push(componentId, { component: { name: 'EditProfileScreen' } });
        break;
      case 'changeMember':
      case 'memberLocator':
        Navigation.push(componentId, { component: { name: 'MemberLocatorScreen' } });
        break;
      case 'back':
        Navigation.pop(componentId);
        break;
      default:
        // "addCard" names a card screen the app does not have; other ids are the screen's own.
        break;
    }
  }

  onMenuPressed(): void {
    Navigation.mergeOptions(this.props.componentId, { sideMenu: { left: { visible: true } } });
  }

  onHardwareBackPressed = (): boolean => {
    const name = nameTable.get(this.props.componentId) as ScreenName | undefined;
    return !!name && RootScreens.includes(name) && backToCatalogue();
  };

  render() {
    return <View style={styles.fill} />;
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
