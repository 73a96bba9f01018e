/*
 * Serves GraphQL subscriptions over WebSockets. `accept` checks the key and registers a socket,
 * and `init` must acknowledge it before `start` can add a subscription to the connection's map.
 * Each write the backend publishes then reaches `fanOut`, which picks subscriptions by source
 * mutation and arguments, runs their stored document over the written record and answers with
 * pictures on the socket's origin. Outgoing frames pass through `send`, which drops them for a
 * frozen or closed socket. `forget` ends a connection's bookkeeping, whether the peer closes or
 * `dropAll` cuts it.
 */
import {
  execute,
  Kind,
  type DocumentNode,
  type FieldNode,
  type GraphQLError,
  type OperationDefinitionNode,
} from 'graphql';
import { getArgumentValues, getVariableValues } from 'graphql/execution/values';
import type { IncomingHttpHeaders } from 'node:http';
import type { WebSocket } from 'ws';

import {
  checkDocument,
  operationOf,
  type BackendError,
  type ChatBackend,
  type Published,
} from './backend';
import { onOrigin } from './people';
import { schema, subscriptionSources } from './schema';

/** What tests may change on a running server; defaults are the backend's own. */
export type RealtimeSettings = {
  /**
   * Told to the client in `connection_ack`, as the value in force when the ack goes out.
   */
  connectionTimeoutMs: number;
  /**
   * Read once per connection, at the ack, so a later change reaches only sockets acknowledged
   * after it.
   */
  kaIntervalMs: number;
  /** Off: the server stops sending keep-alives (the client must notice and reconnect). */
  sendKa: boolean;
  /** Delay before `connection_ack`; a negative value withholds it. */
  ackDelayMs: number;
  /**
   * Counted per connection: with 100, the hundredth `start` is taken and the next one refused
   * until a `stop` frees a place.
   */
  maxSubscriptions: number;
  /** The next `start` fails with this error instead of going live. */
  failNextStart: BackendError | null;
};

/**
 * A function rather than a shared constant, because settings are changed in place (`start` clears
 * `failNextStart`) and each holder needs its own object.
 */
export const defaultRealtimeSettings = (): RealtimeSettings => ({
  connectionTimeoutMs: 300000,
  kaIntervalMs: 60000,
  sendKa: true,
  ackDelayMs: 0,
  maxSubscriptions: 100,
  failNextStart: null,
});

/**
 * What `start` keeps of an accepted operation, already parsed and coerced, so that `fanOut` can
 * run it on each matching write without checking it again.
 */
type Subscription = {
  id: string;
  field: string;
  /**
   * The field's coerced arguments, with variables filled in. They double as the filter on written
   * records: `{ roomId: 'a-b' }` lets through only records whose `roomId` is `a-b`.
   */
  args: Record<string, unknown>;
  document: DocumentNode;
  operation: OperationDefinitionNode;
  variables: Record<string, unknown>;
};

/**
 * The state of one socket. The subscription ids are the client's own and need to be unique only
 * within its connection.
 */
type Connection = {
  socket: WebSocket;
  acked: boolean;
  subscriptions: Map<string, Subscription>;
  /**
   * Pending delayed acks, kept so that `forget` can cancel them when the socket goes first.
   */
  timers: Set<ReturnType<typeof setTimeout>>;
  ka?: ReturnType<typeof setInterval>;
  /** Where the socket was opened: the pictures in the records it is sent follow it. */
  origin: string;
  /** Half-open: the socket stays up but no frame passes either way. */
  frozen?: boolean;
};

/**
 * Shared by both key checks: the handshake adds an `errorCode` to a copy, while `start` sends it
 * as it stands.
 */
const UNAUTHORIZED = {
  errorType: 'UnauthorizedException',
  message: 'You are not authorized to make this call.',
};

/**
 * Takes both base64 alphabets: `-` and `_` are mapped to `+` and `/` first. Text that is not JSON
 * after decoding throws, which `handshakeKey` catches.
 */
function decodeBase64Json(text: string): unknown {
  const normal = text.replace(/-/g, '+').replace(/_/g, '/');
  return JSON.parse(Buffer.from(normal, 'base64').toString('utf8'));
}

/** The auth object from the `header` query value, a `header-…` subprotocol or the headers. */
export function handshakeKey(url: string, headers: IncomingHttpHeaders): string | undefined {
  const readKey = (value: unknown) => {
    const key = (value as Record<string, unknown> | null)?.['x-api-key'];
    return typeof key === 'string' ? key : undefined;
  };
  // The first source present decides. A `header` value that is malformed or lacks a key gives
  // undefined, without falling back to the subprotocol or the plain header.
  try {
    // Clients put the base64 in the address unencoded, so a "+" reads back as a blank.
    const header = new URL(url, 'http://realtime').searchParams.get('header');
    if (header) return readKey(decodeBase64Json(header.replace(/ /g, '+')));
    const offered = String(headers['sec-websocket-protocol'] ?? '')
      .split(',')
      .map((p) => p.trim());
    const encoded = offered.find((p) => p.startsWith('header-'));
    if (encoded) return readKey(decodeBase64Json(encoded.slice('header-'.length)));
  } catch {
    return undefined;
  }
  const plain = headers['x-api-key'];
  return typeof plain === 'string' ? plain : undefined;
}

/** The real-time endpoint: one entry per open socket, fed by every write of the backend. */
export class RealtimeHub {
  readonly connections = new Set<Connection>();

  /**
   * `settingsStore` lets the settings live with the server's state, so a test reset puts
   * them back to the defaults.
   */
  constructor(
    private readonly backend: ChatBackend,
    private readonly apiKey: () => string,
    private readonly settingsStore?: () => RealtimeSettings,
  ) {
    // Field initialisers run before this body, so `connections` already exists when the first
    // write arrives.
    backend.onWrite((event) => this.fanOut(event));
  }

  private ownSettings = defaultRealtimeSettings();

  /**
   * Looked up on every use, so that when the store swaps in a fresh object after a reset, open
   * connections follow it at once.
   */
  get settings(): RealtimeSettings {
    return this.settingsStore ? this.settingsStore() : this.ownSettings;
  }

  accept(socket: WebSocket, url: string, headers: IncomingHttpHeaders, origin = ''): void {
    const connection: Connection = {
      socket,
      acked: false,
      subscriptions: new Map(),
      timers: new Set(),
      origin,
    };
    // A refused socket gets its error frame before the close and is never added to `connections`,
    // so no listener is attached and no write can reach it.
    if (handshakeKey(url, headers) !== this.apiKey()) {
      this.send(connection, {
        type: 'connection_error',
        payload: { errors: [{ ...UNAUTHORIZED, errorCode: 401 }] },
      });
      socket.close(1000, 'Unauthorized');
      return;
    }
    this.connections.add(connection);
    socket.on('message', (raw) => this.receive(connection, raw.toString()));
    socket.on('close', () => this.forget(connection));
    socket.on('error', () => this.forget(connection));
  }

  /** Closes every socket abruptly, as a lost network would. */
  dropAll(): number {
    const count = this.connections.size;
    // Walks a copy, as `forget` removes entries from the set. The close event that follows
    // `terminate` calls `forget` a second time, which then finds nothing left to undo.
    for (const connection of [...this.connections]) {
      this.forget(connection);
      connection.socket.terminate();
    }
    return count;
  }

  /** Stops every open socket's frames both ways while it stays up, as a half-open one does. */
  freezeAll(): number {
    // Frozen connections stay registered with their subscriptions and timers, so `describe` still
    // lists them; `receive` and `send` do the dropping.
    for (const connection of this.connections) connection.frozen = true;
    return this.connections.size;
  }

  describe() {
    return [...this.connections].map((c) => ({
      acked: c.acked,
      frozen: c.frozen === true,
      subscriptions: [...c.subscriptions.values()].map((s) => ({
        id: s.id,
        field: s.field,
        args: s.args,
      })),
    }));
  }

  /**
   * May run more than once for a connection, for instance on an error and then on the close. The
   * interval must be cleared here, or it would go on ticking for a dead socket.
   */
  private forget(connection: Connection) {
    this.connections.delete(connection);
    connection.subscriptions.clear();
    if (connection.ka) clearInterval(connection.ka);
    for (const timer of connection.timers) clearTimeout(timer);
  }

  private send(connection: Connection, message: unknown) {
    if (connection.frozen) return;
    if (connection.socket.readyState === connection.socket.OPEN) {
      connection.socket.send(JSON.stringify(message));
    }
  }

  private receive(connection: Connection, text: string) {
    if (connection.frozen) return;
    let message: { type?: unknown; id?: unknown; payload?: unknown };
    try {
      message = JSON.parse(text);
    } catch {
      this.send(connection, {
        type: 'error',
        payload: { errors: [{ errorType: 'UnsupportedOperation', message: 'Frame is not JSON' }] },
      });
      return;
    }
    // Valid JSON need not be an object: a frame of `null` or `5` would have no usable `type` and
    // is ignored without an answer.
    if (message === null || typeof message !== 'object') return;
    if (message.type === 'connection_init') return this.init(connection);
    // Anything before the ack is ignored, as the backend does.
    if (!connection.acked) return;
    if (message.type === 'start' && typeof message.id === 'string') {
      return this.start(connection, message.id, message.payload);
    }
    // The `complete` answer is sent even for an id that is not subscribed, so repeating a `stop`
    // does no harm.
    if (message.type === 'stop' && typeof message.id === 'string') {
      connection.subscriptions.delete(message.id);
      this.send(connection, { type: 'complete', id: message.id });
    }
  }

  private init(connection: Connection) {
    if (connection.acked) return;
    const { ackDelayMs } = this.settings;
    if (ackDelayMs < 0) return;
    // Settings are read again when the ack runs, since they may have changed during the delay.
    const ack = () => {
      // The socket may have closed while the ack was waiting; starting the interval then would
      // leave it with nobody to clear it.
      if (!this.connections.has(connection)) return;
      const { connectionTimeoutMs, kaIntervalMs } = this.settings;
      connection.acked = true;
      this.send(connection, { type: 'connection_ack', payload: { connectionTimeoutMs } });
      const keepAlive = () => {
        if (this.settings.sendKa) this.send(connection, { type: 'ka' });
      };
      // The first keep-alive follows the ack directly instead of waiting a full interval. `sendKa`
      // is read at every tick, so switching it acts on open sockets too.
      keepAlive();
      connection.ka = setInterval(keepAlive, kaIntervalMs);
    };
    if (ackDelayMs === 0) return ack();
    const timer = setTimeout(ack, ackDelayMs);
    connection.timers.add(timer);
  }

  /**
   * The checks run in a fixed order and the map is written only after the last one, so a refused
   * `start` leaves its id free for another try. An unauthorised or duplicate `start` is refused
   * before `failNextStart` is looked at and does not use it up.
   */
  private start(connection: Connection, id: string, payload: unknown) {
    const fail = (errors: BackendError[]) =>
      this.send(connection, { type: 'error', id, payload: { errors } });
    const body = payload as {
      data?: unknown;
      extensions?: { authorization?: Record<string, unknown> };
    };
    if (body?.extensions?.authorization?.['x-api-key'] !== this.apiKey()) {
      return fail([UNAUTHORIZED]);
    }
    if (connection.subscriptions.has(id)) {
      return fail([
        { errorType: 'DuplicatedOperationError', message: `Duplicate subscription ID: ${id}` },
      ]);
    }
    if (this.settings.failNextStart) {
      const error = this.settings.failNextStart;
      // Cleared before failing, so that exactly one `start` takes the error and the client's retry
      // can go live.
      this.settings.failNextStart = null;
      return fail([error]);
    }
    if (connection.subscriptions.size >= this.settings.maxSubscriptions) {
      return fail([
        {
          errorType: 'MaxSubscriptionsReachedError',
          message: 'Max number of subscriptions reached',
        },
      ]);
    }
    let request: { query?: unknown; variables?: unknown; operationName?: unknown };
    try {
      // The operation is JSON text inside the JSON frame. A missing `data` becomes the text
      // `undefined`, which does not parse and ends in the same error.
      request = JSON.parse(String(body?.data));
    } catch {
      return fail([
        { errorType: 'MalformedHttpRequestException', message: 'Unable to parse GraphQL query.' },
      ]);
    }
    const checked = checkDocument(request?.query);
    if ('errors' in checked) return fail(checked.errors);
    const operation = operationOf(checked.document, request.operationName as string | undefined);
    const fields = operation?.selectionSet.selections.filter(
      (s): s is FieldNode => s.kind === Kind.FIELD,
    );
    // Only plain top-level fields are counted, so a selection made of a fragment spread has none
    // and is refused. One field is required because it names both the source mutation and the
    // arguments to match.
    if (!operation || operation.operation !== 'subscription' || fields?.length !== 1) {
      return fail([
        {
          message:
            'Validation error of type WrongType: expected one subscription operation with one field',
        },
      ]);
    }
    const fieldName = fields[0].name.value;
    const definition = schema.getSubscriptionType()?.getFields()[fieldName];
    const coerced = getVariableValues(
      schema,
      operation.variableDefinitions ?? [],
      (request.variables as Record<string, unknown>) ?? {},
    );
    if (!definition || coerced.errors) {
      return fail(
        (coerced.errors ?? []).map((e: GraphQLError) => ({
          message: `Validation error of type VariableTypeMismatch: ${e.message}`,
        })),
      );
    }
    connection.subscriptions.set(id, {
      id,
      field: fieldName,
      args: getArgumentValues(definition, fields[0], coerced.coerced),
      document: checked.document,
      operation,
      variables: coerced.coerced,
    });
    this.send(connection, { type: 'start_ack', id });
  }

  /**
   * The written record is handed to `execute` as the root value under the subscribed field's name,
   * where the default resolver finds it. The operation name goes along because a document may hold
   * several operations.
   */
  private fanOut({ mutation, result }: Published) {
    for (const connection of this.connections) {
      for (const subscription of connection.subscriptions.values()) {
        if (subscriptionSources[subscription.field] !== mutation) continue;
        const record = result as unknown as Record<string, unknown>;
        // All arguments must equal the record's fields. A field without arguments, such as
        // `onCreateChatMessage`, has nothing to compare and takes every write of its mutation; a
        // null argument matches a null or absent field.
        const matches = Object.entries(subscription.args).every(([key, value]) =>
          value === null ? record[key] == null : record[key] === value,
        );
        if (!matches) continue;
        // Project the write's result onto the subscriber's own selection.
        const answer = execute({
          schema,
          document: subscription.document,
          operationName: subscription.operation.name?.value,
          rootValue: { [subscription.field]: result },
          variableValues: subscription.variables,
        }) as { data?: unknown; errors?: readonly GraphQLError[] };
        const payload: { data: unknown; errors?: BackendError[] } = {
          data: onOrigin(answer.data ?? null, connection.origin),
        };
        if (answer.errors)
          payload.errors = answer.errors.map((e) => ({ message: e.message, path: e.path ?? null }));
        this.send(connection, { type: 'data', id: subscription.id, payload });
      }
    }
  }
}
