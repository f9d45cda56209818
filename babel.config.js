// Expo's own Babel set-up, named here so that jest's per-platform presets (package.json) use it
// too: without a file of its own, only the default preset finds it.
module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
