import { join } from 'node:path';

import { startStandIn } from '../../stand-in/src/server';
import type { StandIn } from '../../stand-in/src/server';
import { workerPorts } from './ports';

declare global {
  var __standIns: StandIn[] | undefined;
}

/**
 * One stand-in per browser-test worker: the API under /api/ and that worker's exported preview at
 * "/". Workers never share one, so a test's scenarios and data never reach another worker's test.
 */
export default async function globalSetup() {
  const artifacts = join(__dirname, '..', '..', '..', 'test-artifacts');
  globalThis.__standIns = await Promise.all(
    workerPorts().map((port) => startStandIn({ port, staticDir: join(artifacts, `web-${port}`) })),
  );
}
