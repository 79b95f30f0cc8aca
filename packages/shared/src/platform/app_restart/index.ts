import { reloadAppAsync } from 'expo';

import type { AppRestart } from './types';

export type { AppRestart } from './types';

export function createAppRestart(): AppRestart {
  // Reloads the running bundle in release builds too (not only in development).
  return { restart: () => reloadAppAsync('restart') };
}
