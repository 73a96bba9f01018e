/*
 * Stores and returns each user's chat auto-replies, kept in the chat-settings area under the
 * username. Both routes need a signed-in user; a save replaces the whole record, and a read before
 * the first save gets the EMPTY one.
 */
import { requireUser } from '../auth';
import type { ServerState } from '../state';
import type { RouteModule } from '.';

export type AutoReplies = {
  selectedText: '' | 'text_1' | 'text_2' | 'text_3' | 'text_4' | 'text_5';
  text1: string;
  text2: string;
  text3: string;
  text4: string;
  text5: string;
};

/**
 * Only ever sent as an answer, not stored, so reading creates no record.
 */
const EMPTY: AutoReplies = {
  selectedText: '',
  text1: '',
  text2: '',
  text3: '',
  text4: '',
  text5: '',
};
const TEXTS = ['text1', 'text2', 'text3', 'text4', 'text5'] as const;

/** Each user's chat auto-replies; nobody has any until they save them. */
const settingsArea = (state: ServerState) =>
  state.area<Record<string, AutoReplies>>('chat-settings', () => ({}));

/**
 * No minimum length, so unused replies may be empty.
 */
const text = { type: 'string', maxLength: 500 };
/**
 * Fastify checks this before the handler runs, so the handler can rely on all five texts and a
 * known choice.
 */
const autoRepliesSchema = {
  type: 'object',
  required: ['selectedText', ...TEXTS],
  properties: {
    selectedText: { type: 'string', enum: ['', 'text_1', 'text_2', 'text_3', 'text_4', 'text_5'] },
    ...Object.fromEntries(TEXTS.map((key) => [key, text])),
  },
};

export const settings: RouteModule = (api, { state }) => {
  api.get('/chat/settings/', async (request, reply) => {
    const me = requireUser(request, reply);
    if (!me) return reply;
    return settingsArea(state)[me.username] ?? EMPTY;
  });

  api.post<{ Body: AutoReplies }>(
    '/chat/settings/',
    { schema: { body: autoRepliesSchema } },
    async (request, reply) => {
      const me = requireUser(request, reply);
      if (!me) return reply;
      const body = request.body;
      // The last character picks the field: text_3 ends in 3, which reads text3. This works
      // because the numbers have one digit.
      const active = body.selectedText
        ? body[`text${body.selectedText.slice(-1)}` as (typeof TEXTS)[number]]
        : '';
      // Spaces are text: only an empty active reply is refused.
      if (body.selectedText && active === '') {
        return reply.code(400).send({ message: 'The auto reply you chose has no text.' });
      }
      // Copies the known keys alone, so extra properties in the body are not stored.
      const stored: AutoReplies = {
        selectedText: body.selectedText,
        ...(Object.fromEntries(TEXTS.map((key) => [key, body[key]])) as Omit<
          AutoReplies,
          'selectedText'
        >),
      };
      settingsArea(state)[me.username] = stored;
      return stored;
    },
  );
};
