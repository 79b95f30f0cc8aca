// Expo detects the npm workspace and watches the repository root.
const { copyFileSync, mkdirSync } = require('node:fs');
const path = require('node:path');

// Production bundles drop the exports nothing imports (about 16 KB gzipped of the first screen's
// JS). Expo reads these when it starts Metro, after this file; set one to 0 to build without.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The app config is baked into the bundle and Metro's cache does not see it change: a build for
// other settings (the browser tests) keeps a cache of its own.
if (process.env.TORVIK_METRO_CACHE_DIR) {
  const { FileStore } = require('metro-cache');
  config.cacheStores = [new FileStore({ root: process.env.TORVIK_METRO_CACHE_DIR })];
}

// The browser's PDF view runs its parser in a worker served from the app's own files (public/ is
// copied into every web export and served by the dev server), never fetched from elsewhere.
const pdfWorker = require.resolve('pdfjs-dist/build/pdf.worker.min.mjs');
mkdirSync(path.join(__dirname, 'public', 'pdfjs'), { recursive: true });
copyFileSync(pdfWorker, path.join(__dirname, 'public', 'pdfjs', 'pdf.worker.min.mjs'));

// The faces the first screen waits for sit at fixed addresses, so that public/index.html can ask
// for them before the bundle runs (fonts.web.ts loads the same addresses); phones keep them as
// the app's assets.
const webFonts = require('../shared/src/preferences/themes/web_fonts.json');
mkdirSync(path.join(__dirname, 'public', 'fonts'), { recursive: true });
for (const file of Object.values(webFonts))
  copyFileSync(require.resolve(file), path.join(__dirname, 'public', 'fonts', path.basename(file)));

// Both icon families the app draws come as sets of only the glyphs it uses (the fonts stay as
// they are); the UI library's own import of its icon family goes there too.
const iconsDir = path.join(__dirname, '..', 'shared', 'src', 'components', 'shared', 'icons');
const iconSets = {};
for (const [family, file] of [
  ['MaterialIcons', 'material_icons.ts'],
  ['MaterialCommunityIcons', 'material_community_icons.ts'],
]) {
  // the library falls back to the older package's name, which Expo maps to its own
  for (const name of [`@expo/vector-icons/${family}`, `react-native-vector-icons/${family}`])
    iconSets[name] = path.join(iconsDir, file);
}
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const set = iconSets[moduleName];
  if (set) return { type: 'sourceFile', filePath: set };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
