import type { FastifyRequest } from 'fastify';

import { accountsArea, findUser, type UserRecord } from '../auth';
import { branches, shortAccount } from '../routes/records';
import type { ServerState } from '../state';

export type GroupRoom = { name: string; members: string[]; account: string };

/** Seeding happens outside any request; addresses in the records then use the local origin. */
const LOCAL_REQUEST = { protocol: 'http', host: '127.0.0.1:8484' } as FastifyRequest;

/** The JSON text of a user's account record as the chat records carry it. */
export function accountText(
  state: ServerState,
  user: UserRecord | string,
  request: FastifyRequest = LOCAL_REQUEST,
): string {
  const record = typeof user === 'string' ? findUser(state, user) : user;
  return JSON.stringify(record ? shortAccount({ state, request }, record) : null);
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
