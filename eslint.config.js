const { defineConfig } = require('eslint/config');
const globals = require('globals');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier/flat');

const featureBoundaries = require('./lint/feature_boundaries');
const iconButtonNames = require('./lint/icon_button_names');
const importLayers = require('./lint/import_layers');

// The barrels bundle every function and every locale; the web build takes what it imports.
const dateFnsBarrels = ['date-fns', 'date-fns/locale'].map((name) => ({
  name,
  message:
    "Import each function or locale from its own path ('date-fns/format', 'date-fns/locale/id').",
}));
// The icon barrel bundles the glyph map of every family.
const iconBarrels = [
  {
    name: '@expo/vector-icons',
    message: "Import each icon family from its own path ('@expo/vector-icons/MaterialIcons').",
  },
];
// react-native-paper's barrel is sent to each component's module by its babel plugin
// (babel.config.js), so the barrel import stays.

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      '**/*.json',
      '**/node_modules/**',
      '**/dist/**',
      '**/.expo/**',
      'test-artifacts/**',
      'coverage/**',
      // copied from node_modules when the app is bundled
      'packages/pemo/public/pdfjs/**',
    ],
  },
  {
    rules: {
      'no-console': 'error',
      // The app's text never scales with the system font size: only the kit renders raw texts.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use the kit (Txt, Input) so the system font size never scales the app.',
            },
            ...dateFnsBarrels,
            ...iconBarrels,
          ],
        },
      ],
    },
  },
  {
    files: ['packages/shared/src/components/shared/**', 'packages/shared/src/preferences/**'],
    rules: { 'no-restricted-imports': ['error', { paths: [...dateFnsBarrels, ...iconBarrels] }] },
  },
  {
    files: ['*.js', 'lint/**', 'test-support/**', 'scripts/**'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
  {
    files: ['packages/pemo/src/**'],
    plugins: {
      torvik: { rules: { 'feature-boundaries': featureBoundaries, 'import-layers': importLayers } },
    },
    rules: { 'torvik/import-layers': 'error' },
  },
  {
    files: ['packages/pemo/src/features/**'],
    rules: { 'torvik/feature-boundaries': 'error' },
  },
  {
    files: ['packages/pemo/src/**', 'packages/shared/src/**'],
    plugins: { a11y: { rules: { 'icon-button-names': iconButtonNames } } },
    rules: { 'a11y/icon-button-names': 'error' },
  },
  // A type and its companion object share one name on purpose (AsyncValue, Gender, …).
  { rules: { '@typescript-eslint/no-redeclare': 'off' } },
  {
    files: [
      'scripts/**',
      'packages/stand-in/**',
      '**/e2e/**',
      '**/bench/**',
      '*.config.js',
      'test-support/**',
    ],
    rules: { 'no-console': 'off' },
  },
]);
