// The chat backend's query documents, exported by root field. Rooms and owners travel as
// variables only, never spliced into a document.

import {
  chatMessageFields,
  chatMessageWithReplyFields,
  chatThreadFields,
  page,
  selection,
} from './fields';

type IndexQuery = {
  /** The root field; the operation is named after it. */
  field: string;
  /** The index's hash key, matched exactly. */
  hashKey: string;
  /** The index's range key, matched by a key condition. */
  rangeKey: string;
  filterType: 'ModelChatMessageFilterInput' | 'ModelChatThreadFilterInput';
  fields: string;
};

/** A read through one of the backend's secondary indexes: hash key, range condition, sort and page. */
const indexQuery = ({ field, hashKey, rangeKey, filterType, fields }: IndexQuery) => /* GraphQL */ `
  query ${field[0].toUpperCase()}${field.slice(1)}(
    $${hashKey}: String
    $${rangeKey}: ModelStringKeyConditionInput
    $sortDirection: ModelSortDirection
    $filter: ${filterType}
    $limit: Int
    $nextToken: String
  ) {
    ${field}(
      ${hashKey}: $${hashKey}
      ${rangeKey}: $${rangeKey}
      sortDirection: $sortDirection
      filter: $filter
      limit: $limit
      nextToken: $nextToken
    ) ${page(fields)}
  }
`;

type RecordType = 'ChatMessage' | 'ChatThread';

/** One record by its key: `get<Type>`. */
const byIdQuery = (type: RecordType, fields: string) => /* GraphQL */ `
  query Get${type}($id: ID!) {
    get${type}(id: $id) ${selection(fields)}
  }
`;

/** A page of records matching a filter: `list<Type>s`. */
const listQuery = (type: RecordType, fields: string) => /* GraphQL */ `
  query List${type}s($filter: Model${type}FilterInput, $limit: Int, $nextToken: String) {
    list${type}s(filter: $filter, limit: $limit, nextToken: $nextToken) ${page(fields)}
  }
`;

/** One message by its record key. */
export const getChatMessage = byIdQuery('ChatMessage', chatMessageFields);

/** A page of messages matching a filter. */
export const listChatMessages = listQuery('ChatMessage', chatMessageFields);

/** One thread by its record key. */
export const getChatThread = byIdQuery('ChatThread', chatThreadFields);

/** A page of threads matching a filter. */
export const listChatThreads = listQuery('ChatThread', chatThreadFields);

/** A room's messages by time of change, newest first when asked "DESC". */
export const getLatestChatMessages = indexQuery({
  field: 'getLatestChatMessages',
  hashKey: 'roomId',
  rangeKey: 'updatedAt',
  filterType: 'ModelChatMessageFilterInput',
  fields: chatMessageWithReplyFields,
});

/** The copies of one REST-side message. */
export const getChatMessagesByPushId = indexQuery({
  field: 'getChatMessagesByPushId',
  hashKey: 'pushID',
  rangeKey: 'updatedAt',
  filterType: 'ModelChatMessageFilterInput',
  fields: chatMessageFields,
});

/** One user's thread of a room. */
export const getChatThreadByRoomId = indexQuery({
  field: 'getChatThreadByRoomId',
  hashKey: 'owner',
  rangeKey: 'roomId',
  filterType: 'ModelChatThreadFilterInput',
  fields: chatThreadFields,
});

/** The latest thread of each room in one user's list, newest first when asked "DESC". */
export const getLatestChatThreads = indexQuery({
  field: 'getLatestChatThreads',
  hashKey: 'owner',
  rangeKey: 'createdAt',
  filterType: 'ModelChatThreadFilterInput',
  fields: chatThreadFields,
});
