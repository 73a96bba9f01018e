import dayjs from 'dayjs';

/** An account record as the chat carries it (inside JSON texts, or as a group's object). */
export type ChatAccount = {
  id?: number | string;
  username: string;
  rating?: number | null;
  _id?: string;
  name?: string;
  profile?: {
    firstName?: string;
    lastName?: string;
    photoUrl?: string;
    userType?: number;
    memberCode?: number | string | null;
    branch?: { name?: string } | null;
    [field: string]: unknown;
  } | null;
  [field: string]: unknown;
};

export type RawThread = {
  _id?: string;
  roomId: string;
  text?: string | null;
  read?: boolean | null;
  sender: string | ChatAccount;
  recipient: string | ChatAccount;
  createdAt?: string | null;
  updatedAt?: string | null;
  id?: string;
  owner?: string;
};

export type ChatThread = Omit<RawThread, 'sender' | 'recipient'> & {
  sender: ChatAccount;
  recipient: ChatAccount;
};

export type RawMessage = {
  _id: string;
  roomId: string;
  system?: boolean | null;
  text?: string | null;
  image?: string | null;
  pushID?: string | null;
  deleted?: boolean | null;
  user: string;
  me: string;
  you: string;
  createdAt: string;
  updatedAt?: string;
  id?: string;
  replyTo?: unknown;
};

/** A message ready for the conversation view: the account texts parsed and keyed by user name. */
export type ChatMessage = Omit<RawMessage, 'user' | 'me' | 'you' | 'text' | 'image'> & {
  text: string;
  image: string;
  user: ChatAccount & { _id: string; name: string };
  me: ChatAccount & { _id: string };
  you: ChatAccount & { _id: string };
};

const isAccount = (value: unknown): value is ChatAccount =>
  !!value &&
  typeof value === 'object' &&
  typeof (value as { username?: unknown }).username === 'string';

/** Parses an account text; throws on one that is not an account, so the load step ends. */
export function parseAccount(value: unknown): ChatAccount {
  const parsed = typeof value === 'string' ? (JSON.parse(value) as unknown) : value;
  if (!isAccount(parsed)) throw new Error('Not an account record');
  return parsed;
}

/** "First Last", trimmed. */
export function displayName(account: ChatAccount | null | undefined): string {
  const p = account?.profile;
  return `${p?.firstName ?? ''} ${p?.lastName ?? ''}`.trim();
}

export function prepareThread(thread: RawThread): ChatThread {
  return {
    ...thread,
    sender: parseAccount(thread.sender),
    recipient: parseAccount(thread.recipient),
  };
}

/** The party of a thread who is not the user: which side the user is on varies. */
export function otherPartyOf(thread: ChatThread, username: string): ChatAccount {
  return thread.sender.username === username ? thread.recipient : thread.sender;
}

export function prepareMessage(
  message: RawMessage,
  readAccount: (value: unknown) => ChatAccount = parseAccount,
): ChatMessage {
  const user = readAccount(message.user);
  const me = readAccount(message.me);
  const you = readAccount(message.you);
  return {
    ...message,
    text: message.text ?? '',
    image: message.image ?? '',
    user: {
      ...user,
      _id: user.username,
      name: `${user.profile?.firstName ?? ''} ${user.profile?.lastName ?? ''}`,
    },
    me: { ...me, _id: me.username },
    you: { ...you, _id: you.username },
  };
}

/**
 * A page of messages prepared: a room's messages carry the same two or three account texts
 * over and over, so each distinct text is parsed once (the parsed record is only read, and
 * each message still gets its own copies of the records it is keyed by). Throws on an
 * unreadable one, as `prepareMessage` does.
 */
export function prepareMessages(messages: readonly RawMessage[]): ChatMessage[] {
  const parsed = new Map<unknown, ChatAccount>();
  const readAccount = (value: unknown) => {
    let account = parsed.get(value);
    if (!account) {
      account = parseAccount(value);
      parsed.set(value, account);
    }
    return account;
  };
  return messages.map((m) => prepareMessage(m, readAccount));
}

/** The room a chat opens: the one given, else the one-to-one room of the user and the other. */
export const chatRoomOf = (
  roomId: string | null | undefined,
  username: string,
  otherUsername: string,
): string => roomId || `${username}-${otherUsername}`;

/** Branch group rooms carry "gc-branch" somewhere in their identifier. */
export const isGroupRoom = (roomId: string | null | undefined): boolean =>
  typeof roomId === 'string' && roomId.includes('gc-branch');

const stamp = (m: ChatMessage) => m.createdAt ?? '';
// Stamps are ISO times: their characters' order is their time order. A locale comparison
// reads them the same, many times slower, and a room's first read sorts hundreds of them.
const newestFirst = (a: ChatMessage, b: ChatMessage) => {
  const [x, y] = [stamp(a), stamp(b)];
  return x < y ? 1 : x > y ? -1 : 0;
};

/**
 * Merges messages by `_id`: one that came twice (socket and re-query) shows once, in its
 * latest version; the list stays newest first. With nothing new (no message not shown, no
 * newer version) it is the list shown itself.
 */
export function mergeMessages(
  shown: readonly ChatMessage[],
  incoming: readonly ChatMessage[],
): ChatMessage[] {
  const byId = new Map<string, ChatMessage>();
  for (const m of shown) byId.set(m._id, m);
  let changed = false;
  for (const m of incoming) {
    const held = byId.get(m._id);
    // A copy of the version shown keeps the one shown, so its bubble is not drawn again.
    if (held && (m.updatedAt ?? '') <= (held.updatedAt ?? '')) continue;
    byId.set(m._id, m);
    changed = true;
  }
  return changed ? [...byId.values()].sort(newestFirst) : (shown as ChatMessage[]);
}

/** "MMM D", or "" for a time the formatter cannot read. */
export function rowDate(value: string | null | undefined): string {
  if (!value) return '';
  const date = dayjs(value);
  return date.isValid() ? date.format('MMM D') : '';
}
