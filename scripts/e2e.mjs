// The browser tests: export the web preview once per worker against its own stand-in port, then run the
// Playwright tests in parallel workers, each with its own stand-in, export and browser.
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, readdirSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { findChromium } from './chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const basePort = Number(process.env.E2E_PORT ?? '8797');
// Each worker has its own stand-in and its own export (the addresses are baked into the bundle),
// two ports apart: the next port is its face-recognition host.
const STRIDE = 2;
const patterns = process.argv.slice(2).filter((a) => !a.startsWith('-'));
const e2eDir = join(root, 'packages/pemo/e2e');
// No more workers (and exports) than test files the run's patterns select.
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
const ports = Array.from({ length: workers }, (_, i) => basePort + STRIDE * i);
const webDirOf = (port) => join(root, 'test-artifacts', `web-${port}`);

const chromium = findChromium();
const common = {
  ...process.env,
  TZ: 'Asia/Jakarta',
  EXPO_OFFLINE: '1',
  CHROMIUM_PATH: chromium,
  E2E_PORT: String(basePort),
  E2E_PORT_STRIDE: String(STRIDE),
  E2E_WORKERS: String(workers),
};

/** The settings of the export one worker's browser loads: every address at its own stand-in. */
function settingsFor(port) {
  return {
    TORVIK_API_BASE_URL: `http://127.0.0.1:${port}/api/`,
    TORVIK_UPLOADS_URL: `http://127.0.0.1:${port}/`,
    TORVIK_FR_HOST: `http://127.0.0.1:${port + 1}/`,
    TORVIK_CLICK_TO_CHAT_URL: `http://127.0.0.1:${port}/click-to-chat/`,
    TORVIK_CHAT_SERVER_URL: `http://127.0.0.1:${port}`,
  };
}

function exportFor(port) {
  const env = { ...common, ...settingsFor(port) };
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
  const webDir = webDirOf(port);
  mkdirSync(webDir, { recursive: true });
  return new Promise((resolve) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', webDir], {
      cwd: join(root, 'packages/pemo'),
      stdio: port === basePort ? 'inherit' : ['ignore', 'ignore', 'inherit'],
      env,
    });
    child.on('exit', (code) => resolve(code ?? 1));
  });
}

const codes = await Promise.all(ports.map(exportFor));
const failed = codes.find((code) => code !== 0);
if (failed !== undefined) process.exit(failed);

const run = spawnSync(
  'npx',
  [
    'jest',
    '--config',
    'jest.e2e.config.js',
    `--maxWorkers=${workers}`,
    '--ci',
    '--json',
    '--outputFile',
    join(root, 'test-artifacts', 'e2e-results.json'),
    ...process.argv.slice(2),
  ],
  { cwd: root, stdio: 'inherit', env: common },
);
process.exit(run.status ?? 1);
