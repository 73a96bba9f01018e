import Constants from 'expo-constants';
import { Platform } from 'react-native';

// Build settings (hosts, keys, identifiers). They come from `extra` of the app config,
// which app.config.ts fills from MODARO_* environment variables. A build without them
// talks to the stand-in server: in the browser the page's own origin (the stand-in
// serves the web build), on a device this machine's stand-in port.

export const NATIVE_LOCAL_HOST = 'http://127.0.0.1:8484';

// The stand-in chat backend accepts this key when it runs locally.
export const LOCAL_CHAT_API_KEY = 'modaro-local-chat-key';

// The stand-in server's notice account.
export const LOCAL_ADMIN_USERNAME = 'corvela.notices';

export interface CloudSettings {
  apiKey: string;
  authDomain: string;
  databaseURL: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
}

export interface FacebookSettings {
  clientId: string;
  secretKey: string;
  redirectUrl: string;
  /** Host of the provider's sign-in dialog. */
  webHost: string;
  /** Host of the provider's graph API (code exchange, profile). */
  graphHost: string;
}

export interface Settings {
  /** Environment prefix of the API domain; "" in production. */
  env: string;
  /** Scheme, env prefix and API domain, without a trailing "/". */
  apiHost: string;
  /** apiHost + "/api/v1/". */
  baseUrl: string;
  /** A base URL containing "staging" marks a test build. */
  isTestBuild: boolean;
  billsPaymentHost: string;
  shareHost: string;
  /** The business's web storage host: shared pictures such as "images/sharecatalog.jpg". */
  webStorageHost: string;
  chatEndpoint: string;
  /** Explicit real-time socket address; "" means derive it from chatEndpoint. */
  chatRealtimeEndpoint: string;
  chatApiKey: string;
  cloud: CloudSettings;
  /** True when the build carries a cloud project (otherwise the console stand-in is used). */
  hasCloud: boolean;
  cloudSecretNode: string;
  facebook: FacebookSettings;
  placesApiKey: string;
  placesUrl: string;
  avatarPlaceholderUrl: string;
  productPlaceholderUrl: string;
  /** The account through which the business sends its notices; its chat is pinned and read-only. */
  adminUsername: string;
  /** The logo picture of the branch and group chat rows. */
  chatLogoUrl: string;
  /** The privacy-policy page on the production web host (no environment prefix). */
  privacyPolicyUrl: string;
  /** The success-stories page on its own outside host. */
  successStoriesUrl: string;
  onlineBankingUrl: string;
}

export type Extra = Record<string, unknown>;

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

const stripSlash = (value: string): string => value.replace(/\/+$/, '');

/** A host given without a scheme is reached over https. */
export const toOrigin = (value: string): string => {
  const v = stripSlash(value);
  if (!v) return '';
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(v) ? v : `https://${v}`;
};

/** Puts the environment prefix in front of the domain, behind the scheme. */
const withEnv = (origin: string, env: string): string => {
  if (!env) return origin;
  const m = /^([a-z][a-z0-9+.-]*:\/\/)(.*)$/i.exec(origin);
  return m ? `${m[1]}${env}${m[2]}` : `${env}${origin}`;
};

const section = (extra: Extra, key: string): Extra => {
  const v = extra[key];
  return v && typeof v === 'object' ? (v as Extra) : {};
};

/** The same server under its other loopback name, so a page there is another origin. */
export const otherHostName = (origin: string): string => {
  const m = /^(https?:\/\/)(localhost|127\.0\.0\.1)(:\d+)?$/i.exec(origin);
  if (!m) return origin;
  return `${m[1]}${m[2].toLowerCase() === 'localhost' ? '127.0.0.1' : 'localhost'}${m[3] ?? ''}`;
};

/**
 * Resolves the settings from the build's `extra` record. `localHost` is where the
 * stand-in server is reached when no API host is configured.
 */
export function readSettings(extra: Extra, localHost: string): Settings {
  const env = text(extra.env);
  const configuredHost = toOrigin(text(extra.apiHost));
  const apiHost = configuredHost ? withEnv(configuredHost, env) : stripSlash(localHost);
  const baseUrl = `${apiHost}/api/v1/`;
  const orDefault = (key: string, fallback: string): string =>
    toOrigin(text(extra[key])) || fallback;

  const cloudExtra = section(extra, 'cloud');
  const cloud: CloudSettings = {
    apiKey: text(cloudExtra.apiKey),
    authDomain: text(cloudExtra.authDomain),
    databaseURL: text(cloudExtra.databaseURL),
    projectId: text(cloudExtra.projectId),
    storageBucket: text(cloudExtra.storageBucket),
    messagingSenderId: text(cloudExtra.messagingSenderId),
    appId: text(cloudExtra.appId),
  };
  const cloudSecretNode = text(extra.cloudSecretNode);

  const fb = section(extra, 'facebook');
  const fbWebHost = toOrigin(text(fb.webHost)) || apiHost;

  return {
    env,
    apiHost,
    baseUrl,
    isTestBuild: baseUrl.includes('staging'),
    billsPaymentHost: orDefault('billsPaymentHost', apiHost),
    shareHost: orDefault('shareHost', apiHost),
    webStorageHost: orDefault('webStorageHost', apiHost),
    chatEndpoint: text(extra.chatEndpoint) || `${apiHost}/graphql`,
    chatRealtimeEndpoint: text(extra.chatRealtimeEndpoint),
    chatApiKey: text(extra.chatApiKey) || LOCAL_CHAT_API_KEY,
    cloud,
    hasCloud: Boolean(cloud.apiKey && cloud.projectId && cloud.databaseURL && cloudSecretNode),
    cloudSecretNode,
    facebook: {
      clientId: text(fb.clientId),
      secretKey: text(fb.secretKey),
      webHost: fbWebHost,
      graphHost: toOrigin(text(fb.graphHost)) || apiHost,
      redirectUrl: text(fb.redirectUrl) || `${fbWebHost}/connect/login_success.html`,
    },
    placesApiKey: text(extra.placesApiKey),
    placesUrl: text(extra.placesUrl) || `${apiHost}/api/v1/places`,
    avatarPlaceholderUrl: text(extra.avatarPlaceholderUrl) || `${apiHost}/static/avatar.png`,
    productPlaceholderUrl:
      text(extra.productPlaceholderUrl) || `${apiHost}/static/product-placeholder.png`,
    adminUsername: text(extra.adminUsername) || LOCAL_ADMIN_USERNAME,
    chatLogoUrl: text(extra.chatLogoUrl) || `${apiHost}/static/chat-logo.png`,
    privacyPolicyUrl: text(extra.privacyPolicyUrl) || `${apiHost}/pages/privacy/`,
    successStoriesUrl:
      text(extra.successStoriesUrl) || `${otherHostName(apiHost)}/pages/testimonials/`,
    onlineBankingUrl: text(extra.onlineBankingUrl) || `${apiHost}/pages/online-banking/`,
  };
}

/** Where the stand-in server is reached when the build names no API host. */
export function localHostFor(os: string, pageOrigin: string | undefined): string {
  if (os === 'web' && pageOrigin && /^https?:\/\//.test(pageOrigin)) return pageOrigin;
  return NATIVE_LOCAL_HOST;
}

const pageOrigin = (): string | undefined =>
  typeof window !== 'undefined' && window.location ? window.location.origin : undefined;

const buildExtra = (): Extra => {
  const extra = Constants.expoConfig?.extra;
  return extra && typeof extra === 'object' ? (extra as Extra) : {};
};

export const settings: Settings = readSettings(
  buildExtra(),
  localHostFor(Platform.OS, pageOrigin()),
);
