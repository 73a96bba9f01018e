/*
 * Checks the registration form model without drawing a screen: which messages validation gives,
 * how typed text is cleaned, and what the request body contains for the different kinds of
 * account. The form helper builds a fresh model for each case and fills it through the real
 * setters, so input filtering is tested as well. The clock is fixed because a birthday that falls
 * on today counts as not given.
 */
import { finishedBody, NO_BRANCH_MESSAGE, UIState, type SelectedType } from './RegistrationUIState';

// The empty token makes signed out the default wherever formIsValid is called without its third
// argument, and the mock keeps the real stores from loading.
jest.mock('../../stores', () => ({ appStore: { account: { authToken: '' } } }));

/**
 * Months count from zero, so this is 15 June 2026 at 10:30 local time.
 */
const NOW = new Date(2026, 5, 15, 10, 30);

// Must run before a form is created, so that the model and the expectations share the same today.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
// Gives the real clock back after a test, so the frozen one does not leak further.
afterEach(() => jest.useRealTimers());

/**
 * Fields a case may set. All are plain texts except birthday and branch, which the helper has to
 * treat apart.
 */
type Fill = Partial<{
  firstName: string;
  middleName: string;
  lastName: string;
  mobileNumber: string;
  email: string;
  homeAddress: string;
  city: string;
  username: string;
  password: string;
  creditLine: string;
  recruiterCode: string;
  recruiterName: string;
  businessType: string;
  memberCode: string;
  birthday: Date;
  branch: { value: number; label: string };
}>;

/**
 * Enough for a signed-out customer to pass validation. A new Business Partner also needs a
 * business type and a branch or recruiter, which those cases add themselves.
 */
const complete: Fill = {
  firstName: 'Rosa',
  middleName: 'Cruz',
  lastName: 'Reyes',
  mobileNumber: '+63 917 123 4567',
  homeAddress: '12 Mabini St',
  city: 'Quezon City',
  username: 'rosa.reyes',
  password: 'secret1',
};

/**
 * Builds a separate model per call, so tests do not share state the way screens share
 * registrationForm.
 */
function form(fill: Fill = {}) {
  const f = UIState.create({});
  const { birthday, branch, ...texts } = fill;
  // Maps a text field to its action. A new text field in Fill needs an entry here too, otherwise
  // the loop below calls undefined and throws.
  const setters: Record<string, (v: string) => void> = {
    firstName: f.setFirstName,
    middleName: f.setMiddleName,
    lastName: f.setLastName,
    mobileNumber: f.setMobileNumber,
    email: f.setEmail,
    homeAddress: f.setHomeAddress,
    city: f.setCity,
    username: f.setUsername,
    password: f.setPassword,
    creditLine: f.setCreditLine,
    recruiterCode: f.setRecruiterCode,
    recruiterName: f.setRecruiterName,
    businessType: f.setBusinessType,
    memberCode: f.setMemberCode,
  };
  for (const [key, value] of Object.entries(texts)) setters[key](value as string);
  // Left out, the birthday keeps the model's default, which counts as not given and is missing
  // from the request.
  if (birthday) f.setBirthday(birthday);
  if (branch) f.setBranch(branch);
  return f;
}

/**
 * Expected messages are compared as whole arrays, so their order matters as much as their wording.
 */
const REQUIRED_NAMES = [
  'First name is required.',
  'Middle name is required.',
  'Last name is required.',
];
/**
 * An untouched number already holds the prefix "+63 ", so it is reported as too short and not as
 * missing.
 */
const EMPTY_TAIL = [
  'Mobile number does not have enough digits.',
  'Home address is required.',
  'City is required.',
];

describe('formIsValid', () => {
  // Columns are the title, the kind of account, whether a member registers the customer, whether
  // the user is signed in, and the expected messages.
  test.each<[string, SelectedType, boolean, boolean, string[]]>([
    [
      'an untouched new Business Partner form, signed out',
      'new_member',
      false,
      false,
      [
        ...REQUIRED_NAMES,
        ...EMPTY_TAIL,
        'Username is required.',
        'Password is required.',
        'Business type is required.',
        NO_BRANCH_MESSAGE,
      ],
    ],
    [
      'an untouched service center form',
      'service_center',
      false,
      false,
      ['First name is required.', ...EMPTY_TAIL, 'Username is required.', 'Password is required.'],
    ],
    [
      'an untouched customer form',
      'shopper',
      false,
      false,
      [...REQUIRED_NAMES, ...EMPTY_TAIL, 'Username is required.', 'Password is required.'],
    ],
    [
      'a Business Partner registering a customer',
      'shopper',
      true,
      true,
      [...REQUIRED_NAMES, ...EMPTY_TAIL, 'Order Limit is required.'],
    ],
    [
      'a signed-in user may leave user name and password empty',
      'shopper',
      false,
      true,
      [...REQUIRED_NAMES, ...EMPTY_TAIL],
    ],
  ])('%s', (_name, type, underMember, signedIn, expected) => {
    // Signed in is passed explicitly, so the mocked token plays no part in these cases.
    expect(form().formIsValid(type, underMember, signedIn)).toEqual(expected);
  });

  // Each case overlays a few fields on the complete form. The password cases pin down the
  // counting: "  abcde  " is nine characters typed but five after trimming, the heart with its
  // selector makes "abcd" five and not six, and the grinning face counts as one although it takes
  // two UTF-16 units, which gives six with the "x".
  test.each<[string, Fill, SelectedType, string[]]>([
    ['a complete customer form', {}, 'shopper', []],
    [
      'a recruiter stands in for the branch',
      { recruiterCode: '100200', businessType: 'wholesaler' },
      'new_member',
      [],
    ],
    [
      'a branch without a recruiter',
      { branch: { value: 2, label: 'Cebu' }, businessType: 'others' },
      'new_member',
      [],
    ],
    [
      'five-letter user name',
      { username: 'rosar' },
      'shopper',
      ['Minimum length for username is 6 characters'],
    ],
    ['six-letter user name', { username: 'rosare' }, 'shopper', []],
    [
      'five-character password',
      { password: 'abcde' },
      'shopper',
      ['Password should be 6 characters or more.'],
    ],
    [
      'password trimmed to five',
      { password: '  abcde  ' },
      'shopper',
      ['Password should be 6 characters or more.'],
    ],
    [
      'an emoji is one character, its selector none',
      { password: 'abcd❤️' },
      'shopper',
      ['Password should be 6 characters or more.'],
    ],
    ['six with an emoji', { password: 'abcd😀x' }, 'shopper', []],
    [
      'one digit short',
      { mobileNumber: '+63 917 123 456' },
      'shopper',
      ['Mobile number does not have enough digits.'],
    ],
    [
      'blanks only in the number',
      { mobileNumber: '   ' },
      'shopper',
      ['Mobile number is required.'],
    ],
    ['a bad e-mail', { email: 'rosa@' }, 'shopper', ['Email is not a valid email format.']],
    ['a good e-mail', { email: ' rosa@mail.ph ' }, 'shopper', []],
  ])('%s', (_name, fill, type, expected) => {
    const f = form({ ...complete, ...fill });
    // Signed out and not under a member, the strictest setting for user name and password.
    expect(f.formIsValid(type, false, false)).toEqual(expected);
  });

  test('trims the fields it checks, but not the city', () => {
    const f = form({
      ...complete,
      username: ' rosa.reyes ',
      city: ' Makati ',
      homeAddress: ' 1 A St ',
    });
    // Called for its trimming; the returned messages do not matter here.
    f.formIsValid('shopper', false, false);
    expect([f.username, f.homeAddress, f.city]).toEqual(['rosa.reyes', '1 A St', ' Makati ']);
  });
});

test('names keep only letters and blanks as they are typed', () => {
  // The dot, hyphen, apostrophe and digit vanish while the blanks stay, and "ñ" is dropped because
  // it lies outside a to z. No validation is run, so the filtering happens in the setters.
  const f = form({ firstName: "Ma. Lou-ise O'Neil 2nd", lastName: 'Peña' });
  expect([f.firstName, f.lastName]).toEqual(['Ma Louise ONeil nd', 'Pea']);
});

describe('the request body', () => {
  // Late evening on 31 January: in a time zone west of Greenwich a conversion to UTC would give 1
  // February, so the expected 1990-01-31 shows that the local date is used.
  const birthday = new Date(1990, 0, 31, 23, 30);

  test('a customer: no member code or branch, no recruiter becomes null, birthday as a local date', () => {
    const f = form({ ...complete, password: ' secret1 ', birthday });
    // Trims the password, which userProfile itself would send with its blanks.
    f.formIsValid('shopper', false, false);
    // Type 0 is what makes userProfile drop the member code and branch, as submitData arranges
    // before it asks for the body.
    f.setUserType(0);
    f.setCreateAd(true);
    const body = finishedBody(f, 'shopper');
    expect(body).toEqual({
      username: 'rosa.reyes',
      password: 'secret1',
      createAd: true,
      profile: {
        firstName: 'Rosa',
        middleName: 'Cruz',
        lastName: 'Reyes',
        mobileNumber: '+639171234567',
        email: '',
        homeAddress: '12 Mabini St',
        city: 'Quezon City',
        birthday: '1990-01-31',
        recruiterCode: null,
        recruiterName: '',
        tempRecruiterCode: '',
        recruiterDialogVisible: false,
        recruiterType: 'recruiter_discounted',
        businessType: '',
        userType: 0,
      },
    });
    // toEqual ignores the order of keys, so it is checked separately: sorting the keys by
    // FIELD_ORDER must leave them where they were.
    expect(Object.keys(body.profile)).toEqual(Object.keys(body.profile).sort(orderOf));
  });

  test('a new Business Partner sends the branch id and the recruiter, never a member code', () => {
    // The branch is picked as an id with a label, but just the id, 3, is expected in the request.
    const f = form({ ...complete, recruiterCode: '100200', branch: { value: 3, label: 'Davao' } });
    f.setUserType(1);
    const { profile } = finishedBody(f, 'new_member');
    expect(profile).toMatchObject({ branch: 3, recruiterCode: '100200', userType: 1 });
    expect(profile).not.toHaveProperty('memberCode');
    expect(profile).not.toHaveProperty('birthday');
  });

  test('a service center keeps its member code, even empty, and sends no names or birthday', () => {
    const f = form({ ...complete, birthday });
    f.setUserType(2);
    const { profile } = finishedBody(f, 'service_center');
    // The empty code must survive as an empty string, in contrast to the empty recruiterCode,
    // which is removed for this type.
    expect(profile.memberCode).toBe('');
    expect(profile).not.toHaveProperty('recruiterCode');
    expect(profile).not.toHaveProperty('branch');
    for (const key of ['middleName', 'lastName', 'birthday'])
      expect(profile).not.toHaveProperty(key);
  });

  // A typed limit is sent as a number: "1,000" becomes 1000, trailing words are ignored, and text
  // without a number becomes null, which still counts as a limit given and so removes the
  // password.
  test.each([
    ['1500', 1500],
    ['1,000', 1000],
    [' 250.50 pesos', 250.5],
    ['a lot', null],
  ])('order limit %j goes as %j and takes the password away', (text, amount) => {
    const body = form({ ...complete, creditLine: text }).userProfile;
    expect(body.creditLine).toBe(amount);
    expect(body).not.toHaveProperty('password');
  });

  // Counterpart of the cases above: an empty limit leaves its key out altogether, which differs
  // from sending null.
  test('no order limit typed: no creditLine key, the password stays', () => {
    const body = form(complete).userProfile;
    expect(body).not.toHaveProperty('creditLine');
    expect(body.password).toBe('secret1');
  });

  test('a birthday picked as today, at another hour, is not sent', () => {
    // Five past midnight against a clock at 10:30 shows that the day is compared and not the exact
    // time.
    const f = form({ ...complete, birthday: new Date(2026, 5, 15, 0, 5) });
    expect(f.birthdayGiven).toBe(false);
    expect(f.userProfile.profile).not.toHaveProperty('birthday');
  });

  test('reset brings back every default', () => {
    const f = form({ ...complete, birthday, creditLine: '5' });
    f.setCreateAd(false);
    f.reset();
    expect(f.mobileNumber).toBe('+63 ');
    expect(f.firstName).toBe('');
    // createAd has three states; after a reset it is undefined, meaning not yet answered, and not
    // false.
    expect(f.createAd).toBeUndefined();
    expect(f.birthdayGiven).toBe(false);
  });
});

/**
 * Expected order of the profile's keys. Names absent from a body, such as branch for a customer,
 * do no harm, but an unlisted key gets index -1 and would sort to the front.
 */
const FIELD_ORDER = [
  'firstName',
  'middleName',
  'lastName',
  'mobileNumber',
  'email',
  'homeAddress',
  'city',
  'birthday',
  'recruiterCode',
  'recruiterName',
  'tempRecruiterCode',
  'recruiterDialogVisible',
  'recruiterType',
  'businessType',
  'branch',
  'memberCode',
  'userType',
];
/**
 * Declared after the tests that use it, which works because their callbacks run once the whole
 * module has been evaluated.
 */
const orderOf = (a: string, b: string) => FIELD_ORDER.indexOf(a) - FIELD_ORDER.indexOf(b);
