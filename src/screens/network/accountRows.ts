import { toMoneyFormat } from '../../utils';

/** A partner-list entry as the server sends it; any field may be missing. */
export type ListedAccount = {
  id?: number | null;
  username?: string | null;
  rating?: number | null;
  profile?: {
    firstName?: string | null;
    lastName?: string | null;
    city?: string | null;
    homeAddress?: string | null;
    photoUrl?: string | null;
    memberCode?: number | string | null;
    branch?: { name?: string | null } | null;
  } | null;
  creditLines?: { totalAmount?: string | number | null }[] | null;
  [field: string]: unknown;
};

/** What one `AccountListItemView` row shows. */
export type AccountRow = {
  title: string;
  subtitle: string;
  avatarURL: string;
  branch: { name?: string | null } | null;
  rating: number;
  memberCode: string | null;
  showCLogo: boolean;
};

const nameOf = (account: ListedAccount) =>
  `${account.profile?.firstName ?? ''} ${account.profile?.lastName ?? ''}`;

const codeText = (code: number | string | null | undefined) =>
  code === null || code === undefined || code === '' ? null : String(code);

function baseRow(account: ListedAccount): AccountRow {
  const p = account.profile ?? {};
  return {
    title: nameOf(account),
    subtitle: p.city ?? '',
    avatarURL: p.photoUrl ?? '',
    branch: p.branch ?? null,
    rating: typeof account.rating === 'number' ? account.rating : 0,
    memberCode: codeText(p.memberCode),
    showCLogo: false,
  };
}

/** A recruit: the logo badge marks one registered in the app (an `id` above 0). */
export function recruitRow(account: ListedAccount): AccountRow {
  return { ...baseRow(account), showCLogo: (account.id ?? 0) > 0 };
}

/** A member in the cart's picker: never a badge. */
export function memberRow(account: ListedAccount): AccountRow {
  return baseRow(account);
}

/**
 * A customer: the home address stands in for a missing city, and the member-code slot holds
 * the order limit (zero without a credit line; nothing when the limit is empty).
 */
export function shopperRow(account: ListedAccount): AccountRow {
  const p = account.profile ?? {};
  const line = account.creditLines?.[0];
  return {
    ...baseRow(account),
    subtitle: p.city || p.homeAddress || '',
    memberCode: toMoneyFormat(line ? (line.totalAmount ?? '') : 0),
  };
}

/** Members whose name or code holds the typed text, blind to case. */
export function membersMatching(list: readonly ListedAccount[], text: string): ListedAccount[] {
  const needle = text.trim().toLowerCase();
  if (!needle) return [...list];
  return list.filter((account) =>
    `${nameOf(account)} ${codeText(account.profile?.memberCode) ?? ''}`
      .toLowerCase()
      .includes(needle),
  );
}
