import { readAmount } from '../../utils';
import type { AccountInstance } from '../../stores/Account';
import type { OrderingBranch, OrderingStoreInstance } from '../../stores/OrderingStore';
import { UserType } from '../../stores/UserType';
import { composeOrderText } from './orderText';
import { lineLimitFor, limitMessage } from './lineLimit';

export const FORM_MESSAGE = 'Please complete the order details form.';
export const NO_PARTNER_MESSAGE = 'You need a Business Partner to order through SMS.';
export const BUDGET_MESSAGE = 'You do not have enough budget for your order.';

/** Reads a stored amount; an empty or unreadable one counts as 0. */
export const amountOf = (value: string | null | undefined): number => {
  const n = readAmount(String(value ?? ''));
  return Number.isFinite(n) ? n : 0;
};

export type PexloSubmitCheck =
  { ok: true; number: string; text: string } | { ok: false; message: string };

type Cart = Pick<
  OrderingStoreInstance,
  'branch' | 'deliveryType' | 'items' | 'location' | 'totalAmount' | 'setBranch'
>;

/**
 * The checks of SUBMIT ORDER for the account signed in now, in order; the first failure ends
 * it. The cart outlives an account switch, so a customer's number is checked against the own
 * branch's numbers (`ownNumbers`) and the line limit is the current account's.
 */
export function checkPexloOrder(
  account: Pick<AccountInstance, 'profile' | 'currentCreditLine'>,
  cart: Cart,
  ownNumbers: readonly OrderingBranch[] | null,
): PexloSubmitCheck {
  const profile = account.profile;
  const customer = profile?.userType === UserType.SHOPPER;
  const deliveryType = customer ? 'Delivery' : cart.deliveryType;
  if (!profile || !cart.branch || deliveryType === '') return { ok: false, message: FORM_MESSAGE };
  if (customer) {
    const chosen = cart.branch.mobileNumber;
    if (!ownNumbers?.some((b) => b.mobileNumber === chosen)) {
      cart.setBranch(null);
      return { ok: false, message: FORM_MESSAGE };
    }
    const creditLine = account.currentCreditLine;
    if (!creditLine) return { ok: false, message: NO_PARTNER_MESSAGE };
    if (amountOf(creditLine.remainingAmount) < cart.totalAmount) {
      return { ok: false, message: BUDGET_MESSAGE };
    }
  }
  const limit = lineLimitFor(profile.userType);
  if (cart.items.length > limit) return { ok: false, message: limitMessage(limit) };
  return {
    ok: true,
    number: cart.branch.mobileNumber,
    text: composeOrderText(profile, customer ? account.currentCreditLine : null, cart),
  };
}
