import { APIHeaders, settings } from '../../config';
import { createApi } from '../api';
import { createAppStore, type AppStoreInstance } from '../AppStore';
import { fakeEnv, type FakeEnv } from './fakeEnv';

export type MadeStore = {
  env: FakeEnv;
  store: AppStoreInstance;
  account: AppStoreInstance['account'] & object;
};

let current: MadeStore | null = null;

/**
 * A fresh root store over an environment, and the one the app's `appStore` stands for in a
 * screen test that calls `jest.mock('<path>/stores')` (see stores/__mocks__).
 */
export function storeOver(env: FakeEnv): MadeStore {
  const store = createAppStore(env);
  current = { env, store, account: store.account! };
  return current;
}

/** A fresh root store over a fake environment. */
export function makeStore(
  stored: Record<string, string> = {},
  secrets: Record<string, string> = {},
): MadeStore {
  return storeOver(fakeEnv(stored, secrets));
}

/**
 * A fresh root store whose requests go to the app's address through the global `fetch`,
 * for tests that stand a fake server there; storage and keychain are the fakes.
 */
export function storeOverFetch(): MadeStore {
  const env = fakeEnv();
  env.api = createApi({
    baseUrl: settings.baseUrl,
    commonHeaders: { ...APIHeaders },
    fetch: (...args) => fetch(...args),
  });
  return storeOver(env);
}

/** The store of the last `makeStore` or `storeOver`; a fresh one before the first. */
export function currentStore(): AppStoreInstance {
  return (current ?? makeStore()).store;
}

/** Lets pending saves (debounced with 0 ms here) reach the fake storage. */
export async function settle(env: { storage: { flush(): Promise<void> } }) {
  await new Promise((resolve) => setTimeout(resolve, 5));
  await env.storage.flush();
}
