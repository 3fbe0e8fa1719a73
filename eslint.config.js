const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-*/*', '.cache/*', 'node_modules/*', 'e2e/screenshots/*', 'e2e/artifacts/*'] },
  { files: ['*.js', 'testing/*.js', 'scripts/**/*.js'], languageOptions: { globals: globals.node } },
]);
