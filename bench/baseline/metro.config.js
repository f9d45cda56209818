// The baseline has no node_modules of its own: it builds with the app's, so that both builds
// use the very same package versions.
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

// The real path: a checkout whose node_modules is a link would otherwise bundle React twice.
const appModules = fs.realpathSync(path.resolve(__dirname, '../../node_modules'));
const config = getDefaultConfig(__dirname);
config.watchFolders = [appModules];
config.resolver.nodeModulesPaths = [appModules];

module.exports = config;
