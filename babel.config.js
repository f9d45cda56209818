// Expo's own Babel set-up, named so that jest-expo's per-platform presets find it too (Metro
// uses the same one when no file names it).
module.exports = function babelConfig(api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
