/**
 * @jest-environment node
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import { circles, importGraph, root } from '../support/import_graph';

const pemoSrc = path.join(root, 'packages', 'pemo', 'src');
const sharedSrc = path.join(root, 'packages', 'shared', 'src');
/**
 * Built once at load and shared by the tests of the real sources. It maps a file's absolute path
 * to the paths it imports.
 */
const graph = importGraph([pemoSrc, sharedSrc]);

describe('the import graph', () => {
  it('has no circle in the app or the shared package', () => {
    expect(circles(graph)).toEqual([]);
  });

  // Type-only imports vanish before the code runs and on-demand ones load later, so neither circle
  // need show up at run time; the graph has to count them all the same.
  it.each([
    ['type-only', "import type { B } from './b';", "import type { A } from './a';"],
    ['on-demand', "export const load = () => import('./b');", "export { A } from './a';"],
  ])('finds a circle of %s imports', (_, codeOfA, codeOfB) => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'import-graph-'));
    try {
      // The added type gives the other file's import a name to find.
      fs.writeFileSync(path.join(dir, 'a.ts'), `${codeOfA}\nexport type A = 1;\n`);
      fs.writeFileSync(path.join(dir, 'b.ts'), `${codeOfB}\nexport type B = 2;\n`);
      expect(circles(importGraph([dir]))).toHaveLength(1);
    } finally {
      // Runs after a failed expectation too, so no temporary folder stays behind.
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  // The records format their dates with the shared helpers, and the error helpers read the
  // records of an error reply: the helpers the records use must stay below the records.
  it('keeps the helpers the records use below the records', () => {
    // The separator at the end keeps a folder whose name merely begins with "utils" from matching.
    const inFolder = (file: string, folder: string) =>
      file.startsWith(path.join(sharedSrc, folder) + path.sep);
    const above = ['domains', 'platform', 'components'];
    const helpers = new Set<string>();
    const reach = (file: string) => {
      if (helpers.has(file)) return;
      // Marked before its imports are followed, so helpers that import each other cannot recurse
      // forever.
      helpers.add(file);
      for (const target of graph.get(file) ?? []) if (inFolder(target, 'utils')) reach(target);
    };
    // The walk starts at the helpers that records import directly, then reach adds the helpers
    // behind those.
    for (const [file, targets] of graph) {
      if (!inFolder(file, 'domains')) continue;
      for (const target of targets) if (inFolder(target, 'utils')) reach(target);
    }
    const upward = [...helpers].flatMap((helper) =>
      (graph.get(helper) ?? [])
        .filter((target) => above.some((folder) => inFolder(target, folder)))
        .map(
          (target) => `${path.relative(sharedSrc, helper)} -> ${path.relative(sharedSrc, target)}`,
        ),
    );
    // With no helper found the next check would pass on an empty list.
    expect(helpers.size).toBeGreaterThan(0);
    expect(upward).toEqual([]);
  });
});
