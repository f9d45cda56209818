const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-android/*',
      'dist-ios/*',
      'dist-e2e*/*',
      'dist-bench*/*',
      'test-results/*',
      'playwright-report/*',
      '.expo/*',
    ],
  },
]);
