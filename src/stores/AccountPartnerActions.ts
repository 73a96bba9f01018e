import type { Instance } from 'mobx-state-tree';

import { URL } from '../config';
import { isRecord } from '../utils/records';
import type { AccountBase } from './AccountBase';
import { errorFor, STATUS_ONLY, type ApiFailure } from './api';
import { accountCalls } from './accountCall';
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

  const { send, failedCall, attempt } = accountCalls(self);

  /** A refusal with the action's fixed text; a refusal that is not JSON failed the call. */
  const refusedWith = (res: ApiFailure, fixed: string) =>
    self.setError(errorFor(res, { fixed, readsBody: true }));

  /** Applies an account answer, keeping carts and tokens, and starts the save. */
  function applyAndSave(record: unknown) {
    self.applyRecord(record, { keepCarts: true });
    void self.save();
  }

  /** The three linked-account calls share their path, token and any 2xx as success. */
  function linked(
    method: 'GET' | 'POST' | 'DELETE',
    username: string | undefined,
    fixed: string,
  ): Promise<AnyRecord[] | undefined> {
    return attempt(
      URL.linkedAccounts,
      {
        method,
        ...own(),
        body: username === undefined ? undefined : { username },
        expect: method === 'GET' ? 200 : ANY_SUCCESS,
      },
      { done: linkedAccountsOf, refused: (res) => refusedWith(res, fixed) },
    );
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

    uploadBusinessCard(image: unknown): Promise<unknown> {
      return attempt(
        URL.businessCard,
        { method: 'POST', ...own(), body: { image }, expect: 201 },
        { done: (json) => json, refused: (res) => refusedWith(res, BUSINESS_CARD_MESSAGE) },
      );
    },

    /** Changes the own profile. Every caller keeps the carts (`replaceCarts` false). */
    updateProfile(profile: AnyRecord, replaceCarts = true): Promise<void> {
      return attempt(
        URL.updateProfile,
        { method: 'PUT', ...signedIn(), body: { profile } },
        {
          done: async (json) => {
            self.applyRecord(json, { keepCarts: !replaceCarts });
            await self.save();
            if (self.error) return;
            await self.load();
          },
        },
      );
    },

    updateOtherProfile(username: string, profile: AnyRecord): Promise<unknown> {
      return attempt(
        URL.otherProfile(username),
        { method: 'PUT', ...signedIn(), body: { profile } },
        { done: (json) => json },
      );
    },

    uploadAvatar(imageData: string | null | undefined, fileName: string): Promise<void> {
      return attempt(
        URL.uploadAvatar,
        {
          method: 'POST',
          variant: 'multipart',
          token: self.signedInToken,
          body: avatarForm(imageData, fileName),
          expect: 201,
          jsonFirst: false,
        },
        { done: applyAndSave, refused: (res) => self.setError(errorFor(res, STATUS_ONLY)) },
      );
    },

    becomeAMember(
      recruiterCode: string | number | null | undefined,
      branch: number | null | undefined,
    ): Promise<void> {
      return attempt(
        URL.updateProfile,
        {
          method: 'PUT',
          ...signedIn(),
          body: becomeAMemberBody(recruiterCode, branch),
          jsonFirst: false,
        },
        { done: applyAndSave },
      );
    },

    askMemberToBeYourMember(username: string): Promise<true | null> {
      return attempt(
        URL.myMembers,
        {
          method: 'POST',
          ...signedIn(),
          body: { member: username },
          expect: 201,
          jsonFirst: false,
        },
        { done: () => true as const, failed: null },
      );
    },

    updatePassword(password: string, newPassword: string): Promise<boolean> {
      return attempt(
        URL.passwordChange,
        { method: 'PUT', ...signedIn(), body: { password, newPassword } },
        { done: () => true, failed: false },
      );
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
