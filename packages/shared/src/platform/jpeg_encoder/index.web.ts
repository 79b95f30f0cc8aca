import { renderJpeg } from './render';
import type { JpegEncoder } from './types';

export type { JpegEncoder } from './types';

/** A browser has no file system: the re-encoded picture stays at the address it was given. */
export function createJpegEncoder(): JpegEncoder {
  return {
    cacheFile: () => null,
    encode: (source, settings) => renderJpeg(source, settings),
  };
}
