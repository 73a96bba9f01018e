import type { ExpoConfig } from 'expo/config';

// Build settings come from the environment; a local build without them talks to the
// stand-in server on this machine.
const env = (name: string, fallback = ''): string => process.env[name] ?? fallback;

const localHost = `http://127.0.0.1:${env('PORT', '8484')}`;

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
  plugins: ['expo-secure-store', 'expo-sqlite', '@react-native-community/datetimepicker'],
  extra: {
    apiHost: env('MODARO_API_HOST', localHost),
  },
};

export default config;
