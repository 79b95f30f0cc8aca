/*
 * Restarts the app in a browser by reloading the page.
 */
import type { AppRestart } from './types';

export type { AppRestart } from './types';

export function createAppRestart(): AppRestart {
  return {
    restart: async () => {
      window.location.reload();
    },
  };
}
