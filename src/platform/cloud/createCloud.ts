import type { AnalyticsParams, Cloud, CloudEvents, CloudFacilities, UidTarget } from './Cloud';

const describeFailure = (error: unknown): string => {
  const e = (error ?? {}) as { code?: unknown; message?: unknown };
  return `${String(e.code ?? 'unknown')} ${String(e.message ?? error)}`;
};

/** Wraps the four facilities with the anonymous sign-in record and the event table. */
export function createCloud(
  facilities: CloudFacilities,
  secretNode: string,
  kind: Cloud['kind'],
): Cloud {
  const { auth, analytics, database } = facilities;
  let accountSource: () => UidTarget | null | undefined = () => null;

  // Analytics never reports a failure to the caller, neither thrown nor rejected.
  const log = (name: string, params?: AnalyticsParams): void => {
    try {
      analytics.logEvent(name, params).catch(() => undefined);
    } catch {
      // ignored on purpose
    }
  };

  const events: CloudEvents = {
    login: (method) => log('login', { method }),
    signUp: (method) => log('sign_up', { method }),
    passwordReset: () => log('password_reset'),
    addToCart: (item_category, item_name, item_id, price, quantity, value) =>
      log('add_to_cart', { quantity, item_category, item_name, item_id, value, price }),
    checkout: (value) => log('begin_checkout', { value }),
    purchase: (transaction_id, value) =>
      log('purchase', { currency: 'PHP', transaction_id, value }),
    search: (search_term) => log('search', { search_term }),
    viewScreen: (name) => {
      try {
        analytics.logScreenView(name).catch(() => undefined);
      } catch {
        // ignored on purpose
      }
    },
  };

  const signinAnonymously = (): void => {
    // The account signed in when the call starts gets the id, even if another
    // sign-in replaces it meanwhile.
    const account = accountSource();
    let started: Promise<{ uid: string }>;
    try {
      started = auth.signInAnonymously();
    } catch (error) {
      started = Promise.reject(error);
    }
    started.then(
      ({ uid }) => {
        database.set(`${secretNode}/${uid}`, true).catch(() => undefined);
        try {
          account?.setUid(uid);
        } catch (error) {
          console.log(`Could not keep the cloud user id: ${describeFailure(error)}`);
        }
      },
      (error: unknown) => {
        console.log(`Anonymous cloud sign-in failed: ${describeFailure(error)}`);
      },
    );
  };

  return {
    ...facilities,
    kind,
    events,
    signinAnonymously,
    setAccountSource: (source) => {
      accountSource = source;
    },
  };
}
