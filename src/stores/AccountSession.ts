import { applySnapshot, getSnapshot, isAlive, type Instance } from 'mobx-state-tree';

import { URL } from '../config';
import { isRecord } from '../utils/records';
import { AccountBase } from './AccountBase';
import { errorFor, latin1Base64, STATUS_ONLY, type ApiResponse } from './api';
import { GENERIC_MESSAGE, LATER_MESSAGE } from './ErrorModel';
import { accountCalls } from './accountCall';
import { getAppStore, type StoreRequestOptions } from './storeRequest';
import { forgetTokens } from './tokens';

type AnyRecord = Record<string, unknown>;

export const CREDENTIALS_KEY = 'credentials';
export const CREDENTIALS_MISMATCH = 'Your username and password do not match.';

/**
 * The claim's account and code checks: a 4xx JSON answer is the server saying no (the fixed
 * text); a 5xx or unreadable answer is a failed call, never "user name taken" or "invalid code".
 */
const SERVER_READ_REFUSAL = { readsBody: true, serverFaultFails: true } as const;

/**
 * Where a sign-in leads once the account is in place: the verification code for an
 * unverified profile, the choice of an account type without a profile, else the catalogue.
 */
export type SignedInNext = 'verify' | 'noProfile' | 'catalogue';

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

/** Whether the account still answers to the token a request was sent with. */
function stillSignedInWith(account: { signedInToken: string }, token: string): boolean {
  try {
    return isAlive(account) && account.signedInToken === token;
  } catch {
    return false;
  }
}

/** Sign-in, sign-out, registration, verification and the profile refresh of the account. */
export const accountSessionActions = (self: Instance<typeof AccountBase>) => {
  const { send, failedCall, attempt } = accountCalls(self);
  const withToken = (options: StoreRequestOptions): StoreRequestOptions => ({
    ...options,
    token: self.signedInToken,
  });
  // The last sign-in kept the carts of a session the server had ended.
  let resumed = false;

  /** Applies an account answer and starts the save; the save's own failure is its own. */
  function applyAndSave(record: unknown, keepCarts = false) {
    self.applyRecord(record, { keepCarts });
    void self.save();
  }

  async function becomeParent(): Promise<void> {
    const app = getAppStore(self);
    if (!app) return;
    app.setParentAccount(getSnapshot(self) as AnyRecord);
    await app.saveParentAccount();
  }

  async function simpleCommand(path: string, body: AnyRecord): Promise<true | null> {
    self.setError(null);
    const res = await send(path, { method: 'POST', variant: 'common', body, jsonFirst: false });
    if (res.ok) return true;
    self.setError(errorFor(res));
    return null;
  }

  /** The Basic sign-in request; null after recording the failure. */
  async function signIn(username: string, password: string): Promise<unknown> {
    // Throws on a character wider than one byte: a failed call, not a refusal.
    latin1Base64(`${username}:${password}`);
    const res = await send(URL.login, {
      method: 'POST',
      variant: 'basic',
      credentials: { username, password },
    });
    if (res.ok && isRecord(res.json)) return res.json;
    // Only the server turning the credentials down means they do not match.
    if (!res.ok && res.problem === 'refused' && res.status !== undefined && res.status < 500) {
      self.setError(errorFor(res, { fixed: CREDENTIALS_MISMATCH, refusedCode: 401 }));
    } else {
      self.setError({ code: 500, message: GENERIC_MESSAGE });
    }
    return null;
  }

  const actions = {
    /**
     * The account just became the signed-in one (a sign-in, the social sign-in, a switch to
     * a saved account): it is saved, the partner lists of the last one go, the saved
     * accounts are read again, and a new checkout starts unless the code is still to verify.
     */
    signedIn(): SignedInNext {
      const app = getAppStore(self);
      app?.connections?.reset();
      void self.save();
      void app?.loadAccounts();
      if (self.profile && !self.profile.verified) return 'verify';
      // Signing in again after the server ended the session finds the carts as they were.
      if (resumed) self.cart.resetCheckout();
      else self.cart.reset();
      resumed = false;
      return self.profile ? 'catalogue' : 'noProfile';
    },

    async login(username: string, password: string): Promise<unknown> {
      self.setError(null);
      try {
        const res = await signIn(username, password);
        if (!res) return undefined;
        resumed =
          !self.profile && self.carts.length > 0 && isRecord(res) && res.username === self.username;
        applyAndSave(res, resumed);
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
      const res = await send(URL.loginViaFacebook, {
        method: 'POST',
        variant: 'common',
        body: { accessToken },
      });
      if (res.ok) return res.json;
      self.setError(
        errorFor(res, {
          fixed: 'An error occurred while logging in to Facebook.',
          refusedCode: 401,
        }),
      );
      return undefined;
    },
    /** Signs out on the phone: every stored key and token goes; saved credentials stay. */
    async logout(): Promise<void> {
      self.setError(null);
      const { storage, keychain } = self.env;
      // Nothing of the account or its tokens stays in memory, even before the reload.
      applySnapshot(self, {});
      getAppStore(self)?.forgetSavedAccounts();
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
    async deleteMyAccount(): Promise<boolean> {
      self.setError(null);
      const res = await send(URL.profile, {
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
      self.setError(errorFor(res));
      return false;
    },
    async register(
      registrationRecord: AnyRecord,
      apply = true,
      token: string | null = null,
    ): Promise<unknown> {
      self.setError(null);
      try {
        const res = await send(URL.registration, {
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
        self.setError(
          errorFor(res, {
            failedMessage: LATER_MESSAGE,
            read: (body) => ({ message: registrationMessage(body) }),
          }),
        );
      } catch (e) {
        failedCall(e, LATER_MESSAGE);
      }
      return undefined;
    },
    registerExistingMember(record: AnyRecord): Promise<void> {
      return attempt(
        URL.updateProfile,
        withToken({ method: 'PUT', variant: 'token', body: record }),
        {
          done: (json) => applyAndSave(json, true),
          refused: (res) =>
            self.setError(
              errorFor(res, {
                fixed:
                  'username' in record
                    ? 'A user with that username already exists. Please use a different one.'
                    : 'You were probably sending incomplete data. Please try again.',
                ...SERVER_READ_REFUSAL,
              }),
            ),
        },
      );
    },
    claimMemberCode(claim: AnyRecord): Promise<void> {
      return attempt(
        URL.claimMemberCode,
        { method: 'POST', variant: 'common', body: claim, expect: 201 },
        {
          done: (json) => applyAndSave(json),
          refused: (res) => self.setError(errorFor(res, { fallback: LATER_MESSAGE })),
        },
      );
    },
    verifyCode(pin: string): Promise<void> {
      return attempt(
        URL.verifyCode,
        withToken({ method: 'POST', variant: 'token', body: { pin } }),
        {
          done: async (json) => {
            applyAndSave(json, true);
            await becomeParent();
          },
        },
      );
    },
    verifyClaimMemberCode(pin: string): Promise<void> {
      return attempt(
        URL.verifyClaimMemberCode,
        withToken({ method: 'POST', variant: 'token', body: { pin } }),
        {
          done: (json) => applyAndSave(json, true),
          refused: (res) =>
            self.setError(
              errorFor(res, { fixed: 'Invalid code. Please try again.', ...SERVER_READ_REFUSAL }),
            ),
        },
      );
    },
    async resendVerificationCode(): Promise<unknown> {
      self.setError(null);
      const res = await send(
        URL.resendVerificationCode,
        withToken({ method: 'POST', variant: 'tokenOnly' }),
      );
      if (res.ok) return res.json;
      self.setError(errorFor(res));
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
        const res: ApiResponse = await send(
          URL.profile,
          withToken({ variant: 'token', jsonFirst: apply }),
        );
        // An answer landing after a sign-out or a switch belongs to no one signed in now:
        // applying and saving it would sign the old account back in.
        if (apply && res.ok && !stillSignedInWith(self, asked)) return null;
        if (!res.ok) {
          self.setError(errorFor(res, STATUS_ONLY));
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
  return actions;
};
