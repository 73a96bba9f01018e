import { isRecord } from '../utils/records';

/** One ordered line, as the cart holds it and as an order record names it. */
export type OrderedLine = {
  articleNumber: string;
  articleColor: string;
  articleSize: string;
  quantity: number;
};

/** What a branch cart sent: its branch and lines, and when the send began. */
export type SentCart = { branchId: number; lines: OrderedLine[]; since: number };

// The server stamps an order with its own clock; a phone's clock may run a little ahead.
export const CLOCK_SLACK_MS = 60_000;

const keyOf = (l: OrderedLine) =>
  [l.articleNumber, l.articleColor, l.articleSize, l.quantity].join('\u0000');

/** Lines as one comparable text: the order of the lines does not count, quantities do. */
function linesKey(lines: OrderedLine[]): string {
  return lines.map(keyOf).sort().join('\u0001');
}

/** The lines of an order record: each line's product and its first variant (colour, size). */
function recordLines(record: Record<string, unknown>): OrderedLine[] | null {
  const items = record.lineItems;
  if (!Array.isArray(items)) return null;
  const lines: OrderedLine[] = [];
  for (const item of items) {
    if (!isRecord(item) || !isRecord(item.product)) return null;
    const product = item.product;
    const variant = Array.isArray(product.variants) ? product.variants[0] : undefined;
    if (!isRecord(variant)) return null;
    lines.push({
      articleNumber: String(product.articleNumber ?? ''),
      articleColor: String(variant.articleColor ?? ''),
      articleSize: String(variant.articleSize ?? ''),
      quantity: Number(item.quantity),
    });
  }
  return lines;
}

/**
 * The order among `records` (the account's newest orders) that a send whose answer never came
 * placed: the same branch, the same lines, placed since the send began. Null when none is.
 */
export function findPlacedOrder(
  records: unknown[],
  sent: SentCart,
): Record<string, unknown> | null {
  const wanted = linesKey(sent.lines);
  for (const record of records) {
    if (!isRecord(record)) continue;
    const branch = isRecord(record.branch) ? record.branch.branchId : undefined;
    if (Number(branch) !== sent.branchId) continue;
    const created = Date.parse(String(record.created ?? ''));
    if (!Number.isFinite(created) || created < sent.since - CLOCK_SLACK_MS) continue;
    const lines = recordLines(record);
    if (lines && linesKey(lines) === wanted) return record;
  }
  return null;
}
