// The app draws its icons from glyph maps cut down by scripts/icon_subsets.mjs; a name missing
// from its map draws as "?". This reads the sources its own way (by syntax, not through the
// type checker the script uses) so that a name the script overlooks fails here.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import ts from 'typescript';

import { glyphs as community } from '../../../src/gen/material_community_icons.gen';
import { glyphs as material } from '../../../src/gen/material_icons.gen';

type Family = 'MaterialIcons' | 'MaterialCommunityIcons';
const subsets: Record<Family, Record<string, number>> = {
  MaterialIcons: material,
  MaterialCommunityIcons: community,
};
/**
 * Five levels up from this folder: components, test, the package, packages, then the repository
 * root.
 */
const repo = join(__dirname, '..', '..', '..', '..', '..');
// read from disk: the tests map the icon package to a stand-in
const glyphMap = (family: Family): Record<string, number> =>
  JSON.parse(
    readFileSync(
      join(
        repo,
        'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps',
        `${family}.json`,
      ),
      'utf8',
    ),
  );
/**
 * The full maps serve twice: they tell an icon name from any other string, and they hold the code
 * points the subsets must agree with.
 */
const fullMaps: Record<Family, Record<string, number>> = {
  MaterialIcons: glyphMap('MaterialIcons'),
  MaterialCommunityIcons: glyphMap('MaterialCommunityIcons'),
};

interface Use {
  name: string;
  /** null: an icon name whose family the syntax alone does not tell */
  family: Family | null;
  /**
   * Path from the repository root and a line counted from 1, shown when a name is missing.
   */
  at: string;
}

/**
 * Walks the folder tree and keeps .ts and .tsx files, without declarations and .gen.ts files. The
 * subset maps are .gen.ts files themselves, so they are not read as uses.
 */
function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return files(path);
    return /\.tsx?$/.test(name) && !/\.(d|gen)\.ts$/.test(name) ? [path] : [];
  });
}

/**
 * Gathers the string literals below a node in source order, so a value like open ? 'close' :
 * 'menu' gives both names and neither branch goes unchecked.
 */
function literals(node: ts.Node): string[] {
  if (ts.isStringLiteralLike(node)) return [node.text];
  // Elements nested in an attribute are reached by visit on their own. Going into them here would
  // book their strings as icon names of the outer element.
  if (ts.isJsxElement(node) || ts.isJsxSelfClosingElement(node)) return [];
  const out: string[] = [];
  ts.forEachChild(node, (child) => {
    out.push(...literals(child));
  });
  return out;
}

const iconKey = (name: string) => /icon$/i.test(name);

/** Icon names in the app's own sources. */
function appUses(file: string): Use[] {
  const text = readFileSync(file, 'utf8');
  // The fourth argument sets parent links. The getText and getStart calls below pass no source
  // file and need those links to find it.
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  // Keyed by the local name of the default import, so an icon component imported under another
  // name is still recognised.
  const families = new Map<string, Family>();
  const paper = new Set<string>();
  for (const statement of source.statements) {
    if (!ts.isImportDeclaration(statement) || !ts.isStringLiteral(statement.moduleSpecifier))
      continue;
    const from = statement.moduleSpecifier.text;
    const family = /^@expo\/vector-icons\/(MaterialIcons|MaterialCommunityIcons)$/.exec(from)?.[1];
    const local = statement.importClause?.name?.text;
    if (family && local) families.set(local, family as Family);
    const named = statement.importClause?.namedBindings;
    if (from === 'react-native-paper' && named && ts.isNamedImports(named))
      named.elements.forEach((e) => paper.add(e.name.text));
  }
  const uses: Use[] = [];
  const add = (node: ts.Node, family: Family | null) => {
    const { line } = source.getLineAndCharacterOfPosition(node.getStart());
    for (const name of literals(node))
      uses.push({ name, family, at: `${relative(repo, file)}:${line + 1}` });
  };
  const visit = (node: ts.Node) => {
    if (ts.isJsxOpeningElement(node) || ts.isJsxSelfClosingElement(node)) {
      // Only the part before the first dot is looked up, so List.Item is treated as List, the name
      // that was imported.
      const tag = node.tagName.getText().split('.')[0];
      for (const attr of node.attributes.properties) {
        if (!ts.isJsxAttribute(attr) || !attr.initializer) continue;
        const key = attr.name.getText();
        // The order decides the family: an imported icon component fixes it, a Paper component
        // means the community set, and any other key ending in icon leaves it open as null.
        if (families.has(tag) && key === 'name') add(attr.initializer, families.get(tag)!);
        else if (paper.has(tag) && (iconKey(key) || key === 'source'))
          add(attr.initializer, 'MaterialCommunityIcons');
        else if (iconKey(key)) add(attr.initializer, null);
      }
    } else if (ts.isPropertyAssignment(node) && iconKey(node.name.getText())) {
      add(node.initializer, null);
    } else if (ts.isPropertySignature(node) && iconKey(node.name.getText()) && node.type) {
      // A type such as 'home' | 'menu' holds its names as literals too, so names that appear only
      // in a type are also gathered.
      add(node.type, null);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  // A name of known family is kept whatever it is, so a missing one can be reported. With no
  // family, the string may not be an icon at all and has to be found in a map first.
  return uses.filter((u) => u.family || u.name in fullMaps.MaterialIcons || u.name in community);
}

/** Icons the UI library's components draw by themselves, read from its compiled files. */
function paperUses(names: Set<string>): Use[] {
  const paperRoot = dirname(require.resolve('react-native-paper/package.json'));
  // the names the app's import rewrite sends to each module (scripts/paper_imports.cjs)
  const { mappings } = JSON.parse(
    readFileSync(join(paperRoot, 'lib', 'mappings.json'), 'utf8'),
  ) as { mappings: Record<string, { path: string }> };
  const components = join(paperRoot, 'lib', 'module', 'components');
  // A set, because several imported names can lead to the same folder and its files should be read
  // once.
  const scanned = new Set<string>();
  for (const name of names) {
    const path = mappings[name]?.path;
    if (!path?.includes('/components/')) continue;
    // This path has no extension: it may name a folder, otherwise .js is added. A missing entry is
    // therefore normal, and the lookup below returns undefined instead of throwing.
    const full = join(paperRoot, path);
    // a component in a folder of its own takes its siblings (the platform forms, the items) along
    if (statSync(full, { throwIfNoEntry: false })?.isDirectory())
      scripts(full).forEach((f) => scanned.add(f));
    else if (dirname(full) !== components) scripts(dirname(full)).forEach((f) => scanned.add(f));
    else scanned.add(`${full}.js`);
  }
  const uses: Use[] = [];
  for (const file of scanned) {
    readFileSync(file, 'utf8')
      .split('\n')
      .forEach((line, i) => {
        // the compiled files keep the usage examples of their doc comments
        if (/^\s*(\*|\/\/|\/\*)/.test(line)) return;
        // Keeps lines that speak of an icon or a name, and skips whole any line with status, mode
        // or role, whose quoted words may happen to be glyph names as well.
        if (!/icon|name:/i.test(line) || /status|mode|role/i.test(line)) return;
        // The pattern takes quoted words of lower-case letters, digits and dashes only. 'close'
        // passes on to the map lookup, while 'onPress' already stops here.
        for (const m of line.matchAll(/['"]([a-z0-9-]+)['"]/g))
          if (m[1] in fullMaps.MaterialCommunityIcons)
            uses.push({
              name: m[1],
              family: 'MaterialCommunityIcons',
              at: `${relative(repo, file)}:${i + 1}`,
            });
      });
  }
  return uses;
}

function scripts(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? scripts(path) : name.endsWith('.js') ? [path] : [];
  });
}

/**
 * The sources are listed and scanned once while the module loads, and the tests below share the
 * result.
 */
const sources = ['packages/shared/src', 'packages/pemo/src'].flatMap((d) => files(join(repo, d)));
const app = sources.flatMap(appUses);
/**
 * Reads the names between the import braces as plain text. Type imports draw nothing and are
 * dropped, and so is the empty piece left by a trailing comma.
 */
const paperComponents = new Set(
  sources.flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(/import \{([^}]*)\} from 'react-native-paper'/g)]
      .flatMap((m) => m[1].split(','))
      .map((s) => s.trim())
      .filter((s) => s && !s.startsWith('type ')),
  ),
);

describe('icon glyph subsets', () => {
  it('finds the icons it reads (a scan that finds nothing would pass everything)', () => {
    expect(app.some((u) => u.family === 'MaterialIcons')).toBe(true);
    expect(paperUses(paperComponents).length).toBeGreaterThan(0);
  });

  // The uses are passed as functions, so the UI library is scanned inside the running test and not
  // while the cases are being collected.
  it.each([
    ['the app', () => app],
    ['the UI library', () => paperUses(paperComponents)],
  ])('every icon %s draws is in its family’s subset', (_, uses) => {
    // With a known family the name must be in that very subset; without one, either subset will
    // do.
    const missing = uses()
      .filter(({ name, family }) =>
        family ? !(name in subsets[family]) : !(name in material) && !(name in community),
      )
      .map((u) => `${u.family ?? 'an icon'} "${u.name}" at ${u.at}`);
    expect(missing).toEqual([]);
  });

  it.each(Object.keys(subsets) as Family[])(
    'the %s subset keeps the font’s own code points',
    (family) => {
      // The name is compared along with its code so that a failure shows which icon differs. A
      // name the full map lacks gives undefined there and fails too.
      for (const [name, code] of Object.entries(subsets[family]))
        expect([name, code]).toEqual([name, fullMaps[family][name]]);
    },
  );
});
