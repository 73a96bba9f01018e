/*
 * Runs the splash against a fake network and fake timers, following it from the picture through
 * the update check and account restore to the root it chooses. Each rendering test builds its
 * store in mockMade, sets the server's answers with serve, renders the splash and moves the clock
 * with flush. The layout functions are mocked, so a root chosen through them shows up as a call
 * and not as a screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Linking, Platform } from 'react-native';

import { accountRecord, profileRecord } from '../stores/__fixtures__/records';
import { makeStore } from '../stores/__fixtures__/store';
import { goToCategories, goToVerificationCode } from '../navigation/layouts';
import { Navigation } from '../navigation';
import { SplashScreen } from './SplashScreen';
import { readSplashEarly } from './splashRead';
import { prepareHome } from './prepareHome';
import { updateLinkFor } from './splashUpdate';

jest.mock('../navigation/layouts', () => ({
  goToCategories: jest.fn(async () => 'root'),
  goToVerificationCode: jest.fn(async () => 'root'),
}));

// Reading the home's lists ahead is the home's own test (SearchCatalogScreen.test.tsx).
jest.mock('./prepareHome', () => ({ prepareHome: jest.fn() }));

let mockMade: ReturnType<typeof makeStore>;
jest.mock('../stores');

const update = {
  title: 'New version',
  message: 'Please update.',
  androidEnabled: true,
  androidLink: 'market://details?id=modaro',
  androidVersion: '2025.1.2',
  iosEnabled: false,
  iosLink: 'itms-apps://modaro',
  iosVersion: '2025.1.0',
};

describe('update check', () => {
  // The rows compare with app version 2025.1.1. An equal version offers nothing, and neither does
  // 2024.12.9, whose larger second number does not outweigh the smaller first one. iOS ignores
  // Android's 2030.1.1 and looks at its own fields, while web gets the Android link.
  test.each([
    ['android', { androidVersion: '2025.1.1' }, null],
    ['android', {}, 'market://details?id=modaro'],
    ['android', { androidEnabled: false }, null],
    ['android', { androidVersion: '2024.12.9' }, null],
    ['android', { androidVersion: 'next' }, null],
    ['ios', {}, null],
    ['ios', { iosEnabled: true, iosVersion: '2025.2.0' }, 'itms-apps://modaro'],
    ['ios', { iosEnabled: true, iosVersion: '2025.1.1', androidVersion: '2030.1.1' }, null],
    ['web', {}, 'market://details?id=modaro'],
  ])('%s with %j offers %s', (os, change, link) => {
    expect(updateLinkFor({ ...update, ...change }, os, '2025.1.1')).toBe(link);
  });
});

type Route = {
  path: string;
  answer: { status: number; json?: unknown; text?: string } | 'offline';
};

/**
 * The first route whose path ends the request's URL answers; a request without a route gets a 404
 * with an empty object, which the update check treats as no update.
 */
function serve(routes: Route[]) {
  mockMade.env.net.always((req) => {
    const route = routes.find((r) => req.url.endsWith(r.path));
    return route ? route.answer : { status: 404, json: {} };
  });
}

/**
 * Even with 0 ms the async advance lets pending promises run, so flush() is enough to get past a
 * faked response. act applies the state changes that result.
 */
const flush = async (ms = 0) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
};

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

test('shows the picture for its duration less 500 ms after it loads, then restores', async () => {
  mockMade = makeStore({ account: JSON.stringify(accountRecord()) });
  serve([
    {
      path: 'splash/',
      answer: { status: 200, json: { image: 'https://img.test/s.png', duration: 3 } },
    },
    {
      path: 'app-update/',
      answer: { status: 200, json: { ...update, androidVersion: '2025.1.1' } },
    },
  ]);
  render(<SplashScreen componentId="splash" />);
  await flush();
  const image = screen.getByTestId('SplashScreen.image');
  // Five seconds without a load event send nothing more: the picture's time counts from its
  // loading, not from the render.
  await flush(5000);
  expect(mockMade.env.net.sent.map((s) => s.url)).toEqual([expect.stringMatching(/splash\/$/)]);

  fireEvent(image, 'loadEnd');
  // A duration of 3 gives 3000 - 500 = 2500 ms, so the update request is absent at 2499 and sent
  // at 2500. The root follows 1000 ms later, which the steps of 999 and 1 check.
  await flush(2499);
  expect(mockMade.env.net.sent).toHaveLength(1);
  await flush(1);
  expect(mockMade.env.net.sent[1].url).toMatch(/app-update\/$/);
  await flush(999);
  expect(goToCategories).not.toHaveBeenCalled();
  await flush(1);
  expect(goToCategories).toHaveBeenCalledTimes(1);
  expect(mockMade.store.account?.username).toBe('shopper.carla');
});

test('the read started at launch shows once; a later splash reads the server again', async () => {
  mockMade = makeStore();
  const picture = (name: string): Route[] => [
    {
      path: 'splash/',
      answer: { status: 200, json: { image: `https://img.test/${name}`, duration: 3 } },
    },
  ];
  serve(picture('launch.png'));
  readSplashEarly();
  render(<SplashScreen componentId="splash" />);
  await flush();
  expect(screen.getByTestId('SplashScreen.image').props.source).toMatchObject([
    {
      uri: 'https://img.test/launch.png',
    },
  ]);
  // One request in total shows that the splash used the early read instead of starting its own.
  expect(mockMade.env.net.sent).toHaveLength(1);
  screen.unmount();

  serve(picture('later.png'));
  render(<SplashScreen componentId="splash-again" />);
  await flush();
  expect(screen.getByTestId('SplashScreen.image').props.source).toMatchObject([
    {
      uri: 'https://img.test/later.png',
    },
  ]);
  expect(mockMade.env.net.sent).toHaveLength(2);
});

test('the home is made ready during the second before it, with the account restored', async () => {
  mockMade = makeStore({ account: JSON.stringify(accountRecord()) });
  serve([{ path: 'splash/', answer: { status: 500, text: '' } }]);
  let signedInAs: string | undefined;
  jest.mocked(prepareHome).mockImplementationOnce(() => {
    // The name is captured when prepareHome runs; reading it after the flush would not prove that
    // the account was restored first.
    signedInAs = mockMade.store.account?.username;
  });
  render(<SplashScreen componentId="splash" />);
  await flush();
  expect(prepareHome).toHaveBeenCalledTimes(1);
  expect(signedInAs).toBe('shopper.carla');
  expect(goToCategories).not.toHaveBeenCalled();
  await flush(1000);
  expect(goToCategories).toHaveBeenCalledTimes(1);
});

test.each<[string, Route['answer']]>([
  ['a failed splash request', { status: 500, text: 'down' }],
  ['no connection', 'offline'],
  ['a record without a picture', { status: 200, json: { duration: 3 } }],
])('%s goes on at once', async (_, answer) => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  mockMade = makeStore();
  serve([
    { path: 'splash/', answer },
    { path: 'app-update/', answer: { status: 404, json: {} } },
  ]);
  render(<SplashScreen componentId="splash" />);
  await flush();
  expect(screen.queryByTestId('SplashScreen.image')).toBeNull();
  // Both requests appear although the clock has not moved, so a missing picture costs no waiting
  // time. The pattern cuts each URL down to the part after v1/.
  expect(mockMade.env.net.sent.map((s) => s.url.replace(/.*v1\//, ''))).toEqual([
    'splash/',
    'app-update/',
  ]);
  await flush(1000);
  expect(goToCategories).toHaveBeenCalledTimes(1);
});

test('a splash gone before its delay sets no root: whatever replaced it stays', async () => {
  mockMade = makeStore();
  serve([{ path: 'splash/', answer: { status: 500, text: '' } }]);
  const view = render(<SplashScreen componentId="splash" />);
  await flush();
  view.unmount();
  // Two seconds outlast the 1000 ms wait that was pending at unmount, so a surviving timer would
  // show up here.
  await flush(2000);
  expect(goToCategories).not.toHaveBeenCalled();
});

test('an unverified profile goes to the verification root at once, loading nothing else', async () => {
  mockMade = makeStore({
    account: JSON.stringify(accountRecord({ profile: profileRecord({ verified: false }) })),
  });
  serve([{ path: 'splash/', answer: { status: 500, text: '' } }]);
  const loadAccounts = jest.spyOn(mockMade.store, 'loadAccounts');
  render(<SplashScreen componentId="splash" />);
  await flush();
  // No arguments: this is the ordinary code check, unlike a resumed claim, which passes its own
  // verifyCode.
  expect(goToVerificationCode).toHaveBeenCalledWith();
  expect(loadAccounts).not.toHaveBeenCalled();
  await flush(2000);
  expect(goToCategories).not.toHaveBeenCalled();
  expect(prepareHome).not.toHaveBeenCalled();
});

// Columns are the saved claim step, the profile's verified flag, and the expected number of
// verification roots and of bare component roots. The 'code' row is unverified as well, so the
// claim has to be examined before the ordinary verification check.
test.each([
  ['code', false, 1, 0],
  ['credentials', true, 0, 1],
])(
  'an unfinished claim at its %s step resumes there',
  async (claimStep, verified, codeRoots, bareRoots) => {
    mockMade = makeStore({
      account: JSON.stringify(
        accountRecord({ claimStep, profile: profileRecord({ userType: 1, verified }) }),
      ),
    });
    serve([{ path: 'splash/', answer: { status: 500, text: '' } }]);
    // The credentials step reaches Navigation.setRoot itself, not one of the mocked layout
    // functions.
    const setRoot = jest.spyOn(Navigation, 'setRoot').mockResolvedValue('root');
    render(<SplashScreen componentId="splash" />);
    await flush(2000);
    const codeCalls = (goToVerificationCode as jest.Mock).mock.calls;
    expect(codeCalls).toHaveLength(codeRoots);
    // The claim's code goes to the claim checker, not to the new-account one.
    if (codeRoots) expect(codeCalls[0][0]).toMatchObject({ verifyCode: expect.any(Function) });
    expect(setRoot).toHaveBeenCalledTimes(bareRoots);
    if (bareRoots) {
      expect(setRoot).toHaveBeenCalledWith({
        root: { component: { name: 'ExistingMemberRegistrationScreen' } },
      });
    }
    expect(goToCategories).not.toHaveBeenCalled();
    setRoot.mockRestore();
  },
);

test.each([
  ['Next time', false],
  ["Let's go", true],
])('a newer version prompts; "%s" goes on', async (button, opens) => {
  mockMade = makeStore();
  serve([
    { path: 'splash/', answer: { status: 500, text: '' } },
    {
      path: 'app-update/',
      answer: { status: 200, json: { ...update, iosEnabled: true, iosVersion: '2025.1.2' } },
    },
  ]);
  const link = Platform.OS === 'ios' ? update.iosLink : update.androidLink;
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // The store link is reported as unusable, so "Let's go" only logs it and must still reach the
  // catalogue.
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  render(<SplashScreen componentId="splash" />);
  await flush();
  expect(alert).toHaveBeenCalledWith('New version', 'Please update.', expect.any(Array), {
    cancelable: false,
  });
  expect(goToCategories).not.toHaveBeenCalled();
  const buttons = alert.mock.calls[0][2]!;
  act(() => buttons.find((b) => b.text === button)!.onPress!());
  await flush(1000);
  expect(goToCategories).toHaveBeenCalledTimes(1);
  expect(open).not.toHaveBeenCalled();
  if (opens) expect(log).toHaveBeenCalledWith(`Don't know how to open URI: ${link}`);
});
