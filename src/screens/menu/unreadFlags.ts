import { getLatestChatThreads } from '../../platform/graphql/documents';
import type { GraphQLResult, Variables } from '../../platform/graphql';
import { isRecord } from '../../utils';

export type UnreadFlags = { hasNewMessage: boolean; branchAdminHasNewMessage: boolean };

type BranchHolder = {
  username: string;
  profile: { branch: { admin?: unknown } | null } | null;
} | null;

type ThreadItem = { read?: unknown; roomId?: unknown };

export type QueryFn = (
  document: string,
  variables?: Variables,
) => Promise<GraphQLResult<Record<string, unknown>>>;

/** The branch administrator's record, when the profile's branch has one with a user name. */
export function branchAdminOf(account: BranchHolder): Record<string, unknown> | null {
  const admin = account?.profile?.branch?.admin;
  return isRecord(admin) && typeof admin.username === 'string' && admin.username ? admin : null;
}

/** The one-to-one room with the branch administrator; "" without one. */
export function branchRoomOf(account: BranchHolder): string {
  const admin = branchAdminOf(account);
  return admin && account ? `${account.username}-${String(admin.username)}` : '';
}

/** Unread threads raise the chat flag; an unread branch room also raises the branch dot. */
export function unreadFlagsOf(items: readonly unknown[], branchRoom: string): UnreadFlags {
  const flags: UnreadFlags = { hasNewMessage: false, branchAdminHasNewMessage: false };
  for (const item of items) {
    if (!isRecord(item) || (item as ThreadItem).read !== false) continue;
    flags.hasNewMessage = true;
    if (branchRoom && item.roomId === branchRoom) flags.branchAdminHasNewMessage = true;
  }
  return flags;
}

/** Reads the first page of the user's latest threads; null when the query fails. */
export async function fetchUnreadFlags(
  account: NonNullable<BranchHolder>,
  run: QueryFn,
): Promise<UnreadFlags | null> {
  try {
    const result = await run(getLatestChatThreads, {
      owner: account.username,
      sortDirection: 'DESC',
    });
    const page = result.data?.getLatestChatThreads;
    const items = isRecord(page) && Array.isArray(page.items) ? page.items : null;
    if (!items) return null;
    return unreadFlagsOf(items, branchRoomOf(account));
  } catch (e) {
    console.log('Reading the latest chat threads failed', e);
    return null;
  }
}
