/*
 * Exercises the profile, new-account and existing-account forms: a picked option reaches its row,
 * invalid input gives one joined alert and no request, and a repeated press sends a single
 * request. Navigation does not really open a modal here; the layout a form asks for is recorded,
 * and the test renders that picker itself with the properties the form passed. Before each test a
 * new store is made with a signed-in account and a network that answers with an empty list until
 * told otherwise.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Alert } from 'react-native';

import { Navigation, type Layout } from '../../navigation';
import { PaymentMethodSelectScreen } from '../orders/PaymentMethodSelectScreen';
import { PaymentTypesScreen } from '../orders/PaymentTypesScreen';
import { accountRecord, profileRecord } from '../../stores/__fixtures__/records';
import { makeStore } from '../../stores/__fixtures__/store';
import { Dropdown } from 'react-native-element-dropdown';

import { AddExistingAccountScreen } from './AddExistingAccountScreen';
import { AddNewAccountScreen } from './AddNewAccountScreen';
import { BusinessTypesScreen } from './BusinessTypesScreen';
import { EditProfileScreen } from './EditProfileScreen';
import { RecruiterTypesScreen } from './RecruiterTypesScreen';

jest.mock('../../stores');
// Stands in for the cloud service, so signing up or signing in from a form reaches nothing real.
jest.mock('../../platform/cloud', () => ({
  cloud: { events: { signUp: jest.fn() }, signinAnonymously: jest.fn() },
}));

// The pickers the two forms open, by their registered names.
const pickers: Record<string, ComponentType<Record<string, unknown>>> = {
  RecruiterTypesScreen: RecruiterTypesScreen as never,
  BusinessTypesScreen: BusinessTypesScreen as never,
  PaymentMethodSelectScreen: PaymentMethodSelectScreen as never,
  PaymentTypesScreen: PaymentTypesScreen as never,
};

/**
 * Layouts in the order the forms asked for them; the last entry is the picker opened most
 * recently.
 */
let modals: Layout[];
let current: ReturnType<typeof makeStore>;
/**
 * A function, because the store is replaced before each test and a value read while the describe
 * blocks load would be undefined.
 */
const made = () => current;
beforeEach(() => {
  jest.useFakeTimers();
  modals = [];
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Records the layout and shows nothing. pickInShownPicker relies on this record.
  jest.spyOn(Navigation, 'showModal').mockImplementation(async (layout) => {
    modals.push(layout);
    return 'modal';
  });
  jest.spyOn(Navigation, 'dismissModal').mockResolvedValue('');
  jest.spyOn(Navigation, 'dismissAllModals').mockResolvedValue(undefined);
  current = makeStore();
  const { store, env } = current;
  // Covers whatever the forms load when they mount. Tests that need another reply set it later,
  // and it then applies to the requests that follow.
  env.net.always({ status: 200, json: [] });
  store.setAccount(
    accountRecord({
      username: 'partner.ana',
      authToken: 'tok-ana',
      profile: profileRecord({
        userType: 1,
        mobileNumber: '+639171110003',
        membershipDate: '2024-03-01',
        recruiterType: '',
        businessType: '',
        defaultPaymentMode: 0,
        defaultPaymentType: '',
      }),
    }),
  );
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Draws the picker the form asked for, with the properties it passed, and taps `option`. */
function pickInShownPicker(option: string) {
  // Takes the first child of the latest modal's stack and throws if no modal was opened, so a row
  // that opens nothing fails here.
  const shown = modals.at(-1)!.stack!.children![0].component!;
  const Picker = pickers[shown.name as string];
  // Rendered as a tree of its own. The passed properties are its only link to the form, so the tap
  // also proves that the form handed over a working callback.
  const view = render(<Picker componentId="picker" {...(shown.passProps ?? {})} />);
  fireEvent.press(view.getByText(option));
  // Removes only the picker; the form's tree stays mounted and can be queried for the new text.
  view.unmount();
}

// Each case gives a row's test id and an option's label. The same label is tapped in the picker
// and then expected in the row, so for "Online Seller" the business type row must show "Online
// Seller".
test.each([
  ['editProfile.recruiterType', 'Corvela Networker'],
  ['editProfile.businessType', 'Online Seller'],
  ['editProfile.deliveryMethod', 'Delivery to Service Center or Outlet Operator'],
  ['editProfile.paymentType', 'GCash'],
])('the profile form: %s takes the picked "%s"', async (row, option) => {
  const form = render(<EditProfileScreen componentId="edit" />);
  // Lets the work started on mount settle before the row is pressed.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  fireEvent.press(form.getByTestId(row));
  pickInShownPicker(option);
  expect(form.getByTestId(row)).toHaveTextContent(option);
});

test('the new-account form takes the picked business type', async () => {
  const form = render(<AddNewAccountScreen componentId="add" />);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(300);
  });
  fireEvent.press(form.getByTestId('addNew.businessType'));
  pickInShownPicker('Online Seller');
  expect(form.getByTestId('addNew.businessType')).toHaveTextContent('Online Seller');
});

/** The screen object behind a rendered form, for its top-bar button. */
const screenOf = (view: ReturnType<typeof render>) =>
  view.UNSAFE_root.findAll(
    (node) => typeof node.instance?.navigationButtonPressed === 'function',
  )[0].instance as { navigationButtonPressed(e: { buttonId: string }): void };

/**
 * The default of 0 ms runs only what is already due and settles pending promises; a longer time is
 * passed where a form acts after a delay.
 */
const flush = async (ms = 0) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
};

describe('the failure alert joins every message', () => {
  test('the profile form: each message followed by " \\n"', async () => {
    const form = render(<EditProfileScreen componentId="edit" />);
    await flush();
    // A single blank counts as missing, just like the emptied address below, so both fields appear
    // in the alert.
    fireEvent.changeText(form.getByTestId('editProfile.firstName'), ' ');
    fireEvent.changeText(form.getByTestId('editProfile.homeAddress'), '');
    // Counted after mounting, because the form may already have sent requests of its own; only
    // growth from here would mean that the invalid form was sent.
    const before = made().env.net.sent.length;
    // The save button belongs to the native top bar, so there is no rendered element to press.
    act(() => screenOf(form).navigationButtonPressed({ buttonId: 'updateProfile' }));
    // The last message carries the same ending as the others, so the whole text finishes with "
    // \n" and is not trimmed.
    expect(Alert.alert).toHaveBeenLastCalledWith(
      'Update profile',
      'First name is required. \nHome address is required. \n',
    );
    expect(made().env.net.sent).toHaveLength(before);
  });

  test('the new-account form: each line begins "- "', async () => {
    const form = render(<AddNewAccountScreen componentId="add" />);
    await flush(300);
    // Three characters, below the minimum of six. The other fields stay untouched, so the alert
    // has four lines: one on length and three on missing values.
    fireEvent.changeText(form.getByTestId('addNew.username'), 'ana');
    const before = made().env.net.sent.length;
    fireEvent.press(form.getByTestId('addNew.register'));
    await flush();
    expect(Alert.alert).toHaveBeenLastCalledWith(
      'Registration',
      '- Minimum length for username is 6 characters \n' +
        '- Password is required. \n' +
        '- Business type is required. \n' +
        '- Branch is required. Select a branch from a list. \n',
    );
    expect(made().env.net.sent).toHaveLength(before);
  });
});

describe('a second press while the request runs is not taken', () => {
  // The path is matched at the end of the URL, so "accounts/" does not count "accounts/auth/"; the
  // method tells a save from a load of the same address.
  const sentTo = (method: string, path: string) =>
    made().env.net.sent.filter((s) => s.method === method && s.url.endsWith(path));

  test('"Save" sends the profile once', async () => {
    const form = render(<EditProfileScreen componentId="edit" />);
    await flush();
    // Both presses fall into one act, with no redraw and no settled promise in between, so only a
    // lock taken synchronously by the first press can stop the second.
    act(() => {
      screenOf(form).navigationButtonPressed({ buttonId: 'updateProfile' });
      screenOf(form).navigationButtonPressed({ buttonId: 'updateProfile' });
    });
    await flush(300);
    expect(sentTo('PUT', 'accounts/me/')).toHaveLength(1);
  });

  test('"Register" registers once', async () => {
    // Must be set before rendering, since the form needs a branch list to offer while it loads.
    made().env.net.always({ status: 200, json: [{ id: 2, name: 'Davao' }] });
    const form = render(<AddNewAccountScreen componentId="add" />);
    await flush(300);
    fireEvent.changeText(form.getByTestId('addNew.username'), 'ana.second');
    fireEvent.changeText(form.getByTestId('addNew.password'), 'secret1');
    const dropdown = form.UNSAFE_getByType(Dropdown);
    // Calls the library component's handler with the chosen item, in place of opening the list and
    // tapping it.
    act(() => dropdown.props.onChange({ value: 2, label: 'Davao' }));
    // Finds the class instance by its handler, to reach the form model and set the business type
    // without going through the picker.
    const screenObject = form.UNSAFE_root.findAll(
      (node) => typeof node.instance?.onRegisterPressed === 'function',
    )[0].instance as { form: { setBusinessType(key: string): void } };
    act(() => screenObject.form.setBusinessType('online_seller'));
    // Switched only once the form is filled in: the earlier list reply was needed for loading, and
    // from here on the registration is refused.
    made().env.net.always({ status: 400, json: { username: ['Taken.'] } });
    fireEvent.press(form.getByTestId('addNew.register'));
    // fireEvent wraps each press in its own act, so here, unlike for "Save", React may redraw
    // between the two.
    fireEvent.press(form.getByTestId('addNew.register'));
    await flush(200);
    expect(sentTo('POST', 'accounts/')).toHaveLength(1);
  });

  test('"SUBMIT" signs in once', async () => {
    const form = render(<AddExistingAccountScreen componentId="existing" />);
    fireEvent.changeText(form.getByTestId('addExisting.username'), 'partner.ben');
    fireEvent.changeText(form.getByTestId('addExisting.password'), 'secret1');
    // The sign-in is refused, and the second press still must not have sent a request of its own.
    made().env.net.always({ status: 401, json: {} });
    fireEvent.press(form.getByTestId('addExisting.submit'));
    fireEvent.press(form.getByTestId('addExisting.submit'));
    await flush(300);
    expect(sentTo('POST', 'accounts/auth/')).toHaveLength(1);
  });
});
