// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-e2e*/*',
      'src/assets/*',
      'node_modules/*',
      'android/*',
      'ios/*',
      'test-results/*',
      'artifacts/*',
      'playwright-report/*',
      '.expo/*',
    ],
  },
  {
    files: ['*.config.js', 'scripts/**/*.{js,mjs}', 'server/**/*.ts', 'e2e/**/*.ts'],
    languageOptions: { globals: { ...require('globals').node } },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
    },
  },
]);
