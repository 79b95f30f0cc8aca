// The browser tests: export the web preview against the stand-in's fixed test port, then run the
// Playwright tests (jest as the runner, one browser, in band: they share one stand-in).
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { findChromium } from './chromium.mjs';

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
  TORVIK_API_BASE_URL: `http://127.0.0.1:${port}/api/`,
  TORVIK_UPLOADS_URL: `http://127.0.0.1:${port}/`,
  TORVIK_FR_HOST: `http://127.0.0.1:${Number(port) + 1}/`,
  TORVIK_CLICK_TO_CHAT_URL: `http://127.0.0.1:${port}/click-to-chat/`,
};

// One Metro cache per set of settings and app config, so no build reuses another's settings.
const settingsHash = createHash('sha256')
  .update(
    JSON.stringify(
      Object.entries(env)
        .filter(([k]) => k.startsWith('TORVIK_'))
        .sort(),
    ),
  )
  .update(readFileSync(join(root, 'packages/pemo/app.config.ts')))
  .digest('hex')
  .slice(0, 16);
env.TORVIK_METRO_CACHE_DIR = join(root, 'test-artifacts', 'metro-cache', settingsHash);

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
