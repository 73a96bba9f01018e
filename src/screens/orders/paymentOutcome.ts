// How the payment page's addresses are read. The provider returns to the page's own
// address followed by "/success", "/failed" or "/cancelled"; only an address on the same
// scheme and host that begins with one of those decides the outcome.

export type PaymentStatus = 'success' | 'failed' | 'cancelled';

export const CANCELLED_MESSAGE = 'You have cancelled GCash payment';

const STATUSES: readonly PaymentStatus[] = ['success', 'failed', 'cancelled'];

function parse(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/** The page address without query or fragment and without a trailing "/". */
function base(page: URL): string {
  return `${page.protocol}//${page.host}${page.pathname.replace(/\/+$/, '')}`;
}

/** The return addresses of the page at `uri`, or null when `uri` is no web address. */
export function outcomeAddresses(uri: string): Record<PaymentStatus, string> | null {
  const page = parse(uri);
  if (!page || (page.protocol !== 'https:' && page.protocol !== 'http:')) return null;
  const root = base(page);
  return {
    success: `${root}/success`,
    failed: `${root}/failed`,
    cancelled: `${root}/cancelled`,
  };
}

/** The outcome an address reports, or null when it reports none. */
export function paymentOutcome(uri: string, address: string): PaymentStatus | null {
  const addresses = outcomeAddresses(uri);
  const current = parse(address);
  if (!addresses || !current) return null;
  const normalised = `${current.protocol}//${current.host}${current.pathname}`;
  for (const status of STATUSES) {
    const expected = addresses[status];
    if (normalised === expected || normalised.startsWith(`${expected}/`)) return status;
  }
  return null;
}

/**
 * The registrable part of a host name: its last two labels, three under a country's
 * second-level domain ("pay.example.com.ph" → "example.com.ph"); an IP stays whole.
 */
function siteOf(host: string): string {
  if (/^[\d.]+$/.test(host) || host.startsWith('[')) return host;
  const labels = host.split('.');
  const last = labels[labels.length - 1] ?? '';
  const second = labels[labels.length - 2] ?? '';
  const keep = last.length === 2 && second.length <= 3 && labels.length > 2 ? 3 : 2;
  return labels.slice(-keep).join('.');
}

/**
 * Whether the web view may load `address`: the payment page's own host, or another host of
 * the same provider's site on the same port; only web schemes, and an https page is never
 * left for plain http.
 */
export function isAllowedPaymentAddress(uri: string, address: string): boolean {
  if (address === 'about:blank') return true;
  const page = parse(uri);
  const target = parse(address);
  if (!page || !target) return false;
  if (target.protocol !== 'https:' && target.protocol !== 'http:') return false;
  if (page.protocol === 'https:' && target.protocol !== 'https:') return false;
  if (target.host === page.host) return true;
  if (target.port !== page.port) return false;
  return siteOf(target.hostname) === siteOf(page.hostname);
}
