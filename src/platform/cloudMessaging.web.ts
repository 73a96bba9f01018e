import type { CloudMessaging } from './cloud/Cloud';

// The browser build has no push service: permission reads as denied and there is no
// device token, so the home screen's registration ends quietly.
export const messaging: CloudMessaging = {
  hasPermission: async () => 0,
  requestPermission: async () => 0,
  getToken: () => Promise.reject(new Error('Push messages are not available in the browser')),
  onTokenRefresh: () => () => undefined,
  onMessage: () => () => undefined,
};
