import { settings } from './settings';

// Configuration records of the outside services, all from the build's settings.

/** The cloud project's values; the cloud wrapper reads `settings.cloud` itself. */
export const firebaseConfig = {
  apiKey: settings.cloud.apiKey,
  authDomain: settings.cloud.authDomain,
  databaseURL: settings.cloud.databaseURL,
  projectId: settings.cloud.projectId,
  storageBucket: settings.cloud.storageBucket,
  messagingSenderId: settings.cloud.messagingSenderId,
};

/** Realtime-database node under which anonymous sign-ins are recorded. */
export const firebaseSecretNode: string = settings.cloudSecretNode;

/** Social sign-in: handed to the sign-in web view. */
export const facebookConfig = {
  clientId: settings.facebook.clientId,
  secretKey: settings.facebook.secretKey,
  redirectUrl: settings.facebook.redirectUrl,
  webHost: settings.facebook.webHost,
  graphHost: settings.facebook.graphHost,
};

/** The chat backend (GraphQL over HTTPS plus its real-time socket). */
export const chatConfig = {
  endpoint: settings.chatEndpoint,
  realtimeEndpoint: settings.chatRealtimeEndpoint,
  apiKey: settings.chatApiKey,
};
