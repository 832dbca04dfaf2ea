const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'server/node_modules/*', '.expo/*', 'coverage/*'],
  },
  {
    files: ['src/**/*.tsx'],
    plugins: { local: require('./eslint/raw_text_rule') },
    rules: { 'local/no-raw-text': 'error' },
  },
]);
