/** The platform's picture re-encoder. */
export interface JpegEncoder {
  /** Address of a file of that name in the app's cache directory; none in the browser. */
  cacheFile(name: string): string | null;
  /**
   * Writes the picture at `source` as a JPEG of `quality` (0 to 1) to `target` (the browser keeps
   * it in memory instead); answers the written picture's address, none when nothing was written.
   */
  encode(source: string, quality: number, target: string | null): Promise<string | null>;
}
