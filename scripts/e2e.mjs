// The browser tests: export the web preview against the stand-in's fixed test port, then run the
// Playwright tests (jest as the runner, one browser, in band: they share one stand-in).
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { findChromium } from './chromium.mjs';
import { metroCacheDir, standInSettings } from './stand_in_settings.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const port = process.env.E2E_PORT ?? '8797';
const webDir = process.env.E2E_WEB_DIR ?? join(root, 'test-artifacts', `web-${port}`);
mkdirSync(webDir, { recursive: true });

const chromium = findChromium();
const env = {
  ...process.env,
  TZ: 'Asia/Jakarta',
  EXPO_OFFLINE: '1',
  CHROMIUM_PATH: chromium,
  E2E_PORT: port,
  E2E_WEB_DIR: webDir,
  // every address the app can reach is the stand-in's: no test leaves the machine
  ...standInSettings(port),
};

// One Metro cache per set of settings and app config, so no build reuses another's settings.
env.TORVIK_METRO_CACHE_DIR = metroCacheDir(root, join(root, 'test-artifacts', 'metro-cache'), env);

const exported = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', webDir], {
  cwd: join(root, 'packages/pemo'),
  stdio: 'inherit',
  env,
});
if (exported.status !== 0) process.exit(exported.status ?? 1);

const run = spawnSync(
  'npx',
  [
    'jest',
    '--config',
    'jest.e2e.config.js',
    '--runInBand',
    '--ci',
    '--json',
    '--outputFile',
    join(root, 'test-artifacts', 'e2e-results.json'),
    ...process.argv.slice(2),
  ],
  { cwd: root, stdio: 'inherit', env },
);
process.exit(run.status ?? 1);
