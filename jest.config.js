// Packages shipped as untranspiled ESM or Flow that babel must see.
const transpiled = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  '@sentry/react-native',
  'native-base',
  'react-native-svg',
  'mobx-react',
  'mobx-react-lite',
  '@shopify/flash-list',
  'react-native-.*',
  '@react-native-async-storage/.*',
];

module.exports = {
  // Sign-in-heavy server tests hash real passwords: on a loaded machine 5 s is too tight.
  testTimeout: 20000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      transformIgnorePatterns: [`node_modules/(?!(${transpiled.join('|')}))`],
      setupFiles: ['<rootDir>/jest/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/setupAfterEnv.ts'],
      // Real SQL in tests: expo-sqlite's calls over better-sqlite3.
      moduleNameMapper: {
        '^expo-sqlite$': '<rootDir>/jest/expoSqliteFake.ts',
        // The state library's own CommonJS build, native classes and all: its ESM entry (the
        // one React Native resolves) would need babel, whose down-compiled classes make it
        // several times slower than the shipped app.
        '^mobx$': '<rootDir>/node_modules/mobx/dist/index.js',
        '^mobx-state-tree$': '<rootDir>/node_modules/mobx-state-tree/dist/mobx-state-tree.js',
      },
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
    },
  ],
};
