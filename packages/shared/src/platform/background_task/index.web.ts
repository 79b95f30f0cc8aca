import type { BackgroundTaskScheduler } from './types';

export type { BackgroundTaskBody, BackgroundTaskScheduler } from './types';

/** A browser has no background work: the preview defines and registers nothing. */
export function createBackgroundTaskScheduler(): BackgroundTaskScheduler {
  return {
    define: () => undefined,
    register: async () => undefined,
  };
}
