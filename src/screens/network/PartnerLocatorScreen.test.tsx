/*
 * Runs the two locator screens, for a Business Partner and for a recruiter, through one set of
 * tests, since they differ in texts, path, body and search delay. Later groups cover what the kept
 * state does across reopening, failures, hardware back and a change of account, mostly with the
 * first kind alone. Opening a locator starts the nearby read by itself, with no appearance
 * emitted. Fake timers stand still until `wait` moves them, so the exact millisecond values mark
 * when a request or an alert may come.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Navigation } from '../../navigation';
import * as layouts from '../../navigation/layouts';
import { nameTable, runBackHandlers } from '../../navigation/store';
import { watchAccountChanges } from '../../stores/accountScope';
import type { Answer, Sent } from '../../stores/__fixtures__/fakeEnv';
import { accountRecord, profileRecord } from '../../stores/__fixtures__/records';
import {
  captureScreen,
  pressAlert,
  sentTo,
  serveByPath,
  signedInStore,
  wait,
} from '../orders/__fixtures__/screen';
import { MemberLocatorScreen, memberLocatorUIState } from './MemberLocatorScreen';
import { PartnerLocatorUIState } from './PartnerLocatorScreen';
import { RecruiterLocatorScreen, recruiterLocatorUIState } from './RecruiterLocatorScreen';

let mockMade: ReturnType<typeof signedInStore>;
jest.mock('../../stores');

let seen: ReturnType<typeof captureScreen>;
let merged: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  seen = captureScreen();
  // Stubbed so that no real navigation call is made; the title the screen sets is read from the
  // recorded calls.
  merged = jest.spyOn(Navigation, 'mergeOptions').mockImplementation(() => undefined);
  mockMade = signedInStore();
  // Both states are module-level and keep their list and text after unmounting, so each has to be
  // emptied between tests.
  memberLocatorUIState.reset();
  recruiterLocatorUIState.reset();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The id is the length of the user name, so Nora and Owen both get 12 and are told apart by user
 * name. The code is 100700 plus the length of the first name: 'Nora' gives 100704.
 */
const partner = (username: string, firstName: string, overrides: Record<string, unknown> = {}) => ({
  id: username.length,
  username,
  rating: 4,
  profile: profileRecord({
    userType: 1,
    firstName,
    lastName: 'Lim',
    homeAddress: `${firstName} St`,
    memberCode: 100700 + firstName.length,
    branch: { id: 2, branchId: 102, name: 'Cebu' },
  }),
  ...overrides,
});
const nora = partner('partner.nora', 'Nora');
const owen = partner('partner.owen', 'Owen');
const ria = partner('partner.ria', 'Ria');

type Routes = Record<string, Answer | ((req: Sent) => Answer)>;
/**
 * The given routes are spread last and replace the defaults of the same key. It can be called
 * again in the middle of a test to change what the server answers next.
 */
function serve(routes: Routes = {}) {
  serveByPath(mockMade, {
    'GET members/nearby/': { status: 200, json: [nora, owen] },
    'GET members/search/': {
      status: 200,
      json: { count: 1, next: null, previous: null, results: [ria] },
    },
    ...routes,
  });
}

/**
 * Ends on the row number, so the parts of a row, such as its title or branch, are not counted. The
 * prefix fits both locators.
 */
const rows = () => screen.queryAllByTestId(/Screen\.row\.\d+$/);
const titles = () =>
  screen.queryAllByTestId(/Screen\.row\.\d+-title$/).map((t) => t.props.children);
const emptyShown = () => screen.queryByText('There are no Business Partners nearby.') !== null;
/** What a pull on the list does. */
const pull = () =>
  screen.UNSAFE_root.findAll(
    (node) => typeof node.props.onRefresh === 'function',
  )[0].props.onRefresh();
const nearbyAsked = () => sentTo(mockMade, 'GET', 'members/nearby/').length;

/**
 * What differs between the two locators. `searchMs` is the time from submitting a search to the
 * results showing, 300 ms in one and 250 ms in the other.
 */
const kinds = [
  {
    name: 'MemberLocatorScreen',
    Screen: MemberLocatorScreen,
    title: 'Find a Business Partner',
    confirmation: 'Make Nora Lim Your Business Partner',
    success: 'Nora Lim is now your Business Partner!',
    path: 'my-member/',
    body: { member: 'partner.nora' },
    searchMs: 300,
  },
  {
    name: 'RecruiterLocatorScreen',
    Screen: RecruiterLocatorScreen,
    title: 'Find a Recruiter',
    confirmation: 'Make Nora Lim Your Recruiter',
    success: 'Nora Lim is now your recruiter!',
    path: 'my-recruiter/',
    body: { recruiter: 'partner.nora' },
    searchMs: 250,
  },
] as const;
type Kind = (typeof kinds)[number];

async function open(kind: Kind = kinds[0], componentId = 'locator-1') {
  const view = render(<kind.Screen componentId={componentId} />);
  // Moves the clock by nothing; it just lets work already due after mounting run.
  await wait(0);
  return view;
}

describe.each(kinds)('$name', (kind) => {
  test('sets its title and lists the nearby Business Partners after the overlay', async () => {
    serve();
    await open(kind);
    expect(merged).toHaveBeenCalledWith('locator-1', { topBar: { title: { text: kind.title } } });
    // While the nearby read runs: the overlay, neither rows nor the empty state.
    expect(emptyShown()).toBe(false);
    // The answer is there but held back: at 500 ms there are still no rows, at 700 ms there are.
    // This is why other tests wait 700 before they touch the list.
    await wait(500);
    expect(rows()).toHaveLength(0);
    await wait(200);
    expect(titles()).toEqual(['Nora Lim', 'Owen Lim']);
    expect(screen.getByTestId(`${kind.name}.row.0-subtitle`)).toHaveTextContent('Nora St');
    expect(screen.getByTestId(`${kind.name}.row.0-branch`)).toHaveTextContent('Cebu');
    expect(screen.getByTestId(`${kind.name}.row.0-member-code`)).toHaveTextContent('100704');
  });

  test('a confirmed press links once per confirmation; Cancel sends nothing', async () => {
    serve({ [`POST ${kind.path}`]: { status: 200, json: accountRecord() } });
    await open(kind);
    await wait(700);
    fireEvent.press(screen.getByTestId(`${kind.name}.row.0`));
    expect(seen.alerts.at(-1)).toMatchObject({ title: kind.title, message: kind.confirmation });
    // Cancel comes first, so the count of requests for the confirmed rounds below starts from
    // zero.
    await pressAlert(seen, kind.title, 'Cancel');
    await wait(100);
    expect(sentTo(mockMade, 'POST', kind.path)).toHaveLength(0);

    // Two rounds, because the second shows that a finished link leaves the screen ready for
    // another.
    for (const round of [1, 2]) {
      fireEvent.press(screen.getByTestId(`${kind.name}.row.0`));
      await pressAlert(seen, kind.title, 'OK');
      // The request goes out 50 ms after OK. At 49 ms the count is still that of the rounds
      // before: 0 in the first round, 1 in the second.
      await wait(49);
      expect(sentTo(mockMade, 'POST', kind.path)).toHaveLength(round - 1);
      await wait(1);
      // Time for the answer to be told; the success message appears within these 250 ms.
      await wait(250);
      expect(sentTo(mockMade, 'POST', kind.path)).toHaveLength(round);
      expect(seen.alerts.at(-1)).toEqual({ title: kind.title, message: kind.success });
    }
    expect(sentTo(mockMade, 'POST', kind.path)[0].body).toEqual(kind.body);
    // Nothing else follows: the list stays.
    expect(titles()).toEqual(['Nora Lim', 'Owen Lim']);
  });

  // The server's own message is shown when it sends one; an empty refusal and a call that never
  // got through share the general text.
  test.each([
    [
      'refused with a message',
      { status: 400, json: { message: 'You already have one.' } },
      'You already have one.',
    ],
    ['refused without one', { status: 400, json: {} }, 'Something went wrong. Please try again.'],
    ['failed', 'offline' as const, 'Something went wrong. Please try again.'],
  ])('a link %s is told under the locator’s title', async (_, answer, message) => {
    serve({ [`POST ${kind.path}`]: answer });
    await open(kind);
    await wait(700);
    fireEvent.press(screen.getByTestId(`${kind.name}.row.1`));
    await pressAlert(seen, kind.title, 'OK');
    // More than the 50 ms before the request and the 250 ms after it together.
    await wait(400);
    expect(seen.alerts.at(-1)).toEqual({ title: kind.title, message });
  });

  test('a text search shows the results; an empty one shows the empty state', async () => {
    // The route below reads this variable at each request, so assigning a new array changes the
    // next answer without scripting the routes again.
    let results = [ria];
    serve({
      'GET members/search/': () => ({
        status: 200,
        json: { count: results.length, next: null, previous: null, results },
      }),
    });
    await open(kind);
    await wait(700);
    fireEvent.changeText(screen.getByTestId(`${kind.name}.search`), 'Ria & co');
    fireEvent(screen.getByTestId(`${kind.name}.search`), 'submitEditing');
    // One millisecond early the old rows still stand: a search does not clear the list while it
    // runs.
    await wait(kind.searchMs - 1);
    expect(titles()).toEqual(['Nora Lim', 'Owen Lim']);
    await wait(1);
    expect(titles()).toEqual(['Ria Lim']);
    // The ampersand must go out as %26; left bare it would end the `q` parameter after 'Ria '.
    expect(sentTo(mockMade, 'GET', 'members/search/?q=Ria%20%26%20co')).toHaveLength(1);

    results = [];
    fireEvent(screen.getByTestId(`${kind.name}.search`), 'submitEditing');
    await wait(kind.searchMs);
    expect(rows()).toHaveLength(0);
    expect(emptyShown()).toBe(true);
  });
});

describe('searching and keeping', () => {
  // `null` leaves the field untouched, while '' sends a change to empty text. The state
  // distinguishes undefined from an empty string, and both must count as no search.
  test.each([
    ['before anything was typed', null],
    ['after the text was cleared', ''],
  ])('submitting the field %s reloads the nearby list', async (_, text) => {
    serve();
    await open();
    await wait(700);
    if (text !== null) fireEvent.changeText(screen.getByTestId('MemberLocatorScreen.search'), text);
    fireEvent(screen.getByTestId('MemberLocatorScreen.search'), 'submitEditing');
    await wait(700);
    // One read from opening and one from the submit.
    expect(nearbyAsked()).toBe(2);
    expect(sentTo(mockMade, 'GET', 'members/search/?q=')).toHaveLength(0);
  });

  test('a failed search keeps the list and tells the message without a title', async () => {
    serve({ 'GET members/search/': { status: 400, json: { message: 'Search is resting.' } } });
    await open();
    await wait(700);
    fireEvent.changeText(screen.getByTestId('MemberLocatorScreen.search'), 'x');
    fireEvent(screen.getByTestId('MemberLocatorScreen.search'), 'submitEditing');
    await wait(300);
    // The message comes without a title here, whereas a failed link is told under the locator's
    // title.
    expect(seen.alerts).toEqual([{ title: '', message: 'Search is resting.' }]);
    expect(titles()).toEqual(['Nora Lim', 'Owen Lim']);
  });

  test('reopening shows the kept results and text without a request; a pull brings nearby back', async () => {
    serve();
    const first = await open();
    await wait(700);
    fireEvent.changeText(screen.getByTestId('MemberLocatorScreen.search'), 'ria');
    fireEvent(screen.getByTestId('MemberLocatorScreen.search'), 'submitEditing');
    await wait(300);
    // The rows and the text live in the module-level state, so they survive this.
    first.unmount();

    await open(kinds[0], 'locator-2');
    // Longer than the 700 ms a nearby read takes to show, so a read started on reopening would
    // have replaced Ria by now.
    await wait(1000);
    expect(nearbyAsked()).toBe(1);
    expect(titles()).toEqual(['Ria Lim']);
    expect(screen.getByTestId('MemberLocatorScreen.search').props.value).toBe('ria');

    await act(async () => {
      pull();
    });
    await wait(1500);
    expect(nearbyAsked()).toBe(2);
    expect(titles()).toEqual(['Nora Lim', 'Owen Lim']);
    // The pull replaces the rows but leaves the text, so the field may show 'ria' above the nearby
    // list.
    expect(screen.getByTestId('MemberLocatorScreen.search').props.value).toBe('ria');
  });

  test('the two locators keep their lists apart', async () => {
    serve();
    const member = await open(kinds[0]);
    await wait(700);
    member.unmount();
    // Gives the second locator a different answer; with the same one a shared list would go
    // unnoticed.
    serve({ 'GET members/nearby/': { status: 200, json: [ria] } });
    await open(kinds[1]);
    await wait(700);
    expect(titles()).toEqual(['Ria Lim']);
    // The first locator still holds its own two rows, Nora and Owen.
    expect(memberLocatorUIState.list).toHaveLength(2);
  });
});

describe('failures and leaving', () => {
  test('a failed nearby read tells its message untitled and hides the empty state', async () => {
    serve({ 'GET members/nearby/': { status: 500, json: {} } });
    await open();
    // The failure is told at exactly 500 ms: silent at 499, one alert a millisecond later.
    await wait(499);
    expect(seen.alerts).toEqual([]);
    await wait(1);
    expect(seen.alerts).toEqual([
      { title: '', message: 'Something went wrong. Please try again.' },
    ]);
    // Goes past the time a list would need to show, to prove that the empty state stays hidden and
    // is not merely late.
    await wait(500);
    expect(emptyShown()).toBe(false);
    // An empty answer afterwards shows the empty state.
    serve({ 'GET members/nearby/': { status: 200, json: [] } });
    // The field is empty, so submitting it asks for the nearby list again, this time with the new
    // answer.
    fireEvent(screen.getByTestId('MemberLocatorScreen.search'), 'submitEditing');
    await wait(700);
    expect(emptyShown()).toBe(true);
  });

  test('hardware back on a pushed locator sets the catalogue root', async () => {
    serve();
    // Replaced so that the test can read the arguments without a new root really being set.
    const setRoot = jest.spyOn(layouts, 'setRoot').mockResolvedValue('root');
    // Enters the id in the name table before the screen opens, which makes it known as a pushed
    // screen.
    nameTable.set('pushed-locator', 'MemberLocatorScreen');
    await open(kinds[0], 'pushed-locator');
    // True means that a handler took the back press.
    expect(runBackHandlers()).toBe(true);
    expect(setRoot).toHaveBeenCalledWith('SearchCatalogScreen', 'Products');
    // The table is shared through the module, so the entry is taken out again.
    nameTable.delete('pushed-locator');
  });

  test('another account signing in finds neither the list nor the text', async () => {
    const stop = watchAccountChanges(() => mockMade.store.account?.username ?? '');
    serve();
    const view = await open();
    await wait(700);
    fireEvent.changeText(screen.getByTestId('MemberLocatorScreen.search'), 'ria');
    // Unmounted before the account changes, so the reset has to come from the state's own listener
    // and not from the screen.
    view.unmount();
    act(() => {
      mockMade.store.setAccount(
        accountRecord({ username: 'shopper.dina', profile: profileRecord() }),
      );
    });
    expect(memberLocatorUIState.list).toEqual([]);
    // Back to undefined, the value before anything was typed, and not to an empty string.
    expect(memberLocatorUIState.searchText).toBeUndefined();
    stop();
  });

  test('an opener’s own state is used in place of the kept one', async () => {
    serve();
    // A fresh state object that is not tied to the module-level one.
    const own = PartnerLocatorUIState.create({});
    render(<MemberLocatorScreen componentId="locator-own" uiState={own} />);
    await wait(700);
    expect(own.list).toHaveLength(2);
    // The kept state has no rows, so the read went to the given state alone.
    expect(memberLocatorUIState.list).toHaveLength(0);
  });
});
