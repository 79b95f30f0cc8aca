import type { ScreenOrientation } from './types';

export type { ScreenOrientation } from './types';

/** The preview runs in a browser window, which the page cannot lock. */
export function createScreenOrientation(): ScreenOrientation {
  return { lockPortrait: async () => undefined };
}
