/*
 * Finds import circles in two steps: `importGraph` maps each source file to the files it imports,
 * and `circles` walks that map depth first. Pass absolute directories, because relative imports
 * resolve to absolute paths and are looked up among the files found. An import that leads outside
 * those directories is dropped.
 */
import fs from 'fs';
import path from 'path';

import ts from 'typescript';

export const root = path.join(__dirname, '..', '..', '..', '..');
const sharedRoot = path.join(root, 'packages', 'shared');
/**
 * The order decides: with both `x.ts` and `x.web.ts` present, `./x` leads to `x.ts`.
 */
const EXTENSIONS = ['.ts', '.tsx', '.web.ts', '.web.tsx', '/index.ts', '/index.tsx'];

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/** Every import of every file under `dirs`, type-only and on-demand ones too, as file paths. */
export function importGraph(dirs: string[]): Map<string, string[]> {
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
export function circles(graph: Map<string, string[]>): string[][] {
  const found: string[][] = [];
  const done = new Set<string>();
  const onPath: string[] = [];
  const visit = (file: string) => {
    const at = onPath.indexOf(file);
    if (at !== -1) {
      // With a, b, c on the path, meeting b again records b, c, b.
      found.push([...onPath.slice(at), file].map((f) => path.relative(root, f)));
      return;
    }
    if (done.has(file)) return;
    onPath.push(file);
    for (const target of graph.get(file) ?? []) visit(target);
    onPath.pop();
    // Marked only after all its imports are walked; later visits stop there, so a circle sharing
    // finished files may go unlisted, but an empty result still means none exist.
    done.add(file);
  };
  for (const file of graph.keys()) visit(file);
  return found;
}
