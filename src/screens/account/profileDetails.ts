import dayjs from 'dayjs';

import { getPaymentType, paymentMethodDescription } from '../../config';
import { DatePatterns, formatDate, toMoneyFormat } from '../../utils';

/** The profile fields the details read; the views of the signed-in profile are optional. */
export type ShownProfile = {
  userType?: number | null;
  firstName?: string | null;
  lastName?: string | null;
  city?: string | null;
  description?: string | null;
  photoUrl?: string | null;
  mobileNumber?: string | null;
  email?: string | null;
  birthday?: string | null;
  branch?: { id?: number; branchId?: number; name?: string | null } | null;
  memberCode?: number | null;
  membershipDate?: string | null;
  defaultPaymentMode?: number | null;
  defaultPaymentType?: string | null;
  customerOrderRouting?: string | null;
  orderFromDisplay?: string | null;
  recruiterTypeTitle?: string;
  businessTypeTitle?: string;
};

export type ShownCreditLine = {
  totalAmount?: string | number | null;
  paymentMode?: number | null;
  member?: ShownAccount | null;
};

/** An account record as the screen reads it: the signed-in account or one handed over as JSON. */
export type ShownAccount = {
  id?: number;
  username?: string;
  rating?: number | null;
  notes?: { text?: string | null } | null;
  creditLines?: readonly ShownCreditLine[] | null;
  profile?: ShownProfile | null;
};

export type DetailRow = {
  key: string;
  label: string;
  /** A second, smaller label line. */
  sublabel?: string;
  value: string;
  /** At most this many lines; without a limit the value wraps. */
  lines?: number;
};

export type DetailItem = DetailRow | { key: 'partnershipNote'; note: string };

export const PARTNERSHIP_NOTE =
  'Business partners registered before March 1, 2024 cannot change their partnership mode.';
// Partnership modes came in on this date; partners registered before keep theirs.
const PARTNERSHIP_MODES_FROM = '2024-03-01';

export const isPartnerType = (userType: number | null | undefined) => (userType ?? 0) !== 0;

export const fullNameOf = (profile: ShownProfile | null | undefined) =>
  `${profile?.firstName ?? ''} ${profile?.lastName ?? ''}`;

export const userTypeLabel = (profile: ShownProfile) =>
  profile.userType === 1 || profile.userType === 2 ? 'BUSINESS PARTNER' : 'CUSTOMER';

export const emailLabel = (email: string | null | undefined) =>
  email ? 'Email Address ' : 'Email Address (Optional)';

export const shortDate = (date: string | null | undefined) =>
  formatDate(date, DatePatterns.shortDate);

export const notesTextOf = (account: ShownAccount | null | undefined) => account?.notes?.text ?? '';

export function registeredBeforePartnershipModes(membershipDate: string | null | undefined) {
  const date = dayjs(membershipDate ?? '');
  return date.isValid() && date.isBefore(PARTNERSHIP_MODES_FROM, 'day');
}

export const deliveryMethodText = (mode: number | null | undefined) =>
  (mode ? paymentMethodDescription[mode] : undefined) ?? '';

/** The first credit line's order limit as money text, or nothing without an amount. */
export function orderLimitText(account: ShownAccount): string | null {
  const amount = account.creditLines?.[0]?.totalAmount;
  return amount === null || amount === undefined || amount === '' ? null : toMoneyFormat(amount);
}

const row = (
  key: string,
  label: string,
  value: string | number | null | undefined,
  extra: Partial<DetailRow> = {},
): DetailRow => ({
  key,
  label,
  value: value === null || value === undefined ? '' : String(value),
  ...extra,
});

/** The details of the signed-in user's own profile. */
export function ownProfileRows(account: ShownAccount): DetailItem[] {
  const p = account.profile;
  if (!p) return [];
  const partner = isPartnerType(p.userType);
  const items: (DetailItem | false)[] = [
    partner && row('memberCode', 'Business Partner Number', p.memberCode),
    row('mobileNumber', 'Mobile Number', p.mobileNumber),
    row('email', emailLabel(p.email), p.email),
    row('branch', partner ? 'Branch' : 'Branch for Orders', p.branch?.name, { lines: 2 }),
    partner &&
      !!p.branch &&
      row('orderFrom', 'Default Branch for Orders', p.orderFromDisplay, { lines: 3 }),
    partner && row('partnershipMode', 'Partnership Mode', p.recruiterTypeTitle),
    partner &&
      registeredBeforePartnershipModes(p.membershipDate) && {
        key: 'partnershipNote',
        note: PARTNERSHIP_NOTE,
      },
    partner && row('businessType', 'Business Type', p.businessTypeTitle),
    row('membershipDate', 'Date Registered', shortDate(p.membershipDate)),
    row('birthday', 'Birthdate', shortDate(p.birthday)),
    orderLimitText(account) !== null &&
      row('orderLimit', 'Order Limit:', orderLimitText(account), {
        sublabel: '(Set by your Business Partner)',
      }),
    row('deliveryMethod', 'Default Delivery Method', deliveryMethodText(p.defaultPaymentMode)),
    partner &&
      row(
        'paymentType',
        'Default Mode of Payment',
        getPaymentType(p.defaultPaymentType ?? '')?.title ?? '',
      ),
  ];
  return items.filter((item): item is DetailItem => !!item);
}

/** The details of another user's profile; a private field that did not come is an empty row. */
export function otherProfileRows(account: ShownAccount): DetailRow[] {
  const p = account.profile;
  if (!p) return [];
  return [
    row('memberCode', 'Business Partner Number', p.memberCode),
    row('mobileNumber', 'Mobile Number', p.mobileNumber),
    row('email', emailLabel(p.email), p.email),
    row('branch', 'Branch', p.branch?.name),
    row('membershipDate', 'Date Registered', shortDate(p.membershipDate)),
    row('birthday', 'Birthdate', shortDate(p.birthday)),
  ];
}

/** The chat button of another user's profile: never for a placeholder user name or oneself. */
export function chatOffered(me: ShownAccount | null | undefined, shown: ShownAccount): boolean {
  const username = shown.username ?? '';
  if (username === '' || username === '_') return false;
  return (me?.id ?? 0) !== (shown.id ?? 0);
}

export const ORDER_ROUTINGS = [
  {
    value: 'send_to_branch',
    title: 'Send directly to Corvela',
    caption:
      '(Orders will be sent directly to Corvela for processing. Orders will also be sent to Business Partner as chat messages from Corvela.)',
  },
  {
    value: 'send_to_member',
    title: 'Send only to Business Partner',
    caption: '(Orders will be sent to Business Partner as chat messages from Corvela.)',
  },
] as const;

/** A customer update: the details the change does not concern stay null. */
export type CustomerUpdate = {
  username: string;
  creditLine: number | null;
  paymentMode: number | null;
  post: null;
  branchId: number | null;
  notes: string | null;
};

const noChange = (username: string): CustomerUpdate => ({
  username,
  creditLine: null,
  paymentMode: null,
  post: null,
  branchId: null,
  notes: null,
});

/** The order limit goes with the delivery method of the customer's first credit line. */
export const orderLimitUpdate = (customer: ShownAccount, amount: number): CustomerUpdate => ({
  ...noChange(customer.username ?? ''),
  creditLine: amount,
  paymentMode: customer.creditLines?.[0]?.paymentMode ?? 1,
});

export const branchUpdate = (customer: ShownAccount, branchId: number): CustomerUpdate => ({
  ...noChange(customer.username ?? ''),
  branchId,
});

export const notesUpdate = (customer: ShownAccount, notes: string | null | undefined) => ({
  ...noChange(customer.username ?? ''),
  notes: notes ?? '',
});
