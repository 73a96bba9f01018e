import { lazy, type ComponentType } from 'react';

import type { ComponentProvider } from './types';

type AnyComponent = ComponentType<any>;

/** A screen's module: at hand, or loaded (a separate chunk on the web) when asked. */
export type ScreenLoader = () => AnyComponent | Promise<AnyComponent>;

export type LoadedOnFirstUse = ComponentProvider & {
  /** Starts the load now; resolves once the provider gives the screen itself. */
  preload(): Promise<void>;
  readonly loaded: boolean;
};

/**
 * A provider that runs the screen's module the first time the screen is shown (or
 * preloaded). Until the module is in, it gives a lazy stand-in that the navigation layer
 * draws inside a Suspense boundary; the screen's static options apply once it is in.
 */
export function onFirstUse(load: ScreenLoader): LoadedOnFirstUse {
  let component: AnyComponent | null = null;
  let pending: Promise<AnyComponent> | null = null;
  let standIn: AnyComponent | null = null;

  const start = (): Promise<AnyComponent> => {
    if (pending) return pending;
    const result = load();
    if (result instanceof Promise) {
      pending = result.then((c) => {
        component = c;
        return c;
      });
    } else {
      component = result;
      pending = Promise.resolve(result);
    }
    return pending;
  };

  const provider = (() => {
    if (!component) void start();
    if (component) return component;
    standIn ??= lazy(() => start().then((c) => ({ default: c })));
    return standIn;
  }) as LoadedOnFirstUse;
  provider.preload = () => start().then(() => undefined);
  Object.defineProperty(provider, 'loaded', { get: () => component !== null });
  return provider;
}
