const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

// The package's index pulls every icon family's glyph map into the bundle.
const oneIconFamily = {
  name: '@expo/vector-icons',
  message: "Import the one family, e.g. '@expo/vector-icons/MaterialIcons'.",
};

module.exports = defineConfig([
  expoConfig,
  prettier,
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
      'src/app/navigation/**',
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
  { ignores: ['dist/*', '.expo/*', 'node_modules/*', 'server/public/*'] },
]);
