// Metro as Expo sets it up, with five changes. First, the EXPO_PUBLIC_* settings take part in
// the transform cache key. A production build inlines their values into the transformed files, and
// Metro's cache (shared by every checkout on the machine) would otherwise hand a later build the
// values of an earlier one.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`);
// The marker keeps these keys apart from entries that a checkout without this line wrote with
// whatever settings it had, even when no setting is given here.
config.cacheVersion = [config.cacheVersion ?? '', 'public-settings', ...publicSettings].join('\n');

// Second, the toolkit's own icon set by name is the app's small one (see src/widgets/fast/paper_icons).
// Third, a single flag of the flag package is found by the package's own list of exports: Metro
// would otherwise stop at the folder's inner package.json and warn on every build.
const TOOLKIT = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;
const PAPER_ICONS = path.resolve(__dirname, 'src/widgets/fast/paper_icons.tsx');
// The toolkit asks for its set under both names; Expo maps the second onto the first.
const TOOLKIT_ICON_SETS = [
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
];
const FLAG = /^country-flag-icons\/string\/3x2\/[A-Z]{2}$/;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (TOOLKIT_ICON_SETS.includes(moduleName) && context.originModulePath.includes(TOOLKIT)) {
    return { type: 'sourceFile', filePath: PAPER_ICONS };
  }
  if (FLAG.test(moduleName)) {
    return { type: 'sourceFile', filePath: require.resolve(moduleName) };
  }
  return context.resolveRequest(context, moduleName, platform);
};

// Fourth, a module runs when it is first used rather than all at start: a slow phone shows the
// first screen sooner and holds less in memory (measured with npm run bench).
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// Fifth, the web's fonts are WOFF2 files (scripts/make_fonts.mjs), a kind of asset Metro does
// not list by default.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

module.exports = config;
