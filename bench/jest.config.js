// `npm run bench`: each *.bench.ts(x) prints its figures with `report` from bench/measure.ts.
const path = require('node:path');

const root = path.join(__dirname, '..');
/**
 * Found by display name, so renaming that project leaves undefined here, and spreading it below
 * adds no settings.
 */
const app = require('../jest.config.js').projects.find((p) => p.displayName === 'app');

// Names ending in .node.bench.ts match both testMatch patterns; the first project's ignore pattern
// keeps them to the node project.
module.exports = {
  rootDir: root,
  projects: [
    {
      ...app,
      rootDir: root,
      displayName: 'bench-app',
      testMatch: ['<rootDir>/bench/**/*.bench.ts?(x)'],
      testPathIgnorePatterns: ['\\.node\\.bench\\.ts$'],
    },
    {
      rootDir: root,
      displayName: 'bench-node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/bench/**/*.node.bench.ts'],
      globalSetup: '<rootDir>/e2e/support/globalSetup.ts',
    },
  ],
  testTimeout: 300000,
};
