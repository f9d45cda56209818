const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    // Only the app's own code has its EXPO_PUBLIC_* settings written in at build time, which
    // needs them spelled out; the Node scripts read any setting by name.
    files: ['scripts/**', 'e2e/**', '*.config.*'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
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
