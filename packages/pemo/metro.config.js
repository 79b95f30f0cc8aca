// Expo detects the npm workspace and watches the repository root.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The app config is baked into the bundle and Metro's cache does not see it change: a build for
// other settings (the browser tests) keeps a cache of its own.
if (process.env.TORVIK_METRO_CACHE_DIR) {
  const { FileStore } = require('metro-cache');
  config.cacheStores = [new FileStore({ root: process.env.TORVIK_METRO_CACHE_DIR })];
}

module.exports = config;
