import { cloud } from '../platform/cloud';
import { APIHeaders, settings } from '../config';
import { deviceKeychain } from '../platform/keychain';
import { deviceStorage } from '../platform/storage';
import { createApi } from './api';
import { createAppStore, getAppStore } from './AppStore';
import { systemClock, type StoreEnv } from './env';
import { watchAppState } from './persistence';

export { getAppStore, createAppStore };
export type { AppStoreInstance } from './AppStore';
export type { StoreEnv } from './env';

export const storeEnv: StoreEnv = {
  api: createApi({ baseUrl: settings.baseUrl, commonHeaders: { ...APIHeaders } }),
  storage: deviceStorage,
  keychain: deviceKeychain,
  cloud,
  clock: systemClock,
};

/** The app's one root store, fresh from the start. */
export const appStore = createAppStore(storeEnv);

watchAppState(storeEnv.storage);

// A cloud sign-in records the account signed in at that moment.
cloud.setAccountSource(() => appStore.account ?? null);
