/*
 * Drives the login screen through its test ids and checks the alerts, navigation calls, stored
 * credentials and requests that follow. Navigation, cloud services, the keychain, the provider's
 * registration and the web view are replaced by mocks whose state sits in module variables, which
 * `beforeEach` sets afresh. Time is faked, so the screen's pauses pass when a test calls `flush`.
 * A usual test sets the server's answer first, then renders, acts through the helpers and asserts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { cloud } from '../../platform/cloud';
import { goToCategories, goToVerificationCode, setRoot } from '../../navigation/layouts';
import type { Keychain } from '../../platform/keychain';
import { accountRecord, profileRecord } from '../../stores/__fixtures__/records';
import { makeStore } from '../../stores/__fixtures__/store';
import { LoginScreen } from './LoginScreen';

jest.mock('../../navigation/layouts', () => ({
  goToCategories: jest.fn(async () => 'root'),
  goToVerificationCode: jest.fn(async () => 'root'),
  setRoot: jest.fn(async () => 'root'),
}));

// `onMessage` returns a function because a subscription is expected to hand back its own
// unsubscribe.
jest.mock('../../platform/cloud', () => ({
  cloud: {
    events: { login: jest.fn() },
    signinAnonymously: jest.fn(),
    messaging: { onMessage: () => () => undefined },
  },
}));

/**
 * Replaced in `beforeEach`. Tests set the server's answer through its `env.net` and read the sent
 * requests from the same place.
 */
let mockMade: ReturnType<typeof makeStore>;
jest.mock('../../stores');

// The device keychain, swapped per test (the saved-credentials store holds on to this object).
let mockSecrets: Map<string, string>;
/**
 * With "write" just saving fails; reading and deleting go on working, so a screen can load
 * normally before its save is refused.
 */
let mockKeychainFault: 'none' | 'write' = 'none';
jest.mock('../../platform/keychain', () => ({
  deviceKeychain: {
    // `mockSecrets` is looked up at the time of the call, so the new map from `beforeEach` is seen
    // although this object is made once. A missing entry reads as null.
    getItem: async (service: string) => mockSecrets.get(service) ?? null,
    setItem: async (service: string, value: string) => {
      if (mockKeychainFault === 'write') throw new Error('keychain locked');
      mockSecrets.set(service, value);
    },
    deleteItem: async (service: string) => {
      mockSecrets.delete(service);
    },
  } satisfies Keychain,
}));

const PROVIDER = {
  clientId: '123456789012345',
  secretKey: '0123456789abcdef0123456789abcdef',
  redirectUrl: 'https://www.provider.test/connect/login_success.html',
  webHost: 'https://www.provider.test',
  graphHost: 'https://graph.provider.test',
};
/**
 * A copy, so a test can replace one field without changing `PROVIDER` for the others.
 */
let mockFacebook = { ...PROVIDER };
// A getter, so each test can change the build's registration.
jest.mock('../../config', () =>
  Object.defineProperty({ ...jest.requireActual('../../config') }, 'facebookConfig', {
    get: () => mockFacebook,
  }),
);

// The web view: the test plays the provider's pages by reporting navigations.
type WebViewProps = {
  /**
   * Address of the page the dialog opens; its query holds the `state` value that the tests read
   * back.
   */
  source: { uri: string };
  onNavigationStateChange: (s: { url: string; title: string; loading: boolean }) => void;
};
/**
 * Gains an entry at each drawing of the web view, so the last one holds the current address and
 * callback.
 */
let mockWebViews: WebViewProps[] = [];
jest.mock('react-native-webview', () => {
  // Required inside the factory because Jest lifts `jest.mock` above the imports, where an
  // imported `View` would not be ready.
  const { View } = jest.requireActual('react-native');
  return {
    WebView: (props: WebViewProps & { testID?: string }) => {
      mockWebViews.push(props);
      return <View testID={props.testID} />;
    },
  };
});

/**
 * Moves the fake clock by `ms` and lets promises settle, inside `act` so the state changes are
 * drawn before the next assertion. With 0 it still lets finished promises and timers already due
 * run.
 */
const flush = async (ms = 0) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
};

/**
 * The third part is optional because a plain message alert is raised without a button list.
 */
const alerts = () => (Alert.alert as jest.Mock).mock.calls as [string, string, AlertButton[]?][];
const lastAlert = () => alerts()[alerts().length - 1];

/**
 * `Alert.alert` is stubbed and draws nothing, so a tap is played by calling the button's own
 * handler. A missing button fails the test with the last alert in the message.
 */
async function pressAlertButton(text: string) {
  const buttons = lastAlert()?.[2] ?? [];
  const button = buttons.find((b) => b.text === text);
  if (!button) throw new Error(`No alert button "${text}" in ${JSON.stringify(lastAlert())}`);
  await act(async () => {
    // The handler's promise is not awaited, so tests whose button starts async work call `flush`
    // afterwards.
    button.onPress?.();
  });
}

async function renderLogin() {
  render(<LoginScreen componentId="login-1" />);
  // Lets the credential read started by the screen's constructor finish, so the lock button is
  // already decided when the test goes on.
  await flush();
}

async function typeAndLogin(username: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login.username'), username);
  fireEvent.changeText(screen.getByTestId('login.password'), password);
  fireEvent.press(screen.getByTestId('login.login'));
  // The first flush lets the login answer arrive and the pause begin; the second passes the 300 ms
  // after which the alert or the next step comes.
  await flush();
  await flush(300);
}

const field = (id: string) => screen.getByTestId(id).props.value;
/**
 * Gives null when nothing was ever stored, which differs from the empty object left after the last
 * login is removed.
 */
const savedCredentials = () => JSON.parse(mockSecrets.get('credentials') ?? 'null');

beforeEach(() => {
  // Comes before anything is made, so timers started by the store or the screen run on the fake
  // clock.
  jest.useFakeTimers();
  // The mocks made in the module factories outlive a test; without clearing, their earlier calls
  // would count in the next one.
  jest.clearAllMocks();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  mockMade = makeStore();
  mockSecrets = new Map();
  mockKeychainFault = 'none';
  mockFacebook = { ...PROVIDER };
  mockWebViews = [];
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('password sign-in', () => {
  test('signs in with Basic authorization, clears the form and opens the catalogue', async () => {
    mockMade.env.net.answer({ status: 200, json: accountRecord() });
    await renderLogin();
    await typeAndLogin('shopper.carla', 'modaro123');

    // Picks the request by the end of its address, so other requests the store may send do not
    // disturb the check.
    const sent = mockMade.env.net.sent.find((r) => r.url.endsWith('accounts/auth/'))!;
    expect(sent.method).toBe('POST');
    // Basic authorization is the base64 form of the user name, a colon and the password.
    expect(sent.headers.Authorization).toBe(
      `Basic ${Buffer.from('shopper.carla:modaro123').toString('base64')}`,
    );
    expect(cloud.events.login).toHaveBeenCalledWith('basic');
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(goToCategories).toHaveBeenCalledWith();
    expect(goToVerificationCode).not.toHaveBeenCalled();
    expect(cloud.signinAnonymously).toHaveBeenCalledTimes(1);
    expect(mockMade.store.account?.authToken).toBe('tok-carla');
    // The fields are emptied as part of completing the sign-in, while a refused login keeps its
    // text.
    expect(field('login.username')).toBe('');
    expect(field('login.password')).toBe('');
  });

  test.each([
    [
      'a wrong password',
      { status: 401, json: {} },
      'shopper.carla',
      'Your username and password do not match.',
    ],
    ['empty fields', { status: 401, json: {} }, '', 'Your username and password do not match.'],
    [
      'an unreachable server',
      'offline' as const,
      'shopper.carla',
      'Something went wrong. Please try again.',
    ],
  ])(
    '%s: the alert shows the message, the form keeps its text, no save prompt',
    async (_name, answer, username, message) => {
      mockMade.env.net.answer(answer);
      await renderLogin();
      // The box is ticked on purpose: a failed login has to leave before the save prompt even when
      // saving was asked for.
      fireEvent.press(screen.getByTestId('login.rememberMe'));
      await typeAndLogin(username, username ? 'wrong' : '');

      // Holds for the empty fields too: the form does not check them itself, and the server's
      // refusal gives the message.
      expect(mockMade.env.net.sent.some((r) => r.url.endsWith('accounts/auth/'))).toBe(true);
      // Compares the complete list of alerts, so an extra save prompt would fail here as well.
      expect(alerts()).toEqual([['Login', message]]);
      expect(field('login.username')).toBe(username);
      expect(goToCategories).not.toHaveBeenCalled();
      expect(savedCredentials()).toBeNull();
    },
  );

  test('an unverified profile goes to the verification code without touching the cart', async () => {
    mockMade.env.net.answer({
      status: 200,
      json: accountRecord({ profile: profileRecord({ verified: false }) }),
    });
    await renderLogin();
    // The spy is set on the cart of the account in place before the login, so it has to come
    // between rendering and signing in.
    const reset = jest.spyOn(mockMade.store.account!.cart, 'reset');
    await typeAndLogin('newbie.eli', 'modaro123');
    expect(goToVerificationCode).toHaveBeenCalledWith();
    expect(goToCategories).not.toHaveBeenCalled();
    expect(reset).not.toHaveBeenCalled();
  });
});

describe('remember me', () => {
  // Signs in with the box ticked and stops at the save prompt, leaving the choice of button to the
  // test.
  async function signInRemembered(password = 'modaro123') {
    mockMade.env.net.answer({ status: 200, json: accountRecord() });
    fireEvent.press(screen.getByTestId('login.rememberMe'));
    await typeAndLogin('shopper.carla', password);
    const [title, message] = lastAlert();
    expect(title).toBe('Login');
    // The prompt shows six dots for the nine-character password, so the mask does not follow its
    // length.
    expect(message).toBe(
      'Would you like to save your login information for future use?\n\nshopper.carla \n● ● ● ● ● ●',
    );
  }

  test('"Yes, save my info" saves, confirms, and OK completes the sign-in', async () => {
    // One entry has the same user name with an older password and one belongs to someone else: the
    // save must replace the first and keep the second.
    mockSecrets.set('credentials', '{"shopper.carla":"old","partner.ben":"pw"}');
    await renderLogin();
    await signInRemembered();
    await pressAlertButton('Yes, save my info');
    // Passes the one-second pause that the screen keeps before the confirmation.
    await flush(1000);

    expect(savedCredentials()).toEqual({ 'shopper.carla': 'modaro123', 'partner.ben': 'pw' });
    expect(lastAlert().slice(0, 2)).toEqual([
      'Login',
      'Your information is now securely saved on this device',
    ]);
    // Navigation waits for OK; up to then the confirmation stands between the sign-in and the
    // catalogue.
    expect(goToCategories).not.toHaveBeenCalled();
    await pressAlertButton('OK');
    expect(goToCategories).toHaveBeenCalledTimes(1);
  });

  test('a save that fails says so and still completes the sign-in', async () => {
    await renderLogin();
    await signInRemembered();
    // Set after the sign-in, so the fault strikes the save and nothing before it.
    mockKeychainFault = 'write';
    await pressAlertButton('Yes, save my info');
    await flush(1000);

    expect(lastAlert()[1]).toBe('Your login information could not be saved on this device.');
    await pressAlertButton('OK');
    expect(goToCategories).toHaveBeenCalledTimes(1);
  });

  test('"Not now" completes the sign-in and saves nothing', async () => {
    await renderLogin();
    await signInRemembered();
    await pressAlertButton('Not now');
    expect(goToCategories).toHaveBeenCalledTimes(1);
    expect(savedCredentials()).toBeNull();
  });
});

describe('saved logins', () => {
  const two = '{"shopper.carla":"modaro123","partner.ben":"secret"}';

  test('without saved logins the user name field has no lock button', async () => {
    await renderLogin();
    expect(screen.queryByTestId('login.username-rightIcon')).toBeNull();
  });

  test('picking one fills both fields and closes the dialog without signing in', async () => {
    mockSecrets.set('credentials', two);
    await renderLogin();
    fireEvent.press(screen.getByTestId('login.username-rightIcon'));
    expect(screen.getByText('Manage Passwords')).toBeTruthy();
    // The saved password must not appear as text in the dialog, although picking the row fills it
    // in.
    expect(screen.queryByText('secret')).toBeNull();

    fireEvent.press(screen.getByTestId('login.savedLogin.partner.ben'));
    expect(field('login.username')).toBe('partner.ben');
    expect(field('login.password')).toBe('secret');
    expect(screen.queryByText('Manage Passwords')).toBeNull();
    // Picking a login fills the form and sends nothing; the user still has to press Login.
    expect(mockMade.env.net.sent).toHaveLength(0);
  });

  test('removing asks first; cancelling keeps it, removing the last closes the dialog', async () => {
    mockSecrets.set('credentials', '{"shopper.carla":"modaro123"}');
    await renderLogin();
    fireEvent.press(screen.getByTestId('login.username-rightIcon'));

    fireEvent.press(screen.getByTestId('login.savedLogin.shopper.carla-delete'));
    expect(lastAlert().slice(0, 2)).toEqual([
      'Manage Passwords',
      'Are you sure you want to remove shopper.carla?',
    ]);
    await pressAlertButton('Cancel');
    expect(screen.getByTestId('login.savedLogin.shopper.carla')).toBeTruthy();

    fireEvent.press(screen.getByTestId('login.savedLogin.shopper.carla-delete'));
    await pressAlertButton('Remove');
    // Lets the removal and the reload of the list that follows it finish before the checks.
    await flush();
    // An empty object, not null: the stored item stays and has lost its last entry.
    expect(savedCredentials()).toEqual({});
    expect(screen.queryByText('Manage Passwords')).toBeNull();
    expect(screen.queryByTestId('login.username-rightIcon')).toBeNull();
  });
});

describe('account type chooser', () => {
  test.each([
    ['new_member', 'RegistrationScreen', 'Registration', { selectedType: 'new_member' }],
    [
      'existing_member',
      'ExistingMemberValidationScreen',
      'Current Business Partner Registration',
      undefined,
    ],
    ['shopper', 'RegistrationScreen', 'Registration', { selectedType: 'shopper' }],
    ['service_center', 'RegistrationScreen', 'Registration', { selectedType: 'service_center' }],
  ])('%s opens %s', async (type, name, title, passProps) => {
    await renderLogin();
    fireEvent.press(screen.getByTestId('login.register'));
    fireEvent.press(screen.getByTestId(`login.accountType.${type}`));
    // `toHaveBeenCalledWith` also compares the number of arguments, so the third is added just for
    // the types that pass props.
    const args: unknown[] = [name, title];
    if (passProps) args.push(passProps);
    expect(setRoot).toHaveBeenCalledWith(...args);
    expect(screen.queryByTestId('login.accountTypes')).toBeNull();
  });

  test('a touch outside the card closes it', async () => {
    await renderLogin();
    fireEvent.press(screen.getByTestId('login.register'));
    fireEvent.press(screen.getByTestId('login.accountTypes.backdrop'));
    expect(screen.queryByTestId('login.accountTypes')).toBeNull();
    expect(setRoot).not.toHaveBeenCalled();
  });
});

describe('social sign-in', () => {
  const token = { access_token: 'fb-token', token_type: 'bearer' };
  const profile = { id: '10', first_name: 'Dina', name: 'Dina Cruz' };
  let providerCalls: string[];

  beforeEach(() => {
    providerCalls = [];
    // The dialog's calls to the provider go through global `fetch`, while the store's requests go
    // to `env.net`; this keeps the two apart in the checks.
    global.fetch = jest.fn(async (url: string) => {
      providerCalls.push(url);
      // Answers by address: the token exchange gets the token, and other provider calls get the
      // profile.
      const json = url.includes('/oauth/access_token') ? token : profile;
      return { status: 200, text: async () => JSON.stringify(json) } as Response;
    }) as unknown as typeof fetch;
  });

  const currentDialog = () => mockWebViews[mockWebViews.length - 1];
  // Reads the `state` that the dialog put in its address, which serves as the mark of one sign-in
  // attempt.
  const stateOf = (view: WebViewProps) => new URL(view.source.uri).searchParams.get('state');

  async function openDialog() {
    fireEvent.press(screen.getByTestId('login.facebook'));
    await flush();
    expect(screen.getByTestId('socialLogin')).toBeTruthy();
    return currentDialog();
  }

  // Plays the provider sending the user back. By default it returns the dialog's own `state`; a
  // test passes another value to play a return that does not belong to this attempt.
  async function returnWithCode(view: WebViewProps, state = stateOf(view)) {
    await act(async () => {
      // The address ends in a fragment after the query, so reading the code and the state has to
      // stop before it.
      view.onNavigationStateChange({
        url: `${PROVIDER.redirectUrl}?code=c-1&state=${state}#_=_`,
        title: 'Success',
        loading: false,
      });
    });
    await flush();
    // Passes the 300 ms pause between the server's answer and the alert or the navigation.
    await flush(300);
  }

  test('a provider token signs in and a verified account opens the catalogue', async () => {
    mockMade.env.net.answer({ status: 200, json: accountRecord({ username: 'shopper.dina' }) });
    await renderLogin();
    const view = await openDialog();
    expect(cloud.events.login).toHaveBeenCalledWith('Facebook');
    await returnWithCode(view);

    // Two calls to the provider: one exchanges the code for a token, the other reads the profile.
    expect(providerCalls).toHaveLength(2);
    const sent = mockMade.env.net.sent.find((r) => r.url.endsWith('accounts/auth/facebook/'))!;
    expect(sent.body).toEqual({ accessToken: 'fb-token' });
    expect(screen.queryByTestId('socialLogin')).toBeNull();
    expect(mockMade.store.account?.username).toBe('shopper.dina');
    expect(cloud.signinAnonymously).toHaveBeenCalledTimes(1);
    expect(goToCategories).toHaveBeenCalledTimes(1);
  });

  test('an account without a profile stays signed in and gets the account type chooser', async () => {
    // The answer carries a token but a null profile, the case in which the account type still has
    // to be chosen.
    mockMade.env.net.answer({
      status: 200,
      json: { username: 'fresh.user', authToken: 'tok-fresh', profile: null },
    });
    await renderLogin();
    await returnWithCode(await openDialog());
    expect(screen.getByTestId('login.accountTypes')).toBeTruthy();
    fireEvent.press(screen.getByTestId('login.accountTypes.backdrop'));
    // Closing the chooser without a choice does not undo the sign-in.
    expect(mockMade.store.account?.authToken).toBe('tok-fresh');
    expect(goToCategories).not.toHaveBeenCalled();
  });

  test.each([
    [
      'refused by the server',
      { status: 400, json: {} },
      'An error occurred while logging in to Facebook.',
    ],
    ['the server is unreachable', 'offline' as const, 'Something went wrong. Please try again.'],
  ])('%s: alert "Login"', async (_name, answer, message) => {
    mockMade.env.net.answer(answer);
    await renderLogin();
    await returnWithCode(await openDialog());
    expect(alerts()).toEqual([['Login', message]]);
    expect(goToCategories).not.toHaveBeenCalled();
  });

  test('a failed exchange reports the dialog failure, and the next press opens a fresh dialog', async () => {
    // The provider itself fails here, so the app's own server must not be asked, as the empty
    // request list below shows.
    global.fetch = jest.fn(async () => ({ status: 500, text: async () => '' })) as never;
    await renderLogin();
    const first = await openDialog();
    await returnWithCode(first);
    expect(alerts()).toEqual([['Facebook Login', 'Failed to logged in via Facebook']]);
    expect(screen.queryByTestId('socialLogin')).toBeNull();
    expect(mockMade.env.net.sent).toHaveLength(0);

    const second = await openDialog();
    // A different `state` proves that the second press made a new dialog instead of showing the
    // first one again.
    expect(stateOf(second)).not.toBe(stateOf(first));
  });

  test("a return with another sign-in's state is a failure and exchanges nothing", async () => {
    await renderLogin();
    await returnWithCode(await openDialog(), 'forged');
    // The state is compared before the code is exchanged, so the provider gets no call.
    expect(providerCalls).toHaveLength(0);
    expect(lastAlert()[0]).toBe('Facebook Login');
  });

  test('Cancel closes the dialog for good; typing afterwards does not bring it back', async () => {
    await renderLogin();
    await openDialog();
    fireEvent.press(screen.getByTestId('socialLogin.cancel'));
    await flush();
    expect(screen.queryByTestId('socialLogin')).toBeNull();
    // Typing redraws the screen, which would bring the dialog back if its flag or element had been
    // kept.
    fireEvent.changeText(screen.getByTestId('login.username'), 'someone');
    await flush();
    expect(screen.queryByTestId('socialLogin')).toBeNull();
    expect(Alert.alert).not.toHaveBeenCalled();
    await openDialog();
  });

  test('redrawing the screen keeps the same dialog', async () => {
    await renderLogin();
    const view = await openDialog();
    // The second press meets the open dialog and is ignored, and the typing forces a redraw. The
    // same `state` afterwards shows that neither built a new dialog.
    fireEvent.press(screen.getByTestId('login.facebook'));
    fireEvent.changeText(screen.getByTestId('login.username'), 'x');
    await flush();
    expect(stateOf(currentDialog())).toBe(stateOf(view));
  });

  test('a build without the app registration says so and opens nothing', async () => {
    // Swapped before the press because the screen reads the registration at that moment.
    mockFacebook = { ...PROVIDER, secretKey: '' };
    await renderLogin();
    fireEvent.press(screen.getByTestId('login.facebook'));
    await flush();
    expect(screen.queryByTestId('socialLogin')).toBeNull();
    expect(lastAlert()[0]).toBe('Facebook Login');
  });
});
