import * as DocumentPicker from 'expo-document-picker';
import {
  cacheDirectory,
  copyAsync,
  deleteAsync,
  documentDirectory,
  downloadAsync,
  getInfoAsync,
} from 'expo-file-system/legacy';
import { PermissionsAndroid, Platform } from 'react-native';

import { logger } from '../../utils/logger';
import { isUsableName, pickerTypes } from './names';
import { firstPickedFile } from './pick';
import type { Files } from './types';

export { downloadName } from './names';
export type { Files, PickFileOptions, PickedFile } from './types';

const ANDROID_DOWNLOADS = 'file:///storage/emulated/0/Download/';

// Android 10 and later let an app write its own files into Download without asking.
async function askStoragePermission(): Promise<void> {
  if (Platform.OS !== 'android' || Number(Platform.Version) >= 29) return;
  try {
    await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
  } catch {
    // the answer is not used: the write itself tells
  }
}

async function folders(): Promise<string[]> {
  const documents = documentDirectory === null ? [] : [documentDirectory];
  if (Platform.OS !== 'android') return documents;
  const downloads = await getInfoAsync(ANDROID_DOWNLOADS).catch(() => null);
  return downloads?.exists && downloads.isDirectory ? [ANDROID_DOWNLOADS, ...documents] : documents;
}

const quietDelete = (uri: string) => deleteAsync(uri, { idempotent: true }).catch(() => undefined);

/**
 * Into the cache first: a refused or broken transfer never replaces the file saved before, and an
 * error page is never saved as the document.
 */
async function fetchToCache(url: string): Promise<string | null> {
  if (cacheDirectory === null) return null;
  const temp = `${cacheDirectory}download-${Date.now()}`;
  try {
    const reply = await downloadAsync(url, temp);
    if (reply.status >= 200 && reply.status < 300) return temp;
    logger.error(`Download refused with HTTP ${reply.status}`);
  } catch (error) {
    logger.error('Download failed', error);
  }
  await quietDelete(temp);
  return null;
}

export function createFiles(): Files {
  return {
    pickFile: async ({ extensions }) =>
      firstPickedFile(
        await DocumentPicker.getDocumentAsync({
          type: pickerTypes(extensions),
          multiple: false,
          copyToCacheDirectory: true,
        }),
      ),

    downloadFile: async (url, name) => {
      await askStoragePermission();
      if (!isUsableName(name)) return false;
      const temp = await fetchToCache(url);
      if (temp === null) return false;
      try {
        // A Download folder this app may not write to (Android 10 keeps it closed) leaves the
        // documents directory.
        for (const folder of await folders()) {
          try {
            // encoded, so that a "%2F" in the name stays part of the name
            await copyAsync({ from: temp, to: folder + encodeURIComponent(name) });
            return true;
          } catch (error) {
            logger.error(`The download could not be saved in ${folder}`, error);
          }
        }
        return false;
      } finally {
        await quietDelete(temp);
      }
    },
  };
}
