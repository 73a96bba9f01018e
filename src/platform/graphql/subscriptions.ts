// The chat backend's subscription documents, exported by root field.

import {
  chatMessageFields,
  chatMessageWithReplyFields,
  chatThreadFields,
  selection,
} from './fields';

/** A subscription to one root field, narrowed by one required string argument when given. */
const subscription = (field: string, fields: string, narrowBy?: string) => {
  const name = `${field[0].toUpperCase()}${field.slice(1)}`;
  const variables = narrowBy ? `($${narrowBy}: String!)` : '';
  const args = narrowBy ? `(${narrowBy}: $${narrowBy})` : '';
  return /* GraphQL */ `
  subscription ${name}${variables} {
    ${field}${args} ${selection(fields)}
  }
`;
};

/** Messages created in one room. */
export const onCreateChatMessageByRoomId = subscription(
  'onCreateChatMessageByRoomId',
  chatMessageWithReplyFields,
  'roomId',
);

/** Messages changed in one room (read, deleted). */
export const onUpdateChatMessageByRoomId = subscription(
  'onUpdateChatMessageByRoomId',
  chatMessageWithReplyFields,
  'roomId',
);

/** Threads created in one user's list. */
export const onCreateChatThreadByOwner = subscription(
  'onCreateChatThreadByOwner',
  chatThreadFields,
  'owner',
);

/** Threads changed in one user's list. */
export const onUpdateChatThreadByOwner = subscription(
  'onUpdateChatThreadByOwner',
  chatThreadFields,
  'owner',
);

/** Every message created anywhere. */
export const onCreateChatMessage = subscription('onCreateChatMessage', chatMessageFields);

/** Every message changed anywhere. */
export const onUpdateChatMessage = subscription('onUpdateChatMessage', chatMessageFields);

/** Every message deleted anywhere. */
export const onDeleteChatMessage = subscription('onDeleteChatMessage', chatMessageFields);

/** Every thread created anywhere. */
export const onCreateChatThread = subscription('onCreateChatThread', chatThreadFields);

/** Every thread changed anywhere. */
export const onUpdateChatThread = subscription('onUpdateChatThread', chatThreadFields);

/** Every thread deleted anywhere. */
export const onDeleteChatThread = subscription('onDeleteChatThread', chatThreadFields);
