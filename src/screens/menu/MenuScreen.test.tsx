/*
 * Exercises the drawer menu over a store whose network and storage are fakes, from what an account
 * sees to logging out and switching between saved accounts. A test usually signs an account in,
 * sets the answers by path with `serve`, draws the menu and then makes it appear through its ref,
 * which starts the requests. `mockMade` and `routes` are shared by the helpers and set up again
 * before each test. Time is fake throughout: a promise that waits on a timer settles when the test
 * moves the clock, so the waits of 199 and 1 ms pin down exactly when a step happens.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Alert, Linking, Share, type AlertButton } from 'react-native';
import { getSnapshot } from 'mobx-state-tree';

import { MenuItemView } from '../../components/MenuItemView';
import {
  accountRecord,
  branch1,
  product,
  profileRecord,
  sizeM,
} from '../../stores/__fixtures__/records';
import { makeStore, storeOver } from '../../stores/__fixtures__/store';
import { fakeEnv, type Answer } from '../../stores/__fixtures__/fakeEnv';
import { createApi } from '../../stores/api';
import { cloud } from '../../platform/cloud';
import { URL } from '../../config';
import { Colors } from '../../theme';
import { closeDrawer, goToCategories, setRoot } from '../../navigation/layouts';
import { MenuScreen, type MenuScreenInstance } from './MenuScreen';
import type { MenuAction } from './menuEntries';
import { Navigation } from '../../navigation';

// No real root is set in these tests; what would be opened is read from the calls. `closeDrawer`
// keeps a delay of 200 ms before its callback, so a test can tell what happens at the press from
// what waits for the drawer.
jest.mock('../../navigation/layouts', () => ({
  closeDrawer: jest.fn((_id: string, callback?: () => void) => {
    // The callback is optional because the branch chat closes the drawer with the component id
    // alone.
    setTimeout(() => callback?.(), 200);
  }),
  setRoot: jest.fn(async () => 'root'),
  goToCategories: jest.fn(async () => 'root'),
  goToVerificationCode: jest.fn(async () => 'root'),
}));

/**
 * Helpers read this at the time they are called, so a test may put another store here. The answers
 * are registered on the environment held at that moment, so such a test has to call `serve` again
 * if it needs them.
 */
let mockMade: ReturnType<typeof makeStore>;
jest.mock('../../stores');

/**
 * The user name forms the second half of the branch room, "partner.ben-desk.manila", and the two
 * profile names give the title of that chat, "Manila Desk". Changing either one changes what the
 * branch chat tests expect.
 */
const admin = {
  id: 90,
  username: 'desk.manila',
  profile: { firstName: 'Manila', lastName: 'Desk', photoUrl: '' },
};
const branchWithAdmin = { ...branch1, admin };

const customer = (extra: Record<string, unknown> = {}) =>
  accountRecord({ memberCategory: '', ...extra });
/**
 * The credit line is what sets this customer apart: it adds the "My Business Partner" entry and
 * lets the Pexlo entry open instead of showing its alert.
 */
const carlaWithPartner = () =>
  customer({
    creditLines: [
      {
        member: accountRecord({ id: 3, username: 'partner.ben', authToken: '' }),
        totalAmount: '5000',
      },
    ],
  });
/**
 * `profile` is merged into the built profile, while `extra` is spread last over the whole account.
 * A `profile` key inside `extra` would therefore replace the built one, and an `authToken` of
 * undefined there takes the token away.
 */
const partner = (profile: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) =>
  accountRecord({
    id: 3,
    username: 'partner.ben',
    authToken: 'tok-ben',
    memberCategory: 'Member',
    profile: profileRecord({
      userType: 1,
      firstName: 'Ben',
      lastName: 'Cruz',
      memberCode: 1001,
      recruiterCode: 1000,
      recruiter: { username: 'partner.ana', profile: { firstName: 'Ana' } },
      branch: branchWithAdmin,
      orderFrom: 'current',
      defaultPaymentMode: 3,
      ...profile,
    }),
    ...extra,
  });
/**
 * Shares the id and the token of `partner`; the user type, recruiter code, user name and category
 * are what differ.
 */
const center = () =>
  partner(
    { userType: 2, recruiterCode: null },
    { username: 'center.cebu', memberCategory: 'Service Center' },
  );

type Routes = Record<string, Answer | ((body: unknown) => Answer)>;
let routes: Routes;
/**
 * Each call starts again from the defaults, so a route given to an earlier call is gone unless it
 * is repeated. The profile answers 400 by default, which leaves the account a test signed in as it
 * was unless the test serves another one.
 */
function serve(extra: Routes = {}) {
  routes = {
    [URL.profile]: { status: 400, json: { detail: 'no' } },
    [URL.menuAds]: { status: 200, json: { ads: [] } },
    [URL.modaro]: {
      status: 200,
      json: { url: 'https://cat.test/', flipbookUrl: 'https://flip.test/' },
    },
    [URL.customerOrders]: {
      status: 200,
      json: { count: 0, next: null, previous: null, results: [] },
    },
    ...extra,
  };
  // The handler looks `routes` up when a request comes in, so a later `serve` also changes the
  // answers for a menu that is already drawn.
  mockMade.env.net.always((req) => {
    // The base and the query are cut off before the lookup, so one route answers a path whatever
    // its parameters. A path without a route gets a 404 rather than an error in the test.
    const path = req.url.replace(/^https:\/\/api\.modaro\.test\/api\/v1\//, '').split('?')[0];
    const route = routes[path];
    if (!route) return { status: 404, json: {} };
    return typeof route === 'function' ? route(req.body) : route;
  });
}
const requestsTo = (path: string) =>
  mockMade.env.net.sent.filter((s) => s.url.endsWith(`/api/v1/${path}`));

/**
 * One function is shared by the tests that need no threads. Checking that it was not called works
 * because `beforeEach` clears the calls left by earlier tests.
 */
const noThreads = jest.fn(async () => ({ data: { getLatestChatThreads: { items: [] } } }));

/**
 * With null nothing is set, and the menu is drawn signed out. Otherwise the account is also saved,
 * so that the logout tests have something in storage whose removal they can check.
 */
async function signIn(record: Record<string, unknown> | null) {
  if (record) {
    mockMade.store.setAccount(record);
    await finish(mockMade.store.account!.save());
  }
}

/** Storage writes wait on timers, which are fake here. */
async function finish<T>(promise: Promise<T>): Promise<T> {
  // The promise is already running when it is passed in. The clock has to move before it is
  // awaited: awaiting first would hang, since nothing else would fire the timer it waits on.
  await flush(10);
  return promise;
}

/**
 * The ref gives tests the screen instance, through which they call its lifecycle methods, its
 * press handlers and its UI state directly.
 */
function drawMenu(runQuery: jest.Mock = noThreads) {
  const ref = createRef<MenuScreenInstance>();
  render(<MenuScreen ref={ref} componentId="menu-1" runQuery={runQuery as never} />);
  return ref;
}

/**
 * Advancing by 0 ms lets the answers of the requests arrive and the menu redraw inside `act`,
 * without reaching the 200 ms steps. The ref is read at the call, so the menu must have been drawn
 * before.
 */
async function appear(ref: React.RefObject<MenuScreenInstance | null>) {
  await act(async () => {
    ref.current!.componentDidAppear();
    await jest.advanceTimersByTimeAsync(0);
  });
}

/**
 * With no argument this runs what is due now along with the promise callbacks waiting on it; with
 * a time it also fires the timers up to and including that moment.
 */
const flush = async (ms = 0) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
};

/**
 * Reads the titles from the props of the entry components, in the order they are drawn, so an
 * exact comparison also checks the order.
 */
const entryTitles = () => screen.UNSAFE_getAllByType(MenuItemView).map((n) => n.props.title);
const alertSpy = () => jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
/**
 * Takes the buttons from the third argument of the latest alert, since a test may raise several.
 * That alert must have been given buttons: a plain notice has none and the lookup would throw.
 */
const pressAlertButton = (spy: jest.SpyInstance, text: string) => {
  const buttons = spy.mock.calls[spy.mock.calls.length - 1][2] as AlertButton[];
  // A button's action changes what the drawn menu observes.
  act(() => buttons.find((b) => b.text === text)!.onPress?.());
};

// The order matters. The clock is made fake before the store exists, so timers set while building
// or using it are fake too, and the store exists before `serve`, which registers its answers on
// that store's network.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  mockMade = makeStore();
  serve();
});
// Puts back the spies on the console, alerts, sharing and linking, so an answer set for one test
// does not carry over into the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('what each kind of user sees', () => {
  // The exact list fixes both the entries and their order. The two patterns match the end of a
  // test id, so they cover a flag or pill on any entry, not just the ones named in other tests.
  test('signed out: the picture header, six entries, tagline, version; no flags, pills or ads', async () => {
    const ref = drawMenu();
    await appear(ref);
    expect(entryTitles()).toEqual([
      'Products',
      'Login or Register',
      'Forgot password',
      'Share Link to Download App',
      'Partnership Benefits & FAQs',
      'Corvela Branches',
    ]);
    expect(screen.queryByTestId('menu.header.name')).toBeNull();
    expect(screen.getByTestId('menu.tagline')).toHaveTextContent(
      "Together, let's make your business successful!",
    );
    expect(screen.getByTestId('menu.version')).toHaveTextContent('CorvelaApp v. 2025.1.1');
    expect(screen.queryByTestId('menu.activeUsers')).toBeNull();
    expect(screen.queryByTestId(/-flag$/)).toBeNull();
    expect(screen.queryByTestId(/-pill$/)).toBeNull();
    expect(screen.queryByTestId('menu.testBuild')).toBeNull();
    // Nothing signed in: no thread query, no approval check, no ads.
    expect(noThreads).not.toHaveBeenCalled();
    expect(requestsTo(URL.customerOrders)).toHaveLength(0);
    expect(requestsTo(URL.menuAds)).toHaveLength(0);
    // A profile refresh could only be refused.
    expect(requestsTo(URL.profile)).toHaveLength(0);
  });

  test('a customer: "Customer " line, no branch chat, no ads; an unread thread flags the chat entry', async () => {
    await signIn(customer({ profile: profileRecord({ branch: null }) }));
    const threads = jest.fn(async () => ({
      data: {
        getLatestChatThreads: { items: [{ read: false, roomId: 'shopper.carla-partner.ben' }] },
      },
    }));
    const ref = drawMenu(threads);
    await appear(ref);
    expect(screen.getByTestId('menu.header.fullName')).toHaveTextContent('Carla Reyes');
    expect(screen.getByTestId('menu.header.username')).toHaveTextContent('shopper.carla');
    // The child itself is compared instead of the drawn text, which also holds the space at the
    // end of "Customer " exactly.
    expect(screen.getByTestId('menu.header.category').props.children).toBe('Customer ');
    expect(screen.queryByTestId('menu.branchChat')).toBeNull();
    expect(screen.getByTestId('menu.MessagesScreen-flag')).toBeTruthy();
    expect(screen.queryByTestId(/-pill$/)).toBeNull();
    expect(screen.queryByTestId('menu.ad.0')).toBeNull();
    expect(requestsTo(URL.menuAds)).toHaveLength(0);
    expect(requestsTo(URL.customerOrders)).toHaveLength(0);
  });

  test('a Business Partner: category and number, pills, both flags, the branch dot, ads and active users', async () => {
    await signIn(partner());
    mockMade.store.references!.setActiveUsers({ members: 1200, shoppers: 34 });
    serve({
      [URL.menuAds]: {
        status: 200,
        json: { ads: ['https://ads.test/1.png', 'https://ads.test/2.png'] },
      },
      [URL.customerOrders]: {
        status: 200,
        json: { count: 1, next: null, previous: null, results: [{ id: 5 }] },
      },
    });
    // The room joins the user's name and the branch administrator's with a dash. A single unread
    // thread there marks two places: the dot on the branch button and the flag on the chat entry.
    const threads = jest.fn(async () => ({
      data: {
        getLatestChatThreads: { items: [{ read: false, roomId: 'partner.ben-desk.manila' }] },
      },
    }));
    const ref = drawMenu(threads);
    await appear(ref);
    expect(screen.getByTestId('menu.header.category').props.children).toBe(
      'Business Partner No. 1001',
    );
    expect(screen.getByTestId('menu.branchChat.dot')).toBeTruthy();
    expect(screen.getByTestId('menu.MessagesScreen-flag')).toBeTruthy();
    expect(screen.getByTestId('menu.CustomerOrdersScreen-flag')).toBeTruthy();
    // One flag comes from the unread thread and one from the order waiting for approval; the count
    // shows that no third entry is flagged.
    expect(screen.getAllByTestId(/-flag$/)).toHaveLength(2);
    expect(screen.getByTestId('menu.SearchCatalogScreen-pill')).toHaveTextContent('SELL TO EARN');
    expect(screen.getByTestId('menu.DigitalCatalogMenuScreen-pill')).toHaveTextContent(
      'SHARE TO SELL',
    );
    expect(screen.getByTestId('menu.ad.1').props.source).toEqual([
      { uri: 'https://ads.test/2.png' },
    ]);
    // Members and shoppers are added up and grouped by thousands: 1200 + 34 gives 1,234.
    expect(screen.getByTestId('menu.activeUsers')).toHaveTextContent(
      'Active Users Yesterday: 1,234',
    );
    expect(entryTitles()).toHaveLength(24);
    expect(entryTitles()).toContain('My Recruiter');
  });

  // The same account as in the partner test, but the unread room is shared with a customer. The
  // dot depends on the administrator's room, while the flag takes any unread thread.
  test('an unread thread elsewhere flags the chat entry only, not the branch button', async () => {
    await signIn(partner());
    const threads = jest.fn(async () => ({
      data: {
        getLatestChatThreads: { items: [{ read: false, roomId: 'partner.ben-shopper.carla' }] },
      },
    }));
    await appear(drawMenu(threads));
    expect(screen.getByTestId('menu.MessagesScreen-flag')).toBeTruthy();
    expect(screen.queryByTestId('menu.branchChat.dot')).toBeNull();
  });

  test('a service center sees 22 entries with both recruiter entries', async () => {
    await signIn(center());
    await appear(drawMenu());
    expect(entryTitles()).toHaveLength(22);
    // `arrayContaining` checks that both entries are there, wherever they stand; the count above
    // keeps the total fixed.
    expect(entryTitles()).toEqual(
      expect.arrayContaining(['My Recruiter', 'Search for a Recruiter']),
    );
    expect(screen.getByTestId('menu.header.category').props.children).toBe(
      'Service Center No. 1001',
    );
  });

  // The address is put into the environment before the store is built over it. No answers are
  // served and the menu does not appear, so the bar has to come from the first drawing alone.
  test('a base URL with "staging" shows the test-build bar with the build date', () => {
    const env = fakeEnv();
    env.api = createApi({
      baseUrl: 'https://staging.modaro.test/api/v1/',
      commonHeaders: {},
      fetch: env.net.fetch,
    });
    mockMade = storeOver(env);
    drawMenu();
    expect(screen.getByTestId('menu.testBuild')).toHaveTextContent(
      '⛔ THIS IS A TEST BUILD (Jan. 7, 2025)',
    );
  });

  // The account signs in without a credit line and the refreshed profile brings one. The entry is
  // missing after drawing and present after appearing, so the menu follows the account without
  // being drawn anew by the test.
  test('the entries follow the account: a profile refresh that adds a credit line adds "My Business Partner"', async () => {
    await signIn(customer());
    serve({ [URL.profile]: { status: 200, json: carlaWithPartner() } });
    const ref = drawMenu();
    expect(entryTitles()).not.toContain('My Business Partner');
    await appear(ref);
    expect(entryTitles()).toContain('My Business Partner');
  });
});

describe('the flags and ads on appearing', () => {
  test('a failed thread query or approval check leaves the flags as they were', async () => {
    await signIn(partner());
    serve({
      [URL.customerOrders]: {
        status: 200,
        json: { count: 1, next: null, previous: null, results: [{}] },
      },
    });
    // The first query finds an unread thread and the second is rejected. With the approval route
    // failing in the second round as well, both flags must still stand: a failure is not read as
    // "nothing new".
    const threads = jest
      .fn()
      .mockResolvedValueOnce({
        data: { getLatestChatThreads: { items: [{ read: false, roomId: 'x' }] } },
      })
      .mockRejectedValueOnce(new Error('offline'));
    const ref = drawMenu(threads);
    await appear(ref);
    serve({ [URL.customerOrders]: 'offline' });
    await appear(ref);
    expect(threads).toHaveBeenCalledTimes(2);
    expect(screen.getAllByTestId(/-flag$/)).toHaveLength(2);
  });

  // Two appearances with an empty list make two requests. The third asks again and gets one ad, so
  // the fourth asks no more and the count stays at 3.
  test('ads are fetched once per drawer when there are some, and at every appearance while there are none', async () => {
    await signIn(partner());
    const ref = drawMenu();
    await appear(ref);
    await appear(ref);
    expect(requestsTo(URL.menuAds)).toHaveLength(2);
    serve({ [URL.menuAds]: { status: 200, json: { ads: ['https://ads.test/1.png'] } } });
    await appear(ref);
    await appear(ref);
    expect(requestsTo(URL.menuAds)).toHaveLength(3);
  });

  // The first appearance stores the link, so the second finds it present and sends nothing: one
  // request for two appearances.
  test('the catalogue link is fetched only while it is missing', async () => {
    const ref = drawMenu();
    await appear(ref);
    await appear(ref);
    expect(requestsTo(URL.modaro)).toHaveLength(1);
    expect(mockMade.store.references!.flipbookUrl).toBe('https://flip.test/');
  });

  test('appearing and disappearing set and clear the open flag', async () => {
    const ref = drawMenu();
    await appear(ref);
    expect(mockMade.store.globalUIState!.isMenuOpen).toBe(true);
    act(() => ref.current!.componentDidDisappear());
    expect(mockMade.store.globalUIState!.isMenuOpen).toBe(false);
  });
});

describe('the refreshes on appearing', () => {
  test('the profile refresh replaces the profile and keeps every branch cart line', async () => {
    await signIn(partner());
    const account = mockMade.store.account!;
    await finish(account.getCart(branch1)!.addToCart(product(), sizeM, 3));
    // A snapshot is a plain immutable value, so the refresh cannot change it; comparing with the
    // live carts would compare them with themselves.
    const linesBefore = getSnapshot(account.carts);
    serve({
      [URL.profile]: {
        status: 200,
        json: partner({ firstName: 'Benjamin' }, { authToken: undefined }),
      },
    });
    await appear(drawMenu());
    await flush(10);
    expect(requestsTo(URL.profile)).toHaveLength(1);
    expect(mockMade.store.account!.profile!.firstName).toBe('Benjamin');
    expect(getSnapshot(mockMade.store.account!.carts)).toEqual(linesBefore);
    expect(mockMade.store.account!.authToken).toBe('tok-ben');
    expect(screen.getByTestId('menu.header.fullName')).toHaveTextContent('Benjamin Cruz');
  });

  // The linked accounts are asked for on behalf of the parent account, so one has to be set first.
  // The rebuilt list holds the parent followed by the linked account, in memory and in storage
  // alike.
  test('the linked accounts rebuild and save the saved accounts; a failed call leaves them', async () => {
    await signIn(partner());
    mockMade.store.setParentAccount(mockMade.store.account!);
    mockMade.store.addAccount(mockMade.store.account!);
    const linked = accountRecord({ id: 8, username: 'center.cebu', authToken: '' });
    serve({ [URL.linkedAccounts]: { status: 200, json: { linkedAccounts: [linked] } } });
    const ref = drawMenu();
    await appear(ref);
    await flush(10);
    expect(requestsTo(URL.linkedAccounts)[0].headers.Authorization).toBe('Token tok-ben');
    expect(mockMade.store.accounts.map((a) => a.username)).toEqual(['partner.ben', 'center.cebu']);
    expect(JSON.parse(mockMade.env.kv.data.get('accounts')!)).toHaveLength(2);

    // A failed answer must not count as an empty list, which would drop the saved accounts; both
    // are still there afterwards.
    serve({ [URL.linkedAccounts]: { status: 500, text: 'down' } });
    await appear(ref);
    await flush(10);
    expect(mockMade.store.accounts.map((a) => a.username)).toEqual(['partner.ben', 'center.cebu']);
  });

  test('without a parent account no linked accounts are asked for', async () => {
    await signIn(customer());
    await appear(drawMenu());
    expect(requestsTo(URL.linkedAccounts)).toHaveLength(0);
  });
});

describe('pressing an entry', () => {
  // The test's name, a maker of the account to sign in, the entry's key in its test id, and what
  // should follow: the arguments of `setRoot`, or the title of an alert. The account is given as a
  // function so that its record is built when its test runs.
  type Case = [string, () => Record<string, unknown> | null, string, unknown[] | { alert: string }];
  const cases: Case[] = [
    [
      'signed-out Products',
      () => null,
      'SearchCatalogScreen',
      ['SearchCatalogScreen', 'Modaro', undefined],
    ],
    [
      'Login or Register',
      () => null,
      'LoginScreen',
      ['LoginScreen', 'Login or Register', undefined],
    ],
    [
      'Corvela Branches',
      () => null,
      'BranchesDetailScreen',
      ['BranchesDetailScreen', 'Corvela Branches', undefined],
    ],
    ['My Orders', customer, 'MyOrdersScreen', ['MyOrdersScreen', 'My Orders', undefined]],
    [
      'Register a Customer',
      partner,
      'RegistrationScreen',
      [
        'RegistrationScreen',
        'Registration',
        { selectedType: 'shopper', registerUnderAMember: true },
      ],
    ],
    ['Pexlo without a Business Partner', customer, 'PexloSearchScreen', { alert: 'Corvela Pexlo' }],
    [
      'Pexlo with a credit line',
      carlaWithPartner,
      'PexloSearchScreen',
      ['PexloSearchScreen', 'Corvela Pexlo / Order by SMS', undefined],
    ],
    [
      'Pexlo as a member',
      partner,
      'PexloSearchScreen',
      ['PexloSearchScreen', 'Corvela Pexlo / Order by SMS', undefined],
    ],
    [
      'Pexlo with an unknown user type',
      () => customer({ profile: profileRecord({ userType: 7 }) }),
      'PexloSearchScreen',
      { alert: 'Corvela Pexlo' },
    ],
    [
      'KVR as a member',
      center,
      'KVRSearchScreen',
      ['KVRSearchScreen', 'Quick Online Ordering (KVR)', undefined],
    ],
    [
      'My Recruiter without a recruiter',
      () => partner({ recruiter: undefined }),
      'MyRecruiterScreen',
      { alert: 'My Recruiter' },
    ],
  ];

  test.each(cases)('%s', async (_, who, key, expected) => {
    const record = who();
    await signIn(record);
    const alert = alertSpy();
    drawMenu();
    fireEvent.press(screen.getByTestId(`menu.${key}`));
    // An array has no `alert` key, so this tells the two kinds of expectation apart. A refused
    // entry must also leave the drawer open, hence the check that nothing was closed.
    if ('alert' in expected) {
      expect(alert).toHaveBeenCalledWith(expected.alert, expect.any(String));
      expect(closeDrawer).not.toHaveBeenCalled();
      return;
    }
    expect(closeDrawer).toHaveBeenCalledWith('menu-1', expect.any(Function));
    // The root changes only once the drawer has slid away.
    await flush(199);
    expect(setRoot).not.toHaveBeenCalled();
    await flush(1);
    expect(setRoot).toHaveBeenCalledWith(...expected);
  });

  test('KVR for a non-member (unknown user type) is refused with its alert', async () => {
    await signIn(customer({ profile: profileRecord({ userType: 7 }) }));
    const alert = alertSpy();
    const ref = drawMenu();
    // The handler is called with an entry built here, so the refusal is checked whether or not the
    // menu draws that entry for such a user.
    act(() =>
      ref.current!.onMenuPress({
        title: 'Quick Online Ordering (KVR)',
        iconName: 'kvr',
        screen: 'KVRSearchScreen',
      }),
    );
    expect(alert).toHaveBeenCalledWith(
      'Quick Online Ordering (KVR)',
      'You need to be a Business Partner to make bulk orders.',
    );
  });

  test('My Recruiter and My Business Partner open with the account text, no token in it', async () => {
    await signIn(partner());
    drawMenu();
    fireEvent.press(screen.getByTestId('menu.MyRecruiterScreen'));
    await flush(200);
    expect(setRoot).toHaveBeenLastCalledWith('MyRecruiterScreen', 'My Recruiter', {
      account: { username: 'partner.ana', profile: { firstName: 'Ana' } },
    });

    // The account is replaced while the menu stays drawn, which makes the next entry appear. Its
    // partner is given a token on purpose: there has to be one to remove for the check below to
    // mean anything.
    act(() =>
      mockMade.store.setAccount(
        customer({
          creditLines: [
            { member: accountRecord({ id: 3, username: 'partner.ben', authToken: 'tok-secret' }) },
          ],
        }),
      ),
    );
    fireEvent.press(screen.getByTestId('menu.UserProfileScreen'));
    await flush(200);
    const [name, title, props] = (setRoot as jest.Mock).mock.calls.at(-1);
    expect([name, title]).toEqual(['UserProfileScreen', 'My Business Partner']);
    expect(props.account).toMatchObject({ id: 3, username: 'partner.ben' });
    // Searching the whole text finds the token at any depth, which a check of `authToken` on the
    // top record would not.
    expect(JSON.stringify(props.account)).not.toContain('tok-secret');
  });

  // The two entries differ in timing. The download link is shared after the 200 ms of the drawer,
  // while the company profile is shared during the press, so no clock step stands between that
  // press and its check.
  test('the share entries: the download link after the drawer starts closing, the company profile at once', async () => {
    await signIn(partner());
    const shareSpy = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'dismissedAction' });
    drawMenu();
    fireEvent.press(screen.getByTestId('menu.shareDownloadLink'));
    expect(shareSpy).not.toHaveBeenCalled();
    await flush(200);
    expect(shareSpy).toHaveBeenLastCalledWith(
      { title: 'Share via', message: URL.appDownloadLink },
      { dialogTitle: 'Share via' },
    );
    fireEvent.press(screen.getByTestId('menu.shareCompanyProfile'));
    expect(shareSpy).toHaveBeenLastCalledWith(
      { title: 'Share via', message: URL.companyProfile },
      { dialogTitle: 'Share via' },
    );
    expect(setRoot).not.toHaveBeenCalled();
  });

  test('the catalogue download and share actions need the catalogue link', async () => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const shareSpy = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    // The menu is drawn but does not appear, so the catalogue links have not been fetched yet and
    // the first two presses find none.
    const ref = drawMenu();
    const press = (action: MenuAction) =>
      act(async () => {
        ref.current!.onMenuPress({ title: '', iconName: 'modaro', action });
        await jest.advanceTimersByTimeAsync(0);
      });
    await press('downloadCatalogue');
    await press('shareCatalogue');
    expect(canOpen).not.toHaveBeenCalled();
    expect(shareSpy).not.toHaveBeenCalled();

    mockMade.store.references!.setCatalogueLinks('https://cat.test/', 'https://flip.test/');
    await press('downloadCatalogue');
    await press('shareCatalogue');
    expect(open).toHaveBeenCalledWith('https://cat.test/');
    expect(shareSpy).toHaveBeenCalledWith(
      { title: 'Share via', message: 'https://flip.test/' },
      { dialogTitle: 'Share via' },
    );
    // All four presses close the drawer, including the two that had no link to work with.
    expect(closeDrawer).toHaveBeenCalledTimes(4);
    await flush(200);
    expect(setRoot).not.toHaveBeenCalled();
  });

  test('a failing share sheet is only logged', async () => {
    await signIn(partner());
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no sheet'));
    drawMenu();
    fireEvent.press(screen.getByTestId('menu.shareCompanyProfile'));
    // The clock stays where it is; this lets the rejected share reach the code that logs it before
    // the check.
    await flush(0);
    expect(console.log).toHaveBeenCalledWith('Share sheet failed', expect.any(Error));
  });
});

describe('the header', () => {
  test('the own name opens the profile root with the account text, without its token', async () => {
    await signIn(partner());
    drawMenu();
    fireEvent.press(screen.getByTestId('menu.header.name'));
    await flush(200);
    const [name, title, props] = (setRoot as jest.Mock).mock.calls[0];
    expect([name, title]).toEqual(['UserProfileScreen', 'Profile']);
    expect(props.account).toMatchObject({ id: 3, username: 'partner.ben' });
    expect(JSON.stringify(props.account)).not.toContain('tok-ben');
  });

  // The modal is looked up straight after the press, with no clock step between, so it has to open
  // without waiting for the drawer.
  test('the branch chat opens the administrator chat as a modal', async () => {
    await signIn(partner());
    const modal = jest.spyOn(Navigation, 'showModal').mockResolvedValue('modal');
    drawMenu();
    fireEvent.press(screen.getByTestId('menu.branchChat'));
    expect(closeDrawer).toHaveBeenCalledWith('menu-1');
    const component = modal.mock.calls[0][0].stack!.children[0].component!;
    expect(component.name).toBe('ChatScreen');
    expect(component.passProps).toEqual({
      user: admin,
      roomId: 'partner.ben-desk.manila',
    });
    expect(component.options?.topBar?.title?.text).toBe('Manila Desk');
    expect(component.options?.topBar?.leftButtons?.[0]).toMatchObject({
      id: 'close',
      color: Colors.white,
    });
  });

  // `branch1` is the plain record without the administrator that `partner` puts in by default.
  // With nobody to chat with, the press ends once the drawer is closed.
  test('a branch without an administrator only closes the drawer', async () => {
    await signIn(partner({ branch: branch1 }));
    const modal = jest.spyOn(Navigation, 'showModal').mockResolvedValue('modal');
    drawMenu();
    fireEvent.press(screen.getByTestId('menu.branchChat'));
    expect(closeDrawer).toHaveBeenCalledTimes(1);
    expect(modal).not.toHaveBeenCalled();
  });
});

describe('logout', () => {
  test('"Cancel" does nothing', async () => {
    await signIn(partner());
    const alert = alertSpy();
    drawMenu();
    fireEvent.press(screen.getByTestId('menu.logout'));
    expect(alert).toHaveBeenCalledWith(
      'Logout',
      'Are you sure you want to logout?',
      expect.any(Array),
    );
    pressAlertButton(alert, 'Cancel');
    // Well past the 300 ms that a real logout takes, so a step started by mistake would have shown
    // by now.
    await flush(1000);
    expect(mockMade.store.account!.username).toBe('partner.ben');
    expect(closeDrawer).not.toHaveBeenCalled();
  });

  test('clears saved accounts and storage, opens the catalogue, then resets every store', async () => {
    // This store replaces the one from `beforeEach` because it needs credentials in its secrets
    // from the start. Its network is new as well, so the answers are served again.
    mockMade = makeStore({}, { credentials: '{"partner.ben":"modaro123"}' });
    serve();
    await signIn(partner());
    const store = mockMade.store;
    store.setParentAccount(store.account!);
    await finish(store.saveParentAccount());
    store.addAccount(store.account!);
    store.addAccount(accountRecord({ username: 'center.cebu', authToken: 'tok-center' }));
    await finish(store.saveAccounts());
    mockMade.env.kv.data.set('productSearches', '["shirt"]');
    store.references!.setActiveUsers({ members: 1, shoppers: 2 });
    store.connections!.replaceUsers([accountRecord({ username: 'partner.fay' })]);
    store.globalUIState!.setHasNewMessage(true);
    await flush(10);
    // Kept to compare by identity: a reset puts another object in its place, so `toBe` tells
    // whether the reset has happened yet.
    const before = store.connections;

    const alert = alertSpy();
    drawMenu();
    fireEvent.press(screen.getByTestId('menu.logout'));
    pressAlertButton(alert, 'Logout');
    await flush(0);
    expect(closeDrawer).toHaveBeenCalledTimes(1);
    expect([...mockMade.env.kv.data.keys()]).toEqual([]);
    // The tokens of the accounts leave the secrets, but the remembered credentials stay through a
    // logout.
    expect([...mockMade.env.secrets.data.keys()]).toEqual(['credentials']);
    expect(store.accounts).toHaveLength(0);

    await flush(200);
    expect(setRoot).toHaveBeenCalledWith('SearchCatalogScreen', 'Modaro');
    expect(goToCategories).not.toHaveBeenCalled();
    // The catalogue is already the root at 200 ms while the stores are still the old ones; they
    // are replaced within the next 100 ms. The two steps of the clock hold this order in place.
    expect(store.connections).toBe(before);
    await flush(100);
    expect(store.connections).not.toBe(before);
    // Comparing with a newly made store covers all of its state at once, including parts this test
    // did not fill.
    expect(getSnapshot(store)).toEqual(getSnapshot(makeStore().store));
    // Logging out sends nothing to the server.
    expect(mockMade.env.net.sent.filter((s) => s.method !== 'GET')).toHaveLength(0);
  });
});

test('a storage that cannot be cleared is reported after the catalogue opens', async () => {
  await signIn(partner());
  // Makes the removal of stored keys fail while the rest of the storage goes on working. The
  // logout still has to open the catalogue and reset the account, with the failure told last.
  mockMade.env.kv.backend.multiRemove = async () => {
    throw new Error('disk full');
  };
  const alert = alertSpy();
  drawMenu();
  fireEvent.press(screen.getByTestId('menu.logout'));
  pressAlertButton(alert, 'Logout');
  await flush(300);
  expect(setRoot).toHaveBeenCalledWith('SearchCatalogScreen', 'Modaro');
  expect(alert).toHaveBeenLastCalledWith('Logout', 'Something went wrong. Please try again.');
  expect(mockMade.store.account!.profile).toBeNull();
});

// Holds the profile answer back until the logout has cleared the storage, then lets it in. Handled
// like an ordinary refresh, it would write the account and its token back.
test('a profile answer that lands after logging out does not sign the account back in', async () => {
  let answerProfile: (() => void) | undefined;
  const env = fakeEnv();
  const held = env.net.fetch;
  env.api = createApi({
    baseUrl: 'https://api.modaro.test/api/v1/',
    commonHeaders: {},
    fetch: (async (url: string, init?: RequestInit) => {
      if (!String(url).endsWith(URL.profile)) return held(url, init);
      // Keeps the request open until the test calls the stored function; other requests go
      // straight to the usual fake. The long timeout above stops the held request from ending by
      // itself while the clock moves.
      await new Promise<void>((resolve) => (answerProfile = resolve));
      return { status: 200, text: async () => JSON.stringify(partner()) } as Response;
    }) as typeof fetch,
    timeoutMs: 60000,
  });
  mockMade = storeOver(env);
  serve();
  await signIn(partner());
  const alert = alertSpy();
  const ref = drawMenu();
  // Appearing sends the profile request, which is what sets `answerProfile`; without this step
  // there would be nothing to release later.
  await appear(ref);
  fireEvent.press(screen.getByTestId('menu.logout'));
  pressAlertButton(alert, 'Logout');
  await flush(0);
  expect(env.kv.data.has('account')).toBe(false);

  answerProfile!();
  // Gives the late answer time to pass through any save it might start, so the empty storage below
  // is a settled result.
  await flush(500);
  expect(env.kv.data.has('account')).toBe(false);
  expect([...env.secrets.data.keys()]).toEqual([]);
  expect(mockMade.store.account!.profile).toBeNull();
});

describe('saved accounts', () => {
  // Leaves the signed-in customer first in the list and the partner second; the tests pick
  // accounts by these positions.
  async function withSavedAccounts() {
    await signIn(customer());
    const store = mockMade.store;
    store.addAccount(store.account!);
    store.addAccount(partner());
    await finish(store.saveAccounts());
    await flush(10);
    return store;
  }

  test('switching to the signed-in account only hides the list', async () => {
    const store = await withSavedAccounts();
    const ref = drawMenu();
    act(() => ref.current!.uiState.setAccountListVisible(true));
    act(() => ref.current!.onSwitchAccountPress(store.accounts[0]));
    expect(ref.current!.uiState.accountListVisible).toBe(false);
    // Longer than the 200 ms a real switch waits, so one that was merely delayed would be noticed.
    await flush(500);
    expect(goToCategories).not.toHaveBeenCalled();
  });

  test('switching to another saved account happens 200 ms after the list hides', async () => {
    const store = await withSavedAccounts();
    // Keeps the switch from reaching the cloud service, and lets the test count that it signs in
    // there once.
    const signin = jest.spyOn(cloud, 'signinAnonymously').mockImplementation(() => undefined);
    const ref = drawMenu();
    act(() => ref.current!.onSwitchAccountPress(store.accounts[1]));
    await flush(199);
    expect(store.account!.username).toBe('shopper.carla');
    await flush(1);
    // The switch starts at 200 ms, and the storage work it sets off needs the clock to move a
    // little further.
    await flush(10);
    expect(store.account!.username).toBe('partner.ben');
    expect(signin).toHaveBeenCalledTimes(1);
    expect(goToCategories).toHaveBeenCalledTimes(1);
  });

  test('deleting the signed-in account is refused; another is removed after "Delete"', async () => {
    const store = await withSavedAccounts();
    const alert = alertSpy();
    const ref = drawMenu();
    act(() => ref.current!.onDeleteAccountPress(store.accounts[0]));
    expect(alert).toHaveBeenLastCalledWith(
      'Delete Account',
      'You cannot delete the account you are currently logged in.',
    );
    act(() => ref.current!.onDeleteAccountPress(store.accounts[1]));
    expect(alert).toHaveBeenLastCalledWith(
      'Delete Account',
      'Are you sure you want to delete this account?',
      expect.any(Array),
    );
    // Both buttons belong to the same alert: cancelling raises no new one, so the latest is still
    // the question and "Delete" can be pressed on it next.
    pressAlertButton(alert, 'Cancel');
    expect(store.accounts).toHaveLength(2);
    pressAlertButton(alert, 'Delete');
    await flush(10);
    expect(store.accounts.map((a) => a.username)).toEqual(['shopper.carla']);
    expect(JSON.parse(mockMade.env.kv.data.get('accounts')!)).toHaveLength(1);
  });

  test('the list shows every saved account with a user name', async () => {
    const store = await withSavedAccounts();
    // An entry without a user name, which the list has to leave out.
    store.addAccount({ username: '' });
    const ref = drawMenu();
    act(() => ref.current!.uiState.setAccountListVisible(true));
    expect(screen.getByTestId('menu.account.shopper.carla-title')).toHaveTextContent('Carla Reyes');
    expect(screen.getByTestId('menu.account.partner.ben-title')).toHaveTextContent('Ben Cruz');
    // The pattern also allows an empty name between the dots and the dash, so a row drawn for the
    // nameless account would be counted and make three.
    expect(screen.getAllByTestId(/^menu\.account\.[^-]*-title$/)).toHaveLength(2);
  });
});
