/*
 * Checks the edit-profile form and the new-account form, both filled from a stored profile, by the
 * messages they return and the bodies they would send. A helper builds and fills a form, setters
 * then change single fields, and the test reads userProfile or the result of formIsValid. The two
 * forms treat blanks differently: validating the edit form trims its text in place, while the
 * new-account form keeps what was typed. The clock is frozen for each test because a birthday
 * picked as today counts as no birthday.
 */
import { Profile } from '../../stores/Profile';
import { profileRecord } from '../../stores/__fixtures__/records';
import { AddNewAccountUIState } from './AddNewAccountUIState';
import { EditProfileUIState, orderFromChoices, partnershipModeLocked } from './EditProfileUIState';
import { typedName } from './personNames';

// Jest hoists this call above the imports, so the form modules get this small object instead of
// the real stores. It holds just an account with an authToken.
jest.mock('../../stores', () => ({ appStore: { account: { authToken: '' } } }));

/**
 * Months count from zero, so this is 15 June 2026, 10:30 local time. The "today picked" case uses
 * 8:00 of the same day, so it passes only if the time of day is left out of the comparison.
 */
const NOW = new Date(2026, 5, 15, 10, 30);
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

/**
 * The overrides are spread last and so win over the values here. Fields not listed, such as the
 * home address '1 Main St' and the city 'Cebu', come from profileRecord, and several expected
 * bodies below rely on them.
 */
const profile = (overrides: Record<string, unknown> = {}) =>
  Profile.create(
    profileRecord({
      userType: 1,
      firstName: 'Peña',
      middleName: "D'Souza",
      lastName: 'Dela-Cruz',
      mobileNumber: '+639171234567',
      email: 'pena@mail.test',
      orderFrom: 'current',
      defaultPaymentMode: 2,
      defaultPaymentType: 'gcash',
      customerOrderRouting: 'send_to_member',
      recruiterType: 'recruiter_discounted',
      businessType: 'sari_sari',
      description: null,
      ...overrides,
    }),
  );

/**
 * Setters are called after this returns, so a test's own values replace the filled ones and not
 * the other way round.
 */
const filledEdit = (overrides: Record<string, unknown> = {}) => {
  const form = EditProfileUIState.create({});
  form.fill(profile(overrides));
  return form;
};

describe('names', () => {
  // Accented letters, hyphens, apostrophes, full stops and blanks stay. From 'Ana2 <b>' the digit
  // and both angle brackets go, while the blank and the letter b remain, which gives 'Ana b'.
  test.each([
    ['Peña', 'Peña'],
    ['Dela-Cruz', 'Dela-Cruz'],
    ["O'Brien Jr.", "O'Brien Jr."],
    ['Zoë Çelik', 'Zoë Çelik'],
    ['Ana2 <b>', 'Ana b'],
  ])('typing %p keeps %p', (typed, kept) => {
    expect(typedName(typed)).toBe(kept);
  });

  // Only the city setter runs here. If fill cleaned or rewrote names, saving an unrelated field
  // would silently change the stored name as well.
  test('filling either form keeps a stored name as it is, so saving the city alone keeps it', () => {
    const edit = filledEdit();
    edit.setCity('Taguig');
    expect(edit.userProfile.profile).toMatchObject({
      firstName: 'Peña',
      middleName: "D'Souza",
      lastName: 'Dela-Cruz',
      city: 'Taguig',
    });
    const added = AddNewAccountUIState.create({});
    added.fill(profile());
    expect(added.userProfile.profile).toMatchObject({ firstName: 'Peña', lastName: 'Dela-Cruz' });
  });
});

describe('the profile form', () => {
  test('fill copies every field and the save body converts it', () => {
    const form = filledEdit({ birthday: '1990-02-03' });
    // The whole body is compared, so a field that fill forgets or adds with a value fails here.
    // The branch goes out as the plain number 1. toEqual treats a key holding undefined as absent,
    // which is why the birthday cases below test for the key itself.
    expect(form.userProfile).toEqual({
      profile: {
        firstName: 'Peña',
        middleName: "D'Souza",
        lastName: 'Dela-Cruz',
        email: 'pena@mail.test',
        homeAddress: '1 Main St',
        city: 'Cebu',
        description: null,
        mobileNumber: '+639171234567',
        birthday: '1990-02-03',
        branch: 1,
        orderFrom: 'current',
        defaultPaymentMode: 2,
        defaultPaymentType: 'gcash',
        customerOrderRouting: 'send_to_member',
        recruiterType: 'recruiter_discounted',
        businessType: 'sari_sari',
      },
    });
  });

  // The columns are the profile overrides, the date picked in the form and the text to be sent. A
  // picked date becomes year-month-day text: new Date(1991, 0, 9) is 9 January and gives
  // '1991-01-09'. A stored birthday goes back unchanged when nothing is picked.
  test.each([
    ['no birthday on the profile', {}, undefined, undefined],
    ['today picked', {}, new Date(2026, 5, 15, 8, 0), undefined],
    ['another day picked', {}, new Date(1991, 0, 9), '1991-01-09'],
    ['a stored birthday', { birthday: '1985-12-31' }, undefined, '1985-12-31'],
  ])('birthday: %s', (_, overrides, picked, sent) => {
    const form = filledEdit(overrides);
    if (picked) form.setBirthday(picked);
    expect(form.userProfile.profile.birthday).toBe(sent);
    // Reading a missing key and reading a key that holds undefined look the same to toBe, so this
    // line makes sure the key is really left out.
    expect('birthday' in form.userProfile.profile).toBe(sent !== undefined);
  });

  // A value that matches none of the offered choices, such as 'all', must survive a save that did
  // not touch it. An empty value likewise stays empty instead of turning into 'current'.
  test.each([
    ['a profile without order-from sends it empty again', { orderFrom: '' }, ''],
    ['"current" is selected and sent', {}, 'current'],
    ['an unknown value is kept when nothing matches', { orderFrom: 'all' }, 'all'],
  ])('order-from: %s', (_, overrides, sent) => {
    const form = filledEdit(overrides);
    expect(form.userProfile.profile.orderFrom).toBe(sent);
  });

  test('without a branch the body has branch null and the choice reads "branch"', () => {
    const form = filledEdit({ branch: null });
    expect(form.userProfile.profile.branch).toBeNull();
    // The doubled word is expected: the label is built around the branch name, and the word
    // "branch" fills in when there is no name.
    expect(form.orderFromOptions).toEqual([
      { value: 'current', label: 'Order from branch branch only' },
    ]);
  });

  // The selection hangs on the value 'current', not on the label. Changing the branch from Cebu to
  // Davao therefore rebuilds the label text while the same choice stays selected.
  test('changing the branch renames the selected choice and keeps it selected', () => {
    const form = filledEdit();
    expect(form.orderFrom?.label).toBe('Order from Cebu branch only');
    form.setBranch({ value: 2, label: 'Davao' });
    expect(form.orderFrom).toEqual({ value: 'current', label: 'Order from Davao branch only' });
    expect(form.userProfile.profile.branch).toBe(2);
    expect(orderFromChoices(undefined)[0].label).toBe('Order from branch branch only');
  });

  // User type 0 is a customer. The form does not drop these fields by user type, so the stored
  // values are sent back as they were.
  test('a customer still sends the member fields copied from the profile', () => {
    const form = filledEdit({ userType: 0 });
    expect(form.userProfile.profile).toMatchObject({
      branch: 1,
      orderFrom: 'current',
      defaultPaymentType: 'gcash',
      businessType: 'sari_sari',
    });
  });

  test('a typed description replaces none; an untouched one stays none', () => {
    const form = filledEdit();
    expect(form.userProfile.profile.description).toBeNull();
    form.setDescription('Fresh goods daily');
    expect(form.userProfile.profile.description).toBe('Fresh goods daily');
  });

  type Fields = Partial<
    Record<
      'firstName' | 'middleName' | 'lastName' | 'mobileNumber' | 'homeAddress' | 'email',
      string
    >
  >;
  // All six text fields are set again, with valid defaults. The ?? operator replaces only a
  // missing field here, so an empty string given by a case really reaches the setter.
  const editWith = (fields: Fields) => {
    const form = filledEdit();
    form.setFirstName(fields.firstName ?? 'Ana');
    form.setMiddleName(fields.middleName ?? 'M');
    form.setLastName(fields.lastName ?? 'Cruz');
    form.setMobileNumber(fields.mobileNumber ?? '+63 917 123 4567');
    form.setHomeAddress(fields.homeAddress ?? '1 Main St');
    form.setEmail(fields.email ?? '');
    return form;
  };

  // The messages are compared as a complete list, so their order matters too. An empty e-mail
  // passes but 'ana@' does not, and the bare prefix '+63 ' counts as a filled-in number whereas a
  // single blank counts as missing.
  test.each<[string, Fields, string[]]>([
    ['a full form', {}, []],
    ['the untouched "+63 " and an empty e-mail', { mobileNumber: '+63 ' }, []],
    [
      'blank names',
      { firstName: '  ', lastName: ' ' },
      ['First name is required.', 'Last name is required.'],
    ],
    [
      'every rule in order',
      {
        firstName: '',
        middleName: '',
        lastName: '',
        mobileNumber: ' ',
        homeAddress: ' ',
        email: 'ana@',
      },
      [
        'First name is required.',
        'Middle name is required.',
        'Last name is required.',
        'Mobile number is required.',
        'Home address is required.',
        'Email is not a valid email format.',
      ],
    ],
  ])('formIsValid with %s', (_, fields, messages) => {
    expect(editWith(fields).formIsValid()).toEqual(messages);
  });

  // formIsValid changes the form as well as judging it, so it has to run before the trimmed fields
  // are read.
  test('validation trims in place; the untouched number is sent as "+63"', () => {
    const form = editWith({
      firstName: ' Ana ',
      homeAddress: ' 2 Side St ',
      mobileNumber: '+63 ',
      email: ' a@b.co ',
    });
    expect(form.formIsValid()).toEqual([]);
    expect(form.firstName).toBe('Ana');
    expect(form.homeAddress).toBe('2 Side St');
    expect(form.email).toBe('a@b.co');
    expect(form.userProfile.profile.mobileNumber).toBe('+63');
  });
});

describe('the partnership-mode lock', () => {
  // The limit itself is not locked: 29 February 2024 locks, 1 March 2024 does not. An empty or
  // unreadable date leaves the mode unlocked.
  test.each([
    ['2024-02-29', true],
    ['2024-02-29T23:59:00Z', true],
    ['2024-03-01', false],
    ['2025-06-01', false],
    ['', false],
    ['not a date', false],
  ])('membership date %p locks: %p', (date, locked) => {
    expect(partnershipModeLocked(date)).toBe(locked);
  });
});

describe('the new-account form', () => {
  type Fields = Partial<Record<'username' | 'password' | 'businessType', string>> & {
    branch?: boolean;
    recruiter?: boolean;
  };
  // A branch is chosen by default, and a case must pass branch: false to go without one. The
  // profile's own branch does not carry over, as the case that expects the "Branch is required"
  // message shows. A recruiter is set only on request.
  const newAccount = (overrides: Record<string, unknown> = {}, fields: Fields = {}) => {
    const form = AddNewAccountUIState.create({});
    form.fill(profile(overrides));
    form.setUsername(fields.username ?? 'pena.second');
    form.setPassword(fields.password ?? 'secret1');
    form.setBusinessType(fields.businessType ?? 'sari_sari');
    if (fields.branch !== false) form.setBranch({ value: 2, label: 'Davao' });
    if (fields.recruiter) form.setRecruiter('Ben Santos', '1002');
    return form;
  };

  // Lengths are counted on the text as typed, so six blanks reach the minimum of 6 for a user name
  // while 'pena1' has 5. The phone number is counted without blanks: '+63 917 123 4567' comes to
  // 13 characters and passes, '09171234567' has 11 and does not. An empty user name or password
  // gives the "required" message instead of the length one.
  test.each<[string, Record<string, unknown>, Fields, string[]]>([
    ['a full form', {}, {}, []],
    ['six blanks as user name', {}, { username: '      ' }, []],
    ['a profile without a city', { city: '' }, {}, ['City is required.']],
    [
      'an eleven-digit number from 0',
      { mobileNumber: '09171234567' },
      {},
      ['Mobile number does not have enough digits.'],
    ],
    ['a number with blanks counts without them', { mobileNumber: '+63 917 123 4567' }, {}, []],
    [
      'short user name and password, no branch nor type',
      {},
      { username: 'pena1', password: '12345', businessType: '', branch: false },
      [
        'Minimum length for username is 6 characters',
        'Password should be 6 characters or more.',
        'Business type is required.',
        'Branch is required. Select a branch from a list.',
      ],
    ],
    [
      'every copied detail missing, in order',
      {
        firstName: '',
        middleName: '',
        lastName: '',
        mobileNumber: '',
        homeAddress: '',
        city: '',
        email: 'x@',
      },
      { username: '', password: '' },
      [
        'First name is required.',
        'Middle name is required.',
        'Last name is required.',
        'Mobile number is required.',
        'Home address is required.',
        'City is required.',
        'Username is required.',
        'Email is not a valid email format.',
        'Password is required.',
      ],
    ],
  ])('formIsValid with %s', (_, overrides, fields, messages) => {
    expect(newAccount(overrides, fields).formIsValid('new_member')).toEqual(messages);
  });

  // A home address of two blanks counts as filled in here, whereas the edit form reports a blank
  // one as required.
  test('nothing is trimmed: a blank-padded user name is sent as typed', () => {
    const form = newAccount({ homeAddress: '  ' }, { username: ' pena.two ' });
    expect(form.formIsValid('new_member')).toEqual([]);
    expect(form.userProfile.username).toBe(' pena.two ');
  });

  // The birthday and member code are put on the profile to show that they do not reach the new
  // account's body. The blanks in the mobile number are removed on the way, and the branch is the
  // chosen 2. Without a recruiter the name is still sent, as an empty string.
  test('the body carries the copied details, the choices and no recruiter code without one', () => {
    const form = newAccount({
      mobileNumber: '+63 917 123 4567',
      birthday: '1990-01-01',
      memberCode: 55,
    });
    expect(form.userProfile).toEqual({
      username: 'pena.second',
      password: 'secret1',
      profile: {
        firstName: 'Peña',
        middleName: "D'Souza",
        lastName: 'Dela-Cruz',
        email: 'pena@mail.test',
        homeAddress: '1 Main St',
        city: 'Cebu',
        mobileNumber: '+639171234567',
        recruiterName: '',
        recruiterType: 'recruiter_discounted',
        businessType: 'sari_sari',
        branch: 2,
        userType: 1,
      },
    });
  });

  // setRecruiter takes the name first and the code second; swapping them would still compile, as
  // both are strings.
  test('a chosen recruiter sends its code and name', () => {
    const body = newAccount({}, { recruiter: true }).userProfile;
    expect(body.profile).toMatchObject({ recruiterCode: '1002', recruiterName: 'Ben Santos' });
  });
});
