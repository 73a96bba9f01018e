import { types, type Instance } from 'mobx-state-tree';

import { URL } from '../config';
import {
  errorFor,
  MESSAGE_REFUSAL,
  STATUS_ONLY,
  type FailureRules,
  type HttpMethod,
  type Paged,
} from './api';
import type { PostStatus } from './MessagePost';
import { storeRequest, withError } from './storeRequest';
import { segment } from '../utils/records';

export type AdType = 'shopper_wanted' | 'member_wanted' | 'recruiter_wanted' | 'recruit_wanted';

export const AD_TYPES: readonly AdType[] = [
  'shopper_wanted',
  'member_wanted',
  'recruiter_wanted',
  'recruit_wanted',
];

export const POST_NOT_FOUND = 'Post not found.';

/** A post record as the server sends it. */
export interface PostRecord {
  id: number;
  adType?: string;
  text?: string;
  status?: string;
  statuses?: PostStatus[];
  [key: string]: unknown;
}

export type PostPage = Paged<PostRecord>;

const listPath: Record<AdType, string> = {
  shopper_wanted: URL.shoppersWanted,
  member_wanted: URL.membersWanted,
  recruiter_wanted: URL.recruitersWanted,
  recruit_wanted: URL.recruitsWanted,
};

const allowedPath: Record<AdType, string> = {
  shopper_wanted: URL.shoppersWantedAllowed,
  member_wanted: URL.membersWantedAllowed,
  recruiter_wanted: URL.recruitersWantedAllowed,
  recruit_wanted: URL.recruitsWantedAllowed,
};

const isAdType = (value: string): value is AdType => (AD_TYPES as string[]).includes(value);

/**
 * The opportunities board. The app's instance makes the requests; screens keep instances of
 * their own as the paged list of posts they show.
 */
export const MessageBoard = withError(
  types.model('MessageBoard', {
    count: 0,
    next: types.maybeNull(types.string),
    previous: types.maybeNull(types.string),
    results: types.frozen<PostRecord[]>([]),
  }),
)
  .actions((self) => ({
    /** Shows a fetched page: the first replaces the list, later ones join it. */
    setPage(page: PostPage, append = false) {
      self.count = page.count ?? 0;
      self.next = page.next ?? null;
      self.previous = page.previous ?? null;
      self.results = append ? [...self.results, ...(page.results ?? [])] : (page.results ?? []);
    },
  }))
  .actions((self) => {
    type Call = {
      path: string;
      method?: HttpMethod;
      body?: object;
      expect?: number;
      rules: FailureRules;
    };

    /** One request; the answer's JSON on success, undefined once the failure is recorded. */
    async function call<T>({ path, method = 'GET', body, expect = 200, rules }: Call) {
      self.setError(null);
      const res = await storeRequest(self, path, { method, variant: 'token', body, expect });
      if (res.ok) return res.json as T;
      self.setError(errorFor(res, rules));
      return undefined;
    }

    // The list rule: the status decides, every refusal is the generic text.
    const list = (path: string, pageUrl: string | null) =>
      call<PostPage>({ path: pageUrl || path, rules: STATUS_ONLY });

    const postPath = (id: number | string) => `${URL.adPost}${segment(id)}/`;

    // Each kind of want ad is posted to its own list, under the same rules.
    const submit = (adType: AdType, body: object) =>
      call<PostRecord>({
        path: listPath[adType],
        method: 'POST',
        body,
        expect: 201,
        rules: MESSAGE_REFUSAL,
      });

    return {
      /** The first page, or the page at `pageUrl` (a `next` address the server gave). */
      fetchShoppersWanted: (pageUrl: string | null = null) => list(URL.shoppersWanted, pageUrl),
      fetchMembersWanted: (pageUrl: string | null = null) => list(URL.membersWanted, pageUrl),
      fetchRecruitersWanted: (pageUrl: string | null = null) => list(URL.recruitersWanted, pageUrl),
      fetchRecruitsWanted: (pageUrl: string | null = null) => list(URL.recruitsWanted, pageUrl),
      fetchMyPosts: (pageUrl: string | null = null) => list(URL.myPosts, pageUrl),

      fetchPost: (id: number | string) =>
        call<PostRecord>({ path: postPath(id), rules: MESSAGE_REFUSAL }),

      /** The caller's post that carries `username`'s request; a refusal just means none. */
      async fetchMyPostWithPartnershipRequest(username: string): Promise<PostRecord | undefined> {
        self.setError(null);
        const res = await storeRequest(self, URL.myPostWithPartnershipRequest(username), {
          variant: 'token',
        });
        if (res.ok) return res.json as PostRecord;
        if (res.problem !== 'refused') self.setError(errorFor(res, STATUS_ONLY));
        return undefined;
      },

      /** Sends the caller's partnership request for the post. */
      acceptPost: (id: number | string) =>
        call<Record<string, unknown>>({
          path: postPath(id),
          method: 'PUT',
          rules: MESSAGE_REFUSAL,
        }),

      async deletePost(id: number | string): Promise<Record<string, unknown> | undefined> {
        self.setError(null);
        const res = await storeRequest(self, postPath(id), { method: 'DELETE', variant: 'token' });
        if (res.ok) return res.json as Record<string, unknown>;
        if (res.problem === 'refused' && res.status === 404 && res.json !== undefined) {
          self.setError({ code: 404, message: POST_NOT_FOUND });
        } else {
          self.setError(errorFor(res, MESSAGE_REFUSAL));
        }
        return undefined;
      },

      /** The poster accepts (true) or deletes (false) one partnership request. */
      approvePostStatus: (statusId: number | string, approve = true) =>
        call<Record<string, unknown>>({
          path: `${URL.adPostStatus}${segment(statusId)}/`,
          method: approve ? 'PUT' : 'DELETE',
          rules: MESSAGE_REFUSAL,
        }),

      acceptRecruiterRequest: (id: number | string) =>
        call<PostRecord>({
          path: `${URL.recruitersWanted}${segment(id)}/`,
          method: 'PUT',
          rules: MESSAGE_REFUSAL,
        }),

      /** Whether the user has a current want ad; never records an error. */
      async fetchLatestWantAd(username: string): Promise<boolean> {
        const res = await storeRequest(self, URL.latestWantAd(username), {
          variant: 'token',
          jsonFirst: false,
        });
        return res.ok;
      },

      /** `{}` when the caller may post an ad of the kind now; otherwise the server's reason. */
      async fetchAllowedToPost(adType: string): Promise<Record<string, never> | undefined> {
        self.setError(null);
        const path = allowedPath[isAdType(adType) ? adType : 'shopper_wanted'];
        const res = await storeRequest(self, path, { variant: 'token', jsonFirst: false });
        if (res.ok) return {};
        self.setError(errorFor(res, MESSAGE_REFUSAL));
        return undefined;
      },

      submitShopperWanted: (text: string, user: string | null = null) =>
        submit('shopper_wanted', { text, user }),
      submitMemberWanted: (text: string) => submit('member_wanted', { text }),
      submitRecruiterWanted: (text: string) => submit('recruiter_wanted', { text }),
      submitRecruitWanted: (text: string, user: string | null = null) =>
        submit('recruit_wanted', { text, user }),
    };
  });

export type MessageBoardInstance = Instance<typeof MessageBoard>;
