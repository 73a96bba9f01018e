import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';

import { readAmount, toMoneyFormat } from '../utils';

const CRLF = '\r\n';

export interface PostOrderLine {
  quantity: number;
  product: {
    articleName: string;
    sellingPrice: number | string;
    variants?: { articleColor?: string; articleSize?: string }[];
    [key: string]: unknown;
  };
  [key: string]: unknown;
}

/** A post made from a customer's order. */
export interface PostOrder {
  lineItems: PostOrderLine[];
  grossSalesAmount: number | string;
  [key: string]: unknown;
}

/** A partnership request on a post; "approved_by_2nd_party" waits for the poster. */
export interface PostStatus {
  id: number;
  status: string;
  secondPartyApprover?: { profile?: { firstName?: string; lastName?: string } } | null;
  creditLine?: string | null;
  [key: string]: unknown;
}

const amountOf = (value: number | string | null | undefined): number =>
  typeof value === 'number' ? value : readAmount(String(value ?? ''));

function orderLineText(line: PostOrderLine): string {
  const product = line.product ?? ({} as PostOrderLine['product']);
  const variant = product.variants?.[0];
  // A product without a variant has no colour or size to show; the line goes without them.
  const detail = variant ? ` (${variant.articleColor ?? ''}, ${variant.articleSize ?? ''})` : '';
  const total = Number(line.quantity) * amountOf(product.sellingPrice);
  return `• ${product.articleName ?? ''}${detail} x ${line.quantity} = ${toMoneyFormat(total)}`;
}

/** One want ad as the server sends it. */
export const MessagePost = types
  .model('MessagePost', {
    id: 0,
    user: types.frozen<Record<string, unknown> | null>(null),
    order: types.frozen<PostOrder | null>(null),
    text: '',
    adType: '',
    status: types.string,
    statuses: types.frozen<PostStatus[]>([]),
    created: '',
  })
  .views((self) => ({
    /** The order's lines and total, then the ad's own words. */
    get textDisplay(): string {
      let out = '';
      const order = self.order;
      if (order) {
        out = 'Shopper wants to order:';
        for (const line of order.lineItems ?? []) out += CRLF + orderLineText(line);
        out += `${CRLF}${CRLF}Total: ${toMoneyFormat(amountOf(order.grossSalesAmount))}`;
      }
      if (order && self.text) out += CRLF + CRLF;
      if (self.text) out += self.text;
      return out;
    },
  }))
  .views((self) => ({
    /** One line: every run of line breaks, real or written as "\r" / "\n", becomes a blank. */
    get textDisplayStripped(): string {
      return self.textDisplay.replace(/(?:\r|\n|\\r|\\n)+/g, ' ').trim();
    },
  }));

export type MessagePostInstance = Instance<typeof MessagePost>;

/**
 * A post from the server's record, or null (with a console line) when the record cannot be
 * one; absent or null texts take their defaults, so a sparse record still shows.
 */
export function readMessagePost(record: unknown): MessagePostInstance | null {
  if (!record || typeof record !== 'object' || Array.isArray(record)) {
    console.warn('Not a post record', record);
    return null;
  }
  try {
    const r = record as Record<string, unknown>;
    const text = (key: string) => (typeof r[key] === 'string' ? (r[key] as string) : '');
    return MessagePost.create({
      id: typeof r.id === 'number' ? r.id : 0,
      user: (r.user as Record<string, unknown> | null | undefined) ?? null,
      order: (r.order as PostOrder | null | undefined) ?? null,
      text: text('text'),
      adType: text('adType'),
      status: typeof r.status === 'string' ? r.status : String(r.status ?? ''),
      statuses: Array.isArray(r.statuses) ? (r.statuses as PostStatus[]) : [],
      created: text('created'),
    });
  } catch (e) {
    console.warn('Unreadable post record', e);
    return null;
  }
}
export type MessagePostSnapshotIn = SnapshotIn<typeof MessagePost>;
