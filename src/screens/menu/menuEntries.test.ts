/*
 * Pins which menu rows each kind of account gets and in what order, which row a flag lights up,
 * and the exact text of the header line. The expected titles are written out by hand instead of
 * being derived from menuList, so renaming, moving or adding a row in the table fails here until
 * the lists are updated too.
 */
import { categoryLine, entryHasFlag, menuEntriesFor, type MenuAccount } from './menuEntries';

/**
 * Builds the least that menuEntriesFor reads. A missing recruiter code becomes null, and the
 * credit lines are just a length, since their contents play no part.
 */
const account = (
  userType: number,
  extra: { recruiterCode?: number | null; creditLines?: number } = {},
): MenuAccount => ({
  profile: { userType, recruiterCode: extra.recruiterCode ?? null },
  creditLines: { length: extra.creditLines ?? 0 },
});

const titles = (a: MenuAccount | null) => menuEntriesFor(a).map((e) => e.title);

const customer = [
  'Products',
  'My Orders',
  'Chat / Notifications',
  'Digital Catalog',
  'Opportunities Board',
  'Corvela Pexlo / Order by SMS',
  'Search for Business Partner',
  'Partnership Benefits & FAQs',
  'Our Addresses & Other Info',
  'Settings',
  'Logout',
];

/**
 * The two recruiter rows sit at different places in the table, hence two conditional spreads;
 * whichever title is passed in, exactly one of them appears.
 */
const member = (recruiterEntry: string) => [
  'Products',
  'My Orders',
  'Credit Line Verification',
  'Chat / Notifications',
  'Gross Group Sales',
  'Gross Individual Sales',
  'Unused Return Forms',
  'My Business Partner Recruits',
  'Digital Catalog',
  ...(recruiterEntry === 'My Recruiter' ? ['My Recruiter'] : []),
  'Create & Share Business Card',
  'Share link to install CorvelaApp',
  'Share Corvela Company Profile',
  'Business Partner Satisfaction Survey',
  'My Customers',
  'Customer Orders for my Approval',
  'Register a Customer',
  'Opportunities Board',
  'Corvela Pexlo / Order by SMS',
  'Quick Online Ordering (KVR)',
  ...(recruiterEntry === 'Search for a Recruiter' ? ['Search for a Recruiter'] : []),
  'Partnership Benefits & FAQs',
  'Our Addresses & Other Info',
  'Settings',
  'Logout',
];

/**
 * Unlike a Business Partner, a service center gets both recruiter rows, as its recruiter code is
 * not looked at.
 */
const serviceCenter = [
  'Products',
  'My Orders',
  'Chat / Notifications',
  'Unused Return Forms',
  'My Business Partner Recruits',
  'Digital Catalog',
  'My Recruiter',
  'Create & Share Business Card',
  'Share link to install CorvelaApp',
  'Share Corvela Company Profile',
  'Business Partner Satisfaction Survey',
  'My Customers',
  'Customer Orders for my Approval',
  'Register a Customer',
  'Opportunities Board',
  'Corvela Pexlo / Order by SMS',
  'Quick Online Ordering (KVR)',
  'Search for a Recruiter',
  'Partnership Benefits & FAQs',
  'Our Addresses & Other Info',
  'Settings',
  'Logout',
];

/**
 * Copied first because splice changes the array in place and the plain customer list is used by
 * other cases. Index 6 puts the row right after the SMS entry and before 'Search for Business
 * Partner'.
 */
const withCreditLine = [...customer];
withCreditLine.splice(6, 0, 'My Business Partner');

test.each([
  [
    'signed out',
    null,
    [
      'Products',
      'Login or Register',
      'Forgot password',
      'Share Link to Download App',
      'Partnership Benefits & FAQs',
      'Corvela Branches',
    ],
  ],
  ['a customer without a credit line', account(0), customer],
  ['a customer with a credit line', account(0, { creditLines: 1 }), withCreditLine],
  ['an unknown user type (as a customer)', account(7), customer],
  [
    'a Business Partner with a recruiter code',
    account(1, { recruiterCode: 1001 }),
    member('My Recruiter'),
  ],
  ['a Business Partner without a recruiter code', account(1), member('Search for a Recruiter')],
  [
    'a Business Partner whose recruiter code is 0',
    account(1, { recruiterCode: 0 }),
    member('Search for a Recruiter'),
  ],
  [
    'a Business Partner with a credit line',
    account(1, { recruiterCode: 5, creditLines: 2 }),
    member('My Recruiter'),
  ],
  ['a service center', account(2, { creditLines: 1 }), serviceCenter],
])('%s sees its entries in order', (_, who, expected) => {
  expect(titles(who)).toEqual(expected);
});

// The missing profile decides before the credit lines are read, so a length of 3 adds nothing to
// the 6 signed-out rows.
test('a profile without one drops back to the signed-out list', () => {
  expect(menuEntriesFor({ profile: null, creditLines: { length: 3 } })).toHaveLength(6);
});

// Each flagged screen is also tried with only the other flag set, which would expose the two being
// mixed up.
test.each([
  ['MessagesScreen', { hasNewMessage: true, hasCustomerOrders: false }, true],
  ['MessagesScreen', { hasNewMessage: false, hasCustomerOrders: true }, false],
  ['CustomerOrdersScreen', { hasNewMessage: false, hasCustomerOrders: true }, true],
  ['CustomerOrdersScreen', { hasNewMessage: true, hasCustomerOrders: false }, false],
  ['MyOrdersScreen', { hasNewMessage: true, hasCustomerOrders: true }, false],
  ['LoginScreen', { hasNewMessage: true, hasCustomerOrders: true }, false],
])('the flag of %s with %j is %s', (key, flags, shown) => {
  expect(entryHasFlag(key, flags)).toBe(shown);
});

// The spaces at the ends count: 'Customer ' keeps its trailing one, and an empty category leaves a
// leading one. With %j the line is quoted in the test name, so they stay visible.
test.each([
  [0, 'Member', 1001, 'Customer '],
  [1, 'Member', 1001, 'Business Partner No. 1001'],
  [1, 'Tavrine', 1002, 'Elite Business Partner No. 1002'],
  [2, 'Service Center', 1003, 'Service Center No. 1003'],
  [1, '', 1004, ' No. 1004'],
  [1, null, null, ' No. '],
])('user type %s in category %j with code %s reads %j', (userType, memberCategory, code, line) => {
  expect(categoryLine({ profile: { userType, memberCode: code }, memberCategory })).toBe(line);
});
