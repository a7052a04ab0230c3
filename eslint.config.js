// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const nodeGlobals = {
  __dirname: 'readonly',
  require: 'readonly',
  module: 'writable',
  process: 'readonly',
  console: 'readonly',
  fetch: 'readonly',
  URL: 'readonly',
  setTimeout: 'readonly',
  setInterval: 'readonly',
  clearInterval: 'readonly',
  globalThis: 'readonly',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'demo/media/*',
      'test-results/*',
      'playwright-report/*',
      'modules/*/android/*',
      'modules/*/ios/*',
    ],
  },
  {
    files: [
      'scripts/**/*.js',
      'jest/**/*.js',
      'bench/**/*.js',
      '*.config.js',
      'modules/*/plugin/**/*.js',
    ],
    languageOptions: { globals: nodeGlobals, sourceType: 'commonjs' },
  },
  {
    files: ['jest/**', '**/*.test.ts', '**/*.test.tsx', 'e2e/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
