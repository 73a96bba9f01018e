/*
 * Holds the fixed choices a business partner meets for delivery, payment, recruiter and business,
 * and turns a stored key back into its entry. The getters hand their own table to one shared
 * lookup, which answers null when nothing matches, so callers have to allow for null. The entry
 * returned is the table's own object, not a copy: changing its title would change it for all later
 * readers.
 */
import { Images, type ImageSource } from '../theme/Images';

/** Texts of the delivery methods, keyed by a cart's or order's `paymentMode`. */
export const paymentMethodDescription: Readonly<Record<number, string>> = {
  1: 'Pick-up from Corvela Branch by Business Partner',
  2: 'One-day Express Delivery to Business Partner',
  3: 'One-day Express Delivery to Business Partner (COD)',
  4: 'Delivery to Service Center or Outlet Operator',
  5: 'Delivery by Forwarder to Business Partner',
};

export interface PaymentType {
  key: string;
  title: string;
  icon: ImageSource;
}

export interface KeyedTitle {
  key: string;
  title: string;
}

/** In the order the payment-type picker offers them. */
export const paymentTypes: readonly PaymentType[] = [
  {
    key: 'tra',
    title: 'With Credit Line \n(Trust Receipt Agreement)',
    icon: Images.paymentType.creditLineTra,
  },
  { key: 'credit_line', title: 'With Credit Line (Check)', icon: Images.paymentType.creditLine },
  { key: 'cod', title: 'Cash', icon: Images.paymentType.cash },
  { key: 'gcash', title: 'GCash', icon: Images.paymentType.gcash },
];

export const recruiterTypes: readonly KeyedTitle[] = [
  { key: 'recruiter_discounted', title: 'Corvela Recruiter' },
  { key: 'networker_discounted', title: 'Corvela Networker' },
  { key: 'recruiter_wholesaler', title: 'YAX Wholesaler' },
];

export const businessTypes: readonly KeyedTitle[] = [
  { key: 'direct_selling', title: 'Direct Selling and Networking' },
  { key: 'wholesaler', title: 'Wholesaler' },
  { key: 'physical_store_owner', title: 'Physical Store Owner' },
  { key: 'online_store_owner', title: 'Online Store Owner ' },
  { key: 'online_seller', title: 'Online Seller' },
  { key: 'live_seller', title: 'Live Seller' },
  { key: 'others', title: 'Others' },
];

/**
 * The type check runs first, so null, undefined or a number gives null without a search. Matching
 * is exact: 'cod' gives the entry titled Cash, 'COD' gives null. `?? null` turns the undefined of
 * the array's own find into null, which leaves callers one empty value to test.
 */
const find = <T extends { key: string }>(table: readonly T[], key: unknown): T | null =>
  typeof key === 'string' ? (table.find((entry) => entry.key === key) ?? null) : null;

export const getPaymentType = (key: string | null | undefined): PaymentType | null =>
  find(paymentTypes, key);
export const getRecruiterType = (key: string | null | undefined): KeyedTitle | null =>
  find(recruiterTypes, key);
export const getBusinessType = (key: string | null | undefined): KeyedTitle | null =>
  find(businessTypes, key);
