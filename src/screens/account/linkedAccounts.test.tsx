/*
 * Renders the linked-accounts panel, the add-existing form and the profile form, and follows each
 * from a tap to the request sent, the alert shown and the state of the store. signedIn builds the
 * store with real timers and then turns on fake ones, so it has to run before a screen is
 * rendered. From there flush moves the clock, settle also waits for storage, and answerAlert plays
 * the user's reply, since Alert.alert is replaced by a spy that shows nothing. The environment's
 * fake network is scripted before the action that needs its answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';

import { Navigation } from '../../navigation';
import { goToCategories } from '../../navigation/layouts';
import { accountRecord, branch2, profileRecord } from '../../stores/__fixtures__/records';
import { makeStore, settle as settleReal } from '../../stores/__fixtures__/store';
import { AddExistingAccountScreen } from './AddExistingAccountScreen';
import { EditProfileScreen } from './EditProfileScreen';
import { LinkedAccountsPanel } from './LinkedAccountsPanel';

// Both layouts become plain mocks, so a switch of accounts can be counted by its goToCategories
// calls without building a navigation root.
jest.mock('../../navigation/layouts', () => ({
  goToCategories: jest.fn(async () => 'root'),
  goToVerificationCode: jest.fn(async () => 'root'),
}));
jest.mock('../../platform/cloud', () => ({
  cloud: { events: { signUp: jest.fn() }, signinAnonymously: jest.fn() },
}));
jest.mock('../../stores');

/**
 * The overrides are spread last, so a test can replace a default or add a field: { userType: 2 }
 * wins over the 1 set here.
 */
const member = (username: string, token: string, overrides: Record<string, unknown> = {}) =>
  accountRecord({
    username,
    authToken: token,
    profile: profileRecord({
      userType: 1,
      firstName: username,
      orderFrom: 'current',
      ...overrides,
    }),
  });

/**
 * The async form of the timer call lets promise callbacks run between timers, and act applies the
 * React updates they cause. With 0 ms it only runs what is already due.
 */
const flush = async (ms = 0) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
};

/** Lets the debounced saves reach the fake storage under fake timers. */
const settle = async (env: { storage: { flush(): Promise<void> } }) => {
  // The clock moves first so that the debounced saves start; the storage flush after it then has
  // writes to wait for.
  await flush(10);
  await act(async () => {
    await env.storage.flush();
  });
};

let alert: jest.SpyInstance;
/** Presses a button of the last alert. */
const answerAlert = (text: string) => {
  // Alert.alert takes its buttons as the third argument. An alert without the named button makes
  // the lookup fail and the test with it, so a wrong alert cannot pass unnoticed.
  const buttons = (alert.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
  act(() => buttons.find((b) => b.text === text)!.onPress!());
};

let made: ReturnType<typeof makeStore>;
async function signedIn(...accounts: ReturnType<typeof member>[]) {
  made = makeStore();
  const { store, env } = made;
  // The first account given becomes both the signed-in account and the parent; the others are only
  // saved.
  store.setAccount(accounts[0]);
  store.setParentAccount(accounts[0]);
  // Accounts are added in the order given, which lets a test use store.accounts[1] for the second
  // one.
  for (const a of accounts) store.addAccount(a);
  await store.saveAccounts();
  await settleReal(env);
  // Set up with real timers; the screens then run under fake ones.
  jest.useFakeTimers();
  return made;
}

beforeEach(() => {
  // Call records are emptied before each test, so a count such as one goToCategories call covers
  // that test alone.
  jest.clearAllMocks();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(Navigation, 'showModal').mockResolvedValue('modal');
  jest.spyOn(Navigation, 'dismissModal').mockResolvedValue('modal');
  jest.spyOn(Navigation, 'dismissAllModals').mockResolvedValue(undefined);
});
afterEach(() => {
  // Real timers must be back before the next test, because signedIn settles its store under them.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the linked-account buttons', () => {
  // The columns are the label, userType, isMyShopper and whether the button is expected. Type 1
  // appears twice because my-customer mode alone hides the button from it.
  test.each([
    ['a customer', 0, false, false],
    ['a member in my-customer mode', 1, true, false],
    ['a member', 1, false, true],
    ['a service center', 2, false, true],
  ])('%s: shown %p', async (_, userType, isMyShopper, shown) => {
    await signedIn(member('partner.ana', 'tok-ana', { userType }));
    render(<LinkedAccountsPanel isMyShopper={isMyShopper as boolean} />);
    // queryByTestId gives null for a missing element where getByTestId would throw, so one line
    // covers both outcomes.
    expect(screen.queryByTestId('profile.addNewAccount') !== null).toBe(shown);
  });

  test('SWITCH ACCOUNT opens from two saved accounts, after the refresh', async () => {
    const { store, env } = await signedIn(member('partner.ana', 'tok-ana'));
    render(<LinkedAccountsPanel />);
    expect(screen.getByTestId('profile.switchAccount')).toBeDisabled();
    // The second saved account is what enables the button; act lets the panel render the change
    // before the next check.
    act(() => store.addAccount(member('partner.ben', 'tok-ben')));
    expect(screen.getByTestId('profile.switchAccount')).toBeEnabled();
    env.net.always({ status: 500 });
    fireEvent.press(screen.getByTestId('profile.switchAccount'));
    await flush(250);
    await flush();
    // The refresh asks for all saved accounts in one request, their usernames joined by a comma in
    // saved order.
    expect(env.net.sent.at(-1)!.url).toMatch(/users\/partner\.ana,partner\.ben$/);
    // A failed refresh still opens the list with the saved accounts.
    expect(screen.getByTestId('profile.account.partner.ben')).toBeTruthy();
  });

  async function openList() {
    const made = await signedIn(member('partner.ana', 'tok-ana'), member('partner.ben', 'tok-ben'));
    // The refresh is made to fail, so the rows shown are the accounts saved by signedIn, Ana first
    // and Ben second.
    made.env.net.always({ status: 500 });
    render(<LinkedAccountsPanel />);
    fireEvent.press(screen.getByTestId('profile.switchAccount'));
    await flush(250);
    await flush();
    return made;
  }

  test('the own row only closes the list; another switches after the pause', async () => {
    const { store } = await openList();
    fireEvent.press(screen.getByTestId('profile.account.partner.ana'));
    // The wait is longer than the 200 ms given to the real switch below, so a switch that was
    // merely delayed would show up in the checks that follow.
    await flush(500);
    expect(screen.queryByTestId('profile.accounts')).toBeNull();
    expect(goToCategories).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('profile.switchAccount'));
    await flush(250);
    await flush();
    fireEvent.press(screen.getByTestId('profile.account.partner.ben'));
    await flush(200);
    expect(store.account!.username).toBe('partner.ben');
    // One call in total: Ben's row made it, and Ana's row added none.
    expect(goToCategories).toHaveBeenCalledTimes(1);
  });

  test('unlinking: the own account is refused; another goes with the parent token', async () => {
    const { store, env } = await openList();
    // The icons are looked up anew at each use, because rendering in between may have replaced the
    // earlier elements.
    const delete_ = () => screen.getAllByLabelText(/delete|remove/i);
    // Rows draw their delete icon in order: Ana's first.
    fireEvent.press(delete_()[0]);
    expect(alert).toHaveBeenLastCalledWith(
      'Delete Account',
      'You cannot delete the account you are currently logged in.',
    );
    // The answer is changed only now, after the failed refresh. An empty list from the server
    // leaves just the parent, which is why Ana alone remains at the end.
    env.net.always({ status: 200, json: { linkedAccounts: [] } });
    fireEvent.press(delete_()[1]);
    answerAlert('Delete');
    await flush();
    await settle(env);
    const sent = env.net.sent.at(-1)!;
    expect(sent.method).toBe('DELETE');
    expect(sent.body).toEqual({ username: 'partner.ben' });
    expect(sent.headers.Authorization).toBe('Token tok-ana');
    expect(store.accounts.map((a) => a.username)).toEqual(['partner.ana']);
  });

  test('signed in as a linked account, the parent is unlinked like any other, with its own token', async () => {
    const { store, env } = await signedIn(
      member('partner.ana', 'tok-ana'),
      member('partner.ben', 'tok-ben'),
    );
    // Index 1 is Ben, so the signed-in account and the parent now differ. That makes Ana's row one
    // that can be deleted, and makes it visible whose token the request carries.
    act(() => store.setAccount(store.accounts[1]));
    env.net.always({ status: 500 });
    render(<LinkedAccountsPanel />);
    fireEvent.press(screen.getByTestId('profile.switchAccount'));
    await flush(250);
    await flush();
    env.net.always({ status: 200, json: { linkedAccounts: [] } });
    fireEvent.press(screen.getAllByLabelText(/delete|remove/i)[0]);
    answerAlert('Delete');
    await flush();
    const sent = env.net.sent.at(-1)!;
    // Ben is signed in, yet the request carries tok-ana: unlinking is authorised by the parent
    // account, even when the parent is the one being unlinked.
    expect([sent.method, sent.body, sent.headers.Authorization]).toEqual([
      'DELETE',
      { username: 'partner.ana' },
      'Token tok-ana',
    ]);
  });
});

describe('adding an existing account', () => {
  const submit = (username: string, password: string) => {
    fireEvent.changeText(screen.getByTestId('addExisting.username'), username);
    fireEvent.changeText(screen.getByTestId('addExisting.password'), password);
    fireEvent.press(screen.getByTestId('addExisting.submit'));
  };

  test.each(['partner.ana', 'partner.ben'])('%s, already saved, is not sent', async (name) => {
    const { env } = await signedIn(member('partner.ana', 'tok-ana'), member('partner.ben', 'b'));
    // Only requests sent after this point count, whatever the setup has sent.
    const before = env.net.sent.length;
    render(<AddExistingAccountScreen componentId="c1" />);
    submit(name, 'x');
    expect(alert).toHaveBeenCalledWith(
      '',
      'This account is already added. Please login to a different account or switch accounts.',
    );
    expect(env.net.sent).toHaveLength(before);
  });

  test('a wrong password keeps the fields; the right one asks, adds and closes', async () => {
    const { store, env } = await signedIn(member('partner.ana', 'tok-ana'));
    render(<AddExistingAccountScreen componentId="c1" />);
    env.net.answer({ status: 401, json: { detail: 'no' } });
    // The name differs from the saved partner.ana only in case. It still reaches the server and
    // gets the 401, so the check for an account already added is case-sensitive.
    submit('Partner.Ana', 'wrong');
    await flush(300);
    expect(alert).toHaveBeenLastCalledWith('', 'Your username and password do not match.');
    expect(screen.getByTestId('addExisting.username').props.value).toBe('Partner.Ana');

    // One handler serves both requests: the link gets the list, and the sign-in gets the record
    // with tok-2.
    env.net.always((req) =>
      req.url.endsWith('linked_accounts/')
        ? { status: 201, json: { linkedAccounts: [member('Partner.Ana', '')] } }
        : { status: 200, json: member('Partner.Ana', 'tok-2') },
    );
    // Nothing is typed again; this press relies on the fields having survived the failed attempt.
    fireEvent.press(screen.getByTestId('addExisting.submit'));
    await flush(300);
    expect(alert).toHaveBeenLastCalledWith('', 'Add this account?', expect.any(Array));
    expect(screen.getByTestId('addExisting.username').props.value).toBe('');
    answerAlert('Add Account');
    expect(screen.getByTestId('addExisting.notice')).toBeTruthy();
    // The form closes only once the notice has had its time, so the clock must move before
    // dismissModal is checked.
    await flush(1500);
    await settle(env);
    expect(Navigation.dismissModal).toHaveBeenCalledWith('c1');
    // The two spellings stay separate entries, each with its own token.
    expect(store.accounts.map((a) => [a.username, a.authToken])).toEqual([
      ['partner.ana', 'tok-ana'],
      ['Partner.Ana', 'tok-2'],
    ]);
    expect(store.account!.username).toBe('partner.ana');
  });
});

describe('editing the profile', () => {
  test('a branch change asks first; the save sends the id, then OK updates the cart', async () => {
    const { store, env } = await signedIn(member('partner.ana', 'tok-ana'));
    // This answers the form's read of nearby branches. nearbyBranchChoices turns { id: 2, name:
    // 'Davao' } into { value: 2, label: 'Davao' }, the same shape the dropdown hands on below.
    env.net.answer({ status: 200, json: [{ id: 2, name: 'Davao' }] });
    const onProfileUpdated = jest.fn();
    render(<EditProfileScreen componentId="c1" onProfileUpdated={onProfileUpdated} />);
    await flush();
    const screenRef = screen.getByTestId('EditProfileScreen');
    expect(screenRef).toBeTruthy();
    // The kit's list opens only once measured on screen; its choice is handed on directly.
    const dropdown = screen.UNSAFE_getByType(Dropdown);
    act(() => dropdown.props.onChange({ value: 2, label: 'Davao' }));
    expect(alert).toHaveBeenLastCalledWith(
      'User Profile',
      'Are you sure you want to change your branch?\n\nYour commission will be paid by your new branch.',
      expect.any(Array),
    );
    answerAlert('Change Branch');
    expect(screen.getAllByText('Order from Davao branch only').length).toBeGreaterThan(0);

    env.net.always({
      status: 200,
      json: member('partner.ana', '', { branch: branch2, city: 'Davao City' }),
    });
    fireEvent.changeText(screen.getByTestId('editProfile.city'), 'Davao City');
    await act(async () => {
      // The save is started on the mounted class instance: the whole tree is searched for a
      // component with an onSavePressed method, and the first match is used.
      (
        screen.UNSAFE_root.findAll((n) => typeof n.instance?.onSavePressed === 'function')[0]
          .instance as { onSavePressed(): void }
      ).onSavePressed();
    });
    await flush();
    const put = env.net.sent.find((s) => s.method === 'PUT')!;
    // The choice is sent as the bare id 2, while the answer above brings the whole branch record.
    expect(put.body).toMatchObject({
      profile: { branch: 2, orderFrom: 'current', city: 'Davao City' },
    });
    await flush(300);
    expect(alert).toHaveBeenLastCalledWith(
      'Edit Profile',
      'Profile has been successfully updated.',
      expect.any(Array),
    );
    answerAlert('OK');
    await flush();
    expect(store.account!.cart.branch?.id).toBe(2);
    expect(onProfileUpdated).toHaveBeenCalledWith(store.account);
  });

  test('a membership before March 2024 locks the partnership mode', async () => {
    // February 29, 2024 is the last day before the March 1 limit, so it tests the edge of the
    // locked range.
    await signedIn(member('partner.ana', 'tok-ana', { membershipDate: '2024-02-29' }));
    render(<EditProfileScreen componentId="c1" />);
    await flush();
    fireEvent.press(screen.getByTestId('editProfile.recruiterType'));
    expect(alert).toHaveBeenLastCalledWith(
      'Partnership Mode',
      'Business partners registered before March 1, 2024 cannot change their partnership mode.',
    );
    expect(Navigation.showModal).not.toHaveBeenCalled();
  });
});
