const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    // Tests declare their module mocks first, next to the imports they replace.
    files: ['**/__tests__/**'],
    rules: { 'import/first': 'off' },
  },
  { ignores: ['dist/*', 'dist-*/*', 'android/*', 'ios/*', 'e2e/artifacts/*', '.expo/*'] },
]);
