/*
 * Tests the catalogue menu, the flipbook screen and the address rules behind it. Each test starts
 * with a new store and with spies in place of alerts, sharing and link opening, so nothing reaches
 * a device. Tests that need the catalogue's links set them through `withLinks`; the others run
 * without them.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, Linking, Share } from 'react-native';

import { Navigation } from '../../navigation';
import { appStore } from '../../stores';
import { storeOverFetch } from '../../stores/__fixtures__/store';
import { DigitalCatalogMenuScreen } from './DigitalCatalogMenuScreen';
import { DigitalCatalogScreen } from './DigitalCatalogScreen';
import { flipbookAddress, mayFollow } from './flipbookAddress';

// Jest lifts this call above the imports, so the screens and the tests work on the same replaced
// store.
jest.mock('../../stores');

const PDF = 'https://shop.test/static/catalogue/digital-catalogue.pdf';
const FLIPBOOK = 'https://shop.test/static/catalogue/flipbook.html';

let alert: jest.SpyInstance;
let share: jest.SpyInstance;
let canOpen: jest.SpyInstance;
let openURL: jest.SpyInstance;
beforeEach(() => {
  // The test set-up's Linking is already a mock: its calls would carry over between tests.
  jest.clearAllMocks();
  storeOverFetch();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  // By default the device can open a link; the test for a refusal overrides this.
  canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The defaults replace only omitted arguments. An empty string is kept, which is how a test leaves
 * the download address unknown.
 */
const withLinks = (url = PDF, flipbook = FLIPBOOK) =>
  appStore.references!.setCatalogueLinks(url, flipbook);
const open = () => render(<DigitalCatalogMenuScreen componentId="menu-1" />);
/**
 * The testID of a row ends in its entry's key, so `press('shareLink')` taps the sharing row.
 */
const press = (key: string) => fireEvent.press(screen.getByTestId(`digitalCatalog.${key}`));

test('three entries above the shared picture from the web storage host', () => {
  open();
  expect(
    [
      'Browse Digital Catalog in CorvelaApp',
      'Share Link to Digital Catalog',
      'Download PDF File of Digital Catalog',
    ].map((title) => screen.getByText(title)),
  ).toHaveLength(3);
  expect(screen.getByTestId('digitalCatalog.picture').props.source).toEqual([
    { uri: 'http://127.0.0.1:8484/images/sharecatalog.jpg' },
  ]);
});

test('browsing pushes the flipbook screen titled "Digital Catalog"', () => {
  const push = jest.spyOn(Navigation, 'push').mockResolvedValue('id');
  open();
  press('DigitalCatalogScreen');
  expect(push.mock.calls[0][1].component).toMatchObject({
    name: 'DigitalCatalogScreen',
    options: { topBar: { title: { text: 'Digital Catalog' } } },
  });
});

// The first press shares nothing although the flipbook address is set, because the download
// address is still empty. The second press, with both set, sends the flipbook address.
test('sharing sends the flipbook address, and only once the download address is known', async () => {
  withLinks('', FLIPBOOK);
  open();
  press('shareLink');
  // A call that must not happen cannot be waited for, so the handler gets 10 ms to finish before
  // the check.
  await new Promise((resolve) => setTimeout(resolve, 10));
  expect(share).not.toHaveBeenCalled();
  withLinks();
  press('shareLink');
  await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
  expect(share.mock.calls[0][0]).toEqual({ message: FLIPBOOK, title: 'Share via' });
});

// Each row gives the answer of `canOpenURL`, the addresses that should then be opened, and whether
// the alert is expected.
test.each([
  ['a link the device opens is opened', true, [PDF], 0],
  ['a link it cannot open gives the alert and no browser', false, [], 1],
])('%s', async (_name, supported, opened, alerts) => {
  canOpen.mockResolvedValue(supported);
  withLinks();
  open();
  press('downloadPdf');
  await waitFor(() => expect(canOpen).toHaveBeenCalledWith(PDF));
  // At this point `canOpenURL` has been called, but its answer may not have been acted on. The
  // pause lets the opening or the alert follow.
  await new Promise((resolve) => setTimeout(resolve, 10));
  expect(openURL.mock.calls.map((c) => c[0])).toEqual(opened);
  expect(alert.mock.calls).toEqual(
    alerts ? [['Download Modaro', 'Opening this link is not supported on this device.']] : [],
  );
});

test('without the links, download and share do nothing and say nothing', async () => {
  open();
  press('downloadPdf');
  press('shareLink');
  await new Promise((resolve) => setTimeout(resolve, 10));
  // Zero calls to `canOpenURL` show that the download stops before it even asks the device.
  expect([canOpen, share, alert].map((spy) => spy.mock.calls.length)).toEqual([0, 0, 0]);
});

describe('the flipbook view', () => {
  test.each([
    ['https://shop.test/flip.html', true],
    ['http://shop.test/flip.html', true],
    ['javascript:alert(1)', false],
    ['file:///data/flip.html', false],
    ['', false],
  ])('%p is loaded: %p', (url, loads) => {
    // Only whether an address comes back is checked, not its exact form.
    expect(flipbookAddress(url) !== '').toBe(loads);
  });

  // Host names ignore case and 443 is the default port of https, so the second row is still the
  // same place. Another port, scheme or host is not. In the last row, the part before "@" is a
  // user name and the host is what follows it.
  test.each([
    ['https://shop.test/page/2', true],
    ['https://SHOP.test:443/page/2', true],
    ['https://shop.test:8443/page/2', false],
    ['http://shop.test/page/2', false],
    ['https://shop.test.evil.example/', false],
    ['https://evil.example/?https://shop.test/', false],
    ['https://user@evil.example/', false],
  ])('a top-level move to %p is followed: %p', (target, follows) => {
    expect(mayFollow('https://shop.test/flip.html', target)).toBe(follows);
  });

  test('the web view loads the flipbook and refuses to leave its host', () => {
    withLinks();
    render(<DigitalCatalogScreen componentId="flip-1" />);
    const view = screen.getByTestId('flipbook.frame');
    expect(view.props.source).toEqual({ uri: FLIPBOOK });
    // No page is loaded in the test; the view's decision callback is called directly with the
    // requests it would receive.
    const decide = view.props.onShouldStartLoadWithRequest;
    expect(
      [
        { url: 'https://shop.test/static/catalogue/page2.html', isTopFrame: true },
        { url: 'https://evil.example/', isTopFrame: true },
      ].map(decide),
    ).toEqual([true, false]);
  });

  test('an address that is not http(s) shows a blank screen', () => {
    withLinks(PDF, 'javascript:alert(1)');
    render(<DigitalCatalogScreen componentId="flip-1" />);
    // The `query` form returns null when nothing is found, whereas `get` would throw.
    expect(screen.queryByTestId('flipbook.frame')).toBeNull();
  });
});
