/*
 * Runs the verification code screen against a store with a faked network and checks what is sent,
 * what is alerted and where the user lands. beforeEach builds a new store for each test, and the
 * screen reaches it through the mocked stores module. Timers are faked, so delayed outcomes appear
 * only once flush moves the clock; the screen reports a check or a resend 500 ms after its reply.
 * The screen's shared UI state outlives a test and is therefore put back by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { goToCategories, setRoot } from '../../navigation/layouts';
import { accountRecord, profileRecord } from '../../stores/__fixtures__/records';
import { makeStore } from '../../stores/__fixtures__/store';
import { VerificationCodeScreen, verificationCodeUIState } from './VerificationCodeScreen';

jest.mock('../../navigation/layouts', () => ({
  goToCategories: jest.fn(async () => 'root'),
  setRoot: jest.fn(async () => 'root'),
}));

/**
 * The "mock" prefix is required: babel-jest hoists jest.mock above the declarations and lets its
 * factory refer only to outer variables named that way.
 */
let mockMade: ReturnType<typeof makeStore>;
jest.mock('../../stores', () => ({
  // A getter, because mockMade is still undefined when the module is mocked and is replaced before
  // each test; a plain property would freeze the first value.
  get appStore() {
    return mockMade.store;
  },
  // The screen's module calls this while loading, so the mock has to supply it. The callback is
  // dropped, so changing the account in a test does not hide the confirmation line.
  whenAccountChanges: () => () => undefined,
}));

/**
 * Even with 0 ms this runs the timers that are due and lets pending promises settle; act applies
 * the resulting React updates before the next assertion.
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
  mockMade.store.setAccount(
    accountRecord({
      username: 'new.rosa',
      authToken: 'tok-rosa',
      profile: profileRecord({ verified: false, mobileNumber: '+639171234567' }),
    }),
  );
  verificationCodeUIState.setResendVerificationCodeSuccessMessageVisible(false);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const code = () => screen.getByTestId('verification.code');
const typeCode = (text: string) => fireEvent.changeText(code(), text);
const checks = () => mockMade.env.net.sent.filter((s) => s.url.endsWith('/verify/'));

test('five digits send nothing; the sixth checks at once; a refusal alerts and empties the input', async () => {
  mockMade.env.net.always({ status: 400, json: { message: 'The code you entered is incorrect.' } });
  render(<VerificationCodeScreen componentId="code" />);
  typeCode('12345');
  // A whole second passes, which also rules out a delayed send of the short entry.
  await flush(1000);
  expect(checks()).toHaveLength(0);
  typeCode('123456');
  await flush();
  expect(checks()).toHaveLength(1);
  expect(checks()[0]).toMatchObject({ body: { pin: '123456' } });
  expect(checks()[0].url).toMatch(/accounts\/me\/verify\/$/);
  // Reaches the callback scheduled 500 ms after the reply, which shows the alert, empties the
  // input and allows the next check.
  await flush(500);
  expect(Alert.alert).toHaveBeenCalledWith(
    'Verification code',
    'The code you entered is incorrect.',
  );
  expect(code().props.value).toBe('');

  // The same code typed again is checked again.
  typeCode('12345');
  // Sent only because the refusal's delayed callback has already released the one-at-a-time lock.
  typeCode('123456');
  await flush();
  expect(checks()).toHaveLength(2);
});

test('an accepted code shows the welcome picture; "Okay" opens the catalogue for a new user', async () => {
  mockMade.env.net.always({
    status: 200,
    json: accountRecord({ username: 'new.rosa', profile: profileRecord({ verified: true }) }),
  });
  render(<VerificationCodeScreen componentId="code" />);
  typeCode('654321');
  await flush(500);
  fireEvent.press(screen.getByTestId('verification.okay'));
  expect(goToCategories).toHaveBeenCalledWith({ newUser: true });
});

test('a check runs one at a time: a second six-character entry meanwhile sends nothing', async () => {
  // A placeholder until verifyCode runs and stores the resolver of its own promise here.
  let release: () => void = () => undefined;
  const verifyCode = jest.fn(
    () =>
      new Promise<void>((resolve) => {
        release = resolve;
      }),
  );
  render(<VerificationCodeScreen componentId="code" verifyCode={verifyCode} />);
  typeCode('111111');
  // The first promise is still pending, so this text is stored in the input but not checked.
  typeCode('222222');
  await flush();
  expect(verifyCode.mock.calls).toEqual([['111111']]);
  // Ends the pending check within the test; the 500 ms that follow let its outcome callback run
  // too.
  release();
  await flush(500);
});

test("the opener's checker is used; a claim checker's refusal is its own text", async () => {
  const account = mockMade.store.account!;
  mockMade.env.net.always({ status: 400, json: { message: 'Invalid code.' } });
  render(
    <VerificationCodeScreen
      componentId="code"
      additionalDetails=""
      verifyCode={(c) => account.verifyClaimMemberCode(c)}
    />,
  );
  expect(screen.queryByTestId('verification.details')).toBeNull();
  typeCode('999999');
  await flush(500);
  expect(checks()[0].url).toMatch(/accounts\/claim\/verify\/$/);
  // The reply says only "Invalid code."; the second sentence is added before the screen reads the
  // message from the account.
  expect(Alert.alert).toHaveBeenCalledWith('Verification code', 'Invalid code. Please try again.');
});

describe('resend', () => {
  test('shows the green line with the number; a second press while it runs sends nothing', async () => {
    mockMade.env.net.always({ status: 200, json: { message: 'sent' } });
    render(<VerificationCodeScreen componentId="code" />);
    fireEvent.press(screen.getByTestId('verification.resend'));
    // The lock is set before the first await, so this press returns early although no reply has
    // arrived.
    fireEvent.press(screen.getByTestId('verification.resend'));
    await flush(500);
    expect(mockMade.env.net.sent.filter((s) => s.url.endsWith('/resend/'))).toHaveLength(1);
    expect(screen.getByTestId('verification.sent').props.children).toBe(
      'Verification code was sent to +639171234567',
    );
  });

  test('a refusal alerts and keeps the line hidden; without a profile no line shows', async () => {
    mockMade.env.net.always({
      status: 400,
      json: { message: 'Your account is already verified.' },
    });
    render(<VerificationCodeScreen componentId="code" />);
    fireEvent.press(screen.getByTestId('verification.resend'));
    await flush(500);
    expect(Alert.alert).toHaveBeenCalledWith(
      'Verification code',
      'Your account is already verified.',
    );
    expect(screen.queryByTestId('verification.sent')).toBeNull();

    mockMade.env.net.always({ status: 200, json: {} });
    // The screen stays mounted while its account is swapped for one without a profile.
    act(() => mockMade.store.setAccount(accountRecord({ profile: null })));
    fireEvent.press(screen.getByTestId('verification.resend'));
    await flush(500);
    // The resend counts as successful and the flag is on, yet no line is drawn, since its text
    // needs the profile's number.
    expect(verificationCodeUIState.resendVerificationCodeSuccessMessageVisible).toBe(true);
    expect(screen.queryByTestId('verification.sent')).toBeNull();
  });
});

test('"Logout" signs out and lands on the catalogue root, signed out', async () => {
  let screenRef: { navigationButtonPressed(e: { buttonId: string }): void } | null = null;
  render(
    <VerificationCodeScreen
      componentId="code"
      ref={(r: typeof screenRef) => {
        // React passes null to the ref on unmount; the last instance is kept instead.
        screenRef = r ?? screenRef;
      }}
    />,
  );
  // The button sits in the native top bar, outside the rendered tree, so its event is handed to
  // the screen directly.
  await act(async () => screenRef!.navigationButtonPressed({ buttonId: 'logout' }));
  await flush();
  expect(setRoot).toHaveBeenCalledWith('SearchCatalogScreen', 'Modaro');
  expect(mockMade.store.account!.authToken).toBe('');
  // The stored copy of the account has to go as well, not just the one in memory.
  expect(mockMade.env.kv.data.has('account')).toBe(false);
  expect(Alert.alert).not.toHaveBeenCalled();
});
