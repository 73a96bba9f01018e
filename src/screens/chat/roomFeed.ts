import {
  onReconnect,
  query,
  reconnectNow,
  subscribe,
  type Subscription,
} from '../../platform/graphql';
import { getLatestChatMessages } from '../../platform/graphql/documents';
import {
  onCreateChatMessageByRoomId,
  onUpdateChatMessageByRoomId,
} from '../../platform/graphql/subscriptions';
import { newSendKey, type ChatWriteResult } from '../../stores/Chat';
import { newestStamp, readBackTo, type ListPage } from './catchUp';
import {
  mergeMessages,
  prepareMessage,
  prepareMessages,
  type ChatMessage,
  type RawMessage,
} from './chatRecords';

/**
 * How long after its answer (or the loss of it) a message sent may take to come back on the
 * socket before the socket is taken for dead.
 */
export const ECHO_WAIT_MS = 5000;
/** A send whose answer was lost and whose message was never seen counts as failed this long after. */
export const SEND_GIVE_UP_MS = 15000;
/** A room opened at a tap whose screen never took it (closed before it was built) stops then. */
export const OPENING_GIVE_UP_MS = 10000;

type MessagesAnswer = {
  getLatestChatMessages?: { items?: RawMessage[] | null; nextToken?: string | null } | null;
};
type CreatedEvent = { onCreateChatMessageByRoomId?: RawMessage | null };

export type SendOutcome = { sent: true } | { sent: false; reason: string };

/** One write of a message under its key, with the failure's message read as it resolved. */
export type KeyedWrite = (
  idempotencyKey: string,
) => Promise<{ result: ChatWriteResult; reason: string }>;

/** Where the room's messages are held and shown. */
export type RoomView = {
  messages(): readonly ChatMessage[];
  merge(items: ChatMessage[]): void;
};

type Timer = ReturnType<typeof setTimeout>;

type Pending = {
  text: string;
  image: string;
  key: string;
  /** The messages shown when the send began: none of them is its echo. */
  known: Set<string>;
  answer: 'waiting' | 'ok' | 'refused' | 'lost';
  reason: string;
  seen: boolean;
  /** The echo was late, so the socket was replaced. */
  overdue: boolean;
  /** A catch-up after the socket was replaced has run, or the give-up time passed. */
  checked: boolean;
  outcome: SendOutcome | null;
  timers: Timer[];
  resolve: (outcome: SendOutcome) => void;
};

// The room's list is sorted on the time of the last change, so a catch-up pages by it.
const changedAt = (m: ChatMessage) => m.updatedAt ?? m.createdAt;

/**
 * One room, live: the messages read from the backend and kept current by its two
 * subscriptions, a catch-up that pages back over a loss of the socket, and the sends, each
 * done when its message comes back on the socket. A message sent that does not come back
 * in a few seconds means the socket is dead: it is replaced and the room catches up.
 */
export class RoomFeed {
  private subscriptions: Subscription[] = [];
  private stopReconnect: (() => void) | null = null;
  private started = false;
  private stopped = false;
  /** What came in before a screen took the room; handed to it when it does. */
  private held: readonly ChatMessage[] = [];
  private view: RoomView = {
    messages: () => this.held,
    merge: (items) => {
      this.held = mergeMessages(this.held, items);
    },
  };
  /** Newest change held when the socket was lost; set until a catch-up with it completes. */
  private lossMark: string | null | undefined = undefined;
  private readonly pending = new Set<Pending>();
  /** Messages already taken as a send's echo. */
  private readonly claimed = new Set<string>();
  /** The key of a failed send that may have gone out, reused when its text is sent again. */
  private readonly keys = new Map<string, string>();
  private lastReplaced = 0;
  private firstReadEnded: () => void = () => undefined;
  /** Settles once the room's first read has ended, answered or not, or the feed stopped. */
  readonly firstRead = new Promise<void>((resolve) => (this.firstReadEnded = resolve));

  constructor(
    readonly roomId: string,
    readonly username: string,
  ) {}

  /** From now on the messages are held and shown by `view`, given what came in so far. */
  attach(view: RoomView): void {
    if (view === this.view) return;
    const held = this.view.messages();
    this.held = [];
    this.view = view;
    if (held.length > 0 && !this.stopped) view.merge([...held]);
  }

  /**
   * Subscribes and reads the room at once, side by side: waiting for the subscription to be
   * live before reading would hold the messages back a round trip. What the first read cannot
   * have seen (written after its answer was made, before the subscription was live) is read
   * once the subscription is live: the changes from the first answer's newest on. Once.
   */
  start(): void {
    if (this.started || this.stopped) return;
    this.started = true;
    const variables = { roomId: this.roomId };
    const first = this.readNewest();
    void first.then(this.firstReadEnded);
    let gapRead = false;
    const readGap = () => {
      if (gapRead) return;
      gapRead = true;
      void first.then((mark) => this.readSince(mark));
    };
    this.subscriptions = [
      subscribe<CreatedEvent>(onCreateChatMessageByRoomId, variables, {
        start: ({ resubscribed }) => {
          // Live again after a loss, before any new event: what is held now is what the
          // screen had before the loss.
          if (resubscribed) this.lossMark ??= newestStamp(this.view.messages(), changedAt);
          readGap();
        },
        next: (event) => {
          const raw = event.value.data.onCreateChatMessageByRoomId;
          if (!raw) return;
          let message: ChatMessage;
          try {
            message = prepareMessage(raw);
          } catch (e) {
            console.log('An unreadable chat message came in', e);
            return;
          }
          this.take([message]);
        },
        error: (error) => console.warn('Chat message subscription failed', error),
      }),
      subscribe(onUpdateChatMessageByRoomId, variables, {
        next: () => void this.load(),
        error: (error) => console.warn('Chat message change subscription failed', error),
      }),
    ];
    this.stopReconnect = onReconnect(() => void this.catchUp());
  }

  stop(): void {
    this.stopped = true;
    this.firstReadEnded();
    this.subscriptions.forEach((s) => s.unsubscribe());
    this.subscriptions = [];
    this.stopReconnect?.();
    for (const p of this.pending) p.timers.forEach(clearTimeout);
    this.pending.clear();
  }

  /** The room's newest page. */
  load = async (): Promise<void> => {
    await this.readNewest();
  };

  /** The newest page; resolves with its newest change, or undefined when the read failed. */
  private async readNewest(): Promise<string | null | undefined> {
    try {
      const page = await this.readPage(null);
      this.take(page.items);
      return newestStamp(page.items, changedAt);
    } catch (e) {
      console.log('Loading the chat messages failed', e);
      return undefined;
    }
  }

  /**
   * Every message changed since `mark`, page after page. With no mark (the first read failed,
   * or the room was empty) the newest page.
   */
  private async readSince(mark: string | null | undefined): Promise<void> {
    if (mark == null) return this.load();
    try {
      await readBackTo(
        (token) => this.readPage(token, mark),
        mark,
        changedAt,
        (items) => this.take(items),
      );
    } catch (e) {
      console.log('Loading the chat messages failed', e);
    }
  }

  /**
   * Sends one message under a key of its own (or the key of the same text's send that may
   * have gone out), and tells whether it went out: when it is seen on the socket or the
   * server accepted it; not when the server refused it, nor when the answer was lost and
   * the message is still not there after the socket was replaced and the room caught up.
   */
  send(text: string, image: string, write: KeyedWrite): Promise<SendOutcome> {
    const slot = `${text}\n${image}`;
    const key = this.keys.get(slot) ?? newSendKey();
    this.keys.delete(slot);
    return new Promise<SendOutcome>((resolve) => {
      const p: Pending = {
        text,
        image,
        key,
        known: new Set(this.view.messages().map((m) => m._id)),
        answer: 'waiting',
        reason: '',
        seen: false,
        overdue: false,
        checked: false,
        outcome: null,
        timers: [],
        resolve,
      };
      this.pending.add(p);
      const answered = (answer: Pending['answer'], reason: string) => {
        p.answer = answer;
        p.reason = reason;
        // The message exists before the server answers: from here its echo is due.
        if (!this.stopped && !p.seen && answer !== 'refused') {
          p.timers.push(
            setTimeout(() => this.echoLate(p), ECHO_WAIT_MS),
            setTimeout(() => {
              p.checked = true;
              this.decide(p);
            }, SEND_GIVE_UP_MS),
          );
        }
        this.decide(p);
      };
      write(key).then(
        ({ result, reason }) =>
          answered(result ? 'ok' : result === false ? 'refused' : 'lost', reason),
        (error: unknown) => answered('lost', String(error)),
      );
    });
  }

  /** A page, newest first; from `since` on (its own change included) when given. */
  private async readPage(nextToken: string | null, since?: string): Promise<ListPage<ChatMessage>> {
    const answer = await query<MessagesAnswer>(getLatestChatMessages, {
      roomId: this.roomId,
      sortDirection: 'DESC',
      ...(since !== undefined ? { updatedAt: { ge: since } } : {}),
      ...(nextToken ? { nextToken } : {}),
    });
    const page = answer.data.getLatestChatMessages;
    return { items: prepareMessages(page?.items ?? []), nextToken: page?.nextToken ?? null };
  }

  /** After a reconnect: page back until the read meets what was held before the loss. */
  private async catchUp(): Promise<void> {
    const mark =
      this.lossMark !== undefined ? this.lossMark : newestStamp(this.view.messages(), changedAt);
    const overdue = [...this.pending].filter((p) => p.overdue);
    try {
      await readBackTo(
        (token) => this.readPage(token),
        mark,
        changedAt,
        (items) => this.take(items),
      );
    } catch (e) {
      console.log('Catching up with the chat messages failed', e);
      return;
    }
    if (this.lossMark === mark) this.lossMark = undefined;
    for (const p of overdue) {
      p.checked = true;
      this.decide(p);
    }
  }

  private take(items: ChatMessage[]): void {
    if (this.stopped || items.length === 0) return;
    this.view.merge(items);
    for (const m of items) {
      if (m.user.username !== this.username || this.claimed.has(m._id)) continue;
      const p = [...this.pending].find(
        (s) => !s.seen && s.text === m.text && s.image === m.image && !s.known.has(m._id),
      );
      if (!p) continue;
      this.claimed.add(m._id);
      p.seen = true;
      this.decide(p);
    }
  }

  private echoLate(p: Pending): void {
    if (this.stopped || !this.pending.has(p) || p.seen) return;
    p.overdue = true;
    // One replacement serves every send of a batch.
    const now = Date.now();
    if (now - this.lastReplaced < ECHO_WAIT_MS) return;
    this.lastReplaced = now;
    console.warn('A chat message sent did not come back on the socket: reconnecting');
    reconnectNow();
  }

  private decide(p: Pending): void {
    if (this.stopped) return;
    if (p.seen || p.answer === 'ok') this.settle(p, { sent: true });
    else if (p.answer === 'refused' || (p.answer === 'lost' && p.checked)) {
      this.settle(p, { sent: false, reason: p.reason });
    }
    // Watched until its echo comes or the socket was checked; a refused send has no echo.
    if (p.seen || p.checked || p.answer === 'refused') {
      p.timers.forEach(clearTimeout);
      this.pending.delete(p);
    }
  }

  private settle(p: Pending, outcome: SendOutcome): void {
    if (p.outcome) return;
    p.outcome = outcome;
    // A failed send whose answer was lost may have gone out all the same: its key stays
    // with its text, so sending that text again cannot store it twice.
    if (!outcome.sent && p.answer === 'lost') this.keys.set(`${p.text}\n${p.image}`, p.key);
    p.resolve(outcome);
  }
}

type Opening = { feed: RoomFeed; giveUp: ReturnType<typeof setTimeout> };
/** Rooms whose feed began at the tap that opens them, until their screen takes it. */
const opening = new Map<string, Opening>();
const openingKey = (roomId: string, username: string) => `${username}\n${roomId}`;

/**
 * At the tap that opens a room: its subscriptions and its first read begin now, beside the
 * loading and mounting of its screen, which takes what is under way (`takeRoomFeed`). One
 * that no screen adopts in time is stopped.
 */
export function openRoomFeed(roomId: string, username: string): RoomFeed {
  const key = openingKey(roomId, username);
  const under = opening.get(key);
  if (under) return under.feed;
  const feed = new RoomFeed(roomId, username);
  const giveUp = setTimeout(() => {
    if (opening.get(key)?.feed !== feed) return;
    opening.delete(key);
    feed.stop();
  }, OPENING_GIVE_UP_MS);
  opening.set(key, { feed, giveUp });
  feed.start();
  return feed;
}

/**
 * The room's feed for a screen being built, showing in `view`: the one its tap began, or one
 * begun now. Until `adoptRoomFeed` (the screen mounted) it stays with the tap's give-up time,
 * so a screen built and thrown away leaves nothing running.
 */
export function takeRoomFeed(roomId: string, username: string, view: RoomView): RoomFeed {
  const feed = openRoomFeed(roomId, username);
  feed.attach(view);
  return feed;
}

/**
 * The screen showing in `view` mounted: it owns its feed from now on, and stops it when it
 * goes. Another screen of the same room that mounted first has that one; this one gets its own.
 */
export function adoptRoomFeed(feed: RoomFeed, view: RoomView): RoomFeed {
  const key = openingKey(feed.roomId, feed.username);
  const under = opening.get(key);
  if (under?.feed === feed) {
    clearTimeout(under.giveUp);
    opening.delete(key);
    feed.attach(view);
    return feed;
  }
  const own = new RoomFeed(feed.roomId, feed.username);
  own.attach(view);
  own.start();
  return own;
}
