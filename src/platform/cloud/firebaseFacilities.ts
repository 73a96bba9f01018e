/*
 * Starts the firebase app, auth and database at once, and analytics only when the first event is
 * logged. Sign-in and writes pass straight to the SDK and their rejections reach the caller. Each
 * analytics call first awaits one shared lookup, then goes either to the SDK or to the fallback.
 */
import { initializeApp } from 'firebase/app';
import {
  browserLocalPersistence,
  inMemoryPersistence,
  initializeAuth,
  signInAnonymously,
} from 'firebase/auth';
import { getDatabase, ref, set } from 'firebase/database';
import { Platform } from 'react-native';

import type { CloudSettings } from '../../config/settings';
import type { CloudAnalytics, CloudAuth, CloudDatabase } from './Cloud';

type AnalyticsModule = typeof import('firebase/analytics');

/**
 * The cloud project's facilities through the firebase JS SDK. Analytics exists only in
 * a browser; elsewhere its calls go to `fallbackAnalytics`.
 */
export function createFirebaseFacilities(
  config: CloudSettings,
  fallbackAnalytics: CloudAnalytics,
): { auth: CloudAuth; database: CloudDatabase; analytics: CloudAnalytics } {
  // An empty appId is left out altogether instead of being passed as an empty string.
  const app = initializeApp({
    apiKey: config.apiKey,
    authDomain: config.authDomain,
    databaseURL: config.databaseURL,
    projectId: config.projectId,
    storageBucket: config.storageBucket,
    messagingSenderId: config.messagingSenderId,
    ...(config.appId ? { appId: config.appId } : {}),
  });
  // The anonymous id is kept on the account, so a native run needs no auth storage.
  const firebaseAuth = initializeAuth(app, {
    persistence: Platform.OS === 'web' ? browserLocalPersistence : inMemoryPersistence,
  });
  const db = getDatabase(app, config.databaseURL);

  // Null means not looked up yet; a promise that resolves to null means analytics is not available
  // in this run.
  let analyticsReady: Promise<{ mod: AnalyticsModule; instance: unknown } | null> | null = null;
  const webAnalytics = () => {
    // The promise is stored before anything is awaited, so events logged at the same moment share
    // one import. A failed import also becomes a stored null, so it is not tried again.
    analyticsReady ??= (async () => {
      if (Platform.OS !== 'web') return null;
      const mod = await import('firebase/analytics');
      // getAnalytics is reached only after the support check has passed.
      return (await mod.isSupported()) ? { mod, instance: mod.getAnalytics(app) } : null;
    })().catch(() => null);
    return analyticsReady;
  };

  return {
    auth: {
      signInAnonymously: async () => {
        const credential = await signInAnonymously(firebaseAuth);
        return { uid: credential.user.uid };
      },
    },
    database: {
      set: (path, value) => set(ref(db, path), value),
    },
    analytics: {
      logEvent: async (name, params) => {
        const a = await webAnalytics();
        if (!a) return fallbackAnalytics.logEvent(name, params);
        a.mod.logEvent(a.instance as Parameters<AnalyticsModule['logEvent']>[0], name, params);
      },
      logScreenView: async (screenName) => {
        const a = await webAnalytics();
        if (!a) return fallbackAnalytics.logScreenView(screenName);
        a.mod.logEvent(a.instance as Parameters<AnalyticsModule['logEvent']>[0], 'screen_view', {
          firebase_screen: screenName,
          firebase_screen_class: screenName,
        });
      },
    },
  };
}
