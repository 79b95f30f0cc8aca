import { SaveFormat, manipulateAsync } from 'expo-image-manipulator';

import type { JpegEncoder } from './types';

export type { JpegEncoder } from './types';

/** A browser has no file system: the re-encoded picture stays at the address it was given. */
export function createJpegEncoder(): JpegEncoder {
  return {
    cacheFile: () => null,
    encode: async (source, quality) => {
      // the contextual API's browser typings do not match its module; this call is typed alike
      const result = await manipulateAsync(source, [], {
        format: SaveFormat.JPEG,
        compress: quality,
      });
      return result.uri || null;
    },
  };
}
