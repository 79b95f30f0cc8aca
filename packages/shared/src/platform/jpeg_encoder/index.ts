import { cacheDirectory, moveAsync } from 'expo-file-system/legacy';
import { SaveFormat, manipulateAsync } from 'expo-image-manipulator';

import type { JpegEncoder } from './types';

export type { JpegEncoder } from './types';

// The string-based calls: their typings are the same in the native and the browser builds.
export function createJpegEncoder(): JpegEncoder {
  return {
    cacheFile: (name) => (cacheDirectory === null ? null : `${cacheDirectory}${name}`),
    encode: async (source, quality, target) => {
      const result = await manipulateAsync(source, [], {
        format: SaveFormat.JPEG,
        compress: quality,
      });
      if (!result.uri) return null;
      if (target === null) return result.uri;
      // the re-encoder picks its own file name; the picture goes where the caller asked
      await moveAsync({ from: result.uri, to: target });
      return target;
    },
  };
}
