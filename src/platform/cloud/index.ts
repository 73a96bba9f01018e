import { messaging } from '../cloudMessaging';
import { afterSharedCode } from '../sharedChunk';
import { settings, type Settings } from '../../config/settings';
import type { Cloud, CloudMessaging } from './Cloud';
import { createCloud } from './createCloud';
import { createConsoleFacilities } from './consoleFacilities';
import type { createFirebaseFacilities } from './firebaseFacilities';

export type * from './Cloud';
export { createCloud } from './createCloud';
export { createConsoleFacilities } from './consoleFacilities';

type FirebaseFactory = typeof createFirebaseFacilities;

/**
 * The cloud project when the build carries its settings, else console lines only.
 * The SDK is loaded only in the first case; if it cannot start, the console stands in.
 */
export function selectCloud(
  s: Pick<Settings, 'hasCloud' | 'cloud' | 'cloudSecretNode'>,
  push: CloudMessaging,
  loadFirebase: () => FirebaseFactory,
): Cloud {
  const local = createConsoleFacilities();
  if (s.hasCloud) {
    try {
      const remote = loadFirebase()(s.cloud, local.analytics);
      return createCloud({ ...remote, messaging: push }, s.cloudSecretNode, 'firebase');
    } catch (error) {
      console.log(`Cloud services unavailable, using console lines: ${String(error)}`);
    }
  }
  return createCloud({ ...local, messaging: push }, s.cloudSecretNode || 'anonymous', 'console');
}

// The SDK is fetched on the first cloud call, so no build downloads or parses it at start
// and a build without a cloud project never loads it at all.
function loadFirebase(): FirebaseFactory {
  return (config, fallbackAnalytics) => {
    let ready: Promise<ReturnType<FirebaseFactory>> | null = null;
    const remote = () =>
      (ready ??= afterSharedCode(() => import('./firebaseFacilities')).then((m) =>
        m.createFirebaseFacilities(config, fallbackAnalytics),
      ));
    // Analytics never reports a failure: without the SDK its events become console lines.
    const analytics = () =>
      remote().then(
        (r) => r.analytics,
        () => fallbackAnalytics,
      );
    return {
      auth: { signInAnonymously: async () => (await remote()).auth.signInAnonymously() },
      database: { set: async (path, value) => (await remote()).database.set(path, value) },
      analytics: {
        logEvent: async (name, params) => (await analytics()).logEvent(name, params),
        logScreenView: async (screenName) => (await analytics()).logScreenView(screenName),
      },
    };
  };
}

/** The app's cloud services. */
export const cloud: Cloud = selectCloud(settings, messaging, loadFirebase);
