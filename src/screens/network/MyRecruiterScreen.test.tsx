/*
 * Renders the recruiter screen with a ready-made account record and checks the card, the detail
 * rows and the way to the chat. The screen fetches nothing, so there are no scripted answers or
 * timers; the store matters just for the user name that starts the room id. Most variation comes
 * from the record, above all from whether it has a user name.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { profileRecord } from '../../stores/__fixtures__/records';
import { captureScreen, signedInStore } from '../orders/__fixtures__/screen';
import { MyRecruiterScreen, NOT_IN_APP_LINES } from './MyRecruiterScreen';

jest.mock('../../stores');

let seen: ReturnType<typeof captureScreen>;
beforeEach(() => {
  seen = captureScreen();
  // This user name is the first half of the room id 'a-b' expected below.
  signedInStore(1, { username: 'a' });
});
afterEach(() => jest.restoreAllMocks());

/**
 * The first argument changes the record itself, the second its profile. The record's overrides are
 * spread last, so a `profile` among them would replace the whole profile built here.
 */
const recruiter = (
  overrides: Record<string, unknown> = {},
  profile: Record<string, unknown> = {},
) => ({
  id: 6,
  username: 'b',
  rating: 4.5,
  authToken: 'never-passed-on',
  profile: profileRecord({
    userType: 1,
    firstName: 'Ana',
    lastName: 'Mendoza',
    city: 'Makati',
    memberCode: 100001,
    mobileNumber: '+639171110006',
    email: 'ana@example.com',
    branch: { id: 1, branchId: 101, name: 'Manila' },
    membershipDate: '2012-03-04',
    birthday: '1980-07-09',
    ...profile,
  }),
  ...overrides,
});

/**
 * The pattern allows letters alone after the last dot, so the cells ending in '.value' are left
 * out and the result is the row keys in the order shown.
 */
const labels = () =>
  screen
    .queryAllByTestId(/^myRecruiter\.detail\.[a-zA-Z]+$/)
    .map((row) => row.props.testID.replace('myRecruiter.detail.', ''));
const value = (key: string) => screen.getByTestId(`myRecruiter.detail.${key}.value`);

test('a recruiter in the app: card, every detail, and CHAT opens the room "<me>-<recruiter>"', () => {
  render(<MyRecruiterScreen componentId="recruiter-1" account={recruiter()} />);
  expect(screen.getByTestId('myRecruiter.name')).toHaveTextContent('Ana Mendoza');
  expect(screen.getByTestId('myRecruiter.city')).toHaveTextContent('Makati');
  expect(screen.getByText('Business Partner')).toBeTruthy();
  expect(screen.getByTestId('myRecruiter.photo-image')).toBeTruthy();
  expect(labels()).toEqual([
    'memberCode',
    'mobileNumber',
    'email',
    'branch',
    'membershipDate',
    'birthday',
  ]);
  expect(value('memberCode')).toHaveTextContent('100001');
  expect(value('mobileNumber')).toHaveTextContent('+639171110006');
  expect(screen.getByText('Email Address')).toBeTruthy();
  expect(value('branch')).toHaveTextContent('Manila');
  // The stored dates are year-month-day strings; the screen shows the short form, here 2012-03-04
  // as 'Mar. 4, 2012'.
  expect(value('membershipDate')).toHaveTextContent('Mar. 4, 2012');
  expect(value('birthday')).toHaveTextContent('Jul. 9, 1980');
  expect(screen.queryByText(NOT_IN_APP_LINES[0])).toBeNull();

  fireEvent.press(screen.getByTestId('myRecruiter.chat'));
  expect(seen.pushed).toHaveLength(1);
  const chat = seen.pushed[0].component!;
  expect(chat.name).toBe('ChatScreen');
  expect(chat.passProps).toMatchObject({ roomId: 'a-b', user: { username: 'b' } });
  // The fixture carries an `authToken` so that this check has something to find if the record were
  // passed on whole.
  expect(chat.passProps).not.toHaveProperty('user.authToken');
  expect(chat.options?.topBar?.title?.text).toBe('Ana Mendoza');
});

test('a recruiter without a user name: no contact rows, the two notice lines in place of CHAT', () => {
  // The empty user name is what switches the screen over; the id of 0 is not looked at. The null
  // number and e-mail would otherwise give two rows with empty values.
  render(
    <MyRecruiterScreen
      componentId="recruiter-1"
      account={recruiter({ id: 0, username: '' }, { mobileNumber: null, email: null })}
    />,
  );
  expect(labels()).toEqual(['memberCode', 'branch', 'membershipDate', 'birthday']);
  for (const line of NOT_IN_APP_LINES) expect(screen.getByText(line)).toBeTruthy();
  expect(screen.queryByTestId('myRecruiter.chat')).toBeNull();
});

// Each case changes one profile field. Without a picture the avatar falls back to initials, 'AM'
// for Ana Mendoza; an empty e-mail keeps its row but changes the label.
test.each([
  ['no picture', { photoUrl: '' }, 'photo-initials', 'AM'],
  ['no e-mail', { email: '' }, 'detail.email', 'Email Address (Optional)'],
])('a recruiter with %s', (_, profile, testID, text) => {
  render(<MyRecruiterScreen componentId="recruiter-1" account={recruiter({}, profile)} />);
  expect(screen.getByTestId(`myRecruiter.${testID}`)).toHaveTextContent(text);
});

test('without a birthday or a branch the values are empty', () => {
  render(
    <MyRecruiterScreen
      componentId="recruiter-1"
      account={recruiter({}, { birthday: null, branch: null })}
    />,
  );
  // Compares the child itself with an empty string, so a null turned into the text 'null' would
  // fail here.
  expect(value('birthday').props.children).toBe('');
  expect(value('branch').props.children).toBe('');
});
