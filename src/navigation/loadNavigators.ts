import * as navigators from './navigators';
import type { Navigators } from './navigators';

// A native bundle holds every module from the start, so the navigators are there at once.

export function loadedNavigators(): Navigators | null {
  return navigators;
}

export function loadNavigators(): Promise<Navigators> {
  return Promise.resolve(navigators);
}

export function subscribeNavigators(): () => void {
  return () => undefined;
}
