/** A partner's account as the server lists it; every field may be missing. */
export type PartnerRecord = {
  id?: number | null;
  username?: string | null;
  rating?: number | null;
  profile?: PartnerProfile | null;
  [key: string]: unknown;
};

export type PartnerProfile = {
  firstName?: string | null;
  lastName?: string | null;
  homeAddress?: string | null;
  city?: string | null;
  photoUrl?: string | null;
  branch?: { name?: string | null } | null;
  memberCode?: number | string | null;
  mobileNumber?: string | null;
  email?: string | null;
  membershipDate?: string | null;
  birthday?: string | null;
  [key: string]: unknown;
};

/** First name, a blank and last name. */
export const partnerName = (record: PartnerRecord | null | undefined): string =>
  `${record?.profile?.firstName ?? ''} ${record?.profile?.lastName ?? ''}`;

const codeText = (code: number | string | null | undefined) =>
  code === null || code === undefined ? null : String(code);

/** What a partner row of the locators and of My Business Partner shows. */
export function partnerRow(record: PartnerRecord, withRating = true) {
  const p = record.profile ?? {};
  return {
    title: partnerName(record),
    subtitle: p.homeAddress ?? '',
    avatarURL: p.photoUrl ?? '',
    branch: p.branch ?? null,
    rating: withRating ? (record.rating ?? 0) : 0,
    memberCode: codeText(p.memberCode),
  };
}

/** A list key: the server's id, with the place in the list for records that share one (0). */
export const partnerKey = (record: PartnerRecord, index: number): string =>
  `${record.id ?? 'none'}-${index}`;

/** The records of a list answer; anything that is not a record is left out. */
export const partnerList = (answer: unknown): PartnerRecord[] =>
  Array.isArray(answer)
    ? (answer.filter((r) => !!r && typeof r === 'object' && !Array.isArray(r)) as PartnerRecord[])
    : [];

export const PARTNERS_CAPTION =
  'Connect and find partners around you. Get social and build your business online!';
