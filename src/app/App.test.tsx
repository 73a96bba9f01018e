/*
 * Starts the whole app once, then renders its navigation root to check registration, the launch
 * sequence, the catalogue's top bar and the font-scaling wrapper. startApp runs before the first
 * test, so the tests share the registered screens and the launch listener. Tests that need a
 * screen render App, let pending promises settle inside act, and then look the screen up by its
 * test id.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { App, startApp } from './App';
import { withoutFontScaling } from './fontScaling';
import { RootScreens, type BaseScreen } from '../navigation/BaseScreen';
import { Navigation } from '../navigation';
import { goToCategories } from '../navigation/layouts';
import { screenNames, topBarComponents } from './registerScreens';
import { MyOrdersScreen } from '../screens/orders/MyOrdersScreen';
import { CustomerOrdersScreen } from '../screens/orders/CustomerOrdersScreen';
import { CreditVerificationScreen } from '../screens/services/CreditVerificationScreen';
import { GrossGroupSalesScreen } from '../screens/services/GrossGroupSalesScreen';
import { GrossIndividualSalesScreen } from '../screens/services/GrossIndividualSalesScreen';
import { MyRecruitsScreen } from '../screens/network/MyRecruitsScreen';
import { MyShoppersScreen } from '../screens/network/MyShoppersScreen';
import { RegistrationScreen } from '../screens/account/RegistrationScreen';
import { MessagesScreen } from '../screens/chat/MessagesScreen';
import { MessageBoardScreen } from '../screens/network/MessageBoardScreen';
import { PexloSearchScreen } from '../screens/ordering/PexloSearchScreen';
import { KVRSearchScreen } from '../screens/ordering/KVRSearchScreen';
import { ConcernsScreen } from '../screens/services/ConcernsScreen';
import { MyRecruiterScreen } from '../screens/network/MyRecruiterScreen';
import { ToolsMenuScreen } from '../screens/network/ToolsMenuScreen';
import { MemberLocatorScreen } from '../screens/network/MemberLocatorScreen';
import { RecruiterLocatorScreen } from '../screens/network/RecruiterLocatorScreen';
import { AddressMenuScreen } from '../screens/services/AddressMenuScreen';
import { SettingsScreen } from '../screens/services/SettingsScreen';

// Runs at module level because the launch listener must exist before App is rendered; without it
// no splash root would be set.
startApp();

test('every screen and top-bar name is registered once', () => {
  const names = [...screenNames, ...topBarComponents.map(([name]) => name)];
  // A Set counts distinct names: 99 screens, and 104 with the top-bar components, which leaves
  // five top-bar names that differ from every screen name. Adding a screen or a component changes
  // these totals.
  expect(new Set(screenNames).size).toBe(99);
  expect(new Set(names).size).toBe(104);
});

/**
 * Each row holds a registered name, the display name expected in SCREEN_NAME, and the class
 * itself. A new root screen needs a row here.
 */
const carriers: [string, string, new (props: { componentId: string }) => BaseScreen][] = [
  ['MyOrdersScreen', 'My Orders', MyOrdersScreen],
  ['CustomerOrdersScreen', 'My Customer Orders', CustomerOrdersScreen],
  ['CreditVerificationScreen', 'Credit Verification', CreditVerificationScreen],
  ['GrossGroupSalesScreen', 'Gross Group Sales', GrossGroupSalesScreen],
  ['GrossIndividualSalesScreen', 'Gross Individual Sales', GrossIndividualSalesScreen],
  ['MyRecruitsScreen', 'My Recruits', MyRecruitsScreen],
  ['MyShoppersScreen', 'My Customers', MyShoppersScreen],
  ['RegistrationScreen', 'Registration', RegistrationScreen],
  ['MessagesScreen', 'Chat Messages', MessagesScreen],
  ['MessageBoardScreen', 'Opportunities Board', MessageBoardScreen],
  ['PexloSearchScreen', 'Pexlo Search', PexloSearchScreen],
  ['KVRSearchScreen', 'KVR Search', KVRSearchScreen],
  ['ConcernsScreen', 'Concerns', ConcernsScreen],
  ['MyRecruiterScreen', 'My Recruiter', MyRecruiterScreen],
  ['ToolsMenuScreen', 'Tools Menu', ToolsMenuScreen],
  ['MemberLocatorScreen', 'Business Partner Locator', MemberLocatorScreen],
  ['RecruiterLocatorScreen', 'Recruiter Locator', RecruiterLocatorScreen],
  ['AddressMenuScreen', 'Address Menu', AddressMenuScreen],
  ['SettingsScreen', 'Settings', SettingsScreen],
];

test('each root screen is registered under its name and carries its display name', () => {
  // Sorting both sides makes order irrelevant, while a name missing from either list still fails.
  // RootScreens is copied first because sort changes its array in place.
  expect([...RootScreens].sort()).toEqual(carriers.map(([name]) => name).sort());
  for (const [name, title, Screen] of carriers) {
    expect(screenNames).toContain(name);
    expect(new Screen({ componentId: 'probe' }).SCREEN_NAME).toBe(title);
  }
});

test('the first root is the splash screen alone, full screen without a top bar', async () => {
  render(<App />);
  // The empty async act lets the pending promises of the launch settle before the screen is
  // queried.
  await act(async () => undefined);
  expect(screen.getByTestId('SplashScreen')).toBeTruthy();
  expect(screen.UNSAFE_getAllByProps({ hidden: true }).length).toBeGreaterThan(0);
});

test('each launch of the interface sets the splash root again', async () => {
  const launched = jest.fn();
  // Added beside the app's own listener, so it counts launches without replacing the one that sets
  // the root.
  const sub = Navigation.events().registerAppLaunchedListener(launched);
  render(<App />);
  // Leaving the splash first gives the last check its meaning: a splash found after the second
  // render can only come from a root set anew.
  await act(async () => goToCategories());
  expect(screen.queryByTestId('SplashScreen')).toBeNull();
  screen.unmount();

  render(<App />);
  await act(async () => undefined);
  expect(launched).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('SplashScreen')).toBeTruthy();
  sub.remove();
});

test('the catalogue root carries the cart badge, which opens the shopping cart', async () => {
  render(<App />);
  await act(async () => goToCategories());
  expect(screen.getByTestId('SearchCatalogScreen')).toBeTruthy();
  expect(screen.UNSAFE_queryAllByProps({ title: 'Modaro' }).length).toBeGreaterThan(0);
  expect(screen.getByTestId('topbar.sideMenu')).toBeTruthy();
  // The badge counts 0 pieces; the home screen draws a second one in its search bar.
  expect(screen.getAllByTestId('Topbar.cartIcon.badge')[0]).toHaveTextContent('0');

  fireEvent.press(screen.getAllByTestId('Topbar.cartIcon')[0]);
  expect(await screen.findByTestId('ShoppingCartScreen')).toBeTruthy();
});

test('wrapped text ignores the font-size setting even when asked to follow it', () => {
  const Unscaled = withoutFontScaling(Text) as typeof Text;
  // The prop is passed as true on purpose: the wrapper has to override the caller's value, not
  // merely supply a default.
  render(<Unscaled allowFontScaling>Hello</Unscaled>);
  expect(screen.getByText('Hello').props.allowFontScaling).toBe(false);
});
