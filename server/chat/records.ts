/*
 * Holds the chat's in-memory record types, the helpers that query them and the seeding that fills
 * them. A lookup can be built from `matchesKey` for the sort key, `matchesFilter` for the
 * remaining fields, `sortBy` for the order and `page` for the slice; bad input to these raises
 * `ChatQueryError` with an error type. `seedRecords` turns a fixture into threads and messages,
 * writing a one-to-one message once per side. Each thread carries the latest message of its room
 * as one owner sees it, so the fixture's order matters.
 */
import { randomUUID } from 'node:crypto';

import type { Fixtures } from '../fixtures';

export type ChatThread = {
  id: string;
  _id: string;
  owner: string;
  roomId: string;
  text: string;
  read: boolean;
  /** JSON text of an account record. */
  sender: string;
  /** JSON text of an account record. */
  recipient: string;
  createdAt: string;
  updatedAt: string;
};

/**
 * One side's copy of a message. In seeded one-to-one rooms `user` is the sender, `me` the side
 * that owns the copy and `you` the other side, so `user` equals `me` only in the sender's copy.
 */
export type ChatMessage = {
  id: string;
  _id: string;
  roomId: string;
  system: boolean;
  text: string;
  image: string;
  /**
   * Shared by the two copies of a one-to-one message, whose `id`s differ; it is what ties them
   * together.
   */
  pushID: string;
  deleted: boolean;
  /** JSON texts of account records. */
  user: string;
  me: string;
  you: string;
  /** JSON text of the message answered, or null. */
  replyTo: string | null;
  createdAt: string;
  updatedAt: string;
};

export type ChatFixture = {
  /** Seed conversations between two users, oldest first. */
  messages: { from: string; to: string; text: string; at: string; read?: boolean }[];
  /** Seed messages of branch group rooms. */
  roomMessages: { from: string; roomId: string; text: string; at: string }[];
  /** Long conversations made at seeding: `count` messages, turn about, a minute apart. */
  longRooms?: { between: [string, string]; count: number; from: string }[];
};

export type ChatRecords = {
  threads: ChatThread[];
  messages: ChatMessage[];
  /** Last time stamp handed out, so two writes in one millisecond still sort apart. */
  lastStamp: number;
};

export type Page<T> = { items: T[]; nextToken: string | null };

/**
 * `errorType` travels beside the message, so a caller can tell a bad token from a bad argument
 * without reading the text.
 */
export class ChatQueryError extends Error {
  constructor(
    message: string,
    readonly errorType: string,
  ) {
    super(message);
  }
}

export function chatFixture(fixtures: Fixtures): ChatFixture {
  return fixtures.chat as ChatFixture;
}

/**
 * Looks for the mark anywhere in the id, not only at its start.
 */
export function isGroupRoom(roomId: string): boolean {
  return roomId.includes('gc-branch');
}

export function nextStamp(records: ChatRecords, now = Date.now()): string {
  // With `lastStamp` at 1000 and the clock still at 1000 this gives 1001. It also keeps stamps
  // rising when the clock steps back.
  records.lastStamp = Math.max(now, records.lastStamp + 1);
  return new Date(records.lastStamp).toISOString();
}

/** A REST-side message key in the shape of a realtime-database push id. */
export function newPushId(): string {
  // A dash and 19 hex digits, 20 characters in all. The digits are random, so these keys do not
  // sort by time.
  return `-${randomUUID().replace(/-/g, '').slice(0, 19)}`;
}

// ---- key conditions, filters, pages ----

type KeyCondition = {
  eq?: string;
  le?: string;
  lt?: string;
  ge?: string;
  gt?: string;
  between?: (string | null)[];
  beginsWith?: string;
};

/**
 * Every condition given must hold, and a null one counts as not given. Comparison is by string
 * order, which for ISO stamps of one format is also time order.
 */
export function matchesKey(value: string, condition: KeyCondition | null | undefined): boolean {
  if (!condition) return true;
  if (condition.eq != null && value !== condition.eq) return false;
  if (condition.le != null && !(value <= condition.le)) return false;
  if (condition.lt != null && !(value < condition.lt)) return false;
  if (condition.ge != null && !(value >= condition.ge)) return false;
  if (condition.gt != null && !(value > condition.gt)) return false;
  if (condition.beginsWith != null && !value.startsWith(condition.beginsWith)) return false;
  if (condition.between) {
    const [low, high] = condition.between;
    // Half a range is refused with an error rather than read as open-ended. Both ends belong to
    // the range.
    if (low == null || high == null) {
      throw new ChatQueryError('between needs two values', 'ValidationException');
    }
    if (value < low || value > high) return false;
  }
  return true;
}

type FieldCondition = KeyCondition & {
  ne?: unknown;
  contains?: string;
  notContains?: string;
};
export type Filter = {
  and?: (Filter | null)[] | null;
  or?: (Filter | null)[] | null;
  not?: Filter | null;
  [field: string]: unknown;
};

function matchesField(value: unknown, condition: FieldCondition): boolean {
  // `eq` and `ne` are taken out and compared with the raw value. Left in `rest`, `eq: true` on a
  // boolean field would be compared with the text `true` and never match.
  const { ne, contains, notContains, eq, ...rest } = condition;
  if (eq !== undefined && eq !== null && value !== eq) return false;
  if (ne !== undefined && ne !== null && value === ne) return false;
  // An absent field is treated as empty text, so `contains: 'x'` fails on it and `notContains:
  // 'x'` passes.
  const text = value == null ? '' : String(value);
  if (contains != null && !text.includes(contains)) return false;
  if (notContains != null && text.includes(notContains)) return false;
  return matchesKey(text, rest);
}

/**
 * Keys side by side are joined by "and", and an empty filter matches every record. So `and: []`
 * passes, `or: []` fails and `not: {}` rejects everything.
 */
export function matchesFilter(record: Record<string, unknown>, filter: Filter | null | undefined) {
  if (!filter) return true;
  for (const [key, condition] of Object.entries(filter)) {
    if (condition == null) continue;
    if (key === 'and') {
      if (!(condition as Filter[]).every((f) => matchesFilter(record, f))) return false;
    } else if (key === 'or') {
      if (!(condition as Filter[]).some((f) => matchesFilter(record, f))) return false;
    } else if (key === 'not') {
      if (matchesFilter(record, condition as Filter)) return false;
    } else if (!matchesField(record[key], condition as FieldCondition)) {
      return false;
    }
  }
  return true;
}

const DEFAULT_LIMIT = 100;

/**
 * The token is base64 JSON holding the next offset. With 250 items and no limit, the pages start
 * at 0, 100 and 200; the last has 50 items and a null token, as 300 is not below 250.
 */
export function page<T>(items: T[], limit?: number | null, nextToken?: string | null): Page<T> {
  let offset = 0;
  if (nextToken) {
    try {
      offset = JSON.parse(Buffer.from(nextToken, 'base64').toString('utf8')).offset;
    } catch {
      offset = NaN;
    }
    // Also catches a token that parses but has no `offset`, since undefined is not an integer.
    if (!Number.isInteger(offset) || offset < 0) {
      throw new ChatQueryError('Invalid nextToken', 'InvalidNextTokenException');
    }
  }
  const size = limit ?? DEFAULT_LIMIT;
  if (!Number.isInteger(size) || size < 1) {
    throw new ChatQueryError('limit must be a positive number', 'ValidationException');
  }
  const slice = items.slice(offset, offset + size);
  const more = offset + size < items.length;
  return {
    items: slice,
    nextToken: more
      ? Buffer.from(JSON.stringify({ offset: offset + size })).toString('base64')
      : null,
  };
}

/**
 * Sorts a copy, comparing the keys as text. Descending is the ascending result reversed, so
 * records with equal keys swap their order too.
 */
export function sortBy<T>(items: T[], key: keyof T, direction?: string | null): T[] {
  const sorted = [...items].sort((a, b) => String(a[key]).localeCompare(String(b[key])));
  return direction === 'DESC' ? sorted.reverse() : sorted;
}

// ---- seeding ----

export type SeedPeople = {
  account(username: string): string;
  rooms: Record<string, { members: string[]; account: string }>;
};

/**
 * `fields` is spread after the defaults, and `updatedAt` starts out equal to `createdAt`.
 */
function seedMessage(
  records: ChatRecords,
  fields: Omit<
    ChatMessage,
    'id' | '_id' | 'system' | 'image' | 'deleted' | 'replyTo' | 'updatedAt'
  >,
) {
  const id = randomUUID();
  records.messages.push({
    id,
    _id: id,
    system: false,
    image: '',
    deleted: false,
    replyTo: null,
    ...fields,
    updatedAt: fields.createdAt,
  });
}

function seedThread(
  records: ChatRecords,
  owner: string,
  roomId: string,
  fields: Pick<ChatThread, 'text' | 'read' | 'sender' | 'recipient' | 'createdAt'>,
) {
  // One thread per owner and room. A later message overwrites text, sender and both stamps but
  // keeps the id, so messages must come oldest first for the thread to end on the newest.
  const existing = records.threads.find((t) => t.owner === owner && t.roomId === roomId);
  if (existing) {
    Object.assign(existing, fields, { updatedAt: fields.createdAt });
    return;
  }
  const id = randomUUID();
  records.threads.push({ id, _id: id, owner, roomId, ...fields, updatedAt: fields.createdAt });
}

/** Each one-to-one message is kept on both sides: in the sender's room and the recipient's. */
export function seedRecords(fixture: ChatFixture, people: SeedPeople): ChatRecords {
  const records: ChatRecords = { threads: [], messages: [], lastStamp: 0 };
  for (const m of fixture.messages) {
    const pushID = newPushId();
    for (const [owner, other] of [
      [m.from, m.to],
      [m.to, m.from],
    ]) {
      // The owner comes first: a message from `ann` to `bob` is kept in `ann-bob` and in
      // `bob-ann`.
      const roomId = `${owner}-${other}`;
      seedMessage(records, {
        roomId,
        text: m.text,
        pushID,
        user: people.account(m.from),
        me: people.account(owner),
        you: people.account(other),
        createdAt: m.at,
      });
      // The sender's side counts as read. The recipient's is unread only when the fixture says
      // `read: false`; leaving it out means read.
      seedThread(records, owner, roomId, {
        text: m.text,
        read: owner === m.from || m.read !== false,
        sender: people.account(m.from),
        recipient: people.account(m.to),
        createdAt: m.at,
      });
    }
  }
  for (const long of fixture.longRooms ?? []) {
    const start = Date.parse(long.from);
    for (let i = 0; i < long.count; i += 1) {
      // Even `i` has the first user writing to the second, odd `i` the reverse. Message 3 (`i` =
      // 2) is from the first user, two minutes after the start.
      const from = long.between[i % 2];
      const to = long.between[(i + 1) % 2];
      const at = new Date(start + i * 60000).toISOString();
      const text = `Message ${i + 1} of ${long.count}`;
      const pushID = newPushId();
      for (const [owner, other] of [
        [from, to],
        [to, from],
      ]) {
        const roomId = `${owner}-${other}`;
        seedMessage(records, {
          roomId,
          text,
          pushID,
          user: people.account(from),
          me: people.account(owner),
          you: people.account(other),
          createdAt: at,
        });
        seedThread(records, owner, roomId, {
          text,
          read: true,
          sender: people.account(from),
          recipient: people.account(to),
          createdAt: at,
        });
      }
    }
  }
  for (const m of fixture.roomMessages) {
    const room = people.rooms[m.roomId];
    // Messages of a room that `people` does not know are left out.
    if (!room) continue;
    // A group message is kept once, in the shared room, instead of once per member.
    seedMessage(records, {
      roomId: m.roomId,
      text: m.text,
      pushID: newPushId(),
      user: people.account(m.from),
      me: people.account(m.from),
      you: room.account,
      createdAt: m.at,
    });
  }
  for (const [roomId, room] of Object.entries(people.rooms)) {
    // A room without seed messages gets no threads. Otherwise each member gets one showing the
    // last message, read only for its author.
    const last = fixture.roomMessages.filter((m) => m.roomId === roomId).at(-1);
    if (!last) continue;
    for (const member of room.members) {
      seedThread(records, member, roomId, {
        text: last.text,
        read: last.from === member,
        sender: people.account(last.from),
        recipient: room.account,
        createdAt: last.at,
      });
    }
  }
  return records;
}
