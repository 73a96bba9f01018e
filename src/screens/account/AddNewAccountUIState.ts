import { types, type Instance } from 'mobx-state-tree';

import type { ProfileInstance } from '../../stores/Profile';
import { UserType } from '../../stores/UserType';
import {
  emailMessages,
  mobileNumberMessages,
  Credentials,
  PersonForm,
  personProfile,
  requiredMessages,
  usernameMessages,
  type BranchChoice,
} from './personForm';
import { typedName } from './personNames';
import { fieldSetters } from '../../stores/fieldSetters';

/** The further Business Partner account registered for the signed-in person. */
export const AddNewAccountUIState = types
  .compose('AddNewAccountUIState', PersonForm('PersonForm', typedName), Credentials)
  .props({
    recruiterCode: '',
    recruiterName: '',
    recruiterType: 'recruiter_discounted',
    businessType: '',
    userType: 0,
    noticeVisible: false,
  })
  .views((self) => ({
    /** The registration body; no member code, no birthday, none of the form's flags. */
    get userProfile() {
      const profile: Record<string, unknown> = {
        ...personProfile(self),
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
    /** The person's details as stored on the signed-in profile, names unfiltered. */
    fill(profile: ProfileInstance) {
      self.fillPerson(profile);
      self.userType = UserType.MEMBER;
    },
    setBranch(choice: BranchChoice | undefined) {
      self.branch = choice;
    },
    setRecruiter(name: string, code: string) {
      self.recruiterName = name;
      self.recruiterCode = code;
    },
    ...fieldSetters(self, ['businessType', 'noticeVisible']),
  }))
  .actions((self) => ({
    /** What stops the registration, in a fixed order; nothing is trimmed. */
    formIsValid(_type: 'new_member' = 'new_member'): string[] {
      const messages = [
        ...requiredMessages(self, ['firstName', 'middleName', 'lastName']),
        ...mobileNumberMessages(self.mobileNumber),
        ...requiredMessages(self, ['homeAddress', 'city']),
        ...usernameMessages(self.username, false),
        ...emailMessages(self.email),
      ];
      if (!self.password) messages.push('Password is required.');
      else if (self.password.length < 6) messages.push('Password should be 6 characters or more.');
      if (!self.businessType) messages.push('Business type is required.');
      if (!self.branch) messages.push('Branch is required. Select a branch from a list.');
      return messages;
    },
  }));

export type AddNewAccountUIStateInstance = Instance<typeof AddNewAccountUIState>;
