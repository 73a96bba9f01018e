import {
  displayName,
  isGroupRoom,
  otherPartyOf,
  prepareThread,
  type ChatAccount,
  type ChatThread,
  type RawThread,
} from './chatRecords';

export type RowType = 'chatWithBranchAdmin' | 'group';

export type ThreadRow = ChatThread & {
  title: string;
  subtitle: string;
  type?: RowType;
  /** The administrator row, pinned first. */
  admin?: boolean;
};

export type RowContext = {
  username: string;
  userType: number;
  branch: { name?: string; admin?: unknown; groupChat?: unknown } | null | undefined;
  adminUsername: string;
};

export const ADMIN_TITLE = 'Corvela';
export const BRANCH_TITLE = 'Chat with my Branch';
export const GROUP_TITLE = 'All Business Partners Group Chat';

const adminNameOf = (branch: RowContext['branch']): string | null => {
  const admin = branch?.admin as { username?: unknown } | null | undefined;
  return admin && typeof admin.username === 'string' && admin.username ? admin.username : null;
};

/** The group row from the branch's `groupChat`, whose shape only the server defines. */
function groupRowOf(branch: RowContext['branch']): ThreadRow | null {
  const record = branch?.groupChat as Record<string, unknown> | null | undefined;
  if (!record || typeof record !== 'object' || typeof record.roomId !== 'string') return null;
  return {
    ...(record as unknown as ChatThread),
    type: 'group',
    title: GROUP_TITLE,
    subtitle: typeof record.subtitle === 'string' ? record.subtitle : '',
  };
}

/**
 * The thread list's rows: the administrator's, the branch's and the group's pinned first,
 * then the other threads in the backend's order. Throws on a thread it cannot read, which
 * ends that load.
 */
export function threadRows(items: readonly RawThread[], ctx: RowContext): ThreadRow[] {
  const branchAdmin = adminNameOf(ctx.branch);
  let adminRow: ThreadRow | null = null;
  let branchRow: ThreadRow | null = null;
  const rest: ThreadRow[] = [];
  for (const item of items) {
    // Group rooms are reached through the group row alone.
    if (isGroupRoom(item.roomId)) continue;
    const thread = prepareThread(item);
    const other = otherPartyOf(thread, ctx.username);
    if (other.username === ctx.adminUsername) {
      adminRow = { ...thread, title: ADMIN_TITLE, subtitle: thread.text ?? '', admin: true };
    } else if (branchAdmin && other.username === branchAdmin) {
      branchRow = {
        ...thread,
        type: 'chatWithBranchAdmin',
        title: BRANCH_TITLE,
        subtitle: ctx.branch?.name ?? '',
      };
    } else {
      rest.push({ ...thread, title: displayName(other), subtitle: thread.text ?? '' });
    }
  }
  const groupRow = ctx.userType !== 0 ? groupRowOf(ctx.branch) : null;
  return [adminRow, branchRow, groupRow, ...rest]
    .filter((row): row is ThreadRow => row !== null)
    .map((row) => ({ ...row, title: row.title.trim(), subtitle: row.subtitle.trim() }));
}

/** The top-bar title of the chat a row opens. */
export function chatTitleOf(row: ThreadRow): string {
  return row.type ? `${row.title} - ${row.subtitle}` : row.title;
}

export function rowOtherParty(row: ThreadRow, username: string): ChatAccount {
  return otherPartyOf(row, username);
}
