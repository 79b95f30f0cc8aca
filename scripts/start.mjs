// `npm start`: the stand-in service and the web preview pointed at it.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const port = process.env.STAND_IN_PORT ?? '8787';
const webPort = process.env.WEB_PORT ?? '8081';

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
  env: {
    ...process.env,
    EXPO_OFFLINE: '1',
    TORVIK_API_BASE_URL: process.env.TORVIK_API_BASE_URL ?? `http://127.0.0.1:${port}/api/`,
    TORVIK_UPLOADS_URL: process.env.TORVIK_UPLOADS_URL ?? `http://127.0.0.1:${port}/`,
  },
});

setTimeout(() => {
  console.log(`\n  Web preview:  http://localhost:${webPort}`);
  console.log(`  Stand-in:     http://127.0.0.1:${port}/api/`);
  console.log('  Demo teacher: guru.demo / pemo1234\n');
}, 4000);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill('SIGTERM');
  });
}
