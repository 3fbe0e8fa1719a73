/**
 * Builds the lint rules on Expo's config; later entries win, so the Node globals for scripts and
 * the hook exception for browser tests come after it.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-*/*', '.cache/*', 'node_modules/*', 'e2e/screenshots/*', 'e2e/artifacts/*'] },
  { files: ['*.js', 'testing/*.js', 'scripts/**/*.js'], languageOptions: { globals: globals.node } },
  // useE2E and friends are test-suite helpers, not React hooks.
  { files: ['e2e/**/*.ts'], rules: { 'react-hooks/rules-of-hooks': 'off' } },
]);
