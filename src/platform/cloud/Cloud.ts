// The cloud services the app uses: anonymous sign-in, a realtime database written by
// path, analytics events and push messaging.

export type Unsubscribe = () => void;

export interface CloudAuth {
  /** Resolves with the anonymous user's id; rejects with `{code, message}` on failure. */
  signInAnonymously(): Promise<{ uid: string }>;
}

export interface CloudDatabase {
  /** Writes `value` at a "/"-separated path. */
  set(path: string, value: unknown): Promise<void>;
}

export type AnalyticsParams = Record<string, string | number | boolean | null | undefined>;

export interface CloudAnalytics {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
}

export interface PushMessage {
  title?: string | null;
  body?: string | null;
  data: Record<string, unknown>;
}

/** Permission states: -1 not asked yet, 0 denied, 1 granted, 2 provisional. */
export type PushPermission = -1 | 0 | 1 | 2;

export interface CloudMessaging {
  hasPermission(): Promise<PushPermission>;
  requestPermission(): Promise<PushPermission>;
  /** The device's push token; rejects when the device has none. */
  getToken(): Promise<string>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
}

/** The analytics events the screens log. None of them reports a failure. */
export interface CloudEvents {
  login(method: string): void;
  signUp(method: string): void;
  passwordReset(): void;
  addToCart(
    item_category: string,
    item_name: string,
    item_id: string,
    price: number | string,
    quantity: number,
    value: number,
  ): void;
  checkout(value: number | string): void;
  purchase(transaction_id: string, value: number): void;
  search(search_term: string): void;
  viewScreen(name: string): void;
}

/** What an anonymous sign-in hands its id to (the signed-in account). */
export interface UidTarget {
  setUid(uid: string): void;
}

export interface CloudFacilities {
  auth: CloudAuth;
  analytics: CloudAnalytics;
  database: CloudDatabase;
  messaging: CloudMessaging;
}

export interface Cloud extends CloudFacilities {
  events: CloudEvents;
  /** Where `signinAnonymously` finds the account signed in at the moment of the call. */
  setAccountSource(source: () => UidTarget | null | undefined): void;
  /**
   * Signs in to the cloud anonymously, records the user under the secret node and
   * stores the id on the account signed in now. Returns at once; a failure is a
   * console line only.
   */
  signinAnonymously(): void;
  /** Which implementation is in use: the cloud project, or console lines only. */
  readonly kind: 'firebase' | 'console';
}
