// Lint rules shared by the app, the stand-in server, the journeys and the scripts.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const simpleImportSort = require('eslint-plugin-simple-import-sort');

// The browser draws vectors with its own SVG elements; only the phones' side of the kit takes the
// library, so it stays out of the browser's bundles.
const svgOnlyThroughKit = {
  name: 'react-native-svg',
  message: 'Draw with @/widgets/svg/svgKit.',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      '.e2e-dist/*',
      '.data/*',
      '.expo/*',
      'coverage/*',
      'assets/editor/*',
      'test-results/*',
      'bench/.cache/*',
      'e2e/artifacts/*',
    ],
  },
  {
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      'no-console': ['error', { allow: ['warn', 'error', 'info', 'debug'] }],
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/widgets/svg/svgKit.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: [svgOnlyThroughKit] }] },
  },
  {
    // Screens build from the app's own primitives; platform modules are reached only through src/platform.
    files: ['src/pages/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react-native', importNames: ['Alert'], message: 'Use Dialogs from widgets.' },
            svgOnlyThroughKit,
          ],
        },
      ],
    },
  },
  {
    files: ['server/**/*.ts', 'scripts/**/*', 'e2e/**/*.ts'],
    rules: { 'no-console': 'off' },
  },
]);
