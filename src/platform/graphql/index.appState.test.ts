/*
 * Drives the app-state handler that `configure` registers and counts sockets to see which changes
 * reconnect. The listener is captured through a mock, which must be in place before `configure`
 * runs.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { configure, subscribe } from '.';

/** Sockets that never open: enough to count how often the client connects. */
let opened = 0;
class IdleSocket {
  readyState = 0;
  /**
   * Nothing calls these handlers, so no ack timer or retry can add to the count.
   */
  onopen = null;
  onmessage = null;
  onclose = null;
  onerror = null;
  constructor() {
    opened += 1;
  }
  send() {}
  close() {}
}

test('back from the background the socket is replaced at once; a passing inactive state keeps it', () => {
  const listeners: ((status: AppStateStatus) => void)[] = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener as (status: AppStateStatus) => void);
    return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
  });
  configure(
    {
      aws_project_region: 'ap-southeast-1',
      aws_appsync_graphqlEndpoint: 'http://127.0.0.1:9/graphql',
      aws_appsync_region: 'ap-southeast-1',
      aws_appsync_authenticationType: 'API_KEY',
      aws_appsync_apiKey: 'key',
    },
    { WebSocket: IdleSocket as never, warn: () => undefined },
  );
  // Without a subscription `reconnectNow` returns before it connects.
  subscribe('subscription { x }', {}, { next: () => undefined });
  expect(opened).toBe(1);
  const change = (status: AppStateStatus) => listeners.forEach((l) => l(status));

  change('inactive');
  change('active');
  expect(opened).toBe(1);

  // Going to the background sets the flag that `active` checks; returning at once also cancels the
  // delayed suspend.
  change('background');
  change('active');
  expect(opened).toBe(2);
});
