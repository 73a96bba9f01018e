/*
 * Exercises the three screens that list people tied to the account: recruits, customers and the
 * members picker. Each test sets a server answer with `serve`, opens a screen, moves time on with
 * `wait`, and then checks row titles, alerts and the exact requests sent. The recruits and the
 * picker are driven through a ref, whereas the customers screen keeps its state in the
 * module-level `myShoppersUIState`, which must be reset between tests. Modals and closings are
 * recorded in `modals` and `closed` instead of reaching the navigation layer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Navigation } from '../../navigation';
import { emitAppear, emitDisappear } from '../../navigation/store';
import { createApi } from '../../stores/api';
import { BASE_URL, COMMON, type Answer } from '../../stores/__fixtures__/fakeEnv';
import { profileRecord } from '../../stores/__fixtures__/records';
import { captureScreen, serveByPath, signedInStore, wait } from '../orders/__fixtures__/screen';
import { MembersSelectScreen, type MembersSelectScreenInstance } from './MembersSelectScreen';
import { MyRecruitsScreen, type MyRecruitsScreenInstance } from './MyRecruitsScreen';
import { MyShoppersScreen, myShoppersUIState } from './MyShoppersScreen';

let mockMade: ReturnType<typeof signedInStore>;
jest.mock('../../stores');

let seen: ReturnType<typeof captureScreen>;
let modals: unknown[];
let closed: string[];
beforeEach(() => {
  // Installed before any screen mounts, so the screens' delays run on fake time and the waits
  // below cost no real time.
  jest.useFakeTimers();
  seen = captureScreen();
  mockMade = signedInStore(1);
  // This state outlives an unmounted screen, so sort choices or search text from one test would
  // otherwise leak into the next.
  myShoppersUIState.reset();
  modals = [];
  closed = [];
  jest.spyOn(Navigation, 'showModal').mockImplementation(async (layout) => {
    modals.push(layout);
    return 'modal';
  });
  jest.spyOn(Navigation, 'close').mockImplementation(async (id) => {
    closed.push(id);
    return id;
  });
  // Replaced by a no-op, so title and button changes made by the screens have no effect here.
  jest.spyOn(Navigation, 'mergeOptions').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Builds one account record. `person(71, 'Odette', 'Lim')` gets user name 'odette.lim' and member
 * code 100271; an id of 0 gives an empty user name, which stands for someone not in the app.
 * `extra` is spread last, so it can override any field.
 */
const person = (id: number, first: string, last: string, extra: object = {}) => ({
  id,
  username: id > 0 ? `${first.toLowerCase()}.${last.toLowerCase()}` : '',
  rating: 4,
  profile: profileRecord({
    userType: 1,
    firstName: first,
    lastName: last,
    memberCode: 100200 + id,
  }),
  ...extra,
});
const fay = person(7, 'Fay', 'Bautista');
const rico = person(0, 'Rico', 'Salas');
const odi = person(71, 'Odette', 'Lim');
/**
 * The two limits differ so that a sort by budget has a definite order: 2000.00 for Quin, 9500.00
 * for Rae.
 */
const quin = person(74, 'Quin', 'Torres', { creditLines: [{ totalAmount: '2000.00' }] });
const rae = person(75, 'Rae', 'Dizon', { creditLines: [{ totalAmount: '9500.00' }] });

/** Answers one path from a queue, then with `rest`; what was asked is kept. */
function serve(path: string, rest: Answer, ...first: Answer[]) {
  // Copied, then used up one answer per request; once it is empty, `rest` is given for good.
  // Called with no `first` answers, `serve` gives the same answer every time, and tests call it
  // again midway to change what the next request gets.
  const queue = [...first];
  serveByPath(mockMade, { [`GET ${path}`]: () => queue.shift() ?? rest });
}
/**
 * Returns what follows the path in each GET, oldest first. A plain fetch gives '', and a sorted
 * one gives something like '?q=&sort_by=city&order=asc', so both the number of requests and their
 * queries can be compared.
 */
const asked = (path: string) =>
  mockMade.env.net.sent
    .filter((s) => s.method === 'GET' && s.url.includes(`/api/v1/${path}`))
    .map((s) => s.url.slice(s.url.indexOf(path) + path.length));

const FAILED: Answer = { status: 500, json: {} };
/**
 * The pattern ends right after the index, so parts of a row such as `row.0-title` are not counted
 * as rows.
 */
const rows = (prefix: string) => screen.queryAllByTestId(new RegExp(`^${prefix}\\.row\\.\\d+$`));
/** The row titles in list order (recycled rows may sit anywhere in the tree). */
const titles = (prefix: string) =>
  screen
    .queryAllByTestId(new RegExp(`^${prefix}\\.row\\.\\d+-title$`))
    .map((t) => [Number(/row\.(\d+)-/.exec(t.props.testID)![1]), t.props.children] as const)
    .sort((a, b) => a[0] - b[0])
    .map(([, title]) => title);
/**
 * Calls the first `onRefresh` handler found in the tree, in place of a real pull gesture. It
 * throws if no list with such a handler is mounted.
 */
const pull = () =>
  act(async () => {
    screen.UNSAFE_root.findAll((n) => typeof n.props.onRefresh === 'function')[0].props.onRefresh();
  });

/**
 * Returns the ref without waiting for the answer, so a test can look at the screen while its first
 * fetch is still running.
 */
async function openRecruits() {
  const ref = React.createRef<MyRecruitsScreenInstance>();
  render(<MyRecruitsScreen ref={ref} componentId="recruits-1" />);
  return ref;
}

describe('My Recruits', () => {
  test('rows come with the answer; no empty state before it; a row opens the profile', async () => {
    serve('my-recruits/', { status: 200, json: [fay, rico] });
    await openRecruits();
    // Checked before time moves on: an unanswered fetch must not look like an empty list.
    expect(screen.queryByTestId('myRecruits.empty')).toBeNull();
    await wait(250);
    expect(titles('myRecruits')).toEqual(['Fay Bautista', 'Rico Salas']);
    // Fay has a user name and an id of 7, Rico has neither, and only Fay's row carries the logo.
    expect(screen.queryByTestId('myRecruits.row.0-c-logo')).not.toBeNull();
    expect(screen.queryByTestId('myRecruits.row.1-c-logo')).toBeNull();
    fireEvent.press(screen.getByTestId('myRecruits.row.0'));
    expect(seen.pushed[0].component).toMatchObject({
      name: 'UserProfileScreen',
      passProps: { account: fay },
    });
  });

  // A row key built from the id or the user name alone would be the same for Rico and Lito, so
  // this guards the keys of such records.
  test('two recruits not in the app (both id 0, no user name) are two rows', async () => {
    serve('my-recruits/', { status: 200, json: [rico, person(0, 'Lito', 'Cruz'), fay] });
    await openRecruits();
    await wait(250);
    expect(titles('myRecruits')).toEqual(['Rico Salas', 'Lito Cruz', 'Fay Bautista']);
  });

  test.each([
    ['an empty answer shows the empty state', { status: 200, json: [] }, 'No recruits.', []],
    [
      'a failed refresh shows its message and no empty state',
      FAILED,
      null,
      [{ title: 'Messages', message: 'Something went wrong. Please try again.' }],
    ],
  ])('%s', async (_, answer, empty, alerts) => {
    serve('my-recruits/', answer as Answer);
    await openRecruits();
    await wait(250);
    expect(rows('myRecruits')).toHaveLength(0);
    // A null `empty` in the table means that the empty state must be absent, as after a failure
    // nobody knows whether the list is empty.
    if (empty) expect(screen.getByText(empty)).toBeTruthy();
    else expect(screen.queryByTestId('myRecruits.empty')).toBeNull();
    expect(seen.alerts.map(({ title, message }) => ({ title, message }))).toEqual(alerts);
  });

  test('SORT stays disabled until both a key and an order are chosen; it sends both', async () => {
    serve('my-recruits/', { status: 200, json: [fay, rico] });
    const ref = await openRecruits();
    await wait(250);
    act(() => ref.current!.navigationButtonPressed({ buttonId: 'sortRecruits' }));
    const submit = () => screen.getByTestId('myRecruits.sort.submit');
    // Checked at each step: nothing chosen, only a key, then both. One choice alone must not
    // enable the button.
    expect(submit().props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('myRecruits.sort.by.city'));
    expect(submit().props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('myRecruits.sort.order.asc'));
    expect(submit().props.accessibilityState.disabled).toBe(false);
    expect(
      screen.getByText(
        'Please note that Business Partners not registered through CorvelaApp cannot be searched.',
      ),
    ).toBeTruthy();
    // The new answer is set before the press, since the submit sends the request. Its order is the
    // reverse of the first, so the titles below prove that the rows come from this answer.
    serve('my-recruits/', { status: 200, json: [rico, fay] });
    fireEvent.press(submit());
    // The dialog closes with the press itself, before the answer is in.
    expect(ref.current!.uiState.modalVisible).toBe(false);
    await wait(500);
    // Nothing was typed, so `q` is sent empty rather than left out.
    expect(asked('my-recruits/').pop()).toBe('?q=&sort_by=city&order=asc');
    expect(titles('myRecruits')).toEqual(['Rico Salas', 'Fay Bautista']);
  });

  test('the return key searches with empty choices; a pull then fetches the plain list again', async () => {
    serve('my-recruits/', { status: 200, json: [fay, rico] });
    const ref = await openRecruits();
    await wait(250);
    // The ampersand is there to test encoding: unescaped, it would end the `q` value early. The
    // text has to arrive as 'fay%20%26%20co'.
    fireEvent.changeText(screen.getByTestId('myRecruits.search'), 'fay & co');
    serve('my-recruits/', { status: 200, json: [fay] });
    fireEvent(screen.getByTestId('myRecruits.search'), 'submitEditing');
    await wait(500);
    expect(asked('my-recruits/').pop()).toBe('?q=fay%20%26%20co&sort_by=&order=');
    expect(titles('myRecruits')).toEqual(['Fay Bautista']);

    // A sort key is chosen but not submitted, to show that the pull ignores both it and the search
    // text when it asks for the list.
    act(() => ref.current!.uiState.setSortBy('name'));
    serve('my-recruits/', { status: 200, json: [fay, odi, rico] });
    await pull();
    await wait(1200);
    expect(asked('my-recruits/').pop()).toBe('');
    expect(titles('myRecruits')).toEqual(['Fay Bautista', 'Odette Lim', 'Rico Salas']);
    // The pull leaves the field and the choice in place, though the rows no longer reflect them.
    expect(ref.current!.uiState.searchText).toBe('fay & co');
    expect(ref.current!.uiState.sortBy).toBe('name');
  });

  test('a failed search keeps the rows and tells why', async () => {
    serve('my-recruits/', { status: 200, json: [fay, rico] });
    await openRecruits();
    await wait(250);
    serve('my-recruits/', FAILED);
    fireEvent(screen.getByTestId('myRecruits.search'), 'submitEditing');
    await wait(500);
    // Unlike a failed first fetch, there are rows to keep here, and a failure must not clear them.
    expect(titles('myRecruits')).toEqual(['Fay Bautista', 'Rico Salas']);
    expect(seen.alerts).toEqual([
      expect.objectContaining({
        title: 'Messages',
        message: 'Something went wrong. Please try again.',
      }),
    ]);
  });

  test('Message Blast opens the blast to the recruits; back closes an open dialog first', async () => {
    serve('my-recruits/', { status: 200, json: [fay] });
    const ref = await openRecruits();
    await wait(250);
    act(() => ref.current!.navigationButtonPressed({ buttonId: 'blastToMyRecruits' }));
    expect(modals).toEqual([
      {
        stack: {
          children: [
            { component: { name: 'ChatBlastScreen', passProps: { groupName: 'my-recruits' } } },
          ],
        },
      },
    ]);
    // Reopens the dialog so that the back press has something to close.
    act(() => ref.current!.navigationButtonPressed({ buttonId: 'sortRecruits' }));
    let consumed = false;
    act(() => {
      consumed = ref.current!.onHardwareBackPressed();
    });
    // True tells the caller that the press has been handled, so the screen itself stays open.
    expect(consumed).toBe(true);
    expect(ref.current!.uiState.modalVisible).toBe(false);
  });

  test('each opening starts with an empty search and no sort choice', async () => {
    serve('my-recruits/', { status: 200, json: [fay] });
    const ref = await openRecruits();
    await wait(250);
    // These values are written to the first screen's state. The second opening must not see them,
    // in contrast to the customers screen, which keeps its sort choice.
    act(() => {
      ref.current!.uiState.setSearchText('fay');
      ref.current!.uiState.setOrder('desc');
    });
    screen.unmount();
    const again = await openRecruits();
    await wait(250);
    expect(again.current!.uiState.searchText).toBe('');
    expect(again.current!.uiState.order).toBe('');
  });
});

describe('My Customers', () => {
  // Shown, as the navigation layer shows it: mounted, then its first appearance.
  const open = (componentId = 'shoppers-1') => {
    render(<MyShoppersScreen componentId={componentId} />);
    act(() => {
      // An earlier test's screen of the same id may still count as shown.
      emitDisappear(componentId);
      emitAppear(componentId);
    });
  };
  /** The screen comes back into view. */
  const appear = (componentId = 'shoppers-1') =>
    act(async () => {
      emitDisappear(componentId);
      emitAppear(componentId);
    });

  test('each row shows the order limit; Budget sorts by it; a row opens the customer’s profile', async () => {
    serve('my-shoppers/', { status: 200, json: [quin, rae] });
    open();
    await wait(300);
    // The customers list uses the row's member code slot for the credit line: '2000.00' is shown
    // as '₱ 2,000.00'.
    expect(screen.getByTestId('myShoppers.row.0-member-code').props.children).toBe('₱ 2,000.00');
    act(() => myShoppersUIState.setModalVisible(true));
    // The note on unregistered Business Partners belongs to the recruits' sort dialog and must not
    // appear in this one.
    expect(screen.queryByText(/not registered through CorvelaApp/)).toBeNull();
    fireEvent.press(screen.getByTestId('myShoppers.sort.by.budget'));
    fireEvent.press(screen.getByTestId('myShoppers.sort.order.desc'));
    // Sorting is left to the server, so the reversed order has to be served here; the test then
    // checks the query and that the rows follow the answer.
    serve('my-shoppers/', { status: 200, json: [rae, quin] });
    fireEvent.press(screen.getByTestId('myShoppers.sort.submit'));
    await wait(500);
    expect(asked('my-shoppers/').pop()).toBe('?q=&sort_by=budget&order=desc');
    expect(titles('myShoppers')).toEqual(['Rae Dizon', 'Quin Torres']);
    // After the sort, row 1 is Quin, so this also shows that a press uses the current order.
    fireEvent.press(screen.getByTestId('myShoppers.row.1'));
    expect(seen.pushed[0].component).toMatchObject({
      name: 'UserProfileScreen',
      passProps: { account: quin, isMyShopper: true },
    });
  });

  test('a return fetches the whole list anew, keeping the search text and the choices', async () => {
    serve('my-shoppers/', { status: 200, json: [quin, rae] });
    open();
    await wait(300);
    fireEvent.changeText(screen.getByTestId('myShoppers.search'), 'rae');
    act(() => myShoppersUIState.setSortBy('city'));
    // Counts the requests made so far, so that the slice below holds only those sent by the
    // return: exactly one, without a query.
    const before = asked('my-shoppers/').length;
    await appear();
    await wait(300);
    expect(asked('my-shoppers/').slice(before)).toEqual(['']);
    // Both rows are listed although the field still says 'rae', so the kept text does not filter a
    // freshly fetched list.
    expect(titles('myShoppers')).toEqual(['Quin Torres', 'Rae Dizon']);
    expect(myShoppersUIState.searchText).toBe('rae');
    expect(myShoppersUIState.sortBy).toBe('city');
  });

  test('reopened, it keeps the sort choice but not the search text or the list', async () => {
    serve('my-shoppers/', { status: 200, json: [quin] });
    open();
    await wait(300);
    act(() => {
      myShoppersUIState.setSortBy('budget');
      myShoppersUIState.setOrder('asc');
      myShoppersUIState.setSearchText('quin');
    });
    // Unmounting is what makes the next `open` a new opening instead of a return to the same
    // screen.
    screen.unmount();
    serve('my-shoppers/', { status: 200, json: [rae] });
    open();
    // Checked before the new answer arrives. Quin's row must be gone at once, not merely replaced
    // later by Rae's.
    expect(myShoppersUIState.searchText).toBe('');
    expect(rows('myShoppers')).toHaveLength(0);
    await wait(300);
    expect(asked('my-shoppers/').pop()).toBe('');
    expect(titles('myShoppers')).toEqual(['Rae Dizon']);
    expect([myShoppersUIState.sortBy, myShoppersUIState.order]).toEqual(['budget', 'asc']);
  });

  test('a failure shows an untitled alert and hides the empty state', async () => {
    serve('my-shoppers/', FAILED);
    open();
    await wait(300);
    expect(seen.alerts.map((a) => [a.title, a.message])).toEqual([
      ['', 'Something went wrong. Please try again.'],
    ]);
    expect(screen.queryByTestId('myShoppers.empty')).toBeNull();
  });

  test('of two refreshes only the latest answer shows, judged by its own result', async () => {
    // The first fetch fails late; the second, sent when the screen comes into view, succeeds.
    let release: () => void = () => undefined;
    // A promise the test settles by hand, which lets the first request finish after the second.
    const late = new Promise<void>((resolve) => {
      release = resolve;
    });
    let calls = 0;
    // The fixture's own fetch is kept, so later requests still get the served answers.
    const inner = mockMade.env.net.fetch;
    mockMade.env.api = createApi({
      baseUrl: BASE_URL,
      commonHeaders: COMMON,
      timeoutMs: 10000,
      fetch: (async (url: string, init?: RequestInit) => {
        calls += 1;
        // Only the first request is held back and then fails. Its timeout is 10000 ms and the
        // waits below add up to 600, so it ends by its own 500 status and not by timing out.
        if (calls === 1) {
          await late;
          return { status: 500, text: async () => '{}' } as Response;
        }
        return inner(url, init);
      }) as typeof fetch,
    });
    serve('my-shoppers/', { status: 200, json: [quin, rae] });
    // Opening sends the request that is held back, and the appearance that follows sends the one
    // that succeeds.
    open();
    await appear();
    await wait(300);
    expect(titles('myShoppers')).toEqual(['Quin Torres', 'Rae Dizon']);
    // The old request fails only now, with the newer rows already on screen. It must neither clear
    // them nor raise an alert.
    release();
    await wait(300);
    expect(titles('myShoppers')).toEqual(['Quin Torres', 'Rae Dizon']);
    expect(seen.alerts).toEqual([]);
  });

  test('Message Blast opens the blast to the customers', async () => {
    serve('my-shoppers/', { status: 200, json: [] });
    const ref = React.createRef<InstanceType<typeof MyShoppersScreen>>();
    render(<MyShoppersScreen ref={ref} componentId="shoppers-1" />);
    await wait(300);
    expect(screen.getByText('No customers.')).toBeTruthy();
    act(() => ref.current!.navigationButtonPressed({ buttonId: 'blastToMyShoppers' }));
    // The modal layout is searched as text, so the check does not depend on how deeply the props
    // are nested.
    expect(JSON.stringify(modals)).toContain('"groupName":"my-shoppers"');
  });
});

test.each([
  [
    'My Recruits',
    'my-recruits/',
    'myRecruits',
    'sortRecruits',
    ['Family Name', 'City', 'Date Registered'],
  ],
  [
    'My Customers',
    'my-shoppers/',
    'myShoppers',
    'sortShoppers',
    ['Family Name', 'City', 'Budget', 'Date Registered'],
  ],
])(
  '%s (%s) offers its own sort keys and both orders',
  async (name, path, prefix, buttonId, labels) => {
    serve(path, { status: 200, json: [] });
    const ref = React.createRef<{ navigationButtonPressed(e: { buttonId: string }): void }>();
    // The two screens have different types, so the cast narrows them to the two props and the one
    // method this test needs.
    const Screen = (name === 'My Recruits'
      ? MyRecruitsScreen
      : MyShoppersScreen) as never as React.ComponentType<{
      ref: typeof ref;
      componentId: string;
    }>;
    // An id of its own keeps these screens apart from those of the other tests.
    render(<Screen ref={ref} componentId={`${prefix}-keys`} />);
    await wait(300);
    act(() => ref.current!.navigationButtonPressed({ buttonId }));
    const keys = screen
      .getAllByTestId(new RegExp(`^${prefix}\\.sort\\.by\\.`))
      .map((b) => b.props.accessibilityLabel);
    // An exact comparison, so the order of the keys counts too, and 'Budget' may appear for
    // customers only.
    expect(keys).toEqual(labels);
    const orders = screen
      .getAllByTestId(new RegExp(`^${prefix}\\.sort\\.order\\.`))
      .map((b) => b.props.accessibilityLabel);
    expect(orders).toEqual(['Ascending', 'Descending']);
  },
);

describe('the members picker', () => {
  async function openPicker() {
    const ref = React.createRef<MembersSelectScreenInstance>();
    render(<MembersSelectScreen ref={ref} componentId="members-1" />);
    await wait(250);
    return ref;
  }

  test('a press makes the member the cart’s Business Partner and closes the picker', async () => {
    serve('my-members/', { status: 200, json: [fay, odi] });
    await openPicker();
    // Fay's row has the logo among the recruits, but the picker leaves it out for the same record.
    expect(screen.queryByTestId('membersSelect.row.0-c-logo')).toBeNull();
    fireEvent.press(screen.getByTestId('membersSelect.row.1'));
    expect(mockMade.store.account!.cart.member).toMatchObject({
      firstName: 'Odette',
      lastName: 'Lim',
    });
    expect(closed).toEqual(['members-1']);
  });

  test('the field narrows the loaded members; "close" closes the picker, never the menu', async () => {
    serve('my-members/', { status: 200, json: [fay, odi] });
    const ref = await openPicker();
    // 100271 is Odette's member code, 100200 plus her id of 71. The rows narrow as the text
    // changes, with no submit and no wait.
    fireEvent.changeText(screen.getByTestId('membersSelect.search'), '100271');
    expect(titles('membersSelect')).toEqual(['Odette Lim']);
    fireEvent(screen.getByTestId('membersSelect.search'), 'submitEditing');
    await wait(500);
    // Even after the return key and a full wait, the only request is the plain one sent on
    // opening, so the picker filters what it already holds.
    expect(asked('my-members/')).toEqual(['']);
    // The spy is set before the button event, so the test can tell closing the picker from opening
    // the menu.
    const menu = jest.spyOn(ref.current!, 'onMenuPressed');
    act(() => ref.current!.navigationButtonPressed({ buttonId: 'close' }));
    expect(closed).toEqual(['members-1']);
    expect(menu).not.toHaveBeenCalled();
  });

  test('no members: its own empty text', async () => {
    serve('my-members/', { status: 200, json: [] });
    await openPicker();
    expect(screen.getByText('You have no members yet.')).toBeTruthy();
  });
});
