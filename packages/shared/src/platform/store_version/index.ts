/*
 * Reports the installed version and looks up the published one in the store of the running
 * platform, merging both into one answer.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { settings } from '../../utils/settings';
import { fetchText, lookupAppStore, lookupPlayStore } from './lookup';
import type { StoreVersionChecker } from './types';

export type { StoreVersionAnswer, StoreVersionChecker } from './types';

export function createStoreVersionChecker(): StoreVersionChecker {
  // A version the platform does not report becomes an empty text.
  const installedVersion = () => Application.nativeApplicationVersion ?? '';
  return {
    installedVersion,
    check: async () => {
      const localVersion = installedVersion();
      if (Platform.OS === 'ios') {
        // The running app's own id goes first; the settings serve only when there is none.
        const id = Application.applicationId ?? settings().iosAppId;
        return { localVersion, ...(await lookupAppStore(id, fetchText)) };
      }
      if (Platform.OS === 'android') {
        const id = Application.applicationId ?? settings().androidPackage;
        return { localVersion, ...(await lookupPlayStore(id, fetchText)) };
      }
      // Other platforms get an answer with an error message, not a rejection.
      return {
        localVersion,
        storeVersion: null,
        appStoreLink: null,
        errorMessage: `No store version lookup on ${Platform.OS}`,
      };
    },
  };
}
