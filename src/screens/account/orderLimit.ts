import { toMoneyFormat } from '../../utils';

export const ORDER_LIMIT_TITLE = 'Order Limit';
export const MAX_ORDER_LIMIT = 100000;
/** The limit that holds the customer's orders. */
export const HOLD_ORDERS = 0;
/** Not an amount: the row that opens the custom-amount dialog. */
export const CUSTOM_AMOUNT = -1;
export const ORDER_LIMITS = [
  2000,
  3000,
  5000,
  10000,
  20000,
  40000,
  60000,
  100000,
  HOLD_ORDERS,
  CUSTOM_AMOUNT,
] as const;

export const INVALID_AMOUNT_MESSAGE = 'Please enter a valid number';
export const TOO_LARGE_MESSAGE = 'Amount should not be greater than 100,000';

export function orderLimitTitle(entry: number): string {
  if (entry === CUSTOM_AMOUNT) return 'Custom Order Limit Amount';
  if (entry === HOLD_ORDERS) return `${toMoneyFormat(0)} (Hold Orders)`;
  return toMoneyFormat(entry);
}

// An optional sign, digits, an optional point with digits; blanks around are allowed.
const DECIMAL = /^\s*[+-]?(\d+)(?:\.\d+)?\s*$/;

export type CustomAmount = { amount: number } | { message: string };

/** The typed custom limit as a whole number, or the message that refuses it. */
export function readCustomAmount(typed: string): CustomAmount {
  const match = DECIMAL.exec(typed);
  if (!match) return { message: INVALID_AMOUNT_MESSAGE };
  // A limit below zero means nothing; "-0" is still zero.
  if (parseFloat(typed) < 0) return { message: INVALID_AMOUNT_MESSAGE };
  const whole = parseInt(match[1], 10);
  if (whole > MAX_ORDER_LIMIT) return { message: TOO_LARGE_MESSAGE };
  return { amount: whole };
}
