/*
 * Renders the password recovery screens on a test store, presses their buttons and checks the
 * alerts and the recorded requests. Each test gets a new store whose network replies are set in
 * the test, and a request is answered only once flush moves the fake clock on. The shopper form's
 * values live outside its screen, so they outlast a render and are cleared before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { Navigation } from '../../navigation';
import { cloud } from '../../platform/cloud';
import { makeStore } from '../../stores/__fixtures__/store';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { PasswordRecoveryMenuScreen } from './PasswordRecoveryMenuScreen';
import { PasswordRecoveryScreen } from './PasswordRecoveryScreen';
import {
  ShopperPasswordRecoveryScreen,
  shopperRecoveryForm,
} from './ShopperPasswordRecoveryScreen';

jest.mock('../../platform/cloud', () => ({ cloud: { events: { passwordReset: jest.fn() } } }));

/**
 * Jest lets a hoisted mock factory refer to an outer variable only if its name begins with "mock".
 * The getter looks the variable up at each access, so the screens see the store of the running
 * test and not the undefined value from load time.
 */
let mockMade: ReturnType<typeof makeStore>;
jest.mock('../../stores', () => ({
  get appStore() {
    return mockMade.store;
  },
}));

/**
 * The async timer call lets pending promises run between timers, and act makes React apply the
 * resulting state changes before the test goes on.
 */
const flush = async (ms = 0) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
};

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  mockMade = makeStore();
  // This form object is shared by all tests in the module, so text typed in one test would
  // otherwise show up in the next.
  shopperRecoveryForm.setUsername('');
  shopperRecoveryForm.setMobileNumber('');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test.each([
  ['Customer', 'ShopperPasswordRecoveryScreen'],
  ['Business Partner', 'PasswordRecoveryScreen'],
])('the menu\'s "%s" pushes %s', (title, name) => {
  const push = jest.spyOn(Navigation, 'push').mockResolvedValue('x');
  render(<PasswordRecoveryMenuScreen componentId="menu" />);
  // The pattern allows no further dot after the prefix, so just the menu entries themselves are
  // counted.
  expect(screen.getAllByTestId(/^passwordRecovery\.\w+$/)).toHaveLength(2);
  fireEvent.press(screen.getByText(title));
  expect(push).toHaveBeenCalledWith('menu', { component: { name } });
});

test.each([
  [
    'customer',
    ShopperPasswordRecoveryScreen,
    'Please complete the form:\n\n - Username is required.\n - Mobile number is required.',
  ],
  [
    'Business Partner',
    PasswordRecoveryScreen,
    'Please complete the form:\n\n - Business Partner code is required.\n - First letter of your first name is required.\n - First letter of your last name is required.',
  ],
])('an empty %s form: one alert listing every field, nothing sent', (_name, Screen, text) => {
  render(<Screen componentId="form" />);
  fireEvent.press(screen.getByText('RESET PASSWORD'));
  expect(Alert.alert).toHaveBeenCalledWith('Reset password', text);
  // The missing fields must stop the request before it is made, not merely add an alert to it.
  expect(mockMade.env.net.sent).toHaveLength(0);
});

test('blanks count as typed and go as typed; success and refusal titles differ by the trailing blank', async () => {
  render(<ShopperPasswordRecoveryScreen componentId="form" />);
  fireEvent.changeText(screen.getByTestId('shopperRecovery.username'), '  ');
  fireEvent.changeText(screen.getByTestId('shopperRecovery.mobileNumber'), '09171110001');
  // This reply must be in place before the press, since it answers the request that the press
  // starts.
  mockMade.env.net.always({ status: 200, text: '' });
  fireEvent.press(screen.getByText('RESET PASSWORD'));
  // The second press comes while the first request is still open and must not start another, hence
  // the single sent request below.
  fireEvent.press(screen.getByText('RESET PASSWORD'));
  await flush(300);
  expect(mockMade.env.net.sent).toHaveLength(1);
  expect(mockMade.env.net.sent[0].body).toEqual({ username: '  ', mobileNumber: '09171110001' });
  expect(Alert.alert).toHaveBeenLastCalledWith(
    'Password reset',
    'Your temporary password was sent to either your mobile number or email address.',
  );

  // From here on requests are refused. The alert then shows the message from the reply, under a
  // title that differs from the success title by its trailing blank alone.
  mockMade.env.net.always({
    status: 400,
    json: { message: 'The username and mobile number do not match.' },
  });
  fireEvent.press(screen.getByText('RESET PASSWORD'));
  await flush(300);
  expect(Alert.alert).toHaveBeenLastCalledWith(
    'Password reset ',
    'The username and mobile number do not match.',
  );
  // Values stay, and show again on the next opening.
  screen.unmount();
  // A new screen instance still shows the number, because the value is kept in shopperRecoveryForm
  // and not in the component.
  render(<ShopperPasswordRecoveryScreen componentId="form2" />);
  expect(screen.getByTestId('shopperRecovery.mobileNumber').props.value).toBe('09171110001');
});

test('each letter input takes one character', () => {
  render(<PasswordRecoveryScreen componentId="form" />);
  expect(screen.getByTestId('memberRecovery.firstName').props.maxLength).toBe(1);
  expect(screen.getByTestId('memberRecovery.lastName').props.maxLength).toBe(1);
});

// Unlike the two forms above, this screen has no check for an empty field: the request goes out
// with an empty user name.
test('the reset link sends an empty user name when nothing was typed, and logs the event', async () => {
  mockMade.env.net.always({ status: 200, text: '' });
  render(<ForgotPasswordScreen componentId="forgot" />);
  fireEvent.press(screen.getByText('RESET PASSWORD'));
  await flush(300);
  expect(cloud.events.passwordReset).toHaveBeenCalled();
  expect(mockMade.env.net.last().body).toEqual({ username: '' });
  expect(Alert.alert).toHaveBeenCalledWith(
    'Password reset',
    'Your password reset link was sent to either your mobile number or email address',
  );
});
