const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'bench/.out/*', 'node_modules/*', 'server/node_modules/*', '.expo/*', 'coverage/*'],
  },
  {
    // Build and test tooling runs in Node.
    files: ['test/**/*.js', 'eslint/**/*.js', 'scripts/**/*.js', 'web/**/*.js', '*.config.js'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['src/**/*.tsx'],
    plugins: { local: require('./eslint/raw_text_rule') },
    rules: { 'local/no-raw-text': 'error' },
  },
]);
