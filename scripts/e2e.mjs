// The browser tests: export the web preview against the stand-in's test port, then run the
// Playwright tests (jest as the runner) in parallel workers sharing that one export. Each worker
// has its own stand-in on its own loopback address (127.0.0.2, 127.0.0.3, …) at the same port,
// and its browser maps the export's 127.0.0.1 onto it. E2E_WORKERS sets how many; E2E_PORT the
// port, else one free on every worker's address, so two runs on one machine never meet.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { findChromium } from './chromium.mjs';
import { freePort } from './free_port.mjs';
import { metroCacheDir, standInSettings } from './stand_in_settings.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

// No more workers than test files the run's patterns select; each drives a browser of several
// processes, so at most half the cores.
const patterns = process.argv.slice(2).filter((a) => !a.startsWith('-'));
const e2eDir = join(root, 'packages/pemo/e2e');
const files = readdirSync(e2eDir)
  .filter((f) => f.endsWith('.e2e.ts'))
  .filter(
    (f) => patterns.length === 0 || patterns.some((p) => new RegExp(p, 'i').test(join(e2eDir, f))),
  );
const workers = Math.max(
  1,
  Math.min(
    files.length,
    Number(process.env.E2E_WORKERS ?? Math.min(4, Math.floor(availableParallelism() / 2))),
  ),
);

const workerHosts = Array.from({ length: workers }, (_, i) => `127.0.0.${2 + i}`);
const fixedPort = process.env.E2E_PORT !== undefined && process.env.E2E_PORT !== '';
const port = fixedPort ? process.env.E2E_PORT : String(await freePort(workerHosts));
const webDir = process.env.E2E_WEB_DIR ?? join(root, 'test-artifacts', `web-${port}`);
mkdirSync(webDir, { recursive: true });
// React's development checks speak only in a development build: one file of the run opens the
// app in one, the others in the production export.
const DEV_FILE = 'development_build.e2e.ts';
const devWebDir = files.includes(DEV_FILE) && !process.env.E2E_JEST_CONFIG ? `${webDir}-dev` : null;

const chromium = findChromium();
const env = {
  ...process.env,
  TZ: 'Asia/Jakarta',
  EXPO_OFFLINE: '1',
  CHROMIUM_PATH: chromium,
  E2E_PORT: port,
  E2E_WEB_DIR: webDir,
  ...(devWebDir ? { E2E_DEV_WEB_DIR: devWebDir } : {}),
  // every address of the export at the stand-in: the browsers map it onto their worker's own
  ...standInSettings(Number(port)),
};
// One Metro cache per set of settings and app config, so no build reuses another's settings.
env.TORVIK_METRO_CACHE_DIR = metroCacheDir(root, join(root, 'test-artifacts', 'metro-cache'), env);
// A port picked for this run alone bakes an export and a cache no later run can reuse.
const cleanUp = () => {
  if (fixedPort) return;
  if (process.env.E2E_WEB_DIR === undefined) rmSync(webDir, { recursive: true, force: true });
  if (devWebDir) rmSync(devWebDir, { recursive: true, force: true });
  rmSync(env.TORVIK_METRO_CACHE_DIR, { recursive: true, force: true });
};

const exportWeb = (dir, ...flags) =>
  spawnSync('npx', ['expo', 'export', '--platform', 'web', ...flags, '--output-dir', dir], {
    cwd: join(root, 'packages/pemo'),
    stdio: 'inherit',
    env,
  }).status;
const exported = exportWeb(webDir) || (devWebDir ? exportWeb(devWebDir, '--dev') : 0);
if (exported !== 0) {
  cleanUp();
  process.exit(exported ?? 1);
}

const run = spawnSync(
  'npx',
  [
    'jest',
    '--config',
    process.env.E2E_JEST_CONFIG ?? 'jest.e2e.config.js',
    `--maxWorkers=${workers}`,
    '--ci',
    '--json',
    '--outputFile',
    join(root, 'test-artifacts', 'e2e-results.json'),
    ...process.argv.slice(2),
  ],
  { cwd: root, stdio: 'inherit', env },
);
cleanUp();
process.exit(run.status ?? 1);
