import {
  applySnapshot,
  destroy,
  getEnv,
  getSnapshot,
  isStateTreeNode,
  types,
  type SnapshotIn,
} from 'mobx-state-tree';

import { isRecord, sameData } from '../utils/records';
import {
  Cart,
  storedCartMatches,
  storedQuantity,
  type CartInstance,
  type CartSnapshot,
} from './Cart';
import { CreditLine } from './CreditLine';
import type { StoreEnv } from './env';
import { GENERIC_MESSAGE } from './ErrorModel';
import { getAppStore, withError } from './storeRequest';
import { Order } from './Order';
import { Profile } from './Profile';
import { count, flag, nullable, text } from './referenceTypes';
import {
  forgetToken,
  isUsableToken,
  readToken,
  rememberTokens,
  stringifyWithoutTokens,
} from './tokens';
import { isMemberType } from './UserType';

export const ACCOUNT_KEY = 'account';

export const AccountBase = withError(
  types.model('Account', {
    key: text(ACCOUNT_KEY),
    id: count(),
    uid: types.maybeNull(types.string),
    deviceId: text(),
    username: text(),
    authToken: text(),
    rating: count(),
    profile: nullable(Profile),
    successfulOrder: nullable(Order),
    // A snapshot, not an instance: the cart is built when first read.
    cart: types.optional(Cart, {}, [null, undefined]),
    carts: types.array(Cart),
    creditLines: types.array(CreditLine),
    notes: types.maybe(types.frozen()),
    memberCategory: text(),
    latestActiveDate: text(),
    displayDiscount: flag(true),
    /** How far an existing Business Partner's claim got: the code still to check, or the sign-in still to choose. */
    claimStep: types.maybeNull(types.enumeration('ClaimStep', ['code', 'credentials'])),
  }),
)
  .views((self) => ({
    get env(): Partial<StoreEnv> {
      return getEnv<Partial<StoreEnv>>(self);
    },
    get isMember(): boolean {
      return !!self.profile && isMemberType(self.profile.userType);
    },
    get currentCreditLine() {
      return self.creditLines[0] ?? null;
    },
    /** Read from the carts' snapshots: at start the badge shows it before any cart is built. */
    get totalItems(): number {
      return getSnapshot(self.carts).reduce((sum, cart) => sum + storedQuantity(cart), 0);
    },
    get totalPrice(): number {
      return self.carts.reduce((sum, cart) => sum + cart.linesTotal, 0);
    },
    get totalDiscount(): number {
      return self.carts.reduce((sum, cart) => sum + cart.totalDiscount, 0);
    },
  }))
  .views((self) => ({
    /** The token every request sends: the signed-in account's, whichever account asks. */
    get signedInToken(): string {
      return getAppStore(self)?.account?.authToken ?? self.authToken;
    },
  }))
  .actions((self) => ({
    /**
     * Replaces the account with a server record. The token stays when the record has none
     * for the same user; with `keepCarts` the checkout and branch carts stay too, and so does
     * the order the last checkout placed: the confirmation may still be on its way to read it.
     */
    applyRecord(record: unknown, options: { keepCarts?: boolean } = {}) {
      if (!isRecord(record)) throw new Error('The server sent no account record');
      const token = self.authToken;
      const username = self.username;
      const claimStep = self.claimStep;
      const kept = options.keepCarts
        ? {
            cart: getSnapshot(self.cart),
            carts: getSnapshot(self.carts),
            order: self.successfulOrder ? getSnapshot(self.successfulOrder) : null,
          }
        : null;
      const { error: _ignored, ...rest } = record;
      void _ignored;
      applySnapshot(self, { ...rest, key: ACCOUNT_KEY } as SnapshotIn<typeof self>);
      if (kept) {
        applySnapshot(self.cart, kept.cart);
        applySnapshot(self.carts, kept.carts);
        // A server record never carries the checkout's order; the same user keeps it.
        if (kept.order && !self.successfulOrder && self.username === username) {
          self.successfulOrder = Order.create(kept.order);
        }
      }
      if (!self.authToken && self.username === username) self.authToken = token;
      // The server knows nothing of the claim's steps; the same user keeps the mark.
      if (self.username === username) self.claimStep = claimStep;
    },
    setClaimStepValue(step: 'code' | 'credentials' | null) {
      self.claimStep = step;
    },
    setSuccessfulOrder(record: unknown) {
      self.successfulOrder = Order.create(isRecord(record) ? record : {});
    },
    /** A new checkout starts without the last one's order. */
    clearSuccessfulOrder() {
      self.successfulOrder = null;
    },
    setAuthToken(token: string) {
      self.authToken = token;
    },
    setUidValue(uid: string | null) {
      self.uid = uid;
    },
    setDeviceIdValue(id: string) {
      self.deviceId = id;
    },
    setLatestActiveDate(date: string) {
      self.latestActiveDate = date;
    },
    flipDisplayDiscount() {
      self.displayDiscount = !self.displayDiscount;
    },
    addCart(cart: CartInstance | Partial<SnapshotIn<typeof Cart>>) {
      const snapshot = isStateTreeNode(cart) ? getSnapshot(cart as CartInstance) : cart;
      self.carts.push(Cart.create(snapshot as SnapshotIn<typeof Cart>));
    },
    emptyCarts() {
      self.carts.clear();
    },
    setSkipDuplicates(flagValue: boolean) {
      self.carts.forEach((cart) => cart.setSkipDuplicates(flagValue));
    },
    dropCart(cart: CartInstance) {
      if (self.carts.includes(cart)) destroy(cart);
    },
    signOutKeepingCarts() {
      const kept = {
        key: ACCOUNT_KEY,
        username: self.username,
        deviceId: self.deviceId,
        carts: getSnapshot(self.carts),
      };
      applySnapshot(self, kept as SnapshotIn<typeof self>);
    },
  }))
  .actions((self) => ({
    /**
     * A stored record applied. A branch cart already here takes the stored state of its branch
     * in place rather than being replaced: a screen holding one keeps a live cart, and a reload
     * after a save (the same branches in the same order) builds no cart twice.
     */
    applyStored(record: Record<string, unknown>) {
      // A part that holds what the account holds now is handed over as the tree's own
      // snapshot of it, which the tree leaves alone: a reload after a save rebuilds nothing,
      // and a cart no screen has touched yet stays unbuilt.
      const now = getSnapshot(self) as Record<string, unknown> & { carts: CartSnapshot[] };
      const applied: Record<string, unknown> = {};
      for (const key of Object.keys(record)) {
        if (key !== 'carts')
          applied[key] = sameData(now[key], record[key]) ? now[key] : record[key];
      }
      const stored: unknown[] = Array.isArray(record.carts) ? record.carts : [];
      // A cart moved to another place in the list would die, so only one that keeps its
      // place and its branch is kept.
      const pairs = stored.map((snapshot, i) => {
        const current = now.carts[i];
        if (current !== undefined && storedCartMatches(current, snapshot)) return { kept: current };
        const id =
          isRecord(snapshot) && isRecord(snapshot.branch) ? snapshot.branch.branchId : null;
        const cart = current?.branch && current.branch.branchId === id ? self.carts[i] : undefined;
        return { cart, snapshot: snapshot as SnapshotIn<CartInstance> };
      });
      applySnapshot(self, {
        ...applied,
        key: ACCOUNT_KEY,
        carts: pairs.map(({ kept, cart, snapshot }) => kept ?? cart ?? snapshot),
      } as SnapshotIn<typeof self>);
      for (const { cart, snapshot } of pairs) if (cart) applySnapshot(cart, snapshot);
    },
  }))
  .actions((self) => ({
    /** Writes the snapshot under "account", tokens to the keychain. */
    async save(): Promise<void> {
      const { storage, keychain } = self.env;
      if (!storage) return;
      if (self.error) self.setError(null);
      const holder = { username: self.username, authToken: self.authToken };
      try {
        await Promise.all([
          // The snapshot is taken when the write happens: a burst of changes (1,000 adds)
          // takes one, and the write holds the account as it is then. A failure recorded
          // meanwhile is the screen's to show, never the file's.
          storage.setItemSoon(ACCOUNT_KEY, () =>
            stringifyWithoutTokens({ ...getSnapshot(self), error: null }),
          ),
          keychain ? rememberTokens(keychain, [holder]) : undefined,
        ]);
      } catch (e) {
        console.warn('Saving the account failed', e);
        self.setError({ code: 400, message: GENERIC_MESSAGE });
      }
    },
    async load(): Promise<void> {
      const { storage, keychain } = self.env;
      if (!storage) return;
      self.setError(null);
      try {
        const text = await storage.getItem(ACCOUNT_KEY);
        const record = text === null ? {} : JSON.parse(text);
        if (!isRecord(record) || !AccountBase.is({ ...record, key: ACCOUNT_KEY })) {
          throw new Error('The stored account has the wrong shape');
        }
        self.applyStored(record);
        let unusable = self.authToken !== '' && !isUsableToken(self.authToken);
        if (unusable) self.setAuthToken('');
        if (!self.authToken && keychain && self.username) {
          const stored = await readToken(keychain, self.username);
          self.setAuthToken(stored.token);
          unusable = unusable || stored.unusable;
        }
        // A token no request can carry signs no one in: signed out, the carts kept.
        if (unusable) self.signOutKeepingCarts();
      } catch (e) {
        console.warn('Dropped an unreadable account snapshot', e);
        applySnapshot(self, {});
        self.setError({ code: 400, message: GENERIC_MESSAGE });
        // Dropped for good: the next start would only trip over it again.
        await storage.removeItem(ACCOUNT_KEY).catch(() => undefined);
      }
    },
  }))
  .actions((self) => ({
    /**
     * The server no longer takes the account's token: signed out without a word to the
     * server, its token forgotten; the user name and the branch carts stay for the next
     * sign-in, and so do the saved sign-ins.
     */
    async endSession(): Promise<void> {
      const { keychain } = self.env;
      const username = self.username;
      self.signOutKeepingCarts();
      await self.save();
      if (keychain) await forgetToken(keychain, username).catch(() => undefined);
    },
    setUid(uid: string | null) {
      self.setUidValue(uid);
      void self.save();
    },
    /** Remembers the claim's step across a restart; null once the claim is done. */
    async markClaimStep(step: 'code' | 'credentials' | null) {
      self.setClaimStepValue(step);
      await self.save();
    },
    setDeviceId(id: string) {
      self.setDeviceIdValue(id);
      void self.save();
    },
    async toggleDisplayDiscount() {
      self.flipDisplayDiscount();
      await self.save();
    },
  }));
