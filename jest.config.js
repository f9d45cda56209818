// The unit and component tests run once per platform, each with jest-expo's preset for it, so
// that `Platform.OS` and the `.ios`, `.android`, `.native` and `.web` files are what they are
// on that platform. Which test files run where:
// - `*.test.ts`: plain logic, on iOS, Android and the web;
// - `*.test.tsx`: views drawn by the native test renderer (Testing Library for React Native), on
//   iOS and Android; that renderer cannot draw the web's views;
// - `*.test.web.tsx`: views drawn into a DOM (Testing Library for React), on the web only;
// - `*.test.ios.tsx`, `*.test.android.tsx`, `*.test.native.tsx`: what holds there only.
// The browser tests (e2e/) run the web build itself.

/** What every platform's run shares. */
const shared = {
  setupFiles: ['<rootDir>/jest.setup.ts'],
  // The web's fonts are WOFF2 files, which the presets do not list among their assets.
  transform: { '^.+\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js') },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|country-flag-icons))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
};

module.exports = {
  testTimeout: 15000,
  projects: [
    { ...shared, preset: 'jest-expo/ios' },
    { ...shared, preset: 'jest-expo/android' },
    {
      ...shared,
      preset: 'jest-expo/web',
      testMatch: ['**/__tests__/**/*.test.ts', '**/__tests__/**/*.test.web.[jt]s?(x)'],
    },
  ],
};
