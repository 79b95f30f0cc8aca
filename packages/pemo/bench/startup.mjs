// How long the web preview takes to start, against a blank Expo app of the same SDK, modules and
// date-fns locale (bench/blank_app) and against the frameworks floor (bench/floor_app: the blank
// plus the UI library's provider and Button, a navigation stack, axios and Poppins, no app code):
// all exported for production, served by the stand-in's static server, opened in fresh browser
// contexts, interleaved and in rotating order. Prints medians, the JS each start loads, and the
// ratios beside their goals; asserts nothing.
//
// `node packages/pemo/bench/startup.mjs` (part of `npm run bench`). BENCH_PORT and the ports two
// and four above it are used, else three free ones; BENCH_ROUNDS sets the rounds (15).
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { findChromium } from '../../../scripts/chromium.mjs';
import { freePort } from '../../../scripts/free_port.mjs';
import { metroCacheDir, standInSettings } from '../../../scripts/stand_in_settings.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..');
const appPort = process.env.BENCH_PORT ? Number(process.env.BENCH_PORT) : await freePort();
const blankPort = process.env.BENCH_PORT ? appPort + 2 : await freePort();
const floorPort = process.env.BENCH_PORT ? appPort + 4 : await freePort();
const rounds = Number(process.env.BENCH_ROUNDS ?? 15);
const outDir = join(root, 'test-artifacts', 'bench-startup');

// the project keeps its UI library, navigation and HTTP client, so the floor is a goal of its own
const GOALS = { start: 2.3, startFloor: 1.1, gzip: 1.9 };

/**
 * Blocks until the export ends. The target is emptied first, because allScripts counts whatever
 * chunks lie there and leftovers of an earlier export would inflate the total. Entries in env win
 * over the inherited environment.
 */
function exportWeb(projectDir, target, env) {
  rmSync(target, { recursive: true, force: true });
  mkdirSync(target, { recursive: true });
  const done = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', target], {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', ...env },
  });
  // The status is null when the process could not start or was killed by a signal, so those cases
  // throw too.
  if (done.status !== 0) throw new Error(`export of ${projectDir} failed`);
}

function startServer(port, staticDir) {
  const child = spawn(join(root, 'node_modules', '.bin', 'tsx'), ['src/main.ts'], {
    cwd: join(root, 'packages/stand-in'),
    env: { ...process.env, STAND_IN_PORT: String(port), STAND_IN_STATIC_DIR: staticDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Settles on whichever comes first, the ready line on stdout or the process's exit. Once it has
  // resolved, the exit caused by the final SIGTERM calls reject on a settled promise, which does
  // nothing.
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`server on ${port} exited (${code})`)));
    child.stdout.on('data', (chunk) => {
      if (String(chunk).includes('stand-in service at')) resolve(child);
    });
  });
}

/**
 * Each call gets its own context, so no HTTP cache or storage carries over from the previous
 * start. Returns the time at which the selector was first seen with a size and not hidden, and the
 * scripts that had finished loading by then.
 */
async function coldStart(browser, url, selector) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'id-ID',
    timezoneId: 'Asia/Jakarta',
    // the splash waits for a position before it opens the sign-in screen
    geolocation: { latitude: -6.2, longitude: 106.8167 },
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  try {
    // Returning at commit, not at load, lets the polling begin while the page is still starting;
    // waiting for load could miss the moment the element appears.
    await page.goto(url, { waitUntil: 'commit' });
    // the page's own clock: milliseconds since the navigation began
    const handle = await page.waitForFunction(
      (sel) => {
        const el = document.querySelector(sel);
        if (!el) return false;
        const box = el.getBoundingClientRect();
        const style = getComputedStyle(el);
        const shown = box.width > 0 && box.height > 0 && style.visibility !== 'hidden';
        // False keeps the polling going; the first truthy value, the time itself, ends the wait
        // and becomes the handle's value.
        return shown ? performance.now() : false;
      },
      selector,
      { polling: 'raf', timeout: 30000 },
    );
    const ms = await handle.jsonValue();
    // what came before the first screen was up, not what the page fetches ahead afterwards
    const scripts = await page.evaluate(
      (until) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.responseEnd <= until && new URL(e.name).pathname.endsWith('.js'))
          .map((e) => new URL(e.name).pathname),
      ms,
    );
    return { ms, scripts };
  } finally {
    // Also runs when the wait times out after 30 seconds, so a failed start leaves no context
    // open.
    await context.close();
  }
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  // An even count averages the two middle values: for four samples, indexes 1 and 2.
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

/**
 * Sizes come from the exported files on disk, not from the transfer. Each file is compressed
 * separately, so the gzip sum is that of separate downloads. The paths start with a slash, but
 * join still places them under dir.
 */
function jsSizes(dir, paths) {
  let raw = 0;
  let gzip = 0;
  for (const path of paths) {
    const bytes = readFileSync(join(dir, path));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

/**
 * Gives paths in the same form as the page's script pathnames, so jsSizes can take either list.
 */
function allScripts(dir) {
  const js = join(dir, '_expo', 'static', 'js', 'web');
  if (!existsSync(js)) return [];
  return readdirSync(js)
    .filter((f) => f.endsWith('.js') && statSync(join(js, f)).isFile())
    .map((f) => `/_expo/static/js/web/${f}`);
}

const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
const ratio = (a, b) => (a / b).toFixed(2);
/**
 * Callers pass the unrounded ratio: 1.304 prints as 1.30 yet is not met against 1.3.
 */
const verdict = (value, goal) => (value <= goal ? 'met' : 'not met');

async function main() {
  const appDir = join(outDir, 'app');
  const blankDir = join(outDir, 'blank');
  const floorDir = join(outDir, 'floor');
  const settings = standInSettings(appPort);
  console.log('Exporting the preview, the blank app and the floor (production)…');
  const cache = metroCacheDir(root, join(root, 'test-artifacts', 'metro-cache'), { ...settings });
  exportWeb(join(root, 'packages/pemo'), appDir, {
    ...settings,
    TZ: 'Asia/Jakarta',
    TORVIK_METRO_CACHE_DIR: cache,
  });
  // a cache for a port picked for this run alone serves no later one
  if (!process.env.BENCH_PORT) rmSync(cache, { recursive: true, force: true });
  exportWeb(join(root, 'packages/pemo/bench/blank_app'), blankDir, {});
  exportWeb(join(root, 'packages/pemo/bench/floor_app'), floorDir, {});

  const servers = [];
  let browser = null;
  try {
    servers.push(
      await startServer(appPort, appDir),
      await startServer(blankPort, blankDir),
      await startServer(floorPort, floorDir),
    );
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
    const cases = {
      app: {
        url: `http://127.0.0.1:${appPort}/`,
        selector: '[data-testid="btnSignInSignInSreenKey"]',
      },
      blank: { url: `http://127.0.0.1:${blankPort}/`, selector: '[data-testid="blank_text"]' },
      floor: { url: `http://127.0.0.1:${floorPort}/`, selector: '[data-testid="floor_button"]' },
    };
    const names = Object.keys(cases);
    const times = Object.fromEntries(names.map((n) => [n, []]));
    const loaded = Object.fromEntries(names.map((n) => [n, new Set()]));
    // one unmeasured start of each warms the servers and the disk cache
    for (const name of names) await coldStart(browser, cases[name].url, cases[name].selector);
    for (let round = 0; round < rounds; round++) {
      const order = names.map((_, k) => names[(round + k) % names.length]);
      for (const name of order) {
        const run = await coldStart(browser, cases[name].url, cases[name].selector);
        times[name].push(run.ms);
        run.scripts.forEach((s) => loaded[name].add(s));
      }
    }

    const app = median(times.app);
    const blank = median(times.blank);
    const floor = median(times.floor);
    const appJs = jsSizes(appDir, [...loaded.app]);
    const blankJs = jsSizes(blankDir, [...loaded.blank]);
    const floorJs = jsSizes(floorDir, [...loaded.floor]);
    const appAll = jsSizes(appDir, allScripts(appDir));
    const startRatio = app / blank;
    const gzipRatio = appJs.gzip / blankJs.gzip;

    console.log(`\nStart-up, median of ${rounds} cold starts each`);
    console.log(`  sign-in screen's Login button: ${app.toFixed(0)} ms`);
    console.log(`  blank app's text:              ${blank.toFixed(0)} ms`);
    console.log(`  floor's Button:                ${floor.toFixed(0)} ms`);
    console.log(
      `  app / blank ${ratio(app, blank)} (goal ≤ ${GOALS.start}: ${verdict(startRatio, GOALS.start)})`,
    );
    console.log(
      `  app / floor ${ratio(app, floor)} (goal ≤ ${GOALS.startFloor}: ${verdict(app / floor, GOALS.startFloor)})`,
    );
    console.log(`  floor / blank ${ratio(floor, blank)}`);
    console.log('\nJS loaded before the first screen');
    console.log(
      `  app:   ${kb(appJs.raw)} raw, ${kb(appJs.gzip)} gzipped (${loaded.app.size} files)`,
    );
    console.log(
      `  blank: ${kb(blankJs.raw)} raw, ${kb(blankJs.gzip)} gzipped (${loaded.blank.size} files)`,
    );
    console.log(
      `  floor: ${kb(floorJs.raw)} raw, ${kb(floorJs.gzip)} gzipped (${loaded.floor.size} files)`,
    );
    console.log(`  raw: app / blank ${ratio(appJs.raw, blankJs.raw)}`);
    console.log(
      `  gzipped: app / blank ${ratio(appJs.gzip, blankJs.gzip)} (goal ≤ ${GOALS.gzip}: ${verdict(gzipRatio, GOALS.gzip)}), app / floor ${ratio(appJs.gzip, floorJs.gzip)}, floor / blank ${ratio(floorJs.gzip, blankJs.gzip)}`,
    );
    console.log(
      `  every chunk of the app's export: ${kb(appAll.raw)} raw, ${kb(appAll.gzip)} gzipped`,
    );
  } finally {
    await browser?.close();
    for (const server of servers) server.kill('SIGTERM');
  }
}

// Only a failed export, server or page start ends with status 1; a missed goal still exits
// normally.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
