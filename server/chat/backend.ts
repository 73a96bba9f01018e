/*
 * Keeps the chat records of a server and answers GraphQL reads and server-side writes over them. A
 * query document goes through `checkDocument` and then `executeQuery`, which runs it against a
 * table of lookups and gives failures the backend's error shape. Writes don't come through
 * GraphQL: plain methods change the records and then publish a copy of the result to the
 * listeners. Both sides must share the backend that `chatBackendFor` keeps for a server state, or
 * a write would not reach the subscribers.
 */
import { randomUUID } from 'node:crypto';
import {
  execute,
  GraphQLError,
  Kind,
  parse,
  validate,
  type DocumentNode,
  type OperationDefinitionNode,
} from 'graphql';

import type { ServerState } from '../state';
import {
  chatFixture,
  ChatQueryError,
  matchesFilter,
  matchesKey,
  nextStamp,
  page,
  seedRecords,
  sortBy,
  type ChatMessage,
  type ChatRecords,
  type ChatThread,
  type Filter,
} from './records';
import { accountText, groupRooms } from './people';
import { schema, type Mutation } from './schema';

/** The default key of local runs; real deployments set MODARO_CHAT_API_KEY. */
export const DEFAULT_CHAT_API_KEY = 'modaro-local-chat-key';

/**
 * The variable is read on each call, so a change takes effect without reloading the module. An
 * empty value counts as unset and falls back to the default.
 */
export function chatApiKey(): string {
  return process.env.MODARO_CHAT_API_KEY || DEFAULT_CHAT_API_KEY;
}

/**
 * Keyed weakly by state: once a state is dropped its backend can go as well, although the backend
 * refers back to it.
 */
const backends = new WeakMap<ServerState, ChatBackend>();

/** The one backend of a server, so writes from any route reach the same subscribers. */
export function chatBackendFor(state: ServerState): ChatBackend {
  let backend = backends.get(state);
  if (!backend) {
    backend = new ChatBackend(state);
    backends.set(state, backend);
  }
  return backend;
}

/** One error item as the backend writes it. */
export type BackendError = {
  message: string;
  errorType?: string;
  path?: readonly (string | number)[] | null;
  locations?: { line: number; column: number; sourceName: null }[] | null;
  data?: null;
  errorInfo?: null;
};

/**
 * Data and errors can come together, when some fields of a query succeed and others throw.
 */
export type BackendResult = { data?: unknown; errors?: BackendError[] };

export type Published = { mutation: Mutation; result: ChatThread | ChatMessage };

function formatError(error: GraphQLError): BackendError {
  // graphql-js wraps whatever a lookup throws and keeps it as `originalError`. A lookup without
  // its key thus reports the type given to its `ChatQueryError`; an error with no type anywhere
  // becomes "Unknown".
  const original = error.originalError;
  const errorType =
    original instanceof ChatQueryError
      ? original.errorType
      : typeof error.extensions?.errorType === 'string'
        ? error.extensions.errorType
        : 'Unknown';
  return {
    path: error.path ?? null,
    data: null,
    errorType,
    errorInfo: null,
    locations: (error.locations ?? []).map((l) => ({ ...l, sourceName: null })),
    message: error.message,
  };
}

/** graphql-js gives no kind; this names the common ones the way the backend does. */
function validationKind(message: string): string {
  if (message.startsWith('Syntax Error')) return 'InvalidSyntax';
  if (message.startsWith('Cannot query field')) return 'FieldUndefined';
  if (message.includes('Unknown argument')) return 'UnknownArgument';
  // These two tests have to come before the general one for "Variable", which would also match
  // their messages. For example, `Variable "$id" is never used` must give UnusedVariable and not
  // VariableTypeMismatch.
  if (/Variable "\$\w+" is never used/.test(message)) return 'UnusedVariable';
  if (/Variable "\$\w+" is not defined/.test(message)) return 'UndefinedVariable';
  if (message.includes('Variable')) return 'VariableTypeMismatch';
  if (message.includes('must have a selection')) return 'SubSelectionRequired';
  return 'WrongType';
}

/**
 * Unlike `formatError` this sets no `errorType`; the kind goes into the message instead. Asking
 * for a field the schema lacks gives a text that starts with "Validation error of type
 * FieldUndefined: Cannot query field".
 */
export function validationError(error: GraphQLError): BackendError {
  return {
    path: null,
    locations: (error.locations ?? []).map((l) => ({ ...l, sourceName: null })),
    message: `Validation error of type ${validationKind(error.message)}: ${error.message}`,
  };
}

/** Parses and validates a document; answers either the document or the backend's errors. */
export function checkDocument(
  text: unknown,
): { document: DocumentNode } | { errors: BackendError[] } {
  // Catches a missing, non-text or blank query before the parser sees it, so the cast in the catch
  // below only meets what `parse` throws.
  if (typeof text !== 'string' || text.trim() === '') {
    return { errors: [{ message: 'Validation error: the query is empty', path: null }] };
  }
  let document: DocumentNode;
  try {
    document = parse(text);
  } catch (error) {
    return { errors: [validationError(error as GraphQLError)] };
  }
  const problems = validate(schema, document);
  if (problems.length) return { errors: problems.map(validationError) };
  return { document };
}

/**
 * Picks the operation by name or, with no name, the only one there is. Two operations and no name
 * give undefined, as does a name that isn't found; fragments are not counted.
 */
export function operationOf(
  document: DocumentNode,
  operationName?: string | null,
): OperationDefinitionNode | undefined {
  const operations = document.definitions.filter(
    (d): d is OperationDefinitionNode => d.kind === Kind.OPERATION_DEFINITION,
  );
  if (operationName) return operations.find((o) => o.name?.value === operationName);
  return operations.length === 1 ? operations[0] : undefined;
}

type Args = Record<string, unknown>;

/**
 * The chat records and the reads and writes over them. Writes go through `write`, which
 * tells every listener (the real-time socket) what changed.
 */
export class ChatBackend {
  private listeners = new Set<(event: Published) => void>();

  constructor(private readonly state: ServerState) {}

  /**
   * Ask for the records anew instead of holding on to their arrays: the delete methods put a new
   * array in place, and an old reference would keep the deleted entries.
   */
  get records(): ChatRecords {
    return this.state.area('chat', (fixtures) =>
      seedRecords(chatFixture(fixtures), {
        account: (username) => accountText(this.state, username),
        rooms: groupRooms(this.state),
      }),
    );
  }

  /**
   * The function returned removes the listener again. Listeners sit in a Set, so adding the same
   * function twice still calls it once per write.
   */
  onWrite(listener: (event: Published) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * The keys must equal the names of the schema's query fields, since `executeQuery` offers this
   * table as the root value. A record that isn't found is null, not an error.
   */
  private readonly queries: Record<string, (args: Args) => unknown> = {
    getChatMessage: ({ id }) => this.records.messages.find((m) => m.id === id) ?? null,
    getChatThread: ({ id }) => this.records.threads.find((t) => t.id === id) ?? null,
    listChatMessages: (a) =>
      page(
        this.filtered(this.records.messages, a.filter),
        a.limit as number,
        a.nextToken as string,
      ),
    listChatThreads: (a) =>
      page(this.filtered(this.records.threads, a.filter), a.limit as number, a.nextToken as string),
    getLatestChatMessages: (a) =>
      this.byIndex(this.records.messages, 'roomId', a.roomId, 'updatedAt', a.updatedAt, a),
    getChatMessagesByPushId: (a) =>
      this.byIndex(this.records.messages, 'pushID', a.pushID, 'updatedAt', a.updatedAt, a),
    getChatThreadByRoomId: (a) =>
      this.byIndex(this.records.threads, 'owner', a.owner, 'roomId', a.roomId, a),
    getLatestChatThreads: (a) =>
      this.byIndex(this.records.threads, 'owner', a.owner, 'createdAt', a.createdAt, a),
  };

  private filtered<T extends object>(items: T[], filter: unknown): T[] {
    return items.filter((item) =>
      matchesFilter(item as Record<string, unknown>, filter as Filter | null),
    );
  }

  /** A lookup on a secondary index: the hash key is required, the sort key may be narrowed. */
  private byIndex<T extends object>(
    items: T[],
    hashKey: keyof T & string,
    hashValue: unknown,
    sortKey: keyof T & string,
    condition: unknown,
    args: Args,
  ) {
    // Only the type is checked, so a missing or null key is an error, while a key that matches
    // nothing gives an empty page.
    if (typeof hashValue !== 'string') {
      throw new ChatQueryError(
        `Query condition missed key schema element: ${hashKey}`,
        'DynamoDB:ValidationException',
      );
    }
    const matching = items.filter(
      (item) =>
        item[hashKey] === hashValue &&
        matchesKey(String(item[sortKey]), condition as Parameters<typeof matchesKey>[1]),
    );
    // Filtering comes before paging, so the limit counts matching items: three matches with a
    // limit of 2 give a page of two and then a page of one.
    const sorted = sortBy(
      this.filtered(matching, args.filter),
      sortKey,
      args.sortDirection as string,
    );
    return page(sorted, args.limit as number, args.nextToken as string);
  }

  /** Runs a query document (mutations are not open to key holders; see `write`). */
  async executeQuery(
    document: DocumentNode,
    variables: Args | undefined,
    operationName: string | undefined,
  ): Promise<BackendResult> {
    // When no operation can be picked, neither branch below applies and `execute` reports the
    // problem itself.
    const operation = operationOf(document, operationName);
    // One error is returned for each top-level selection. A fragment there has no single field
    // name, so its path is null and the message says "field".
    if (operation?.operation === 'mutation') {
      return {
        data: null,
        errors: operation.selectionSet.selections.map((s) => ({
          path: s.kind === Kind.FIELD ? [s.name.value] : null,
          data: null,
          errorType: 'Unauthorized',
          errorInfo: null,
          locations: [],
          message: `Not Authorized to access ${s.kind === Kind.FIELD ? s.name.value : 'field'} on type Mutation`,
        })),
      };
    }
    if (operation?.operation === 'subscription') {
      return {
        data: null,
        errors: [
          {
            path: null,
            message: 'Subscriptions are served on the real-time endpoint',
            errorType: 'ValidationException',
          },
        ],
      };
    }
    // The default resolver of graphql-js calls a function found on the root value with the field's
    // arguments first and its context after them. The wrapper passes on the arguments alone.
    const rootValue = Object.fromEntries(
      Object.entries(this.queries).map(([name, run]) => [name, (args: Args) => run(args)]),
    );
    const result = await execute({
      schema,
      document,
      rootValue,
      variableValues: variables ?? undefined,
      operationName: operationName ?? undefined,
    });
    // Fields that did resolve are kept next to the errors, so one failing lookup doesn't discard
    // the rest of the answer.
    return result.errors
      ? { data: result.data ?? null, errors: result.errors.map(formatError) }
      : { data: result.data };
  }

  // ---- writes (the REST side calls these) ----

  createMessage(fields: Omit<ChatMessage, 'id' | '_id' | 'createdAt' | 'updatedAt'>): ChatMessage {
    // Both ids are the same value and both stamps start equal. The message is stored before it is
    // published, so a listener that reads the records finds it there.
    const records = this.records;
    const id = randomUUID();
    const at = nextStamp(records);
    const message: ChatMessage = { id, _id: id, ...fields, createdAt: at, updatedAt: at };
    records.messages.push(message);
    this.publish('createChatMessage', message);
    return message;
  }

  updateMessage(message: ChatMessage, changes: Partial<ChatMessage>): ChatMessage {
    // Changes the stored object in place, with the new stamp last so that it wins over one in
    // `changes`. Since `getLatestChatMessages` sorts on `updatedAt`, the change also affects the
    // message's place there.
    Object.assign(message, changes, { updatedAt: nextStamp(this.records) });
    this.publish('updateChatMessage', message);
    return message;
  }

  /**
   * A message the server writes itself (partnership requests, acceptances, order limits):
   * one copy in each party's room, and both threads moved up.
   */
  systemMessage(from: string, to: string, text: string): void {
    const texts = { [from]: accountText(this.state, from), [to]: accountText(this.state, to) };
    // Made once, outside the loop, so both copies carry the same `pushID` and can be recognised as
    // one message.
    const pushID = `-system${randomUUID().replace(/-/g, '').slice(0, 13)}`;
    // For a message from A to B this writes to room "A-B" and then to "B-A". `user` is A in both,
    // `me` and `you` swap with the owner, and only A's thread starts out as read.
    for (const [owner, other] of [
      [from, to],
      [to, from],
    ]) {
      const roomId = `${owner}-${other}`;
      this.createMessage({
        roomId,
        system: true,
        text,
        image: '',
        pushID,
        deleted: false,
        user: texts[from],
        me: texts[owner],
        you: texts[other],
        replyTo: null,
      });
      this.upsertThread(owner, roomId, {
        text,
        read: owner === from,
        sender: texts[from],
        recipient: texts[to],
      });
    }
  }

  deleteMessage(message: ChatMessage): void {
    const records = this.records;
    // Compares by identity, so callers must pass the stored object itself and not a copy of it.
    records.messages = records.messages.filter((m) => m !== message);
    this.publish('deleteChatMessage', message);
  }

  /** Creates the owner's thread of a room, or moves it up with the latest message. */
  upsertThread(
    owner: string,
    roomId: string,
    fields: Pick<ChatThread, 'text' | 'read' | 'sender' | 'recipient'>,
  ): ChatThread {
    const records = this.records;
    const at = nextStamp(records);
    // Looking first keeps each owner to one thread per room; later messages refresh that thread
    // and are published as updates, not as creations.
    const existing = records.threads.find((t) => t.owner === owner && t.roomId === roomId);
    if (existing) {
      // The thread list sorts on createdAt, so the latest message decides the order.
      Object.assign(existing, fields, { createdAt: at, updatedAt: at });
      this.publish('updateChatThread', existing);
      return existing;
    }
    const id = randomUUID();
    const thread: ChatThread = {
      id,
      _id: id,
      owner,
      roomId,
      ...fields,
      createdAt: at,
      updatedAt: at,
    };
    records.threads.push(thread);
    this.publish('createChatThread', thread);
    return thread;
  }

  updateThread(thread: ChatThread, changes: Partial<ChatThread>): ChatThread {
    // `createdAt` stays as it was, so marking a thread read doesn't move it up in the list, unlike
    // a new message.
    Object.assign(thread, changes, { updatedAt: nextStamp(this.records) });
    this.publish('updateChatThread', thread);
    return thread;
  }

  deleteThread(thread: ChatThread): void {
    const records = this.records;
    records.threads = records.threads.filter((t) => t !== thread);
    this.publish('deleteChatThread', thread);
  }

  private publish(mutation: Mutation, result: ChatThread | ChatMessage) {
    // The copy keeps later in-place changes out of an event already handed over. All listeners get
    // the same copy, so none of them should alter it.
    const snapshot = { ...result };
    for (const listener of this.listeners) listener({ mutation, result: snapshot });
  }
}
