/*
 * Drives the registration screen through its variants: customer, new Business Partner, service
 * center, and a customer registered by a signed-in partner. The screen runs against a fixture
 * store whose network records each request, while navigation, cloud calls and alerts are mocked so
 * that their calls can be checked. Each test sets the network answer, renders, types by test id
 * and presses, then looks at what was posted or shown. Time is faked, so a delay passes only when
 * `flush` advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { cloud } from '../../platform/cloud';
import { goToVerificationCode, setRoot } from '../../navigation/layouts';
import { Navigation } from '../../navigation';
import { accountRecord, profileRecord } from '../../stores/__fixtures__/records';
import { makeStore } from '../../stores/__fixtures__/store';
import { RegistrationScreen } from './RegistrationScreen';
import { registrationForm } from './RegistrationUIState';

// Each mock resolves, so code that awaits a change of layout carries on while the test reads which
// layout was asked for.
jest.mock('../../navigation/layouts', () => ({
  goToCategories: jest.fn(async () => 'root'),
  goToVerificationCode: jest.fn(async () => 'root'),
  setRoot: jest.fn(async () => 'root'),
}));

jest.mock('../../platform/cloud', () => ({
  cloud: { events: { signUp: jest.fn() }, signinAnonymously: jest.fn() },
}));

/**
 * The `mock` prefix is required: jest lifts `jest.mock` calls above the other code and lets their
 * factories refer to outside variables only when the name starts that way.
 */
let mockMade: ReturnType<typeof makeStore>;
jest.mock('../../stores', () => ({
  // A getter, so each read finds the store of the running test. A plain property would be
  // evaluated once, when the module is first loaded, and could not follow the new store made for
  // each test.
  get appStore() {
    return mockMade.store;
  },
  // Ignores its arguments and hands back a function that does nothing, so account changes trigger
  // no callback in these tests.
  whenAccountChanges: () => () => undefined,
}));

/**
 * Moves the fake clock inside `act`, so due timers, settled promises and the renders they cause
 * are finished before the next assertion. With 0 it only lets through work that needs no waiting.
 */
const flush = async (ms = 0) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
};

let showModal: jest.SpyInstance;
beforeEach(() => {
  // Months count from zero, so this is 15 June 2026 at 09:00 local time. The birthday test depends
  // on this exact day.
  jest.useFakeTimers({ now: new Date(2026, 5, 15, 9, 0) });
  // The module mocks live as long as the file; without clearing, a call from one test could break
  // a "not called" check in the next.
  jest.clearAllMocks();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Pickers open as modals. The spy keeps the layout they were opened with, which is where
  // `pickerCallback` finds the callback.
  showModal = jest.spyOn(Navigation, 'showModal').mockResolvedValue('modal');
  // Must run before any render, since the screen reads its store through the getter above.
  mockMade = makeStore();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Takes the id without its `registration.` prefix, unlike `press`, which needs the full test id.
 */
const type = (id: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`registration.${id}`), text);

/**
 * Leaves out password, birthday, partner, business type, branch and order limit, so each test adds
 * just what its own case needs.
 */
function fillPerson() {
  type('firstName', 'Rosa');
  type('middleName', 'Cruz');
  type('lastName', 'Reyes');
  type('mobileNumber', '9171234567');
  type('homeAddress', '12 Mabini St');
  type('city', 'Quezon City');
  type('username', 'rosa.reyes');
}

/**
 * The network record also holds other requests, such as the one for branches, so counting
 * registrations needs this filter.
 */
const posted = () =>
  mockMade.env.net.sent.filter((s) => s.method === 'POST' && s.url.endsWith('/accounts/'));

/**
 * The flush lets an answer that needs no delay arrive, but no time passes, so delayed alerts and
 * screen changes are still pending afterwards.
 */
async function press(id: string) {
  fireEvent.press(screen.getByTestId(id));
  await flush();
}

/**
 * The overrides replace whole top-level fields: passing a `profile` would drop the unverified one
 * set here rather than merge with it.
 */
const created = (overrides: Record<string, unknown> = {}) => ({
  status: 201,
  json: accountRecord({ profile: profileRecord({ verified: false }), ...overrides }),
});

/** Hands a picker's callback back as the picker itself would. */
function pickerCallback(name: string) {
  // Takes the first modal with that name, so a picker opened twice in one test would give the
  // callback of its first opening.
  const call = showModal.mock.calls.find(
    ([layout]) => layout.stack.children[0].component.name === name,
  );
  // If the picker never opened, `call` is undefined and this line throws, which fails the test at
  // that point.
  return call![0].stack.children[0].component.passProps.onPicked;
}

test('an empty new Business Partner form: one alert listing the ten messages, nothing sent', async () => {
  mockMade.env.net.always({ status: 200, json: [] });
  render(<RegistrationScreen componentId="reg" selectedType="new_member" />);
  await flush(300);
  await press('registration.register');
  expect(Alert.alert).toHaveBeenCalledTimes(1);
  const [title, text] = (Alert.alert as jest.Mock).mock.calls[0];
  expect(title).toBe('Registration');
  // Splitting at line breaks leaves empty strings, for instance after a final break; filtering
  // them out makes the count one per message.
  expect(text.split('\n').filter(Boolean)).toHaveLength(10);
  expect(text.startsWith('- First name is required. \n- Middle name is required. \n')).toBe(true);
  expect(posted()).toHaveLength(0);
});

test('a customer with a chosen Business Partner: "Name (code)", sent once with createAd false, then the code screen', async () => {
  render(<RegistrationScreen componentId="reg" selectedType="shopper" />);
  fillPerson();
  type('password', 'secret1');
  await press('registration.member');
  act(() => pickerCallback('MemberSearchScreen')('Ben Garcia', '100101'));
  expect(screen.getByText('Ben Garcia (100101)')).toBeTruthy();

  // Holds the resolver of the pending registration, so the test chooses when the request ends and
  // can press again while it is still running.
  let answer: (() => void) | null = null;
  mockMade.env.net.always(() => created());
  const register = jest.spyOn(mockMade.store.account!, 'register');
  register.mockImplementation(
    (body, apply, token) =>
      new Promise((resolve) => {
        answer = () => resolve(undefined);
        void body;
        void apply;
        void token;
      }),
  );
  await press('registration.register');
  // A second press while the first request runs registers nobody twice.
  await press('registration.register');
  expect(register).toHaveBeenCalledTimes(1);
  const [body, apply, token] = register.mock.calls[0];
  expect(body).toMatchObject({
    username: 'rosa.reyes',
    password: 'secret1',
    createAd: false,
    profile: { recruiterCode: '100101', recruiterName: 'Ben Garcia', userType: 0 },
  });
  expect([apply, token]).toEqual([true, '']);
  expect(cloud.events.signUp).toHaveBeenCalledWith('Shopper');
  answer!();
  // Marks the 200 ms wait exactly: after 199 ms the code screen has not been asked for, and one
  // more millisecond brings it.
  await flush(199);
  expect(goToVerificationCode).not.toHaveBeenCalled();
  await flush(1);
  expect(goToVerificationCode).toHaveBeenCalledWith();
  expect(cloud.signinAnonymously).toHaveBeenCalled();
});

// The columns fill the title in order; the first row reads "a shopper without a partner sees
// registration.noMember; its post choice sends createAd true".
test.each([
  ['shopper', 'registration.noMember', 'post', true],
  ['new_member', 'registration.noRecruiter', 'skip', false],
] as const)(
  'a %s without a partner sees %s; its %s choice sends createAd %s',
  async (selectedType, dialog, choice, createAd) => {
    // Only the branch list gets its own answer; every other request, the registration included, is
    // answered with a created account.
    mockMade.env.net.always((req) =>
      req.url.endsWith('/branches/')
        ? { status: 200, json: [{ id: 2, branchId: 102, name: 'Cebu' }] }
        : created(),
    );
    render(<RegistrationScreen componentId="reg" selectedType={selectedType} />);
    await flush(300);
    fillPerson();
    type('password', 'secret1');
    if (selectedType === 'new_member') {
      await press('registration.businessType');
      act(() => pickerCallback('BusinessTypesScreen')('online_store_owner'));
      expect(screen.getByText('Online Store Owner ')).toBeTruthy();
      // Sets the branch on the form state the screen uses instead of going through a picker; `act`
      // applies the resulting render before the test goes on.
      act(() => registrationForm.setBranch({ value: 2, label: 'Cebu' }));
    }
    await press('registration.register');
    expect(screen.getByTestId(dialog)).toBeTruthy();
    // A tap outside the choices closes the dialog and sends nothing.
    await press(`${dialog}.backdrop`);
    expect(posted()).toHaveLength(0);
    await press('registration.register');
    // The dialog had to be opened again because the backdrop closed it. Exactly one request must
    // follow from both rounds together.
    await press(`${dialog}.${choice}`);
    expect(posted()).toHaveLength(1);
    expect(posted()[0].body).toMatchObject({ createAd });
  },
);

test('a service center shows code and center name only, and sends at once', async () => {
  mockMade.env.net.always(() => created());
  render(<RegistrationScreen componentId="reg" selectedType="service_center" />);
  // `queryByTestId` returns null for a missing element where `getByTestId` would throw, so it is
  // the one that can prove absence.
  for (const id of ['middleName', 'lastName', 'birthday', 'recruiter', 'member', 'branch']) {
    expect(screen.queryByTestId(`registration.${id}`)).toBeNull();
  }
  expect(screen.getByPlaceholderText('Service Center Name')).toBeTruthy();
  type('memberCode', '100777');
  type('firstName', 'Iloilo Center');
  type('mobileNumber', '9171234567');
  type('homeAddress', '1 Iznart St');
  type('city', 'Iloilo City');
  type('username', 'center.iloilo');
  type('password', 'secret1');
  await press('registration.register');
  expect(screen.queryByTestId('registration.noRecruiter')).toBeNull();
  const { profile, createAd } = posted()[0].body as {
    profile: Record<string, unknown>;
    createAd: boolean;
  };
  expect(createAd).toBe(false);
  expect(profile).toMatchObject({ memberCode: '100777', userType: 2, firstName: 'Iloilo Center' });
  // Hidden fields must be missing from the body altogether; sending them as empty strings would
  // fail here.
  for (const key of ['middleName', 'lastName', 'birthday']) expect(profile).not.toHaveProperty(key);
});

describe('a Business Partner registering a customer', () => {
  // Runs after the outer `beforeEach`, so the store already exists and this account becomes the
  // signed-in partner for both tests below.
  beforeEach(() => {
    mockMade.store.setAccount(
      accountRecord({
        username: 'partner.ben',
        authToken: 'tok-ben',
        profile: profileRecord({ userType: 1 }),
      }),
    );
  });

  test('"Order Limit" instead of "Password"; a success toasts and returns to the catalogue, still the partner', async () => {
    // The answer names another user and has an empty token. Had it replaced the signed-in account,
    // the last check for `partner.ben` would fail.
    mockMade.env.net.always(() => created({ username: 'customer9', authToken: '' }));
    render(<RegistrationScreen componentId="reg" selectedType="shopper" registerUnderAMember />);
    expect(screen.queryByTestId('registration.password')).toBeNull();
    expect(screen.queryByTestId('registration.member')).toBeNull();
    expect(screen.getByText('Customer cannot exceed order limit per order.')).toBeTruthy();
    fillPerson();
    // Clears the name `fillPerson` typed: in this variant an empty username does not stop the
    // registration and is sent as it is.
    type('username', '');
    // Typed with a thousands separator, "1,500" must arrive in the body as the number 1500.
    type('creditLine', '1,500');
    await press('registration.register');
    const sent = posted()[0];
    expect(sent.headers.Authorization).toBe('Token tok-ben');
    expect(sent.body).toMatchObject({ username: '', creditLine: 1500 });
    expect(sent.body).not.toHaveProperty('password');
    expect(mockMade.store.globalUIState!.toastMessage).toBe(
      'Congratulations! You have successfully registered Rosa Reyes',
    );
    expect(setRoot).toHaveBeenCalledWith('SearchCatalogScreen', 'Modaro');
    expect(mockMade.store.account!.username).toBe('partner.ben');
  });

  test('a refusal still starts the cloud sign-in and alerts 500 ms after the answer', async () => {
    mockMade.env.net.always({
      status: 400,
      json: { username: ['A user with that username already exists.'] },
    });
    render(<RegistrationScreen componentId="reg" selectedType="shopper" registerUnderAMember />);
    fillPerson();
    type('creditLine', '1000');
    await press('registration.register');
    expect(cloud.signinAnonymously).toHaveBeenCalled();
    // The press has already let the refusal arrive without moving the clock, so the 500 ms start
    // there: 499 stay silent and one more brings the alert.
    await flush(499);
    expect(Alert.alert).not.toHaveBeenCalled();
    await flush(1);
    expect(Alert.alert).toHaveBeenCalledWith(
      'Registration',
      'A user with that username already exists. ',
    );
    // After a refusal the form keeps what was typed and the screen stays, so the partner can
    // correct it and press again.
    expect(screen.getByTestId('registration.firstName').props.value).toBe('Rosa');
    expect(setRoot).not.toHaveBeenCalled();
  });
});

test('branches load only for a new Business Partner; a failed load closes the overlay after 300 ms', async () => {
  mockMade.env.net.always('offline');
  render(<RegistrationScreen componentId="reg" selectedType="new_member" />);
  await flush();
  expect(screen.getByTestId('progressHUD')).toBeTruthy();
  await flush(300);
  expect(screen.queryByTestId('progressHUD')).toBeNull();
  expect(Alert.alert).not.toHaveBeenCalled();
  // Removes the first screen so that the queries and requests after this belong to the second one.
  screen.unmount();

  render(<RegistrationScreen componentId="reg2" selectedType="shopper" />);
  await flush(300);
  // The record still holds the first screen's request, so a length of 1 means the customer form
  // added none.
  expect(mockMade.env.net.sent.filter((s) => s.url.endsWith('/branches/'))).toHaveLength(1);
});

test('a birthday picked on today\'s date leaves the field showing "Birthday"; another date shows it', async () => {
  render(<RegistrationScreen componentId="reg" selectedType="shopper" />);
  await press('registration.birthday');
  const picker = screen.UNSAFE_getByProps({ testID: 'registration.birthdayPicker' });
  // Nine hours later than the faked now but on the same day, which shows that the date counts and
  // the time of day does not.
  act(() => picker.props.onConfirm(new Date(2026, 5, 15, 18, 0)));
  expect(screen.getByText('Birthday')).toBeTruthy();
  act(() => picker.props.onConfirm(new Date(1990, 0, 31)));
  expect(screen.getByText('January 31, 1990')).toBeTruthy();
});
