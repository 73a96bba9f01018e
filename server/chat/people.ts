import { accountsArea, findUser, type UserRecord } from '../auth';
import { branches, shortAccount } from '../routes/records';
import type { ServerState } from '../state';

export type GroupRoom = { name: string; members: string[]; account: string };

/**
 * The JSON text of a user's account record as the chat records keep it. The records outlive
 * the request that wrote them and are read from whatever address the app was opened on, so
 * the picture stays site-relative here; `onOrigin` puts it on the reader's origin.
 */
export function accountText(state: ServerState, user: UserRecord | string): string {
  const record = typeof user === 'string' ? findUser(state, user) : user;
  return JSON.stringify(record ? shortAccount({ state, request: null }, record) : null);
}

/** The chat records' fields that hold an account record as JSON text. */
const ACCOUNT_FIELDS = new Set(['user', 'me', 'you', 'sender', 'recipient']);

function accountOnOrigin(text: string, origin: string): string {
  let account: { profile?: { photoUrl?: unknown } | null } | null;
  try {
    account = JSON.parse(text);
  } catch {
    return text;
  }
  const photo = account?.profile?.photoUrl;
  if (typeof photo !== 'string' || !photo.startsWith('/')) return text;
  account!.profile!.photoUrl = origin + photo;
  return JSON.stringify(account);
}

/**
 * A chat answer with every account record's site-relative picture made absolute on `origin`
 * (the origin the answer goes to). Builds new objects; the records are left as kept.
 */
export function onOrigin<T>(data: T, origin: string): T {
  const done = new Map<string, string>();
  const visit = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(visit);
    if (!value || typeof value !== 'object') return value;
    return Object.fromEntries(
      Object.entries(value).map(([key, field]) => {
        if (!ACCOUNT_FIELDS.has(key) || typeof field !== 'string') return [key, visit(field)];
        let text = done.get(field);
        if (text === undefined) {
          text = accountOnOrigin(field, origin);
          done.set(field, text);
        }
        return [key, text];
      }),
    );
  };
  return visit(data) as T;
}

/** Branch group rooms: the branch's partners and service centers, and its admin. */
export function groupRooms(state: ServerState): Record<string, GroupRoom> {
  const users = accountsArea(state).users;
  const rooms: Record<string, GroupRoom> = {};
  for (const branch of branches(state)) {
    const room = branch.groupChat?.room;
    if (typeof room !== 'string') continue;
    const name = String(branch.groupChat.name ?? room);
    const members = users
      .filter((u) => u.profile?.branch === branch.id && u.profile.userType !== 0)
      .map((u) => u.username);
    if (!members.includes(branch.admin)) members.push(branch.admin);
    // The same record the branch's `groupChat` carries as its parties.
    const account = JSON.stringify({
      id: branch.groupChat.id ?? branch.id,
      username: room,
      rating: 0,
      profile: { firstName: name, lastName: '', photoUrl: '', userType: 2, branch: null },
    });
    rooms[room] = { name, members, account };
  }
  return rooms;
}

/** The members of one of the caller's blast groups; undefined for an unknown group. */
export function blastGroup(state: ServerState, owner: string, group: string): string[] | undefined {
  const users = accountsArea(state).users;
  if (group === 'my-recruits')
    return users.filter((u) => u.recruiter === owner).map((u) => u.username);
  if (group === 'my-shoppers')
    return users.filter((u) => u.servedBy === owner).map((u) => u.username);
  return undefined;
}
