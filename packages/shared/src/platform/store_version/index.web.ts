import Constants from 'expo-constants';

import type { StoreVersionChecker } from './types';

export type { StoreVersionAnswer, StoreVersionChecker } from './types';

/** A browser has no app store: the answer always says so, so no update is ever offered. */
export function createStoreVersionChecker(): StoreVersionChecker {
  const installedVersion = () => Constants.expoConfig?.version ?? '';
  return {
    installedVersion,
    check: async () => ({
      localVersion: installedVersion(),
      storeVersion: null,
      appStoreLink: null,
      errorMessage: 'No store version lookup in the browser',
    }),
  };
}
