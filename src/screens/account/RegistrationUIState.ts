/*
 * Holds what is typed on the registration form, checks it and turns it into the request for the
 * server. Setters fill the model, formIsValid trims it and lists the problems, and userProfile
 * derives a request from the current snapshot. finishedBody then adjusts that request to the kind
 * of account, so callers must set userType first and should take the body from there. One shared
 * instance serves the app and has to be reset between uses.
 */
import { getSnapshot, types, type Instance } from 'mobx-state-tree';

import { appStore } from '../../stores';
import { UserType } from '../../stores/UserType';
import { DatePatterns, formatDate } from '../../utils';
import { readAmount } from '../../utils/money';
import {
  BirthdayField,
  emailMessages,
  mobileNumberMessages,
  Credentials,
  isToday,
  PersonForm,
  requiredMessages,
  sentMobileNumber,
  usernameMessages,
  type BranchChoice,
} from './personForm';
import { fieldSetters } from '../../stores/fieldSetters';

/** The kinds of account the registration form creates. */
export type SelectedType = 'shopper' | 'new_member' | 'service_center';

/**
 * One row per kind of account: the title goes into the page heading, while submitData copies
 * userType into the form and reports signUpMethod as the sign-up event.
 */
export const registrationTypes: Record<
  SelectedType,
  { title: string; userType: number; signUpMethod: string }
> = {
  shopper: { title: 'Customer', userType: UserType.SHOPPER, signUpMethod: 'Shopper' },
  new_member: {
    title: 'New Business Partner',
    userType: UserType.MEMBER,
    signUpMethod: 'New Business Partner',
  },
  service_center: {
    title: 'Service Center',
    userType: UserType.SERVICE_CENTER,
    signUpMethod: 'Service Center',
  },
};

/**
 * Falls back to the customer form for whatever it does not know, including undefined.
 */
export const asSelectedType = (value: unknown): SelectedType =>
  value === 'new_member' || value === 'service_center' ? value : 'shopper';

export type { BranchChoice };

export const NO_BRANCH_MESSAGE =
  "You have no branch. Either set the recruiter's Business Partner code to inherit her branch or select a branch from a list.";

/** Letters a to z and blanks only; everything else is dropped as it is typed. */
export const lettersAndBlanks = (text: string) => text.replace(/[^A-Za-z ]/g, '');

/** Characters as a person counts them; the emoji presentation selectors count for nothing. */
export const passwordLength = (text: string) => [...text.replace(/[\uFE0E\uFE0F]/g, '')].length;

/**
 * Read when validation runs and not when the module loads, so a sign-in or sign-out in between is
 * taken into account.
 */
const isSignedIn = () => !!appStore.account?.authToken;

/**
 * The password is missing when an order limit was typed. A creditLine of null means that something
 * was typed but held no number, while a missing key means that nothing was typed.
 */
export type RegistrationBody = {
  username: string;
  password?: string;
  profile: Record<string, unknown>;
  createAd: boolean | undefined;
  creditLine?: number | null;
};

/** Everything typed on the registration form, and the request it turns into. */
export const UIState = types
  .compose(
    'RegistrationUIState',
    PersonForm('PersonForm', lettersAndBlanks),
    Credentials,
    BirthdayField,
  )
  .props({
    creditLine: '',
    recruiterCode: '',
    recruiterName: '',
    tempRecruiterCode: '',
    recruiterDialogVisible: false,
    recruiterType: 'recruiter_discounted',
    businessType: '',
    memberCode: '',
    userType: 0,
    createAd: types.maybe(types.boolean),
  })
  .views((self) => ({
    /** The registration request as the form stands; a new object on every reading. */
    get userProfile(): RegistrationBody {
      // Takes out what does not belong in the profile: the account-level fields and the state of
      // the screen, whose names are discarded. Everything else flows into the profile, so a
      // property added to the model is sent to the server unless it is also listed here.
      const {
        username,
        password,
        creditLine,
        progressVisible: _p,
        birthdayPickerVisible: _b,
        hidePassword: _h,
        branches: _l,
        createAd,
        ...fields
      } = getSnapshot(self);
      // The deletions below work on this copy, so building a request does not change the form.
      const profile: Record<string, unknown> = { ...fields };
      if (self.userType === UserType.SHOPPER) {
        delete profile.memberCode;
        delete profile.branch;
      } else {
        // An empty code is left out for partners and service centers, whereas finishedBody sends
        // it as null for customers.
        if (profile.recruiterCode === '') delete profile.recruiterCode;
        // The form keeps the chosen branch as an id with its label; the request carries just the
        // id.
        if (self.branch) profile.branch = self.branch.value;
        else delete profile.branch;
      }
      // A birthday of today stands for one that was not picked, so it is left out instead of being
      // sent as a real date.
      if (isToday(self.birthday)) delete profile.birthday;
      else profile.birthday = formatDate(self.birthday, DatePatterns.isoDate);
      profile.mobileNumber = sentMobileNumber(self.mobileNumber);
      const body: RegistrationBody = { username, password, profile, createAd };
      if (creditLine !== '') {
        // "1,000" is a thousand, as in every money text; no number at all goes as null.
        const amount = readAmount(creditLine);
        body.creditLine = Number.isNaN(amount) ? null : amount;
        // A customer registered with an order limit gets no password field, so "1500" gives
        // creditLine 1500 and a body without a password.
        delete body.password;
      }
      return body;
    },
  }))
  .actions((self) => ({
    ...fieldSetters(self, [
      'creditLine',
      'memberCode',
      'branch',
      'recruiterCode',
      'recruiterName',
      'recruiterType',
      'businessType',
      'userType',
      'createAd',
    ]),
    // Sets both halves together so that the name shown cannot drift from the code sent. The name
    // comes first, as the picker's callback passes it.
    setRecruiter(name: string, code: string) {
      self.recruiterCode = code;
      self.recruiterName = name;
    },
    // Passwords are trimmed too, so blanks around one count neither for its length nor in the
    // request.
    trimFields() {
      self.trimPerson();
      self.username = self.username.trim();
      self.password = self.password.trim();
    },
  }))
  .actions((self) => ({
    /** Trims the form, then lists what is missing or wrong, in field order; empty: send it. */
    formIsValid(
      type: SelectedType,
      registerUnderAMember = false,
      signedIn: boolean = isSignedIn(),
    ): string[] {
      // Comes before the checks so that blanks alone do not pass as input. trimFields sits in the
      // earlier actions block, which is what makes it available on self here.
      self.trimFields();
      const messages = [
        ...requiredMessages(
          self,
          type === 'service_center' ? ['firstName'] : ['firstName', 'middleName', 'lastName'],
        ),
        ...mobileNumberMessages(self.mobileNumber),
        ...requiredMessages(self, ['homeAddress', 'city']),
        ...usernameMessages(self.username, signedIn),
        ...emailMessages(self.email),
      ];
      // The order limit takes the place of the password check. Otherwise a typed password needs
      // six characters even when signed in, and an empty one is an error just for signed-out
      // users.
      if (registerUnderAMember) {
        if (!self.creditLine) messages.push('Order Limit is required.');
      } else if (self.password && passwordLength(self.password) < 6) {
        messages.push('Password should be 6 characters or more.');
      } else if (!self.password && !signedIn) {
        messages.push('Password is required.');
      }
      if (!self.recruiterType) messages.push('Partnership mode is required.');
      // After the first two conditions just 'new_member' is left, so customers and service centers
      // are not asked for a business type.
      if (
        type !== 'shopper' &&
        type !== 'service_center' &&
        !self.businessType &&
        !registerUnderAMember
      ) {
        messages.push('Business type is required.');
      }
      // Either a branch or a recruiter is enough, since the branch can be inherited from the
      // recruiter.
      if (type === 'new_member' && !self.branch && !self.recruiterCode) {
        messages.push(NO_BRANCH_MESSAGE);
      }
      return messages;
    },
  }));

export type UIStateInstance = Instance<typeof UIState>;

/** The body `register` sends for the chosen kind of account. */
export function finishedBody(form: UIStateInstance, type: SelectedType): RegistrationBody {
  // Every reading of userProfile gives a new object, so the changes below stay out of the form.
  // Its content already depends on userType, which has to match the type passed in.
  const body = form.userProfile;
  // A customer without a Business Partner says so with an explicit null and not with an empty
  // string.
  if (type === 'shopper' && body.profile.recruiterCode === '') body.profile.recruiterCode = null;
  if (type === 'new_member') delete body.profile.memberCode;
  // The center's name was typed into firstName, so the remaining personal fields carry nothing for
  // it and are removed.
  if (type === 'service_center') {
    delete body.profile.middleName;
    delete body.profile.lastName;
    delete body.profile.birthday;
  }
  return body;
}

/** The one registration form of the running app; each showing of the screen starts it afresh. */
export const registrationForm: UIStateInstance = UIState.create({});
