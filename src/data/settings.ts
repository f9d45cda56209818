/**
 * Settings of the demo sign-in. Expo inlines EXPO_PUBLIC_* variables at build time, so a
 * build can change them (e.g. `EXPO_PUBLIC_DEMO_PASSWORD=... npm run web`; metro.config.js
 * keeps a cached transform from carrying an earlier build's values); the defaults are the demo
 * account everyone knows.
 */
export const Settings = {
  demoAccountName: process.env.EXPO_PUBLIC_DEMO_ACCOUNT || 'kvpl',
  demoPassword: process.env.EXPO_PUBLIC_DEMO_PASSWORD || 'kvpl',
  demoEmail: process.env.EXPO_PUBLIC_DEMO_EMAIL || 'demo@velmora.app',
} as const;
