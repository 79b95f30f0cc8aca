// The app's floors, bottom first: a module imports only its own floor or those below it, and only
// the screen table imports a screen, so the features and the network never pull in the screens.
const fs = require('fs');
const path = require('path');

const srcDir = path.join(__dirname, '..', 'packages', 'pemo', 'src');
const tableDir = path.join(srcDir, 'app', 'routes');
const TABLE_FILES = ['app_routes.tsx', 'lazy_screens.ts'];

/**
 * A floor's index is its rank, and FLOOR_NAMES follows the same order, so a floor added to one
 * list needs its name at the same place in the other.
 */
const FLOORS = [['routes', 'firebase_options'], ['network'], ['features'], ['app'], ['main']];
const FLOOR_NAMES = ['navigation', 'network', 'features', 'app', 'entry point'];

/**
 * Drops a platform suffix along with the extension, so `list.web.tsx` and an import of `./list`
 * compare equal.
 */
const withoutExtension = (file) => file.replace(/(\.(web|native|ios|android))?\.(tsx?|jsx?)$/, '');

/** The floor of a file under packages/pemo/src, or null outside it. */
function floorOf(file) {
  const relative = path.relative(srcDir, file);
  if (relative === '' || relative.startsWith('..') || path.isAbsolute(relative)) return null;
  // Only the first part under src decides: features/journal/x.ts gives 'features', floor 2, and
  // main.tsx gives 'main', floor 4.
  const top = withoutExtension(relative.split(path.sep)[0]);
  const floor = FLOORS.findIndex((names) => names.includes(top));
  return floor === -1 ? null : floor;
}

/**
 * Filled on first use and kept for the life of the process, so an edit to the screen table is seen
 * only by a new lint process.
 */
let screens = null;
/** The modules the screen table imports from the features, without extension. */
function screenModules() {
  if (screens) return screens;
  screens = new Set();
  for (const name of TABLE_FILES) {
    const text = fs.readFileSync(path.join(tableDir, name), 'utf8');
    for (const [, source] of text.matchAll(/from '(\.[^']+)'/g)) {
      const target = path.resolve(tableDir, source);
      // The trailing separator keeps a sibling folder whose name merely begins with "features"
      // from counting.
      if (target.startsWith(path.join(srcDir, 'features') + path.sep)) screens.add(target);
    }
  }
  return screens;
}

module.exports = {
  meta: {
    type: 'problem',
    docs: {
      description: 'Imports run down the floors of the app; only the table imports screens.',
    },
    schema: [],
    messages: {
      upward:
        "'{{source}}' is on the {{target}} floor, above this {{own}} module: move what both need down to the navigation module (routes/), the network or packages/shared.",
      screen:
        "'{{source}}' is a screen: only the screen table (app/routes/) imports screens; open it by route name, or move what you need out of it.",
    },
  },
  create(context) {
    const file = context.filename;
    const own = floorOf(file);
    if (own === null) return {};
    const inTable = path.dirname(file) === tableDir;

    const check = (node) => {
      const source = node.source && node.source.value;
      // Package imports are skipped, as are `export const` (no source) and an `import()` of a
      // computed path.
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const resolved = path.resolve(path.dirname(file), source);
      const target = floorOf(resolved);
      // An equal floor passes: app (3) may import features (2) or app, but features importing app
      // is reported.
      if (target !== null && target > own) {
        context.report({
          node: node.source,
          messageId: 'upward',
          data: { source, target: FLOOR_NAMES[target], own: FLOOR_NAMES[own] },
        });
        return;
      }
      // Catches what the floor check lets through, such as one feature file importing a screen
      // from its own floor.
      if (!inTable && screenModules().has(withoutExtension(resolved))) {
        context.report({ node: node.source, messageId: 'screen', data: { source } });
      }
    };

    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};
