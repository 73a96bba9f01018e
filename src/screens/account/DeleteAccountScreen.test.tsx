import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { Navigation } from '../../navigation';
import { appStore } from '../../stores';
import { storeOverFetch } from '../../stores/__fixtures__/store';
import { accountRecord } from '../../stores/__fixtures__/records';
import { fakeServer } from '../catalogue/__fixtures__/fakeServer';
import { DeleteAccountScreen } from './DeleteAccountScreen';

jest.mock('../../stores');

let alert: jest.SpyInstance;
let setRoot: jest.SpyInstance;
let deletes: number;

function serve(status: number, json?: unknown) {
  deletes = 0;
  fakeServer([
    [
      'accounts/me/',
      (_url, init) => {
        if (init.method === 'DELETE') deletes += 1;
        return { status, json };
      },
    ],
  ]);
}

beforeEach(() => {
  jest.useFakeTimers();
  storeOverFetch();
  appStore.setAccount(accountRecord());
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  setRoot = jest.spyOn(Navigation, 'setRoot').mockResolvedValue('id');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const lastButtons = () => alert.mock.calls.at(-1)[2] as AlertButton[];
const press = (text: string) =>
  act(() =>
    lastButtons()
      .find((b) => b.text === text)
      ?.onPress?.(),
  );
async function wait(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

test('Cancel in the confirmation sends nothing', async () => {
  serve(204);
  render(<DeleteAccountScreen componentId="delete" />);
  fireEvent.press(screen.getByTestId('deleteAccount.delete'));
  expect(alert).toHaveBeenCalledWith(
    'Account deletion',
    'Are you sure you want to delete your account?',
    expect.any(Array),
  );
  press('Cancel');
  await wait(500);
  expect(deletes).toBe(0);
});

test('a 204: signed out, the alert 300 ms later, and the catalogue root with fresh stores only on OK', async () => {
  serve(204);
  render(<DeleteAccountScreen componentId="delete" />);
  fireEvent.press(screen.getByTestId('deleteAccount.delete'));
  press('Delete My Account');
  await wait(50);
  expect(deletes).toBe(1);
  expect(appStore.account?.username ?? '').toBe('');
  await wait(200);
  expect(alert).toHaveBeenCalledTimes(1);
  await wait(100);
  expect(alert).toHaveBeenLastCalledWith('Delete Account', 'Your account has been deleted.', [
    expect.objectContaining({ text: 'OK' }),
  ]);
  expect(setRoot).not.toHaveBeenCalled();
  const stores = appStore.connections;
  press('OK');
  expect(setRoot).toHaveBeenCalled();
  await wait(400);
  // Every store starts afresh, so nothing of the deleted account is left in memory.
  expect(appStore.connections).not.toBe(stores);
});

test.each([
  ['a 200 is a refusal', 200, { message: 'Not deleted.' }, 'Not deleted.'],
  ['a refusal with its message', 403, { message: 'Nope.' }, 'Nope.'],
])('%s: the alert, still signed in', async (_, status, json, message) => {
  serve(status, json);
  render(<DeleteAccountScreen componentId="delete" />);
  fireEvent.press(screen.getByTestId('deleteAccount.delete'));
  press('Delete My Account');
  await wait(400);
  expect(alert).toHaveBeenLastCalledWith('Delete Account', message);
  expect(appStore.account?.username).toBe('shopper.carla');
});
