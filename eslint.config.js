const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      // Every build folder: dist, dist-android, dist-ios, and any a developer names dist-….
      'dist/*',
      'dist-*/*',
      'test-results/*',
      'playwright-report/*',
      '.expo/*',
    ],
  },
]);
