import { types } from 'mobx-state-tree';

/** Where a screen's read stands: never asked, on its way, answered, or failed. */
export const LOAD_STATES = ['idle', 'loading', 'loaded', 'failed'] as const;
export type LoadState = (typeof LOAD_STATES)[number];

/** A `UIState` field for one read's state; starts idle. */
export const LoadStateField = types.optional(
  types.enumeration<LoadState>('LoadState', [...LOAD_STATES]),
  'idle',
);
