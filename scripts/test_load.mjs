// `npm run test:load`: the whole `npm test` twice at once, each in a fresh clone of the current
// commit with its own `npm ci`, as a busy machine runs it; then each run's failures. A developer
// runs it before stopping; CI runs `npm test` once. LOAD_RUNS sets how many runs (2); the
// clones go to a temporary folder, removed afterwards unless LOAD_KEEP=1.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const runs = Number(process.env.LOAD_RUNS ?? 2);
const commit = execFileSync('git', ['rev-parse', 'HEAD'], { cwd: root, encoding: 'utf8' }).trim();
const dirty = execFileSync('git', ['status', '--porcelain'], { cwd: root, encoding: 'utf8' });
if (dirty.trim()) console.log('Uncommitted changes are not part of the load check.');

const base = mkdtempSync(join(tmpdir(), 'pemo-load-'));
const reportDir = join(root, 'test-artifacts', 'load');
rmSync(reportDir, { recursive: true, force: true });
mkdirSync(reportDir, { recursive: true });

/** Runs a command in `cwd`, its output into `log`; resolves with the exit code. */
function run(cmd, args, cwd, log) {
  return new Promise((resolve) => {
    const out = [];
    const child = spawn(cmd, args, { cwd });
    child.stdout.on('data', (d) => out.push(d));
    child.stderr.on('data', (d) => out.push(d));
    child.on('close', (code) => {
      writeFileSync(log, Buffer.concat(out), { flag: 'a' });
      resolve(code ?? 1);
    });
  });
}

/** The failed tests a jest JSON result names. */
function failuresIn(file) {
  if (!existsSync(file)) return [`no results (${file})`];
  const result = JSON.parse(readFileSync(file, 'utf8'));
  return result.testResults.flatMap((suite) => {
    const failed = suite.assertionResults
      .filter((t) => t.status === 'failed')
      .map((t) => `${suite.name.slice(suite.name.indexOf('packages/'))} › ${t.fullName}`);
    if (failed.length === 0 && suite.status === 'failed') {
      return [
        `${suite.name.slice(suite.name.indexOf('packages/'))}: ${suite.message.split('\n')[0]}`,
      ];
    }
    return failed;
  });
}

async function oneRun(i) {
  const dir = join(base, `run-${i}`);
  const log = join(reportDir, `run-${i}.log`);
  execFileSync('git', ['clone', '--quiet', '--no-checkout', root, dir]);
  execFileSync('git', ['checkout', '--quiet', commit], { cwd: dir });
  if ((await run('npm', ['ci', '--no-audit', '--no-fund'], dir, log)) !== 0) {
    return { i, code: 1, failures: ['npm ci failed'], log };
  }
  return { i, dir, log };
}

console.log(`Load check of ${commit.slice(0, 10)}: ${runs} runs of npm test at once in ${base}`);
const prepared = await Promise.all(Array.from({ length: runs }, (_, i) => oneRun(i + 1)));
const started = Date.now();
const results = await Promise.all(
  prepared.map(async (p) => {
    if (!p.dir) return p;
    const code = await run('npm', ['test'], p.dir, p.log);
    const artifacts = join(p.dir, 'test-artifacts');
    const summary = join(artifacts, 'summary.json');
    const steps = existsSync(summary) ? JSON.parse(readFileSync(summary, 'utf8')).steps : [];
    const failures = [
      ...steps
        .filter((s) => !s.ok && !/jest|playwright/.test(s.name))
        .map((s) => `step: ${s.name}`),
      ...failuresIn(join(artifacts, 'jest-results.json')),
      ...failuresIn(join(artifacts, 'e2e-results.json')),
    ];
    if (existsSync(summary))
      writeFileSync(join(reportDir, `run-${p.i}-summary.json`), readFileSync(summary));
    return { ...p, code, failures };
  }),
);

console.log(`\nLoad check (${Math.round((Date.now() - started) / 1000)} s of npm test)`);
for (const r of results) {
  console.log(
    `  run ${r.i}: ${r.failures.length === 0 ? 'no failure' : `${r.failures.length} failed`} (log: ${r.log})`,
  );
  for (const f of r.failures) console.log(`    ✘ ${f}`);
}
if (process.env.LOAD_KEEP !== '1') rmSync(base, { recursive: true, force: true });
process.exit(results.every((r) => r.code === 0 && r.failures.length === 0) ? 0 : 1);
