/** The smallest total accepted with a delivery method. */
export const DELIVERY_MIN_AMOUNT = 1000;

// The alert names the amount that actually triggers it, as the delivery picker does.
export const MINIMUM_AMOUNT_MESSAGE =
  'Your order should have a minimum of Php 1,000 worth of items.';

/** Payment types settled without the e-wallet page. */
export const SETTLED_PAYMENT_TYPES: readonly string[] = ['cod', 'credit_line', 'tra'];

export const needsPaymentPage = (paymentType: string | null | undefined): boolean =>
  !SETTLED_PAYMENT_TYPES.includes(paymentType ?? '');

/** Reads an amount written as text; empty or unreadable gives NaN. */
export function decimalOf(value: string | number | null | undefined): number {
  if (typeof value === 'number') return value;
  const text = (value ?? '').trim();
  if (text === '') return NaN;
  const n = Number(text.replace(/,/g, ''));
  return Number.isFinite(n) ? n : NaN;
}
