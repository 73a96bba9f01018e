/*
 * Holds a user's profile record and derives the display texts from it. Names and address parts
 * turn null or missing into an empty string, while fields such as birthday and memberCode keep
 * null as a value of their own. The views only read these fields, and the type titles are looked
 * up in the config by the stored key.
 */
import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';

import { getBusinessType, getRecruiterType } from '../config';
import { Branch } from './Branch';
import { count, nullable, text } from './referenceTypes';
import { isMemberType, UserType } from './UserType';

// Required by the server's record, but a null is read as empty rather than refused.
const required = () => types.optional(types.string, '', [null]);

export const Profile = types
  .model('Profile', {
    // A record without a user type is a customer, never a Business Partner.
    userType: count(UserType.SHOPPER),
    branch: nullable(Branch),
    orderFrom: text(),
    defaultPaymentMode: count(0),
    defaultPaymentType: text(),
    creditRating: types.maybeNull(types.string),
    firstName: required(),
    middleName: required(),
    lastName: required(),
    birthday: types.maybeNull(types.string),
    memberCode: types.maybeNull(types.number),
    recruiterCode: types.maybeNull(types.number),
    recruiter: types.maybe(types.frozen()),
    membershipDate: required(),
    mobileNumber: required(),
    email: text(),
    verified: types.optional(types.boolean, false, [null]),
    homeAddress: required(),
    city: required(),
    zipCode: required(),
    latlon: types.maybe(types.frozen()),
    photoUrl: required(),
    description: types.maybeNull(types.string),
    customerOrderRouting: text('send_to_branch'),
    recruiterType: text(),
    businessType: text(),
  })
  .views((self) => ({
    // The middle name is left out. With both names empty the result is a single space, not an
    // empty string.
    get fullName(): string {
      return `${self.firstName} ${self.lastName}`;
    },
    // Any type other than the two tested reads as SHOPPER, including codes this view does not
    // know.
    get userTypeDescription(): string {
      if (self.userType === UserType.MEMBER) return 'MEMBER';
      if (self.userType === UserType.SERVICE_CENTER) return 'SERVICE CENTER';
      return 'SHOPPER';
    },
    get isMemberUserType(): boolean {
      return isMemberType(self.userType);
    },
    // Without a branch the answer is null whatever orderFrom says. Only the exact value 'current'
    // names the branch.
    get orderFromDisplay(): string | null {
      if (!self.branch) return null;
      return self.orderFrom === 'current' ? `${self.branch.name} branch only` : 'All branches';
    },
    // An empty key skips the lookup, and a key the config does not know also gives an empty title.
    get recruiterTypeTitle(): string {
      return self.recruiterType ? (getRecruiterType(self.recruiterType)?.title ?? '') : '';
    },
    get businessTypeTitle(): string {
      return self.businessType ? (getBusinessType(self.businessType)?.title ?? '') : '';
    },
  }));

export type ProfileInstance = Instance<typeof Profile>;
export type ProfileSnapshotIn = SnapshotIn<typeof Profile>;
