const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');
const fs = require('node:fs');
const path = require('node:path');

// The package's families bring their full fonts and glyph maps; the app's own hold only the
// glyphs it draws.
const appIcons = {
  regex: '^@expo/vector-icons(?!/createIconSet$)',
  message: 'Draw icons with the families in src/components/Icons.ts.',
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
    from: layers
      .slice(index + 1)
      .flat()
      .map((dir) => `./${dir}`),
    except: [],
    message: 'A layer imports only the layers below it (see docs/architecture.md).',
  })),
);

// Colours live in src/theme/Colors.ts and text sizes and weights in the type scale
// (src/theme/TextStyle.ts); everything else names them.
const colourName = '^(white|black|red|green|blue|gray|grey|yellow|orange|purple|pink|transparent)$';
const themeOnly = 'Name it in src/theme (Colors, TextStyle, TextWeight or TextSize).';
const literalStyles = [
  {
    selector: "Property[key.name=/^(fontSize|fontWeight)$/][value.type='Literal']",
    message: `A raw font size or weight. ${themeOnly}`,
  },
  {
    selector: 'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
    message: `A colour literal. ${themeOnly}`,
  },
  {
    selector: 'Literal[value=/^(rgb|hsl)a?\\(/]',
    message: `A colour literal. ${themeOnly}`,
  },
  {
    selector: `Property[key.name=/[cC]olor$/] > Literal[value=/${colourName}/]`,
    message: `A colour literal. ${themeOnly}`,
  },
  {
    selector: `JSXAttribute[name.name=/[cC]olor$/] > Literal`,
    message: `A colour literal. ${themeOnly}`,
  },
];

// The screen table in src/app/registerScreens.ts is the one list of names; a text that reads like a
// screen or top-bar name and is not in it is a misspelling (the typecheck catches typed ones too).
function registeredNames() {
  const table = fs.readFileSync(path.join(__dirname, 'src/app/registerScreens.ts'), 'utf8');
  const screens = [...table.matchAll(/^ {2}(\w+): \(\) =>/gm)].map((m) => m[1]);
  const topBar = [...table.matchAll(/\['(Topbar\.\w+)'/g)].map((m) => m[1]);
  return new Set([...screens, ...topBar]);
}
const screenNamePlugin = {
  rules: {
    registered: {
      meta: { type: 'problem', schema: [] },
      create(context) {
        const names = registeredNames();
        return {
          Literal(node) {
            const value = node.value;
            if (typeof value !== 'string' || !/^([A-Z]\w*Screen|Topbar\.\w+)$/.test(value)) return;
            if (!names.has(value)) {
              context.report({ node, message: `"${value}" is not in the screen table.` });
            }
          },
        };
      },
    },
  },
};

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
    rules: { 'no-restricted-imports': ['error', { patterns: [appIcons] }] },
  },
  {
    // Imports run one way: in a circle the load order decides what a module sees.
    // Type-only imports leave nothing at run time and are not followed. The packages'
    // own files are not read for it (that doubled the lint time); the typecheck already
    // checks the names imported from them.
    files: ['src/**/*.{ts,tsx}'],
    settings: { 'import/ignore': ['node_modules'] },
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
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
          patterns: [appIcons],
          paths: [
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
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/theme/**', 'src/**/*.test.{ts,tsx}', 'src/**/__fixtures__/**'],
    rules: { 'no-restricted-syntax': ['error', ...literalStyles] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/__fixtures__/**'],
    plugins: { screens: screenNamePlugin },
    rules: { 'screens/registered': 'error' },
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
