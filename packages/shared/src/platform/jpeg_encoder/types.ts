/** How a picture is written again. */
export interface EncodeSettings {
  /** JPEG quality, 0 to 1. */
  readonly quality: number;
  /** A larger picture shrinks, proportions kept, until one side reaches its minimum. */
  readonly minWidth: number;
  readonly minHeight: number;
}

/** The platform's picture re-encoder; the picture comes out upright and without metadata. */
export interface JpegEncoder {
  /** Address of a file of that name in the app's cache directory; none in the browser. */
  cacheFile(name: string): string | null;
  /**
   * Writes the picture at `source` as a JPEG to `target` (the browser keeps it in memory
   * instead); answers the written picture's address, none when nothing was written.
   */
  encode(source: string, settings: EncodeSettings, target: string | null): Promise<string | null>;
}
