/*
 * Renders the screen against a store whose server answers are scripted by path, and moves fake
 * timers forward by hand to see what shows before and after each delay. Rendering alone fetches
 * nothing: a test first scripts the answers, then renders and emits an appearance, then waits out
 * the settle time before it reads rows or alerts. Pushes and alerts are collected in `seen`,
 * requests in `mockMade`. The list state is a module-level object shared by the tests, so it is
 * reset before each of them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { emitAppear, emitButtonPressed, emitDisappear } from '../../navigation/store';
import { watchAccountChanges } from '../../stores/accountScope';
import type { Answer } from '../../stores/__fixtures__/fakeEnv';
import { accountRecord, profileRecord } from '../../stores/__fixtures__/records';
import {
  captureScreen,
  sentTo,
  serveByPath,
  signedInStore,
  wait,
} from '../orders/__fixtures__/screen';
import { MyMembersScreen, myMembersUIState, NOT_FOUND_MESSAGE } from './MyMembersScreen';

let mockMade: ReturnType<typeof signedInStore>;
jest.mock('../../stores');

let seen: ReturnType<typeof captureScreen>;
beforeEach(() => {
  jest.useFakeTimers();
  seen = captureScreen();
  mockMade = signedInStore();
  // The state outlives a rendered screen. Without this reset a test would start with the rows, the
  // dialog text and the cleared `needsFetch` left by the test before it.
  myMembersUIState.reset();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const ben = {
  id: 3,
  username: 'partner.ben',
  rating: 4.8,
  profile: profileRecord({
    userType: 1,
    firstName: 'Ben',
    lastName: 'Garcia',
    homeAddress: '301 Dapitan St',
    memberCode: 100101,
  }),
};
/**
 * Shares code, address and rating with `ben`, so the two are told apart by id, user name and first
 * name.
 */
const ana = {
  ...ben,
  id: 6,
  username: 'partner.ana',
  profile: { ...ben.profile, firstName: 'Ana' },
};
/**
 * A paged answer that is complete in itself: `next` and `previous` are null and `count` is the
 * number of results given.
 */
const page = (results: unknown[]) => ({
  status: 200,
  json: { count: results.length, next: null, previous: null, results },
});

/**
 * `members` is a queue: each fetch of the list takes one answer off the front, and once it is
 * empty every further fetch gets `[ben]`. The search answer stays the same for the whole test,
 * with `ana` ahead of `ben`.
 */
function serve(members: Answer[] = [], search: Answer = page([ana, ben])) {
  serveByPath(mockMade, {
    'GET my-members/': () => members.shift() ?? { status: 200, json: [ben] },
    'GET members/search/': search,
  });
}

/**
 * The emitters address the screen by this id, so it must equal the `componentId` the screen is
 * rendered with.
 */
const ID = 'members-1';
/** The screen comes (back) into view. */
async function appear() {
  // The disappearance goes first so that a repeated call is a true return to the screen and not a
  // second appearance in a row.
  await act(async () => {
    emitDisappear(ID);
    emitAppear(ID);
  });
}
async function open() {
  render(<MyMembersScreen componentId={ID} />);
  await appear();
}
const fetches = () => sentTo(mockMade, 'GET', 'my-members/').length;
/**
 * The pattern is anchored at both ends, so subtitles, member codes and the rows themselves do not
 * match.
 */
const titles = () =>
  screen.queryAllByTestId(/^myMembers\.row\.\d+-title$/).map((t) => t.props.children);
/**
 * The buttons sit in the navigation bar, outside the rendered tree, so a press is emitted as a
 * navigation event.
 */
const press = async (buttonId: string) => act(async () => emitButtonPressed(ID, buttonId));

describe('the list', () => {
  test('fetched on the first appearance while the store asks for it, then only by a pull', async () => {
    serve();
    await open();
    // The list is still empty here, but `load` is already 'loading', which keeps the empty state
    // away.
    expect(screen.queryByTestId('myMembers.empty')).toBeNull();
    await wait(500);
    expect(titles()).toEqual(['Ben Garcia']);
    expect(screen.getByTestId('myMembers.row.0-subtitle')).toHaveTextContent('301 Dapitan St');
    expect(screen.getByTestId('myMembers.row.0-member-code')).toHaveTextContent('100101');
    // No rating is given to the rows.
    expect(screen.UNSAFE_getAllByProps({ testID: 'myMembers.row.0-rating' })[0].props.rating).toBe(
      0,
    );
    // Both reasons to fetch are gone now: the store's flag is cleared, and `setList` has set
    // `needsFetch` to false. The next appearance therefore sends nothing.
    expect(mockMade.store.connections?.myMembersShouldUpdate).toBe(false);

    await appear();
    // Longer than the 500 ms settle time, so a fetch started by this appearance would have shown.
    await wait(600);
    expect(fetches()).toBe(1);

    // No gesture can be made here, so the pull is done by calling the first `onRefresh` handler
    // found in the tree.
    await act(async () => {
      screen.UNSAFE_root.findAll(
        (n) => typeof n.props.onRefresh === 'function',
      )[0].props.onRefresh();
    });
    await wait(1500);
    expect(fetches()).toBe(2);
  });

  // The last column says whether the empty state is expected. It also decides the alerts: none
  // with the empty state, one without it.
  test.each([
    ['an empty answer shows the empty state', { status: 200, json: [] }, true],
    [
      'a failed first fetch is no empty answer: the alert, no empty state',
      { status: 500, json: {} },
      false,
    ],
  ])('%s', async (_, answer, empty) => {
    serve([answer]);
    render(<MyMembersScreen componentId={ID} />);
    // Nothing asked yet: no empty state either.
    expect(screen.queryByTestId('myMembers.empty')).toBeNull();
    await appear();
    await wait(500);
    expect(screen.queryByTestId('myMembers.empty') !== null).toBe(empty);
    expect(seen.alerts.length).toBe(empty ? 0 : 1);
  });

  test('a failed fetch keeps the rows, tells its message untitled, and the next appearance asks again', async () => {
    // Two scripted answers for three fetches: the third finds the queue empty and gets the default
    // `[ben]`.
    serve([
      { status: 200, json: [ben] },
      { status: 500, json: {} },
    ]);
    await open();
    await wait(500);
    // The first fetch cleared the flag and `needsFetch`, so without raising the flag by hand this
    // appearance would not ask at all.
    mockMade.store.connections?.setMyMembersShouldUpdate(true);
    await appear();
    await wait(500);
    expect(seen.alerts).toEqual([
      { title: '', message: 'Something went wrong. Please try again.' },
    ]);
    expect(titles()).toEqual(['Ben Garcia']);
    // Nothing is raised by hand this time. `needsFetch` has been false since the first answer, so
    // the third request shows that a failed fetch leaves the store's flag up.
    await appear();
    await wait(500);
    expect(fetches()).toBe(3);
  });

  test('a row opens the profile; the locator button pushes the Business Partner locator', async () => {
    serve();
    await open();
    await wait(500);
    fireEvent.press(screen.getByTestId('myMembers.row.0'));
    await press('memberLocator');
    expect(seen.pushed.map((l) => l.component?.name)).toEqual([
      'UserProfileScreen',
      'MemberLocatorScreen',
    ]);
    // `ben` carries no token, so the record passed on equals the one listed.
    expect(seen.pushed[0].component?.passProps).toEqual({ account: ben });
  });

  test('another account signing in drops the list and fetches anew, though the store flag is cleared', async () => {
    // The account watcher is started by the test itself; it compares user names, so the change to
    // another user name below is what triggers the reset.
    const stop = watchAccountChanges(() => mockMade.store.account?.username ?? '');
    serve();
    await open();
    await wait(500);
    act(() => {
      mockMade.store.setAccount(
        accountRecord({ username: 'shopper.dina', profile: profileRecord() }),
      );
    });
    expect(myMembersUIState.list).toEqual([]);
    // With the flag down, the second fetch can come from `needsFetch` alone, which the reset
    // turned back on.
    expect(mockMade.store.connections?.myMembersShouldUpdate).toBe(false);
    await appear();
    await wait(500);
    expect(fetches()).toBe(2);
    // Ends the watcher so that it does not react to the stores of later tests.
    stop();
  });
});

describe('the code search', () => {
  const dialogShown = () => screen.queryByTestId('myMembers.searchDialog') !== null;
  // Expects a closed dialog, because the bar button toggles: with the dialog open the first step
  // would close it and the input would not be found.
  async function searchFor(code: string) {
    await press('searchMember');
    fireEvent.changeText(screen.getByTestId('myMembers.searchDialog-input'), code);
    // The async `act` lets the search promise settle, so the push and the closed dialog can be
    // checked right afterwards.
    await act(async () => {
      fireEvent.press(screen.getByTestId('myMembers.searchDialog-button-Search'));
    });
  }

  test('a hit opens the first account at once; the dialog closes and keeps the text', async () => {
    serve();
    await open();
    await wait(500);
    await searchFor('1001 01');
    // The text goes out as typed: the space is encoded as %20 and not removed.
    expect(sentTo(mockMade, 'GET', 'members/search/?q=1001%2001')).toHaveLength(1);
    expect(seen.pushed[0].component).toMatchObject({
      name: 'UserProfileScreen',
      passProps: { account: ana },
    });
    expect(dialogShown()).toBe(false);
    expect(myMembersUIState.searchMemberText).toBe('1001 01');
    expect(seen.alerts).toEqual([]);
  });

  test('the keyboard’s return key searches too', async () => {
    serve();
    await open();
    await wait(500);
    await press('searchMember');
    fireEvent.changeText(screen.getByTestId('myMembers.searchDialog-input'), '100001');
    await act(async () => {
      // The screen gives the dialog no submit callback of its own, just the two buttons, so this
      // checks that the dialog leads the return key to the search.
      fireEvent(screen.getByTestId('myMembers.searchDialog-input'), 'submitEditing');
    });
    expect(sentTo(mockMade, 'GET', 'members/search/?q=100001')).toHaveLength(1);
    expect(seen.pushed[0].component?.name).toBe('UserProfileScreen');
  });

  // All three end in the same message. For the failed call this also means `searchMember` resolves
  // without results: a rejection would leave `onSearchSubmitted` before the alert.
  test.each([
    ['no result', page([])],
    ['a refusal', { status: 400, json: { message: 'Nope.' } }],
    ['a failed call', 'offline' as const],
  ])('%s tells that the code cannot be found', async (_, answer) => {
    serve([], answer);
    await open();
    await wait(500);
    await searchFor('999');
    // 499 ms and then 1 ms pin the alert to `NOT_FOUND_DELAY_MS`, which is 500.
    await wait(499);
    expect(seen.alerts).toEqual([]);
    await wait(1);
    expect(seen.alerts).toEqual([{ title: 'Search Business Partner', message: NOT_FOUND_MESSAGE }]);
    expect(seen.pushed).toEqual([]);
  });

  test('the button toggles the dialog without searching and keeps the text; Cancel empties it', async () => {
    serve();
    await open();
    await wait(500);
    await press('searchMember');
    expect(screen.getByTestId('myMembers.searchDialog-title')).toHaveTextContent(
      'Search Business Partner',
    );
    expect(screen.getByText('Enter Business Partner code')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('myMembers.searchDialog-input'), '100');
    // Closing with the bar button differs from Cancel: the text '100' is still there when the
    // dialog opens again.
    await press('searchMember');
    expect(dialogShown()).toBe(false);
    await press('searchMember');
    expect(screen.getByTestId('myMembers.searchDialog-input').props.value).toBe('100');
    fireEvent.press(screen.getByTestId('myMembers.searchDialog-button-Cancel'));
    expect(dialogShown()).toBe(false);
    expect(myMembersUIState.searchMemberText).toBe('');
    expect(sentTo(mockMade, 'GET', 'members/search/?q=100')).toHaveLength(0);
  });
});
