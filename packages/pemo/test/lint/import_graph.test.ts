/**
 * @jest-environment node
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import ts from 'typescript';

const root = path.join(__dirname, '..', '..', '..', '..');
const sharedRoot = path.join(root, 'packages', 'shared');
const EXTENSIONS = ['.ts', '.tsx', '.web.ts', '.web.tsx', '/index.ts', '/index.tsx'];

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/** Every import of every file under `dirs`, type-only and on-demand ones too, as file paths. */
function importGraph(dirs: string[]): Map<string, string[]> {
  const files = new Set(dirs.flatMap(sourceFiles));
  const resolve = (from: string, source: string): string | undefined => {
    let base: string;
    if (source.startsWith('.')) base = path.resolve(path.dirname(from), source);
    else if (source.startsWith('@torvik/shared/')) base = path.join(sharedRoot, source.slice(15));
    else return undefined;
    return [base, ...EXTENSIONS.map((e) => base + e)].find((f) => files.has(f));
  };
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const { importedFiles } = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, true);
    const targets = importedFiles.map((i) => resolve(file, i.fileName));
    graph.set(
      file,
      targets.filter((t): t is string => t !== undefined),
    );
  }
  return graph;
}

/** The import circles of the graph, each as the files along it. */
function circles(graph: Map<string, string[]>): string[][] {
  const found: string[][] = [];
  const done = new Set<string>();
  const onPath: string[] = [];
  const visit = (file: string) => {
    const at = onPath.indexOf(file);
    if (at !== -1) {
      found.push([...onPath.slice(at), file].map((f) => path.relative(root, f)));
      return;
    }
    if (done.has(file)) return;
    onPath.push(file);
    for (const target of graph.get(file) ?? []) visit(target);
    onPath.pop();
    done.add(file);
  };
  for (const file of graph.keys()) visit(file);
  return found;
}

const pemoSrc = path.join(root, 'packages', 'pemo', 'src');
const sharedSrc = path.join(sharedRoot, 'src');
const graph = importGraph([pemoSrc, sharedSrc]);

describe('the import graph', () => {
  it('has no circle in the app or the shared package', () => {
    expect(circles(graph)).toEqual([]);
  });

  it.each([
    ['type-only', "import type { B } from './b';", "import type { A } from './a';"],
    ['on-demand', "export const load = () => import('./b');", "export { A } from './a';"],
  ])('finds a circle of %s imports', (_, codeOfA, codeOfB) => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'import-graph-'));
    try {
      fs.writeFileSync(path.join(dir, 'a.ts'), `${codeOfA}\nexport type A = 1;\n`);
      fs.writeFileSync(path.join(dir, 'b.ts'), `${codeOfB}\nexport type B = 2;\n`);
      expect(circles(importGraph([dir]))).toHaveLength(1);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  // The records format their dates with the shared helpers, and the error helpers read the
  // records of an error reply: the helpers the records use must stay below the records.
  it('keeps the helpers the records and platform adapters use below them', () => {
    const inFolder = (file: string, folder: string) =>
      file.startsWith(path.join(sharedSrc, folder) + path.sep);
    const above = ['domains', 'platform', 'components'];
    const helpers = new Set<string>();
    const reach = (file: string) => {
      if (helpers.has(file)) return;
      helpers.add(file);
      for (const target of graph.get(file) ?? []) if (inFolder(target, 'utils')) reach(target);
    };
    for (const [file, targets] of graph) {
      if (!inFolder(file, 'domains') && !inFolder(file, 'platform')) continue;
      for (const target of targets) if (inFolder(target, 'utils')) reach(target);
    }
    const upward = [...helpers].flatMap((helper) =>
      (graph.get(helper) ?? [])
        .filter((target) => above.some((folder) => inFolder(target, folder)))
        .map(
          (target) => `${path.relative(sharedSrc, helper)} -> ${path.relative(sharedSrc, target)}`,
        ),
    );
    expect(helpers.size).toBeGreaterThan(0);
    expect(upward).toEqual([]);
  });
});
