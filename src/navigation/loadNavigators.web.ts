import { afterSharedCode } from '../platform/sharedChunk';
import type { Navigators } from './navigators';

// The navigators and their packages are a chunk of their own: the first screen (the splash,
// one screen without a top bar) draws without them, and they load while it waits.

let loaded: Navigators | null = null;
let pending: Promise<Navigators> | null = null;
const listeners = new Set<() => void>();

export function loadedNavigators(): Navigators | null {
  return loaded;
}

export function loadNavigators(): Promise<Navigators> {
  pending ??= afterSharedCode(() => import('./navigators')).then(
    (module) => {
      loaded = module;
      listeners.forEach((fn) => fn());
      return module;
    },
    (error: unknown) => {
      // A failed download is tried again by the next root that needs them.
      pending = null;
      throw error;
    },
  );
  return pending;
}

export function subscribeNavigators(fn: () => void): () => void {
  listeners.add(fn);
  return () => listeners.delete(fn);
}
