// Where each name of the toolkit (react-native-paper) lives, for its Babel plugin, which turns a
// named import of the toolkit into an import of that one module: its own list, which misses the
// light theme, the one theme the app builds on.
const own = require('react-native-paper/lib/mappings.json');

module.exports = {
  ...own,
  mappings: {
    ...own.mappings,
    MD3LightTheme: { path: 'lib/module/styles/themes/v3/LightTheme', name: 'MD3LightTheme' },
  },
};
