// Used by jest; Metro falls back to the same preset inside packages/pemo.
module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
