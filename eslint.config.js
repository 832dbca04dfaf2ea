const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// One import order (Node's modules, packages, `@/` paths into src/, then relative
// paths, each group sorted and set apart by a blank line), and no relative import
// that climbs three folders or more (`@/…` says it shorter).
// `eslint --fix` sorts the order.
const importLayoutLevel = 'error';

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'bench/.out/*',
      'node_modules/*',
      'server/node_modules/*',
      '.expo/*',
      'coverage/*',
      '.tmp/*',
    ],
  },
  {
    // Build and test tooling runs in Node.
    files: [
      'test/**/*.js',
      'eslint/**/*.js',
      'scripts/**/*.js',
      'web/**/*.js',
      '*.config.js',
      'metro.settings.js',
    ],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['src/**/*.tsx'],
    plugins: { local: require('./eslint/raw_text_rule') },
    rules: { 'local/no-raw-text': 'error' },
  },
  {
    files: ['**/*.{js,jsx,ts,tsx}'],
    rules: {
      'import/order': [
        importLayoutLevel,
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      'no-restricted-imports': [
        importLayoutLevel,
        {
          patterns: [
            {
              regex: '^(\\.\\./){3}',
              message: 'Import from src/ as `@/…` rather than climbing three folders.',
            },
          ],
        },
      ],
    },
  },
]);
