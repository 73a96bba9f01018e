/*
 * Builds the GraphQL schema of the chat from text and maps each subscription field to the mutation
 * that feeds it. The two field tables are the single source for the record types and their create
 * and update inputs, which `fieldLines` prints into `schemaText`; the filter inputs are written
 * out by hand beside them. `buildSchema` then turns the text into the executable schema. A new
 * event needs both a field in the `Subscription` type and an entry in `subscriptionSources`,
 * because a live subscription finds its writes through that map.
 */
import { buildSchema } from 'graphql';

// The fields after `id` of each record: its type, its update input and (with some of them
// required) its create input list the same ones.
const THREAD_FIELDS: [string, string][] = [
  ['_id', 'String'],
  ['owner', 'String'],
  ['roomId', 'String'],
  ['text', 'String'],
  ['read', 'Boolean'],
  ['sender', 'String'],
  ['recipient', 'String'],
  ['createdAt', 'String'],
  ['updatedAt', 'String'],
];
/**
 * The order here is the order in the printed types. A field added here appears in the record type
 * and both inputs at once, but the filter input has to be extended separately.
 */
const MESSAGE_FIELDS: [string, string][] = [
  ['_id', 'String'],
  ['roomId', 'String'],
  ['system', 'Boolean'],
  ['text', 'String'],
  ['image', 'String'],
  ['pushID', 'String'],
  ['deleted', 'Boolean'],
  ['user', 'String'],
  ['me', 'String'],
  ['you', 'String'],
  ['replyTo', 'String'],
  ['createdAt', 'String'],
  ['updatedAt', 'String'],
];

/**
 * Prints one indented line per field, with `!` after the required ones: `owner` required and
 * `text` not gives `owner: String!` and `text: String`. The leading line break ends the `id` line
 * that the template puts before it, and the trailing one sets the closing brace on its own line.
 */
const fieldLines = (fields: [string, string][], required: string[]) =>
  '\n' +
  fields
    .map(([name, type]) => `    ${name}: ${type}${required.includes(name) ? '!' : ''}\n`)
    .join('');
/**
 * Called without names it makes every field optional, as the record type and the update input
 * need, so an update may carry only what changes. The create input passes `owner` and `roomId`.
 */
const threadFields = (...required: string[]) => fieldLines(THREAD_FIELDS, required);
/**
 * The create input requires only `roomId`; its other fields, `id` included, may be left out.
 */
const messageFields = (...required: string[]) => fieldLines(MESSAGE_FIELDS, required);

/** A lookup by an index: its hash key, a condition on its sort key, then a filtered page. */
const byKey = (name: string, hashKey: string, sortKey: string, filter: string, page: string) =>
  `${name}(
      ${hashKey}: String
      ${sortKey}: ModelStringKeyConditionInput
      sortDirection: ModelSortDirection
      filter: ${filter}
      limit: Int
      nextToken: String
    ): ${page}`;

/** The chat backend's schema: two record types, their pages, lookups, writes and events. */
export const schemaText = /* GraphQL */ `
  enum ModelSortDirection {
    ASC
    DESC
  }

  input ModelStringInput {
    ne: String
    eq: String
    le: String
    lt: String
    ge: String
    gt: String
    contains: String
    notContains: String
    between: [String]
    beginsWith: String
  }

  input ModelIDInput {
    ne: ID
    eq: ID
    contains: String
    notContains: String
    beginsWith: String
  }

  input ModelBooleanInput {
    ne: Boolean
    eq: Boolean
  }

  input ModelStringKeyConditionInput {
    eq: String
    le: String
    lt: String
    ge: String
    gt: String
    between: [String]
    beginsWith: String
  }

  type ChatThread {
    id: ID!${threadFields()}  }

  type ChatMessage {
    id: ID!${messageFields()}  }

  type ModelChatThreadConnection {
    items: [ChatThread]
    nextToken: String
  }

  type ModelChatMessageConnection {
    items: [ChatMessage]
    nextToken: String
  }

  input ModelChatThreadFilterInput {
    id: ModelIDInput
    _id: ModelStringInput
    owner: ModelStringInput
    roomId: ModelStringInput
    text: ModelStringInput
    read: ModelBooleanInput
    sender: ModelStringInput
    recipient: ModelStringInput
    createdAt: ModelStringInput
    updatedAt: ModelStringInput
    and: [ModelChatThreadFilterInput]
    or: [ModelChatThreadFilterInput]
    not: ModelChatThreadFilterInput
  }

  input ModelChatMessageFilterInput {
    id: ModelIDInput
    _id: ModelStringInput
    roomId: ModelStringInput
    system: ModelBooleanInput
    text: ModelStringInput
    image: ModelStringInput
    pushID: ModelStringInput
    deleted: ModelBooleanInput
    user: ModelStringInput
    me: ModelStringInput
    you: ModelStringInput
    createdAt: ModelStringInput
    updatedAt: ModelStringInput
    and: [ModelChatMessageFilterInput]
    or: [ModelChatMessageFilterInput]
    not: ModelChatMessageFilterInput
  }

  input CreateChatThreadInput {
    id: ID${threadFields('owner', 'roomId')}  }

  input UpdateChatThreadInput {
    id: ID!${threadFields()}  }

  input DeleteChatThreadInput {
    id: ID!
  }

  input CreateChatMessageInput {
    id: ID${messageFields('roomId')}  }

  input UpdateChatMessageInput {
    id: ID!${messageFields()}  }

  input DeleteChatMessageInput {
    id: ID!
  }

  type Query {
    getChatMessage(id: ID!): ChatMessage
    listChatMessages(
      filter: ModelChatMessageFilterInput
      limit: Int
      nextToken: String
    ): ModelChatMessageConnection
    getChatThread(id: ID!): ChatThread
    listChatThreads(
      filter: ModelChatThreadFilterInput
      limit: Int
      nextToken: String
    ): ModelChatThreadConnection
    ${byKey('getLatestChatMessages', 'roomId', 'updatedAt', 'ModelChatMessageFilterInput', 'ModelChatMessageConnection')}
    ${byKey('getChatMessagesByPushId', 'pushID', 'updatedAt', 'ModelChatMessageFilterInput', 'ModelChatMessageConnection')}
    ${byKey('getChatThreadByRoomId', 'owner', 'roomId', 'ModelChatThreadFilterInput', 'ModelChatThreadConnection')}
    ${byKey('getLatestChatThreads', 'owner', 'createdAt', 'ModelChatThreadFilterInput', 'ModelChatThreadConnection')}
  }

  type Mutation {
    createChatThread(input: CreateChatThreadInput!): ChatThread
    updateChatThread(input: UpdateChatThreadInput!): ChatThread
    deleteChatThread(input: DeleteChatThreadInput!): ChatThread
    createChatMessage(input: CreateChatMessageInput!): ChatMessage
    updateChatMessage(input: UpdateChatMessageInput!): ChatMessage
    deleteChatMessage(input: DeleteChatMessageInput!): ChatMessage
  }

  type Subscription {
    onCreateChatMessageByRoomId(roomId: String!): ChatMessage
    onUpdateChatMessageByRoomId(roomId: String!): ChatMessage
    onCreateChatThreadByOwner(owner: String!): ChatThread
    onUpdateChatThreadByOwner(owner: String!): ChatThread
    onCreateChatMessage: ChatMessage
    onUpdateChatMessage: ChatMessage
    onDeleteChatMessage: ChatMessage
    onCreateChatThread: ChatThread
    onUpdateChatThread: ChatThread
    onDeleteChatThread: ChatThread
  }
`;

/**
 * Runs when the module loads, so a syntax error or an unknown type in the text stops the import
 * instead of failing a later request. A schema built this way has no resolvers of its own: fields
 * are read by name from the root value, which therefore has to hold a property or function for
 * each field asked for.
 */
export const schema = buildSchema(schemaText);

/**
 * These names must match the fields of the `Mutation` type in the text, which the compiler cannot
 * check. They are compared with the `mutation` of each published write, so a name that differs on
 * one side would leave its subscriptions silent without any error.
 */
export type Mutation =
  | 'createChatThread'
  | 'updateChatThread'
  | 'deleteChatThread'
  | 'createChatMessage'
  | 'updateChatMessage'
  | 'deleteChatMessage';

/** Which write each event field listens to. */
export const subscriptionSources: Record<string, Mutation> = {
  onCreateChatMessageByRoomId: 'createChatMessage',
  onUpdateChatMessageByRoomId: 'updateChatMessage',
  onCreateChatThreadByOwner: 'createChatThread',
  onUpdateChatThreadByOwner: 'updateChatThread',
  onCreateChatMessage: 'createChatMessage',
  onUpdateChatMessage: 'updateChatMessage',
  onDeleteChatMessage: 'deleteChatMessage',
  onCreateChatThread: 'createChatThread',
  onUpdateChatThread: 'updateChatThread',
  onDeleteChatThread: 'deleteChatThread',
};
