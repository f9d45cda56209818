// Metro as Expo sets it up, with one change: the EXPO_PUBLIC_* settings take part in the
// transform cache key. A production build inlines their values into the transformed files, and
// Metro's cache (shared by every checkout on the machine) would otherwise hand a later build the
// values of an earlier one.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`);
// The marker keeps these keys apart from entries that a checkout without this line wrote with
// whatever settings it had, even when no setting is given here.
config.cacheVersion = [config.cacheVersion ?? '', 'public-settings', ...publicSettings].join('\n');

module.exports = config;
