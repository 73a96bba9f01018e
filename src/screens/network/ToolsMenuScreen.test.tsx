/*
 * Checks what each row of the tools menu does, and separately the top bar button that asks a chat
 * partner to become a member. Before each test a fresh signed-in store is made, and sharing and
 * link opening are replaced by spies, so a test sets the catalogue links or the current chat,
 * presses, and reads what the spies and `seen` recorded. Catalogue links start out unset, which
 * the tests of the not yet loaded case depend on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { URL } from '../../config';
import * as share from '../../platform/share';
import { RequestToBeMember } from '../../components/topbar/RequestToBeMember';
import {
  captureScreen,
  pressAlert,
  sentTo,
  serveByPath,
  signedInStore,
} from '../orders/__fixtures__/screen';
import { CANNOT_OPEN_MESSAGE, ToolsMenuScreen } from './ToolsMenuScreen';

let mockMade: ReturnType<typeof signedInStore>;
// babel-jest lifts this call above the imports, so the screen gets the mocked stores even though
// its import stands earlier in the text.
jest.mock('../../stores');

let seen: ReturnType<typeof captureScreen>;
let shared: jest.SpyInstance;
let canOpen: jest.SpyInstance;
let opened: jest.SpyInstance;
beforeEach(() => {
  seen = captureScreen();
  mockMade = signedInStore(1);
  shared = jest.spyOn(share, 'shareText').mockResolvedValue('shared');
  canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // The test set-up's Linking is a mock already: spying again keeps its calls.
  canOpen.mockClear();
  opened.mockClear();
});
afterEach(() => jest.restoreAllMocks());

const CATALOGUE = 'https://api.test/static/catalogue/digital-catalogue.pdf';
const FLIPBOOK = 'https://api.test/static/catalogue/flipbook.html';
/**
 * `mockMade` is read when the helper is called, so it reaches the store made for the running test.
 * Call it after `beforeEach` has run, not while tests are being declared.
 */
const links = (modaro: string, flipbook: string) =>
  mockMade.store.references!.setCatalogueLinks(modaro, flipbook);

async function pressTool(key: string) {
  render(<ToolsMenuScreen componentId="tools-1" />);
  // The async `act` lets promises started by the press settle. `openLink` first awaits
  // `canOpenURL`, so its alert or `openURL` call comes after the press handler has returned.
  await act(async () => {
    fireEvent.press(screen.getByTestId(`tools.${key}`));
  });
}

describe('the tools', () => {
  test('five rows in order, none with a chevron', () => {
    render(<ToolsMenuScreen componentId="tools-1" />);
    // Matching only the `-title` ids yields one text per row in tree order, so a reordered,
    // missing or extra tool fails the comparison.
    expect(screen.getAllByTestId(/^tools\.[A-Za-z]+-title$/).map((r) => r.props.children)).toEqual([
      'Create & Share Business Card',
      'Share Link to Catalog Flipbook',
      'Download Catalog',
      'Share link to install CorvelaApp',
      'Share Corvela Company Profile',
    ]);
    expect(screen.queryAllByTestId(/-accessory$/)).toEqual([]);
  });

  test.each([
    ['shareCatalogue', FLIPBOOK, FLIPBOOK],
    // Once the catalogue link is in, the flipbook row shares its own link, even an empty one.
    ['shareCatalogue', '', ''],
    ['shareDownloadLink', FLIPBOOK, URL.appDownloadLink],
    ['shareCompanyProfile', FLIPBOOK, URL.companyProfile],
  ])('%s (flipbook %j) shares %j under "Share via"', async (key, flipbook, message) => {
    links(CATALOGUE, flipbook);
    await pressTool(key);
    // Comparing the whole call list also catches a second share sheet, which
    // `toHaveBeenCalledWith` would let through.
    expect(shared.mock.calls).toEqual([['Share via', message]]);
  });

  test.each(['shareCatalogue', 'downloadCatalogue'])(
    '%s does nothing before the catalogue link is loaded',
    async (key) => {
      // `links` is deliberately not called first. Both rows depend on the catalogue link, the
      // flipbook row included, so neither the share sheet nor the device query may be reached.
      await pressTool(key);
      expect(shared).not.toHaveBeenCalled();
      expect(canOpen).not.toHaveBeenCalled();
      expect(seen.alerts).toEqual([]);
    },
  );

  test('"Download Catalog" opens the catalogue link where the device can', async () => {
    links(CATALOGUE, FLIPBOOK);
    await pressTool('downloadCatalogue');
    expect(opened).toHaveBeenCalledWith(CATALOGUE);
    expect(seen.alerts).toEqual([]);
  });

  test.each([
    ['cannot open it', () => canOpen.mockResolvedValue(false)],
    ['fails to say', () => canOpen.mockRejectedValue(new Error('no handler'))],
  ])('a device that %s shows "Download Modaro" and opens nothing', async (_, arrange) => {
    // The rejected query is logged by `openLink`, so the console is silenced for both cases.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    arrange();
    links(CATALOGUE, FLIPBOOK);
    await pressTool('downloadCatalogue');
    // In both cases `opens` is still false when `openLink` reaches its alert: once because the
    // device answered false, once because the query threw before assigning it.
    expect(opened).not.toHaveBeenCalled();
    expect(seen.alerts).toEqual([{ title: 'Download Modaro', message: CANNOT_OPEN_MESSAGE }]);
  });

  test('the business card row pushes the maker titled as the row', async () => {
    await pressTool('CreateBusinessCardScreen');
    expect(seen.pushed[0].component).toMatchObject({
      name: 'CreateBusinessCardScreen',
      options: { topBar: { title: { text: 'Create & Share Business Card' } } },
    });
    // The list stays as it was.
    expect(screen.getByTestId('tools.shareCatalogue')).toBeTruthy();
  });
});

describe('the request-to-be-member button', () => {
  function serveRequest() {
    serveByPath(mockMade, { 'POST my-members/': { status: 201, json: { message: 'Sent.' } } });
  }
  // Shared by the tests in this block and emptied in place, since the spy pushes into this same
  // array.
  const loader: boolean[] = [];
  beforeEach(() => {
    loader.length = 0;
    const global = mockMade.store.globalUIState!;
    // The real setter is taken before the spy replaces it, so the flags are recorded and the store
    // still changes as usual.
    const set = global.setLoaderVisibility;
    jest.spyOn(global, 'setLoaderVisibility').mockImplementation((flag: boolean) => {
      loader.push(flag);
      set(flag);
    });
  });

  test('asks the user of the chat opened last, and "Yes" sends the request under the loader', async () => {
    serveRequest();
    mockMade.store.globalUIState!.setCurrentMemberChat({
      name: 'Dina Cruz',
      username: 'shopper.dina',
    });
    render(<RequestToBeMember />);
    expect(screen.getByText('Request to be')).toBeTruthy();
    expect(screen.getByText('your member')).toBeTruthy();
    fireEvent.press(screen.getByTestId('Topbar.requestToBeMember'));
    expect(seen.alerts[0]).toMatchObject({
      title: 'Ask member',
      message: 'Do you want to ask Dina Cruz to be your member?',
    });
    await pressAlert(seen, 'Ask member', 'Yes');
    // One more async turn, so that the request and the hiding of the loader can finish before they
    // are checked.
    await act(async () => undefined);
    expect(sentTo(mockMade, 'POST', 'my-members/').map((s) => s.body)).toEqual([
      { member: 'shopper.dina' },
    ]);
    // Exactly one show and one hide, in that order; a loader left on would give `[true]`.
    expect(loader).toEqual([true, false]);
    // The outcome is not told.
    expect(seen.alerts).toHaveLength(1);
  });

  test('"No" sends nothing; with no chat opened yet the press does nothing', async () => {
    serveRequest();
    render(<RequestToBeMember />);
    fireEvent.press(screen.getByTestId('Topbar.requestToBeMember'));
    // The first press happens with no current chat, so not even the question appears.
    expect(seen.alerts).toEqual([]);
    mockMade.store.globalUIState!.setCurrentMemberChat({
      name: 'Dina Cruz',
      username: 'shopper.dina',
    });
    // The same mounted button is pressed again without a new render, which shows that the chat is
    // picked up after mounting.
    fireEvent.press(screen.getByTestId('Topbar.requestToBeMember'));
    await pressAlert(seen, 'Ask member', 'No');
    // The route is served, so a request sent by mistake would succeed and be counted here rather
    // than fail unnoticed.
    expect(sentTo(mockMade, 'POST', 'my-members/')).toHaveLength(0);
    expect(loader).toEqual([]);
  });
});
