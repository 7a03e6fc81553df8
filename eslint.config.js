// Flat config: Expo's rules, Prettier as the formatter, and the boundary that keeps the
// backend SDKs behind src/services.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');
const globals = require('globals');

const backendImports = {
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
    files: ['*.js', 'scripts/**', 'emulator/**', 'e2e/**', 'bench/**'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['public/**/*.js'],
    languageOptions: { globals: globals.serviceworker },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/services/**'],
    rules: { 'no-restricted-imports': ['error', backendImports] },
  },
]);
