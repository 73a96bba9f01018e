/*
 * Drives the home screen of the catalogue: its banner carousel, category tree, promotion overlay,
 * welcome message and background duties. The answers for each address are set up with fakeServer
 * before the screen is rendered, because the screen asks for its lists on its own. The tree
 * appears only some time after its answer, so most tests wait for the text WOMEN as the sign that
 * it is drawn. Navigation and alerts are spied on, and what a tap opened is read from the
 * arguments of Navigation.push.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { createRef } from 'react';
import { Alert } from 'react-native';

import { cloud } from '../../platform/cloud';
import { accountRecord, profileRecord } from '../../stores/__fixtures__/records';
import { Navigation } from '../../navigation';
import { appStore } from '../../stores';
import { storeOverFetch } from '../../stores/__fixtures__/store';
import { fakeServer } from './__fixtures__/fakeServer';
import {
  brandPartnerPages,
  cardSize,
  SearchCatalogScreen,
  type SearchCatalogScreenInstance,
} from './SearchCatalogScreen';

// Babel-jest lifts this above the imports, so the screen reads the same appStore that the tests
// fill.
jest.mock('../../stores');

let alert: jest.SpyInstance;
let push: jest.SpyInstance;
// The store is set up anew for each test because some behaviour is remembered per store, such as
// the promotion having been shown or the lists having been read ahead.
beforeEach(() => {
  storeOverFetch();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  push = jest.spyOn(Navigation, 'push').mockResolvedValue('id');
});
afterEach(() => jest.restoreAllMocks());

/**
 * The address is built from the id, so an expected 'c11' can be traced back to card 11.
 */
const card = (id: number, name: string) => ({
  id,
  name,
  slug: 'x',
  image: null,
  cacheUrl: `c${id}`,
});
/**
 * The entries differ in what a tap can open: Dresses has subcategories but no cacheUrl of its own,
 * Sale has a cacheUrl but no subcategories, and only Women carries a urls record.
 */
const tree = {
  results: [
    {
      name: 'Women',
      tag: 'women',
      cacheUrl: 'main-women',
      urls: { alphabetical: 'main-women?a' },
      categories: [
        { id: 10, name: 'Dresses', slug: 'dresses', subcategories: [card(11, 'Maxi')] },
        { id: 20, name: 'Sale', slug: 'sale', cacheUrl: 'sale-list', subcategories: [] },
      ],
    },
    { name: 'Best', tag: 'all', cacheUrl: 'best', categories: [] },
  ],
};
const banners = { results: [{ id: 1, name: 'a', image: 'https://img.test/a.png', sequence: 1 }] };

const open = () => render(<SearchCatalogScreen componentId="home-1" />);
/**
 * The second argument of push is the layout; this takes the component out of the nth call, counted
 * from 0.
 */
const pushed = (n = 0) => push.mock.calls[n][1].component;
/** The screen's lists lay out their cells a batching period (50 ms) after each render. */
const listsLaidOut = () => act(() => new Promise((resolve) => setTimeout(resolve, 100)));

// In both rows the picture is 1.5 times as high as the card is wide: 106 gives 159, and 123 gives
// 184.5 with the half kept.
test.each([
  [360, 106, 159],
  [411, 123, 184.5],
])('on a window %i wide the cards are %i wide with pictures %d high', (w, width, height) => {
  expect(cardSize(w)).toEqual({ width, pictureHeight: height });
});

// The last page holds just what is left over and is not filled up to nine.
test('ten brand-partner cards make a page of nine and a page of one', () => {
  const pages = brandPartnerPages(Array.from({ length: 10 }, (_, i) => i));
  expect(pages.map((p) => p.length)).toEqual([9, 1]);
});

// Six presses lead to five pushes: Dresses, which has no cacheUrl, opens nothing. The best-sellers
// press goes to 'products/top-selling/' and not to the 'best' address from the tree.
test('the tree shows; each tap opens its list with the right title and addresses', async () => {
  fakeServer([
    ['carousel/', { status: 200, json: banners }],
    ['categories2/', { status: 200, json: tree }],
    ['overlay/', { status: 404, json: {} }],
  ]);
  open();
  // The tree is held back for a while after its answer, so the wait gets more than waitFor's
  // default second.
  await waitFor(() => expect(screen.getByText('WOMEN')).toBeTruthy(), { timeout: 2000 });

  fireEvent.press(screen.getByTestId('home.main-women'));
  fireEvent.press(screen.getByTestId('home.card-11'));
  fireEvent.press(screen.getByTestId('home.category-10'));
  fireEvent.press(screen.getByTestId('home.category-20'));
  fireEvent.press(screen.getByTestId('home.bestSellers'));
  fireEvent.press(screen.getByTestId('home.search'));
  // The whole list is compared in order, so an extra push or a missing one fails as well. toEqual
  // treats an undefined property like an absent one, so the urls entries set to undefined pass
  // either way.
  expect(
    push.mock.calls.map((c) => [
      c[1].component.options.topBar.title.text,
      c[1].component.passProps,
    ]),
  ).toEqual([
    ['Women', { categoryId: 0, url: 'main-women', urls: { alphabetical: 'main-women?a' } }],
    ['Maxi', { categoryId: 11, url: 'c11', urls: undefined }],
    ['Sale', { categoryId: 0, url: 'sale-list', urls: undefined }],
    ['Bestselling Products', { categoryId: 0, url: 'products/top-selling/', urls: undefined }],
    ['Search', { isSearch: true }],
  ]);
  expect(pushed().name).toBe('CatalogScreen');
  expect(screen.getByTestId('bannerCarousel-banner-0')).toBeTruthy();
  // Lets the lists finish laying out inside act, so that no cell update arrives after the test.
  await listsLaidOut();
});

// The two lists succeed or fail separately: the 500 for the tree leads to the alert, while the
// banner is drawn from its own answer.
test('a failed tree alerts 450 ms after the answer; the carousel still shows', async () => {
  fakeServer([
    ['carousel/', { status: 200, json: banners }],
    ['categories2/', { status: 500 }],
    ['overlay/', { status: 404, json: {} }],
  ]);
  open();
  await waitFor(() => expect(screen.getByTestId('bannerCarousel-banner-0')).toBeTruthy());
  await waitFor(
    () =>
      expect(alert).toHaveBeenCalledWith(
        'Product Categories',
        'Something went wrong. Please try again.',
      ),
    { timeout: 2000 },
  );
  expect(screen.queryByText('WOMEN')).toBeNull();
});

describe('lists read ahead while the splash waited', () => {
  // Counts only the carousel and tree requests, so the overlay request the screen also makes
  // doesn't disturb the numbers.
  const listsAsked = (sent: string[]) =>
    sent.filter((url) => /carousel\/|categories2\//.test(url)).length;

  // The count goes 2, 2, 4: the read-ahead asks for both lists, the first home uses those answers,
  // and the pull asks for both again.
  test('the first home shows them without asking again; a pull asks again', async () => {
    const server = fakeServer([
      ['carousel/', { status: 200, json: banners }],
      ['categories2/', { status: 200, json: tree }],
      ['overlay/', { status: 404, json: {} }],
    ]);
    appStore.references!.prefetchHomeLists();
    // Read without waiting, so both requests have to leave within the call itself.
    expect(listsAsked(server.sent)).toBe(2);
    const ref = createRef<SearchCatalogScreenInstance>();
    render(<SearchCatalogScreen componentId="home-1" ref={ref} />);
    await waitFor(() => expect(screen.getByText('WOMEN')).toBeTruthy(), { timeout: 2000 });
    expect(screen.getByTestId('bannerCarousel-banner-0')).toBeTruthy();
    expect(listsAsked(server.sent)).toBe(2);
    act(() => ref.current!.refreshData());
    await waitFor(() => expect(listsAsked(server.sent)).toBe(4));
    await listsLaidOut();
  });

  // The tree's answer is awaited before the mount, so the only thing left to wait for is the
  // screen's own delay.
  test('a tree already in starts its wait at mount, not a turn after the first draw', async () => {
    fakeServer([
      ['carousel/', { status: 200, json: banners }],
      ['categories2/', { status: 200, json: tree }],
      ['overlay/', { status: 404, json: {} }],
    ]);
    await appStore.references!.prefetchHomeLists().categories;
    // Switched on only now, because the request above has to complete on real timers.
    jest.useFakeTimers();
    try {
      // Mount and the 450 ms run with no await between them. If the delay began in a promise
      // callback, its timer would not exist yet when the clock moves, and WOMEN would be missing.
      open();
      // No turn of the event loop between the mount and the 250 + 200 ms.
      act(() => jest.advanceTimersByTime(450));
      expect(screen.getByText('WOMEN')).toBeTruthy();
    } finally {
      // In a finally, so a failed check can't leave the fake clock on for later tests;
      // listsLaidOut below also needs a real setTimeout to finish.
      jest.useRealTimers();
    }
    await listsLaidOut();
  });
});

// Unlike a failed tree, a failed carousel is silent: the banner is simply absent.
test('a failed carousel leaves the tree to show, with no alert', async () => {
  fakeServer([
    ['carousel/', { status: 500 }],
    ['categories2/', { status: 200, json: tree }],
    ['overlay/', { status: 404, json: {} }],
  ]);
  open();
  await waitFor(() => expect(screen.getByText('WOMEN')).toBeTruthy(), { timeout: 2000 });
  expect(screen.queryByTestId('bannerCarousel-banner-0')).toBeNull();
  expect(alert).not.toHaveBeenCalled();
});

// The press closes the overlay at once, while the push comes later and has to be waited for. The
// overlay's searchQuery 'linen' arrives as the search screen's searchText.
test('the promotion opens once per store; its picture opens the search 150 ms later', async () => {
  fakeServer([
    ['carousel/', { status: 200, json: banners }],
    ['categories2/', { status: 200, json: tree }],
    [
      'overlay/',
      {
        status: 200,
        json: { id: 1, name: 'p', image: 'https://img.test/p.png', searchQuery: 'linen' },
      },
    ],
  ]);
  const first = open();
  await waitFor(() => expect(screen.getByTestId('home.overlay')).toBeTruthy());
  fireEvent.press(screen.getByTestId('home.overlay.image'));
  expect(screen.queryByTestId('home.overlay')).toBeNull();
  await waitFor(() => expect(push).toHaveBeenCalled());
  expect(pushed().passProps).toEqual({ searchText: 'linen' });
  first.unmount();

  // The second home runs on the same store, which already showed the promotion.
  open();
  await waitFor(() => expect(screen.getByText('WOMEN')).toBeTruthy(), { timeout: 2000 });
  // An empty async act lets pending promise callbacks run, so an overlay that was about to open
  // would be seen by the next check.
  await act(async () => undefined);
  expect(screen.queryByTestId('home.overlay')).toBeNull();
});

describe('background duties', () => {
  const WELCOME = 'Welcome';
  // A full set of answers for these tests; the 404 for the overlay keeps the promotion out of the
  // way.
  const home: [string, { status: number; json: unknown }][] = [
    ['carousel/', { status: 200, json: banners }],
    ['categories2/', { status: 200, json: tree }],
    ['overlay/', { status: 404, json: {} }],
    ['active-users/', { status: 200, json: { members: 1200, shoppers: 34 } }],
    ['order-conf/', { status: 200, json: { image: 'https://img.test/conf.png' } }],
  ];
  let hasPermission: jest.SpyInstance;
  let unsubscribe: jest.Mock;
  // Runs after the outer beforeEach, so the store is ready by then. The messaging and database
  // calls are replaced so that no test reaches the real services, and onTokenRefresh returns a
  // mock whose call on unmount can be counted.
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(cloud.database, 'set').mockResolvedValue();
    hasPermission = jest.spyOn(cloud.messaging, 'hasPermission').mockResolvedValue(0);
    jest.spyOn(cloud.messaging, 'requestPermission').mockResolvedValue(0);
    jest.spyOn(cloud.messaging, 'getToken').mockRejectedValue(new Error('no token'));
    unsubscribe = jest.fn();
    jest.spyOn(cloud.messaging, 'onTokenRefresh').mockReturnValue(unsubscribe);
  });

  // Filtered by title, so other alerts don't count as a welcome.
  const welcomes = () => alert.mock.calls.filter((c) => c[0] === WELCOME);

  function openHome(newUser?: boolean) {
    const ref = createRef<SearchCatalogScreenInstance>();
    const view = render(<SearchCatalogScreen ref={ref} componentId="home-1" newUser={newUser} />);
    return { ...view, ref };
  }

  test('a new customer without a Business Partner is welcomed 300 ms after the tree, and after each pull', async () => {
    fakeServer([...home]);
    appStore.setAccount(accountRecord());
    const { ref } = openHome(true);
    await waitFor(() => expect(screen.getByText('WOMEN')).toBeTruthy(), { timeout: 2000 });
    // Checked as soon as the tree shows, before the 300 ms are over, to prove that the welcome
    // comes after the tree and not with it.
    expect(welcomes()).toHaveLength(0);
    await waitFor(() => expect(welcomes()).toHaveLength(1));
    const [, message, buttons] = welcomes()[0];
    expect(message).toBe(
      'You may want to find a Business Partner to fulfill your orders. You can select a Business Partner now or later during checkout.',
    );
    expect(buttons.map((b: { text: string }) => b.text)).toEqual([
      'No thanks',
      'Find a Business Partner',
    ]);
    // Alert is mocked and draws no buttons, so the handler of the second one, 'Find a Business
    // Partner', is called directly.
    act(() => buttons[1].onPress());
    expect(pushed().name).toBe('MemberLocatorScreen');

    act(() => ref.current!.refreshData());
    // The count of 2 includes the first welcome. The longer limit covers the new answers, the
    // tree's delay and the 300 ms.
    await waitFor(() => expect(welcomes()).toHaveLength(2), { timeout: 2000 });
  });

  // Each row departs in one respect from the customer of the test above: a credit line, another
  // user type, not opened as new, or no account at all.
  test.each([
    [
      'a customer with a credit line',
      accountRecord({ creditLines: [{ totalAmount: '5000' }] }),
      true,
    ],
    ['a Business Partner', accountRecord({ profile: profileRecord({ userType: 1 }) }), true],
    ['a service center', accountRecord({ profile: profileRecord({ userType: 2 }) }), true],
    ['a customer not opened as new', accountRecord(), undefined],
    ['nobody signed in', null, true],
  ])('%s is never welcomed', async (_name, record, newUser) => {
    fakeServer([...home]);
    if (record) appStore.setAccount(record);
    openHome(newUser);
    await waitFor(() => expect(screen.getByText('WOMEN')).toBeTruthy(), { timeout: 2000 });
    // 400 ms outlast the 300 ms after which a welcome would have come, so a count of 0 means it
    // was never due.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(welcomes()).toHaveLength(0);
  });

  // The same number serves twice: the token listener is set up only for the verified account, so
  // only then does unmounting have one to release. The database write happens in both rows and
  // tells the test that the duties have started.
  test.each([
    ['a verified account asks about push', true, 1],
    ['an unverified one does not', false, 0],
  ])('%s', async (_name, verified, asked) => {
    fakeServer([...home]);
    appStore.setAccount(accountRecord({ profile: profileRecord({ verified }) }));
    const view = openHome();
    await waitFor(() => expect(cloud.database.set).toHaveBeenCalledTimes(1));
    expect(hasPermission).toHaveBeenCalledTimes(asked);
    view.unmount();
    expect(unsubscribe).toHaveBeenCalledTimes(asked);
  });

  test('mount loads the counts and pre-loads the confirmation picture once; an appear the same day writes nothing', async () => {
    const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
    const server = fakeServer([...home]);
    appStore.setAccount(accountRecord());
    const { ref, unmount } = openHome();
    await waitFor(() => expect(prefetch).toHaveBeenCalledWith('https://img.test/conf.png'));
    expect(appStore.references!.activeUsers).toEqual({ members: 1200, shoppers: 34 });
    // Called by hand because no native navigation reports an appearance here. The one write
    // counted below is the one made on mount.
    act(() => ref.current!.componentDidAppear());
    expect(cloud.database.set).toHaveBeenCalledTimes(1);
    unmount();

    openHome();
    await waitFor(() => expect(screen.getByText('WOMEN')).toBeTruthy(), { timeout: 2000 });
    const asked = (part: string) => server.sent.filter((url) => url.includes(part)).length;
    // Still one request each after a second home on the same store, so neither the counts nor the
    // picture's address is asked for again.
    expect([asked('active-users/'), asked('order-conf/')]).toEqual([1, 1]);
  });
});
