/*
 * Drives the two type pickers and the two search pickers through taps, typed queries and the
 * navigation bar's button, and checks what reaches onPicked and when the modal is dismissed. The
 * screens read appStore from a mocked module that hands out the store made for the current test.
 * Time is faked, so the pauses between an answer and its rows or alert are measured to the
 * millisecond. The search states live outside the screens and are cleared before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { Navigation } from '../../navigation';
import { makeStore } from '../../stores/__fixtures__/store';
import { BusinessTypesScreen } from './BusinessTypesScreen';
import { MemberSearchScreen, memberSearchState } from './MemberSearchScreen';
import { RecruiterSearchScreen, recruiterSearchState } from './RecruiterSearchScreen';
import { RecruiterTypesScreen } from './RecruiterTypesScreen';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only when their
 * names begin with "mock", so the prefix has to stay.
 */
let mockMade: ReturnType<typeof makeStore>;
jest.mock('../../stores', () => ({
  // A getter looks the store up at each access. A plain property would be fixed when the module
  // loads, before beforeEach has made a store.
  get appStore() {
    return mockMade.store;
  },
  // Subscribing returns a function that does nothing, so a caller can still unsubscribe, but no
  // account change is ever reported.
  whenAccountChanges: () => () => undefined,
}));

let dismiss: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  dismiss = jest.spyOn(Navigation, 'dismissModal').mockResolvedValue('');
  mockMade = makeStore();
  // A query and its rows outlive the screen that made them, so without clearing, one test's search
  // would appear in the next.
  memberSearchState.clear();
  recruiterSearchState.clear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const flush = async (ms = 0) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
};

describe('type pickers', () => {
  test.each([
    ['Corvela Networker', RecruiterTypesScreen, 'networker_discounted'],
    ['Online Store Owner ', BusinessTypesScreen, 'online_store_owner'],
  ])(
    'tapping "%s" hands back its key once, then the picker closes itself',
    (title, Picker, key) => {
      const callback = jest.fn();
      render(<Picker componentId="picker-1" onPicked={callback} />);
      fireEvent.press(screen.getByText(title));
      // The second tap stands for a double tap; it must neither call back nor dismiss again.
      fireEvent.press(screen.getByText(title));
      expect(callback.mock.calls).toEqual([[key]]);
      expect(dismiss.mock.calls).toEqual([['picker-1']]);
      // invocationCallOrder is numbered across all mocks, so the smaller number proves that the
      // choice was handed back before the modal closed.
      expect(callback.mock.invocationCallOrder[0]).toBeLessThan(
        dismiss.mock.invocationCallOrder[0],
      );
    },
  );

  test.each([
    [
      'partnership modes',
      RecruiterTypesScreen,
      ['Corvela Recruiter', 'Corvela Networker', 'YAX Wholesaler'],
    ],
    [
      'business types',
      BusinessTypesScreen,
      [
        'Direct Selling and Networking',
        'Wholesaler',
        'Physical Store Owner',
        'Online Store Owner ',
        'Online Seller',
        'Live Seller',
        'Others',
      ],
    ],
  ])('%s: the whole table in order; "close" calls nothing back', (_name, Picker, titles) => {
    const callback = jest.fn();
    let picker: { navigationButtonPressed(e: { buttonId: string }): void } | null = null;
    render(
      <Picker
        componentId="picker-2"
        onPicked={callback}
        ref={(p: typeof picker) => {
          // React calls a ref with null on unmount; keeping the earlier value leaves the instance
          // usable.
          picker = p ?? picker;
        }}
      />,
    );
    const shown = screen.getAllByTestId(/-title$/).map((t) => t.props.children);
    // Comparing the whole array catches a missing, added or moved row, and also the blank that
    // ends 'Online Store Owner '.
    expect(shown).toEqual(titles);
    act(() => picker!.navigationButtonPressed({ buttonId: 'close' }));
    expect(dismiss).toHaveBeenCalledWith('picker-2');
    expect(callback).not.toHaveBeenCalled();
  });
});

/**
 * The middle name and the numeric code are there to be seen changing: the pick below hands back
 * "Ana Lim" without the Q, and 100200 as the text "100200".
 */
const partner = (id: number, firstName: string, lastName: string, memberCode: number) => ({
  id,
  rating: 4,
  profile: {
    firstName,
    middleName: 'Q',
    lastName,
    homeAddress: 'Cebu City',
    photoUrl: null,
    branch: { name: 'Cebu' },
    memberCode,
  },
});
/**
 * A null next marks the page as the last one, and count follows the number of rows passed in.
 */
const page = (...results: unknown[]) => ({
  status: 200,
  json: { count: results.length, next: null, previous: null, results },
});

function search(id: string, text: string) {
  fireEvent.changeText(screen.getByTestId(`${id}.search`), text);
  fireEvent(screen.getByTestId(`${id}.search`), 'submitEditing');
}

describe('search pickers', () => {
  test("an empty query sends nothing; the empty state shows the picker's own texts", async () => {
    render(<MemberSearchScreen componentId="search-1" onPicked={jest.fn()} />);
    // The query is submitted once untouched and once after an empty text was entered; neither may
    // send a request.
    fireEvent(screen.getByTestId('MemberSearchScreen.search'), 'submitEditing');
    search('MemberSearchScreen', '');
    await flush(1000);
    expect(mockMade.env.net.sent).toHaveLength(0);
    expect(screen.getByText('Find a Business Partner')).toBeTruthy();
    expect(
      screen.getByText(
        'Connect and find Business Partners around you to help you with your orders!',
      ),
    ).toBeTruthy();
  });

  test('rows appear 700 ms after the answer; a tap hands back first and last name and the code as text', async () => {
    const callback = jest.fn();
    mockMade.env.net.answer(page(partner(7, 'Ana', 'Lim', 100200)));
    render(<MemberSearchScreen componentId="search-2" onPicked={callback} />);
    search('MemberSearchScreen', 'ana lim');
    // This lets the answer arrive without moving the clock, so the 700 ms are counted from here:
    // no row at 699, the row at 700.
    await flush();
    expect(mockMade.env.net.last().url).toMatch(/members\/search\/\?q=ana%20lim$/);
    await flush(699);
    expect(screen.queryByText('Ana Lim')).toBeNull();
    await flush(1);
    fireEvent.press(screen.getByText('Ana Lim'));
    expect(callback.mock.calls).toEqual([['Ana Lim', '100200']]);
    expect(dismiss).toHaveBeenCalledWith('search-2');
  });

  test('a failed search keeps the rows and alerts 500 ms after the answer', async () => {
    // The answers are queued in order: the page goes to the search for "ana", the 400 to the one
    // for "ben".
    mockMade.env.net.answer(page(partner(7, 'Ana', 'Lim', 100200)), {
      status: 400,
      json: { message: 'Too many searches.' },
    });
    render(<RecruiterSearchScreen componentId="search-3" onPicked={jest.fn()} />);
    search('RecruiterSearchScreen', 'ana');
    // The full 700 ms pass so that Ana's row is on screen before the failing search begins.
    await flush(700);
    search('RecruiterSearchScreen', 'ben');
    await flush(499);
    expect(Alert.alert).not.toHaveBeenCalled();
    await flush(1);
    expect(Alert.alert).toHaveBeenCalledWith('', 'Too many searches.');
    // Another second goes by, longer than rows take to appear, to show that the failure does not
    // clear them later.
    await flush(1000);
    expect(screen.getByText('Ana Lim')).toBeTruthy();
  });

  test('a late answer never replaces the rows of a newer search', async () => {
    let release: (() => void) | null = null;
    mockMade.env.net.always((req) => {
      if (req.url.endsWith('q=old')) {
        return {
          status: 200,
          json: { count: 1, next: null, previous: null, results: [partner(1, 'Old', 'Answer', 1)] },
        };
      }
      return {
        status: 200,
        json: { count: 1, next: null, previous: null, results: [partner(2, 'New', 'Answer', 2)] },
      };
    });
    // The real method is kept before the spy replaces it, so the held call can go on to the real
    // search once released.
    const original = mockMade.store.connections!.searchMember;
    const spy = jest
      .spyOn(mockMade.store.connections!, 'searchMember')
      .mockImplementationOnce(async (text: string) => {
        await new Promise<void>((resolve) => {
          release = resolve;
        });
        return original(text);
      });
    render(<MemberSearchScreen componentId="search-4" onPicked={jest.fn()} />);
    search('MemberSearchScreen', 'old');
    search('MemberSearchScreen', 'new');
    await flush(700);
    expect(screen.getByText('New Answer')).toBeTruthy();
    release!();
    // The wait exceeds the 700 ms that rows need, so an old answer that was still accepted would
    // have replaced the new row by now.
    await flush(1000);
    expect(screen.getByText('New Answer')).toBeTruthy();
    expect(screen.queryByText('Old Answer')).toBeNull();
    spy.mockRestore();
  });

  test('each picker keeps its own query and rows between openings', async () => {
    mockMade.env.net.answer(page(partner(7, 'Ana', 'Lim', 100200)));
    const first = render(<MemberSearchScreen componentId="search-5" onPicked={jest.fn()} />);
    search('MemberSearchScreen', 'ana');
    await flush(700);
    // The screen is gone from here on, so the query and row found by the next one can only come
    // from the shared member state.
    first.unmount();

    render(<MemberSearchScreen componentId="search-6" onPicked={jest.fn()} />);
    expect(screen.getByTestId('MemberSearchScreen.search').props.value).toBe('ana');
    expect(screen.getByText('Ana Lim')).toBeTruthy();
    screen.unmount();

    render(<RecruiterSearchScreen componentId="search-7" onPicked={jest.fn()} />);
    // The recruiter picker shows no query although the member picker holds "ana", so the two
    // states are separate.
    expect(screen.getByTestId('RecruiterSearchScreen.search').props.value).toBeUndefined();
    expect(screen.getByText('Find a recruiter')).toBeTruthy();
  });

  test('"Cancel" closes without calling back', () => {
    const callback = jest.fn();
    let picker: { navigationButtonPressed(e: { buttonId: string }): void } | null = null;
    render(
      <RecruiterSearchScreen
        componentId="search-8"
        onPicked={callback}
        ref={(p: typeof picker) => {
          picker = p ?? picker;
        }}
      />,
    );
    // The button called "Cancel" has the same id, close, as on the type pickers.
    act(() => picker!.navigationButtonPressed({ buttonId: 'close' }));
    expect(dismiss).toHaveBeenCalledWith('search-8');
    expect(callback).not.toHaveBeenCalled();
  });
});
