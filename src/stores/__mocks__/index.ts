// What screen tests get for `jest.mock('<path>/stores')`: the app's `appStore` stands for the
// store the test made last with the fixtures' `makeStore` or `storeOver`.
import type { AppStoreInstance } from '../AppStore';
import { currentStore } from '../__fixtures__/store';

export { createAppStore, getAppStore } from '../AppStore';
export { whenAccountChanges } from '../accountScope';
export type { AppStoreInstance } from '../AppStore';
export type { StoreEnv } from '../env';

export const appStore = new Proxy({} as AppStoreInstance, {
  get: (_target, key) => Reflect.get(currentStore(), key),
  has: (_target, key) => Reflect.has(currentStore(), key),
});
