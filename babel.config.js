// Expo's preset; written out because the platform test projects take their Babel settings
// from this file.
module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
