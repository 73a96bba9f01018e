import { applySnapshot, types } from 'mobx-state-tree';

import type { ProfileInstance } from '../../stores/Profile';
import { DatePatterns, formatDate, isValidEmail } from '../../utils';
import { fieldSetters } from '../../stores/fieldSetters';

export type BranchChoice = { value: number; label: string };

/**
 * The person's details every account form holds (registration, the added account, the own
 * profile), with their setters. `keepInName` is what typing keeps in a name, which the forms
 * decide differently.
 */
export function PersonForm(name: string, keepInName: (text: string) => string) {
  return types
    .model(name, {
      firstName: '',
      middleName: '',
      lastName: '',
      mobileNumber: '+63 ',
      email: '',
      homeAddress: '',
      city: '',
      branch: types.maybe(types.frozen<BranchChoice>()),
      branches: types.frozen<BranchChoice[]>([]),
      progressVisible: false,
    })
    .actions((self) => ({
      /** Every field back to its default. */
      reset() {
        applySnapshot(self, {});
      },
      setFirstName(text: string) {
        self.firstName = keepInName(text);
      },
      setMiddleName(text: string) {
        self.middleName = keepInName(text);
      },
      setLastName(text: string) {
        self.lastName = keepInName(text);
      },
      ...fieldSetters(self, [
        'mobileNumber',
        'email',
        'homeAddress',
        'city',
        'branches',
        'progressVisible',
      ]),
      /** The typed details trimmed in place before they are checked; the city is left as typed. */
      trimPerson() {
        self.firstName = self.firstName.trim();
        self.middleName = self.middleName.trim();
        self.lastName = self.lastName.trim();
        self.mobileNumber = self.mobileNumber.trim();
        self.homeAddress = self.homeAddress.trim();
        self.email = self.email.trim();
      },
      /** The person's details as stored on a profile; names are copied as stored, never filtered. */
      fillPerson(profile: ProfileInstance) {
        self.firstName = profile.firstName;
        self.middleName = profile.middleName;
        self.lastName = profile.lastName;
        self.mobileNumber = profile.mobileNumber;
        self.email = profile.email;
        self.homeAddress = profile.homeAddress;
        self.city = profile.city;
      },
    }));
}

/** True when `date` falls on today's local calendar day: such a birthday counts as not given. */
export function isToday(date: Date, now: Date = new Date()): boolean {
  return (
    date.getFullYear() === now.getFullYear() &&
    date.getMonth() === now.getMonth() &&
    date.getDate() === now.getDate()
  );
}

/** A birthday picked on a form; it starts as today, which stands for none picked. */
export const BirthdayField = types
  .model('BirthdayField', {
    birthday: types.optional(types.Date, () => new Date()),
    birthdayPickerVisible: false,
  })
  .views((self) => ({
    get birthdayGiven(): boolean {
      return !isToday(self.birthday);
    },
    get birthdayReadable(): string {
      return formatDate(self.birthday, DatePatterns.longDate);
    },
    /** What the birthday field shows: blank until a day is picked. */
    get birthdayShown(): string {
      return isToday(self.birthday) ? '' : formatDate(self.birthday, DatePatterns.longDate);
    },
  }))
  .actions((self) => ({
    ...fieldSetters(self, ['birthday', 'birthdayPickerVisible']),
    /** The day confirmed on the picker, which then closes. */
    pickBirthday(date: Date) {
      self.birthday = date;
      self.birthdayPickerVisible = false;
    },
  }));

/** The mobile number as it is sent: the mask's blanks dropped. */
export const sentMobileNumber = (mobileNumber: string) => mobileNumber.replace(/\s/g, '');

/** The person's details in a profile body, as every form sends them. */
export function personProfile(form: {
  firstName: string;
  middleName: string;
  lastName: string;
  email: string;
  homeAddress: string;
  city: string;
  mobileNumber: string;
}): Record<string, unknown> {
  return {
    firstName: form.firstName,
    middleName: form.middleName,
    lastName: form.lastName,
    email: form.email,
    homeAddress: form.homeAddress,
    city: form.city,
    mobileNumber: sentMobileNumber(form.mobileNumber),
  };
}

const REQUIRED = {
  firstName: 'First name is required.',
  middleName: 'Middle name is required.',
  lastName: 'Last name is required.',
  mobileNumber: 'Mobile number is required.',
  homeAddress: 'Home address is required.',
  city: 'City is required.',
} as const;
type RequiredField = keyof typeof REQUIRED;

/** The "is required" message of each named field left empty, in the order named. */
export function requiredMessages(
  form: Readonly<Record<RequiredField, string>>,
  fields: readonly RequiredField[],
): string[] {
  return fields.filter((field) => !form[field]).map((field) => REQUIRED[field]);
}

/** A mobile number must be given, and be "+63" and ten digits. */
export function mobileNumberMessages(mobileNumber: string): string[] {
  if (!mobileNumber) return [REQUIRED.mobileNumber];
  if (sentMobileNumber(mobileNumber).length !== 13) {
    return ['Mobile number does not have enough digits.'];
  }
  return [];
}

/** An email may be left out, but a given one must read as an address. */
export const emailMessages = (email: string): string[] =>
  email && !isValidEmail(email) ? ['Email is not a valid email format.'] : [];

/** A username may be left out only where `optional`; a given one has six characters or more. */
export function usernameMessages(username: string, optional: boolean): string[] {
  if (username && username.length < 6) return ['Minimum length for username is 6 characters'];
  if (!username && !optional) return ['Username is required.'];
  return [];
}

/** A username and a password typed to sign in or to create an account; the eye shows it. */
export const Credentials = types
  .model('Credentials', {
    username: '',
    password: '',
    hidePassword: true,
  })
  .actions((self) => ({
    ...fieldSetters(self, ['username', 'password']),
    toggleHidePassword() {
      self.hidePassword = !self.hidePassword;
    },
  }));
