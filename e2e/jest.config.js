// Browser tests: the web export in Chromium against an in-process stand-in server.
module.exports = {
  rootDir: '..',
  displayName: 'e2e',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  globalSetup: '<rootDir>/e2e/support/globalSetup.ts',
  setupFilesAfterEnv: ['<rootDir>/e2e/support/setupAfterEnv.ts'],
  testTimeout: 90000,
  maxWorkers: 4,
};
