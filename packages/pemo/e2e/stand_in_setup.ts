import { startStandIn } from '../../stand-in/src/server';
import type { StandIn } from '../../stand-in/src/server';
import { port, standInHost } from './harness';

// Every test file has a stand-in of its own, so files run side by side in separate workers.
let standIn: StandIn | null = null;

beforeAll(async () => {
  // the development build's file gets the development export
  const development = /development_build\.e2e\.ts$/.test(expect.getState().testPath ?? '');
  const staticDir = development ? process.env.E2E_DEV_WEB_DIR : process.env.E2E_WEB_DIR;
  if (!staticDir || !Number.isInteger(port) || port <= 0)
    throw new Error('E2E_WEB_DIR or E2E_PORT is not set: run the browser tests with `npm run e2e`');
  standIn = await startStandIn({ host: standInHost, port, staticDir });
});

afterAll(async () => {
  await standIn?.close();
});
