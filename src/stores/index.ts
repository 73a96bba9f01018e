import { cloud } from '../platform/cloud';
import { APIHeaders, settings } from '../config';
import { deviceKeychain } from '../platform/keychain';
import { deviceStorage } from '../platform/storage';
import { createApi } from './api';
import { createAppStore, getAppStore } from './AppStore';
import { systemClock, type StoreEnv } from './env';
import { watchAppState } from './persistence';
import { watchAccountChanges } from './accountScope';

export { getAppStore, createAppStore };
export { whenAccountChanges } from './accountScope';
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

// Account-scoped screen state is dropped whenever another account (or none) is signed in.
watchAccountChanges(() => appStore.account?.username ?? '');
