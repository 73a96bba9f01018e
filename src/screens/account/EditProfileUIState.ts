import { types, type Instance } from 'mobx-state-tree';

import { DatePatterns, formatDate } from '../../utils';
import type { ProfileInstance } from '../../stores/Profile';
import {
  BirthdayField,
  emailMessages,
  isToday,
  PersonForm,
  personProfile,
  requiredMessages,
  type BranchChoice,
} from './personForm';
import { typedName } from './personNames';
import { fieldSetters } from '../../stores/fieldSetters';

export type OrderFromChoice = { value: string; label: string };

const ORDER_FROM_VALUES = ['current'] as const;

/** The order-from choices for a branch, or for none ("Order from branch branch only"). */
export function orderFromChoices(branch: BranchChoice | undefined): OrderFromChoice[] {
  return ORDER_FROM_VALUES.map((value) => ({
    value,
    label: `Order from ${branch ? branch.label : 'branch'} branch only`,
  }));
}

// Members registered before this local midnight keep the partnership mode they joined with.
const PARTNERSHIP_MODE_CUTOFF = () => new Date(2024, 2, 1);

/** Whether a membership date ("YYYY-MM-DD…") locks the partnership mode; unreadable: no. */
export function partnershipModeLocked(membershipDate: string | null | undefined): boolean {
  const text = membershipDate ?? '';
  const day = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  const date = day ? new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3])) : new Date(text);
  if (Number.isNaN(date.getTime())) return false;
  return date < PARTNERSHIP_MODE_CUTOFF();
}

/** A "YYYY-MM-DD" birthday as that local calendar day; null when it cannot be read. */
function calendarDay(text: string): Date | null {
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!day) return null;
  const date = new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]));
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The own-profile form; one instance per showing of the edit screen. */
export const EditProfileUIState = types
  .compose('EditProfileUIState', PersonForm('PersonForm', typedName), BirthdayField)
  .props({
    description: types.optional(types.maybeNull(types.string), ''),
    orderFrom: types.maybe(types.frozen<OrderFromChoice>()),
    orderFromOptions: types.frozen<OrderFromChoice[]>([]),
    defaultPaymentMode: 0,
    defaultPaymentType: '',
    customerOrderRouting: '',
    recruiterType: '',
    businessType: '',
    // The profile's own order-from, sent back unchanged while nothing is selected.
    profileOrderFrom: '',
  })
  .views((self) => ({
    /** The PUT body of the form as it stands. */
    get userProfile(): { profile: Record<string, unknown> } {
      const profile: Record<string, unknown> = {
        ...personProfile(self),
        description: self.description,
        branch: self.branch ? self.branch.value : null,
        orderFrom: self.orderFrom ? self.orderFrom.value : self.profileOrderFrom,
        defaultPaymentMode: self.defaultPaymentMode,
        defaultPaymentType: self.defaultPaymentType,
        customerOrderRouting: self.customerOrderRouting,
        recruiterType: self.recruiterType,
        businessType: self.businessType,
      };
      if (!isToday(self.birthday)) {
        profile.birthday = formatDate(self.birthday, DatePatterns.isoDate);
      }
      return { profile };
    },
  }))
  .actions((self) => ({
    setDescription(text: string | null) {
      self.description = text;
    },
    /** Stores the branch and renames the order-from choices after it, keeping the selection. */
    setBranch(choice: BranchChoice | undefined) {
      self.branch = choice;
      self.orderFromOptions = orderFromChoices(choice);
      if (self.orderFrom) {
        const value = self.orderFrom.value;
        self.orderFrom = self.orderFromOptions.find((o) => o.value === value);
      }
    },
    ...fieldSetters(self, [
      'orderFrom',
      'defaultPaymentMode',
      'defaultPaymentType',
      'customerOrderRouting',
      'recruiterType',
      'businessType',
    ]),
  }))
  .actions((self) => ({
    /** Every field from the profile; names are copied as stored, never filtered. */
    fill(profile: ProfileInstance) {
      self.fillPerson(profile);
      self.description = profile.description ?? null;
      self.customerOrderRouting = profile.customerOrderRouting;
      const branch = profile.branch;
      self.setBranch(branch ? { value: branch.id, label: branch.name } : undefined);
      const birthday = profile.birthday ? calendarDay(profile.birthday) : null;
      if (birthday) self.birthday = birthday;
      self.profileOrderFrom = profile.orderFrom;
      self.orderFrom = self.orderFromOptions.find((o) => o.value === profile.orderFrom);
      self.defaultPaymentMode = profile.defaultPaymentMode;
      self.defaultPaymentType = profile.defaultPaymentType;
      self.recruiterType = profile.recruiterType;
      self.businessType = profile.businessType;
    },
    /** Trims the typed fields in place, then lists what stops the save, in field order. */
    formIsValid(): string[] {
      self.trimPerson();
      // Unlike registration, neither the mobile number's length nor the city is checked here.
      return [
        ...requiredMessages(self, [
          'firstName',
          'middleName',
          'lastName',
          'mobileNumber',
          'homeAddress',
        ]),
        ...emailMessages(self.email),
      ];
    },
  }));

export type EditProfileUIStateInstance = Instance<typeof EditProfileUIState>;
