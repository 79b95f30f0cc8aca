// Used by jest, and by Metro through packages/pemo/babel.config.js.
module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      ['react-native-paper/babel', { mappings: require.resolve('./scripts/paper_imports.cjs') }],
    ],
  };
};
