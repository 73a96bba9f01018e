// Field lists shared by the chat backend's queries and subscriptions, so a field added to a
// record type is asked for everywhere at once.

/** A chat message, as every query and subscription asks for it. */
export const chatMessageFields = `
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
      you`;

/** A chat message with the message it answers; only the room-level reads carry it. */
export const chatMessageWithReplyFields = `${chatMessageFields}
      replyTo`;

/** A chat thread: one user's view of a room. */
export const chatThreadFields = `
      id
      _id
      owner
      roomId
      text
      read
      sender
      recipient`;

/** Every record also carries its times; they close each selection. */
export const recordTimes = `
      createdAt
      updatedAt`;

/** One record's selection: its fields, then its times. */
export const selection = (fields: string) => `{${fields}${recordTimes}
    }`;

/** A page of records: the items and the token of the next page. */
export const page = (fields: string) => `{
      items ${selection(fields)}
      nextToken
    }`;
