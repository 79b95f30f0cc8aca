// Writes the glyph maps of the two icon families the app draws, cut down to the names it uses:
// every name that reaches an icon's `name` (through the type checker, so names held in
// variables, tables and unions count) in the app's sources, and every name the UI library's
// components that the app draws pass to their icons. Metro sends both families' modules to the
// cut-down sets (packages/pemo/metro.config.js); the font files stay as they are.
//
// `npm run icons` after adding an icon; `node scripts/icon_subsets.mjs --check` only reports.
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import ts from 'typescript';

const require = createRequire(import.meta.url);
const prettier = require('prettier');
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const glyphDir = join(
  dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons/glyphmaps',
);

export const FAMILIES = {
  MaterialIcons: {
    glyphs: JSON.parse(readFileSync(join(glyphDir, 'MaterialIcons.json'), 'utf8')),
    out: 'packages/shared/src/gen/material_icons.gen.ts',
  },
  MaterialCommunityIcons: {
    glyphs: JSON.parse(readFileSync(join(glyphDir, 'MaterialCommunityIcons.json'), 'utf8')),
    out: 'packages/shared/src/gen/material_community_icons.gen.ts',
  },
};

const APP_SOURCES = ['packages/shared/src', 'packages/pemo/src'];

function sourceFiles(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...sourceFiles(path));
    else if (/\.tsx?$/.test(name) && !name.endsWith('.d.ts') && !name.endsWith('.gen.ts'))
      out.push(path);
  }
  return out;
}

/** The family whose whole name list is this union, if any. */
function familyOfUnion(type) {
  if (!type) return null;
  const members = (type.isUnion() ? type.types : [type])
    .filter((t) => t.isStringLiteral())
    .map((t) => t.value);
  if (members.length < 100) return null;
  for (const [family, { glyphs }] of Object.entries(FAMILIES)) {
    const names = Object.keys(glyphs);
    if (members.length === names.length && members.every((m) => m in glyphs)) return family;
  }
  return null;
}

function literalValues(type) {
  return (type.isUnion() ? type.types : [type])
    .filter((t) => t.isStringLiteral())
    .map((t) => t.value);
}

/** The declared type text of the prop or property an expression is given to. */
function slotTypeText(checker, node) {
  const parent = node.parent;
  let holder;
  let name;
  if (ts.isJsxAttribute(parent) && parent.initializer === node) {
    holder = checker.getContextualType(parent.parent);
    name = parent.name.getText();
  } else if (ts.isJsxExpression(parent) && ts.isJsxAttribute(parent.parent)) {
    holder = checker.getContextualType(parent.parent.parent);
    name = parent.parent.name.getText();
  } else if (ts.isPropertyAssignment(parent) && parent.initializer === node) {
    holder = checker.getContextualType(parent.parent);
    name = parent.name.getText();
  }
  const declaration = holder?.getProperty(name)?.declarations?.[0];
  return declaration && 'type' in declaration && declaration.type ? declaration.type.getText() : '';
}

// a choice between literals is counted through its branches, which are expressions too
const isBranching = (node) =>
  ts.isConditionalExpression(node) ||
  ts.isParenthesizedExpression(node) ||
  (ts.isBinaryExpression(node) &&
    [ts.SyntaxKind.BarBarToken, ts.SyntaxKind.QuestionQuestionToken].includes(
      node.operatorToken.kind,
    ));

/** Names the app's own code gives to icons, by family; and slots it could not resolve. */
export function appIconNames() {
  const files = APP_SOURCES.flatMap((dir) => sourceFiles(join(root, dir)));
  const config = ts.getParsedCommandLineOfConfigFile(
    join(root, 'tsconfig.base.json'),
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: () => {},
    },
  );
  const program = ts.createProgram(files, { ...config.options, noEmit: true });
  const checker = program.getTypeChecker();
  const found = { MaterialIcons: new Set(), MaterialCommunityIcons: new Set() };
  const unresolved = [];

  const consider = (node) => {
    // the UI library's icon props take any text, so its slots are known by their declared type
    const family =
      familyOfUnion(checker.getContextualType(node)) ??
      (/\bIconSource\b/.test(slotTypeText(checker, node)) ? 'MaterialCommunityIcons' : null);
    if (!family) return;
    if (ts.isStringLiteralLike(node)) {
      found[family].add(node.text);
      return;
    }
    const type = checker.getTypeAtLocation(node);
    // a value of the family's own name type comes from a slot counted where it was filled
    if (familyOfUnion(type)) return;
    const values = literalValues(type);
    if (values.length) values.forEach((v) => found[family].add(v));
    else if (type.flags & ts.TypeFlags.String && !isBranching(node)) {
      const { line } = node.getSourceFile().getLineAndCharacterOfPosition(node.getStart());
      unresolved.push(`${relative(root, node.getSourceFile().fileName)}:${line + 1}`);
    }
  };

  for (const file of files) {
    const source = program.getSourceFile(file);
    const visit = (node) => {
      if (ts.isExpression(node) && !ts.isJsxElement(node) && !ts.isJsxSelfClosingElement(node))
        consider(node);
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return { found, unresolved };
}

const paperRoot = dirname(require.resolve('react-native-paper/package.json'));

/** The library's modules the app imports, from the names its import rewrite maps. */
function paperEntries() {
  const { mappings } = require(join(root, 'scripts/paper_imports.cjs'));
  const names = new Set();
  for (const dir of APP_SOURCES) {
    for (const file of sourceFiles(join(root, dir))) {
      const text = readFileSync(file, 'utf8');
      for (const m of text.matchAll(
        /import\s+(?:type\s+)?\{([^}]*)\}\s+from\s+'react-native-paper'/g,
      ))
        for (const part of m[1].split(','))
          if (part.trim() && !part.trim().startsWith('type '))
            names.add(part.trim().split(/\s+/)[0]);
    }
  }
  return [...names].filter((n) => mappings[n]).map((n) => join(paperRoot, mappings[n].path));
}

function resolveModule(base) {
  for (const candidate of [base, `${base}.js`, join(base, 'index.js')]) {
    try {
      if (statSync(candidate).isFile()) return candidate;
    } catch {
      // try the next form
    }
  }
  return null;
}

/** Names the UI library's drawn components hand to their icons (defaults and fixed icons). */
export function paperIconNames() {
  const glyphs = FAMILIES.MaterialCommunityIcons.glyphs;
  const seen = new Set();
  const queue = paperEntries().map(resolveModule).filter(Boolean);
  const names = new Set();
  while (queue.length) {
    const file = queue.pop();
    if (seen.has(file)) continue;
    seen.add(file);
    const source = ts.createSourceFile(
      file,
      readFileSync(file, 'utf8'),
      ts.ScriptTarget.Latest,
      true,
    );
    const visit = (node) => {
      if (
        (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
        node.moduleSpecifier &&
        ts.isStringLiteral(node.moduleSpecifier) &&
        node.moduleSpecifier.text.startsWith('.')
      ) {
        const next = resolveModule(join(dirname(file), node.moduleSpecifier.text));
        if (next) queue.push(next);
        return;
      }
      if (ts.isStringLiteral(node) && node.text in glyphs && isIconValue(node))
        names.add(node.text);
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return names;
}

// The compiled library sets icons as `icon: 'x'`, `icon = cond ? 'x' : 'y'` or `source: 'x'`
// and in createElement props; a literal compared with or used as a style value is not an icon.
function isIconValue(node) {
  let at = node;
  while (ts.isConditionalExpression(at.parent) || ts.isParenthesizedExpression(at.parent))
    at = at.parent;
  if (
    ts.isBinaryExpression(at.parent) &&
    at.parent.operatorToken.kind === ts.SyntaxKind.BarBarToken
  )
    at = at.parent;
  const parent = at.parent;
  const named = (n) => /icon|^source$|^name$/i.test(n);
  if (ts.isPropertyAssignment(parent) && parent.initializer === at)
    return named(parent.name.getText());
  if (ts.isVariableDeclaration(parent) && parent.initializer === at)
    return named(parent.name.getText());
  if (ts.isBindingElement(parent) && parent.initializer === at) return named(parent.name.getText());
  if (ts.isParameter(parent) && parent.initializer === at) return named(parent.name.getText());
  if (ts.isBinaryExpression(parent) && parent.operatorToken.kind === ts.SyntaxKind.EqualsToken)
    return named(parent.left.getText().split('.').pop());
  return false;
}

async function render(family, names, out) {
  const { glyphs } = FAMILIES[family];
  const lines = [...names]
    .sort()
    .map((n) => `  ${JSON.stringify(n)}: ${glyphs[n]},`)
    .join('\n');
  const text =
    `// Generated by \`npm run icons\` (scripts/icon_subsets.mjs): the ${family} glyphs\n` +
    `// that the app and the UI library's components draw. Do not edit.\n` +
    `export const glyphs = {\n${lines}\n};\n`;
  return prettier.format(text, { ...(await prettier.resolveConfig(out)), filepath: out });
}

async function main() {
  const check = process.argv.includes('--check');
  const { found, unresolved } = appIconNames();
  paperIconNames().forEach((n) => found.MaterialCommunityIcons.add(n));
  let stale = false;
  for (const [family, names] of Object.entries(found)) {
    const out = join(root, FAMILIES[family].out);
    const text = await render(family, names, out);
    let before = '';
    try {
      before = readFileSync(out, 'utf8');
    } catch {
      // first run
    }
    if (before !== text) stale = true;
    if (!check) writeFileSync(out, text);
    console.log(
      `${family}: ${names.size} glyphs${before === text ? '' : check ? ' (stale)' : ' (written)'}`,
    );
  }
  if (process.argv.includes('--list'))
    for (const [family, names] of Object.entries(found))
      console.log(`${family}: ${[...names].sort().join(' ')}`);
  for (const at of unresolved)
    console.log(`an icon name that is any text, not a known name: ${at}`);
  if (check && stale) process.exitCode = 1;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
