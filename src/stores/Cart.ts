/*
 * Keeps the lines and checkout choices of a cart in two roles: one cart per branch holds lines,
 * while the account's own `cart` holds choices for ordering from those carts together. A cart
 * finds its role from its place in the tree, and that decides its total, its storage and whether
 * the branch rule applies. Lines are immutable records replaced as one value by `writeLines`,
 * while `CartItem` objects give screens a stable handle on them. Changes to lines are stored
 * through the account's `save`; the checkout cart is stored under its own key. Stock and price
 * requests report failures in the cart's `error` instead of throwing.
 */
import {
  getEnv,
  getParent,
  getSnapshot,
  hasParent,
  isStateTreeNode,
  types,
  type IAnyStateTreeNode,
  applySnapshot,
  type Instance,
  type SnapshotIn,
  type SnapshotOut,
} from 'mobx-state-tree';

import { URL } from '../config';
import { isRecord, sameData } from '../utils/records';
import { errorFor, STATUS_ONLY } from './api';
import { Branch, type BranchInstance, type BranchSnapshotIn } from './Branch';
import {
  CartItem,
  CartLines,
  EMPTY_LINES,
  lineRecord,
  linesMatch,
  sealLines,
  type CartLineRecord,
  type CartLineSnapshotIn,
} from './CartItem';
import type { StoreEnv } from './env';
import { GENERIC_MESSAGE, LATER_MESSAGE, type ErrorSnapshot } from './ErrorModel';
import { storeRequest, withError } from './storeRequest';
import { Profile, type ProfileInstance } from './Profile';
import { amountOf, nullable, text } from './referenceTypes';
import { UserType } from './UserType';
import { fieldSetters } from './fieldSetters';

/** What a cart needs of the account that owns it. */
export type CartOwner = {
  username: string;
  profile: ProfileInstance | null;
  /**
   * Decides whether a shopper's checkout starts from their own branch, and its member's branch is
   * the fallback for stock checks.
   */
  currentCreditLine: { member: { profile: ProfileInstance | null } | null } | null;
  totalPrice: number;
  signedInToken: string;
  cart: CartInstance;
  carts: readonly CartInstance[];
  save(): Promise<void>;
  removeCart(cart: CartInstance): Promise<void>;
  clearCarts(): void;
};

/** What the cart reads of a product; the catalogue's records and models both fit. */
export type ProductLike = {
  articleNumber: string;
  articleName: string;
  /**
   * Prices may arrive as text or number; null or missing counts as 0 when a line is made.
   */
  sellingPrice?: string | number | null;
  discountPrice?: string | number | null;
  photos?: unknown;
  tags?: readonly string[] | null;
  /**
   * Null, missing and 0 all mean that there is no limit.
   */
  orderLimit?: number | null;
};
export type VariantLike = {
  articleColor?: string;
  /**
   * A missing size is treated as an empty string, and lines without a size are matched on that.
   */
  articleSize?: string;
  articleSizeDisplay?: string | null;
  quantityForSale?: number;
};

/**
 * Payment modes for which `hasDelivery` is true; any other number, or no mode, counts as no
 * delivery.
 */
const DELIVERY_MODES = [2, 3, 5, 6, 7];

/**
 * Returns an array whatever comes in: JSON text is parsed, and broken JSON or anything that is not
 * a list becomes an empty array, so a bad photo field cannot stop an article from being added.
 */
function photosOf(photos: unknown): unknown[] {
  if (typeof photos === 'string') {
    try {
      const parsed = JSON.parse(photos);
      return Array.isArray(parsed) ? parsed : [];
    } catch {
      return [];
    }
  }
  return Array.isArray(photos) ? photos : [];
}

/** The stored record names the lines `items`; the tree keeps them as one value, `lines`. */
type StoredLines<T> = Omit<T, 'lines'> & { items?: CartLineSnapshotIn[] | null };

function linesFromItems<T>(snapshot: T): T {
  // Values that are not plain records pass through untouched, so the model's own type check
  // refuses them instead of this function turning them into an empty cart.
  if (snapshot === null || typeof snapshot !== 'object' || Array.isArray(snapshot)) return snapshot;
  // A `lines` key in the input is dropped so that `items` is the single source. When `items` is
  // missing, `lines` becomes undefined and the model falls back to its empty default.
  const { items, lines: _ignored, ...rest } = snapshot as Record<string, unknown>;
  void _ignored;
  return { ...rest, lines: items } as T;
}

/**
 * The reverse of `linesFromItems`, run on snapshots going out. Both must rename the same key, or a
 * saved cart would lose its lines when it is read back.
 */
function itemsFromLines<T extends object>(snapshot: T): T {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(snapshot)) out[key === 'lines' ? 'items' : key] = value;
  return out as T;
}

/**
 * The account whose checkout cart this is (its `cart`): no lines of its own, only the
 * checkout choices for every branch cart. Plain functions rather than views: read on every
 * add, a view read outside a reaction recomputes anyway and costs each cart its upkeep.
 */
function checkoutOwnerOf(cart: IAnyStateTreeNode): CartOwner | null {
  if (!hasParent(cart)) return null;
  // For a branch cart the direct parent is the `carts` array, which has no `cart` property, so the
  // comparison fails and the result is null.
  const parent = getParent<Partial<CartOwner>>(cart);
  return parent.cart === cart ? (parent as CartOwner) : null;
}

/** The account this is one of the branch carts of (in its `carts`): one branch's lines. */
function branchOwnerOf(cart: IAnyStateTreeNode): CartOwner | null {
  // Two levels up, because the array lies between a branch cart and its account. The membership
  // test rules out a checkout cart, whose grandparent is something else.
  if (!hasParent(cart, 2)) return null;
  const owner = getParent<Partial<CartOwner>>(cart, 2);
  return owner.carts?.includes(cart as CartInstance) ? (owner as CartOwner) : null;
}

/** Where a checkout cart is kept on its own; branch carts are kept with the account. */
function storageKeyOf(cart: IAnyStateTreeNode): string | null {
  // Null for a branch cart or a cart outside an account, which turns `save` and `load` into no-ops
  // for it.
  const owner = checkoutOwnerOf(cart);
  return owner ? `cart-${owner.username}` : null;
}

/**
 * The stored fields; `withError` adds the `error` and `setError` used by the actions below.
 */
const CartRecord = withError(
  types.model('Cart', {
    key: text('cart'),
    member: nullable(Profile),
    lines: types.optional(CartLines, EMPTY_LINES),
    paymentMode: types.maybeNull(types.number),
    paymentType: types.maybeNull(types.string),
    deliveryAddress: types.maybeNull(types.string),
    deliveryInstructions: types.maybeNull(types.string),
    paymentTerms: text(),
    createAd: types.maybeNull(types.boolean),
    branch: nullable(Branch),
    skipDuplicates: types.optional(types.boolean, false, [null, undefined]),
    /**
     * When a send of this branch cart began whose answer never came (ms since 1970): the
     * server may have placed it, so the next send first asks for the account's newest orders.
     */
    unsettledSince: types.maybeNull(types.number),
  }),
);
type CartRecordSnapshot = SnapshotIn<typeof CartRecord>;

/**
 * The key is renamed on both ways through the model, so callers see `items` in snapshots while the
 * code here works on `self.lines`.
 */
export const Cart = CartRecord.preProcessSnapshot(
  (snapshot: StoredLines<CartRecordSnapshot>) => linesFromItems(snapshot) as CartRecordSnapshot,
)
  .postProcessSnapshot((snapshot) => itemsFromLines(snapshot) as StoredLines<typeof snapshot>)
  .extend((self) => {
    // One screen-facing object per line, kept while the line's record changes.
    const handles = new WeakMap<CartLineRecord, CartItem>();
    const handleOf = (record: CartLineRecord): CartItem => {
      let handle = handles.get(record);
      if (!handle) {
        handle = new CartItem(self as unknown as CartInstance, record);
        handles.set(record, handle);
      }
      return handle;
    };
    return {
      views: {
        /** The lines, newest first. */
        get items(): readonly CartItem[] {
          return self.lines.map(handleOf);
        },
        handleOf,
      },
      actions: {
        /** Replaces the lines; a line whose record changed keeps its screen object. */
        writeLines(next: CartLineRecord[], moved: [CartLineRecord, CartLineRecord][] = []) {
          // `moved` pairs an old record with its replacement. The handle is carried over before
          // the lines change; otherwise `items` would build a new `CartItem` for the new record,
          // and a screen holding the old one would be left with a stale line.
          for (const [from, to] of moved) {
            const handle = handles.get(from);
            if (!handle) continue;
            handles.set(to, handle);
            handle.moveTo(to);
          }
          self.lines = sealLines(next);
        },
      },
    };
  })
  .views((self) => ({
    get env(): Partial<StoreEnv> {
      return getEnv<Partial<StoreEnv>>(self);
    },
    /** Selling price times quantity over this cart's own lines. */
    get linesTotal(): number {
      return self.lines.reduce((sum, line) => sum + line.sellingPrice * line.quantity, 0);
    },
  }))
  .views((self) => ({
    get owner(): CartOwner | null {
      // The two roles exclude each other, so at most one lookup succeeds; a cart outside an
      // account has no owner.
      return checkoutOwnerOf(self) ?? branchOwnerOf(self);
    },
    /** What the checkout orders: every branch cart of the owning account. */
    get orderTotal(): number {
      // Reads the account's total, which covers its branch carts; 0 for a cart that is not a
      // checkout cart.
      return checkoutOwnerOf(self)?.totalPrice ?? 0;
    },
  }))
  .views((self) => ({
    /** The checkout cart's `orderTotal`; a branch cart's (or a lone cart's) `linesTotal`. */
    get totalPrice(): number {
      return checkoutOwnerOf(self) ? self.orderTotal : self.linesTotal;
    },
    get totalDiscount(): number {
      return self.lines.reduce((sum, line) => sum + line.discountPrice * line.quantity, 0);
    },
    get totalItems(): number {
      return self.lines.reduce((sum, line) => sum + line.quantity, 0);
    },
    get hasDelivery(): boolean {
      return self.paymentMode !== null && DELIVERY_MODES.includes(self.paymentMode);
    },
    validate(): string | null {
      return self.lines.length === 0 ? 'Cart is empty.' : null;
    },
    // Limited editions and ordinary articles do not mix: an article fits when each line agrees
    // with it on the tag. An empty cart accepts either kind.
    canAdd(product: ProductLike): boolean {
      const limited = (product.tags ?? []).includes('limited_edition');
      return self.lines.every((line) => line.tags.includes('limited_edition') === limited);
    },
    // Without a size it counts the article over its sizes, as the order limit needs; with a size
    // it counts one variant, as stock needs. An empty string is a real size here and matches lines
    // stored without one.
    quantityOf(articleNumber: string, articleSize?: string): number {
      let sum = 0;
      for (const line of self.lines) {
        if (
          line.articleNumber === articleNumber &&
          (articleSize === undefined || line.articleSize === articleSize)
        ) {
          sum += line.quantity;
        }
      }
      return sum;
    },
  }))
  .actions((self) => {
    function limitError(limit: number): ErrorSnapshot {
      return { code: 400, message: `Cannot add more than ${limit} items of this product.` };
    }

    /** The branch rule: which branch a new checkout starts from. */
    function applyBranchRule() {
      const owner = checkoutOwnerOf(self);
      const profile = owner?.profile;
      // Without a checkout owner or a profile there is nothing to decide by, and the branch stays
      // as it is.
      if (!owner || !profile) return;
      const ownBranch = profile.branch ? getSnapshot(profile.branch) : null;
      // User types above SHOPPER keep their own branch when `orderFrom` is "current"; the others
      // keep it when they have a current credit line.
      const keep =
        profile.userType > UserType.SHOPPER
          ? profile.orderFrom === 'current'
          : owner.currentCreditLine !== null;
      // Makes a new node from the snapshot, because the profile's branch already belongs to the
      // account and a node can have one parent only.
      self.branch = keep && ownBranch ? Branch.create(ownBranch) : null;
    }

    return {
      // Clears lines, payment, delivery, branch and error in one action. `member`,
      // `skipDuplicates` and `unsettledSince` keep their values.
      emptyCart() {
        self.writeLines([]);
        self.paymentMode = null;
        self.paymentType = null;
        self.deliveryAddress = null;
        self.createAd = null;
        self.branch = null;
        self.error = null;
        self.deliveryInstructions = '';
        self.paymentTerms = '';
      },
      async getItemInCart(articleNumber: string, articleSize: string) {
        const line = self.lines.find(
          (l) => l.articleNumber === articleNumber && l.articleSize === articleSize,
        );
        return line ? self.handleOf(line) : null;
      },
      async getItemsInCart(articleNumber: string) {
        return self.lines.filter((l) => l.articleNumber === articleNumber).map(self.handleOf);
      },
      setBranch(branch: BranchSnapshotIn | null) {
        // A live branch is copied through its snapshot so that it stays attached where it came
        // from; a plain record is used directly.
        self.branch = branch
          ? Branch.create(isStateTreeNode(branch) ? getSnapshot(branch as BranchInstance) : branch)
          : null;
      },
      ...fieldSetters(self, [
        'paymentMode',
        'paymentType',
        'skipDuplicates',
        'unsettledSince',
        'deliveryAddress',
        'deliveryInstructions',
        'paymentTerms',
        'createAd',
      ]),
      /** A model's profile, or the profile of a record as the server sent it. */
      selectMember(account?: { profile?: ProfileInstance | object | null } | null) {
        const profile = account?.profile;
        if (!profile) {
          self.member = null;
        } else if (isStateTreeNode(profile)) {
          // Copies the profile, which still belongs to its own account's tree.
          self.member = Profile.create(getSnapshot(profile));
        } else if (Profile.is(profile)) {
          // Checked before creating, since `create` throws on a record that does not fit; an unfit
          // one clears the choice with a warning.
          self.member = Profile.create(profile);
        } else {
          console.warn('Cart: a member whose profile cannot be read', profile);
          self.member = null;
        }
      },
      applyBranchRule,
      /** An article the server no longer returns keeps its price; the rest are re-priced. */
      reprice(results: unknown[]) {
        const moved: [CartLineRecord, CartLineRecord][] = [];
        const next = self.lines.map((line) => {
          // Matches on article number alone, so two sizes of one article get the same new price.
          // The `!!p` skips null entries in the server's list.
          const found = results.find(
            (p) => !!p && (p as ProductLike).articleNumber === line.articleNumber,
          ) as ProductLike | undefined;
          if (!found) return line;
          // Only the two amounts change; quantity, size and the rest are copied from the old line.
          const priced = lineRecord({
            ...line,
            sellingPrice: amountOf(found.sellingPrice ?? 0),
            discountPrice: amountOf(found.discountPrice ?? 0),
          });
          // Recording the pair lets `writeLines` keep the line's screen object across the price
          // change.
          moved.push([line, priced]);
          return priced;
        });
        self.writeLines(next, moved);
      },
      // Answers whether one more unit fits, without changing the quantity. It clears the previous
      // error first. With a limit of 3 and 2 of M plus 1 of L held, 3 + 1 = 4 is refused.
      allowsStepUp(item: CartItem): boolean {
        self.error = null;
        const limit = item.orderLimit;
        if (limit > 0 && self.quantityOf(item.articleNumber) + 1 > limit) {
          self.setError(limitError(limit));
          return false;
        }
        return true;
      },
    };
  })
  .actions((self) => ({
    async save(): Promise<void> {
      const key = storageKeyOf(self);
      const storage = self.env.storage;
      if (!key || !storage) return;
      self.setError(null);
      // Taken before the first await, so what is written is the state at the time of the call even
      // if the cart changes while storage is working.
      const snapshot = getSnapshot(self);
      try {
        await storage.setItemSoon(key, () => JSON.stringify(snapshot));
      } catch (e) {
        console.warn('Saving the checkout cart failed', e);
        // Set through an action, because fields of a protected tree may not be assigned directly
        // after an await.
        self.setError({ code: 400, message: GENERIC_MESSAGE });
      }
    },
    async load(): Promise<void> {
      const key = storageKeyOf(self);
      const storage = self.env.storage;
      if (!key || !storage) return;
      self.setError(null);
      try {
        const text = await storage.getItem(key);
        // Nothing stored is not an error: the empty record passes the check below and resets the
        // fields to their defaults.
        const record = text === null ? {} : JSON.parse(text);
        // Checks the whole shape before applying, so a bad record goes to the catch block as one
        // failure.
        if (!record || typeof record !== 'object' || !Cart.is(record)) {
          throw new Error(`The stored ${key} has the wrong shape`);
        }
        // Replaces the stored fields but forces the lines to be empty, since a checkout cart has
        // none of its own.
        applySnapshot(self, { ...record, items: [] });
      } catch (e) {
        console.warn('Dropped an unreadable checkout cart', e);
        // Falls back to a new cart's defaults. The error is set afterwards, because applying the
        // snapshot would overwrite it.
        applySnapshot(self, getSnapshot(Cart.create()));
        self.setError({ code: 400, message: GENERIC_MESSAGE });
      }
    },
  }))
  .actions((self) => ({
    /** A line was stepped up or down: the account keeps it. */
    lineChanged() {
      // Not awaited: the quantity on screen does not wait for storage.
      void self.owner?.save();
    },
    setLineQuantity(item: CartItem, quantity: number) {
      const from = item.record;
      const at = self.lines.indexOf(from);
      // The line has already left the cart, for instance when it was removed while a screen still
      // held its handle.
      if (at < 0) return;
      const to = lineRecord({ ...from, quantity });
      const next = [...self.lines];
      // Replaces the line at its own index, so changing a quantity does not move it in the list.
      // The quantity is taken as given; the order limit is for the caller to check.
      next[at] = to;
      self.writeLines(next, [[from, to]]);
      void self.owner?.save();
    },
    async updateInitialCart() {
      // The branch rule concerns the checkout; a branch cart is left alone.
      if (!checkoutOwnerOf(self)) return;
      self.applyBranchRule();
      await self.save();
    },
    /** The checkout choices back to the profile's defaults; the branch carts stay. */
    resetCheckout(): boolean {
      // Comes first because it wipes the branch and payment mode that the next steps fill in. It
      // also runs for a cart without a checkout owner, which is then emptied and reported as
      // false.
      self.emptyCart();
      const owner = checkoutOwnerOf(self);
      if (!owner?.profile) return false;
      self.applyBranchRule();
      self.paymentMode = owner.profile.defaultPaymentMode;
      void self.save();
      return true;
    },
  }))
  .actions((self) => ({
    reset() {
      // The branch carts are cleared only after the checkout cart was really reset; false means
      // there was no account or profile behind it.
      if (self.resetCheckout()) checkoutOwnerOf(self)?.clearCarts();
    },
    async checkItemOrderLimit(product: ProductLike, quantity: number) {
      self.setError(null);
      // Reports through `error` and returns nothing, so callers read `error` after awaiting. Units
      // of the article in any size count: with limit 3 and 2 held, adding 1 passes and adding 2 is
      // refused.
      const limit = product.orderLimit ?? 0;
      if (limit > 0 && self.quantityOf(product.articleNumber) + quantity > limit) {
        self.setError({
          code: 400,
          message: `Cannot add more than ${limit} items of this product.`,
        });
      }
    },
    /**
     * Whether the branch has enough of the variant for what the cart already holds plus
     * `quantity`; records the out-of-stock error when it has not.
     */
    checkItemStock(product: ProductLike, variant: VariantLike, quantity = 1): boolean {
      self.setError(null);
      const onHand = variant.quantityForSale ?? 0;
      // Narrowed to one size, since stock is given per variant. With 10 on hand and 8 held, adding
      // 3 needs 11, so it fails with 2 left.
      const held = self.quantityOf(product.articleNumber, variant.articleSize ?? '');
      if (held + quantity <= onHand) return true;
      // The cart may hold more than the stock now allows; the floor keeps a negative count out of
      // the message.
      const left = Math.max(0, onHand - held);
      self.setError({
        code: 404,
        message:
          left === 0
            ? 'Item is out of stock.'
            : `Item is out of stock.\nThere are ${left} items left on hand.`,
      });
      return false;
    },
    async addToCart(product: ProductLike, variant: VariantLike, quantity = 1) {
      const size = variant.articleSize ?? '';
      const lines = self.lines;
      // Article number and size identify a line. A match gets the added quantity and keeps the
      // price it was stored with. Neither order limit nor stock is checked here, so callers run
      // those checks first.
      const at = lines.findIndex(
        (l) => l.articleNumber === product.articleNumber && l.articleSize === size,
      );
      if (at >= 0) {
        const from = lines[at];
        const to = lineRecord({ ...from, quantity: from.quantity + quantity });
        const next = [...lines];
        next[at] = to;
        self.writeLines(next, [[from, to]]);
      } else {
        const line = lineRecord({
          articleName: product.articleName ?? '',
          articleColor: variant.articleColor ?? '',
          articleNumber: product.articleNumber ?? '',
          articleSize: size,
          articleSizeDisplay: variant.articleSizeDisplay ?? null,
          sellingPrice: amountOf(product.sellingPrice ?? 0),
          discountPrice: amountOf(product.discountPrice ?? 0),
          quantity,
          photos: photosOf(product.photos),
          tags: [...(product.tags ?? [])],
          orderLimit: product.orderLimit ?? 0,
        });
        // New lines go in front, which keeps the newest-first order that `items` promises.
        self.writeLines([line, ...lines]);
      }
      // For a branch cart this does nothing, as it has no storage key; the account's save on the
      // next line is what stores it.
      await self.save();
      await self.owner?.save();
    },
    async removeItem(item: CartItem) {
      const at = self.lines.indexOf(item.record);
      if (at < 0) return;
      self.writeLines(self.lines.filter((_, i) => i !== at));
      await self.save();
      // Read before the cart is taken out of the account, after which the owner could no longer be
      // found from its place in the tree.
      const owner = self.owner;
      if (!owner) return;
      // An emptied branch cart is handed to the account for removal, so no cart without lines
      // stays behind.
      if (self.lines.length === 0 && branchOwnerOf(self)) {
        await owner.removeCart(self as CartInstance);
      } else {
        await owner.save();
      }
    },
    async updateLineItems() {
      self.setError(null);
      const api = self.env.api;
      const owner = branchOwnerOf(self);
      // Nothing is sent for a checkout cart, which has no branch owner, or for an empty cart.
      if (!api || !owner || self.lines.length === 0) return;
      const numbers = self.lines.map((line) => line.articleNumber);
      const res = await storeRequest(self, URL.productsByArticleNumbers(numbers), {
        variant: 'token',
        token: owner.signedInToken,
      });
      // On a failed request, or an answer without a result list, the prices stay as they were and
      // the account is not saved.
      if (!res.ok) {
        self.setError(errorFor(res, STATUS_ONLY));
        return;
      }
      const results = (res.json as { results?: unknown })?.results;
      if (!Array.isArray(results)) {
        self.setError({ code: 500, message: GENERIC_MESSAGE });
        return;
      }
      self.reprice(results);
      await owner.save();
    },
    // Returns true when the stock suffices or when there is no api, owner or branch to ask with.
    // False means that the server lists no stock line; null means that the request failed or too
    // few units are left. The reason for false or null is in `error`.
    async checkItemAvailability(product: ProductLike, variant: VariantLike, quantity = 1) {
      self.setError(null);
      const api = self.env.api;
      const owner = self.owner;
      // The account's own branch comes first, then that of the member behind its current credit
      // line.
      const branch =
        owner?.profile?.branch ?? owner?.currentCreditLine?.member?.profile?.branch ?? null;
      if (!api || !owner || !branch) return true;
      const res = await storeRequest(self, URL.productStocks, {
        method: 'POST',
        variant: 'token',
        token: owner.signedInToken,
        body: {
          branch: getSnapshot(branch),
          lineItems: [
            {
              articleNumber: product.articleNumber,
              articleColor: variant.articleColor,
              articleSize: variant.articleSize,
            },
          ],
        },
      });
      if (!res.ok) {
        self.setError(errorFor(res, { fixed: LATER_MESSAGE }));
        return null;
      }
      const lines = (res.json as { lineItems?: { quantityForSale?: number }[] })?.lineItems;
      if (!Array.isArray(lines) || lines.length === 0) {
        self.setError({ code: 404, message: 'Item is out of stock.' });
        return false;
      }
      // What the cart already holds of this variant counts against the stock.
      const held = self.quantityOf(product.articleNumber, variant.articleSize ?? '');
      // One variant was asked for, so the first line is its answer; a missing count is 0. With 2
      // on hand and 1 held, asking for 1 passes and asking for 2 does not.
      const onHand = lines[0]?.quantityForSale ?? 0;
      if (onHand >= held + quantity) return true;
      self.setError({
        code: 404,
        message: `Item is out of stock.\nThere are ${onHand} items left on hand.`,
      });
      return null;
    },
  }));

export type CartInstance = Instance<typeof Cart>;
export type CartSnapshotIn = SnapshotIn<typeof Cart>;
export type CartSnapshot = SnapshotOut<typeof Cart>;

/** Whether a stored cart holds what a cart's snapshot holds: restoring it would change nothing. */
export function storedCartMatches(current: CartSnapshot, stored: unknown): boolean {
  if (!isRecord(stored)) return false;
  // Lines are taken out of both sides and compared by `linesMatch`, the remaining fields by
  // `sameData`; both must agree. A stored value that is not a record never matches.
  const { items, ...rest } = current;
  const { items: storedItems, ...storedRest } = stored;
  return sameData(rest, storedRest) && linesMatch(items as readonly CartLineRecord[], storedItems);
}

/** The units in a cart's snapshot, read without building the cart. */
export function storedQuantity(snapshot: {
  items?: readonly { quantity?: number | null }[] | null;
}): number {
  // Missing lines or quantities count as 0, so quantities 2, null and 3 add up to 5.
  let sum = 0;
  for (const line of snapshot.items ?? []) sum += line.quantity ?? 0;
  return sum;
}
