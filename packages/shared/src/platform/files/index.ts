import * as DocumentPicker from 'expo-document-picker';
import {
  cacheDirectory,
  copyAsync,
  createDownloadResumable,
  deleteAsync,
  documentDirectory,
} from 'expo-file-system/legacy';
import { PermissionsAndroid, Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import { NetworkException } from '../../utils/errors';
import { logger } from '../../utils/logger';
import { isUsableName, mimeTypeOf, pickerTypes } from './names';
import { firstPickedFile } from './pick';
import { failWhenStalled } from './stall';
import type { Files } from './types';

export { downloadName } from './names';
export type { Files, PickFileOptions, PickedFile } from './types';

const LEGACY_DOWNLOADS = '/storage/emulated/0/Download/';

/** Android 10 and later write into Downloads without it. The write itself tells the answer. */
async function askStoragePermission(): Promise<void> {
  if (Platform.OS !== 'android' || Number(Platform.Version) >= 29) return;
  try {
    await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
  } catch {
    // asked again on the next download
  }
}

const quietDelete = (uri: string) => deleteAsync(uri, { idempotent: true }).catch(() => undefined);

/**
 * Into the cache first: a refused or broken transfer never replaces the file saved before, and an
 * error page is never saved as the document. None when the transfer fails; rejects when it stalls.
 */
async function fetchToCache(url: string): Promise<string | null> {
  if (cacheDirectory === null) return null;
  const temp = `${cacheDirectory}download-${Date.now()}`;
  let progress = () => {};
  const task = createDownloadResumable(url, temp, {}, () => progress());
  try {
    const reply = await failWhenStalled(
      (onProgress) => {
        progress = onProgress;
        return task.downloadAsync();
      },
      () => void task.cancelAsync().catch(() => undefined),
    );
    if (reply && reply.status >= 200 && reply.status < 300) return temp;
    logger.error(`Download refused with HTTP ${reply?.status ?? '(cancelled)'}`);
  } catch (error) {
    await quietDelete(temp);
    // the stall is ours; the library's own failures end here
    if (error instanceof NetworkException) throw error;
    logger.error('Download failed', error);
    return null;
  }
  await quietDelete(temp);
  return null;
}

const plainPath = (uri: string) => decodeURI(uri.replace(/^file:\/\//, ''));

/**
 * Where the teacher looks for it: Android's Downloads (the shared collection from Android 10 on,
 * the folder itself before, which needs the storage permission), iOS's documents folder, which
 * the Files app shows. Throws when the file could not be put there: the app's private folder
 * would be no place the teacher finds.
 */
async function save(temp: string, name: string): Promise<boolean> {
  if (Platform.OS !== 'android') {
    if (documentDirectory === null) return false;
    // encoded, so that a "%2F" in the name stays part of the name
    await copyAsync({ from: temp, to: documentDirectory + encodeURIComponent(name) });
    return true;
  }
  if (Number(Platform.Version) >= 29) {
    await ReactNativeBlobUtil.MediaCollection.copyToMediaStore(
      // the library reads "name"; its type declaration says "path"
      { name, parentFolder: '', mimeType: mimeTypeOf(name) } as never,
      'Download',
      plainPath(temp),
    );
    return true;
  }
  await ReactNativeBlobUtil.fs.cp(plainPath(temp), LEGACY_DOWNLOADS + name);
  return true;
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
        return await save(temp, name);
      } catch (error) {
        logger.error(`The download could not be saved as ${name}`, error);
        return false;
      } finally {
        await quietDelete(temp);
      }
    },
  };
}
