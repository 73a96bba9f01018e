/*
 * Registers three chat routes: a text search over messages, the delivery of a stored picture and
 * the upload that stores one. The search reads the chat backend's records. The picture routes
 * share one area of the server state: the upload files a picture under a new name and answers with
 * the address that the other route looks up by that name.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { requireUser } from '../auth';
import { ChatBackend } from '../chat/backend';
import { groupRooms } from '../chat/people';
import { isGroupRoom } from '../chat/records';
import type { ServerState } from '../state';
import { acceptForms, PICTURE_BODY_LIMIT, pictureType } from './partners';
import type { RouteModule } from '.';

const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

type StoredPicture = { type: string; data: Buffer; owner: string };

const picturesArea = (state: ServerState) =>
  state.area<Record<string, StoredPicture>>('chat-pictures', () => ({}));

/** The chat search and the picture upload: the REST chat reads that sit beside the writes. */
export const chatRest: RouteModule = async (api, { state }) => {
  // Reads the same records as the chat backend (they live in the server state).
  const backend = new ChatBackend(state);
  api.get<{ Querystring: { q?: string } }>('/chat/search/', async (request, reply) => {
    const me = requireUser(request, reply);
    if (!me) return reply;
    const q = (request.query.q ?? '').trim().toLowerCase();
    // Every text includes the empty string, so a blank query would otherwise return all the user's
    // messages.
    if (q === '') return { count: 0, results: [] };
    const rooms = groupRooms(state);
    // A group room counts when the user is among its members; a group that groupRooms does not
    // list counts as not theirs.
    const mine = (roomId: string) =>
      isGroupRoom(roomId)
        ? (rooms[roomId]?.members.includes(me.username) ?? false)
        : roomId.startsWith(`${me.username}-`);
    const results = backend.records.messages
      .filter((m) => !m.deleted && mine(m.roomId) && m.text.toLowerCase().includes(q))
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    return { count: results.length, results };
  });

  api.get<{ Params: { file: string } }>('/chat/pictures/:file', async (request, reply) => {
    const picture = picturesArea(state)[request.params.file];
    if (!picture) return reply.code(404).send({ message: 'Not found.' });
    return reply.type(picture.type).send(picture.data);
  });

  // A separate registration keeps the form parsing inside this scope, so the other chat routes do
  // not take form bodies.
  await api.register(async (uploads: FastifyInstance) => {
    acceptForms(uploads);

    uploads.post('/utils/uploader/', { bodyLimit: PICTURE_BODY_LIMIT }, async (request, reply) => {
      const me = requireUser(request, reply);
      if (!me) return reply;
      const form = (request.body as { form?: { name: string; data: Buffer }[] } | undefined)?.form;
      const part = form?.find((p) => p.name === 'image');
      if (!part) return reply.code(400).send({ message: 'Please choose a picture.' });
      const type = pictureType(part.data);
      // The type is worked out from the bytes, not from the form's claims. Exactly 5,242,880 bytes
      // still passes.
      if (!type || part.data.length > MAX_PICTURE_BYTES) {
        return reply
          .code(400)
          .send({ message: 'The picture must be a PNG, JPEG or WebP image of at most 5 MB.' });
      }
      // Twelve random bytes give 24 hex digits; "image/png" adds ".png".
      const file = `${randomBytes(12).toString('hex')}.${type.split('/')[1]}`;
      picturesArea(state)[file] = { type, data: part.data, owner: me.username };
      const origin = `${request.protocol}://${request.host}`;
      return reply.code(201).send({ image: `${origin}/api/v1/chat/pictures/${file}` });
    });
  });
};
