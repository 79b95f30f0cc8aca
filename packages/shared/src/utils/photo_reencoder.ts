import { provider } from '../core/container';
import { jpegEncoderProvider } from '../platform/jpeg_encoder/provider';
import type { JpegEncoder } from '../platform/jpeg_encoder/types';
import { Format } from './format';
import { logger } from './logger';

/** What every re-encoded photo keeps: at least this size, and this many tries. */
export const PHOTO_MIN_WIDTH = 1920;
export const PHOTO_MIN_HEIGHT = 1080;
export const PHOTO_ATTEMPTS = 5;

/** A re-encoded photo: its file, and the name its upload carries. */
export interface ReencodedPhoto {
  readonly uri: string;
  readonly name: string;
}

export interface PhotoRule {
  /** JPEG quality, 0 to 100. */
  readonly quality: number;
  /** The file name, asked for at the moment of re-encoding. */
  readonly name: () => string;
}

/** The forms' rules. A second photo within the same second takes the first one's name. */
export const PhotoRules = {
  /** Journal, counseling and timesheets. */
  dateTime: { quality: 7, name: () => `${Format.dateTimeNow()}.jpg` },
  leave: { quality: 30, name: () => `cuti.${Format.uniq()}.jpg` },
} as const satisfies Record<string, PhotoRule>;

/** The last segment of a path or address, as it stands. */
export function lastSegment(path: string): string {
  return path.split('/').pop() ?? '';
}

/**
 * Re-encodes a picked picture as a small JPEG in the app's cache directory. The picker's own
 * path is not used to find that directory: on iOS it is "Caches", a gallery file lies
 * elsewhere, and a browser has no paths at all (the photo stays in memory there, under the
 * rule's name).
 */
export class PhotoReencoder {
  constructor(private readonly encoder: JpegEncoder) {}

  /** Fails when no attempt wrote a file. */
  async reencode(source: string, rule: PhotoRule): Promise<ReencodedPhoto> {
    const name = rule.name();
    const target = this.encoder.cacheFile(name);
    const settings = {
      quality: rule.quality / 100,
      minWidth: PHOTO_MIN_WIDTH,
      minHeight: PHOTO_MIN_HEIGHT,
    };
    let failure: unknown = null;
    for (let attempt = 1; attempt <= PHOTO_ATTEMPTS; attempt += 1) {
      try {
        const uri = await this.encoder.encode(source, settings, target);
        if (uri) return { uri, name: target === null ? name : lastSegment(uri) };
        failure = null;
      } catch (error) {
        failure = error;
        logger.debug(`re-encoding attempt ${attempt} failed: ${String(error)}`);
      }
    }
    throw new Error(
      `The photo could not be re-encoded${failure === null ? '' : `: ${String(failure)}`}`,
    );
  }
}

export const photoReencoderProvider = provider(
  'photoReencoder',
  (c) => new PhotoReencoder(c.read(jpegEncoderProvider)),
  { keepAlive: true },
);
