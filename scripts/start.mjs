// `npm start`: the stand-in service and the web preview pointed at it.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { metroCacheDir, standInSettings } from './stand_in_settings.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const port = process.env.STAND_IN_PORT ?? '8787';
const webPort = process.env.WEB_PORT ?? '8081';

// What the caller set wins (a real service); everything else is the stand-in started here.
const given = Object.fromEntries(
  Object.entries(process.env).filter(([k, v]) => k.startsWith('TORVIK_') && v !== ''),
);
const settings = { ...standInSettings(port), ...given };
delete settings.TORVIK_METRO_CACHE_DIR;
const env = { ...process.env, ...settings, EXPO_OFFLINE: '1' };
// Metro's default cache is shared by every checkout and keeps the settings it saw first.
env.TORVIK_METRO_CACHE_DIR = metroCacheDir(
  root,
  join(root, 'node_modules', '.cache', 'metro'),
  env,
);

const children = [];
const run = (cmd, args, opts) => {
  const child = spawn(cmd, args, { stdio: 'inherit', ...opts });
  children.push(child);
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  return child;
};

run('npx', ['tsx', 'src/main.ts', port], { cwd: join(root, 'packages/stand-in') });
run('npx', ['expo', 'start', '--web', '--offline', '--port', webPort], {
  cwd: join(root, 'packages/pemo'),
  env,
});

const preview = `http://localhost:${webPort}`;
async function announceWhenUp() {
  for (;;) {
    try {
      const reply = await fetch(preview);
      if (reply.ok) break;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 500));
  }
  console.log(`\n  Web preview:  ${preview}`);
  console.log(`  API:          ${settings.TORVIK_API_BASE_URL}`);
  console.log('  Demo teacher: guru.demo / pemo1234\n');
}
void announceWhenUp();

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill('SIGTERM');
  });
}
