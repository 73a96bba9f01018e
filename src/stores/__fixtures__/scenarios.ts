import { getSnapshot, type IAnyStateTreeNode } from 'mobx-state-tree';

import { GENERIC_MESSAGE } from '../ErrorModel';
import type { Answer } from './fakeEnv';

/** Every way an answer can go wrong, for actions whose success status is `status`. */
export type Scenario =
  | 'refused with a message'
  | 'refused without a message'
  | 'refused with an HTML page'
  | 'an unexpected status'
  | 'a success that is not JSON'
  | 'no connection'
  | 'a timeout';

export const failures = (status: number): [Scenario, Answer][] => [
  ['refused with a message', { status: 400, json: { message: 'Not for you.' } }],
  ['refused without a message', { status: 400, json: {} }],
  ['refused with an HTML page', { status: 404, text: '<html>Not found</html>' }],
  ['an unexpected status', { status: status === 200 ? 201 : 200, json: { id: 1 } }],
  ['a success that is not JSON', { status, text: '<html>hello</html>' }],
  ['no connection', 'offline'],
  ['a timeout', 'timeout'],
];

/** How an action reads a refused answer: by status only, JSON first, or its message. */
export type ReadMode = 'status' | 'bodyGeneric' | 'bodyMessage';

export type Recorded = { code: number; message: string } | null;

const G = GENERIC_MESSAGE;
const failed = { code: 500, message: G };
const refused = { code: 400, message: G };

/**
 * What each scenario records, by how the action reads its answer. `bodyUnread`: the success
 * body is never read, so a success that is not JSON is still a success.
 */
export function recordedFor(mode: ReadMode, bodyUnread = false): Record<Scenario, Recorded> {
  const base: Record<Scenario, Recorded> = {
    'refused with a message': refused,
    'refused without a message': refused,
    'refused with an HTML page': refused,
    'an unexpected status': refused,
    'a success that is not JSON': bodyUnread ? null : failed,
    'no connection': failed,
    'a timeout': failed,
  };
  if (mode === 'status') return base;
  const bodyFirst = { ...base, 'refused with an HTML page': failed };
  if (mode === 'bodyGeneric') return bodyFirst;
  return { ...bodyFirst, 'refused with a message': { code: 400, message: 'Not for you.' } };
}

export const isRefusal = (scenario: Scenario) =>
  scenario.startsWith('refused') || scenario === 'an unexpected status';

/** The store's error as a plain record, or null. */
export const errorOf = (store: { error: IAnyStateTreeNode | null }) =>
  store.error ? { ...(getSnapshot(store.error) as object) } : null;
