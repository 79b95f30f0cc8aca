import Constants from 'expo-constants';

import type { StoreVersionChecker } from './types';

export type { StoreVersionAnswer, StoreVersionChecker } from './types';

/** A browser has no app store: the answer always says so, so no update is ever offered. */
export function createStoreVersionChecker(): StoreVersionChecker {
  return {
    check: async () => ({
      localVersion: Constants.expoConfig?.version ?? '',
      storeVersion: null,
      appStoreLink: null,
      errorMessage: 'No store version lookup in the browser',
    }),
  };
}
