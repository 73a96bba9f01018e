/*
 * Drives the password form through its inputs and submit button against a fake server that accepts
 * one current password. The bodies the server receives are collected, so a test can tell a refusal
 * made on the phone, which sends nothing, from one made by the server. Alerts and closing are
 * spied on, and fake timers carry the request past the screen's pause.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { Navigation } from '../../navigation';
import { appStore } from '../../stores';
import { storeOverFetch } from '../../stores/__fixtures__/store';
import { accountRecord } from '../../stores/__fixtures__/records';
import { fakeServer } from '../catalogue/__fixtures__/fakeServer';
import { ChangePasswordScreen, changePasswordUIState } from './ChangePasswordScreen';

jest.mock('../../stores');

const TITLE = 'Change Password';
let alert: jest.SpyInstance;
let close: jest.SpyInstance;
let bodies: unknown[];

beforeEach(() => {
  jest.useFakeTimers();
  storeOverFetch();
  appStore.setAccount(accountRecord());
  bodies = [];
  fakeServer([
    [
      'accounts/me/',
      (_url, init) => {
        const body = JSON.parse(String(init.body));
        // The body is recorded before the password is judged, so refused attempts are in the list
        // too.
        bodies.push(body);
        return body.password === 'right one'
          ? { status: 200, json: {} }
          : { status: 400, json: { message: 'Your current password is incorrect.' } };
      },
    ],
  ]);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  close = jest.spyOn(Navigation, 'close').mockResolvedValue('id');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const type = (id: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`changePassword.${id}`), text);
async function submit() {
  fireEvent.press(screen.getByTestId('changePassword.submit'));
  await act(async () => {
    // The 400 ms are more than the 300 ms pause the screen asks for, so its alert has been raised
    // by the time this returns.
    await jest.advanceTimersByTimeAsync(400);
  });
}

test('spaces count as typed; a refusal keeps the form, a corrected current password then succeeds', async () => {
  render(<ChangePasswordScreen componentId="password" />);
  type('current', 'wrong');
  // Two spaces would become an empty text if trimmed, and the form would then stop with "All
  // fields are required."
  type('new', '  ');
  type('confirm', '  ');
  await submit();
  expect(alert).toHaveBeenLastCalledWith(TITLE, 'Your current password is incorrect.');
  expect(screen.getByTestId('changePassword.new').props.value).toBe('  ');

  type('current', 'right one');
  await submit();
  // The confirmation is compared on the phone only and is not sent.
  expect(bodies.at(-1)).not.toHaveProperty('confirmPassword');
  expect(JSON.stringify(bodies.at(-1))).toContain('"  "');
  expect(alert).toHaveBeenLastCalledWith(TITLE, 'Successfully updated your password.', [
    expect.objectContaining({ text: 'OK' }),
  ]);
  // The third argument of the alert is its button list. The alert is mocked, so OK is pressed by
  // hand, and that press closes the screen.
  const [ok] = alert.mock.calls.at(-1)[2] as AlertButton[];
  ok.onPress?.();
  expect(close).toHaveBeenCalledWith('password');
});

test.each([
  ['one field empty', ['a', '', 'b'], 'All fields are required.'],
  [
    'a confirmation differing by a space',
    ['a', 'new', 'new '],
    'New password and confirm password do not match. Please try again.',
  ],
])('%s: refused on the phone', async (_, [current, next, confirm], message) => {
  render(<ChangePasswordScreen componentId="password" />);
  type('current', current);
  type('new', next);
  type('confirm', confirm);
  await submit();
  expect(alert).toHaveBeenCalledWith(TITLE, message);
  // No body recorded means that the form stopped before any request.
  expect(bodies).toEqual([]);
});

test('however it closes, the typed passwords go and the fields are masked again', () => {
  const view = render(<ChangePasswordScreen componentId="password" />);
  type('current', 'secret');
  // Revealing one field must leave the others masked, since each has its own flag.
  fireEvent.press(screen.getByTestId('changePassword.current-rightIcon'));
  expect(screen.getByTestId('changePassword.current').props.secureTextEntry).toBe(false);
  expect(screen.getByTestId('changePassword.new').props.secureTextEntry).toBe(true);
  view.unmount();
  // The state object is read directly because it outlives the unmounted screen.
  expect(changePasswordUIState.currentPassword).toBe('');
  expect(changePasswordUIState.hideCurrentPassword).toBe(true);
});
