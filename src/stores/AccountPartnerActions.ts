import type { Instance } from 'mobx-state-tree';

import { URL } from '../config';
import { isRecord } from '../utils/records';
import type { AccountBase } from './Account';
import { errorFor, STATUS_ONLY, type ApiFailure } from './api';
import { GENERIC_MESSAGE } from './ErrorModel';
import { storeRequest, type StoreRequestOptions } from './storeRequest';
import { UserType } from './UserType';

export const LINK_MESSAGE = 'An error occurred while linking an account.';
export const FETCH_LINKED_MESSAGE = 'An error occurred while fetching linked accounts.';
export const BUSINESS_CARD_MESSAGE = 'An error occurred while uploading business card.';

/** Linking and unlinking take any 2xx status as success. */
const ANY_SUCCESS = Array.from({ length: 100 }, (_, i) => 200 + i);

type AnyRecord = Record<string, unknown>;

/** The list in a linked-accounts answer; a record without one gives nothing. */
const linkedAccountsOf = (json: unknown): AnyRecord[] | undefined => {
  const list = isRecord(json) ? json.linkedAccounts : undefined;
  return Array.isArray(list) ? (list as AnyRecord[]) : undefined;
};

/** The multipart form of an avatar upload: one text field holding the picture's record. */
export function avatarForm(imageData: string | null | undefined, fileName: string): FormData {
  const form = new FormData();
  // JSON leaves out a field without a value, so no picture data means no `uri`.
  form.append(
    'image',
    JSON.stringify({ uri: imageData ?? undefined, type: 'image/jpeg', name: fileName }),
  );
  return form;
}

/** The profile change of a customer asking to become a Business Partner. */
export function becomeAMemberBody(
  recruiterCode: string | number | null | undefined,
  branch: number | null | undefined,
): { profile: AnyRecord } {
  const profile: AnyRecord = { userType: UserType.MEMBER };
  if (recruiterCode !== null && recruiterCode !== undefined && String(recruiterCode).length > 0) {
    profile.recruiterCode = recruiterCode;
  }
  if (branch) profile.branch = branch;
  return { profile };
}

/**
 * Profile, linked-account and partner actions of the account. The linked-account actions,
 * the business card, `addRecruiter` and `addMember` send the token of the account they run
 * on; the others the signed-in account's.
 */
export const accountPartnerActions = (self: Instance<typeof AccountBase>) => {
  const own = () => ({ variant: 'token' as const, token: self.authToken });
  const signedIn = () => ({ variant: 'token' as const, token: self.signedInToken });

  const failedCall = (e: unknown) => {
    console.warn(e);
    self.setError({ code: 500, message: GENERIC_MESSAGE });
  };

  /** A refusal with the action's fixed text; a refusal that is not JSON failed the call. */
  const refusedWith = (res: ApiFailure, fixed: string) =>
    self.setError(errorFor(res, { fixed, readsBody: true }));

  const send = (path: string, options: StoreRequestOptions) => storeRequest(self, path, options);

  /** Applies an account answer, keeping carts and tokens, and starts the save. */
  function applyAndSave(record: unknown) {
    self.applyRecord(record, { keepCarts: true });
    void self.save();
  }

  /** The three linked-account calls share their path, token and any 2xx as success. */
  async function linked(
    method: 'GET' | 'POST' | 'DELETE',
    username: string | undefined,
    fixed: string,
  ): Promise<AnyRecord[] | undefined> {
    self.setError(null);
    try {
      const res = await send(URL.linkedAccounts, {
        method,
        ...own(),
        body: username === undefined ? undefined : { username },
        expect: method === 'GET' ? 200 : ANY_SUCCESS,
      });
      if (res.ok) return linkedAccountsOf(res.json);
      refusedWith(res, fixed);
    } catch (e) {
      failedCall(e);
    }
    return undefined;
  }

  /** `addRecruiter` and `addMember`: the answer on success, null refused, false failed. */
  async function partnerLink(path: string, body: AnyRecord): Promise<unknown> {
    self.setError(null);
    try {
      const res = await send(path, { method: 'POST', ...own(), body });
      if (res.ok) return res.json;
      self.setError(errorFor(res));
      if (res.problem === 'refused' && res.json !== undefined) return null;
    } catch (e) {
      failedCall(e);
    }
    return false;
  }

  return {
    linkAccount(username: string) {
      return linked('POST', username, LINK_MESSAGE);
    },
    unlinkAccount(username: string) {
      return linked('DELETE', username, LINK_MESSAGE);
    },
    fetchLinkedAccounts() {
      return linked('GET', undefined, FETCH_LINKED_MESSAGE);
    },

    async uploadBusinessCard(image: unknown): Promise<unknown> {
      self.setError(null);
      try {
        const res = await send(URL.businessCard, {
          method: 'POST',
          ...own(),
          body: { image },
          expect: 201,
        });
        if (res.ok) return res.json;
        refusedWith(res, BUSINESS_CARD_MESSAGE);
      } catch (e) {
        failedCall(e);
      }
      return undefined;
    },

    /** Changes the own profile. Every caller keeps the carts (`replaceCarts` false). */
    async updateProfile(profile: AnyRecord, replaceCarts = true): Promise<void> {
      self.setError(null);
      try {
        const res = await send(URL.updateProfile, {
          method: 'PUT',
          ...signedIn(),
          body: { profile },
        });
        if (!res.ok) {
          self.setError(errorFor(res));
          return;
        }
        self.applyRecord(res.json, { keepCarts: !replaceCarts });
        await self.save();
        if (self.error) return;
        await self.load();
      } catch (e) {
        failedCall(e);
      }
    },

    async updateOtherProfile(username: string, profile: AnyRecord): Promise<unknown> {
      self.setError(null);
      try {
        const res = await send(URL.otherProfile(username), {
          method: 'PUT',
          ...signedIn(),
          body: { profile },
        });
        if (res.ok) return res.json;
        self.setError(errorFor(res));
      } catch (e) {
        failedCall(e);
      }
      return undefined;
    },

    async uploadAvatar(imageData: string | null | undefined, fileName: string): Promise<void> {
      self.setError(null);
      try {
        const res = await send(URL.uploadAvatar, {
          method: 'POST',
          variant: 'multipart',
          token: self.signedInToken,
          body: avatarForm(imageData, fileName),
          expect: 201,
          jsonFirst: false,
        });
        if (!res.ok) {
          self.setError(errorFor(res, STATUS_ONLY));
          return;
        }
        applyAndSave(res.json);
      } catch (e) {
        failedCall(e);
      }
    },

    async becomeAMember(
      recruiterCode: string | number | null | undefined,
      branch: number | null | undefined,
    ): Promise<void> {
      self.setError(null);
      try {
        const res = await send(URL.updateProfile, {
          method: 'PUT',
          ...signedIn(),
          body: becomeAMemberBody(recruiterCode, branch),
          jsonFirst: false,
        });
        if (!res.ok) {
          self.setError(errorFor(res));
          return;
        }
        applyAndSave(res.json);
      } catch (e) {
        failedCall(e);
      }
    },

    async askMemberToBeYourMember(username: string): Promise<true | null> {
      self.setError(null);
      try {
        const res = await send(URL.myMembers, {
          method: 'POST',
          ...signedIn(),
          body: { member: username },
          expect: 201,
          jsonFirst: false,
        });
        if (res.ok) return true;
        self.setError(errorFor(res));
      } catch (e) {
        failedCall(e);
      }
      return null;
    },

    async updatePassword(password: string, newPassword: string): Promise<boolean> {
      self.setError(null);
      try {
        const res = await send(URL.passwordChange, {
          method: 'PUT',
          ...signedIn(),
          body: { password, newPassword },
        });
        if (res.ok) return true;
        self.setError(errorFor(res));
      } catch (e) {
        failedCall(e);
      }
      return false;
    },

    /** Registers the push token; the outcome is only the result, never an error record. */
    async registerDeviceToken(token: string): Promise<boolean> {
      self.setError(null);
      try {
        const res = await send(URL.deviceTokens, {
          method: 'POST',
          ...signedIn(),
          body: { token },
          expect: 201,
          jsonFirst: false,
        });
        return res.ok;
      } catch (e) {
        console.warn(e);
        return false;
      }
    },

    addRecruiter(username: string) {
      return partnerLink(URL.myRecruiter, { recruiter: username });
    },
    addMember(username: string) {
      return partnerLink(URL.myMember, { member: username });
    },
  };
};
