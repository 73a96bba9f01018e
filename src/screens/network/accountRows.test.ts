/*
 * Feeds small partner-list records through the row builders and the member filter and compares
 * what comes out. The builders start from one shared base row, so the full recruit case also pins
 * fields the other rows reuse. The remaining cases cover what differs: the badge, the customer's
 * limit and subtitle, and missing data.
 */
import {
  memberRow,
  membersMatching,
  recruitRow,
  shopperRow,
  type ListedAccount,
} from './accountRows';

/**
 * Profile fields go in the second argument: `profile` is written after the overrides, so one
 * passed inside `overrides` would be replaced.
 */
const account = (overrides: Partial<ListedAccount> = {}, profile: object = {}): ListedAccount => ({
  id: 7,
  username: 'partner.fay',
  rating: 4,
  ...overrides,
  profile: {
    firstName: 'Fay',
    lastName: 'Bautista',
    city: 'Davao City',
    homeAddress: '9 Roxas Ave',
    photoUrl: 'https://img.test/fay.png',
    memberCode: 100202,
    branch: { name: 'Davao' },
    ...profile,
  },
});

test('a recruit row: name, city, branch, stars and code', () => {
  expect(recruitRow(account())).toEqual({
    title: 'Fay Bautista',
    subtitle: 'Davao City',
    avatarURL: 'https://img.test/fay.png',
    branch: { name: 'Davao' },
    rating: 4,
    memberCode: '100202',
    showCLogo: true,
  });
});

test.each([
  ['registered in the app', 7, true],
  ['not registered in the app', 0, false],
  ['without an id', null, false],
])('a recruit %s: badge %s; a member in the picker never has one', (_, id, badge) => {
  expect(recruitRow(account({ id })).showCLogo).toBe(badge);
  expect(memberRow(account({ id })).showCLogo).toBe(false);
});

// Without a credit line the number 0 is formatted; a line whose total is empty passes that empty
// text on instead, so nothing shows.
test.each([
  [
    'the first credit line’s limit',
    [{ totalAmount: '5000.00' }, { totalAmount: '1.00' }],
    '₱ 5,000.00',
  ],
  ['zero without a credit line', [], '₱ 0.00'],
  ['zero when the server sends none', undefined, '₱ 0.00'],
  ['no text for an empty limit', [{ totalAmount: '' }], ''],
])('a customer row shows %s', (_, creditLines, limit) => {
  expect(shopperRow(account({ creditLines })).memberCode).toBe(limit);
});

// An empty city counts as missing here, which `||` in the builder gives and `??` would not.
test.each([
  ['the city', 'Davao City', 'Davao City'],
  ['the home address without a city', '', '9 Roxas Ave'],
])('a customer’s subtitle is %s', (_, city, subtitle) => {
  expect(shopperRow(account({}, { city })).subtitle).toBe(subtitle);
  expect(shopperRow(account({}, { city })).showCLogo).toBe(false);
});

test('a row of a record without profile or rating shows blanks, never "undefined"', () => {
  // The title is a single blank: two empty names joined around a fixed space.
  const row = recruitRow({ id: 3 });
  expect(row).toMatchObject({ title: ' ', subtitle: '', rating: 0, memberCode: null });
});

// The text is trimmed and lowercased first, and the numeric code is matched as text.
test.each([
  ['', ['Fay Bautista', 'Ben Garcia']],
  ['garc', ['Ben Garcia']],
  ['  FAY ', ['Fay Bautista']],
  ['100101', ['Ben Garcia']],
  ['zzz', []],
])('the picker narrows the members by name or code: "%s"', (text, names) => {
  const list = [
    account(),
    account({ id: 3 }, { firstName: 'Ben', lastName: 'Garcia', memberCode: 100101 }),
  ];
  expect(
    membersMatching(list, text).map((a) => `${a.profile?.firstName} ${a.profile?.lastName}`),
  ).toEqual(names);
});
