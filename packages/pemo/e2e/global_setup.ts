import { startStandIn } from '../../stand-in/src/server';
import type { StandIn } from '../../stand-in/src/server';

declare global {
  var __standIn: StandIn | undefined;
}

/** One stand-in for every browser test file: the API under /api/ and the exported preview at "/". */
export default async function globalSetup() {
  const port = Number(process.env.E2E_PORT ?? 8797);
  const staticDir = process.env.E2E_WEB_DIR;
  if (!staticDir)
    throw new Error('E2E_WEB_DIR is not set: run the browser tests with `npm run e2e`');
  globalThis.__standIn = await startStandIn({ port, staticDir });
}
