import { getSnapshot, isStateTreeNode, type Instance } from 'mobx-state-tree';

import { URL } from '../config';
import { isRecord, segment } from '../utils/records';
import type { AccountBase } from './AccountBase';
import {
  errorFor,
  JSON_REFUSAL,
  MESSAGE_REFUSAL,
  refusalBody,
  type ApiFailure,
  type ApiProblem,
} from './api';
import { Branch, type BranchSnapshotIn } from './Branch';
import type { CartInstance } from './Cart';
import { GENERIC_MESSAGE, type ErrorSnapshot } from './ErrorModel';
import type { OrderSnapshotOut } from './Order';
import { findPlacedOrder } from './placedOrderMatch';
import { storeRequest, type StoreRequestOptions } from './storeRequest';

type AnyRecord = Record<string, unknown>;

// No answer, or one that could not be read: the server may have placed the order.
const UNANSWERED: ApiProblem[] = ['timeout', 'callFailed', 'badJson'];

/** What a placed order still needs: its confirmation, or first its payment page. */
export type PlacedOrder = Pick<OrderSnapshotOut, 'paymentType' | 'paymentPage' | 'referenceNumber'>;

/** Short-stock lines appended to the server's refusal text. */
function shortStockMessage(body: unknown): { message: string; payload?: unknown } {
  const record = isRecord(body) ? body : {};
  const message = typeof record.message === 'string' ? record.message : GENERIC_MESSAGE;
  const short = record.insufficientStocks;
  if (!Array.isArray(short)) return { message };
  const pieces = short
    .map((s: AnyRecord) => `\n${s?.articleNumber} ${s?.articleSize} (${s?.articleColor})`)
    .join('');
  return { message: `${message}\n\n${pieces}`, payload: short };
}

/** An order refusal: a 400 reads its text and short stock, any other status the generic text. */
function orderRefusal(res: ApiFailure, duplicatePayload: boolean): ErrorSnapshot {
  if (res.problem !== 'refused' || res.status !== 400 || !refusalBody(res)) {
    return errorFor(res, JSON_REFUSAL);
  }
  return errorFor(res, {
    read: (body) => {
      const { message, payload } = shortStockMessage(body);
      if (payload !== undefined) return { message, payload };
      return duplicatePayload ? { message, payload: { type: 'duplicate_order' } } : { message };
    },
  });
}

/**
 * The checkout of the account: its branch carts, the checkout choices of its main cart and
 * the order submission, with the one checkout in progress that the cart screen follows.
 */
export const accountCheckoutActions = (
  self: Instance<typeof AccountBase> & { checkoutUnderway: boolean },
) => {
  // Orders the checkouts placed wait here for their confirmation or payment page.
  let placed: PlacedOrder[] = [];

  const withToken = (options: StoreRequestOptions): StoreRequestOptions => ({
    ...options,
    token: self.signedInToken,
  });

  const failedCall = (e: unknown) => {
    console.warn(e);
    self.setError({ code: 500, message: GENERIC_MESSAGE });
  };

  function orderBody(branchCart: CartInstance, withSkip: boolean): AnyRecord {
    const checkout = self.cart;
    const body: AnyRecord = {
      memberCode: checkout.member ? checkout.member.memberCode : null,
      lineItems: branchCart.items.map((item) => ({
        articleNumber: item.articleNumber,
        articleColor: item.articleColor,
        articleSize: item.articleSize,
        quantity: item.quantity,
        discountPrice: item.discountPrice,
        sellingPrice: item.sellingPrice,
      })),
      grossSalesAmount: branchCart.linesTotal,
      discountAmount: branchCart.totalDiscount,
      netSalesAmount: branchCart.linesTotal - branchCart.totalDiscount,
      paymentTerms: checkout.paymentTerms,
      paymentType: checkout.paymentType,
      deliveryInstructions: checkout.deliveryInstructions,
      createAd: checkout.createAd,
      deviceId: self.deviceId,
    };
    if (branchCart.branch) body.branchId = branchCart.branch.branchId;
    body.paymentMode = checkout.paymentMode ? checkout.paymentMode : 1;
    body.deliveryAddress = checkout.deliveryAddress ? checkout.deliveryAddress : '';
    if (withSkip) body.skipDuplicates = branchCart.skipDuplicates;
    return body;
  }

  const now = () => self.env.clock?.now() ?? Date.now();

  async function saveNow(): Promise<void> {
    const saved = self.save();
    await self.env.storage?.flush();
    await saved;
  }

  /**
   * Whether a send that got no answer placed its order: an order of the account placed since
   * then with the cart's branch and lines. 'placed' finishes the cart as accepted; 'none'
   * frees it for a new send; 'unknown' when the orders could not be read.
   */
  async function settleUnanswered(
    branchCart: CartInstance,
  ): Promise<'placed' | 'none' | 'unknown'> {
    const since = branchCart.unsettledSince ?? now();
    const res = await storeRequest(self, URL.orders, withToken({ variant: 'tokenOnly' }));
    if (!res.ok || !Array.isArray(res.json)) return 'unknown';
    const order = findPlacedOrder(res.json, {
      branchId: branchCart.branch?.branchId ?? -1,
      lines: branchCart.items.map((item) => ({
        articleNumber: item.articleNumber,
        articleColor: item.articleColor,
        articleSize: item.articleSize,
        quantity: item.quantity,
      })),
      since,
    });
    if (!order) {
      branchCart.setUnsettledSince(null);
      return 'none';
    }
    self.setSuccessfulOrder(order);
    self.dropCart(branchCart);
    await self.save();
    return 'placed';
  }

  const actions = {
    getCart(branch: BranchSnapshotIn | null | undefined): CartInstance | null {
      const target = branch ?? self.cart.branch;
      if (!target) return null;
      const found = self.carts.find((cart) => cart.branch?.branchId === target.branchId);
      if (found) return found;
      const snapshot = isStateTreeNode(target) ? getSnapshot(target) : target;
      self.addCart({ branch: getSnapshot(Branch.create(snapshot as BranchSnapshotIn)) });
      return self.carts[self.carts.length - 1];
    },
    /** Empties every branch cart; the account keeps that. */
    clearCarts() {
      self.emptyCarts();
      void self.save();
    },
    async removeCart(cart: CartInstance) {
      self.dropCart(cart);
      await self.save();
    },
    /** Re-prices every branch cart; a cart whose prices could not be read keeps its `error`. */
    async updateCartItems() {
      self.setError(null);
      try {
        for (const cart of [...self.carts]) await cart.updateLineItems();
      } catch (e) {
        failedCall(e);
      }
    },
    /**
     * Places one branch cart's order; an accepted cart leaves `carts` at once. A send that got
     * no answer may still have placed the order: the cart keeps when it began, and before it
     * goes again the account's newest orders are read, so it is never placed twice.
     */
    async submitOrder(branchCart: CartInstance): Promise<boolean> {
      self.setError(null);
      try {
        if (branchCart.unsettledSince !== null) {
          const settled = await settleUnanswered(branchCart);
          if (settled === 'placed') return true;
          if (settled === 'unknown') {
            self.setError({ code: 500, message: GENERIC_MESSAGE });
            return false;
          }
        }
        // Written before the send: a page closed mid-send still knows it began.
        branchCart.setUnsettledSince(now());
        await saveNow();
        const res = await storeRequest(
          self,
          URL.orders,
          withToken({
            method: 'POST',
            variant: 'token',
            body: orderBody(branchCart, true),
            expect: 201,
          }),
        );
        if (!res.ok && UNANSWERED.includes(res.problem)) {
          self.setError({ code: 500, message: GENERIC_MESSAGE });
          return false;
        }
        branchCart.setUnsettledSince(null);
        if (res.ok) {
          self.setSuccessfulOrder(res.json);
          self.dropCart(branchCart);
          await self.save();
          return true;
        }
        void self.save();
        self.setError(orderRefusal(res, true));
      } catch (e) {
        failedCall(e);
      }
      return false;
    },
    /**
     * Sends every branch cart in turn; the last failure stays in `error`. `onAccepted`
     * hears each accepted order's record, so a caller can follow every one of them.
     */
    async submitOrders(
      onAccepted?: (order: OrderSnapshotOut) => void,
    ): Promise<{ accepted: number; failed: number }> {
      self.setError(null);
      const outcome = { accepted: 0, failed: 0 };
      let lastFailure: ErrorSnapshot | null = null;
      try {
        for (const cart of [...self.carts]) {
          if (await actions.submitOrder(cart)) {
            outcome.accepted += 1;
            const order = self.successfulOrder;
            if (onAccepted && order) onAccepted(getSnapshot(order) as OrderSnapshotOut);
          } else {
            outcome.failed += 1;
            lastFailure = self.error ? getSnapshot(self.error) : lastFailure;
          }
        }
        self.setError(lastFailure);
      } catch (e) {
        failedCall(e);
      }
      return outcome;
    },
    async submitOrderViaChat(): Promise<unknown> {
      self.setError(null);
      try {
        const first = self.carts[0];
        if (!first) throw new Error('No branch cart to send');
        const res = await storeRequest(
          self,
          URL.chatOrders,
          withToken({ method: 'POST', variant: 'token', body: orderBody(first, false) }),
        );
        if (res.ok) {
          // Only the cart that went through chat is done; the others keep their lines.
          self.dropCart(first);
          await self.save();
          return res.json;
        }
        const rules = res.status === 400 ? { fallback: GENERIC_MESSAGE } : JSON_REFUSAL;
        self.setError(errorFor(res, rules));
      } catch (e) {
        failedCall(e);
      }
      return undefined;
    },
    async submitRawOrder(body: AnyRecord): Promise<void> {
      self.setError(null);
      try {
        const res = await storeRequest(
          self,
          URL.orders,
          withToken({ method: 'POST', variant: 'token', body, expect: 201 }),
        );
        if (res.ok) return;
        self.setError(orderRefusal(res, false));
      } catch (e) {
        failedCall(e);
      }
    },
    async cancelOrder(id: number | string): Promise<unknown> {
      self.setError(null);
      try {
        const res = await storeRequest(
          self,
          `${URL.orders}${segment(id)}/`,
          withToken({ method: 'DELETE', variant: 'token' }),
        );
        if (res.ok) return res.json;
        self.setError(errorFor(res, res.status === 400 ? MESSAGE_REFUSAL : JSON_REFUSAL));
        return null;
      } catch (e) {
        failedCall(e);
        return undefined;
      }
    },

    /**
     * One checkout: every branch cart (or the first, through chat), the orders it placed
     * kept for `takePlacedOrders`. It stays under way, and presses meanwhile place nothing
     * more, until the cart screen has shown its outcome (`endCheckout`). False when one
     * was already under way.
     */
    async placeOrders(viaChat: boolean): Promise<boolean> {
      if (self.checkoutUnderway) return false;
      self.checkoutUnderway = true;
      if (viaChat) {
        // The confirmation tells a chat order by the absence of an order record.
        self.clearSuccessfulOrder();
        await actions.submitOrderViaChat();
      } else {
        await actions.submitOrders((order) => placed.push(order));
      }
      return true;
    },
    /** The outcome of the checkout is shown: the next SUBMIT ORDER may start another. */
    endCheckout() {
      self.checkoutUnderway = false;
    },
    /** The orders the checkouts placed that still need their confirmation, once each. */
    takePlacedOrders(): PlacedOrder[] {
      const taken = placed;
      placed = [];
      return taken;
    },
  };
  return actions;
};
