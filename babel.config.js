// Expo's own Babel set-up, named so that jest-expo's per-platform presets find it too (Metro
// uses the same one when no file names it). On the web, the toolkit's own plugin turns a named
// import of react-native-paper into an import of the one module that holds the name: without
// it the app runs every component of the toolkit as it starts, about half a second on a slow
// phone (see src/work_ahead/README.md). Phones resolve the toolkit's index to its sources, and
// the modules named here to its build: they keep the index, so as not to hold both.
module.exports = function babelConfig(api) {
  const web = api.caller((caller) => caller?.platform === 'web');
  const paperImports = [
    'react-native-paper/babel',
    { mappings: require.resolve('./babel/paper_imports') },
  ];
  return { presets: ['babel-preset-expo'], plugins: web ? [paperImports] : [] };
};
