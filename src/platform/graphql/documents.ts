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
