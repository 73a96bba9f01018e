// The chat backend's query documents, exported by root field. Rooms and owners travel as
// variables only, never spliced into a document.

/** One message by its record key. */
export const getChatMessage = /* GraphQL */ `
  query GetChatMessage($id: ID!) {
    getChatMessage(id: $id) {
      id
      _id
      roomId
      system
      text
      image
      pushID
      deleted
      user
      me
      you
      createdAt
      updatedAt
    }
  }
`;

/** A page of messages matching a filter. */
export const listChatMessages = /* GraphQL */ `
  query ListChatMessages($filter: ModelChatMessageFilterInput, $limit: Int, $nextToken: String) {
    listChatMessages(filter: $filter, limit: $limit, nextToken: $nextToken) {
      items {
        id
        _id
        roomId
        system
        text
        image
        pushID
        deleted
        user
        me
        you
        createdAt
        updatedAt
      }
      nextToken
    }
  }
`;

/** One thread by its record key. */
export const getChatThread = /* GraphQL */ `
  query GetChatThread($id: ID!) {
    getChatThread(id: $id) {
      id
      _id
      owner
      roomId
      text
      read
      sender
      recipient
      createdAt
      updatedAt
    }
  }
`;

/** A page of threads matching a filter. */
export const listChatThreads = /* GraphQL */ `
  query ListChatThreads($filter: ModelChatThreadFilterInput, $limit: Int, $nextToken: String) {
    listChatThreads(filter: $filter, limit: $limit, nextToken: $nextToken) {
      items {
        id
        _id
        owner
        roomId
        text
        read
        sender
        recipient
        createdAt
        updatedAt
      }
      nextToken
    }
  }
`;

/** A room's messages by time of change, newest first when asked "DESC". */
export const getLatestChatMessages = /* GraphQL */ `
  query GetLatestChatMessages(
    $roomId: String
    $updatedAt: ModelStringKeyConditionInput
    $sortDirection: ModelSortDirection
    $filter: ModelChatMessageFilterInput
    $limit: Int
    $nextToken: String
  ) {
    getLatestChatMessages(
      roomId: $roomId
      updatedAt: $updatedAt
      sortDirection: $sortDirection
      filter: $filter
      limit: $limit
      nextToken: $nextToken
    ) {
      items {
        id
        _id
        roomId
        system
        text
        image
        pushID
        deleted
        user
        me
        you
        replyTo
        createdAt
        updatedAt
      }
      nextToken
    }
  }
`;

/** The copies of one REST-side message. */
export const getChatMessagesByPushId = /* GraphQL */ `
  query GetChatMessagesByPushId(
    $pushID: String
    $updatedAt: ModelStringKeyConditionInput
    $sortDirection: ModelSortDirection
    $filter: ModelChatMessageFilterInput
    $limit: Int
    $nextToken: String
  ) {
    getChatMessagesByPushId(
      pushID: $pushID
      updatedAt: $updatedAt
      sortDirection: $sortDirection
      filter: $filter
      limit: $limit
      nextToken: $nextToken
    ) {
      items {
        id
        _id
        roomId
        system
        text
        image
        pushID
        deleted
        user
        me
        you
        createdAt
        updatedAt
      }
      nextToken
    }
  }
`;

/** One user's thread of a room. */
export const getChatThreadByRoomId = /* GraphQL */ `
  query GetChatThreadByRoomId(
    $owner: String
    $roomId: ModelStringKeyConditionInput
    $sortDirection: ModelSortDirection
    $filter: ModelChatThreadFilterInput
    $limit: Int
    $nextToken: String
  ) {
    getChatThreadByRoomId(
      owner: $owner
      roomId: $roomId
      sortDirection: $sortDirection
      filter: $filter
      limit: $limit
      nextToken: $nextToken
    ) {
      items {
        id
        _id
        owner
        roomId
        text
        read
        sender
        recipient
        createdAt
        updatedAt
      }
      nextToken
    }
  }
`;

/** The latest thread of each room in one user's list, newest first when asked "DESC". */
export const getLatestChatThreads = /* GraphQL */ `
  query GetLatestChatThreads(
    $owner: String
    $createdAt: ModelStringKeyConditionInput
    $sortDirection: ModelSortDirection
    $filter: ModelChatThreadFilterInput
    $limit: Int
    $nextToken: String
  ) {
    getLatestChatThreads(
      owner: $owner
      createdAt: $createdAt
      sortDirection: $sortDirection
      filter: $filter
      limit: $limit
      nextToken: $nextToken
    ) {
      items {
        id
        _id
        owner
        roomId
        text
        read
        sender
        recipient
        createdAt
        updatedAt
      }
      nextToken
    }
  }
`;
