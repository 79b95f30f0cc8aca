// `npm test`: every check, in order. Each step runs even when an earlier one failed, so one run
// shows everything that is wrong; the exit code is non-zero when any step failed.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const artifacts = join(root, 'test-artifacts');
mkdirSync(artifacts, { recursive: true });

const steps = [];
/**
 * Runs a command to its end before returning, so steps never overlap. A command that cannot start
 * or is killed by a signal has a null status and counts as failed. `opts` is spread last, so a
 * step can replace the default `cwd`.
 */
const step = (name, cmd, args, opts = {}) => {
  console.log(`\n▶ ${name}`);
  const started = Date.now();
  const result = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', ...opts });
  const ok = result.status === 0;
  steps.push({ name, ok, seconds: Math.round((Date.now() - started) / 1000) });
  console.log(`${ok ? '✔' : '✘'} ${name}`);
  return ok;
};

/**
 * Only the steps given this `env` run with the fixed time zone; the others inherit the caller's
 * environment.
 */
const env = { ...process.env, TZ: 'Asia/Jakarta', EXPO_OFFLINE: '1' };

step('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
step('format', 'npx', ['prettier', '--check', '.', '--log-level', 'warn']);
for (const platform of ['ios', 'android', 'web']) {
  step(`type-check (${platform})`, 'npx', ['tsc', '-p', `tsconfig.${platform}.json`]);
}
step(
  'unit tests (jest)',
  'npx',
  ['jest', '--ci', '--json', '--outputFile', join(artifacts, 'jest-results.json')],
  { env },
);
const bundleDir = mkdtempSync(join(tmpdir(), 'pemo-native-'));
step(
  'native bundles (android, ios)',
  'npx',
  ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', bundleDir],
  { cwd: join(root, 'packages/pemo'), env },
);
// Reached even after a failed export, because `step` records a failure instead of throwing.
rmSync(bundleDir, { recursive: true, force: true });
step('native projects (prebuild, permissions, versions)', 'node', ['scripts/native_projects.mjs']);
step('browser tests (playwright)', 'node', ['scripts/e2e.mjs'], { env });

/**
 * A missing result file counts as zero tests. Suites that crashed before their tests could run are
 * added to the failures.
 */
const count = (file) => {
  if (!existsSync(file)) return { passed: 0, failed: 0 };
  const r = JSON.parse(readFileSync(file, 'utf8'));
  return {
    passed: r.numPassedTests ?? 0,
    failed: (r.numFailedTests ?? 0) + (r.numRuntimeErrorTestSuites ?? 0),
  };
};
const unit = count(join(artifacts, 'jest-results.json'));
const e2e = count(join(artifacts, 'e2e-results.json'));
/**
 * The jest and playwright steps are left out since their failures are counted test by test: a
 * failed lint plus two failed unit tests gives 3. The match is on step names, and test_load.mjs
 * uses the same pattern, so renaming a step affects both.
 */
const failedSteps = steps.filter((s) => !s.ok && !/jest|playwright/.test(s.name)).length;
const summary = {
  passed: unit.passed + e2e.passed,
  failed: unit.failed + e2e.failed + failedSteps,
};
// test_load.mjs reads `steps` from this file.
writeFileSync(
  join(artifacts, 'summary.json'),
  JSON.stringify({ steps, unit, e2e, ...summary }, null, 2),
);

console.log('\nSummary');
for (const s of steps) console.log(`  ${s.ok ? '✔' : '✘'} ${s.name} (${s.seconds}s)`);
console.log(
  `  unit: ${unit.passed} passed, ${unit.failed} failed; browser: ${e2e.passed} passed, ${e2e.failed} failed`,
);
// Decided by the steps' exit statuses, not by the counts above.
process.exit(steps.every((s) => s.ok) ? 0 : 1);
