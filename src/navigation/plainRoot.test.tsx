/*
 * Checks which navigators NavigationRoot draws a root in, and when it asks for them to load. The
 * loader module is replaced by a mock whose arrive and depart switch the navigators in and out by
 * hand. The root's version counter lives in module state and carries over from test to test, so
 * the tests depend on running in the order written.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Navigation, NavigationRoot } from '.';
import { BaseScreen, type BaseScreenProps } from './BaseScreen';

// The web build's case: the navigators arrive some time after the first root is set.
jest.mock('./loadNavigators', () => {
  // This state sits inside the factory because jest hoists the mock above the imports, where the
  // file's own variables are not yet set.
  let loaded: object | null = null;
  const listeners = new Set<() => void>();
  return {
    // Serves as a useSyncExternalStore snapshot, so it has to give the same reference until arrive
    // or depart changes it.
    loadedNavigators: () => loaded,
    loadNavigators: jest.fn(() => new Promise(() => undefined)),
    subscribeNavigators: (fn: () => void) => {
      listeners.add(fn);
      return () => listeners.delete(fn);
    },
    // Sets the value before telling the listeners, because they read the snapshot again as soon as
    // they are called.
    arrive: () => {
      loaded = jest.requireActual('./navigators');
      listeners.forEach((fn) => fn());
    },
    // Tells no listeners: it runs before a test renders its root.
    depart: () => {
      loaded = null;
    },
  };
});
const loader = jest.requireMock('./loadNavigators') as {
  loadNavigators: jest.Mock;
  arrive(): void;
  depart(): void;
};
beforeEach(() => {
  loader.depart();
  // Clears the recorded calls but keeps the implementation, a promise that does not settle, so
  // asking for a load brings nothing in until arrive is called.
  loader.loadNavigators.mockClear();
});

/**
 * Declaration merging for the type checker; it leaves nothing at run time.
 */
declare module './types' {
  interface ScreenTable {
    LoneScreen: true;
    TitledScreen: true;
  }
}

/**
 * Counts constructor runs, which would rise if a change of navigators mounted the screen anew.
 */
let built = 0;
class LoneScreen extends BaseScreen<BaseScreenProps> {
  static options = { topBar: { visible: false } };
  SCREEN_NAME = 'Lone';
  constructor(props: BaseScreenProps) {
    super(props);
    built += 1;
  }
  render() {
    return <Text testID="screen.lone">lone</Text>;
  }
}
class TitledScreen extends BaseScreen<BaseScreenProps> {
  SCREEN_NAME = 'Titled';
  render() {
    return <Text testID="screen.titled">titled</Text>;
  }
}
Navigation.registerComponent('LoneScreen', () => LoneScreen);
Navigation.registerComponent('TitledScreen', () => TitledScreen);

/**
 * The title says nothing about visibility, so LoneScreen's static options still hide its bar.
 */
const rootOf = (name: 'LoneScreen' | 'TitledScreen') =>
  Navigation.setRoot({
    root: {
      stack: {
        children: [{ component: { name, options: { topBar: { title: { text: name } } } } }],
      },
    },
  });

// The first test sets the app's first root; the others set later ones.
test('a first root of one screen without a top bar draws before the navigators, and keeps its instance when they arrive', async () => {
  // Takes the version from 0 to 1, the one value isPlainRoot accepts.
  await rootOf('LoneScreen');
  render(<NavigationRoot />);
  await act(async () => undefined);
  expect(screen.getByTestId('screen.lone')).toBeTruthy();
  // The app decides when they load; the plain root does not ask.
  expect(loader.loadNavigators).not.toHaveBeenCalled();

  await act(async () => loader.arrive());
  expect(screen.getByTestId('screen.lone')).toBeTruthy();
  // Still one, because the stacks chosen for a version are kept while that version is shown.
  expect(built).toBe(1);

  // The next root draws in the navigators proper, with its top bar.
  await act(async () => {
    await rootOf('TitledScreen');
  });
  expect(screen.getByTestId('screen.titled')).toBeTruthy();
  expect(screen.UNSAFE_queryAllByProps({ title: 'TitledScreen' }).length).toBeGreaterThan(0);
});

test('a root with a top bar waits for the navigators, asking again a second after a failed download', async () => {
  // Lets the test step over the one-second retry delay without waiting for it.
  jest.useFakeTimers();
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  try {
    // Fails the first call alone; the second falls back to the promise that stays pending.
    loader.loadNavigators.mockRejectedValueOnce(new Error('offline'));
    await rootOf('TitledScreen');
    render(<NavigationRoot />);
    await act(async () => undefined);
    expect(screen.queryByTestId('screen.titled')).toBeNull();
    expect(loader.loadNavigators).toHaveBeenCalledTimes(1);

    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(loader.loadNavigators).toHaveBeenCalledTimes(2);
    await act(async () => loader.arrive());
    expect(screen.getByTestId('screen.titled')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith('Loading the navigators failed', expect.any(Error));
  } finally {
    // Done in finally so that a failed expectation does not leave the spy or the fake clock to the
    // next test.
    warn.mockRestore();
    jest.useRealTimers();
  }
});

test('a later root of one screen without a top bar waits for the navigators too', async () => {
  await rootOf('LoneScreen');
  render(<NavigationRoot />);
  await act(async () => undefined);
  // The earlier tests set versions 1 to 3, so this root is version 4 and is not drawn in the plain
  // stacks, though its one screen has no top bar.
  expect(screen.queryByTestId('screen.lone')).toBeNull();
  expect(loader.loadNavigators).toHaveBeenCalledTimes(1);
  await act(async () => loader.arrive());
  expect(screen.getByTestId('screen.lone')).toBeTruthy();
});
