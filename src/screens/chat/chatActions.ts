import type { ChatAccount } from './chatRecords';

type Party = {
  username: string;
  profile?: { userType?: number; recruiterCode?: number | null } | null;
};

export type OutgoingBand = 'shopperRequest' | 'recruitRequest' | null;

/**
 * Which partnership request the user may send from this chat: a customer to a partner who
 * does not serve them yet, a Business Partner without a recruiter to another one.
 */
export function outgoingBandOf(
  own: Party,
  other: Party,
  servingUsername: string | null | undefined,
): OutgoingBand {
  const ownType = own.profile?.userType ?? 0;
  const otherType = other.profile?.userType ?? 0;
  if (ownType === 0 && otherType > 0) {
    return servingUsername === other.username ? null : 'shopperRequest';
  }
  if (ownType === 1 && (own.profile?.recruiterCode ?? null) === null && otherType === 1) {
    return 'recruitRequest';
  }
  return null;
}

export type PostStatus = {
  id: number | string;
  secondPartyApprover?: ChatAccount | null;
  [field: string]: unknown;
};

export type PostRecord = {
  id: number | string;
  adType?: string;
  statuses?: PostStatus[] | null;
  [field: string]: unknown;
};

/** The other party's own request on the found ad: acting on anyone else's would be wrong. */
export function incomingRequestOf(
  post: PostRecord | null | undefined,
  otherUsername: string,
): PostStatus | null {
  return post?.statuses?.find((s) => s.secondPartyApprover?.username === otherUsername) ?? null;
}

/** The proposal band shows until the post holds the user's own request. */
export function proposalPendingOn(post: PostRecord, username: string): boolean {
  return !(post.statuses ?? []).some((s) => s.secondPartyApprover?.username === username);
}

export const OWN_MESSAGE_OPTIONS = ['Reply', 'Share', 'Copy Text', 'Delete', 'Cancel'] as const;
export const OTHER_MESSAGE_OPTIONS = ['Reply', 'Share', 'Copy Text', 'Cancel'] as const;
export type MessageOption = (typeof OWN_MESSAGE_OPTIONS)[number];

/** The long-press sheet: only one's own message can be deleted; "Cancel" closes it. */
export function messageOptionsFor(
  senderUsername: string,
  username: string,
): readonly MessageOption[] {
  return senderUsername === username ? OWN_MESSAGE_OPTIONS : OTHER_MESSAGE_OPTIONS;
}

/** The saved help messages: the label shown, and what is sent (the first drops its comma). */
export function helpMessages(mobileNumber: string): { label: string; text: string }[] {
  const labels = [
    'Gusto ko magkaroon ng credit line.',
    'Gusto ko ng business opportunity meeting para makarecruit ako.',
    'I have a problem with my order.',
    `Please call me at ${mobileNumber}`,
  ];
  return [
    {
      label: 'Bago ako sa Corvela. Please assist me,',
      text: 'Bago ako sa Corvela. Please assist me',
    },
    ...labels.map((label) => ({ label, text: label })),
  ];
}

/** The order limit a partner already gave this customer, as whole pesos, or null. */
export function currentLimitOf(
  record: { creditLines?: unknown } | null | undefined,
  username: string,
): { amount: string; paymentMode: number | null } | null {
  const lines = Array.isArray(record?.creditLines) ? record.creditLines : [];
  const first = lines[0] as
    | { member?: { username?: string } | null; totalAmount?: unknown; paymentMode?: unknown }
    | undefined;
  if (!first || first.member?.username !== username) return null;
  const whole = parseInt(String(first.totalAmount ?? ''), 10);
  return {
    amount: Number.isNaN(whole) ? '' : String(whole),
    paymentMode: typeof first.paymentMode === 'number' ? first.paymentMode : null,
  };
}
