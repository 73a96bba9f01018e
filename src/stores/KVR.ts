/*
 * Extends the ordering cart into a bulk order that is posted in one request. Choosing a delivery
 * type also sets the payment terms, and submitOrder later sends these with the cart lines, the
 * mobile number and the location. A refusal is turned into a message that can list the stock that
 * ran short, and it lands in the store's error instead of being thrown.
 */
import { types, type Instance } from 'mobx-state-tree';

import { URL } from '../config';
import { isRecord } from '../utils/records';
import type { StockLine } from './References';
import { OrderingStore } from './OrderingStore';
import { errorFor, refusalBody } from './api';
import { GENERIC_MESSAGE } from './ErrorModel';
import { signedInDeviceId, storeRequest } from './storeRequest';

/** The bulk delivery types in the order offered; the n-th is payment terms "n". */
export const BULK_DELIVERY_TYPES = [
  'Pick up from Branch',
  'Next Day Delivery (With Credit Line)',
  'Next Day Delivery (COD)',
  'Delivery to Service Center',
] as const;

/**
 * Fallback texts that carry the status, used by submitOrder when a refusal brings no body to read
 * or the call itself failed.
 */
export const BULK_REFUSED_MESSAGE = `${GENERIC_MESSAGE} (400)`;
export const BULK_FAILED_MESSAGE = `${GENERIC_MESSAGE} (500)`;

/** A created order as the server answers it. */
export interface BulkOrderAnswer {
  referenceNumber: string;
  [key: string]: unknown;
}

/**
 * Entries without a text articleNumber are left out of the message by bulkRefusal, though they
 * stay in its payload.
 */
const isStockLine = (value: unknown): value is StockLine =>
  !!value && typeof value === 'object' && typeof (value as StockLine).articleNumber === 'string';

/** "\n" + article number, size and colour in parentheses, per short stock. */
function shortStockLines(stocks: StockLine[]): string {
  // Article "A1", size "7", colour "Red" gives "\nA1 7 (Red)"; each entry brings its own line
  // break, so the join adds none.
  return stocks.map((s) => `\n${s.articleNumber} ${s.articleSize} (${s.articleColor})`).join('');
}

/** A 400 refusal's own text, followed by its short stock; the payload is the listed lines. */
function bulkRefusal(body: unknown): { message: string; payload?: unknown } {
  // A body that is not a record counts as empty, which leads to the fallback message and no
  // payload.
  const answer = isRecord(body) ? body : {};
  const message = typeof answer.message === 'string' ? answer.message : BULK_REFUSED_MESSAGE;
  const listed = Array.isArray(answer.insufficientStocks) ? answer.insufficientStocks : null;
  const stocks = listed ? listed.filter(isStockLine) : [];
  const text = stocks.length > 0 ? `${message}\n\n${shortStockLines(stocks)}` : message;
  // The payload is the list as received, before filtering, and is present even for an empty list;
  // without a list the key is left out.
  return listed ? { message: text, payload: listed } : { message: text };
}

/** Quick bulk ordering: the ordering cart plus payment terms, a mobile number and the order. */
export const KVR = OrderingStore.named('KVR')
  .props({
    key: types.optional(types.string, 'kvr'),
    paymentTerms: '',
    mobileNumber: '',
  })
  .views(() => ({
    // Being zero, it makes the net amount in submitOrder equal the gross amount.
    get totalDiscount(): number {
      return 0;
    },
  }))
  .actions((self) => {
    // The inherited actions are captured before this block replaces them under the same names;
    // calling them through self inside the new ones would recurse without end.
    const baseSetDeliveryType = self.setDeliveryType;
    const baseReset = self.reset;
    return {
      setDeliveryType(text: string) {
        baseSetDeliveryType(text);
        const position = (BULK_DELIVERY_TYPES as readonly string[]).indexOf(text);
        // "Next Day Delivery (COD)" stands at index 2 and gives "3". A text outside the list keeps
        // the earlier terms, so reordering the list changes what is sent.
        if (position >= 0) self.paymentTerms = String(position + 1);
      },
      setMobileNumber(text: string) {
        self.mobileNumber = text;
      },
      reset() {
        baseReset();
        self.paymentTerms = '';
        self.mobileNumber = '';
      },
    };
  })
  .actions((self) => ({
    /** Posts the bulk cart as one order; the created order, or nothing with `error` set. */
    async submitOrder(): Promise<BulkOrderAnswer | undefined> {
      // Clears the last failure first, so an error found after the call belongs to this order.
      self.setError(null);
      // The mobile number travels inside deliveryAddress, before the location and split from it by
      // " | ".
      const body = {
        memberCode: null,
        lineItems: self.items.map((line) => ({
          articleNumber: line.item.articleNumber,
          articleColor: line.variant.articleColor,
          articleSize: line.variant.articleSize,
          quantity: line.quantity,
        })),
        grossSalesAmount: self.totalAmount,
        discountAmount: self.totalDiscount,
        netSalesAmount: self.totalAmount - self.totalDiscount,
        paymentTerms: self.paymentTerms,
        deliveryAddress: `${self.mobileNumber} | ${self.location}`,
        createAd: false,
        deviceId: signedInDeviceId(self),
        bulk: true,
      };
      // Only a 201 counts as success here.
      const res = await storeRequest(self, URL.orders, {
        method: 'POST',
        variant: 'token',
        body,
        expect: 201,
      });
      if (res.ok) return res.json as BulkOrderAnswer;

      // A refusal is an ordinary answer meant for the user, so only other problems are logged.
      if (res.problem !== 'refused') console.warn('The bulk order failed:', res.problem);
      // Only a 400 whose body could be read goes to bulkRefusal and may list short stock; every
      // other failure takes the fixed texts.
      const listedAnswer = res.status === 400 && refusalBody(res) !== undefined;
      self.setError(
        errorFor(
          res,
          listedAnswer
            ? { read: bulkRefusal }
            : { fixed: BULK_REFUSED_MESSAGE, readsBody: true, failedMessage: BULK_FAILED_MESSAGE },
        ),
      );
      return undefined;
    },
  }));

export type KVRInstance = Instance<typeof KVR>;
