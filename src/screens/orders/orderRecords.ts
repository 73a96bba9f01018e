/*
 * Reads order records as the server sends them and turns them into what screens show or send back.
 * Nearly every field may be missing or null, so the helpers fall back to empty text, an empty
 * variant or null instead of throwing. Two conventions run through the code: the first status is
 * the newest, and the first variant is the one ordered. For a reorder, stockRequestLines builds
 * the question to the branch and reorderGroups matches the answer to the order's lines by article,
 * colour and size. The functions keep no state and leave the records they are given unchanged.
 */
import dayjs from 'dayjs';

import { settings } from '../../config';
import { Colors } from '../../theme';

/** A party of an order as the server names it. */
export type PartyRecord = {
  username?: string | null;
  profile?: { firstName?: string | null; lastName?: string | null } | null;
} | null;

/**
 * The size has two forms: articleSize is used in stock requests and matching, articleSizeDisplay
 * is preferred in the subtitle.
 */
export type VariantRecord = {
  articleSize?: string | null;
  articleSizeDisplay?: string | null;
  articleColor?: string | null;
  quantityForSale?: number | null;
};

export type ProductRecord = {
  id?: number;
  articleNumber?: string;
  articleName?: string;
  sellingPrice?: string | number;
  discountPrice?: string | number;
  orderLimit?: number;
  tags?: string[];
  photos?: ({ url?: string | null } | null)[] | null;
  variants?: (VariantRecord | null)[] | null;
  /**
   * Lets fields not listed here stay on the record and be read as unknown.
   */
  [key: string]: unknown;
};

export type LineRecord = { quantity?: number; product?: ProductRecord | null };

export type StatusRecord = {
  id?: number;
  /**
   * May arrive as a number or as text; canCancel accepts the number 1 and not "1".
   */
  status?: number | string | null;
  description?: string | null;
  created?: string | null;
  cancellationReason?: string | null;
};

/** An order as the server sends it; screens keep it whole, never as a model. */
export type OrderRecord = {
  id?: number;
  referenceNumber?: string;
  created?: string;
  /**
   * Newest first: newestStatus takes the entry at index 0 and compares no dates.
   */
  statuses?: StatusRecord[] | null;
  lineItems?: LineRecord[] | null;
  member?: PartyRecord;
  shopper?: PartyRecord;
  /**
   * Carries two numbers; the approval sends branchId, not id.
   */
  branch?: { id?: number; branchId?: number; name?: string } | null;
  grossSalesAmount?: string | number;
  discountAmount?: string | number;
  netSalesAmount?: string | number;
  paymentType?: string;
  paymentMode?: number;
  deliveryAddress?: string | null;
  paid?: boolean;
  payments?: { referenceNumber?: string }[] | null;
  note?: string | null;
  [key: string]: unknown;
};

/** The record another screen handed over; none (or not a record) is an empty one. */
export function recordOf<T extends object>(value: T | null | undefined): T {
  // Arrays are ruled out by name because their typeof is "object" too. The cast checks no fields,
  // so T should have optional ones, as the empty record has none.
  return (value && typeof value === 'object' && !Array.isArray(value) ? value : {}) as T;
}

/**
 * The space between the names stays even when one is missing: a first name "Ana" alone gives "Ana
 * ", and no profile gives a single space.
 */
export const fullName = (party: PartyRecord | undefined): string =>
  `${party?.profile?.firstName ?? ''} ${party?.profile?.lastName ?? ''}`;

/**
 * The empty variant lets callers read its fields without a null check, also when the list is empty
 * or its first entry is null.
 */
export const firstVariant = (product: ProductRecord | null | undefined): VariantRecord =>
  product?.variants?.[0] ?? {};

/**
 * Uses || so that an empty url also gets the placeholder, not just a missing one.
 */
export const lineImage = (product: ProductRecord | null | undefined): string =>
  product?.photos?.[0]?.url || settings.productPlaceholderUrl;

export const lineTitle = (product: ProductRecord | null | undefined): string =>
  `${product?.articleName ?? ''} (${product?.articleNumber ?? ''})`;

export function lineSubtitle(product: ProductRecord | null | undefined): string {
  const variant = firstVariant(product);
  // An empty display size falls through to articleSize. Size "M" in red reads "M (Red)"; with no
  // variant the result is " ()".
  return `${variant.articleSizeDisplay || variant.articleSize || ''} (${variant.articleColor ?? ''})`;
}

export const newestStatus = (order: OrderRecord): StatusRecord | null =>
  order.statuses?.[0] ?? null;

/** The newest status's description and day, as the order views give them. */
export function latestStatusLine(order: OrderRecord): { description: string; date: string } {
  // An order without statuses gives two empty strings, and a status without a date keeps its
  // description.
  const newest = newestStatus(order);
  return {
    description: newest?.description ?? '',
    date: newest?.created ? dayjs(newest.created).format('D MMM YYYY') : '',
  };
}

type StatusStyle = {
  icon: 'star' | 'assignment' | 'drive-eta' | 'play-arrow' | 'block';
  color: string;
};

/**
 * Keys are the server's status descriptions, letter for letter; a new wording gets OTHER_STATUS
 * until it is added here.
 */
export const orderStatusStyles: Record<string, StatusStyle> = {
  Pending: { icon: 'star', color: Colors.corvelaYellow },
  Processed: { icon: 'assignment', color: Colors.corvelaBlue },
  'In-transit': { icon: 'drive-eta', color: Colors.corvelaGreen },
  Delivered: { icon: 'play-arrow', color: Colors.corvelaLightGreen },
  Cancelled: { icon: 'block', color: Colors.corvelaRed },
};
const OTHER_STATUS: StatusStyle = { icon: 'play-arrow', color: Colors.corvelaBlue };

/** Matched on the exact description: "cancelled" is not "Cancelled". */
export function statusStyle(description: string | null | undefined): StatusStyle {
  // Only own keys count, so a description such as "toString" does not pick up an inherited member.
  // Null is looked up as "", which is no key, so the cast is reached with a string.
  return Object.prototype.hasOwnProperty.call(orderStatusStyles, description ?? '')
    ? orderStatusStyles[description as string]
    : OTHER_STATUS;
}

/**
 * Inclusive, and compared after seconds are cut off, so an order stays cancellable until it is 61
 * minutes old.
 */
export const CANCEL_WINDOW_MINUTES = 60;

/** New (newest status 1) and at most an hour old, counted in whole minutes. */
export function canCancel(order: OrderRecord, now: number = Date.now()): boolean {
  const newest = newestStatus(order);
  if (newest?.status !== 1) return false;
  const created = order.created ? Date.parse(order.created) : NaN;
  // A missing or unreadable creation date means the order cannot be cancelled.
  if (Number.isNaN(created)) return false;
  // An age of 3,659,000 ms is 60.98 minutes, cut to 60, and passes. A creation time ahead of now
  // gives zero or a negative count and passes as well.
  return Math.trunc((now - created) / 60000) <= CANCEL_WINDOW_MINUTES;
}

/** Orders whose sales order number begins with the text, blind to case and outer blanks. */
export function searchOrders<T extends OrderRecord>(orders: readonly T[], text: string): T[] {
  // Returns a copy, so that the caller gets a new array here just as it does from filter.
  if (text === '') return [...orders];
  const needle = text.toLowerCase().trim();
  // Text of blanks alone trims to "", which begins every string, so all orders stay. An order
  // without a number is kept only in that case.
  return orders.filter((order) =>
    String(order.referenceNumber ?? '')
      .toLowerCase()
      .startsWith(needle),
  );
}

export type StockAnswerLine = {
  articleNumber?: string;
  articleColor?: string;
  articleSize?: string;
  quantityForSale?: number;
};

/**
 * The defaults replace undefined but not null, which would be written out as "null"; orderLineKey
 * therefore turns null into "" first.
 */
export const lineKey = (articleNumber = '', articleColor = '', articleSize = '') =>
  `${articleNumber}-${articleColor}-${articleSize}`;

/**
 * Must be built from the same fields as stockRequestLines sends, or the branch's answer would no
 * longer match its line. Letter case counts.
 */
const orderLineKey = (line: LineRecord) => {
  const variant = firstVariant(line.product);
  return lineKey(
    line.product?.articleNumber,
    variant.articleColor ?? '',
    variant.articleSize ?? '',
  );
};

/** What the stock request asks for: each line's article, first variant and ordered quantity. */
export const stockRequestLines = (lines: LineRecord[]) =>
  lines.map((line) => {
    const variant = firstVariant(line.product);
    return {
      articleNumber: line.product?.articleNumber ?? '',
      articleColor: variant.articleColor ?? '',
      articleSize: variant.articleSize ?? '',
      quantity: line.quantity ?? 0,
    };
  });

/**
 * The array order is the order of the groups in the alert. "as const" keeps the keys as literal
 * types, from which reorderGroups types its record of groups.
 */
const GROUPS = [
  { key: 'unavailable', sign: '\u274C', heading: 'Items that are not available:' },
  {
    key: 'short',
    sign: '\u26A0\uFE0F',
    heading: "Items with stocks lesser than what's in the previous order:",
  },
  { key: 'available', sign: '\u2705', heading: 'Items that are available:' },
] as const;

export type ReorderOutcome = { text: string; available: LineRecord[] };

/** Sorts the order's lines by the branch's answer and words the alert. */
export function reorderGroups(lines: LineRecord[], answer: StockAnswerLine[]): ReorderOutcome {
  const groups: Record<(typeof GROUPS)[number]['key'], LineRecord[]> = {
    unavailable: [],
    short: [],
    available: [],
  };
  for (const stock of answer) {
    const key = lineKey(stock.articleNumber, stock.articleColor, stock.articleSize);
    // The search runs from answer to order, so an ordered line that the answer does not mention
    // lands in no group.
    const line = lines.find((l) => orderLineKey(l) === key);
    if (!line) continue;
    // A missing quantity counts as none on hand.
    const onHand = Number(stock.quantityForSale ?? 0);
    // Zero is tested first because it is also below an ordered quantity of 3 and would otherwise
    // count as short. With 3 ordered, 2 is short and 3 is available.
    if (onHand === 0) groups.unavailable.push(line);
    else if (onHand < (line.quantity ?? 0)) groups.short.push(line);
    else groups.available.push(line);
  }
  let text = '';
  for (const group of GROUPS) {
    const members = groups[group.key];
    if (members.length === 0) continue;
    // Each group opens with a blank line; the trim at the end removes the one before the first
    // group.
    text += `\n\n${group.sign} ${group.heading}`;
    for (const line of members) {
      const product = line.product;
      text += `\n - ${product?.articleName ?? ''} (${product?.articleNumber ?? ''}) ${firstVariant(product).articleSize ?? ''}`;
    }
  }
  if (groups.available.length > 0) {
    text += '\n\nClick "Add to Cart" to add available items to your shopping cart.';
  }
  return { text: text.trim(), available: groups.available };
}

/** The customer's order posted again as the Business Partner's own, for that customer. */
export function approvalBody(order: OrderRecord, memberCode: number | string | null | undefined) {
  // Amounts and payment fields pass through as they came, undefined included, while memberCode and
  // shopper become null when missing. Line discounts are set to 0 whatever the product says, with
  // the selling price sent unchanged.
  return {
    memberCode: memberCode ?? null,
    approved: true,
    shopper: order.shopper?.username ?? null,
    lineItems: (order.lineItems ?? []).map((line) => {
      const variant = firstVariant(line.product);
      return {
        articleNumber: line.product?.articleNumber,
        articleColor: variant.articleColor,
        articleSize: variant.articleSize,
        quantity: line.quantity,
        discountPrice: 0,
        sellingPrice: line.product?.sellingPrice,
      };
    }),
    grossSalesAmount: order.grossSalesAmount,
    discountAmount: order.discountAmount,
    netSalesAmount: order.netSalesAmount,
    paymentType: order.paymentType,
    paymentMode: order.paymentMode,
    branchId: order.branch?.branchId,
    deliveryAddress: order.deliveryAddress,
  };
}
