/*
 * Follows a member's claim of an existing account: the details are validated, a code is checked,
 * and a username and password are chosen. The account's claimStep marks the progress, going from
 * "code" to "credentials" and then to null, and it is checked in memory and once in storage. The
 * form rules are tested on the models directly, the rest through rendered screens with a faked
 * network and clock. The credentials form is a module-level object, so beforeEach resets it
 * together with the store.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { goToCategories, goToVerificationCode } from '../../navigation/layouts';
import { accountRecord, profileRecord } from '../../stores/__fixtures__/records';
import { makeStore } from '../../stores/__fixtures__/store';
import {
  ExistingMemberRegistrationScreen,
  existingMemberAccountForm,
} from './ExistingMemberRegistrationScreen';
import { ExistingMemberValidationScreen, UIState } from './ExistingMemberValidationScreen';

jest.mock('../../navigation/layouts', () => ({
  goToCategories: jest.fn(async () => 'root'),
  goToVerificationCode: jest.fn(async () => 'root'),
}));

jest.mock('../../platform/cloud', () => ({ cloud: { signinAnonymously: jest.fn() } }));

let mockMade: ReturnType<typeof makeStore>;
jest.mock('../../stores', () => ({
  // Read on every access, so the screens get the store that beforeEach made for the running test.
  get appStore() {
    return mockMade.store;
  },
  whenAccountChanges: () => () => undefined,
}));

const flush = async (ms = 0) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
};

/**
 * Months count from 0, so this is 15 June 2026, 09:00 local time.
 */
const NOW = new Date(2026, 5, 15, 9, 0);
/**
 * The two numbers differ so that a test can tell which of them ends up in the request.
 */
const davao = { id: 3, branchId: 103, name: 'Davao' };

beforeEach(() => {
  // Pins the clock, because the form compares the birthday with the current day.
  jest.useFakeTimers({ now: NOW });
  jest.clearAllMocks();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  mockMade = makeStore();
  existingMemberAccountForm.reset();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the validation form', () => {
  test('an empty form lists number, branch, birthday, year and mobile, each on a dashed line', () => {
    // The model returns bare messages in field order; the dashes and line ends are added when the
    // alert is built.
    expect(UIState.create({}).formIsValid()).toEqual([
      'Business Partner number is required.',
      'Branch is required.',
      'Birthday is required.',
      'Membership year is required.',
      'Mobile number does not have enough digits.',
    ]);
  });

  // Each case changes one part of a valid form and lists the messages that this alone must cause.
  // The birthday case is 23:00 on the day the clock is pinned to 09:00, so today counts as not
  // chosen whatever the hour. Mobile numbers are measured with plus sign and blanks: "+63 917 123"
  // has 11 characters and passes, "+63 917 12" has 10 and does not.
  test.each([
    [
      'blanks only are trimmed away',
      { memberCode: '   ', year: ' ' },
      ['Business Partner number is required.', 'Membership year is required.'],
    ],
    [
      'a birthday today at another hour',
      { birthday: new Date(2026, 5, 15, 23, 0) },
      ['Birthday is required.'],
    ],
    ['eleven masked characters pass', { mobileNumber: '+63 917 123' }, []],
    ['ten do not', { mobileNumber: '+63 917 12' }, ['Mobile number does not have enough digits.']],
  ])('%s', (_name, change, expected) => {
    // The change is spread last, so it overrides the valid answer of the same name.
    const form = UIState.create({
      memberCode: '100303',
      year: '2015',
      mobileNumber: '+63 917 111 0009',
      branch: { value: davao, label: 'Davao' },
      birthday: new Date(1985, 3, 12),
      ...change,
    });
    expect(form.formIsValid()).toEqual(expected);
  });

  test('the body: trimmed answers, the branch code (not its id), a local date, a number without blanks', () => {
    // The birthday is set at 23:30 local time: west of UTC a conversion to UTC would already give
    // 13 April, so expecting "1985-04-12" holds the form to the local date.
    const form = UIState.create({
      memberCode: ' 100303 ',
      year: ' 2015',
      mobileNumber: '+63 917 111 0009',
      branch: { value: davao, label: 'Davao' },
      birthday: new Date(1985, 3, 12, 23, 30),
    });
    expect(form.formIsValid()).toEqual([]);
    expect(form.validatedData).toEqual({
      memberCode: '100303',
      branchId: 103,
      birthday: '1985-04-12',
      year: '2015',
      mobileNumber: '+639171110009',
    });
  });
});

test("a refused claim alerts with the server's text and keeps the form; an accepted one goes to the claim's code screen", async () => {
  // Answers by address: the branch list loads normally while any other request is refused.
  mockMade.env.net.always((req) => {
    if (req.url.endsWith('/branches/')) return { status: 200, json: [davao] };
    return {
      status: 400,
      json: { message: 'We could not find a Business Partner with these details.' },
    };
  });
  let screenRef: InstanceType<typeof ExistingMemberValidationScreen> | null = null;
  render(
    <ExistingMemberValidationScreen
      componentId="claim"
      ref={(r: typeof screenRef) => {
        // Keeps the instance when React passes null on unmount.
        screenRef = r ?? screenRef;
      }}
    />,
  );
  await flush();
  const ui = screenRef!.uiState;
  // An option carries the whole branch record as its value, which is how the branch code is still
  // at hand when the request is built.
  expect(ui.branches).toEqual([{ value: davao, label: 'Davao' }]);
  fireEvent.press(screen.getByTestId('claim.validate'));
  // Only the beginning is matched, enough to show the "- " before and the " \n" after each
  // message.
  expect((Alert.alert as jest.Mock).mock.calls[0]).toEqual([
    'Business Partner Validation',
    expect.stringMatching(/^- Business Partner number is required\. \n- Branch is required\. \n/),
  ]);

  fireEvent.changeText(screen.getByTestId('claim.memberCode'), '100303');
  fireEvent.changeText(screen.getByTestId('claim.year'), '2015');
  fireEvent.changeText(screen.getByTestId('claim.mobileNumber'), '9171110009');
  // Sets the branch and the birthday on the model directly, in place of working the list and the
  // date picker.
  act(() => {
    ui.setBranch(ui.branches[0]);
    ui.setBirthday(new Date(1985, 3, 12));
  });
  fireEvent.press(screen.getByTestId('claim.validate'));
  // Pressed again before the reply, and the count below must still be one.
  fireEvent.press(screen.getByTestId('claim.validate'));
  await flush(300);
  const claims = () => mockMade.env.net.sent.filter((s) => s.url.endsWith('/accounts/claim/'));
  expect(claims()).toHaveLength(1);
  // The claim is made by someone not yet signed in, so no token may go with it.
  expect(claims()[0].headers).not.toHaveProperty('Authorization');
  expect(Alert.alert).toHaveBeenLastCalledWith(
    'Business Partner Validation',
    'We could not find a Business Partner with these details.',
  );
  // After a refusal the answers stay, so the next press can send them again without retyping.
  expect(ui.memberCode).toBe('100303');

  mockMade.env.net.always({
    status: 201,
    json: accountRecord({
      username: 'member100303',
      authToken: 'tok-claim',
      profile: profileRecord({ userType: 1, verified: false }),
    }),
  });
  fireEvent.press(screen.getByTestId('claim.validate'));
  await flush(300);
  // Storage is written with a delay; without this wait the stored record read below might not be
  // there yet.
  await act(() => mockMade.env.storage.flush());
  // The properties handed to the code screen, kept so that its checker can be called here without
  // rendering that screen.
  const props = (goToVerificationCode as jest.Mock).mock.calls[0][0];
  expect(props).toMatchObject({ additionalDetails: '' });
  expect(mockMade.store.account!.claimStep).toBe('code');
  expect(JSON.parse(mockMade.env.kv.data.get('account')!).claimStep).toBe('code');
  // An accepted claim empties the form, in contrast to the refused one above.
  expect(ui.memberCode).toBe('');

  // The code screen's checker is the claim's: an accepted code moves the mark on.
  mockMade.env.net.always({
    status: 200,
    json: accountRecord({ username: 'member100303', profile: profileRecord({ userType: 1 }) }),
  });
  await act(async () => {
    // Started but not awaited yet: with faked timers the clock must be moved first, or the await
    // could wait for a timer that never fires.
    const checked = props.verifyCode('123456');
    await jest.advanceTimersByTimeAsync(10);
    await checked;
  });
  expect(mockMade.env.net.last().url).toMatch(/accounts\/claim\/verify\/$/);
  expect(mockMade.store.account!.claimStep).toBe('credentials');
});

describe('the account screen', () => {
  // Runs after the outer beforeEach, so the new store already exists. The account is placed where
  // an accepted code leaves it.
  beforeEach(() => {
    mockMade.store.setAccount(
      accountRecord({
        username: 'member100303',
        authToken: 'tok-claim',
        claimStep: 'credentials',
        profile: profileRecord({ userType: 1 }),
      }),
    );
  });

  // In the second case "rosa" brings no message although it has four characters, while the five of
  // "abcde" fall short of the password's minimum of six.
  test.each([
    ['', '', 'Username is required. \nPassword is required. \n'],
    ['rosa', 'abcde', 'Password should be 6 characters or more. \n'],
  ])('%j / %j: one alert without dashes, nothing sent', (username, password, text) => {
    render(<ExistingMemberRegistrationScreen componentId="acct" />);
    fireEvent.changeText(screen.getByTestId('claimAccount.username'), username);
    fireEvent.changeText(screen.getByTestId('claimAccount.password'), password);
    fireEvent.press(screen.getByTestId('claimAccount.create'));
    expect(Alert.alert).toHaveBeenCalledWith('Registration', text);
    // Nothing at all has been sent, so opening this screen makes no request either.
    expect(mockMade.env.net.sent).toHaveLength(0);
  });

  test('a taken name keeps the form; a server fault reads as a failed call; success clears the mark and opens the catalogue', async () => {
    render(<ExistingMemberRegistrationScreen componentId="acct" />);
    fireEvent.changeText(screen.getByTestId('claimAccount.username'), 'rosa.claim');
    fireEvent.changeText(screen.getByTestId('claimAccount.password'), 'secret');

    mockMade.env.net.always({
      status: 400,
      json: { message: 'A user with that username already exists.' },
    });
    fireEvent.press(screen.getByTestId('claimAccount.create'));
    await flush(300);
    // The advice to use a different name is added to the server's sentence.
    expect(Alert.alert).toHaveBeenLastCalledWith(
      'Registration',
      'A user with that username already exists. Please use a different one.',
    );
    // A body of plain text offers no message to show, so the general one is expected.
    mockMade.env.net.always({ status: 503, text: 'maintenance' });
    fireEvent.press(screen.getByTestId('claimAccount.create'));
    await flush(300);
    expect(Alert.alert).toHaveBeenLastCalledWith(
      'Registration',
      'Something went wrong. Please try again.',
    );
    // Still filled in after two failures of different kinds.
    expect(screen.getByTestId('claimAccount.username').props.value).toBe('rosa.claim');

    mockMade.env.net.always({
      status: 200,
      json: accountRecord({
        username: 'rosa.claim',
        authToken: 'tok-new',
        profile: profileRecord({ userType: 1 }),
      }),
    });
    fireEvent.press(screen.getByTestId('claimAccount.create'));
    await flush(300);
    const put = mockMade.env.net.last();
    // The chosen credentials update the existing account with a PUT; the body holds these two
    // fields and nothing else.
    expect([put.method, put.body]).toEqual(['PUT', { username: 'rosa.claim', password: 'secret' }]);
    // Matches a call without arguments, so a claimed account is not announced as a new user,
    // unlike the code screen's default.
    expect(goToCategories).toHaveBeenCalledWith();
    // No step is left, so the claim counts as finished.
    expect(mockMade.store.account!.claimStep).toBeNull();
    // The form object is shared between openings, so it has to be emptied on success or the next
    // opening would show these credentials.
    expect(existingMemberAccountForm.username).toBe('');
  });
});
