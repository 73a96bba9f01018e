import { uuid } from '../../utils/ids';
import { authObject, socketProtocols, type Endpoint } from './config';
import {
  errorItems,
  GraphQLRequestError,
  isUnauthorized,
  KEY_INVALID,
  type GraphQLErrorItem,
} from './errors';
import type { Variables } from './http';

/** The part of the WebSocket API we use; the browser's, React Native's and `ws` all fit. */
export type SocketLike = {
  readonly readyState: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
};
export type SocketFactory = new (url: string, protocols: string[]) => SocketLike;

export type SubscriptionEvent<T> = {
  value: { data: T; errors?: GraphQLErrorItem[] };
};

export type SubscriptionHandlers<T> = {
  next: (event: SubscriptionEvent<T>) => void;
  /** The backend refused or ended the subscription; nothing more comes for it. */
  error?: (error: GraphQLRequestError) => void;
  /** The subscription is live: first after subscribing, then again after every reconnect. */
  start?: (info: { resubscribed: boolean }) => void;
};

export type Subscription = { unsubscribe(): void };

export type RealtimeOptions = {
  WebSocket: SocketFactory;
  /** Wait between the first few retries; later ones double it, up to `retryCapMs`. */
  retryBaseMs: number;
  retryCapMs: number;
  fastRetries: number;
  ackTimeoutMs: number;
  /** How long the socket stays open with nothing subscribed. */
  idleCloseMs: number;
  random: () => number;
  warn: (message: string, detail?: unknown) => void;
};

/** Every few seconds at first, then doubling to the cap; never all clients at once. */
export function retryDelay(
  attempt: number,
  options: Pick<RealtimeOptions, 'retryBaseMs' | 'retryCapMs' | 'fastRetries'>,
  random: () => number,
): number {
  const step = Math.max(0, attempt - options.fastRetries + 1);
  const ceiling = Math.min(options.retryCapMs, options.retryBaseMs * 2 ** step);
  return ceiling / 2 + (random() * ceiling) / 2;
}

type Entry = {
  document: string;
  variables?: Variables;
  handlers: SubscriptionHandlers<unknown>;
  /** Its id on the current socket; fresh on every socket so old frames never match. */
  id: string | null;
  started: boolean;
  /** A start was sent and has not been answered yet. */
  awaiting: boolean;
};

type Frame = { type?: unknown; id?: unknown; payload?: unknown };

const OPEN = 1;
type Timer = ReturnType<typeof setTimeout>;

/** One shared socket for every subscription of one endpoint and key. */
export class RealtimeConnection {
  private entries = new Set<Entry>();
  private byId = new Map<string, Entry>();
  private socket: SocketLike | null = null;
  private acked = false;
  private attempt = 0;
  /** Set once a socket was acked, so the next ack is a reconnect. */
  private hadConnection = false;
  private reconnecting = false;
  private suspended = false;
  private retryTimer: Timer | null = null;
  private ackTimer: Timer | null = null;
  private kaTimer: Timer | null = null;
  private idleTimer: Timer | null = null;
  private reconnectListeners = new Set<() => void>();

  constructor(
    private readonly endpoint: Endpoint,
    private readonly options: RealtimeOptions,
  ) {}

  get subscriptionCount(): number {
    return this.entries.size;
  }

  subscribe<T>(
    document: string,
    variables: Variables | undefined,
    handlers: SubscriptionHandlers<T>,
  ): Subscription {
    const entry: Entry = {
      document,
      variables,
      handlers: handlers as SubscriptionHandlers<unknown>,
      id: null,
      started: false,
      awaiting: false,
    };
    this.entries.add(entry);
    this.clearTimer('idleTimer');
    if (this.socket && this.acked) this.start(entry);
    else if (!this.socket && !this.retryTimer && !this.suspended) this.connect();
    return { unsubscribe: () => this.unsubscribe(entry) };
  }

  /** Called after a reconnect, once every subscription is live again: re-run your queries. */
  onReconnect(listener: () => void): () => void {
    this.reconnectListeners.add(listener);
    return () => this.reconnectListeners.delete(listener);
  }

  /**
   * Back in the foreground or online, or the socket is suspected dead (a message sent was
   * not seen on it): connect at once instead of waiting out the backoff. A socket that looks
   * open is replaced too: a half-open one passes nothing and says nothing until the
   * keep-alive timeout, minutes later. The reconnect event follows, so the lists catch up.
   */
  reconnectNow(): void {
    this.suspended = false;
    if (this.entries.size === 0) return;
    this.clearTimer('retryTimer');
    this.clearTimer('idleTimer');
    this.attempt = 0;
    if (this.socket) this.dropSocket();
    this.connect();
  }

  /** In the background: close the socket but keep the subscriptions for later. */
  suspend(): void {
    this.suspended = true;
    this.clearTimer('retryTimer');
    this.dropSocket();
  }

  /** Ends every subscription and the socket. */
  close(): void {
    this.entries.clear();
    this.byId.clear();
    this.clearTimer('retryTimer');
    this.clearTimer('idleTimer');
    this.dropSocket();
    this.hadConnection = false;
  }

  private clearTimer(name: 'retryTimer' | 'ackTimer' | 'kaTimer' | 'idleTimer') {
    const timer = this[name];
    if (timer) clearTimeout(timer);
    this[name] = null;
  }

  private connect() {
    this.retryTimer = null;
    let socket: SocketLike;
    try {
      socket = new this.options.WebSocket(
        this.endpoint.realtimeUrl,
        socketProtocols(this.endpoint),
      );
    } catch (error) {
      this.options.warn('Chat socket could not be opened', error);
      this.scheduleRetry();
      return;
    }
    this.socket = socket;
    this.acked = false;
    const mine = (handler: (...args: never[]) => void) =>
      ((...args: never[]) => {
        if (this.socket === socket) handler(...args);
      }) as never;
    socket.onopen = mine(() => {
      this.send({ type: 'connection_init' });
      this.ackTimer = setTimeout(
        () => this.lost('no connection_ack in time'),
        this.options.ackTimeoutMs,
      );
    });
    socket.onmessage = mine((event: { data: unknown }) => this.receive(event.data));
    socket.onclose = mine(() => this.lost('socket closed'));
    socket.onerror = mine(() => this.lost('socket error'));
  }

  private send(frame: object) {
    if (this.socket?.readyState === OPEN) this.socket.send(JSON.stringify(frame));
  }

  /** Closes the current socket without treating it as lost. */
  private dropSocket() {
    const socket = this.socket;
    this.socket = null;
    this.acked = false;
    this.byId.clear();
    for (const entry of this.entries) {
      entry.id = null;
      entry.awaiting = false;
    }
    this.clearTimer('ackTimer');
    this.clearTimer('kaTimer');
    if (socket) {
      try {
        socket.close(1000);
      } catch {
        // already closing
      }
    }
  }

  private lost(reason: string) {
    if (!this.socket) return;
    if (this.acked) this.options.warn(`Chat socket lost: ${reason}`);
    this.dropSocket();
    if (this.entries.size > 0) this.scheduleRetry();
  }

  private scheduleRetry() {
    if (this.suspended || this.retryTimer) return;
    const delay = retryDelay(this.attempt, this.options, this.options.random);
    this.attempt += 1;
    this.retryTimer = setTimeout(() => this.connect(), delay);
  }

  private armKeepAlive(timeoutMs: number) {
    this.clearTimer('kaTimer');
    this.kaTimer = setTimeout(() => this.lost('keep-alive timed out'), timeoutMs);
  }

  private kaTimeoutMs = 300000;

  private receive(raw: unknown) {
    let frame: Frame;
    try {
      frame = JSON.parse(String(raw));
    } catch {
      this.options.warn('Chat socket sent a frame that is not JSON', raw);
      return;
    }
    if (!frame || typeof frame !== 'object') return;
    const id = typeof frame.id === 'string' ? frame.id : undefined;
    const entry = id ? this.byId.get(id) : undefined;
    const payload = (frame.payload ?? {}) as { connectionTimeoutMs?: unknown; errors?: unknown };
    switch (frame.type) {
      case 'connection_ack':
        return this.onAck(payload.connectionTimeoutMs);
      case 'ka':
        if (this.acked) this.armKeepAlive(this.kaTimeoutMs);
        return;
      case 'start_ack':
        if (!entry) return;
        entry.awaiting = false;
        this.call(() => entry.handlers.start?.({ resubscribed: entry.started }));
        entry.started = true;
        return this.settleCheck();
      case 'data':
        if (entry)
          this.call(() =>
            entry.handlers.next({ value: frame.payload as SubscriptionEvent<unknown>['value'] }),
          );
        return;
      case 'complete':
        if (id) this.byId.delete(id);
        return;
      case 'error':
        return this.onError(entry, errorItems(payload.errors));
      case 'connection_error':
        return this.onConnectionError(errorItems(payload.errors));
      default:
        return;
    }
  }

  /** A subscriber's fault must not take the socket, or the other subscribers, down with it. */
  private call(handler: () => void) {
    try {
      handler();
    } catch (error) {
      this.options.warn('Chat subscriber failed', error);
    }
  }

  private onAck(timeout: unknown) {
    if (this.acked) return;
    this.acked = true;
    this.attempt = 0;
    this.clearTimer('ackTimer');
    this.kaTimeoutMs = typeof timeout === 'number' && timeout > 0 ? timeout : 300000;
    this.armKeepAlive(this.kaTimeoutMs);
    this.reconnecting = this.hadConnection;
    this.hadConnection = true;
    for (const entry of this.entries) this.start(entry);
    if (this.entries.size === 0) this.scheduleIdleClose();
    this.settleCheck();
  }

  private start(entry: Entry) {
    const id = uuid();
    entry.id = id;
    entry.awaiting = true;
    this.byId.set(id, entry);
    this.send({
      id,
      type: 'start',
      payload: {
        data: JSON.stringify({ query: entry.document, variables: entry.variables ?? {} }),
        extensions: { authorization: authObject(this.endpoint) },
      },
    });
  }

  /** The reconnect event goes out once all re-sent starts have answered. */
  private settleCheck() {
    if (!this.reconnecting || [...this.entries].some((e) => e.awaiting)) return;
    this.reconnecting = false;
    for (const listener of [...this.reconnectListeners]) {
      try {
        listener();
      } catch (error) {
        this.options.warn('Chat reconnect listener failed', error);
      }
    }
  }

  private onError(entry: Entry | undefined, errors: GraphQLErrorItem[]) {
    const unauthorized = isUnauthorized(errors);
    if (!entry) {
      // Before the ack this ends the connection.
      if (!this.acked) {
        if (unauthorized) return this.onConnectionError(errors);
        return this.lost(`connection refused: ${errors[0]?.message ?? 'unknown error'}`);
      }
      this.options.warn('Chat socket error', errors);
      return;
    }
    const error = new GraphQLRequestError(
      unauthorized ? 'unauthorized' : 'graphql',
      unauthorized ? KEY_INVALID : (errors[0]?.message ?? 'Subscription failed'),
      { errors },
    );
    this.remove(entry);
    this.report(entry, error);
    this.settleCheck();
  }

  /** A refused key: no retry can fix it, so every subscriber hears it once. */
  private onConnectionError(errors: GraphQLErrorItem[]) {
    const error = new GraphQLRequestError('unauthorized', KEY_INVALID, { errors });
    const entries = [...this.entries];
    this.entries.clear();
    this.clearTimer('retryTimer');
    this.dropSocket();
    this.reconnecting = false;
    this.options.warn(KEY_INVALID, errors);
    for (const entry of entries) this.report(entry, error);
  }

  private report(entry: Entry, error: GraphQLRequestError) {
    if (entry.handlers.error) this.call(() => entry.handlers.error?.(error));
    else this.options.warn(`Chat subscription failed: ${error.message}`, error.errors);
  }

  private remove(entry: Entry) {
    this.entries.delete(entry);
    if (entry.id) this.byId.delete(entry.id);
    if (this.entries.size === 0) {
      this.clearTimer('retryTimer');
      this.scheduleIdleClose();
    }
  }

  private unsubscribe(entry: Entry) {
    if (!this.entries.has(entry)) return;
    if (entry.id && this.acked) this.send({ type: 'stop', id: entry.id });
    this.remove(entry);
  }

  private scheduleIdleClose() {
    this.clearTimer('idleTimer');
    if (!this.socket) return;
    this.idleTimer = setTimeout(() => {
      this.idleTimer = null;
      if (this.entries.size > 0) return;
      this.dropSocket();
      this.hadConnection = false;
    }, this.options.idleCloseMs);
  }
}
