// The reading benchmark (read_records.ts) in the engines the app runs on, not in a test runner's
// sandbox: the app's own modules bundled as the web build resolves them (react-native-web, the
// .web files, a release build's flags), run in plain Node and in Chromium, once with the records'
// generated readers and once with their table walk. Prints ratios; goals are printed, never
// enforced.
//
// `node packages/pemo/bench/read_records.mjs` (part of `npm run bench`).
import { mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { build } from 'esbuild';
import { chromium } from 'playwright-core';

import { findChromium } from '../../../scripts/chromium.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..', '..');
const outDir = join(root, 'test-artifacts', 'bench-read');

// ours ÷ JSON.parse in Chromium
const GOALS = { generated: 1.5, walk: 1.7 };

async function bundle(platform) {
  const outfile = join(outDir, `read_records.${platform}.js`);
  const node = platform === 'node';
  await build({
    stdin: {
      contents:
        "import { measure } from './read_records';\nglobalThis.readRecordsBench = measure;\n",
      resolveDir: here,
      loader: 'ts',
    },
    bundle: true,
    platform,
    format: node ? 'cjs' : 'iife',
    outfile,
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.json'],
    mainFields: node ? ['module', 'main'] : ['browser', 'module', 'main'],
    define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"' },
    loader: { '.js': 'jsx', '.png': 'empty', '.gif': 'empty', '.ttf': 'empty' },
    // the app's settings read process.env, which Metro fills in and a page lacks
    banner: node ? undefined : { js: 'var process = { env: {} };' },
    minify: true,
    logLevel: 'warning',
  });
  return outfile;
}

async function inNode(file) {
  setFlagsFromString('--expose-gc');
  const collect = runInNewContext('gc');
  createRequire(import.meta.url)(file);
  const run = globalThis.readRecordsBench;
  const now = () => performance.now();
  return {
    generated: await run({ now, collect, generated: true }),
    walk: await run({ now, collect, generated: false }),
  };
}

async function inChromium(file) {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--js-flags=--expose-gc'],
  });
  try {
    const page = await browser.newPage();
    page.on('pageerror', (error) => console.error('in the page:', error.message));
    await page.addScriptTag({ content: readFileSync(file, 'utf8') });
    const run = (generated) =>
      page.evaluate(
        (g) =>
          globalThis.readRecordsBench({
            now: () => performance.now(),
            collect: () => globalThis.gc(),
            generated: g,
          }),
        generated,
      );
    return { generated: await run(true), walk: await run(false) };
  } finally {
    await browser.close();
  }
}

const ms = (n) => `${n.toFixed(2).padStart(8)} ms`;

function report(engine, runs, goals) {
  const first = runs.generated;
  console.log(
    `\n${engine}: ${first.slots} slots with one journal entry each, ${first.kib.toFixed(0)} KiB, median of ${first.rounds} rounds`,
  );
  for (const [name, label] of [
    ['generated', 'generated readers'],
    ['walk', 'table walk'],
  ]) {
    const t = runs[name];
    const ours = t.ours / t.parse;
    const goal = goals
      ? ` (goal ≤ ${goals[name]}: ${ours <= goals[name] ? 'met' : 'not met'})`
      : '';
    console.log(`  ${label}`);
    console.log(
      `    JSON.parse ${ms(t.parse)}   our repository ${ms(t.ours)}   JSON.parse + zod 4 ${ms(t.zod)}`,
    );
    console.log(
      `    ours / JSON.parse ${ours.toFixed(2)}${goal}   zod 4 / ours ${(t.zod / t.ours).toFixed(2)}`,
    );
  }
}

async function main() {
  mkdirSync(outDir, { recursive: true });
  const [nodeFile, browserFile] = [await bundle('node'), await bundle('browser')];
  report('Node', await inNode(nodeFile), null);
  report('Chromium', await inChromium(browserFile), GOALS);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
