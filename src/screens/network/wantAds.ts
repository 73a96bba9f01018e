import { DatePatterns, formatDate, toMoneyFormat } from '../../utils';
import { wantAdSentence } from '../../components/WantAdListItemView';
import type { AdType, PostRecord } from '../../stores/MessageBoard';
import type { PostStatus } from '../../stores/MessagePost';

/** The board's tabs, in order; tab 4 is the user's own posts. */
export const TAB_KINDS: readonly AdType[] = [
  'shopper_wanted',
  'member_wanted',
  'recruiter_wanted',
  'recruit_wanted',
];

const KIND_TITLES: Record<AdType, string> = {
  shopper_wanted: 'Business Partners Looking for Customers!',
  member_wanted: 'Customers Looking for a Business Partner',
  recruiter_wanted: 'Business Partners Looking for a Recruiter',
  recruit_wanted: 'Business Partners Looking for Recruits',
};

export const MY_POSTS_TITLE = 'My Posts';
export const WAITING_STATUS = 'approved_by_2nd_party';

const isKind = (value: unknown): value is AdType =>
  typeof value === 'string' && (TAB_KINDS as readonly string[]).includes(value);

/** The kind's title (empty state, detail top bar); "" for an unknown kind. */
export function kindTitle(adType: unknown): string {
  return isKind(adType) ? KIND_TITLES[adType] : '';
}

/** The title of a tab, "My Posts" for the last. */
export function tabTitle(index: number): string {
  const kind = TAB_KINDS[index];
  return kind ? KIND_TITLES[kind] : MY_POSTS_TITLE;
}

export type Poster = {
  username?: string;
  profile?: {
    firstName?: string;
    lastName?: string;
    city?: string | null;
    photoUrl?: string | null;
    userType?: number;
    branch?: { name?: string } | null;
  } | null;
  [key: string]: unknown;
};

export const posterOf = (post: object): Poster =>
  'user' in post && post.user && typeof post.user === 'object' ? (post.user as Poster) : {};

export function personName(person: { profile?: { firstName?: string; lastName?: string } | null }) {
  return `${person.profile?.firstName ?? ''} ${person.profile?.lastName ?? ''}`;
}

export type WantAdRow = {
  name: string;
  date: string;
  city: string;
  sentence: string;
  text: string;
  avatar: string;
  hasStatuses: boolean;
};

/** What a board row shows of a post; `username` is the signed-in user's. */
export function wantAdRow(post: PostRecord, username: string | undefined): WantAdRow {
  const poster = posterOf(post);
  const name = personName(poster);
  const sentence = wantAdSentence(typeof post.adType === 'string' ? post.adType : '', name);
  const own = !!username && poster.username === username;
  return {
    name,
    date: formatDate(post.created as string | undefined, DatePatterns.shortDateTime),
    city: poster.profile?.city ?? '',
    sentence,
    text: typeof post.text === 'string' ? post.text : '',
    avatar: poster.profile?.photoUrl ?? '',
    hasStatuses: own && (post.statuses ?? []).some((s) => s.status === WAITING_STATUS),
  };
}

export type Viewer = { isMember: boolean; hasRecruiter: boolean };

/** No recruiter: a recruiter code of null, absent or 0. */
export const hasRecruiterCode = (code: unknown): boolean =>
  code !== null && code !== undefined && code !== '' && Number(code) !== 0;

/** Whether "Create Ad" shows on the tab for this viewer. */
export function canCreateAd(tab: number, viewer: Viewer): boolean {
  switch (tab) {
    case 0:
    case 3:
      return viewer.isMember;
    case 1:
      return !viewer.isMember;
    case 2:
      return viewer.isMember && !viewer.hasRecruiter;
    default:
      return false;
  }
}

export type ActionBand = 'request' | 'proposal' | null;

/** The buttons someone else's post offers the viewer; none on one's own post. */
export function actionBandOf(adType: unknown, viewer: Viewer, own: boolean): ActionBand {
  if (own) return null;
  switch (adType) {
    case 'shopper_wanted':
      return viewer.isMember ? null : 'request';
    case 'member_wanted':
      return viewer.isMember ? 'proposal' : null;
    case 'recruiter_wanted':
      return viewer.isMember ? 'request' : null;
    case 'recruit_wanted':
      return viewer.isMember && !viewer.hasRecruiter ? 'request' : null;
    default:
      return null;
  }
}

const KIND_NOUNS: Record<AdType, string> = {
  shopper_wanted: 'customer',
  member_wanted: 'member',
  recruit_wanted: 'recruit',
  recruiter_wanted: 'recruiter',
};

/** The detail's sentence for a post with neither order nor text. */
export function builtSentence(poster: Poster, adType: unknown): string {
  const who = (poster.profile?.userType ?? 0) !== 0 ? 'Member' : 'Customer';
  const noun = isKind(adType) ? KIND_NOUNS[adType] : 'customer';
  return `${who} ${personName(poster)} is looking for a ${noun}. 💚`;
}

const REQUESTER_NOUNS: Record<AdType, string> = {
  shopper_wanted: 'Customers',
  member_wanted: 'Business Partners',
  recruit_wanted: 'Business Partners',
  recruiter_wanted: 'Recruiters',
};

export function requestsHeading(adType: unknown): string {
  const noun = isKind(adType) ? REQUESTER_NOUNS[adType] : '';
  return `${noun} who sent you a partnership request:`;
}

/** "Proposed order limit: ₱ …" when the request carries a limit other than zero, else "". */
export function proposedLimitLine(status: PostStatus): string {
  const raw = status.creditLine;
  if (raw === null || raw === undefined || String(raw).trim() === '') return '';
  const amount = Number(raw);
  if (!Number.isFinite(amount) || amount === 0) return '';
  return `Proposed order limit: ${toMoneyFormat(amount)}`;
}

/** What "OK" follows after a partnership request was sent; N is the poster's name. */
export function sentMessage(adType: unknown, n: string): string {
  switch (adType) {
    case 'recruiter_wanted':
      return [
        `You have sent ${n} a partnership request. `,
        `Other recruiters might have also sent ${n} partnership requests. `,
        `${n} will choose a recruiter by accepting.`,
      ].join('\n');
    case 'recruit_wanted':
      return [
        `You have sent a partnership request to ${n}. `,
        `${n} has to accept your request to become your recruiter.`,
      ].join('\n');
    default:
      return `You have sent ${n} a partnership request.`;
  }
}

// An empty-looking line between paragraphs: some alert views drop a truly empty one.
export const PARAGRAPH_BREAK = `\n${' '.repeat(28)}\n`;

/** What the poster reads after accepting a request; N is the requester's name. */
export function acceptedMessage(adType: unknown, n: string): string {
  const paragraphs: Record<AdType, string[]> = {
    shopper_wanted: [
      `You have accepted ${n}'s partnership request.`,
      `${n} is now your customer.`,
      `Please look for ${n} in the "My Customers" tab.`,
      `Click ${n}.`,
      `Set shopping order limit for ${n}.`,
    ],
    member_wanted: [
      `You have accepted ${n}'s partnership request.`,
      `${n} is now your Business Partner.`,
      `You can now order using CorvelaApp and ${n} will assist you.`,
    ],
    recruiter_wanted: [
      `You have accepted ${n}'s partnership request.`,
      `${n} is now your recruiter and can help you grow your business.`,
    ],
    recruit_wanted: [
      `You have accepted the partnership request of ${n}.`,
      `${n} is now your recruit.`,
      "You can now help grow your recruit's business.",
    ],
  };
  return isKind(adType) ? paragraphs[adType].join(PARAGRAPH_BREAK) : '';
}

export const PROPOSAL_PRESETS: readonly { label: string; amount: string }[] = [
  { label: '₱ 2,000', amount: '2000' },
  { label: '₱ 3,000', amount: '3000' },
  { label: '₱ 5,000', amount: '5000' },
  { label: '₱ 10,000', amount: '10000' },
  { label: '₱ 20,000', amount: '20000' },
  { label: '₱ 40,000', amount: '40000' },
  { label: '₱ 60,000', amount: '60000' },
  { label: '₱ 100,000', amount: '100000' },
];

export const MAX_PROPOSAL = 100000;

/** Why the proposed amount cannot be sent, or null; only its leading digits count. */
export function proposalRefusal(amount: string): string | null {
  if (amount === '') return 'Please input a credit line amount';
  const digits = /^\s*[+-]?\d+/.exec(amount);
  if (digits && parseInt(digits[0], 10) > MAX_PROPOSAL) {
    return 'Amount should not be greater than 100,000';
  }
  return null;
}

const CREATE_TITLES: Record<AdType, string> = {
  shopper_wanted: 'Create a Want Ad for Customers',
  member_wanted: 'Create a Want Ad for Business Partners',
  recruiter_wanted: 'Create a Want Ad for Recruiters',
  recruit_wanted: 'Create a Want Ad for Recruits',
};

const TEMPLATES: Record<AdType, string> = {
  shopper_wanted: '{userFullName} is looking for customers. 💚 Send partnership request.',
  member_wanted: '{userFullName} is looking for a Business Partner. 💚 Send a proposal.',
  recruiter_wanted: '{userFullName} is looking for a recruiter. 💚 Send a partnership request. ',
  recruit_wanted: '{userFullName} is looking for recruits. 💚 Send a partnership request.',
};

export const AD_TEXT_LIMIT = 300;

export function createTitle(adType: unknown): string {
  return isKind(adType) ? CREATE_TITLES[adType] : 'Create a Want Ad';
}

/** The prefilled ad text with the user's name in it. */
export function adTemplate(adType: unknown, fullName: string): string {
  // A function replacement, so "$" in a name is taken as it is.
  return isKind(adType) ? TEMPLATES[adType].replace('{userFullName}', () => fullName) : '';
}

/** The counter above the ad text: UTF-16 units, as the input's limit counts them. */
export const adCounter = (text: string) => `${text.length}/${AD_TEXT_LIMIT}`;
