import * as ExpoScreenOrientation from 'expo-screen-orientation';

import type { ScreenOrientation } from './types';

export type { ScreenOrientation } from './types';

export function createScreenOrientation(): ScreenOrientation {
  return {
    // PORTRAIT covers both portrait up and portrait down.
    lockPortrait: () =>
      ExpoScreenOrientation.lockAsync(ExpoScreenOrientation.OrientationLock.PORTRAIT),
  };
}
