/*
 * Carries the chat over two doors to one backend: GraphQL by POST and by WebSocket, and REST
 * routes for sending, marking and deleting. A REST write identifies the caller, checks the room
 * and the content, then changes messages and threads through the backend that the real-time hub
 * was also built on. A one-to-one message is stored twice, once per user's room, and the two
 * copies are tied by a push id. Each half registers its own body parsers in its own Fastify scope,
 * so they do not affect each other.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { IncomingMessage } from 'node:http';

import { findUser, requireUser, type UserRecord } from '../auth';
import { chatApiKey, chatBackendFor, checkDocument } from '../chat/backend';
import { accountText, blastGroup, groupRooms, onOrigin } from '../chat/people';
import { defaultRealtimeSettings, RealtimeHub, type RealtimeSettings } from '../chat/realtime';
import { isGroupRoom, newPushId, type ChatMessage } from '../chat/records';
import type { RouteModule } from '.';
import { originOf } from './records';

/**
 * The chat backend lives at `/graphql` beside the REST API, as it does in production on its
 * own host. Route modules are mounted under `/api/v1/`, so its addresses are mapped onto a
 * private mount there before Fastify routes them.
 */
const MOUNT = '/api/v1/__chat__';

/**
 * Rewrites the address in place: `/graphql/realtime` becomes `/api/v1/__chat__/graphql/realtime`,
 * and in test mode `/__test__/chat/drop` becomes `/api/v1/__chat__/test/drop`. The three tests let
 * through the exact path, a subpath or a query, but not a longer name such as `/graphqlx`. The
 * routes below must keep the `/__chat__` prefix that `MOUNT` ends with.
 */
function mountChatPaths(request: IncomingMessage, testMode: boolean) {
  const url = request.url ?? '';
  if (url === '/graphql' || url.startsWith('/graphql/') || url.startsWith('/graphql?')) {
    request.url = MOUNT + url;
  } else if (testMode && url.startsWith('/__test__/chat/')) {
    request.url = `${MOUNT}/test/${url.slice('/__test__/chat/'.length)}`;
  }
}

const UNAUTHORIZED = {
  errors: [
    { errorType: 'UnauthorizedException', message: 'You are not authorized to make this call.' },
  ],
};

/**
 * Refusals on the GraphQL side carry an `errors` list, while the REST side uses `refuse` with a
 * plain `message`.
 */
const malformed = (reply: FastifyReply, message: string) =>
  reply.code(400).send({ errors: [{ errorType: 'MalformedHttpRequestException', message }] });

const refuse = (reply: FastifyReply, message: string, status = 400) =>
  reply.code(status).send({ message });

/**
 * These two do not allow null, unlike `SHORT`; the schema of an answered message spreads them and
 * overrides the type to allow it.
 */
const TEXT = { type: 'string', maxLength: 5000 };
const IMAGE = { type: 'string', maxLength: 2000 };
const SHORT = { type: ['string', 'null'], maxLength: 200 };

/** A party of a message as the chat shows it; other fields are left out. */
const chatAccount = {
  type: ['object', 'null'],
  additionalProperties: false,
  properties: {
    id: { anyOf: [{ type: 'integer' }, SHORT] },
    _id: SHORT,
    username: SHORT,
    name: SHORT,
    rating: { type: ['number', 'null'] },
    profile: {
      type: ['object', 'null'],
      additionalProperties: false,
      properties: {
        firstName: SHORT,
        lastName: SHORT,
        photoUrl: { type: ['string', 'null'], maxLength: 2000 },
        userType: { type: ['integer', 'null'] },
        memberCode: { anyOf: [{ type: 'integer' }, SHORT] },
        branch: {
          type: ['object', 'null'],
          additionalProperties: false,
          properties: { id: { type: ['integer', 'null'] }, name: SHORT },
        },
      },
    },
  },
};

/**
 * The answered message as the app holds it. What that message answered in turn is left out,
 * so a chain of replies does not grow with each answer.
 */
const replyTo = {
  type: ['object', 'null'],
  additionalProperties: false,
  properties: {
    id: SHORT,
    _id: SHORT,
    roomId: SHORT,
    system: { type: ['boolean', 'null'] },
    text: { ...TEXT, type: ['string', 'null'] },
    image: { ...IMAGE, type: ['string', 'null'] },
    pushID: SHORT,
    deleted: { type: ['boolean', 'null'] },
    user: chatAccount,
    me: chatAccount,
    you: chatAccount,
    createdAt: SHORT,
    updatedAt: SHORT,
  },
};

/**
 * No field is required, since a text alone or an image alone is enough. A body with neither passes
 * the schema and is refused later by `hasContent`.
 */
const messageBody = {
  type: 'object',
  properties: {
    text: TEXT,
    image: IMAGE,
    replyTo,
    // The sender's own name for this send: a repeat of it is answered, not stored again.
    idempotencyKey: { type: 'string', minLength: 1, maxLength: 100 },
  },
};

/** A message with the one it answers fits well inside this; a larger body is refused (413). */
const MESSAGE_BODY_LIMIT = 64 * 1024;

type MessageBody = {
  text?: string;
  image?: string;
  replyTo?: Record<string, unknown> | null;
  idempotencyKey?: string;
};

export const chat: RouteModule = async (api, { state, testMode }) => {
  const backend = chatBackendFor(state);
  // The settings are handed over as a function, so the hub can fetch them from the state when it
  // needs them instead of being given a fixed object here.
  const hub = new RealtimeHub(backend, chatApiKey, () =>
    state.area<RealtimeSettings>('chat-realtime', defaultRealtimeSettings),
  );

  // A WebSocket handshake reaches a Node server as `upgrade`, not `request`, so both need the
  // rewrite. The listener is put in front because Fastify's own listener routes by the address it
  // finds.
  for (const event of ['request', 'upgrade'] as const) {
    api.server.prependListener(event, (request: IncomingMessage) =>
      mountChatPaths(request, testMode),
    );
  }
  // A Node server does not finish closing while connections remain open, so the sockets are
  // dropped as part of closing.
  api.addHook('onClose', async () => {
    hub.dropAll();
  });

  // ---- GraphQL over HTTP, and the real-time socket ----
  await api.register(async (gql) => {
    // The backend reports unreadable bodies in its own shape, so the body is read as text here.
    gql.removeAllContentTypeParsers();
    // Accepts any content type and passes the body on as unparsed text. Parsers belong to the
    // scope they are added in, so the REST routes are not touched by this.
    gql.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) =>
      done(null, body),
    );

    // The API key is checked before the body is looked at, so a caller without it gets the 401
    // even when the body is broken too.
    gql.post('/__chat__/graphql', async (request, reply) => {
      if (request.headers['x-api-key'] !== chatApiKey()) {
        return reply
          .code(401)
          .header('x-amzn-ErrorType', 'UnauthorizedException')
          .send(UNAUTHORIZED);
      }
      // A request sent without a body has no string here and is reported as empty.
      const text = typeof request.body === 'string' ? request.body : '';
      if (text.trim() === '') return malformed(reply, 'Request body is empty.');
      let body: { query?: unknown; variables?: unknown; operationName?: unknown };
      try {
        body = JSON.parse(text);
      } catch {
        return malformed(reply, 'Invalid JSON payload in POST request.');
      }
      if (
        !body ||
        typeof body !== 'object' ||
        Array.isArray(body) ||
        typeof body.query !== 'string'
      ) {
        return malformed(reply, 'Unable to parse GraphQL query.');
      }
      // Null variables are treated as if none were sent; a list or a plain value is refused.
      const variables = body.variables ?? undefined;
      if (
        variables !== undefined &&
        (variables === null || typeof variables !== 'object' || Array.isArray(variables))
      ) {
        return malformed(reply, 'Unable to parse GraphQL query.');
      }
      // A request that is well formed but whose document fails the check gets status 200 with
      // `data` null and the errors, not a 400.
      const checked = checkDocument(body.query);
      if ('errors' in checked) return { data: null, errors: checked.errors };
      // An operation name that is not a string is ignored rather than refused.
      const result = await backend.executeQuery(
        checked.document,
        variables as Record<string, unknown> | undefined,
        typeof body.operationName === 'string' ? body.operationName : undefined,
      );
      return onOrigin(result, originOf(request));
    });

    // The socket is accepted on both addresses. Plain queries share `/__chat__/graphql` but arrive
    // by POST, so the two do not clash.
    for (const path of ['/__chat__/graphql/realtime', '/__chat__/graphql']) {
      gql.get(path, { websocket: true }, (socket, request) => {
        hub.accept(socket, request.url, request.headers, originOf(request));
      });
    }
  });

  // Outside test mode these routes are not registered at all, and `mountChatPaths` leaves their
  // public addresses alone.
  if (testMode) {
    api.post('/__chat__/test/drop', async () => ({ ok: true, dropped: hub.dropAll() }));
    api.post('/__chat__/test/freeze', async () => ({ ok: true, frozen: hub.freezeAll() }));
    api.post<{ Body: Partial<RealtimeSettings> }>('/__chat__/test/realtime', async (request) => {
      // Only the settings named in the body are overwritten; the others keep their values.
      Object.assign(hub.settings, request.body ?? {});
      return { ok: true, settings: hub.settings };
    });
    api.get('/__chat__/test/realtime', async () => ({
      settings: hub.settings,
      connections: hub.describe(),
    }));
  }

  // ---- the REST side of chat: every write lands here and reaches the subscribers ----
  await api.register(async (rest) => {
    // The app sends its JSON content type on deletes too, with no body; that is no error.
    rest.removeContentTypeParser('application/json');
    rest.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, text, done) => {
      if (String(text).trim() === '') return done(null, undefined);
      try {
        done(null, JSON.parse(String(text)));
      } catch {
        // Fastify takes the status from `statusCode`, so unreadable JSON is answered with a 400
        // and not a 500.
        done(Object.assign(new Error('Body is not valid JSON'), { statusCode: 400 }), undefined);
      }
    });

    // The answered message is stored as JSON text inside the new one; null stands for a message
    // that answers nothing.
    const replyText = (replyTo: MessageBody['replyTo']) =>
      replyTo === undefined || replyTo === null ? null : JSON.stringify(replyTo);

    // Text or image made only of spaces counts as missing.
    const hasContent = (body: MessageBody) => Boolean(body.text?.trim() || body.image?.trim());

    // The answers of keyed sends, by sender and key: a send whose answer was lost is sent
    // again under its key, and gets that answer without being stored twice.
    const sentKeys = () => state.area<Record<string, object>>('chat-send-keys', () => ({}));
    // The line break keeps the two parts apart: without it, user "a" with key "bc" and user "ab"
    // with key "c" would share an entry. The room is not part of the key, so a client must use a
    // fresh key for each new message, wherever it goes.
    const keyOf = (me: UserRecord, body: MessageBody) =>
      body.idempotencyKey === undefined ? null : `${me.username}\n${body.idempotencyKey}`;
    // Gives undefined for a send without a key or with a new one, and the caller then stores the
    // message. The empty object kept for a group send is truthy, so its repeat is recognised as
    // well.
    const answered = (request: FastifyRequest, me: UserRecord, body: MessageBody) => {
      const key = keyOf(me, body);
      const kept = key === null ? undefined : sentKeys()[key];
      return kept && onOrigin(kept, originOf(request));
    };
    // The answer is kept as it was before `onOrigin`, so that a repeat arriving on another origin
    // is fitted to that origin and not to the first.
    const keep = (request: FastifyRequest, me: UserRecord, body: MessageBody, answer: object) => {
      const key = keyOf(me, body);
      if (key !== null) sentKeys()[key] = answer;
      return onOrigin(answer, originOf(request));
    };

    /**
     * One message between two users, kept in both users' rooms under one push id; gives the
     * sender's copy.
     */
    function deliver(
      request: FastifyRequest,
      from: UserRecord,
      to: UserRecord,
      body: MessageBody,
    ): ChatMessage {
      // Made once, outside the loop, because deleting a message finds both copies by this shared
      // id.
      const pushID = newPushId();
      let own: ChatMessage | undefined;
      const texts = {
        [from.username]: accountText(state, from),
        [to.username]: accountText(state, to),
      };
      // For a sender "a" and a recipient "b", the first turn writes room "a-b" with a as `me` and
      // b as `you`; the second writes "b-a" with the two swapped. `user` is the sender in both.
      for (const [owner, other] of [
        [from.username, to.username],
        [to.username, from.username],
      ]) {
        const roomId = `${owner}-${other}`;
        const message = backend.createMessage({
          roomId,
          system: false,
          text: body.text ?? '',
          image: body.image ?? '',
          pushID,
          deleted: false,
          user: texts[from.username],
          me: texts[owner],
          you: texts[other],
          replyTo: replyText(body.replyTo),
        });
        if (owner === from.username) own = message;
        // The thread starts out read for the sender, who has just written the message, and unread
        // for the recipient.
        backend.upsertThread(owner, roomId, {
          text: body.text ?? '',
          read: owner === from.username,
          sender: texts[from.username],
          recipient: texts[to.username],
        });
      }
      // The cast holds because the first turn has the sender as owner and so sets `own`.
      return own as ChatMessage;
    }

    // Refusals come before the lookup of an earlier answer and are not kept, so a refused send can
    // be corrected and sent again under the same key.
    rest.post<{ Params: { username: string }; Body: MessageBody }>(
      '/chat/send/user/:username/',
      { schema: { body: messageBody }, bodyLimit: MESSAGE_BODY_LIMIT },
      async (request, reply) => {
        const me = requireUser(request, reply, state);
        if (!me) return reply;
        const to = findUser(state, request.params.username);
        if (!to) return refuse(reply, 'User not found.', 404);
        if (to.username === me.username)
          return refuse(reply, 'You cannot send a message to yourself.');
        if (!hasContent(request.body)) return refuse(reply, 'The message is empty.');
        // Nothing is awaited between this lookup and `keep`, so two requests with the same key
        // cannot both get past it and store the message twice.
        const repeat = answered(request, me, request.body);
        if (repeat) return repeat;
        return keep(request, me, request.body, deliver(request, me, to, request.body));
      },
    );

    // Sends a separate one-to-one message to each member rather than one to a shared room. Each
    // has its own push id, so deleting one leaves those of the other members in place.
    rest.post<{ Params: { groupName: string }; Body: MessageBody }>(
      '/chat/send/group/:groupName/',
      { schema: { body: messageBody }, bodyLimit: MESSAGE_BODY_LIMIT },
      async (request, reply) => {
        const me = requireUser(request, reply, state);
        if (!me) return reply;
        const members = blastGroup(state, me.username, request.params.groupName);
        if (!members) return refuse(reply, 'Group not found.', 404);
        if (!hasContent(request.body)) return refuse(reply, 'The message is empty.');
        const repeat = answered(request, me, request.body);
        if (repeat) return repeat;
        for (const name of members) {
          const to = findUser(state, name);
          // Members who can no longer be found are skipped without an error. Only text and image
          // are passed on, so an answered message is not carried into the members' rooms.
          if (to) deliver(request, me, to, { text: request.body.text, image: request.body.image });
        }
        return keep(request, me, request.body, {});
      },
    );

    rest.post<{ Params: { roomId: string }; Body: MessageBody }>(
      '/chat/room/:roomId/',
      { schema: { body: messageBody }, bodyLimit: MESSAGE_BODY_LIMIT },
      async (request, reply) => {
        const me = requireUser(request, reply, state);
        if (!me) return reply;
        const roomId = request.params.roomId;
        // Only group rooms are served here; the id of a one-to-one room gets the 404, since those
        // messages go through the user route.
        const room = isGroupRoom(roomId) ? groupRooms(state)[roomId] : undefined;
        if (!room) return refuse(reply, 'Room not found.', 404);
        if (!room.members.includes(me.username)) {
          return refuse(reply, 'You are not a member of this room.', 403);
        }
        if (!hasContent(request.body)) return refuse(reply, 'The message is empty.');
        const repeat = answered(request, me, request.body);
        if (repeat) return repeat;
        const sender = accountText(state, me);
        // The room holds a single copy that all members read, so `me` is the sender for everyone
        // and `you` is the room's own account.
        const message = backend.createMessage({
          roomId,
          system: false,
          text: request.body.text ?? '',
          image: request.body.image ?? '',
          pushID: newPushId(),
          deleted: false,
          user: sender,
          me: sender,
          you: room.account,
          replyTo: replyText(request.body.replyTo),
        });
        // The message is shared but threads are not: each member has one, and only the sender's is
        // marked as read.
        for (const member of room.members) {
          backend.upsertThread(member, roomId, {
            text: request.body.text ?? '',
            read: member === me.username,
            sender,
            recipient: room.account,
          });
        }
        return keep(request, me, request.body, message);
      },
    );

    rest.put<{ Params: { roomId: string }; Body: { read: boolean } }>(
      '/chat/room/:roomId/',
      {
        schema: {
          body: { type: 'object', required: ['read'], properties: { read: { type: 'boolean' } } },
        },
      },
      async (request, reply) => {
        const me = requireUser(request, reply, state);
        if (!me) return reply;
        // Only the caller's own thread of the room can be marked.
        const thread = backend.records.threads.find(
          (t) => t.owner === me.username && t.roomId === request.params.roomId,
        );
        if (!thread) return refuse(reply, 'Room not found.', 404);
        // Setting the value it already has changes nothing in the backend, yet is answered as a
        // success.
        if (thread.read !== request.body.read)
          backend.updateThread(thread, { read: request.body.read });
        return {};
      },
    );

    rest.delete<{ Params: { roomId: string } }>('/chat/room/:roomId/', async (request, reply) => {
      const me = requireUser(request, reply, state);
      if (!me) return reply;
      const roomId = request.params.roomId;
      const records = backend.records;
      const thread = records.threads.find((t) => t.owner === me.username && t.roomId === roomId);
      // Messages go only with the caller's own side of a one-to-one room; a group room's
      // messages belong to all its members, so there only the caller's thread goes.
      const own = !isGroupRoom(roomId) && roomId.startsWith(`${me.username}-`);
      // `filter` gives a separate list, so deleting from the records does not disturb the loop
      // below.
      const messages = own ? records.messages.filter((m) => m.roomId === roomId) : [];
      // Either a thread or messages are enough to go on, so leftovers of one without the other can
      // still be removed. Once both are gone, a repeated delete gets the 404.
      if (!thread && messages.length === 0) return refuse(reply, 'Room not found.', 404);
      for (const message of messages) backend.deleteMessage(message);
      if (thread) backend.deleteThread(thread);
      return {};
    });

    // The message stays stored and is only marked as deleted. In a one-to-one chat the push id
    // finds both copies, so it is marked for both users.
    rest.delete<{ Params: { pushID: string } }>(
      '/chat/message/:pushID/',
      async (request, reply) => {
        const me = requireUser(request, reply, state);
        if (!me) return reply;
        const copies = backend.records.messages.filter((m) => m.pushID === request.params.pushID);
        if (copies.length === 0) return refuse(reply, 'Message not found.', 404);
        // The sender is kept as JSON text inside the message. Text that cannot be read gives
        // undefined, which matches no caller, so such a message cannot be deleted here.
        const senderOf = (m: ChatMessage) => {
          try {
            return (JSON.parse(m.user) as { username?: string } | null)?.username;
          } catch {
            return undefined;
          }
        };
        // Every copy is checked before the first one is changed, so a refusal leaves them all as
        // they were.
        if (copies.some((m) => senderOf(m) !== me.username)) {
          return refuse(reply, 'You can only delete your own messages.', 403);
        }
        for (const message of copies) {
          // Copies already marked are skipped, so deleting again succeeds without another update.
          if (!message.deleted) backend.updateMessage(message, { deleted: true });
        }
        return {};
      },
    );

    if (testMode) {
      // Many messages at once, each from its own sender, as if they had signed in and sent.
      rest.post<{ Body: { from: string; to: string; text: string }[] }>(
        '/__chat__/test/send',
        async (request, reply) => {
          // Entries are sent in order, and an unknown user stops the run; the messages before it
          // stay sent.
          for (const { from, to, text } of request.body) {
            const sender = findUser(state, from);
            const recipient = findUser(state, to);
            if (!sender || !recipient) return refuse(reply, `No such user: ${from} or ${to}`, 404);
            deliver(request, sender, recipient, { text });
          }
          return { ok: true, sent: request.body.length };
        },
      );
    }
  });
};
