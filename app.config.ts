import type { ExpoConfig } from 'expo/config';
import { randomBytes } from 'node:crypto';

// Build settings come from MODARO_* environment variables. A local build without them
// talks to the stand-in server: the app then derives every address from the page's
// origin (web) or the local stand-in port (native), so empty values are left empty here.
const env = (name: string): string => (process.env[name] ?? '').trim();

// Over-the-air updates are applied only when signed with this certificate (the path of
// its PEM file, MODARO_UPDATES_CERTIFICATE) and fetched from MODARO_UPDATES_URL; a build
// without one does not take updates at all.
const updatesCertificate = env('MODARO_UPDATES_CERTIFICATE');
const updatesUrl = env('MODARO_UPDATES_URL');
const updates: ExpoConfig['updates'] =
  updatesCertificate && updatesUrl
    ? {
        enabled: true,
        url: updatesUrl,
        codeSigningCertificate: updatesCertificate,
        codeSigningMetadata: {
          keyid: env('MODARO_UPDATES_KEY_ID') || 'main',
          alg: 'rsa-v1_5-sha256',
        },
      }
    : { enabled: false };

// Social sign-in: the app id and secret come from MODARO_FACEBOOK_CLIENT_ID and
// MODARO_FACEBOOK_SECRET_KEY. A build that names no provider host signs in at the stand-in
// server, which accepts any well-formed registration; such a build makes up its own pair
// so that no secret is ever written into the source.
const standInProvider = env('MODARO_FACEBOOK_WEB_HOST') === '';
const facebookClientId =
  env('MODARO_FACEBOOK_CLIENT_ID') ||
  (standInProvider ? `1${Array.from(randomBytes(14), (b) => b % 10).join('')}` : '');
const facebookSecretKey =
  env('MODARO_FACEBOOK_SECRET_KEY') || (standInProvider ? randomBytes(16).toString('hex') : '');

const config: ExpoConfig = {
  name: 'Modaro',
  slug: 'modaro',
  version: '2025.1.1',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  platforms: ['ios', 'android', 'web'],
  web: { bundler: 'metro', output: 'single' },
  ios: { bundleIdentifier: 'com.modaro.app' },
  android: { package: 'com.modaro.app' },
  plugins: ['expo-secure-store'],
  runtimeVersion: { policy: 'appVersion' },
  updates,
  extra: {
    // No Expo Router here; naming the folder it would pick anyway keeps the CLI from
    // announcing it on every export.
    router: { root: 'src/app' },
    apiHost: env('MODARO_API_HOST'),
    env: env('MODARO_API_ENV'),
    billsPaymentHost: env('MODARO_BILLS_PAYMENT_HOST'),
    // Comma-separated origins the bills-payment view may load besides its own page's.
    billsPaymentOrigins: env('MODARO_BILLS_PAYMENT_ORIGINS'),
    shareHost: env('MODARO_SHARE_HOST'),
    webStorageHost: env('MODARO_WEB_STORAGE_HOST'),
    chatEndpoint: env('MODARO_CHAT_ENDPOINT'),
    chatRealtimeEndpoint: env('MODARO_CHAT_REALTIME_ENDPOINT'),
    chatApiKey: env('MODARO_CHAT_API_KEY'),
    cloud: {
      apiKey: env('MODARO_CLOUD_API_KEY'),
      authDomain: env('MODARO_CLOUD_AUTH_DOMAIN'),
      databaseURL: env('MODARO_CLOUD_DATABASE_URL'),
      projectId: env('MODARO_CLOUD_PROJECT_ID'),
      storageBucket: env('MODARO_CLOUD_STORAGE_BUCKET'),
      messagingSenderId: env('MODARO_CLOUD_MESSAGING_SENDER_ID'),
      appId: env('MODARO_CLOUD_APP_ID'),
    },
    cloudSecretNode: env('MODARO_CLOUD_SECRET_NODE'),
    facebook: {
      clientId: facebookClientId,
      secretKey: facebookSecretKey,
      redirectUrl: env('MODARO_FACEBOOK_REDIRECT_URL'),
      webHost: env('MODARO_FACEBOOK_WEB_HOST'),
      graphHost: env('MODARO_FACEBOOK_GRAPH_HOST'),
    },
    placesApiKey: env('MODARO_PLACES_API_KEY'),
    placesUrl: env('MODARO_PLACES_URL'),
    avatarPlaceholderUrl: env('MODARO_AVATAR_PLACEHOLDER_URL'),
    productPlaceholderUrl: env('MODARO_PRODUCT_PLACEHOLDER_URL'),
    adminUsername: env('MODARO_ADMIN_USERNAME'),
    chatLogoUrl: env('MODARO_CHAT_LOGO_URL'),
    privacyPolicyUrl: env('MODARO_PRIVACY_POLICY_URL'),
    successStoriesUrl: env('MODARO_SUCCESS_STORIES_URL'),
    onlineBankingUrl: env('MODARO_ONLINE_BANKING_URL'),
  },
};

export default config;
