import type { FastifyRequest } from 'fastify';

import { accountsArea, findUser, type UserRecord } from '../auth';
import type { ServerState } from '../state';

/** What the server knows about a branch, as the fixtures keep it. */
export type BranchFixture = {
  id: number;
  branchId: number;
  name: string;
  admin: string;
  groupChat: Record<string, unknown>;
  address: string;
  lat: number;
  lon: number;
};

/** The origin the app reached the server at, so the addresses we hand out work from there. */
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/** Site-relative fixture addresses ("/static/…") become absolute on the request's origin. */
export function absolute(request: FastifyRequest, address: string): string {
  return address.startsWith('/') ? originOf(request) + address : address;
}

export function branches(state: ServerState): BranchFixture[] {
  return (state.fixtures.branches as { branches: BranchFixture[] }).branches;
}

export function findBranch(state: ServerState, by: { id?: number; branchId?: number }) {
  return branches(state).find((b) =>
    by.branchId !== undefined ? b.branchId === by.branchId : b.id === by.id,
  );
}

/**
 * `request` is the one being answered; records kept beyond it (the chat's) are built without
 * one and keep their pictures site-relative until an answer puts them on its origin.
 */
type RenderContext = { state: ServerState; request: FastifyRequest | null };
type Json = Record<string, unknown>;

/** The app's `Branch`; its admin is a short account record, never nested further. */
export function branchRecord(ctx: RenderContext, branch: BranchFixture, withAdmin = true): Json {
  const admin = withAdmin ? findUser(ctx.state, branch.admin) : undefined;
  return {
    id: branch.id,
    branchId: branch.branchId,
    name: branch.name,
    address: branch.address,
    latlon: { lat: branch.lat, lon: branch.lon },
    ...(admin ? { admin: shortAccount(ctx, admin) } : {}),
    groupChat: groupChatRecord(branch),
  };
}

/**
 * The branch's group chat as the thread list reads it: the room, a subtitle, and the group's
 * own account as both parties (so whichever side the reader takes, the other is the group).
 */
function groupChatRecord(branch: BranchFixture): Json {
  const group = branch.groupChat;
  const room = typeof group.room === 'string' ? group.room : null;
  if (!room) return group;
  const account = {
    id: group.id ?? branch.id,
    username: room,
    rating: 0,
    profile: {
      firstName: String(group.name ?? room),
      lastName: '',
      photoUrl: '',
      userType: 2,
      branch: null,
    },
  };
  return { ...group, roomId: room, subtitle: branch.name, sender: account, recipient: account };
}

/**
 * What any signed-in user may read of another user's profile: who they are, how to find
 * them in the partner lists and locators. Birthday, mobile number, e-mail, home address,
 * coordinates and membership date stay with the user and the Business Partner serving them.
 */
const PUBLIC_PROFILE = [
  'userType',
  'firstName',
  'middleName',
  'lastName',
  'memberCode',
  'recruiterCode',
  'photoUrl',
  'city',
  'description',
  'recruiterType',
  'businessType',
] as const;

type Depth = 'full' | 'private' | 'public';

function profileRecord(ctx: RenderContext, user: UserRecord, depth: Depth): Json | null {
  const p = user.profile;
  if (!p) return null;
  const branch = p.branch !== null ? findBranch(ctx.state, { id: p.branch }) : undefined;
  const recruiter = depth === 'full' && user.recruiter ? findUser(ctx.state, user.recruiter) : null;
  // The app's profile model wants every field present: the others' are sent empty (null).
  const fields =
    depth === 'public'
      ? Object.fromEntries(
          Object.keys(p).map((k) => [
            k,
            (PUBLIC_PROFILE as readonly string[]).includes(k) ? p[k] : null,
          ]),
        )
      : p;
  return {
    ...fields,
    branch: branch ? branchRecord(ctx, branch, depth === 'full') : null,
    recruiter: recruiter ? recruiterAccount(ctx, recruiter) : null,
    photoUrl: ctx.request ? absolute(ctx.request, p.photoUrl) : p.photoUrl,
  };
}

/** An account as other users see it: no token, no notes, no credit lines, no private fields. */
export function shortAccount(ctx: RenderContext, user: UserRecord): Json {
  return {
    ...identity(user),
    rating: user.rating,
    memberCategory: user.memberCategory,
    profile: profileRecord(ctx, user, 'public'),
  };
}

/** Who the record is; a Business Partner outside the app has neither id nor user name there. */
function identity(user: UserRecord): { id: number; username: string } {
  return user.notInApp ? { id: 0, username: '' } : { id: user.id, username: user.username };
}

/** The rows a profile shows people linked to its user (recruiter, recruits, own partner). */
const LINKED_CARD = ['mobileNumber', 'email', 'birthday', 'membershipDate'] as const;
/** A customer's own Business Partner: an order may be delivered to the partner's address. */
const SERVING_CARD = [...LINKED_CARD, 'homeAddress'] as const;

/** The public record with these private fields of the profile filled in. */
function cardAccount(ctx: RenderContext, user: UserRecord, card: readonly string[]): Json {
  const record = shortAccount(ctx, user);
  const profile = record.profile as Json | null;
  if (!profile || !user.profile) return record;
  for (const key of card) profile[key] = user.profile[key] ?? null;
  return record;
}

/** One's own recruiter: the public record and the details their recruit's card shows. */
function recruiterAccount(ctx: RenderContext, user: UserRecord): Json {
  return cardAccount(ctx, user, LINKED_CARD);
}

/** The members who serve this customer, as the app's `CreditLine` list. */
function creditLines(ctx: RenderContext, user: UserRecord) {
  if (!user.servedBy) return [];
  const member = findUser(ctx.state, user.servedBy);
  if (!member) return [];
  const line = user.creditLine ?? {
    totalAmount: '0',
    remainingAmount: '0',
    paymentMode: 1,
    created: '',
  };
  return [{ member: cardAccount(ctx, member, SERVING_CARD), ...line }];
}

/** A customer as the Business Partner serving them sees them: private fields, limit, note. */
export function customerAccount(ctx: RenderContext, user: UserRecord): Json {
  return {
    id: user.id,
    username: user.username,
    rating: user.rating,
    memberCategory: user.memberCategory,
    profile: profileRecord(ctx, user, 'private'),
    creditLines: creditLines(ctx, user),
    ...(user.notes ? { notes: user.notes } : {}),
  };
}

/**
 * Another user's record as `viewer` may read it: all of it for the user themself and for the
 * Business Partner serving them; the rows their profile shows for the people linked to them
 * (their own Business Partner, their recruiter and recruits); the public fields for everyone else.
 */
export function accountSeenBy(ctx: RenderContext, user: UserRecord, viewer: UserRecord): Json {
  if (user === viewer || (user.servedBy !== undefined && user.servedBy === viewer.username)) {
    return customerAccount(ctx, user);
  }
  if (viewer.servedBy === user.username) return cardAccount(ctx, user, SERVING_CARD);
  if (viewer.recruiter === user.username || user.recruiter === viewer.username) {
    return cardAccount(ctx, user, LINKED_CARD);
  }
  return shortAccount(ctx, user);
}

/**
 * The whole account as its owner sees it. The app replaces its account with this answer,
 * so the owner's token goes along whenever the request carried it.
 */
export function accountRecord(ctx: RenderContext, user: UserRecord, token = ''): Json {
  return {
    id: user.id,
    username: user.username,
    authToken: token,
    uid: user.uid ?? null,
    rating: user.rating,
    profile: profileRecord(ctx, user, 'full'),
    creditLines: creditLines(ctx, user),
    ...(user.notes ? { notes: user.notes } : {}),
    memberCategory: user.memberCategory,
  };
}

export function memberByCode(state: ServerState, code: unknown): UserRecord | undefined {
  const n = typeof code === 'string' ? Number(code) : code;
  if (typeof n !== 'number' || !Number.isFinite(n)) return undefined;
  return accountsArea(state).users.find(
    (u) => u.profile?.memberCode === n && u.profile.userType !== 0,
  );
}
