const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

// The package's index pulls every icon family's glyph map into the bundle.
const oneIconFamily = {
  name: '@expo/vector-icons',
  message: "Import the one family, e.g. '@expo/vector-icons/MaterialIcons'.",
};

// Layers, lowest first: platform/config/utils/theme → stores → navigation → components → screens → app.
// A layer imports only the layers below it.
const layers = [
  ['src/platform', 'src/config', 'src/utils', 'src/theme'],
  ['src/stores'],
  ['src/navigation'],
  ['src/components'],
  ['src/screens'],
  ['src/app'],
];
const layerZones = layers.flatMap((targets, index) =>
  targets.map((target) => ({
    target: `./${target}`,
    from: layers.slice(index + 1).flat().map((dir) => `./${dir}`),
    except: [],
    message: 'A layer imports only the layers below it (see docs/architecture.md).',
  })),
);

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/__fixtures__/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: [oneIconFamily] }] },
  },
  {
    // Screens draw text through the kit (type-scale presets, the kit's fields), never raw.
    // The navigation layer and the platform adapters draw below the kit and are exempt.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/components/**',
      'src/navigation/**',
      'src/platform/**',
      'src/**/*.test.{ts,tsx}',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            oneIconFamily,
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Draw text with Text, FormInput or TextInputMask from src/components.',
            },
          ],
        },
      ],
    },
  },
  // Browser tests are not React: their `useHarness` only registers jest hooks.
  { files: ['e2e/**/*.ts'], rules: { 'react-hooks/rules-of-hooks': 'off' } },
  // The set-up check runs in plain Node before any package is installed.
  {
    files: ['scripts/**/*.js'],
    languageOptions: {
      sourceType: 'commonjs',
      globals: {
        __dirname: 'readonly',
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
        console: 'readonly',
      },
    },
  },
  { ignores: ['dist/*', '.expo/*', 'node_modules/*', 'server/public/*'] },
]);
