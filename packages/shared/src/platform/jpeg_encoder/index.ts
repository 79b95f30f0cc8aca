import { cacheDirectory, deleteAsync, moveAsync } from 'expo-file-system/legacy';

import { renderJpeg } from './render';
import type { JpegEncoder } from './types';

export type { JpegEncoder } from './types';

export function createJpegEncoder(): JpegEncoder {
  return {
    cacheFile: (name) => (cacheDirectory === null ? null : `${cacheDirectory}${name}`),
    encode: async (source, settings, target) => {
      const written = await renderJpeg(source, settings);
      if (!written) return null;
      if (target === null) return written;
      // the re-encoder picks its own file name; the picture goes where the caller asked, over
      // a photo of the same name
      await deleteAsync(target, { idempotent: true });
      await moveAsync({ from: written, to: target });
      return target;
    },
  };
}
