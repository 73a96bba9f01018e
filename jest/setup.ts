import 'react-native-gesture-handler/jestSetup';
import { WebSocket } from 'ws';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// Node 20 has no WebSocket global; the chat client needs one.
(globalThis as unknown as { WebSocket: unknown }).WebSocket ??= WebSocket;

// The web view is a native module; tests that drive one mock it themselves.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef((props: Record<string, unknown>, _ref: unknown) =>
    React.createElement(View, { testID: 'webview', ...props }),
  );
  WebView.displayName = 'WebView';
  return { __esModule: true, WebView, default: WebView };
});

// Icon fonts count as loaded: otherwise every first icon of a test file redraws after a font
// load that the test never awaits.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// The drawer library reads React Native's deprecated InteractionManager when it is imported;
// nothing here can change that, and the notice would bury new warnings.
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated'))
    return;
  warn(...args);
};
