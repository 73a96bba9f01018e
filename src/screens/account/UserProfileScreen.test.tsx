/*
 * Tests the profile screen against a store from makeStore with prepared server answers, while
 * alerts and navigation calls are recorded instead of shown. A test usually signs an account in,
 * opens a profile, moves the fake clock and then checks the rows, the requests sent and the
 * recorded alerts. The screen's UI state is a module-level object shared by the tests, so it is
 * cleared before each one, and tests about editing set its mode before opening. The exact
 * millisecond steps matter, since several tests pin the delay before a request, an alert or a
 * redraw.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { Alert, Platform, type AlertButton } from 'react-native';

import { Navigation, type Layout, type Options } from '../../navigation';
import type { Answer, Sent } from '../../stores/__fixtures__/fakeEnv';
import { accountRecord, branch1, branch2, profileRecord } from '../../stores/__fixtures__/records';
import { makeStore } from '../../stores/__fixtures__/store';
import { serveByPath, sentTo } from '../orders/__fixtures__/screen';
import { UserProfileScreen, userProfileUIState } from './UserProfileScreen';

/**
 * Jest lets a mock factory refer to an outer variable when its name begins with "mock", so the
 * prefix has to stay.
 */
let mockMade: ReturnType<typeof makeStore>;
// The store is behind a getter because it does not exist yet when the module is mocked; each
// access returns the store of the running test. The account-change hook stays the real one, which
// the test about switching accounts depends on.
jest.mock('../../stores', () => ({
  get appStore() {
    return mockMade.store;
  },
  whenAccountChanges: jest.requireActual('../../stores/accountScope').whenAccountChanges,
}));
// The native picture picker cannot run under Jest, so a test decides through this mock what was
// picked.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
const pick = ImagePicker.launchImageLibraryAsync as jest.Mock;

/**
 * One recorded alert. The buttons are kept so that a test can press one by calling its onPress.
 */
type Shown = { title: string; message?: string; buttons?: AlertButton[]; cancelable?: boolean };
let alerts: Shown[];
let pushed: Layout[];
let modals: Layout[];
let merged: Options[];

// The recorders are refilled with new arrays, so indexes such as alerts[0] count from the start of
// the test. Forgetting the account leaves the branch list in place, hence the separate call that
// empties it.
beforeEach(() => {
  jest.useFakeTimers();
  alerts = [];
  pushed = [];
  modals = [];
  merged = [];
  userProfileUIState.forgetAccount();
  userProfileUIState.setBranches([]);
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons, options) => {
    alerts.push({ title, message, buttons, cancelable: options?.cancelable });
  });
  // The layout is recorded and nothing is opened, so tests inspect the pushed screen's name and
  // props instead of its drawing.
  jest.spyOn(Navigation, 'push').mockImplementation(async (_id, layout) => {
    pushed.push(layout);
    return 'pushed';
  });
  jest.spyOn(Navigation, 'showModal').mockImplementation(async (layout) => {
    modals.push(layout);
    return 'modal';
  });
  // Top bar buttons reach the screen through merged options; keeping these in order makes the last
  // entry the current state of the bar.
  jest.spyOn(Navigation, 'mergeOptions').mockImplementation((_id, options) => {
    merged.push(options);
  });
  // Drops both the recorded calls and the answer an earlier test set, so calls[0] is the current
  // test's first pick.
  pick.mockReset();
});
// Restoring also undoes the replaced Platform.OS, so a test run as Android does not change the
// ones after it.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Moves the fake clock inside act, so React applies the updates before the test goes on. The async
 * form lets promise callbacks run as well: wait(0) settles answers that are ready without any time
 * passing.
 */
const wait = async (ms = 0) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
};

/**
 * The Business Partner of these tests, both as a profile to look at and as the member on the
 * customer's credit line. The member code 100101 comes back as the recruiter's number in the later
 * requests.
 */
const partnerBen = accountRecord({
  id: 3,
  username: 'partner.ben',
  authToken: undefined,
  rating: 4.5,
  profile: profileRecord({
    userType: 1,
    firstName: 'Ben',
    lastName: 'Garcia',
    memberCode: 100101,
    membershipDate: '2016-05-10',
  }),
});

/**
 * A customer with one credit line of 5,000 under Ben. The overrides are spread last and replace
 * whole top-level fields, so passing a profile drops the e-mail and birthday given here.
 */
const carlaRecord = (overrides: Record<string, unknown> = {}) =>
  accountRecord({
    id: 1,
    username: 'shopper.carla',
    authToken: undefined,
    profile: profileRecord({ email: 'carla@example.com', birthday: '1995-07-04' }),
    creditLines: [{ member: partnerBen, totalAmount: '5000.00', paymentMode: 2 }],
    notes: { text: 'Prefers weekend deliveries.' },
    ...overrides,
  });

/**
 * The two numbers differ on purpose in these records: a customer's update must send branchId, such
 * as 102, while becoming a partner must send id, such as 12. Equal values would hide a mix-up.
 */
const branches = [
  { ...branch1, id: 11, branchId: 101, name: 'Cebu' },
  { ...branch2, id: 12, branchId: 102, name: 'Davao' },
];

/** A store signed in with `me`; the server answers from `routes` (branches always). */
function signedIn(
  me: Record<string, unknown>,
  routes: Record<string, Answer | ((req: Sent) => Answer)> = {},
) {
  // Each call makes a new store, and requests are later looked up on that store alone. The routes
  // given by the test are spread last, so they win over the two defaults with the same key.
  mockMade = makeStore();
  mockMade.store.setAccount(me);
  serveByPath(mockMade, {
    'GET branches/': { status: 200, json: branches },
    'GET accounts/me/': { status: 200, json: me },
    ...routes,
  });
  return mockMade;
}

/**
 * The 300 ms outlast the 250 ms the screen waits before it shows a loaded record, so tests that
 * use this helper start from the settled screen.
 */
async function open(account: Record<string, unknown>, isMyShopper?: boolean) {
  const view = render(
    <UserProfileScreen componentId="profile" account={account} isMyShopper={isMyShopper} />,
  );
  await wait(300);
  return view;
}

/**
 * Takes the keys from the test IDs in the order drawn, 'profile.row.email' giving 'email', so
 * comparing the list checks the order of the rows as well as their presence.
 */
const rowKeys = () =>
  screen
    .queryAllByTestId(/^profile\.row\./)
    .map((row) => String(row.props.testID).replace('profile.row.', ''));
const valueOf = (key: string) => screen.getByTestId(`profile.value.${key}`).props.children;
/**
 * The button from the latest merge, or undefined when the screen has set none.
 */
const rightButton = () => merged.at(-1)?.topBar?.rightButtons?.[0];

describe('the rows by mode and user type', () => {
  // Fills in the fields that partner rows are drawn from; the user type and the membership date
  // stay open because the tests vary them.
  const partner = (userType: number, membershipDate = '2016-05-10') =>
    accountRecord({
      id: 3,
      username: 'partner.ben',
      profile: profileRecord({
        userType,
        memberCode: 100101,
        membershipDate,
        orderFrom: 'current',
        recruiterType: 'recruiter_discounted',
        businessType: 'direct_selling',
        defaultPaymentMode: 1,
        defaultPaymentType: 'cod',
      }),
    });

  // The viewed account is also the signed-in one, which makes it the own profile. The two
  // customers differ by the credit line alone, so the orderLimit row must come from it; user types
  // 1 and 2 are expected to share label and rows.
  test.each([
    [
      'a customer with a credit line',
      carlaRecord(),
      'CUSTOMER',
      [
        'mobileNumber',
        'email',
        'branch',
        'membershipDate',
        'birthday',
        'orderLimit',
        'deliveryMethod',
      ],
    ],
    [
      'a customer without one',
      carlaRecord({ creditLines: [] }),
      'CUSTOMER',
      ['mobileNumber', 'email', 'branch', 'membershipDate', 'birthday', 'deliveryMethod'],
    ],
    ...[1, 2].map((userType) => [
      `user type ${userType}`,
      partner(userType),
      'BUSINESS PARTNER',
      [
        'memberCode',
        'mobileNumber',
        'email',
        'branch',
        'orderFrom',
        'partnershipMode',
        'businessType',
        'membershipDate',
        'birthday',
        'deliveryMethod',
        'paymentType',
      ],
    ]),
  ] as [string, Record<string, unknown>, string, string[]][])(
    'own profile of %s',
    async (_name, me, label, rows) => {
      signedIn(me);
      await open(me);
      expect(screen.getByTestId('profile.userType').props.children).toBe(label);
      expect(rowKeys()).toEqual(rows);
      // The invitation to become a partner and the "Branch for Orders" text must follow the
      // customer label together, while the password and customer-orders entries appear for both
      // kinds of account.
      const customer = label === 'CUSTOMER';
      expect(!!screen.queryByText('Become a Business Partner')).toBe(customer);
      expect(screen.getByText('🔐 Change Password')).toBeTruthy();
      expect(!!screen.queryByText('Branch for Orders')).toBe(customer);
      expect(screen.getByTestId('profile.customerOrders')).toBeTruthy();
    },
  );

  // The amount arrives as the text '5000.00' and must be drawn with the currency sign and a
  // thousands separator.
  test('a customer’s order limit is set by their Business Partner', async () => {
    signedIn(carlaRecord());
    await open(carlaRecord());
    expect(valueOf('orderLimit')).toBe('₱ 5,000.00');
    expect(screen.getByText('(Set by your Business Partner)')).toBeTruthy();
  });

  // The stored value 'current' is spelled out with the branch's name, and '2016-05-10' becomes
  // 'May. 10, 2016', with the full stop after the month.
  test('a partner’s default branch for orders and partnership mode', async () => {
    signedIn(partner(1));
    await open(partner(1));
    expect(valueOf('branch')).toBe('Cebu');
    expect(valueOf('orderFrom')).toBe('Cebu branch only');
    expect(valueOf('membershipDate')).toBe('May. 10, 2016');
  });

  // Two neighbouring days pin the limit: 2024 is a leap year, so 29 February is directly followed
  // by 1 March, the first date here without the note.
  test.each([
    ['2024-02-29', true],
    ['2024-03-01', false],
  ])('a partner registered %s sees the partnership-mode note: %s', async (date, shown) => {
    signedIn(partner(1, date));
    await open(partner(1, date));
    expect(!!screen.queryByTestId('profile.partnershipNote')).toBe(shown);
  });

  test.each([
    ['', 'Email Address (Optional)'],
    ['ben@example.com', 'Email Address '],
  ])('an e-mail of %j is labelled %j', async (email, label) => {
    const me = accountRecord({ profile: profileRecord({ email }) });
    signedIn(me);
    await open(me);
    expect(screen.getByText(label)).toBeTruthy();
  });

  // The signed-in customer looks at Ben, whose loaded record has null for the number and the
  // birthday. Both rows must stay, with empty text instead of the word "null". No merged options
  // means that the screen offers no Edit button here.
  test('another user: table B, private fields that did not come are empty, and CHAT', async () => {
    const publicBen = {
      ...partnerBen,
      profile: { ...partnerBen.profile, mobileNumber: null, birthday: null },
    };
    signedIn(carlaRecord(), { 'GET user/partner.ben/': { status: 200, json: publicBen } });
    await open(partnerBen);
    expect(rowKeys()).toEqual([
      'memberCode',
      'mobileNumber',
      'email',
      'branch',
      'membershipDate',
      'birthday',
    ]);
    expect(valueOf('mobileNumber')).toBe('');
    expect(valueOf('birthday')).toBe('');
    expect(screen.getByTestId('profile.chat')).toBeTruthy();
    expect(screen.queryByText('Become a Business Partner')).toBeNull();
    expect(screen.queryByText('🔐 Change Password')).toBeNull();
    expect(merged).toEqual([]);
  });

  // A user name of '_' counts as none, just like the empty one, so there is nobody to open a room
  // with.
  test.each(['_', ''])('no CHAT for the user name %j', async (username) => {
    signedIn(carlaRecord());
    await open({ ...partnerBen, username });
    expect(screen.queryByTestId('profile.chat')).toBeNull();
  });

  // The outer container is still drawn, which lets the test find it and see that it has no
  // children.
  test('an account without a profile draws nothing', async () => {
    signedIn(carlaRecord());
    await open({ id: 44, username: 'someone' });
    expect(screen.getByTestId('UserProfileScreen').props.children).toBeUndefined();
  });
});

describe('another user', () => {
  // Renders directly, because the open helper would wait past the moment under test. After wait(0)
  // the answer has had its chance to arrive, yet the old name must still show; 250 ms later the
  // new one replaces it.
  test('the loaded record replaces the one handed over, 250 ms after it came', async () => {
    const fresh = { ...partnerBen, profile: { ...partnerBen.profile, firstName: 'Benjamin' } };
    signedIn(carlaRecord(), { 'GET user/partner.ben/': { status: 200, json: fresh } });
    render(<UserProfileScreen componentId="profile" account={partnerBen} />);
    await wait(0);
    expect(screen.getByTestId('profile.name').props.children).toBe('Ben Garcia');
    await wait(250);
    expect(screen.getByTestId('profile.name').props.children).toBe('Benjamin Garcia');
  });

  // The extra second gives a late alert time to appear, so the empty list really means silence.
  // The progress overlay must be gone too, although the load failed.
  test('a failed load keeps the record handed over without a word', async () => {
    signedIn(carlaRecord(), { 'GET user/partner.ben/': { status: 500, json: {} } });
    await open(partnerBen);
    await wait(1000);
    expect(screen.getByTestId('profile.name').props.children).toBe('Ben Garcia');
    expect(alerts).toEqual([]);
    expect(userProfileUIState.progressVisible).toBe(false);
  });

  // The viewer's name comes first in the room id. The record handed over carries a token so that
  // the final check has something to look for; turning the user into JSON searches nested fields
  // as well.
  test('CHAT opens the room "<me>-<them>" titled with their name, without tokens', async () => {
    signedIn(carlaRecord(), { 'GET user/partner.ben/': { status: 200, json: partnerBen } });
    await open({ ...partnerBen, authToken: 'secret' });
    fireEvent.press(screen.getByTestId('profile.chat'));
    const chat = pushed[0].component!;
    expect(chat.name).toBe('ChatScreen');
    expect(chat.options?.topBar?.title?.text).toBe('Ben Garcia');
    const props = chat.passProps as { user: Record<string, unknown>; roomId: string };
    expect(props.roomId).toBe('shopper.carla-partner.ben');
    expect(props.user.username).toBe('partner.ben');
    expect(JSON.stringify(props.user)).not.toContain('secret');
  });
});

describe('the own profile picture', () => {
  // The form's image field holds JSON text whose uri is the picked picture's base64 data, not its
  // file path. The server's answer carries the new photo address, and the avatar must change to it
  // without another load.
  test('a picked picture is uploaded as profile.jpg inside the form’s text field', async () => {
    const me = carlaRecord();
    const after = { ...me, profile: { ...me.profile, photoUrl: 'https://img.test/new.jpg' } };
    signedIn(me, { 'POST accounts/me/avatar/': { status: 201, json: after } });
    await open(me);
    pick.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///p.jpg', base64: 'QUJD' }] });
    fireEvent.press(screen.getByTestId('profile.avatar'));
    await wait(0);
    expect(pick.mock.calls[0][0]).toMatchObject({ base64: true });
    const [upload] = sentTo(mockMade, 'POST', 'accounts/me/avatar/');
    const field = (upload.body as FormData).get('image');
    expect(JSON.parse(String(field))).toEqual({
      uri: 'QUJD',
      type: 'image/jpeg',
      name: 'profile.jpg',
    });
    expect(screen.getByTestId('profile.avatar.picture').props.source).toEqual([
      { uri: 'https://img.test/new.jpg' },
    ]);
    expect(alerts).toEqual([]);
  });

  // Both cases must leave the server alone, but they differ in what the user sees: cancelling is
  // silent and an error raises one alert. The third column lists the expected alerts as title and
  // message.
  test.each([
    ['cancelled', () => pick.mockResolvedValue({ canceled: true, assets: null }), []],
    [
      'a picker error',
      () => pick.mockRejectedValue(new Error('denied')),
      [['Image upload', 'An error occurred while uploading the image.']],
    ],
  ])('%s uploads nothing', async (_name, arrange, expected) => {
    // Keeps warnings out of the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    signedIn(carlaRecord());
    await open(carlaRecord());
    arrange();
    fireEvent.press(screen.getByTestId('profile.avatar'));
    await wait(0);
    expect(sentTo(mockMade, 'POST', 'accounts/me/avatar/')).toEqual([]);
    expect(alerts.map((a) => [a.title, a.message])).toEqual(expected);
  });
});

describe('one of my customers', () => {
  // Ben as the signed-in viewer, so unlike the shared record this one has a token.
  const ben = () => accountRecord({ ...partnerBen, authToken: 'tok-ben' });
  // Builds the reply from the body just sent, so a screen that shows the new value proves that the
  // request carried it and the answer was used.
  const answerWith =
    (change: (body: Record<string, unknown>) => Record<string, unknown>) =>
    (req: Sent): Answer => ({ status: 200, json: change(req.body as Record<string, unknown>) });

  // Signs in as Ben and opens the customer with isMyShopper set, the flag that turns the profile
  // into the editable customer view.
  async function openCustomer(
    customer = carlaRecord(),
    routes: Record<string, Answer | ((req: Sent) => Answer)> = {},
  ) {
    signedIn(ben(), routes);
    return open(customer, true);
  }

  const posted = () =>
    sentTo(mockMade, 'POST', 'my-shoppers/').map((s) => s.body as Record<string, unknown>);

  // The editing mode lives in the shared UI state and not in the screen, so it outlasts the
  // unmount and the second customer opens with Done.
  test('Edit and Done switch the editing mode, which the next customer opens in', async () => {
    const first = await openCustomer();
    expect(rightButton()).toMatchObject({ id: 'editMyShopperProfile', text: 'Edit' });
    expect(screen.queryByTestId('profile.notes.save')).toBeNull();
    // The top bar is not part of the rendered tree, so the press is delivered by calling the
    // instance's handler with the button's id.
    act(() => {
      screen.UNSAFE_getByType(UserProfileScreen as never).instance.navigationButtonPressed({
        buttonId: 'editMyShopperProfile',
      });
    });
    expect(rightButton()).toMatchObject({ text: 'Done' });
    expect(screen.getByTestId('profile.notes.save')).toBeTruthy();
    first.unmount();
    // Emptied so that the next Done can come only from the second customer's opening.
    merged = [];
    await openCustomer(carlaRecord({ id: 8, username: 'shopper.gil' }));
    expect(rightButton()).toMatchObject({ text: 'Done' });
    expect(screen.getByTestId('profile.orderLimit.change')).toBeTruthy();
    expect(posted()).toEqual([]);
  });

  // Shows the read-only view: the values carry their labels inside the text, and pressing a
  // routing choice must not even ask.
  test('rows of a customer, and nothing to change outside editing', async () => {
    await openCustomer();
    expect(valueOf('orderLimit')).toBe('Order Limit: ₱ 5,000.00');
    expect(valueOf('branch')).toBe('Branch for Orders: Cebu');
    expect(screen.getByTestId('profile.notes').props.value).toBe('Prefers weekend deliveries.');
    expect(screen.getByText('Chat and Notifications')).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile.routing.send_to_member'));
    expect(alerts).toEqual([]);
  });

  // Unchanged fields go as null, so the emptied notes must go as '' to be told apart from notes
  // left alone. The reply echoes that text, and the field has to stay empty afterwards.
  test('Save sends the notes alone; an emptied field sends ""', async () => {
    userProfileUIState.setIsEditingMyShopper(true);
    await openCustomer(carlaRecord(), {
      'POST my-shoppers/': answerWith((b) => carlaRecord({ notes: { text: b.notes } })),
    });
    fireEvent.changeText(screen.getByTestId('profile.notes'), '');
    fireEvent.press(screen.getByTestId('profile.notes.save'));
    await wait(300);
    expect(posted()).toEqual([
      {
        shopper: 'shopper.carla',
        creditLine: null,
        paymentMode: null,
        post: null,
        branchId: null,
        notes: '',
      },
    ]);
    expect(screen.getByTestId('profile.notes').props.value).toBe('');
    expect(alerts).toEqual([]);
  });

  // A new limit needs a delivery method beside it. Carla's credit line gives 2, and without a line
  // the value falls back to 1. The amount 0 is a real choice and must be sent as 0, not turned
  // into null.
  test.each([
    [
      'the first credit line’s delivery method',
      carlaRecord(),
      5000,
      { creditLine: 5000, paymentMode: 2 },
    ],
    [
      '1 without a credit line',
      carlaRecord({ creditLines: [] }),
      3000,
      { creditLine: 3000, paymentMode: 1 },
    ],
    ['hold orders as 0', carlaRecord(), 0, { creditLine: 0, paymentMode: 2 }],
  ])('the order limit goes with %s', async (_name, customer, amount, sent) => {
    userProfileUIState.setIsEditingMyShopper(true);
    await openCustomer(customer, {
      'POST my-shoppers/': answerWith((b) =>
        carlaRecord({
          creditLines: [{ member: partnerBen, totalAmount: String(b.creditLine), paymentMode: 2 }],
        }),
      ),
    });
    // The selection screen is not drawn; the test takes its props from the recorded modal and
    // calls onPicked as that screen would.
    fireEvent.press(screen.getByTestId('profile.orderLimit.change'));
    const picker = modals[0].stack!.children[0].component!;
    expect(picker.name).toBe('BudgetSelectionScreen');
    act(() => (picker.passProps as { onPicked(n: number): void }).onPicked(amount));
    await wait(300);
    expect(posted()).toEqual([
      { shopper: 'shopper.carla', post: null, branchId: null, notes: null, ...sent },
    ]);
    // The reply turns the sent amount into text, so 3000 ends as "₱ 3,000.00" and 0 as "₱ 0.00".
    expect(valueOf('orderLimit')).toBe(`Order Limit: ₱ ${amount.toLocaleString('en-US')}.00`);
  });

  // The chosen branch has id 12 and branchId 102, and the request must hold 102. Waiting 299 ms
  // and then 1 ms pins the delay exactly: nothing is sent before the 300th millisecond.
  test('the branch update sends the branch’s code, 300 ms after the choice', async () => {
    userProfileUIState.setIsEditingMyShopper(true);
    await openCustomer(carlaRecord(), {
      'POST my-shoppers/': answerWith(() =>
        carlaRecord({
          profile: profileRecord({ branch: { id: 12, branchId: 102, name: 'Davao' } }),
        }),
      ),
    });
    fireEvent.press(screen.getByTestId('profile.branch.change'));
    const locator = modals[0].stack!.children[0].component!;
    expect(locator.name).toBe('BranchLocatorScreen');
    const props = locator.passProps as { isModal: boolean; onPicked(b: unknown): void };
    expect(props.isModal).toBe(true);
    act(() => props.onPicked({ id: 12, branchId: 102, name: 'Davao' }));
    await wait(299);
    expect(posted()).toEqual([]);
    await wait(1);
    expect(posted()).toEqual([
      {
        shopper: 'shopper.carla',
        creditLine: null,
        paymentMode: null,
        post: null,
        branchId: 102,
        notes: null,
      },
    ]);
    // Leaves time for the answer to be applied before the row is read again.
    await wait(300);
    expect(valueOf('branch')).toBe('Branch for Orders: Davao');
  });

  // The alert is due 250 ms after the press, checked one millisecond before and on time. The saved
  // limit stays as it was, and the typed notes remain in the field so that the user need not write
  // them again.
  test('a refused update alerts "My Customer" with the server’s message and changes nothing', async () => {
    userProfileUIState.setIsEditingMyShopper(true);
    await openCustomer(carlaRecord(), {
      'POST my-shoppers/': { status: 400, json: { message: 'Order limit too high.' } },
    });
    fireEvent.changeText(screen.getByTestId('profile.notes'), 'Call first');
    fireEvent.press(screen.getByTestId('profile.notes.save'));
    await wait(249);
    expect(alerts).toEqual([]);
    await wait(1);
    expect(alerts.map((a) => [a.title, a.message])).toEqual([
      ['My Customer', 'Order limit too high.'],
    ]);
    expect(valueOf('orderLimit')).toBe('Order Limit: ₱ 5,000.00');
    expect(screen.getByTestId('profile.notes').props.value).toBe('Call first');
  });

  // Nothing is sent until the question is answered with Submit. The request then holds the routing
  // value alone inside the profile, and the reply built from it moves the mark to the pressed
  // choice.
  test.each(['send_to_member', 'send_to_branch'])(
    'a routing press (%s) asks, then sends while editing',
    async (value) => {
      userProfileUIState.setIsEditingMyShopper(true);
      await openCustomer(carlaRecord(), {
        'PUT accounts/user/shopper.carla/': answerWith((b) =>
          carlaRecord({ profile: profileRecord(b.profile as Record<string, unknown>) }),
        ),
      });
      fireEvent.press(screen.getByTestId(`profile.routing.${value}`));
      const ask = alerts[0];
      expect(ask.title).toBe('Customer Orders');
      // The pattern leaves the choice's own wording open, since the two values are described
      // differently.
      expect(ask.message).toMatch(/^Are you sure you want to change customer orders to Send .+\?$/);
      await act(async () => ask.buttons!.find((b) => b.text === 'Submit')!.onPress!());
      await wait(300);
      const [put] = sentTo(mockMade, 'PUT', 'accounts/user/shopper.carla/');
      expect(put.body).toEqual({ profile: { customerOrderRouting: value } });
      expect(screen.getByTestId(`profile.routing.${value}.on`)).toBeTruthy();
      expect(alerts.at(-1)).toMatchObject({
        title: 'Update Profile',
        message: 'Profile has been successfully updated.',
      });
    },
  );

  // The title here has a small "p", unlike "Update Profile" after a success. The customer started
  // with send_to_branch marked, and a refusal must leave that mark in place.
  test('a refused routing update alerts "Update profile" and the old choice stays marked', async () => {
    userProfileUIState.setIsEditingMyShopper(true);
    await openCustomer(carlaRecord(), {
      'PUT accounts/user/shopper.carla/': { status: 403, json: { message: 'Not your customer.' } },
    });
    fireEvent.press(screen.getByTestId('profile.routing.send_to_member'));
    await act(async () => alerts[0].buttons!.find((b) => b.text === 'Submit')!.onPress!());
    await wait(300);
    expect(alerts.at(-1)).toMatchObject({ title: 'Update profile', message: 'Not your customer.' });
    expect(screen.getByTestId('profile.routing.send_to_branch.on')).toBeTruthy();
  });
});

describe('becoming a Business Partner', () => {
  // Finds the question by its title, because other alerts may be recorded in the same list.
  const optionsOf = () => alerts.find((a) => a.title === 'Become a Business Partner')!.buttons!;
  // Presses an option by its text, inside act because the handler changes state that the screen
  // draws.
  const choose = async (text: string) => {
    await act(async () => optionsOf().find((b) => b.text === text)!.onPress!());
  };
  // The server's answer to a granted request: the same account, now with user type 1 and a member
  // code, which is what turns the screen into a partner's.
  const becameMember = (me: Record<string, unknown>): Answer => ({
    status: 200,
    json: { ...me, profile: { ...(me.profile as object), userType: 1, memberCode: 100700 } },
  });
  const putBodies = () => sentTo(mockMade, 'PUT', 'accounts/me/').map((s) => s.body);

  // The options run in opposite orders on the two systems. Android's alert has room for three
  // buttons, so Cancel is left out there and a tap outside takes its place; iOS gets an explicit
  // Cancel. The recruiter by name appears only for a customer with a credit line.
  test.each([
    [
      'ios',
      'with a credit line',
      carlaRecord(),
      ['Ben Garcia as my recruiter', 'Search for a recruiter', 'No recruiter', 'Cancel'],
    ],
    [
      'ios',
      'without one',
      carlaRecord({ creditLines: [] }),
      ['Search for a recruiter', 'No recruiter', 'Cancel'],
    ],
    [
      'android',
      'with a credit line',
      carlaRecord(),
      ['No recruiter', 'Search for a recruiter', 'Ben Garcia as my recruiter'],
    ],
    [
      'android',
      'without one',
      carlaRecord({ creditLines: [] }),
      ['No recruiter', 'Search for a recruiter'],
    ],
  ] as const)('the options on %s %s', async (os, _name, me, texts) => {
    jest.replaceProperty(Platform, 'OS', os);
    signedIn(me);
    await open(me);
    fireEvent.press(screen.getByText('Become a Business Partner'));
    expect(optionsOf().map((b) => b.text)).toEqual(texts);
    expect(alerts[0].message).toBe('Do you want to have a recruiter?');
    // Only Android lets a tap outside dismiss the question.
    expect(alerts[0].cancelable).toBe(os === 'android');
  });

  // The request is checked 600 ms after the choice and must hold the member code as the text
  // '100101', although the record has a number. The congratulation follows 1,100 ms later: at
  // 1,099 ms the question is still the only alert.
  test('the serving Business Partner as recruiter: the number sent as text, then Success', async () => {
    const me = carlaRecord();
    signedIn(me, { 'PUT accounts/me/': becameMember(me) });
    await open(me);
    fireEvent.press(screen.getByText('Become a Business Partner'));
    await choose('Ben Garcia as my recruiter');
    await wait(100 + 500);
    expect(putBodies()).toEqual([{ profile: { userType: 1, recruiterCode: '100101' } }]);
    await wait(1099);
    expect(alerts.map((a) => a.title)).toEqual(['Become a Business Partner']);
    await wait(1);
    expect(alerts.at(-1)).toMatchObject({
      title: 'Success',
      message: 'Congratulations, you are now a Business Partner!',
    });
    expect(screen.getByTestId('profile.userType').props.children).toBe('BUSINESS PARTNER');
    expect(screen.queryByText('Become a Business Partner')).toBeNull();
  });

  // The server returns two matches for whatever is not "nobody", so finding a single "Proceed
  // with" button shows that the second match is ignored.
  test('a searched recruiter: only the first result; typing after a find removes "Proceed with"', async () => {
    const me = carlaRecord({ creditLines: [] });
    const ana = accountRecord({
      id: 6,
      username: 'partner.ana',
      profile: profileRecord({
        userType: 1,
        firstName: 'Ana',
        lastName: 'Cruz',
        memberCode: 100001,
      }),
    });
    signedIn(me, {
      'GET members/search/': (req) =>
        req.url.endsWith('q=nobody')
          ? { status: 200, json: { count: 0, next: null, previous: null, results: [] } }
          : {
              status: 200,
              json: { count: 2, next: null, previous: null, results: [ana, partnerBen] },
            },
      'PUT accounts/me/': becameMember(me),
    });
    await open(me);
    fireEvent.press(screen.getByText('Become a Business Partner'));
    await choose('Search for a recruiter');
    expect(screen.getByTestId('profile.recruiterSearch')).toBeTruthy();

    // An empty search asks for a name first.
    fireEvent.press(screen.getByTestId('profile.recruiterQuery-rightIcon'));
    expect(screen.getByTestId('profile.recruiterError').props.children).toBe(
      'Please enter the Business Partner name or number of the recruiter.',
    );

    fireEvent.changeText(screen.getByTestId('profile.recruiterQuery'), 'nobody');
    fireEvent.press(screen.getByTestId('profile.recruiterQuery-rightIcon'));
    await wait(0);
    expect(screen.getByTestId('profile.recruiterError').props.children).toBe(
      'Sorry, the Business Partner does not exist.',
    );

    fireEvent.changeText(screen.getByTestId('profile.recruiterQuery'), 'cruz');
    fireEvent.press(screen.getByTestId('profile.recruiterQuery-rightIcon'));
    await wait(0);
    expect(screen.getAllByText(/^Proceed with/)).toHaveLength(1);
    expect(screen.getByText('Proceed with Ana Cruz\nas your recruiter')).toBeTruthy();
    // The found recruiter belongs to the old text. Changing the text has to drop it, or the user
    // could proceed with someone the field no longer names.
    fireEvent.changeText(screen.getByTestId('profile.recruiterQuery'), 'cruzz');
    expect(screen.queryByText(/^Proceed with/)).toBeNull();

    // Searching again brings the recruiter back, so there is a button to press.
    fireEvent.press(screen.getByTestId('profile.recruiterQuery-rightIcon'));
    await wait(0);
    fireEvent.press(screen.getByTestId('profile.proceedWithRecruiter'));
    expect(userProfileUIState.showMemberSearch).toBe(false);
    // Proceeding closes the search view at once, and the request is checked 500 ms later.
    await wait(500);
    expect(putBodies()).toEqual([{ profile: { userType: 1, recruiterCode: '100001' } }]);
  });

  // Without a recruiter a branch is needed, so the button to proceed is missing until one is
  // chosen. The second entry goes as its id, 12, and not as its branch code, 102.
  test('no recruiter: the chosen branch goes as its id, and stays chosen for the next time', async () => {
    const me = carlaRecord({ creditLines: [] });
    signedIn(me, { 'PUT accounts/me/': { status: 400, json: { message: 'Unknown branch.' } } });
    await open(me);
    fireEvent.press(screen.getByText('Become a Business Partner'));
    await choose('No recruiter');
    expect(screen.queryByTestId('profile.proceedWithBranch')).toBeNull();
    // Sets the choice in the shared state directly instead of working the branch list on the
    // screen.
    act(() => userProfileUIState.setBranch(userProfileUIState.branches[1]));
    fireEvent.press(screen.getByTestId('profile.proceedWithBranch'));
    await wait(500);
    expect(putBodies()).toEqual([{ profile: { userType: 1, branch: 12 } }]);
    // After the refusal the server's message is shown and the account is still a customer; the
    // choice is kept to save picking it again.
    await wait(1100);
    expect(alerts.at(-1)).toMatchObject({ title: 'Error', message: 'Unknown branch.' });
    expect(screen.getByTestId('profile.userType').props.children).toBe('CUSTOMER');

    // Tried again: the branch is still chosen.
    fireEvent.press(screen.getByText('Become a Business Partner'));
    await choose('No recruiter');
    expect(screen.getByTestId('profile.proceedWithBranch')).toBeTruthy();
  });

  // A branch chosen on a path the user then closed must not slip into the request for the other
  // path: the body holds the recruiter's number and no branch key.
  test('no recruiter, closed, then the serving partner: the number and no branch', async () => {
    const me = carlaRecord();
    signedIn(me, { 'PUT accounts/me/': becameMember(me) });
    await open(me);
    fireEvent.press(screen.getByText('Become a Business Partner'));
    await choose('No recruiter');
    act(() => userProfileUIState.setBranch(userProfileUIState.branches[0]));
    fireEvent.press(screen.getByTestId('profile.searchView.close'));
    expect(userProfileUIState.showBranchSearch).toBe(false);
    fireEvent.press(screen.getByText('Become a Business Partner'));
    await choose('Ben Garcia as my recruiter');
    await wait(600);
    expect(putBodies()).toEqual([{ profile: { userType: 1, recruiterCode: '100101' } }]);
  });

  // The refusal arrives well before its alert is shown. If the screen read the store's error at
  // that later moment, it would find null here, so the message has to be kept from the request
  // itself.
  test('the outcome is the request’s own, not what a later request leaves in the store', async () => {
    const me = carlaRecord();
    signedIn(me, { 'PUT accounts/me/': { status: 400, json: { message: 'Not now.' } } });
    await open(me);
    fireEvent.press(screen.getByText('Become a Business Partner'));
    await choose('Ben Garcia as my recruiter');
    await wait(600);
    // Another account action clears the error before the alert shows.
    act(() => mockMade.store.account!.setError(null));
    await wait(1100);
    expect(alerts.at(-1)).toMatchObject({ title: 'Error', message: 'Not now.' });
  });
});

// The overlay flag is part of the shared state and outlives the screen. It is on right after the
// render, so the answer must switch it off even though the profile has been unmounted.
test('an answer after the screen is gone leaves no overlay for the next profile', async () => {
  signedIn(carlaRecord(), { 'GET user/partner.ben/': { status: 200, json: partnerBen } });
  const view = render(<UserProfileScreen componentId="profile" account={partnerBen} />);
  expect(userProfileUIState.progressVisible).toBe(true);
  view.unmount();
  await wait(300);
  expect(userProfileUIState.progressVisible).toBe(false);
});

// The watcher compares user names, so signing in shopper.dina after shopper.carla counts as a
// change and clears what the first account chose or typed.
test('another account signed in forgets the chosen branch, the search and the editing mode', async () => {
  const { watchAccountChanges } = jest.requireActual('../../stores/accountScope');
  signedIn(carlaRecord());
  const stop = watchAccountChanges(() => mockMade.store.account?.username ?? '');
  userProfileUIState.setBranches([{ value: 11, label: 'Cebu' }]);
  userProfileUIState.setBranch({ value: 11, label: 'Cebu' });
  userProfileUIState.setRecruiterQuery('ana');
  userProfileUIState.setIsEditingMyShopper(true);
  act(() => mockMade.store.setAccount(accountRecord({ id: 2, username: 'shopper.dina' })));
  // Ends the watch, so that later tests signing in other accounts do not trigger it.
  stop();
  expect(userProfileUIState).toMatchObject({
    branch: null,
    recruiterQuery: '',
    isEditingMyShopper: false,
  });
  // The branch list belongs to no one.
  expect(userProfileUIState.branches).toHaveLength(1);
});

// The three buttons must be shown to a Business Partner on their own profile or a recruit's, and
// hidden from customers and on the profile of a partner's customer.
describe('the linked-account buttons by viewer', () => {
  const ben = () => accountRecord({ ...partnerBen, authToken: 'tok-ben' });
  // The recruiter code equals Ben's member code, 100101, which makes this partner his recruit.
  const recruitFay = accountRecord({
    id: 9,
    username: 'partner.fay',
    authToken: undefined,
    profile: profileRecord({ userType: 1, firstName: 'Fay', recruiterCode: 100101 }),
  });

  // The columns are the expected visibility, the viewer, the profile shown and the isMyShopper
  // flag. Viewer and profile are functions, so the records are built anew for each case.
  test.each([
    ['a customer on their own profile', false, carlaRecord, () => carlaRecord(), false],
    ['a customer on their Business Partner’s', false, carlaRecord, () => partnerBen, false],
    ['a Business Partner on their own', true, ben, ben, false],
    ['a Business Partner on a recruit’s', true, ben, () => recruitFay, false],
    ['a Business Partner on one of their customers', false, ben, () => carlaRecord(), true],
  ])('%s: shown %p', async (_, visible, me, shown, isMyShopper) => {
    const shownRecord = shown();
    // The path is formed from the shown user's name, so loading another user's profile returns the
    // same record that was handed over.
    signedIn(me(), {
      [`GET user/${shownRecord.username}/`]: { status: 200, json: shownRecord },
    });
    await open(shownRecord, isMyShopper);
    // The buttons are checked one by one, since they have to appear or be absent together.
    for (const id of ['addNewAccount', 'addExistingAccount', 'switchAccount']) {
      expect(screen.queryByTestId(`profile.${id}`) !== null).toBe(visible);
    }
  });
});
