// The chat backend's subscription documents, exported by root field.

/** Messages created in one room. */
export const onCreateChatMessageByRoomId = /* GraphQL */ `
  subscription OnCreateChatMessageByRoomId($roomId: String!) {
    onCreateChatMessageByRoomId(roomId: $roomId) {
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
  }
`;

/** Messages changed in one room (read, deleted). */
export const onUpdateChatMessageByRoomId = /* GraphQL */ `
  subscription OnUpdateChatMessageByRoomId($roomId: String!) {
    onUpdateChatMessageByRoomId(roomId: $roomId) {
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
  }
`;

/** Threads created in one user's list. */
export const onCreateChatThreadByOwner = /* GraphQL */ `
  subscription OnCreateChatThreadByOwner($owner: String!) {
    onCreateChatThreadByOwner(owner: $owner) {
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

/** Threads changed in one user's list. */
export const onUpdateChatThreadByOwner = /* GraphQL */ `
  subscription OnUpdateChatThreadByOwner($owner: String!) {
    onUpdateChatThreadByOwner(owner: $owner) {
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

/** Every message created anywhere. */
export const onCreateChatMessage = /* GraphQL */ `
  subscription OnCreateChatMessage {
    onCreateChatMessage {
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

/** Every message changed anywhere. */
export const onUpdateChatMessage = /* GraphQL */ `
  subscription OnUpdateChatMessage {
    onUpdateChatMessage {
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

/** Every message deleted anywhere. */
export const onDeleteChatMessage = /* GraphQL */ `
  subscription OnDeleteChatMessage {
    onDeleteChatMessage {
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

/** Every thread created anywhere. */
export const onCreateChatThread = /* GraphQL */ `
  subscription OnCreateChatThread {
    onCreateChatThread {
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

/** Every thread changed anywhere. */
export const onUpdateChatThread = /* GraphQL */ `
  subscription OnUpdateChatThread {
    onUpdateChatThread {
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

/** Every thread deleted anywhere. */
export const onDeleteChatThread = /* GraphQL */ `
  subscription OnDeleteChatThread {
    onDeleteChatThread {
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
