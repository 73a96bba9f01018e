/*
 * Keeps a message board of want ads in server state and turns accepted requests into partnerships
 * between users. A request joins an ad's statuses through an answer, a chat request or a proposal,
 * and the poster then accepts it, which writes the link onto the user records, or deletes it.
 * Expired ads are filtered out on reading rather than removed, so lookups go through the live ads.
 * The permission helpers decide by user type and existing links who may post or answer, and
 * responses are built from stored posts at request time.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { findUser, requireUser, type UserRecord } from '../auth';
import { chatBackendFor } from '../chat/backend';
import type { ServerState } from '../state';
import { findProduct, findVariant, paged, productRecord } from './catalogue';
import { shortAccount } from './records';
import type { RouteModule } from '.';
import { parseId } from '../ids';

/** The four kinds of want ad, by the path segment of their list. */
export const KINDS = {
  'shoppers-wanted': 'shopper_wanted',
  'members-wanted': 'member_wanted',
  'recruiters-wanted': 'recruiter_wanted',
  'recruits-wanted': 'recruit_wanted',
} as const;

/**
 * The union of the four values in KINDS. The switches over it have no default, so a new kind needs
 * its own case in each of them.
 */
type Kind = (typeof KINDS)[keyof typeof KINDS];

/** A request waits for the other party ("pending_2nd_party"), then for the poster. */
export type StoredStatus = {
  id: number;
  status: 'pending_2nd_party' | 'approved_by_2nd_party' | 'approved';
  user: string;
  creditLine: string;
  created: string;
};

type OrderLine = {
  articleNumber: string;
  articleColor: string;
  articleSize: string;
  quantity: number;
};

export type StoredPost = {
  id: number;
  adType: Kind;
  user: string;
  text: string;
  created: string;
  order: { lineItems: OrderLine[] } | null;
  /**
   * At most one entry per user is expected: the code that adds a request first looks for an entry
   * with the same username.
   */
  statuses: StoredStatus[];
  /** Made to carry requests sent from a chat; not listed on the board. */
  fromChat?: boolean;
};

/**
 * Fixtures give an age in days instead of a date, so that seeded ads keep the same age whenever
 * the state is built.
 */
type PostFixture = Omit<StoredPost, 'created' | 'statuses'> & {
  daysAgo: number;
  statuses: Omit<StoredStatus, 'created'>[];
};

export type BoardArea = { posts: StoredPost[]; nextPostId: number; nextStatusId: number };

const DAY_MS = 24 * 60 * 60 * 1000;
/** Ads are deleted 14 days after posting. */
const AD_LIFETIME_MS = 14 * DAY_MS;

export const boardArea = (state: ServerState): BoardArea =>
  state.area('board', (fixtures) => {
    // The clone keeps the fixtures apart from the state: the spread below is shallow and would
    // otherwise share each post's order object with them.
    const { posts } = structuredClone(fixtures.board as { posts: PostFixture[] });
    const now = Date.now();
    const stored = posts.map(({ daysAgo, ...post }) => {
      // With daysAgo 3 the post is dated three days before now. Its statuses get the same date, as
      // fixtures carry none for them.
      const created = new Date(now - daysAgo * DAY_MS).toISOString();
      return { ...post, created, statuses: post.statuses.map((s) => ({ ...s, created })) };
    });
    // The counters start one above the highest seeded id: posts 3 and 7 give 8. The 0 makes an
    // empty board start at 1, where Math.max without arguments would give -Infinity. Status ids
    // are counted over all posts together, which lets a request be found by its id alone.
    return {
      posts: stored,
      nextPostId: Math.max(0, ...stored.map((p) => p.id)) + 1,
      nextStatusId: Math.max(0, ...stored.flatMap((p) => p.statuses.map((s) => s.id))) + 1,
    };
  });

/**
 * The limit is exclusive: an ad 13 days old is live, one exactly 14 days old is not.
 */
const isLive = (post: StoredPost) => Date.now() - Date.parse(post.created) < AD_LIFETIME_MS;
/**
 * A user without a profile or type counts as 0, which isMember rejects, so the rules below treat
 * them as a customer.
 */
const typeOf = (user: UserRecord) => user.profile?.userType ?? 0;
const isMember = (user: UserRecord) => typeOf(user) === 1 || typeOf(user) === 2;

/** Why the user may not post an ad of the kind, or null. */
function postingRefusal(user: UserRecord, kind: Kind): string | null {
  switch (kind) {
    case 'shopper_wanted':
    case 'recruit_wanted':
      return isMember(user) ? null : 'Only Business Partners can post this ad.';
    case 'member_wanted':
      if (isMember(user)) return 'Only customers can post this ad.';
      return user.servedBy ? 'You already have a Business Partner.' : null;
    // Type 2 passes isMember but not this check: such a user may post for recruits, yet may
    // neither look for a recruiter nor answer a recruit ad.
    case 'recruiter_wanted':
      if (typeOf(user) !== 1) return 'Only Business Partners can post this ad.';
      return user.recruiter ? 'You already have a recruiter.' : null;
  }
}

/** Why the user may not answer an ad of the kind, or null. */
function answerRefusal(user: UserRecord, kind: Kind): string | null {
  // Mirrors the posting rules from the other side. The party who would gain a Business Partner or
  // recruiter must not have one yet: the answerer for shopper and recruit ads, the poster for the
  // other two.
  switch (kind) {
    case 'shopper_wanted':
      if (isMember(user)) return 'This ad is for customers.';
      return user.servedBy ? 'You already have a Business Partner.' : null;
    case 'member_wanted':
      return isMember(user) ? null : 'This ad is for Business Partners.';
    case 'recruiter_wanted':
      return typeOf(user) === 1 ? null : 'This ad is for Business Partners.';
    case 'recruit_wanted':
      if (typeOf(user) !== 1) return 'This ad is for Business Partners.';
      return user.recruiter ? 'You already have a recruiter.' : null;
  }
}

/**
 * Returns the reply so that a handler can return it directly. The status is 400 unless the caller
 * passes another.
 */
const refuse = (reply: FastifyReply, message: string, status = 400) =>
  reply.code(status).send({ message });

export const board: RouteModule = (api, { state }) => {
  const area = () => boardArea(state);
  const ctx = (request: FastifyRequest) => ({ state, request });
  const live = () => area().posts.filter(isLive);
  // Sorts a copy, because sort works in place. ISO dates in UTC order correctly as text, and the
  // higher id comes first when two posts share a timestamp, as seeded ones with the same age do.
  const newest = (posts: StoredPost[]) =>
    [...posts].sort((a, b) => b.created.localeCompare(a.created) || b.id - a.id);

  function orderOf(request: FastifyRequest, post: StoredPost) {
    if (!post.order) return null;
    let gross = 0;
    // A line whose product is no longer found is dropped and adds nothing to the total. Two pieces
    // at 100.00 and one at 50.50 give "250.50". A missing variant keeps the line and its price,
    // but with an empty variant list.
    const lineItems = post.order.lineItems.flatMap((line) => {
      const product = findProduct(state, line.articleNumber);
      if (!product) return [];
      const variant = findVariant(product, line);
      gross += Number(product.sellingPrice) * line.quantity;
      return [
        {
          quantity: line.quantity,
          product: productRecord(state, request, product, undefined, variant ? [variant] : []),
        },
      ];
    });
    return { lineItems, grossSalesAmount: gross.toFixed(2) };
  }

  function postRecord(request: FastifyRequest, post: StoredPost) {
    const poster = findUser(state, post.user);
    return {
      id: post.id,
      user: poster ? shortAccount(ctx(request), poster) : null,
      order: orderOf(request, post),
      text: post.text,
      adType: post.adType,
      status: 'active',
      statuses: post.statuses.map((s) => {
        const party = findUser(state, s.user);
        return {
          id: s.id,
          status: s.status,
          secondPartyApprover: party ? shortAccount(ctx(request), party) : null,
          creditLine: s.creditLine,
          created: s.created,
        };
      }),
      created: post.created,
    };
  }

  const page = (request: FastifyRequest, posts: StoredPost[]) => {
    // Sorting comes before paging so that the order runs on across pages. Only the posts on the
    // requested page are then turned into records.
    const shown = paged(request, newest(posts));
    return { ...shown, results: shown.results.map((p) => postRecord(request, p)) };
  };

  // A malformed id, an unknown one and an expired ad all give undefined, which callers answer with
  // 404.
  function livePost(id: string) {
    const n = parseId(id);
    return n === null ? undefined : live().find((p) => p.id === n);
  }

  /** The caller's partnership request for the post; refused when it cannot be sent. */
  function answerPost(
    request: FastifyRequest,
    reply: FastifyReply,
    me: UserRecord,
    id: string,
    kind?: Kind,
  ) {
    // A given kind must match the ad, and a mismatch looks the same as a missing post. The result
    // is either the refused reply or the updated record, and handlers return both alike.
    const post = livePost(id);
    if (!post || (kind && post.adType !== kind)) return refuse(reply, 'Post not found.', 404);
    if (post.user === me.username) return refuse(reply, 'You cannot answer your own ad.');
    const refusal = answerRefusal(me, post.adType);
    if (refusal) return refuse(reply, refusal);
    const mine = post.statuses.find((s) => s.user === me.username);
    // Only an entry still waiting for the second party may be moved on by answering. One already
    // sent or accepted is refused, so repeating the call cannot add a second entry.
    if (mine && mine.status !== 'pending_2nd_party') {
      return refuse(reply, 'You have already sent a request for this ad.');
    }
    if (mine) {
      mine.status = 'approved_by_2nd_party';
    } else {
      post.statuses.push({
        id: area().nextStatusId++,
        status: 'approved_by_2nd_party',
        user: me.username,
        creditLine: '',
        created: new Date().toISOString(),
      });
    }
    return postRecord(request, post);
  }

  const nameOf = (user: UserRecord) =>
    `${user.profile?.firstName ?? ''} ${user.profile?.lastName ?? ''}`.trim() || user.username;

  /**
   * A partnership request sent from a chat: the caller's request, waiting on an ad of the
   * chat partner (their live ad of the kind, or one made to carry such requests), which the
   * partner then accepts or deletes like any request on their ad.
   */
  function requestFromChat(
    request: FastifyRequest,
    reply: FastifyReply,
    me: UserRecord,
    kind: Kind,
    username: string,
  ) {
    const other = findUser(state, username);
    if (!other) return refuse(reply, 'User not found.', 404);
    if (other.username === me.username) {
      return refuse(reply, 'You cannot send a request to yourself.');
    }
    const refusal = answerRefusal(me, kind);
    if (refusal) return refuse(reply, refusal);
    // The partner must be someone who could have posted such an ad. A customer, for instance,
    // cannot be sent a "shopper_wanted" request, since only members post those.
    if (postingRefusal(other, kind)) return refuse(reply, 'This user cannot take this request.');
    const now = new Date().toISOString();
    // Chat-made ads count here too, so a later request from someone else joins the same carrier
    // post. The request expires with the ad that holds it: on an ad 13 days old it has one day
    // left.
    let post = newest(live()).find((p) => p.user === other.username && p.adType === kind);
    if (post?.statuses.some((s) => s.user === me.username)) {
      return refuse(reply, 'You have already sent a request to this user.');
    }
    if (!post) {
      post = {
        id: area().nextPostId++,
        adType: kind,
        user: other.username,
        text: '',
        created: now,
        order: null,
        statuses: [],
        fromChat: true,
      };
      area().posts.push(post);
    }
    post.statuses.push({
      id: area().nextStatusId++,
      status: 'approved_by_2nd_party',
      user: me.username,
      creditLine: '',
      created: now,
    });
    chatBackendFor(state).systemMessage(
      me.username,
      other.username,
      `${nameOf(me)} sent you a partnership request.`,
    );
    return reply.code(201).send(postRecord(request, post));
  }

  // Registers three routes for each kind: the list, the check whether the caller may post, and the
  // posting itself.
  for (const [segment, kind] of Object.entries(KINDS) as [string, Kind][]) {
    api.get(`/messageboard/${segment}/`, async (request, reply) => {
      if (!requireUser(request, reply)) return reply;
      return page(
        request,
        live().filter((p) => p.adType === kind && !p.fromChat),
      );
    });

    // The recruiters' check has no final "/" in the app's table.
    const allowedPath = `/messageboard/${segment}/allowed_to_post${kind === 'recruiter_wanted' ? '' : '/'}`;
    api.get(allowedPath, async (request, reply) => {
      const me = requireUser(request, reply);
      if (!me) return reply;
      const refusal = postingRefusal(me, kind);
      if (refusal) return refuse(reply, refusal, 403);
      // Limits a user to one live ad per kind. Posts made for chat requests are left out, as the
      // user never wrote them and they must not block a real ad.
      if (live().some((p) => p.user === me.username && p.adType === kind && !p.fromChat)) {
        return refuse(
          reply,
          'You already have an active ad of this kind. Ads are deleted 14 days after posting.',
          403,
        );
      }
      return {};
    });

    api.post<{ Body: { text: string; user?: string | null } }>(
      `/messageboard/${segment}/`,
      {
        schema: {
          body: {
            type: 'object',
            required: ['text'],
            properties: {
              text: { type: 'string', maxLength: 300 },
              user: { anyOf: [{ type: 'null' }, { type: 'string', maxLength: 150 }] },
            },
          },
        },
      },
      async (request, reply) => {
        const me = requireUser(request, reply);
        if (!me) return reply;
        const { text, user } = request.body;
        // Only these two kinds can be aimed at a user, and then the text is not stored. For the
        // other kinds a given user is ignored and the body is handled as an ordinary ad.
        const direct = kind === 'shopper_wanted' || kind === 'recruit_wanted' ? user : null;
        if (direct) return requestFromChat(request, reply, me, kind, direct);
        // Repeats the checks of the allowed_to_post route, because a client can post without
        // asking there first.
        const refusal = postingRefusal(me, kind);
        if (refusal) return refuse(reply, refusal, 403);
        if (!text.trim()) return refuse(reply, 'Please write your ad.');
        if (live().some((p) => p.user === me.username && p.adType === kind && !p.fromChat)) {
          return refuse(reply, 'You already have an active ad of this kind.', 403);
        }
        const post: StoredPost = {
          id: area().nextPostId++,
          adType: kind,
          user: me.username,
          text: text.trim(),
          created: new Date().toISOString(),
          order: null,
          statuses: [],
        };
        area().posts.push(post);
        return reply.code(201).send(postRecord(request, post));
      },
    );
  }

  api.put<{ Params: { id: string } }>(
    '/messageboard/recruiters-wanted/:id/',
    async (request, reply) => {
      const me = requireUser(request, reply);
      if (!me) return reply;
      return answerPost(request, reply, me, request.params.id, 'recruiter_wanted');
    },
  );

  api.get('/messageboard/my-posts/', async (request, reply) => {
    const me = requireUser(request, reply);
    if (!me) return reply;
    return page(
      request,
      live().filter((p) => p.user === me.username && !p.fromChat),
    );
  });

  api.get<{ Params: { username: string } }>(
    '/messageboard/my-posts/:username/',
    async (request, reply) => {
      const me = requireUser(request, reply);
      if (!me) return reply;
      // Only a request that waits for the caller's answer counts.
      const waiting = (s: StoredStatus) =>
        s.user === request.params.username && s.status === 'approved_by_2nd_party';
      // Chat-made posts are searched as well, unlike in the lists, since the request being looked
      // for may sit on one.
      const post = newest(live()).find((p) => p.user === me.username && p.statuses.some(waiting));
      return post ? postRecord(request, post) : refuse(reply, 'Post not found.', 404);
    },
  );

  api.get<{ Params: { username: string } }>(
    '/messageboard/user/:username/',
    async (request, reply) => {
      if (!requireUser(request, reply)) return reply;
      const post = newest(live()).find((p) => p.user === request.params.username && !p.fromChat);
      return post ? postRecord(request, post) : refuse(reply, 'Post not found.', 404);
    },
  );

  // Fastify matches fixed segments before parameters, so "my-posts" reaches its own route and not
  // this one.
  api.get<{ Params: { id: string } }>('/messageboard/:id/', async (request, reply) => {
    if (!requireUser(request, reply)) return reply;
    const post = livePost(request.params.id);
    return post ? postRecord(request, post) : refuse(reply, 'Post not found.', 404);
  });

  api.put<{ Params: { id: string } }>('/messageboard/:id/', async (request, reply) => {
    const me = requireUser(request, reply);
    if (!me) return reply;
    return answerPost(request, reply, me, request.params.id);
  });

  api.delete<{ Params: { id: string } }>('/messageboard/:id/', async (request, reply) => {
    const me = requireUser(request, reply);
    if (!me) return reply;
    const post = livePost(request.params.id);
    if (!post) return refuse(reply, 'Post not found.', 404);
    if (post.user !== me.username) return refuse(reply, 'You can only delete your own ads.', 403);
    // The requests go with the ad, as they are stored inside it. Partnerships already accepted
    // stay, because they live on the user records.
    area().posts = area().posts.filter((p) => p !== post);
    return { message: 'Your ad has been deleted.' };
  });

  // The profile carries the recruiter's code too, as a link made at "my-recruiter/" does.
  function setRecruiter(recruit: UserRecord, recruiter: UserRecord) {
    recruit.recruiter = recruiter.username;
    if (recruit.profile) recruit.profile.recruiterCode = recruiter.profile?.memberCode ?? null;
  }

  /** Makes the partnership real once the poster accepts it. */
  function partner(post: StoredPost, status: StoredStatus): string | null {
    // Returns null once the link is made, or the refusal text. Each check comes before the first
    // write, so a refusal leaves both users unchanged. The links are tested again here because
    // either party may have gained one since the request was sent.
    const poster = findUser(state, post.user);
    const other = findUser(state, status.user);
    if (!poster || !other) return 'User not found.';
    // On a shopper ad the poster is the member and the answerer the customer; on a member ad it is
    // the other way round.
    const [customer, member] = post.adType === 'shopper_wanted' ? [other, poster] : [poster, other];
    switch (post.adType) {
      case 'shopper_wanted':
      case 'member_wanted':
        if (customer.servedBy) return 'This customer already has a Business Partner.';
        customer.servedBy = member.username;
        // The proposed limit becomes the opening balance: "5000" gives "5000.00" for both total
        // and remaining. A request without an amount opens at "0.00".
        customer.creditLine = {
          totalAmount: Number(status.creditLine || 0).toFixed(2),
          remainingAmount: Number(status.creditLine || 0).toFixed(2),
          paymentMode: 1,
          created: new Date().toISOString(),
        };
        return null;
      case 'recruiter_wanted':
        if (poster.recruiter) return 'You already have a recruiter.';
        setRecruiter(poster, other);
        return null;
      case 'recruit_wanted':
        if (other.recruiter) return 'This Business Partner already has a recruiter.';
        setRecruiter(other, poster);
        return null;
    }
  }

  function findStatus(id: string) {
    const n = parseId(id);
    if (n === null) return undefined;
    // Searches live ads only, so a request can no longer be accepted or deleted once its ad has
    // expired.
    for (const post of live()) {
      const status = post.statuses.find((s) => s.id === n);
      if (status) return { post, status };
    }
    return undefined;
  }

  api.put<{ Params: { id: string } }>('/messageboard/statuses/:id/', async (request, reply) => {
    const me = requireUser(request, reply);
    if (!me) return reply;
    const found = findStatus(request.params.id);
    if (!found) return refuse(reply, 'Request not found.', 404);
    const { post, status } = found;
    if (post.user !== me.username)
      return refuse(reply, 'Only the poster can accept a request.', 403);
    if (status.status !== 'approved_by_2nd_party') {
      return refuse(
        reply,
        status.status === 'approved'
          ? 'This request has already been accepted.'
          : 'This request is still waiting for the other party.',
      );
    }
    // The status changes and the chat message goes out only after the link is made. If partner
    // refuses, the request keeps its state and can still be deleted.
    const refusal = partner(post, status);
    if (refusal) return refuse(reply, refusal);
    status.status = 'approved';
    chatBackendFor(state).systemMessage(
      me.username,
      status.user,
      `${nameOf(me)} accepted your partnership request.`,
    );
    return postRecord(request, post);
  });

  api.delete<{ Params: { id: string } }>('/messageboard/statuses/:id/', async (request, reply) => {
    const me = requireUser(request, reply);
    if (!me) return reply;
    const found = findStatus(request.params.id);
    if (!found) return refuse(reply, 'Request not found.', 404);
    const { post, status } = found;
    // Either side may remove the request: the poster to turn it down, the sender to withdraw it.
    // Removing an accepted one does not undo the link on the users.
    if (post.user !== me.username && status.user !== me.username) {
      return refuse(reply, 'You can only delete requests on your own ads.', 403);
    }
    post.statuses = post.statuses.filter((s) => s !== status);
    return postRecord(request, post);
  });
};

/**
 * A Business Partner's proposal on a customer's "member_wanted" ad: the caller's request with
 * the proposed order limit, waiting for the customer; nothing is linked until they accept.
 * Null when `postId` names no such ad of `customer`; otherwise a refusal text or "".
 */
export function proposeOnPost(
  state: ServerState,
  me: UserRecord,
  customer: UserRecord,
  postId: number,
  creditLine: string | number,
): string | null {
  const post = boardArea(state).posts.find((p) => p.id === postId && isLive(p));
  if (!post || post.adType !== 'member_wanted' || post.user !== customer.username) return null;
  const amount = String(creditLine);
  const mine = post.statuses.find((s) => s.user === me.username);
  if (mine?.status === 'approved') return 'This customer has already accepted your proposal.';
  // A new proposal replaces the earlier one until it is accepted: "1000" followed by "1500" leaves
  // one entry with the same id and the limit "1500".
  if (mine) {
    mine.status = 'approved_by_2nd_party';
    mine.creditLine = amount;
  } else {
    post.statuses.push({
      id: boardArea(state).nextStatusId++,
      status: 'approved_by_2nd_party',
      user: me.username,
      creditLine: amount,
      created: new Date().toISOString(),
    });
  }
  // Both this and null are falsy, so a caller has to compare with null to tell success from a
  // missing ad.
  return '';
}
