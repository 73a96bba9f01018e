/*
 * Adapts expo-notifications to the app's messaging interface. Each method obtains the module
 * through one lazy loader, then reduces the answer to a permission number, a token string or a
 * plain message object. Both listener methods return a function that the caller must run to
 * unsubscribe.
 */
import type * as NotificationsModule from 'expo-notifications';

import type { CloudMessaging, PushPermission } from './cloud/Cloud';

type Notifications = typeof NotificationsModule;

// Loaded on first use: the module registers listeners as soon as it is imported.
let loaded: Notifications | null = null;
const notifications = (): Notifications => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  loaded ??= require('expo-notifications') as Notifications;
  return loaded;
};

const PROVISIONAL = 3; // IosAuthorizationStatus.PROVISIONAL

const toPermission = (
  status: NotificationsModule.NotificationPermissionsStatus,
): PushPermission => {
  // Tested before granted, so a provisional permission is reported as 2 whatever granted says.
  if (status.ios?.status === PROVISIONAL) return 2;
  if (status.granted) return 1;
  // Undetermined gives -1, so a user not yet asked can be told from one who refused, which gives
  // 0.
  return status.status === 'undetermined' ? -1 : 0;
};

/**
 * Token data that is not a string is serialised, so callers get text in either case.
 */
const tokenText = (token: NotificationsModule.DevicePushToken): string =>
  typeof token.data === 'string' ? token.data : JSON.stringify(token.data);

/** Push messaging on a device, through the platform's notification service. */
export const messaging: CloudMessaging = {
  hasPermission: async () => toPermission(await notifications().getPermissionsAsync()),
  requestPermission: async () => toPermission(await notifications().requestPermissionsAsync()),
  getToken: async () => tokenText(await notifications().getDevicePushTokenAsync()),
  onTokenRefresh: (listener) => {
    const subscription = notifications().addPushTokenListener((token) =>
      listener(tokenText(token)),
    );
    return () => subscription.remove();
  },
  onMessage: (listener) => {
    const subscription = notifications().addNotificationReceivedListener((notification) => {
      const { title, body, data } = notification.request.content;
      listener({ title, body, data: (data ?? {}) as Record<string, unknown> });
    });
    return () => subscription.remove();
  },
};
