/*
 * Serves the app's content records, such as the splash picture, the carousel and the version
 * notes, and takes in concerns and survey answers. Everything lives in one content area of the
 * server state, begun from a copy of the fixtures with empty lists for what users send. The routes
 * read that area on each request, so a change made through setContent shows in the next answer.
 * Submissions are checked against the same area before they are filed in it.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { RouteModule } from '.';
import { requireUser } from '../auth';
import type { ServerState } from '../state';
import { absolute, branches, findBranch } from './records';
import { parseId } from '../ids';

type Picture = { image: string };

/**
 * A null record is one the server does not have, and its route answers 404. The concern types
 * cannot be null, because the concern routes use the list without a check.
 */
type ContentFixture = {
  splash: (Picture & { duration: number }) | null;
  appUpdate: Record<string, unknown> | null;
  appVersion: Record<string, unknown> | null;
  menuAds: { ads: string[] } | null;
  carousel: (Picture & { id: number; name: string; sequence: number })[] | null;
  overlay: (Picture & Record<string, unknown>) | null;
  orderConfirmation: Picture | null;
  activeUsers: { members: number; shoppers: number } | null;
  concernTypes: { id: string; name: string }[];
  survey: { id: number; questions: string[] } | null;
};

export type ContentArea = ContentFixture & {
  concerns: {
    id: number;
    username: string;
    branch: number;
    type: string;
    message: string;
    contact_details: string;
    created: string;
  }[];
  surveyAnswers: {
    id: number;
    survey: number;
    username: string;
    answers: string[];
    created: string;
  }[];
};

/**
 * The deep copy keeps nested records, such as the carousel list, from being shared with the
 * fixtures; the two lists of submissions start empty.
 */
export const contentArea = (state: ServerState): ContentArea =>
  state.area('content', (fixtures) => ({
    ...structuredClone(fixtures.content as ContentFixture),
    concerns: [],
    surveyAnswers: [],
  }));

/** Records tests may replace; objects are merged field by field, null takes a record away. */
export const SETTABLE_CONTENT = [
  'splash',
  'appUpdate',
  'appVersion',
  'menuAds',
  'carousel',
  'overlay',
  'orderConfirmation',
  'activeUsers',
  'survey',
] as const;

/**
 * Gives back the names it does not know; an empty list means the changes were made.
 */
export function setContent(state: ServerState, changes: Record<string, unknown>): string[] {
  const area = contentArea(state) as unknown as Record<string, unknown>;
  const unknown = Object.keys(changes).filter(
    (k) => !(SETTABLE_CONTENT as readonly string[]).includes(k),
  );
  // Checked before the loop, so one wrong name leaves the whole area as it was.
  if (unknown.length > 0) return unknown;
  for (const [key, value] of Object.entries(changes)) {
    const old = area[key];
    // Merging goes one level deep: { duration: 5 } on a splash keeps its image. Arrays and null
    // replace the old value, and so does an object when the old value is null or an array, since
    // there are no fields to keep.
    const mergeable =
      value && typeof value === 'object' && !Array.isArray(value) && old && !Array.isArray(old);
    area[key] = mergeable ? { ...(old as object), ...(value as object) } : value;
  }
  return [];
}

type Filed = { id: number; created: string };

/** Files a record in a list: the next number first, the time last, as the server writes them. */
function filed<T extends Filed>(list: T[], fields: Omit<T, keyof Filed>): T {
  // The number comes from the list's length, so a third record gets id 3. This stays unique only
  // as long as records are never removed from the list.
  const record = { id: list.length + 1, ...fields, created: new Date().toISOString() } as T;
  list.push(record);
  return record;
}

const missing = (reply: FastifyReply) => reply.code(404).send({ message: 'Not found.' });

export const content: RouteModule = (api, { state }) => {
  const area = () => contentArea(state);
  // Works on a copy: the address depends on the request, so the stored record must keep its own
  // image value.
  const withImage = <T extends Picture>(request: FastifyRequest, record: T): T => ({
    ...record,
    image: absolute(request, record.image),
  });

  api.get('/splash/', async (request, reply) => {
    const splash = area().splash;
    return splash ? withImage(request, splash) : missing(reply);
  });

  api.get('/app-update/', async (_request, reply) => area().appUpdate ?? missing(reply));

  api.get('/app-version/', async (_request, reply) => area().appVersion ?? missing(reply));

  api.get('/menu-ads/', async (request, reply) => {
    const ads = area().menuAds;
    return ads ? { ads: ads.ads.map((a) => absolute(request, a)) } : missing(reply);
  });

  api.get('/carousel/', async (request, reply) => {
    const list = area().carousel;
    if (!list) return missing(reply);
    // Sorting happens in place, so the list is copied first to leave the stored order alone. An
    // empty list is still an answer, with a count of 0; only null gives 404.
    const results = [...list]
      .sort((a, b) => a.sequence - b.sequence)
      .map((c) => withImage(request, c));
    return { count: results.length, next: null, previous: null, results };
  });

  api.get('/overlay/', async (request, reply) => {
    const overlay = area().overlay;
    return overlay ? withImage(request, overlay) : missing(reply);
  });

  api.get('/order-conf/', async (request, reply) => {
    const picture = area().orderConfirmation;
    return picture ? withImage(request, picture) : missing(reply);
  });

  api.get('/active-users/', async (_request, reply) => area().activeUsers ?? missing(reply));

  api.get('/comms/concerns/enums/', async (request, reply) => {
    // Returning the reply itself tells Fastify that the handler has no value of its own to send.
    if (!requireUser(request, reply)) return reply;
    return {
      types: area().concernTypes,
      branches: branches(state).map((b) => ({ id: b.id, branchId: b.branchId, name: b.name })),
    };
  });

  api.post<{ Body: { branch: number; type: string; message?: string; contact_details?: string } }>(
    '/comms/concerns/',
    {
      schema: {
        body: {
          type: 'object',
          required: ['branch', 'type'],
          properties: {
            branch: { type: 'integer' },
            type: { type: 'string', maxLength: 100 },
            // The app sends an empty message or contact as "".
            message: { type: 'string', maxLength: 2000 },
            contact_details: { type: 'string', maxLength: 200 },
          },
        },
      },
    },
    async (request, reply) => {
      const user = requireUser(request, reply);
      if (!user) return reply;
      const body = request.body;
      // The branch by its record number, as the concern lists give it.
      if (!findBranch(state, { id: body.branch })) {
        return reply.code(400).send({ message: 'Please choose a branch.' });
      }
      // The schema only limits the text's length; the ids allowed here are data, so they are
      // looked up in the same list that the enums route hands to the app.
      if (!area().concernTypes.some((t) => t.id === body.type)) {
        return reply.code(400).send({ message: 'Please choose the kind of concern.' });
      }
      const concern = filed(area().concerns, {
        username: user.username,
        branch: body.branch,
        type: body.type,
        message: body.message ?? '',
        contact_details: body.contact_details ?? '',
      });
      return reply.code(201).send(concern);
    },
  );

  api.get('/comms/survey/', async (request, reply) => {
    if (!requireUser(request, reply)) return reply;
    return area().survey ?? missing(reply);
  });

  api.post<{ Params: { id: string }; Body: { answers: string[] } }>(
    '/comms/survey/:id/',
    {
      schema: {
        body: {
          type: 'object',
          required: ['answers'],
          properties: {
            answers: {
              type: 'array',
              maxItems: 100,
              items: { type: 'string', enum: ['happy', 'neutral', 'unhappy'] },
            },
          },
        },
      },
    },
    async (request, reply) => {
      const user = requireUser(request, reply);
      if (!user) return reply;
      const survey = area().survey;
      // An answer to a survey that has since been replaced or taken away gets 404, so answers are
      // never filed against other questions.
      if (!survey || survey.id !== parseId(request.params.id)) return missing(reply);
      // Answers match questions by position, so the counts must agree: two answers to three
      // questions are refused.
      if (request.body.answers.length !== survey.questions.length) {
        return reply.code(400).send({ message: 'Please answer all questions.' });
      }
      const answer = filed(area().surveyAnswers, {
        survey: survey.id,
        username: user.username,
        answers: request.body.answers,
      });
      // The thanks are added to the reply only; the filed record does not hold them.
      return reply.code(201).send({ ...answer, message: 'Thank you for your feedback!' });
    },
  );
};
