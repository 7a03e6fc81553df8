// Flat config: Expo's rules, Prettier as the formatter, the boundary that keeps the backend
// SDKs behind src/services, and icon imports by set (the package root bundles every set).
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');
const globals = require('globals');

const oneIconSet = {
  name: '@expo/vector-icons',
  message: "Import the one icon set used ('@expo/vector-icons/FontAwesome'): the root ships all.",
};

const backendImports = {
  paths: [oneIconSet],
  patterns: [
    {
      group: ['firebase', 'firebase/*', '@firebase/*', '@react-native-firebase/*'],
      message: 'Only src/services may talk to Firebase; import the service instead.',
    },
  ],
};

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: ['dist/*', '.expo/*', 'node_modules/*', '.emulator-data/*', 'test-artifacts/*'],
  },
  {
    files: ['*.js', 'scripts/**', 'emulator/**', 'e2e/**', 'bench/**', 'demo/**'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['public/**/*.js'],
    languageOptions: { globals: globals.serviceworker },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: [oneIconSet] }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/services/**'],
    rules: { 'no-restricted-imports': ['error', backendImports] },
  },
]);
