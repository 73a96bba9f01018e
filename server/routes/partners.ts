/*
 * Serves the routes by which users relate to one another: recruiters and customers, order limits,
 * ratings, orders awaiting approval, notifications, linked accounts, device tokens and pictures.
 * Relations live as user names on the shared user records, while the rest is kept in the partners
 * area, built from a copy of the fixtures. A typical handler gets the caller from requireUser,
 * looks up the other party, refuses what does not fit, then changes the shared record in place and
 * answers with a rendered view. Chat orders must be copied into the approval queue before it is
 * read, so both users of the queue sync first. Picture uploads sit in a nested plugin with their
 * own form parser.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { RouteModule } from '.';
import { accountsArea, currentUser, findUser, requireUser, type UserRecord } from '../auth';
import type { ServerState } from '../state';
import { catalogueArea, findProduct, paged } from './catalogue';
import { datedFromReset, orderRecord, ordersArea, STATUS, type StoredOrder } from './orders';
import {
  accountRecord,
  accountSeenBy,
  customerAccount,
  findBranch,
  memberByCode,
  shortAccount,
} from './records';
import { parseId } from '../ids';
import { hasEveryWord } from '../textSearch';
import { proposeOnPost } from './board';
import { chatBackendFor } from '../chat/backend';
import { manyForOneOptions, type ManyForOne } from './seeding';

type NotificationFixture = { id: number; username: string; text: string; created: string };
/**
 * Both `by` and `of` are user names. The review route removes an earlier entry for the same pair
 * before adding a new one, so an average counts each rater's latest rating.
 */
type UserReview = { by: string; of: string; rating: number; comment: string; created: string };
/**
 * The type is derived from the bytes by pictureType, not taken from what the sender declares, and
 * is later sent as the content type when the picture is served.
 */
type Picture = { type: string; data: Buffer };

type PartnersFixture = {
  notifications: NotificationFixture[];
  awaitingOrders: StoredOrder[];
  linkedAccounts: Record<string, string[]>;
  userReviews: UserReview[];
};

export type PartnersArea = {
  notifications: NotificationFixture[];
  /** Customers' orders waiting for their Business Partner (`member`) to approve. */
  awaitingOrders: StoredOrder[];
  /** Chat-sent orders already taken into the approval queue, by their chat id. */
  importedChatOrders: number[];
  /** Orders taken off the queue: deleted, or placed as approved. */
  removedOrders: { id: number; by: string; how: 'deleted' | 'approved' }[];
  /**
   * Keyed by the parent's user name and stored in that direction only: a linked account has no
   * entry pointing back, which is why linkedWith has to scan all parents.
   */
  linkedAccounts: Record<string, string[]>;
  /**
   * Keyed by user name. A user may have several devices, but the same token is listed once per
   * user.
   */
  deviceTokens: Record<string, string[]>;
  memberRequests: { from: string; to: string; created: string }[];
  userReviews: UserReview[];
  /**
   * Keyed by the generated file name that ends the profile's photoUrl. A new upload adds an entry
   * under a new name, so an address handed out earlier still resolves.
   */
  avatars: Record<string, Picture & { owner: string }>;
  /**
   * Describes each card; the bytes themselves are in `cardPictures` under the same `file` name, so
   * the two must be written together.
   */
  businessCards: { id: number; owner: string; file: string; bytes: number; created: string }[];
  cardPictures: Record<string, Picture>;
};

export const partnersArea = (state: ServerState): PartnersArea =>
  state.area('partners', (fixtures) => {
    // The handlers change these arrays and records in place, so they work on a deep copy. Without
    // it, the fixtures would carry the changes into the next area built from them.
    const data = structuredClone(fixtures.partners as PartnersFixture);
    return {
      notifications: data.notifications,
      awaitingOrders: datedFromReset(data.awaitingOrders),
      importedChatOrders: [],
      removedOrders: [],
      linkedAccounts: data.linkedAccounts ?? {},
      deviceTokens: {},
      memberRequests: [],
      userReviews: data.userReviews ?? [],
      avatars: {},
      businessCards: [],
      cardPictures: {},
    };
  });

/**
 * The accounts kept on one phone with `username`: the parent account its links hang on and
 * every account linked to that parent, whichever of them asks; never `username` itself.
 */
export function linkedWith(state: ServerState, username: string): Set<string> {
  // With links {a: [b, c]}, asking for b gives a and c, and asking for a gives b and c. If b also
  // appears under d, d's group is merged in, but links are followed for one step only, not from c
  // onwards.
  const group = new Set<string>();
  for (const [parent, links] of Object.entries(partnersArea(state).linkedAccounts)) {
    if (parent !== username && !links.includes(username)) continue;
    group.add(parent);
    for (const name of links) group.add(name);
  }
  // The loop adds whole groups, which include the account that asked, so it is taken out once at
  // the end.
  group.delete(username);
  return group;
}

/**
 * Counts decoded bytes, 5,242,880 of them. The same picture as Base64 takes about a third more,
 * 6,990,508 characters, which is why the body limit has to be well above this one.
 */
const MAX_PICTURE_BYTES = 5 * 1024 * 1024;
/**
 * The empty key means "leave the stored order". Any other key listed here needs an entry in
 * `sorters`, because searched() checks only this list before it looks the comparison up.
 */
const SORT_KEYS = ['', 'name', 'city', 'date_registered'];
/** Customers also sort by their order limit. */
const SHOPPER_SORT_KEYS = [...SORT_KEYS, 'budget'];
const ORDERS = ['', 'asc', 'desc'];

/**
 * Returns the reply itself, so that an async handler can end with `return refuse(...)` and Fastify
 * knows the answer is already on its way.
 */
const refuse = (reply: FastifyReply, message: string, status = 400) =>
  reply.code(status).send({ message });

/**
 * Gives the part after "Token " in the Authorization header, or an empty string when the header is
 * absent or has another form. The word is matched case-sensitively.
 */
const tokenOfRequest = (request: FastifyRequest) =>
  /^Token\s+(\S+)$/.exec(request.headers.authorization ?? '')?.[1] ?? '';

/**
 * A missing profile or user type counts as 0, so such an account is treated as a customer and
 * fails both checks below.
 */
const isCustomer = (user: UserRecord) => (user.profile?.userType ?? 0) === 0;
const isPartner = (user: UserRecord) => user.profile?.userType === 1;
/**
 * Wider than isPartner: every user type other than 0 passes, while isPartner wants exactly 1.
 * Callers are checked with this one, but the person chosen as recruit or recruiter with isPartner.
 */
const isMemberType = (user: UserRecord) => !isCustomer(user);

/** The kind of a picture by its first bytes; null for anything that is not one. */
export function pictureType(data: Buffer): string | null {
  // Looks at the leading bytes alone, so a wrong file name or declared type makes no difference.
  // Each length test keeps input shorter than the signature from matching.
  if (data.length >= 8 && data.subarray(0, 8).equals(Buffer.from('89504e470d0a1a0a', 'hex'))) {
    return 'image/png';
  }
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) {
    return 'image/jpeg';
  }
  // Bytes 4 to 7 hold the size field of the RIFF container and differ from file to file, so only
  // the two names around them are compared.
  if (
    data.length >= 12 &&
    data.subarray(0, 4).toString('latin1') === 'RIFF' &&
    data.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return 'image/webp';
  }
  return null;
}

/** Picture bytes from Base64 text, with or without a "data:" prefix; null when unreadable. */
export function pictureFromText(text: string): Picture | null {
  // The `s` flag lets the dot match line breaks, so Base64 wrapped over several lines is still
  // captured whole. The breaks are removed in the next step.
  const match = /^data:[\w/+.-]+;base64,(.*)$/s.exec(text.trim());
  const base64 = (match ? match[1] : text).replace(/\s/g, '');
  // Buffer.from skips characters that are not Base64 instead of throwing, so this test is what
  // turns unreadable text into null. Empty text would pass the pattern and is excluded separately.
  if (base64 === '' || !/^[A-Za-z0-9+/]*={0,2}$/.test(base64)) return null;
  const data = Buffer.from(base64, 'base64');
  const type = pictureType(data);
  // The size is checked on the decoded bytes, the same measure as for a file part. Text that
  // decodes well but is no known picture also ends as null.
  return type && data.length <= MAX_PICTURE_BYTES ? { type, data } : null;
}

/**
 * Whether `filename` is present matters, even when it is empty: pictureOfPart reads a part with
 * one as a file and a part without one as text.
 */
type FormPart = { name: string; filename?: string; contentType?: string; data: Buffer };

/** A multipart/form-data body split into its parts; null when it cannot be read. */
export function parseMultipart(body: Buffer, contentType: string): FormPart[] | null {
  // The boundary may be quoted or bare, which fills the first or the second group. Without a
  // boundary there is nothing to split on and the form counts as unreadable.
  const boundary = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  const marker = boundary ? (boundary[1] ?? boundary[2]) : null;
  if (!marker) return null;
  const delimiter = Buffer.from(`--${marker}`);
  const parts: FormPart[] = [];
  let at = body.indexOf(delimiter);
  if (at < 0) return null;
  // At the top of each turn `at` is the start of a delimiter, and the part lies between it and the
  // next one. The normal way out is the closing delimiter; any missing piece gives null rather
  // than a partial list.
  while (at >= 0) {
    let start = at + delimiter.length;
    // Two dashes right after the delimiter mark the end of the form. This must be tested before
    // searching for a next delimiter, because after the last one there is none.
    if (body.subarray(start, start + 2).toString() === '--') return parts;
    if (body.subarray(start, start + 2).toString() === '\r\n') start += 2;
    const next = body.indexOf(delimiter, start);
    // A part with no delimiter after it means the body was cut short, so nothing of the form is
    // used.
    if (next < 0) return null;
    const chunk = body.subarray(start, next);
    // The first blank line parts the headers from the content. The search works on bytes and only
    // the head becomes text, so binary picture data is never run through a text decoding.
    const split = chunk.indexOf('\r\n\r\n');
    if (split < 0) return null;
    const head = chunk.subarray(0, split).toString('utf8');
    let data = chunk.subarray(split + 4);
    // The line break before a delimiter belongs to the delimiter, not to the content. Exactly one
    // is removed: a text ending in its own line break keeps it, and a picture does not gain two
    // bytes.
    if (data.subarray(data.length - 2).toString() === '\r\n') data = data.subarray(0, -2);
    const name = /name="([^"]*)"/i.exec(head)?.[1];
    if (name === undefined) return null;
    const filename = /filename="([^"]*)"/i.exec(head)?.[1];
    const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim();
    parts.push({
      name,
      data,
      ...(filename !== undefined ? { filename } : {}),
      ...(type ? { contentType: type } : {}),
    });
    // The delimiter that ended this part opens the next one, so the loop goes on from it without
    // searching again.
    at = next;
  }
  return parts;
}

/** A picture of at most 5 MB, as a form or as Base64 text, with room to spare. */
export const PICTURE_BODY_LIMIT = 12 * 1024 * 1024;

/** Lets the routes of `uploads` take multipart forms, read into `{form: FormPart[]}`. */
export function acceptForms(uploads: FastifyInstance): void {
  // Fastify keeps a content type parser within the plugin that adds it, so this affects the
  // instance passed in and its children. The `form` key set here is how pictureOf tells a form
  // from a JSON body.
  uploads.addContentTypeParser(
    'multipart/form-data',
    { parseAs: 'buffer', bodyLimit: PICTURE_BODY_LIMIT },
    (request, body, done) => {
      const parts = parseMultipart(body as Buffer, String(request.headers['content-type']));
      if (!parts) {
        // Fastify answers with the error's statusCode. Without it, a malformed form would be
        // reported as a server error, 500, instead of a bad request.
        done(Object.assign(new Error('The form could not be read.'), { statusCode: 400 }));
        return;
      }
      done(null, { form: parts });
    },
  );
}

/** The picture in a form field: a file part, or a text holding Base64 or the avatar's record. */
function pictureOfPart(part: FormPart): Picture | null {
  // A file part is judged by its bytes and size alone; its declared content type is not consulted.
  if (part.filename !== undefined) {
    const type = pictureType(part.data);
    return type && part.data.length <= MAX_PICTURE_BYTES ? { type, data: part.data } : null;
  }
  const text = part.data.toString('utf8');
  try {
    // Plain Base64 usually fails to parse and lands in the catch. Text such as "1234" does parse,
    // but to a number, so it fails the object test and goes on to be read as Base64 below.
    const record = JSON.parse(text) as unknown;
    if (
      record &&
      typeof record === 'object' &&
      typeof (record as { uri?: unknown }).uri === 'string'
    ) {
      return pictureFromText((record as { uri: string }).uri);
    }
  } catch {
    // Not the avatar's record: plain Base64 text.
  }
  return pictureFromText(text);
}

/**
 * pictureType yields just these three types, so the fallback matters only if a type is added there
 * and not here.
 */
const extension = (type: string) =>
  ({ 'image/png': 'png', 'image/jpeg': 'jpg', 'image/webp': 'webp' })[type] ?? 'bin';

/**
 * The user name is among the searched texts, so an account without a profile can still be found by
 * it.
 */
function matches(user: UserRecord, q: string): boolean {
  const p = user.profile;
  return hasEveryWord([user.username, p?.firstName, p?.lastName, p?.city, p?.memberCode], q);
}

/**
 * The keys must match the non-empty sort keys offered above. String() keeps a missing value from
 * throwing: it is compared as the word "undefined" or "null".
 */
const sorters: Record<string, (a: UserRecord, b: UserRecord) => number> = {
  // Last names decide, and first names are compared only when the last names are equal, because
  // localeCompare then gives 0.
  name: (a, b) =>
    String(a.profile?.lastName).localeCompare(String(b.profile?.lastName)) ||
    String(a.profile?.firstName).localeCompare(String(b.profile?.firstName)),
  city: (a, b) => String(a.profile?.city).localeCompare(String(b.profile?.city)),
  date_registered: (a, b) =>
    String(a.profile?.membershipDate).localeCompare(String(b.profile?.membershipDate)),
  // Limits are stored as text, so they are converted first: as text "1000.00" would come before
  // "900.00". A customer without a credit line counts as 0.
  budget: (a, b) => Number(a.creditLine?.totalAmount ?? 0) - Number(b.creditLine?.totalAmount ?? 0),
};

type ListQuery = { q?: string; sort_by?: string; order?: string };

/** Filters and sorts a partner list by the query; a sort key not offered is refused. */
function searched(
  users: UserRecord[],
  query: ListQuery,
  sortKeys = SORT_KEYS,
): UserRecord[] | string {
  // A missing parameter means the same as an empty one. The result is either the list or a refusal
  // text, and callers tell them apart by type.
  const sortBy = query.sort_by ?? '';
  const order = query.order ?? '';
  if (!sortKeys.includes(sortBy)) return `Unknown sort key: ${sortBy}`;
  if (!ORDERS.includes(order)) return `Unknown sort order: ${order}`;
  const found = users.filter((u) => matches(u, (query.q ?? '').trim()));
  // Without a sort key the direction has no effect, so `order=desc` alone still returns the stored
  // order.
  if (!sortBy) return found;
  const sorted = [...found].sort(sorters[sortBy]);
  // Descending is the ascending list turned round, so entries that compare equal also swap their
  // order.
  return order === 'desc' ? sorted.reverse() : sorted;
}

/** Distance in km between two positions. */
function km(a: { lat: number; lon: number }, b: { lat: number; lon: number }): number {
  // The haversine formula on a sphere 12742 km across; using the diameter saves doubling the
  // arcsine. One degree of latitude gives an arcsine of 0.5 degrees, or 0.0087266 rad, which makes
  // about 111.2 km.
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLon = (b.lon - a.lon) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLon / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(h));
}

/**
 * Tests for numbers, not for truth, so a coordinate of 0 is valid. Anything incomplete gives null,
 * which the nearby search treats as "position unknown".
 */
const positionOf = (user: UserRecord) => {
  const p = user.profile?.latlon as { lat?: unknown; lon?: unknown } | null | undefined;
  return p && typeof p.lat === 'number' && typeof p.lon === 'number'
    ? { lat: p.lat, lon: p.lon }
    : null;
};

/**
 * Schema for a body naming one user under `field`. It is checked before the handler runs, so
 * findUser is not called with a missing or empty name.
 */
const usernameBody = (field: string) => ({
  type: 'object',
  required: [field],
  properties: { [field]: { type: 'string', minLength: 1, maxLength: 150 } },
});

/**
 * Shared by the ratings of users and of products. Whole numbers from 1 to 5 are required, while
 * the comment may be left out and is then stored as empty text.
 */
const ratingBody = {
  type: 'object',
  required: ['rating'],
  properties: {
    rating: { type: 'integer', minimum: 1, maximum: 5 },
    comment: { type: 'string', maxLength: 1000 },
  },
};

/**
 * The area and the user list are fetched anew at each use, so no route holds on to an object taken
 * when the routes were registered.
 */
export const partners: RouteModule = async (api, { state, testMode }) => {
  const area = () => partnersArea(state);
  const users = () => accountsArea(state).users;
  const ctx = (request: FastifyRequest) => ({ state, request });

  const ownRecord = (request: FastifyRequest, user: UserRecord) =>
    accountRecord(ctx(request), user, tokenOfRequest(request));

  // Applies the caller's search and sort parameters to a list the route has already narrowed down.
  // The result is not paged; `render` decides how much of each account is shown.
  const list = (
    request: FastifyRequest,
    reply: FastifyReply,
    of: UserRecord[],
    render = shortAccount,
    sortKeys = SORT_KEYS,
  ) => {
    const found = searched(of, request.query as ListQuery, sortKeys);
    if (typeof found === 'string') return refuse(reply, found);
    return found.map((u) => render(ctx(request), u));
  };

  // ---- my Business Partners, recruits and customers ----

  api.get('/my-members/', async (request, reply) => {
    // When there is no user to go on with, requireUser has dealt with the reply, and returning
    // that reply keeps Fastify from sending a second answer. The other routes use the same
    // pattern.
    const me = requireUser(request, reply);
    if (!me) return reply;
    // A customer has at most one Business Partner, yet it goes through `list` as an array of one
    // or none, so searching and the refusal of unknown sort keys work as in the other lists.
    const member = me.servedBy ? findUser(state, me.servedBy) : undefined;
    return list(request, reply, member ? [member] : [], (c, u) => accountSeenBy(c, u, me));
  });

  // A Business Partner asks another user (met in chat) to become their customer.
  api.post<{ Body: { member: string } }>(
    '/my-members/',
    { schema: { body: usernameBody('member') } },
    async (request, reply) => {
      const me = requireUser(request, reply);
      if (!me) return reply;
      const other = findUser(state, request.body.member);
      if (!isMemberType(me))
        return refuse(reply, 'Only Business Partners can send this request.', 403);
      if (!other || other === me) return refuse(reply, 'No such user.', 404);
      if (!isCustomer(other)) return refuse(reply, 'Only customers can be asked to join you.');
      // Only the caller's own customers are refused here; someone served by another Business
      // Partner can still be asked. The request is merely recorded and does not change `servedBy`.
      if (other.servedBy === me.username) return refuse(reply, 'This customer is already yours.');
      area().memberRequests.push({
        from: me.username,
        to: other.username,
        created: new Date().toISOString(),
      });
      return reply.code(201).send({ message: 'Your request has been sent.' });
    },
  );

  // There is no stored list of recruits. It is derived from the `recruiter` name on each account,
  // so changing that one field moves a recruit.
  api.get('/my-recruits/', async (request, reply) => {
    const me = requireUser(request, reply);
    if (!me) return reply;
    return list(
      request,
      reply,
      users().filter((u) => u.recruiter === me.username),
      (c, u) => accountSeenBy(c, u, me),
    );
  });

  api.post<{ Body: { recruit: string } }>(
    '/my-recruits/',
    { schema: { body: usernameBody('recruit') } },
    async (request, reply) => {
      const me = requireUser(request, reply);
      if (!me) return reply;
      const recruit = findUser(state, request.body.recruit);
      if (!isMemberType(me)) return refuse(reply, 'Only Business Partners can add recruits.', 403);
      if (!recruit || recruit === me) return refuse(reply, 'No such user.', 404);
      if (!isPartner(recruit)) return refuse(reply, 'Only Business Partners can be recruits.');
      // Adding one's own recruit again passes this check and writes the same values once more, so
      // repeating the request does no harm.
      if (recruit.recruiter && recruit.recruiter !== me.username) {
        return refuse(reply, 'This Business Partner already has a recruiter.');
      }
      // Keeps the recruiter chain free of loops. If a recruited b and b recruited c, then c cannot
      // add a, although a has no recruiter and passes the check above.
      if (recruitsUp(me).includes(recruit.username)) {
        return refuse(reply, 'Your own recruiter cannot be your recruit.');
      }
      // The relation is held twice, as the recruiter's user name here and as their member code in
      // the profile, so both have to change together.
      recruit.recruiter = me.username;
      if (recruit.profile) recruit.profile.recruiterCode = me.profile?.memberCode ?? null;
      return shortAccount(ctx(request), recruit);
    },
  );

  // Customers are found by their `servedBy` name. This list differs from the other two in its
  // fuller rendering and in offering the order limit as a sort key.
  api.get('/my-shoppers/', async (request, reply) => {
    const me = requireUser(request, reply);
    if (!me) return reply;
    return list(
      request,
      reply,
      users().filter((u) => u.servedBy === me.username),
      (c, u) => customerAccount(c, u),
      SHOPPER_SORT_KEYS,
    );
  });

  if (testMode) {
    // Customers served by one Business Partner, each with their own order limit: long lists.
    api.post<ManyForOne>('/__test__/shoppers/', manyForOneOptions, async (request, reply) => {
      const partner = findUser(state, request.body.username);
      if (!partner?.profile || !isMemberType(partner)) {
        return refuse(reply, 'No such Business Partner.', 404);
      }
      const all = users();
      // Starting from the highest id in use keeps the new ids unique, and the 0 covers an empty
      // user list, where Math.max would give minus infinity.
      let id = Math.max(0, ...all.map((u) => u.id));
      for (let n = 1; n <= request.body.count; n += 1) {
        id += 1;
        // Spreads the limits without randomness: n = 1 gives 1000 + 37 * 500 = 19500.00 and n = 2
        // gives 1000 + 24 * 500 = 13000.00. The values repeat after 50 customers and stay between
        // 1000.00 and 25500.00.
        const limit = (1000 + ((n * 37) % 50) * 500).toFixed(2);
        // The number in the last name is padded to four digits so that sorting by name follows n:
        // "Bench 0002" comes before "Bench 0010".
        all.push({
          id,
          username: `bench.shopper${n}`,
          passwordHash: null,
          rating: n % 6,
          memberCategory: '',
          servedBy: partner.username,
          creditLine: {
            totalAmount: limit,
            remainingAmount: limit,
            paymentMode: 1,
            created: new Date().toISOString(),
          },
          profile: {
            userType: 0,
            branch: partner.profile.branch,
            firstName: `Customer ${n}`,
            middleName: '',
            lastName: `Bench ${String(n).padStart(4, '0')}`,
            memberCode: null,
            recruiterCode: null,
            verified: true,
            mobileNumber: '',
            birthday: null,
            membershipDate: '2025-01-01',
            homeAddress: `${n} Bench St`,
            city: ['Manila', 'Cebu City', 'Davao City', 'Quezon City'][n % 4],
            photoUrl: '',
            customerOrderRouting: 'send_to_branch',
          },
        });
      }
      return { added: request.body.count };
    });
  }

  /** An order limit as the app sends it: a whole or two-decimal amount, text or number. */
  const isOrderLimit = (value: unknown): boolean =>
    typeof value === 'string'
      ? /^\d{1,9}(\.\d{1,2})?$/.test(value)
      : typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= 999999999;

  // Adds a customer with an order limit, or changes an existing customer's limit, branch for
  // orders or note. A change leaves the details it does not concern null.
  api.post<{
    Body: {
      shopper: string;
      creditLine?: string | number | null;
      paymentMode?: number | null;
      post?: number | null;
      branchId?: number | null;
      notes?: string | null;
    };
  }>(
    '/my-shoppers/',
    {
      schema: {
        body: {
          type: 'object',
          required: ['shopper'],
          properties: {
            shopper: { type: 'string', minLength: 1, maxLength: 150 },
            // "nullable", not anyOf with null: the validator's coercion would read "" and 0 as
            // null inside an anyOf. The limit, a text or a number, is checked by the handler.
            paymentMode: { type: 'integer', nullable: true, minimum: 1, maximum: 5 },
            post: { type: 'integer', nullable: true },
            branchId: { type: 'integer', nullable: true },
            notes: { type: 'string', nullable: true, maxLength: 1000 },
          },
        },
      },
    },
    async (request, reply) => {
      const me = requireUser(request, reply);
      if (!me) return reply;
      const b = request.body;
      const shopper = findUser(state, b.shopper);
      if (!isMemberType(me)) return refuse(reply, 'Only Business Partners can add customers.', 403);
      if (!shopper || !shopper.profile) return refuse(reply, 'No such customer.', 404);
      if (!isCustomer(shopper)) return refuse(reply, 'Only customers can be given an order limit.');
      // A customer of nobody or of the caller passes. Taking over another Business Partner's
      // customer is not possible here; the customer does that through /my-member/.
      if (shopper.servedBy && shopper.servedBy !== me.username) {
        return refuse(reply, 'This customer already has a Business Partner.');
      }
      const hasLimit = b.creditLine !== undefined && b.creditLine !== null;
      if (hasLimit && !isOrderLimit(b.creditLine)) {
        return refuse(reply, 'Invalid request: creditLine must be an amount of at least 0.');
      }
      // The result has three cases: a non-empty text is a refusal, an empty text means a proposal
      // was made and the customer stays unassigned for now, and anything else falls through to
      // adding the customer directly.
      if (hasLimit && typeof b.post === 'number' && !shopper.servedBy) {
        const proposal = proposeOnPost(state, me, shopper, b.post, b.creditLine as string | number);
        if (proposal) return refuse(reply, proposal);
        if (proposal === '') {
          const name = `${me.profile?.firstName ?? ''} ${me.profile?.lastName ?? ''}`.trim();
          chatBackendFor(state).systemMessage(
            me.username,
            shopper.username,
            `${name || me.username} sent you a partnership request.`,
          );
          return shortAccount(ctx(request), shopper);
        }
      }
      // Only one's own customer's other details can change without an order limit.
      if (!hasLimit && shopper.servedBy !== me.username) {
        return refuse(reply, 'Please set an order limit for this customer first.');
      }
      const branch =
        b.branchId === undefined || b.branchId === null
          ? undefined
          : findBranch(state, { branchId: b.branchId });
      // Separates "no branch asked for" from "asked for but not found". It comes before the first
      // write, so a refused request leaves the customer unchanged.
      if (branch === undefined && b.branchId !== undefined && b.branchId !== null) {
        return refuse(reply, 'Unknown branch.');
      }
      if (hasLimit) {
        const total = Number(b.creditLine);
        // An earlier credit line counts only if the caller already serves this customer. Otherwise
        // nothing is treated as used and the customer starts with the full limit.
        const before = shopper.servedBy === me.username ? shopper.creditLine : undefined;
        // The amount already used survives a change of limit. With 5000.00 in total and 3200.00
        // remaining, 1800 is used: a new limit of 4000 leaves 2200.00, and one of 1500 leaves
        // 0.00, not a negative amount.
        const used = before ? Number(before.totalAmount) - Number(before.remainingAmount) : 0;
        shopper.servedBy = me.username;
        shopper.creditLine = {
          totalAmount: total.toFixed(2),
          remainingAmount: Math.max(0, total - used).toFixed(2),
          paymentMode: b.paymentMode ?? before?.paymentMode ?? 1,
          created: before?.created || new Date().toISOString(),
        };
        // Tells the customer only when the amount differs, so a change of payment mode or a
        // repeated request sends no message. A new customer has no earlier limit and is always
        // told.
        if (before?.totalAmount !== shopper.creditLine.totalAmount) {
          const name = `${me.profile?.firstName ?? ''} ${me.profile?.lastName ?? ''}`.trim();
          const amount = total.toLocaleString('en-US', { minimumFractionDigits: 2 });
          chatBackendFor(state).systemMessage(
            me.username,
            shopper.username,
            `${name || me.username} set your order limit to ₱ ${amount}.`,
          );
        }
      }
      // Applied with or without a new limit. Null leaves the branch and the note as they are,
      // whereas an empty note text replaces the old note.
      if (branch) shopper.profile.branch = branch.id;
      if (b.notes !== undefined && b.notes !== null) shopper.notes = { text: b.notes };
      return customerAccount(ctx(request), shopper);
    },
  );

  /** The caller's recruiter, their recruiter, and so on. */
  function recruitsUp(user: UserRecord): string[] {
    // Lists the nearest recruiter first. A name already in the chain ends the walk, so even looped
    // data cannot keep it running, and a recruiter without an account is still listed before it
    // stops.
    const chain: string[] = [];
    let at: UserRecord | undefined = user;
    while (at?.recruiter && !chain.includes(at.recruiter)) {
      chain.push(at.recruiter);
      at = findUser(state, at.recruiter);
    }
    return chain;
  }

  api.post<{ Body: { recruiter: string } }>(
    '/my-recruiter/',
    { schema: { body: usernameBody('recruiter') } },
    async (request, reply) => {
      const me = requireUser(request, reply);
      if (!me) return reply;
      const recruiter = findUser(state, request.body.recruiter);
      if (!isMemberType(me))
        return refuse(reply, 'Only Business Partners can have a recruiter.', 403);
      if (!recruiter || recruiter === me || !isPartner(recruiter)) {
        return refuse(reply, 'No Business Partner has that user name.', 404);
      }
      // A recruiter can be set here only while there is none; unlike /my-recruits/, even naming
      // the same one again is refused.
      if (me.recruiter) return refuse(reply, 'You already have a recruiter.');
      // The same loop check seen from below: the caller must not appear anywhere above the chosen
      // recruiter.
      if (recruitsUp(recruiter).includes(me.username)) {
        return refuse(reply, 'Your own recruit cannot be your recruiter.');
      }
      me.recruiter = recruiter.username;
      if (me.profile) me.profile.recruiterCode = recruiter.profile?.memberCode ?? null;
      return ownRecord(request, me);
    },
  );

  api.post<{ Body: { member: string } }>(
    '/my-member/',
    { schema: { body: usernameBody('member') } },
    async (request, reply) => {
      const me = requireUser(request, reply);
      if (!me) return reply;
      const member = findUser(state, request.body.member);
      if (!isCustomer(me)) return refuse(reply, 'Only customers choose a Business Partner.', 403);
      // An account without a password hash is answered as if it did not exist, even when it is a
      // Business Partner's.
      if (!member || !isPartner(member) || !member.passwordHash) {
        return refuse(reply, 'No Business Partner has that user name.', 404);
      }
      if (me.servedBy === member.username) {
        return refuse(reply, 'This is already your Business Partner.');
      }
      // A customer may switch from one Business Partner to another here. The zero limit set next
      // also means that nothing counts as used when the new one sets a limit.
      me.servedBy = member.username;
      // A new Business Partner sets the order limit again.
      me.creditLine = {
        totalAmount: '0',
        remainingAmount: '0',
        paymentMode: 1,
        created: new Date().toISOString(),
      };
      return ownRecord(request, me);
    },
  );

  // ---- finding Business Partners ----

  api.get('/members/nearby/', async (request, reply) => {
    const me = requireUser(request, reply);
    if (!me) return reply;
    const here = positionOf(me);
    const partnersInApp = users().filter((u) => isPartner(u) && u !== me && u.passwordHash);
    // Someone without a position gets an infinite distance and so comes after everyone with one.
    // If the caller's own position is unknown, Business Partners of the same branch are offered in
    // stored order instead.
    const near = here
      ? partnersInApp
          .map((u) => ({ u, d: positionOf(u) ? km(here, positionOf(u)!) : Infinity }))
          .sort((a, b) => a.d - b.d)
          .map((x) => x.u)
      : partnersInApp.filter((u) => u.profile?.branch === me.profile?.branch);
    return near.slice(0, 20).map((u) => shortAccount(ctx(request), u));
  });

  // Public: self-registration searches before the account exists.
  // Anyone may search, so a row carries only what the picker shows: no phone, mail or birthday.
  const SEARCH_FIELDS = [
    'userType',
    'firstName',
    'middleName',
    'lastName',
    'homeAddress',
    'city',
    'photoUrl',
    'branch',
    'memberCode',
  ];
  // Replaces the profile with one holding only the listed fields, while the row's other top-level
  // fields pass through. A new profile field therefore stays hidden until it is added to the list.
  const searchRow = (row: Record<string, unknown>) => {
    const profile = (row.profile ?? {}) as Record<string, unknown>;
    return {
      ...row,
      profile: Object.fromEntries(
        SEARCH_FIELDS.filter((k) => k in profile).map((k) => [k, profile[k]]),
      ),
    };
  };
  api.get<{ Querystring: { q?: string } }>('/members/search/', async (request, reply) => {
    // Signed out is fine; a signed-in account still waiting for its code is refused as elsewhere.
    if (currentUser(request, state) && !requireUser(request, reply)) return reply;
    // Partners never registered in the app cannot be searched.
    const found = users().filter(
      (u) => isPartner(u) && !u.notInApp && matches(u, (request.query.q ?? '').trim()),
    );
    // Pages the raw users first and renders afterwards, so accounts are rendered only for the page
    // being returned.
    const page = paged(request, found);
    return { ...page, results: page.results.map((u) => searchRow(shortAccount(ctx(request), u))) };
  });

  // Public: the registration screens show the recruiter's name for a typed number.
  api.get<{ Params: { code: string } }>('/members/:code', async (request, reply) => {
    // Fastify prefers fixed paths to parameters, so /members/search/ and /members/nearby/ do not
    // end up here as codes. The answer is built field by field because no sign-in is needed.
    const member = memberByCode(state, request.params.code);
    if (!member?.profile || !isPartner(member)) {
      return refuse(reply, 'Business Partner number of recruiter does not exist', 404);
    }
    return {
      memberCode: member.profile.memberCode,
      firstName: member.profile.firstName,
      lastName: member.profile.lastName,
    };
  });

  // ---- other users ----

  // A Business Partner changes how one of their own customers' orders are routed.
  api.put<{ Params: { username: string }; Body: { profile: { customerOrderRouting?: string } } }>(
    '/accounts/user/:username/',
    {
      schema: {
        body: {
          type: 'object',
          required: ['profile'],
          properties: {
            profile: {
              type: 'object',
              additionalProperties: false,
              properties: {
                customerOrderRouting: {
                  type: 'string',
                  enum: ['send_to_branch', 'send_to_member'],
                },
              },
            },
          },
        },
      },
    },
    async (request, reply) => {
      const me = requireUser(request, reply);
      if (!me) return reply;
      const customer = findUser(state, request.params.username);
      // An unknown name gets the same answer as another Business Partner's customer, so the two
      // cases cannot be told apart.
      if (!customer?.profile || customer.servedBy !== me.username) {
        return refuse(reply, 'You can only change the profiles of your own customers.', 403);
      }
      const routing = request.body.profile.customerOrderRouting;
      if (routing !== undefined) customer.profile.customerOrderRouting = routing;
      return customerAccount(ctx(request), customer);
    },
  );

  api.get<{ Params: { username: string } }>('/user/:username/', async (request, reply) => {
    const me = requireUser(request, reply);
    if (!me) return reply;
    const user = findUser(state, request.params.username);
    if (!user?.profile) return refuse(reply, 'No such user.', 404);
    return accountSeenBy(ctx(request), user, me);
  });

  api.post<{ Params: { username: string }; Body: { rating: number; comment?: string } }>(
    '/user/:username/reviews/',
    { schema: { body: ratingBody } },
    async (request, reply) => {
      const me = requireUser(request, reply);
      if (!me) return reply;
      const user = findUser(state, request.params.username);
      if (!user?.profile) return refuse(reply, 'No such user.', 404);
      if (user === me) return refuse(reply, 'You cannot rate yourself.');
      const reviews = area().userReviews;
      const review = {
        by: me.username,
        of: user.username,
        rating: request.body.rating,
        comment: request.body.comment ?? '',
        created: new Date().toISOString(),
      };
      // A second rating by the same user replaces the first.
      const earlier = reviews.findIndex((r) => r.by === me.username && r.of === user.username);
      // Removed before the new rating is added, so that the average below does not count the same
      // rater twice.
      if (earlier >= 0) reviews.splice(earlier, 1);
      reviews.push(review);
      // Includes the rating just added, so there is at least one and the division below cannot be
      // by zero.
      const mine = reviews.filter((r) => r.of === user.username);
      // Rounds the mean to one decimal: ratings 5, 4 and 4 give 4.333, times ten 43.33, rounded
      // 43, stored as 4.3. The result is kept on the user record, so reading it needs no recount.
      user.rating = Math.round((mine.reduce((s, r) => s + r.rating, 0) / mine.length) * 10) / 10;
      return reply
        .code(201)
        .send({ rating: review.rating, comment: review.comment, created: review.created });
    },
  );

  // A product's rating by the signed-in user, from an order's item; one per user and product.
  api.post<{ Params: { key: string }; Body: { rating: number; comment?: string } }>(
    '/products/:key/reviews/',
    { schema: { body: ratingBody } },
    async (request, reply) => {
      const me = requireUser(request, reply);
      if (!me) return reply;
      const key = request.params.key;
      const catalogue = catalogueArea(state);
      // A key made of digits alone is taken as the product's id, and anything else goes to
      // findProduct.
      const product = /^\d+$/.test(key)
        ? catalogue.products.find((p) => p.id === parseId(key))
        : findProduct(state, key);
      if (!product) return refuse(reply, 'Product not found.', 404);
      // Stored under the article number whichever form of key was used, so rating by id and by the
      // other key replaces the same review.
      const review = {
        product: product.articleNumber,
        username: me.username,
        rating: request.body.rating,
        comment: request.body.comment ?? '',
      };
      const earlier = catalogue.reviews.findIndex(
        (r) => r.product === review.product && r.username === me.username,
      );
      if (earlier >= 0) catalogue.reviews.splice(earlier, 1);
      catalogue.reviews.push(review);
      return reply
        .code(201)
        .send({ product: product.id, rating: review.rating, comment: review.comment });
    },
  );

  // ---- customers' orders awaiting approval ----

  /** Orders customers sent through chat join the queue of the Business Partner they went to. */
  function syncChatOrders() {
    const queue = area();
    for (const sent of ordersArea(state).chatOrders) {
      if (queue.importedChatOrders.includes(sent.id)) continue;
      // The id is remembered for good, even after the order leaves the queue. Without this, a
      // deleted or approved order would come back at the next sync.
      queue.importedChatOrders.push(sent.id);
      // Looks at waiting and placed orders together so that an id is unique across both, and is
      // recomputed each turn because the previous turn may have added one. The first id given is
      // at least 1001.
      const ids = [...queue.awaitingOrders, ...ordersArea(state).orders].map((o) => o.id);
      const customer = findUser(state, sent.from);
      queue.awaitingOrders.push({
        id: Math.max(1000, ...ids) + 1,
        referenceNumber: '',
        placedBy: sent.from,
        shopper: sent.from,
        member: sent.to,
        branch: sent.branch,
        lines: sent.lines,
        paymentType: 'credit_line',
        paymentMode: customer?.creditLine?.paymentMode ?? 1,
        paymentTerms: '',
        deliveryAddress: String(customer?.profile?.homeAddress ?? ''),
        deliveryInstructions: null,
        createAd: null,
        paid: false,
        note: '',
        created: sent.created,
        statuses: [{ status: STATUS.pending.status, created: sent.created }],
      });
    }
  }

  api.get('/orders/dummy/', async (request, reply) => {
    const me = requireUser(request, reply);
    if (!me) return reply;
    // Brings in orders sent through chat since the last call; without it they would be missing
    // from the list.
    syncChatOrders();
    // Filtering makes a new array, so sorting does not disturb the queue. Newest come first, and
    // orders created at the same moment are ordered by higher id.
    const mine = area()
      .awaitingOrders.filter((o) => o.member === me.username)
      .sort((a, b) => b.created.localeCompare(a.created) || b.id - a.id);
    const page = paged(request, mine);
    return { ...page, results: page.results.map((o) => orderRecord(state, request, o)) };
  });

  // Builds the handler for both routes, which differ only in the word recorded. Approving takes
  // the order off the queue and notes it; this handler creates no order itself.
  const takeOff =
    (how: 'deleted' | 'approved') =>
    async (request: FastifyRequest<{ Params: { id: string } }>, reply: FastifyReply) => {
      const me = requireUser(request, reply);
      if (!me) return reply;
      syncChatOrders();
      const queue = area().awaitingOrders;
      // Matches the id and the Business Partner together, so an order waiting for someone else is
      // answered as not found.
      const at = queue.findIndex(
        (o) => o.id === parseId(request.params.id) && o.member === me.username,
      );
      if (at < 0) return refuse(reply, 'Order not found.', 404);
      const [order] = queue.splice(at, 1);
      area().removedOrders.push({ id: order.id, by: me.username, how });
      return reply.code(204).send();
    };
  api.delete<{ Params: { id: string } }>('/orders/dummy/:id/', takeOff('deleted'));
  api.post<{ Params: { id: string } }>('/orders/dummy/:id/', takeOff('approved'));

  // ---- notifications ----

  api.get('/notifications/', async (request, reply) => {
    const me = requireUser(request, reply);
    if (!me) return reply;
    // The user name serves only to select the entries and is left out of the answer.
    const mine = area()
      .notifications.filter((n) => n.username === me.username)
      .sort((a, b) => b.created.localeCompare(a.created) || b.id - a.id)
      .map(({ id, text, created }) => ({ id, text, created }));
    return paged(request, mine);
  });

  // ---- linked accounts of the saved-accounts group ----

  // Linking names an account; it never hands out that account's token or private data.
  // The app signs in to an account (or creates it) before it links it.
  const linkedList = (request: FastifyRequest, owner: UserRecord) => ({
    linkedAccounts: (area().linkedAccounts[owner.username] ?? [])
      .map((name) => findUser(state, name))
      .filter((u): u is UserRecord => !!u)
      .map((u) => shortAccount(ctx(request), u)),
  });

  api.get('/accounts/me/linked_accounts/', async (request, reply) => {
    const me = requireUser(request, reply);
    if (!me) return reply;
    // Shows only the links stored under the caller's own name. An account that is itself linked to
    // a parent does not see the parent here; linkedWith covers that direction.
    return linkedList(request, me);
  });

  api.post<{ Body: { username: string } }>(
    '/accounts/me/linked_accounts/',
    { schema: { body: usernameBody('username') } },
    async (request, reply) => {
      const me = requireUser(request, reply);
      if (!me) return reply;
      const other = findUser(state, request.body.username);
      if (!other || !other.profile) return refuse(reply, 'No account has that username.', 404);
      if (other === me) return refuse(reply, 'You cannot link your own account.');
      // The assignment stores a new empty list in the area when there is none yet, so that the
      // push below is kept. Linking the same account twice adds nothing and still succeeds.
      const links = (area().linkedAccounts[me.username] ??= []);
      if (!links.includes(other.username)) links.push(other.username);
      return reply.code(201).send(linkedList(request, me));
    },
  );

  api.delete<{ Body: { username: string } }>(
    '/accounts/me/linked_accounts/',
    { schema: { body: usernameBody('username') } },
    async (request, reply) => {
      const me = requireUser(request, reply);
      if (!me) return reply;
      const links = area().linkedAccounts[me.username] ?? [];
      // Compares names without looking the account up, so a link whose account can no longer be
      // found can still be removed.
      if (!links.includes(request.body.username)) {
        return refuse(reply, 'This account is not linked to yours.', 404);
      }
      area().linkedAccounts[me.username] = links.filter((n) => n !== request.body.username);
      return linkedList(request, me);
    },
  );

  // ---- push device tokens ----

  api.post<{ Body: { token: string } }>(
    '/device-tokens/',
    {
      schema: {
        body: {
          type: 'object',
          required: ['token'],
          properties: { token: { type: 'string', minLength: 1, maxLength: 4096 } },
        },
      },
    },
    async (request, reply) => {
      const me = requireUser(request, reply);
      if (!me) return reply;
      // Registering a token again is harmless: it is stored once and answered with 201 each time.
      const tokens = (area().deviceTokens[me.username] ??= []);
      if (!tokens.includes(request.body.token)) tokens.push(request.body.token);
      return reply.code(201).send({ token: request.body.token });
    },
  );

  // ---- pictures: the avatar and the business card ----

  api.get<{ Params: { kind: string; file: string } }>(
    '/media/:kind/:file',
    async (request, reply) => {
      const { kind, file } = request.params;
      // The kind selects one of two stores, and any other kind gives no picture and so ends as not
      // found.
      const picture =
        kind === 'avatars'
          ? area().avatars[file]
          : kind === 'cards'
            ? area().cardPictures[file]
            : undefined;
      if (!picture) return refuse(reply, 'Not found.', 404);
      return reply.type(picture.type).send(picture.data);
    },
  );

  // Twelve random bytes give 24 hex digits, so names do not clash in practice and no check for an
  // existing file is needed.
  const newFileName = (type: string) => `${randomBytes(12).toString('hex')}.${extension(type)}`;

  // The nested plugin confines the multipart parser to the two upload routes; the others keep
  // Fastify's usual body types.
  await api.register(async (uploads: FastifyInstance) => {
    acceptForms(uploads);

    // Three outcomes that callers must keep apart: undefined when no picture was sent, null when
    // something was sent but is not usable, and otherwise the picture. The first two lead to
    // different messages.
    const pictureOf = (body: unknown): Picture | null | undefined => {
      if (!body || typeof body !== 'object') return undefined;
      const form = (body as { form?: FormPart[] }).form;
      if (form) {
        const part = form.find((p) => p.name === 'image');
        return part ? pictureOfPart(part) : undefined;
      }
      // For a JSON body the picture is Base64 text in `image`. Any other value there, including
      // null, counts as sent but unusable.
      const image = (body as { image?: unknown }).image;
      if (image === undefined) return undefined;
      return typeof image === 'string' ? pictureFromText(image) : null;
    };

    uploads.post(
      '/accounts/me/avatar/',
      { bodyLimit: PICTURE_BODY_LIMIT },
      async (request, reply) => {
        const me = requireUser(request, reply);
        if (!me) return reply;
        const picture = pictureOf(request.body);
        if (picture === undefined) return refuse(reply, 'Please choose a picture.');
        if (!picture || !me.profile)
          return refuse(reply, 'The picture must be a PNG, JPEG or WebP image of at most 5 MB.');
        const file = newFileName(picture.type);
        area().avatars[file] = { ...picture, owner: me.username };
        // Matches the /media/:kind/:file route, with the file name as the key just stored. Unlike
        // the card's address below it has no host.
        me.profile.photoUrl = `/api/v1/media/avatars/${file}`;
        return reply.code(201).send(ownRecord(request, me));
      },
    );

    uploads.post(
      '/accounts/business_card/',
      { bodyLimit: PICTURE_BODY_LIMIT },
      async (request, reply) => {
        const me = requireUser(request, reply);
        if (!me) return reply;
        const picture = pictureOf(request.body);
        if (picture === undefined) return refuse(reply, 'Please add the business card picture.');
        if (!picture)
          return refuse(
            reply,
            'The business card must be a PNG, JPEG or WebP image of at most 5 MB.',
          );
        const file = newFileName(picture.type);
        area().cardPictures[file] = picture;
        const cards = area().businessCards;
        // Numbers the cards 1, 2, 3 across all owners by the length of the list. That stays unique
        // only as long as cards are never removed from it.
        const card = {
          id: cards.length + 1,
          owner: me.username,
          file,
          bytes: picture.data.length,
          created: new Date().toISOString(),
        };
        cards.push(card);
        // Uses the protocol and host the request came with, so the card's address works under
        // whichever name the client reached the server by.
        const origin = `${request.protocol}://${request.host}`;
        return reply.code(201).send({
          id: card.id,
          image: `${origin}/api/v1/media/cards/${file}`,
          created: card.created,
        });
      },
    );
  });
};
