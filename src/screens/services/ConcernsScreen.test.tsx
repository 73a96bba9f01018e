/*
 * Tests the concerns form from loading its lists to sending, with a fake server, fake timers and
 * spies in place of alerts and navigation. `open` renders the screen and waits for the lists,
 * `pick` chooses a row through the callback given to the pushed picker, and `send` presses the
 * button and lets the request finish. Sent bodies collect in `posted`, which the cases compare
 * with the expected payload. The form state is one module-level object shared by the tests; the
 * screen's constructor empties its fields but leaves its lists.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { Navigation } from '../../navigation';
import { appStore } from '../../stores';
import { storeOverFetch } from '../../stores/__fixtures__/store';
import { accountRecord } from '../../stores/__fixtures__/records';
import { fakeServer } from '../catalogue/__fixtures__/fakeServer';
import { ConcernsScreen, MESSAGE_LIMIT, concernsUIState } from './ConcernsScreen';

// Jest lifts this call above the imports, so the screen and this test receive the same mocked
// stores module.
jest.mock('../../stores');

const TITLE = 'Credit Line and Other Concerns';
const TYPES = [
  { id: 'credit_line_application', name: 'Credit Line Application' },
  { id: 'others', name: 'Others' },
];
const BRANCHES = [
  { id: 1, branchId: 101, name: 'Manila' },
  { id: 2, branchId: 102, name: 'Cebu' },
];

let alert: jest.SpyInstance;
let push: jest.SpyInstance;
let showModal: jest.SpyInstance;
/**
 * Holds the parsed body of each concern posted to the fake server, in order; emptied before each
 * test.
 */
let posted: unknown[];

beforeEach(() => {
  // Fake timers must be on before the screen starts its requests, because `settle` moves the clock
  // by hand.
  jest.useFakeTimers();
  storeOverFetch();
  appStore.setAccount(accountRecord());
  posted = [];
  fakeServer([
    ['comms/concerns/enums/', { status: 200, json: { types: TYPES, branches: BRANCHES } }],
    [
      'comms/concerns/',
      (_url, init) => {
        posted.push(JSON.parse(String(init.body)));
        // The body was pushed just before, so the first send is answered with id 1 and the second
        // with id 2.
        return { status: 201, json: { id: posted.length } };
      },
    ],
  ]);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // The navigation spies resolve at once: no picker or modal is mounted, and the tests look at the
  // call arguments instead.
  push = jest.spyOn(Navigation, 'push').mockResolvedValue('id');
  jest.spyOn(Navigation, 'pop').mockResolvedValue('id');
  showModal = jest.spyOn(Navigation, 'showModal').mockResolvedValue('id');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The default of 300 ms outlasts the 250 ms pause the screen passes with its requests. Running
 * inside `act` lets the state changes reach the rendered tree before the next check.
 */
async function settle(ms = 300) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function open() {
  render(<ConcernsScreen componentId="concerns" />);
  await settle();
  await waitFor(() => expect(concernsUIState.types).toHaveLength(2));
}

/** Picks through the pushed picker's callback, as a tap on its row does. */
function pick(row: 'concerns.type' | 'concerns.branch', index: number) {
  // The press makes the screen push a picker; the spy records that call, and `at(-1)` below reads
  // the latest one, so an earlier pick in the same test does not interfere.
  fireEvent.press(screen.getByTestId(row));
  const props = push.mock.calls.at(-1)![1].component.passProps;
  const list = row === 'concerns.type' ? props.types : props.branches;
  // The callback changes observed state outside an event fired by the library, so `act` is needed
  // to flush the new render.
  act(() => props.onPicked(list[index]));
}

const send = async () => {
  fireEvent.press(screen.getByTestId('concerns.send'));
  await settle();
};

test.each([
  ['neither picked: the type is asked first', [], 'Please select your type of concern'],
  [
    'a type but no branch',
    [['concerns.type', 1]],
    'Please select the branch where your concern will be sent',
  ],
  ['a branch but no type', [['concerns.branch', 0]], 'Please select your type of concern'],
] as const)('%s; nothing is sent', async (_, picks, message) => {
  await open();
  // Each pick is a row and an index into its list. `['concerns.type', 1]` picks "Others" and
  // leaves the branch open, so the branch message appears; with only a branch picked, the type
  // check still answers first.
  for (const [row, index] of picks) pick(row, index);
  await send();
  expect(alert).toHaveBeenCalledWith(TITLE, message);
  expect(posted).toEqual([]);
});

test('empty message and contact go as empty texts; the thank-you alert, then an empty form', async () => {
  await open();
  pick('concerns.type', 0);
  pick('concerns.type', 1); // a second pick replaces the first
  expect(screen.getByText('Others')).toBeTruthy();
  pick('concerns.branch', 1);
  await send();
  // Index 1 is Cebu with `id` 2 and `branchId` 102. The payload carries 2, since the screen's
  // state keeps only `id` and `name` of a branch.
  expect(posted).toEqual([{ branch: 2, type: 'others', message: '', contact_details: '' }]);
  expect(alert).toHaveBeenCalledWith(TITLE, 'Your message has been recorded. Thank you very much.');
  expect(showModal).not.toHaveBeenCalled();
  expect(screen.getByText('Select your concern')).toBeTruthy();
  expect(screen.getByText('Select a branch')).toBeTruthy();
  // The form is empty again, but the loaded lists must survive so that another concern can be
  // entered without a new load.
  expect(concernsUIState.types).toHaveLength(2);
});

test('a credit-line application opens the requirements page instead of the alert', async () => {
  await open();
  pick('concerns.type', 0);
  pick('concerns.branch', 0);
  fireEvent.changeText(screen.getByTestId('concerns.message'), 'Please call me');
  fireEvent.changeText(screen.getByTestId('concerns.contactDetails'), 'ana@example.ph');
  await send();
  expect(posted).toEqual([
    {
      branch: 1,
      type: 'credit_line_application',
      message: 'Please call me',
      contact_details: 'ana@example.ph',
    },
  ]);
  // The modal depends on the type's id, `credit_line_application`, not on its displayed name.
  expect(showModal).toHaveBeenCalledWith({
    stack: { children: [{ component: { name: 'ConcernConfirmationScreen' } }] },
  });
  expect(alert).not.toHaveBeenCalled();
  expect(screen.getByTestId('concerns.message').props.value).toBe('');
});

test('a message takes 200 characters whole and refuses a 201st', async () => {
  await open();
  const field = screen.getByTestId('concerns.message');
  expect(field.props.maxLength).toBe(MESSAGE_LIMIT);
  const full = 'm'.repeat(MESSAGE_LIMIT);
  fireEvent.changeText(field, full);
  // This event hands the text straight to the handler, so it exercises the length check in
  // `setMessage` and not just the input's `maxLength`. The 201-character text is dropped and the
  // earlier 200 stay.
  fireEvent.changeText(field, `${full}x`);
  expect(screen.getByTestId('concerns.message').props.value).toBe(full);
});

test('a refused send keeps the form and shows the store text', async () => {
  await open();
  // Replaced only after `open`, so the lists load normally and just the send is refused. The
  // server's own message must not show up in the alert.
  fakeServer([['comms/concerns/', { status: 400, json: { message: 'ignored' } }]]);
  pick('concerns.type', 1);
  pick('concerns.branch', 0);
  fireEvent.changeText(screen.getByTestId('concerns.message'), 'Late delivery');
  await send();
  expect(alert).toHaveBeenCalledWith(TITLE, 'Unable to submit your concern to the branch.');
  expect(screen.getByTestId('concerns.message').props.value).toBe('Late delivery');
  expect(screen.getByText('Others')).toBeTruthy();
});

test('lists that fail to load: the alert, and the pickers keep the last lists', async () => {
  await open();
  fakeServer([['comms/concerns/enums/', { status: 500, json: {} }]]);
  // A second opening shares the state with the first. Its constructor clears the form only, and
  // its failed load never reaches the setters, so the earlier types remain.
  render(<ConcernsScreen componentId="concerns-2" />);
  await settle();
  expect(alert).toHaveBeenCalledWith(TITLE, expect.any(String));
  expect(concernsUIState.types.map((t) => t.id)).toEqual(TYPES.map((t) => t.id));
});
