// What the bills-payment view does with each address the page moves to.

export const BILLS_PAYMENT_EXIT_PATH = '/payments/bdo/exit/';

/** load: in the view; browser: handed to the system browser; exit: the page is done; refuse: nothing. */
export type PaymentPageDecision = 'load' | 'browser' | 'exit' | 'refuse';

function parse(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/**
 * Only the page's own origin and the allow-listed ones load in the view (and only they can
 * end it, at the exit path); other web addresses go to the browser; other schemes nowhere.
 */
export function paymentPageDecision(
  pageUri: string,
  address: string,
  allowedOrigins: readonly string[],
): PaymentPageDecision {
  if (address === 'about:blank') return 'load';
  const target = parse(address);
  if (!target || (target.protocol !== 'https:' && target.protocol !== 'http:')) return 'refuse';
  const page = parse(pageUri);
  const allowed = new Set(allowedOrigins);
  if (page) allowed.add(page.origin);
  if (!allowed.has(target.origin)) return 'browser';
  return target.pathname.startsWith(BILLS_PAYMENT_EXIT_PATH) ? 'exit' : 'load';
}

/** The reference number of one opening: the purchase order, "-", the time in milliseconds. */
export const referenceNumber = (purchaseOrderNumber: string, now = Date.now()): string =>
  `${purchaseOrderNumber}-${now}`;

/** An amount in its shortest decimal form (258, 1227.4), never money text. */
export const plainAmount = (amount: number): string => String(amount);
