import {
  applySnapshot,
  destroy,
  getEnv,
  getRoot,
  getSnapshot,
  isAlive,
  isStateTreeNode,
  types,
  type Instance,
  type SnapshotIn,
} from 'mobx-state-tree';

import { URL } from '../config';
import { errorFor, latin1Base64, refusalBody, type ApiFailure, type ApiResponse } from './api';
import { accountPartnerActions } from './AccountPartnerActions';
import { Branch, type BranchSnapshotIn } from './Branch';
import { Cart, type CartInstance } from './Cart';
import { CreditLine } from './CreditLine';
import type { StoreEnv } from './env';
import { ErrorModel, GENERIC_MESSAGE, LATER_MESSAGE, type ErrorSnapshot } from './ErrorModel';
import { Order, type OrderSnapshotOut } from './Order';
import { Profile } from './Profile';
import { count, flag, text } from './referenceTypes';
import { forgetTokens, recallToken, rememberTokens, stringifyWithoutTokens } from './tokens';
import { isMemberType } from './UserType';

export const ACCOUNT_KEY = 'account';
export const CREDENTIALS_KEY = 'credentials';
export const CREDENTIALS_MISMATCH = 'Your username and password do not match.';

type AnyRecord = Record<string, unknown>;

/** What the account needs of the root store, without importing it. */
type RootLike = {
  account: { authToken: string } | null;
  setParentAccount(account: unknown): void;
  saveParentAccount(): Promise<void>;
  forgetSavedAccounts?(): void;
};

/** A 4xx answer in JSON: the server read the request and said no. A 5xx or unreadable one is its own fault. */
const isClientRefusal = (res: ApiFailure) =>
  res.problem === 'refused' &&
  res.status !== undefined &&
  res.status < 500 &&
  res.json !== undefined;

const isRecord = (value: unknown): value is AnyRecord =>
  !!value && typeof value === 'object' && !Array.isArray(value);

export const AccountBase = types
  .model('Account', {
    key: text(ACCOUNT_KEY),
    id: count(),
    uid: types.maybeNull(types.string),
    deviceId: text(),
    username: text(),
    authToken: text(),
    rating: count(),
    profile: types.maybeNull(Profile),
    successfulOrder: types.maybeNull(Order),
    cart: types.optional(Cart, () => Cart.create(), [null, undefined]),
    carts: types.array(Cart),
    creditLines: types.array(CreditLine),
    notes: types.maybe(types.frozen()),
    memberCategory: text(),
    latestActiveDate: text(),
    displayDiscount: flag(true),
    /** How far an existing Business Partner's claim got: the code still to check, or the sign-in still to choose. */
    claimStep: types.maybeNull(types.enumeration('ClaimStep', ['code', 'credentials'])),
    error: types.maybeNull(ErrorModel),
  })
  .views((self) => ({
    get env(): Partial<StoreEnv> {
      return getEnv<Partial<StoreEnv>>(self);
    },
    get root(): RootLike | null {
      const root = getRoot<RootLike>(self);
      return (root as unknown) !== self && root && 'setParentAccount' in root ? root : null;
    },
    get isMember(): boolean {
      return !!self.profile && isMemberType(self.profile.userType);
    },
    get currentCreditLine() {
      return self.creditLines[0] ?? null;
    },
    get totalItems(): number {
      return self.carts.reduce((sum, cart) => sum + cart.totalItems, 0);
    },
    get totalPrice(): number {
      return self.carts.reduce((sum, cart) => sum + cart.totalPrice, 0);
    },
    get totalDiscount(): number {
      return self.carts.reduce((sum, cart) => sum + cart.totalDiscount, 0);
    },
  }))
  .views((self) => ({
    /** The token every request sends: the signed-in account's, whichever account asks. */
    get signedInToken(): string {
      return self.root?.account?.authToken ?? self.authToken;
    },
  }))
  .actions((self) => ({
    setError(error: ErrorSnapshot | null) {
      self.error = error ? ErrorModel.create(error) : null;
    },
    /**
     * Replaces the account with a server record. The token stays when the record has none
     * for the same user; with `keepCarts` the checkout and branch carts stay too.
     */
    applyRecord(record: unknown, options: { keepCarts?: boolean } = {}) {
      if (!isRecord(record)) throw new Error('The server sent no account record');
      const token = self.authToken;
      const username = self.username;
      const claimStep = self.claimStep;
      const kept = options.keepCarts
        ? { cart: getSnapshot(self.cart), carts: getSnapshot(self.carts) }
        : null;
      const { error: _ignored, ...rest } = record;
      void _ignored;
      applySnapshot(self, { ...rest, key: ACCOUNT_KEY } as SnapshotIn<typeof self>);
      if (kept) {
        applySnapshot(self.cart, kept.cart);
        applySnapshot(self.carts, kept.carts);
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
  }))
  .actions((self) => ({
    /** Writes the snapshot under "account", tokens to the keychain. */
    async save(): Promise<void> {
      const { storage, keychain } = self.env;
      if (!storage) return;
      self.setError(null);
      const snapshot = getSnapshot(self);
      const holder = { username: self.username, authToken: self.authToken };
      try {
        await Promise.all([
          storage.setItemSoon(ACCOUNT_KEY, () => stringifyWithoutTokens(snapshot)),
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
        applySnapshot(self, { ...record, key: ACCOUNT_KEY } as SnapshotIn<typeof self>);
        if (!self.authToken && keychain && self.username) {
          self.setAuthToken(await recallToken(keychain, self.username));
        }
      } catch (e) {
        console.warn('Dropped an unreadable account snapshot', e);
        applySnapshot(self, {});
        self.setError({ code: 400, message: GENERIC_MESSAGE });
      }
    },
  }))
  .actions((self) => {
    const api = () => {
      const client = self.env.api;
      if (!client) throw new Error('No REST client in the environment');
      return client;
    };
    const fail = (failure: ApiFailure, rules?: Parameters<typeof errorFor>[1]) =>
      self.setError(errorFor(failure, rules));
    const failedCall = (e: unknown, message = GENERIC_MESSAGE) => {
      console.warn(e);
      self.setError({ code: 500, message });
    };
    const tokenHeaders = () => ({ variant: 'token' as const, token: self.signedInToken });

    /** Short-stock lines appended to the server's refusal text. */
    function shortStockMessage(body: AnyRecord): { message: string; payload?: unknown } {
      const message = typeof body.message === 'string' ? body.message : GENERIC_MESSAGE;
      const short = body.insufficientStocks;
      if (!Array.isArray(short)) return { message };
      const pieces = short
        .map((s: AnyRecord) => `\n${s?.articleNumber} ${s?.articleSize} (${s?.articleColor})`)
        .join('');
      return { message: `${message}\n\n${pieces}`, payload: short };
    }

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
        grossSalesAmount: branchCart.totalPrice,
        discountAmount: branchCart.totalDiscount,
        netSalesAmount: branchCart.totalPrice - branchCart.totalDiscount,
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

    /** Applies an account answer and starts the save; the save's own failure is its own. */
    function applyAndSave(record: unknown, keepCarts = false) {
      self.applyRecord(record, { keepCarts });
      void self.save();
    }

    async function becomeParent() {
      const root = self.root;
      if (!root) return;
      root.setParentAccount(self);
      await root.saveParentAccount();
    }

    async function simpleCommand(path: string, body: AnyRecord): Promise<true | null> {
      self.setError(null);
      try {
        const res = await api().request(path, {
          method: 'POST',
          variant: 'common',
          body,
          jsonFirst: false,
        });
        if (res.ok) return true;
        fail(res);
        return null;
      } catch (e) {
        failedCall(e);
        return null;
      }
    }

    const actions = {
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
      async updateCartItems() {
        self.setError(null);
        try {
          for (const cart of [...self.carts]) await cart.updateLineItems();
        } catch (e) {
          failedCall(e);
        }
      },

      /** Places one branch cart's order; an accepted cart leaves `carts` at once. */
      async submitOrder(branchCart: CartInstance): Promise<boolean> {
        self.setError(null);
        try {
          const res = await api().request(URL.orders, {
            method: 'POST',
            ...tokenHeaders(),
            body: orderBody(branchCart, true),
            expect: 201,
          });
          if (res.ok) {
            self.setSuccessfulOrder(res.json);
            self.dropCart(branchCart);
            await self.save();
            return true;
          }
          const body = refusalBody(res);
          if (res.problem === 'refused' && res.status === 400 && body) {
            const { message, payload } = shortStockMessage(body);
            self.setError({ code: 400, message, payload: payload ?? { type: 'duplicate_order' } });
          } else if (res.problem === 'refused' && res.json !== undefined) {
            self.setError({ code: 400, message: GENERIC_MESSAGE });
          } else {
            self.setError({ code: 500, message: GENERIC_MESSAGE });
          }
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
              const placed = self.successfulOrder;
              if (onAccepted && placed) onAccepted(getSnapshot(placed) as OrderSnapshotOut);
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
          const res = await api().request(URL.chatOrders, {
            method: 'POST',
            ...tokenHeaders(),
            body: orderBody(first, false),
          });
          if (res.ok) {
            // Only the cart that went through chat is done; the others keep their lines.
            self.dropCart(first);
            await self.save();
            return res.json;
          }
          fail(res, { fallback: GENERIC_MESSAGE });
          if (res.problem === 'refused' && res.status !== 400 && res.json !== undefined) {
            self.setError({ code: 400, message: GENERIC_MESSAGE });
          }
        } catch (e) {
          failedCall(e);
        }
        return undefined;
      },
      async submitRawOrder(body: AnyRecord): Promise<void> {
        self.setError(null);
        try {
          const res = await api().request(URL.orders, {
            method: 'POST',
            ...tokenHeaders(),
            body,
            expect: 201,
          });
          if (res.ok) return;
          const refusal = refusalBody(res);
          if (res.problem === 'refused' && res.status === 400 && refusal) {
            const { message, payload } = shortStockMessage(refusal);
            self.setError(
              payload === undefined ? { code: 400, message } : { code: 400, message, payload },
            );
          } else if (res.problem === 'refused' && res.json !== undefined) {
            self.setError({ code: 400, message: GENERIC_MESSAGE });
          } else {
            self.setError({ code: 500, message: GENERIC_MESSAGE });
          }
        } catch (e) {
          failedCall(e);
        }
      },
      async cancelOrder(id: number | string): Promise<unknown> {
        self.setError(null);
        try {
          const res = await api().request(`${URL.orders}${encodeURIComponent(String(id))}/`, {
            method: 'DELETE',
            ...tokenHeaders(),
          });
          if (res.ok) return res.json;
          if (res.problem === 'refused' && res.status !== 400 && res.json !== undefined) {
            self.setError({ code: 400, message: GENERIC_MESSAGE });
          } else {
            fail(res);
          }
          return null;
        } catch (e) {
          failedCall(e);
          return undefined;
        }
      },

      async deleteMyAccount(): Promise<boolean> {
        self.setError(null);
        try {
          const res = await api().request(URL.profile, {
            method: 'DELETE',
            variant: 'token',
            token: self.authToken,
            expect: 204,
            jsonFirst: false,
          });
          if (res.ok) {
            await actions.logout();
            return true;
          }
          fail(res);
          return false;
        } catch (e) {
          failedCall(e);
          return false;
        }
      },

      async login(username: string, password: string): Promise<unknown> {
        self.setError(null);
        try {
          const res = await signIn(username, password);
          if (!res) return undefined;
          applyAndSave(res);
          await becomeParent();
          return res;
        } catch (e) {
          failedCall(e);
          return undefined;
        }
      },
      async loginExistingAccount(username: string, password: string) {
        self.setError(null);
        try {
          const res = await signIn(username, password);
          if (!res) return undefined;
          const account = AccountBase.create({}, self.env);
          account.applyRecord(res);
          return account;
        } catch (e) {
          failedCall(e);
          return undefined;
        }
      },
      async loginViaFacebook(accessToken: string): Promise<unknown> {
        self.setError(null);
        try {
          const res = await api().request(URL.loginViaFacebook, {
            method: 'POST',
            variant: 'common',
            body: { accessToken },
          });
          if (res.ok) return res.json;
          if (res.problem === 'refused') {
            self.setError({
              code: 401,
              message: 'An error occurred while logging in to Facebook.',
            });
          } else {
            self.setError({ code: 500, message: GENERIC_MESSAGE });
          }
        } catch (e) {
          failedCall(e);
        }
        return undefined;
      },
      /** Signs out on the phone: every stored key and token goes; saved credentials stay. */
      async logout(): Promise<void> {
        self.setError(null);
        const { storage, keychain } = self.env;
        // Nothing of the account or its tokens stays in memory, even before the reload.
        applySnapshot(self, {});
        self.root?.forgetSavedAccounts?.();
        try {
          if (storage) {
            storage.cancelPending();
            // Saved sign-in credentials are the one thing a sign-out keeps.
            const keys = (await storage.getAllKeys()).filter((key) => key !== CREDENTIALS_KEY);
            if (keys.length) await storage.multiRemove(keys);
          }
          if (keychain) await forgetTokens(keychain);
        } catch (e) {
          console.warn('Signing out could not clear the storage', e);
          self.setError({ code: 400, message: GENERIC_MESSAGE });
          return;
        }
        await self.load();
      },
      async register(
        registrationRecord: AnyRecord,
        apply = true,
        token: string | null = null,
      ): Promise<unknown> {
        self.setError(null);
        try {
          const res = await api().request(URL.registration, {
            method: 'POST',
            variant: token ? 'tokenWhenPresent' : 'common',
            token: token ?? '',
            body: registrationRecord,
            expect: 201,
          });
          if (res.ok) {
            if (!apply) return res.json;
            applyAndSave(res.json);
            return undefined;
          }
          if (res.problem !== 'refused' || res.json === undefined) {
            self.setError({ code: 500, message: LATER_MESSAGE });
            return undefined;
          }
          self.setError({ code: 400, message: registrationMessage(res.json) });
        } catch (e) {
          failedCall(e, LATER_MESSAGE);
        }
        return undefined;
      },
      async registerExistingMember(record: AnyRecord): Promise<void> {
        self.setError(null);
        try {
          const res = await api().request(URL.updateProfile, {
            method: 'PUT',
            ...tokenHeaders(),
            body: record,
          });
          if (res.ok) return applyAndSave(res.json, true);
          if (!isClientRefusal(res)) return self.setError({ code: 500, message: GENERIC_MESSAGE });
          self.setError({
            code: 400,
            message:
              'username' in record
                ? 'A user with that username already exists. Please use a different one.'
                : 'You were probably sending incomplete data. Please try again.',
          });
        } catch (e) {
          failedCall(e);
        }
      },
      async claimMemberCode(claim: AnyRecord): Promise<void> {
        self.setError(null);
        try {
          const res = await api().request(URL.claimMemberCode, {
            method: 'POST',
            variant: 'common',
            body: claim,
            expect: 201,
          });
          if (res.ok) return applyAndSave(res.json);
          fail(res, { fallback: LATER_MESSAGE });
        } catch (e) {
          failedCall(e);
        }
      },
      async verifyCode(pin: string): Promise<void> {
        self.setError(null);
        try {
          const res = await api().request(URL.verifyCode, {
            method: 'POST',
            ...tokenHeaders(),
            body: { pin },
          });
          if (!res.ok) return fail(res);
          applyAndSave(res.json, true);
          await becomeParent();
        } catch (e) {
          failedCall(e);
        }
      },
      async verifyClaimMemberCode(pin: string): Promise<void> {
        self.setError(null);
        try {
          const res = await api().request(URL.verifyClaimMemberCode, {
            method: 'POST',
            ...tokenHeaders(),
            body: { pin },
          });
          if (res.ok) return applyAndSave(res.json, true);
          if (!isClientRefusal(res)) return self.setError({ code: 500, message: GENERIC_MESSAGE });
          self.setError({ code: 400, message: 'Invalid code. Please try again.' });
        } catch (e) {
          failedCall(e);
        }
      },
      async resendVerificationCode(): Promise<unknown> {
        self.setError(null);
        try {
          const res = await api().request(URL.resendVerificationCode, {
            method: 'POST',
            variant: 'tokenOnly',
            token: self.signedInToken,
          });
          if (res.ok) return res.json;
          fail(res);
        } catch (e) {
          failedCall(e);
        }
        return undefined;
      },
      passwordReset(username: string) {
        return simpleCommand(URL.passwordReset, { username });
      },
      passwordRecovery(memberCode: string, firstCharFirstName: string, firstCharLastName: string) {
        return simpleCommand(URL.passwordRecovery, {
          memberCode,
          firstCharFirstName,
          firstCharLastName,
        });
      },
      shopperPasswordRecovery(username: string, mobileNumber: string) {
        return simpleCommand(URL.shopperPasswordRecovery, { username, mobileNumber });
      },
      /** Checks the token and, with `apply`, reloads the account; carts are never lost. */
      async refreshProfile(apply = false): Promise<boolean | null> {
        self.setError(null);
        const asked = self.signedInToken;
        try {
          const res: ApiResponse = await api().request(URL.profile, {
            ...tokenHeaders(),
            jsonFirst: apply,
          });
          // An answer landing after a sign-out or a switch belongs to no one signed in now:
          // applying and saving it would sign the old account back in.
          if (apply && res.ok && !stillSignedInWith(self, asked)) return null;
          if (!res.ok) {
            if (res.problem === 'refused') self.setError({ code: 400, message: GENERIC_MESSAGE });
            else self.setError({ code: 500, message: GENERIC_MESSAGE });
            return res.problem === 'refused' ? false : null;
          }
          if (!apply) return true;
          self.applyRecord(res.json, { keepCarts: true });
          await self.save();
          // Only the checkout choices are reset: a refresh never empties the branch carts.
          if (!self.cart.branch) self.cart.resetCheckout();
          return true;
        } catch (e) {
          failedCall(e);
          return null;
        }
      },
    };

    /** The Basic sign-in request; null after recording the failure. */
    async function signIn(username: string, password: string): Promise<unknown> {
      // Throws on a character wider than one byte: a failed call, not a refusal.
      latin1Base64(`${username}:${password}`);
      const res = await api().request(URL.login, {
        method: 'POST',
        variant: 'basic',
        credentials: { username, password },
      });
      if (res.ok && isRecord(res.json)) return res.json;
      // Only the server turning the credentials down means they do not match.
      if (!res.ok && res.problem === 'refused' && res.status !== undefined && res.status < 500) {
        self.setError({ code: 401, message: CREDENTIALS_MISMATCH });
      } else {
        self.setError({ code: 500, message: GENERIC_MESSAGE });
      }
      return null;
    }

    return actions;
  });

/** Whether the account still answers to the token a request was sent with. */
function stillSignedInWith(account: { signedInToken: string }, token: string): boolean {
  try {
    return isAlive(account) && account.signedInToken === token;
  } catch {
    return false;
  }
}

/** A registration refusal's values joined: list elements each followed by a blank. */
export function registrationMessage(body: unknown): string {
  if (!isRecord(body)) return Array.isArray(body) ? body.map((v) => `${v} `).join('') : '';
  return Object.values(body)
    .map((value) => {
      if (Array.isArray(value)) return value.map((v) => `${textOf(v)} `).join('');
      return textOf(value);
    })
    .join('');
}

function textOf(value: unknown): string {
  if (isRecord(value)) return registrationMessage(value);
  return String(value);
}

export const Account = AccountBase.actions(accountPartnerActions);

export type AccountInstance = Instance<typeof Account>;
export type AccountSnapshotIn = SnapshotIn<typeof Account>;
