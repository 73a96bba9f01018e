import type { AnalyticsParams, CloudAnalytics, CloudAuth, CloudDatabase } from './Cloud';

const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

const localUid = (): string =>
  Array.from(
    { length: 28 },
    () => ID_ALPHABET[Math.floor(Math.random() * ID_ALPHABET.length)],
  ).join('');

export interface ConsoleFacilities {
  auth: CloudAuth;
  analytics: CloudAnalytics;
  database: CloudDatabase & {
    /** What has been written, by path (for a look in development and tests). */
    records(): Record<string, unknown>;
  };
}

/**
 * Stands in for the cloud project in a build that has none: sign-in gives one local
 * anonymous id per run, database writes are kept in memory, and every call is one
 * console line, so a local build runs and shows what it would send.
 */
export function createConsoleFacilities(): ConsoleFacilities {
  let uid: string | null = null;
  const written: Record<string, unknown> = {};
  return {
    auth: {
      signInAnonymously: async () => {
        uid = uid ?? localUid();
        console.log(`[cloud] anonymous sign-in ${uid}`);
        return { uid };
      },
    },
    database: {
      set: async (path, value) => {
        written[path] = value;
        console.log(`[cloud] set ${path} = ${JSON.stringify(value)}`);
      },
      records: () => ({ ...written }),
    },
    analytics: {
      logEvent: async (name: string, params?: AnalyticsParams) => {
        console.log(`[cloud] event ${name}${params ? ` ${JSON.stringify(params)}` : ''}`);
      },
      logScreenView: async (screenName: string) => {
        console.log(`[cloud] screen ${screenName}`);
      },
    },
  };
}
