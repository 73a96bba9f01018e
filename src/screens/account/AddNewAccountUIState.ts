import { applySnapshot, types, type Instance } from 'mobx-state-tree';

import type { ProfileInstance } from '../../stores/Profile';
import { UserType } from '../../stores/UserType';
import { isValidEmail } from '../../utils';
import type { BranchChoice } from './RegistrationUIState';
import { typedName } from './personNames';

/** The further Business Partner account registered for the signed-in person. */
export const AddNewAccountUIState = types
  .model('AddNewAccountUIState', {
    firstName: '',
    middleName: '',
    lastName: '',
    mobileNumber: '+63 ',
    email: '',
    homeAddress: '',
    city: '',
    username: '',
    password: '',
    recruiterCode: '',
    recruiterName: '',
    recruiterType: 'recruiter_discounted',
    businessType: '',
    branch: types.maybe(types.frozen<BranchChoice>()),
    branches: types.frozen<BranchChoice[]>([]),
    userType: 0,
    progressVisible: false,
    hidePassword: true,
    noticeVisible: false,
  })
  .views((self) => ({
    /** The registration body; no member code, no birthday, none of the form's flags. */
    get userProfile() {
      const profile: Record<string, unknown> = {
        firstName: self.firstName,
        middleName: self.middleName,
        lastName: self.lastName,
        email: self.email,
        homeAddress: self.homeAddress,
        city: self.city,
        mobileNumber: self.mobileNumber.replace(/\s/g, ''),
        recruiterName: self.recruiterName,
        recruiterType: self.recruiterType,
        businessType: self.businessType,
        branch: self.branch ? self.branch.value : null,
        userType: self.userType,
      };
      if (self.recruiterCode) profile.recruiterCode = self.recruiterCode;
      return { username: self.username, password: self.password, profile };
    },
  }))
  .actions((self) => ({
    reset() {
      applySnapshot(self, {});
    },
    /** The person's details as stored on the signed-in profile, names unfiltered. */
    fill(profile: ProfileInstance) {
      self.firstName = profile.firstName;
      self.middleName = profile.middleName;
      self.lastName = profile.lastName;
      self.mobileNumber = profile.mobileNumber;
      self.email = profile.email;
      self.homeAddress = profile.homeAddress;
      self.city = profile.city;
      self.userType = UserType.MEMBER;
    },
    setFirstName(text: string) {
      self.firstName = typedName(text);
    },
    setMiddleName(text: string) {
      self.middleName = typedName(text);
    },
    setLastName(text: string) {
      self.lastName = typedName(text);
    },
    setUsername(text: string) {
      self.username = text;
    },
    setPassword(text: string) {
      self.password = text;
    },
    toggleHidePassword() {
      self.hidePassword = !self.hidePassword;
    },
    setBranch(choice: BranchChoice | undefined) {
      self.branch = choice;
    },
    setBranches(list: BranchChoice[]) {
      self.branches = list;
    },
    setRecruiter(name: string, code: string) {
      self.recruiterName = name;
      self.recruiterCode = code;
    },
    setBusinessType(key: string) {
      self.businessType = key;
    },
    setProgressVisible(flag: boolean) {
      self.progressVisible = flag;
    },
    setNoticeVisible(flag: boolean) {
      self.noticeVisible = flag;
    },
  }))
  .actions((self) => ({
    /** What stops the registration, in a fixed order; nothing is trimmed. */
    formIsValid(_type: 'new_member' = 'new_member'): string[] {
      const messages: string[] = [];
      if (!self.firstName) messages.push('First name is required.');
      if (!self.middleName) messages.push('Middle name is required.');
      if (!self.lastName) messages.push('Last name is required.');
      if (!self.mobileNumber) messages.push('Mobile number is required.');
      else if (self.mobileNumber.replace(/\s/g, '').length !== 13) {
        messages.push('Mobile number does not have enough digits.');
      }
      if (!self.homeAddress) messages.push('Home address is required.');
      if (!self.city) messages.push('City is required.');
      if (!self.username) messages.push('Username is required.');
      else if (self.username.length < 6) {
        messages.push('Minimum length for username is 6 characters');
      }
      if (self.email && !isValidEmail(self.email)) {
        messages.push('Email is not a valid email format.');
      }
      if (!self.password) messages.push('Password is required.');
      else if (self.password.length < 6) messages.push('Password should be 6 characters or more.');
      if (!self.businessType) messages.push('Business type is required.');
      if (!self.branch) messages.push('Branch is required. Select a branch from a list.');
      return messages;
    },
  }));

export type AddNewAccountUIStateInstance = Instance<typeof AddNewAccountUIState>;
