/*
 * Renders the message blast screen over a signed-in mock store and follows a blast from typing to
 * the alert. Server answers are set by path, and the requests sent, the alerts shown and the
 * modals closed are then compared. The draft lives in a module-level state that the tests share,
 * so it is reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Navigation } from '../../navigation';
import {
  captureScreen,
  pressAlert,
  serveByPath,
  signedInStore,
  wait,
} from '../orders/__fixtures__/screen';
import { ChatBlastScreen, blastTitle, chatBlastUIState } from './ChatBlastScreen';

let mockMade: ReturnType<typeof signedInStore>;
jest.mock('../../stores');

let seen: ReturnType<typeof captureScreen>;
let dismissedAll: number;
beforeEach(() => {
  // The screen pauses 250 ms around its answer; the tests' wait(300) is chosen to outlast that.
  jest.useFakeTimers();
  seen = captureScreen();
  mockMade = signedInStore(1);
  chatBlastUIState.reset();
  dismissedAll = 0;
  // Counts the calls instead of closing anything, so a test can tell that OK reached the
  // navigation.
  jest.spyOn(Navigation, 'dismissAllModals').mockImplementation(async () => {
    dismissedAll += 1;
  });
  jest.spyOn(Navigation, 'mergeOptions').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Filters the request log on each call, so other requests the store makes do not disturb the
 * comparison.
 */
const blasts = () =>
  mockMade.env.net.sent.filter((s) => s.method === 'POST' && s.url.includes('chat/send/group/'));

test.each([
  ['my-recruits', 'Message Blast to My Recruits'],
  ['my-shoppers', 'Message Blast to My Shoppers'],
  ['elsewhere', 'Message Blast'],
  [undefined, 'Message Blast'],
])('the blast to %s is titled "%s"', (group, title) => {
  expect(blastTitle(group)).toBe(title);
});

test('the counter follows the text; SEND MESSAGE sends it to the group; OK closes every modal', async () => {
  serveByPath(mockMade, { 'POST chat/send/group/my-recruits/': { status: 200, json: {} } });
  render(<ChatBlastScreen componentId="blast-1" groupName="my-recruits" />);
  expect(screen.getByTestId('chatBlast.counter').props.children).toBe('0/300');
  fireEvent.changeText(screen.getByTestId('chatBlast.text'), 'New stocks on Friday!');
  // "New stocks on Friday!" has 21 characters, spaces and the exclamation mark included.
  expect(screen.getByTestId('chatBlast.counter').props.children).toBe('21/300');
  fireEvent.press(screen.getByTestId('chatBlast.send'));
  await wait(300);
  expect(blasts().map((s) => s.body)).toEqual([{ text: 'New stocks on Friday!', image: '' }]);
  expect(seen.alerts.map((a) => [a.title, a.message])).toEqual([
    ['Message Blast', 'Successfully sent message!'],
  ]);
  await pressAlert(seen, 'Message Blast', 'OK');
  expect(dismissedAll).toBe(1);
});

test('an empty text is sent too; a failure keeps the text and tells why', async () => {
  serveByPath(mockMade, { 'POST chat/send/group/my-shoppers/': { status: 400, json: {} } });
  render(<ChatBlastScreen componentId="blast-1" groupName="my-shoppers" />);
  fireEvent.press(screen.getByTestId('chatBlast.send'));
  await wait(300);
  expect(blasts().map((s) => s.body)).toEqual([{ text: '', image: '' }]);
  fireEvent.changeText(screen.getByTestId('chatBlast.text'), 'Sale!');
  fireEvent.press(screen.getByTestId('chatBlast.send'));
  await wait(300);
  // One alert per failed send: the first for the empty text, the second for "Sale!". The empty 400
  // answer carries no message, so the general one is shown.
  expect(seen.alerts.map((a) => [a.title, a.message])).toEqual([
    ['Message Blast', 'Something went wrong. Please try again.'],
    ['Message Blast', 'Something went wrong. Please try again.'],
  ]);
  expect(screen.getByTestId('chatBlast.text').props.value).toBe('Sale!');
  // The overlay must come down after a failure too, or it would stay over the kept text.
  expect(chatBlastUIState.progressVisible).toBe(false);
});

test('closed and opened again, the field starts empty', async () => {
  const first = render(<ChatBlastScreen componentId="blast-1" groupName="my-recruits" />);
  fireEvent.changeText(screen.getByTestId('chatBlast.text'), 'Draft');
  // The state outlives the component, so "Draft" would still be there for the second render if
  // unmounting did not clear it.
  first.unmount();
  render(<ChatBlastScreen componentId="blast-2" groupName="my-recruits" />);
  expect(screen.getByTestId('chatBlast.text').props.value).toBe('');
  await act(async () => undefined);
});
