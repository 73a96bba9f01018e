import { AppState, type AppStateStatus } from 'react-native';

import { GraphQLClient, type ClientOptions } from './client';
import type { GraphQLConfig } from './config';
import { GraphQLRequestError } from './errors';
import type { GraphQLResult, Variables } from './http';
import { watchNetwork } from './network';
import type { Subscription, SubscriptionHandlers } from './realtime';

export { GraphQLClient, type ClientOptions } from './client';
export { realtimeUrlOf, type GraphQLConfig } from './config';
export { GraphQLRequestError, type GraphQLErrorItem, type GraphQLErrorKind } from './errors';
export type { GraphQLResult, Variables } from './http';
export type { Subscription, SubscriptionEvent, SubscriptionHandlers } from './realtime';

/** How long the socket stays open in the background before it is closed. */
const BACKGROUND_CLOSE_MS = 30000;

let client: GraphQLClient | null = null;
const reconnectListeners = new Set<() => void>();
let detachReconnect: (() => void) | null = null;
let backgroundTimer: ReturnType<typeof setTimeout> | null = null;
let appStateSubscription: { remove(): void } | null = null;
let stopWatchingNetwork: (() => void) | null = null;
let inBackground = false;

function onAppState(status: AppStateStatus) {
  if (backgroundTimer) clearTimeout(backgroundTimer);
  backgroundTimer = null;
  if (status === 'active') {
    // Only a return from the background: a passing system sheet leaves the app inactive
    // for a moment and the socket stays as it was.
    if (inBackground) client?.reconnectNow();
    inBackground = false;
  } else if (status === 'background') {
    inBackground = true;
    backgroundTimer = setTimeout(() => client?.suspend(), BACKGROUND_CLOSE_MS);
  }
}

// Offline, retries only fail and back off further; once online, the socket the loss left
// behind is suspect, so it is replaced at once.
const network = {
  online: () => {
    if (!inBackground) client?.reconnectNow();
  },
  offline: () => client?.suspend(),
};

/**
 * Sets up the app's client; called once by the entry (again only in tests). A record the
 * client cannot use leaves chat off (every call reports "not configured") rather than
 * stopping the app.
 */
export function configure(config: GraphQLConfig, options?: ClientOptions): GraphQLClient | null {
  client?.close();
  detachReconnect?.();
  try {
    client = new GraphQLClient(config, options);
  } catch (error) {
    console.warn('Chat backend not configured:', String(error));
    client = null;
    return null;
  }
  detachReconnect = client.onReconnect(() => {
    for (const listener of [...reconnectListeners]) listener();
  });
  appStateSubscription ??= AppState.addEventListener?.('change', onAppState) ?? null;
  stopWatchingNetwork ??= watchNetwork(network);
  return client;
}

const notConfigured = () =>
  new GraphQLRequestError('not-configured', 'The chat backend client is not configured');

export function query<T = Record<string, unknown>>(
  document: string,
  variables?: Variables,
  operationName?: string,
): Promise<GraphQLResult<T>> {
  if (!client) return Promise.reject(notConfigured());
  return client.query<T>(document, variables, operationName);
}

export function subscribe<T = Record<string, unknown>>(
  document: string,
  variables: Variables | undefined,
  handlers: SubscriptionHandlers<T>,
): Subscription {
  if (!client) {
    const error = notConfigured();
    setTimeout(() => (handlers.error ? handlers.error(error) : console.warn(error.message)), 0);
    return { unsubscribe: () => undefined };
  }
  return client.subscribe<T>(document, variables, handlers);
}

/**
 * The socket is suspected dead (a message sent was not seen on it): replace it now; the
 * reconnect event follows once every subscription is live again.
 */
export function reconnectNow(): void {
  client?.reconnectNow();
}

/**
 * Called after the socket came back and every subscription is live again. Re-run the list
 * queries then: events sent while the socket was down are not replayed.
 */
export function onReconnect(listener: () => void): () => void {
  reconnectListeners.add(listener);
  return () => reconnectListeners.delete(listener);
}
