/** One file the teacher picked, read from where it lies (no copy is made on upload). */
export interface PickedFile {
  /** Local address of the file ("file://…" or "content://…"; in the preview a blob address). */
  readonly uri: string;
  /** The file's own name, as the picker shows it. */
  readonly name: string;
  /** What the picker says the file is; "application/octet-stream" when it does not say. */
  readonly type: string;
  readonly size: number | null;
  /** The browser's file object (preview only). */
  readonly file?: Blob;
}

export interface PickFileOptions {
  /** The extensions the picker offers, without the dot ("pdf", "docx"). */
  readonly extensions: readonly string[];
}

/** Picking a document and saving a download where the teacher finds it. */
export interface Files {
  /** One file, or none when the teacher cancels. */
  pickFile(options: PickFileOptions): Promise<PickedFile | null>;
  /**
   * Saves the address under `name` (see `downloadName`) where the teacher finds it: Android's
   * Downloads, iOS's documents folder (shown in the Files app), the browser's download folder.
   * True when the file is there; false without a usable name, when the transfer fails or the file
   * could not be put there. Rejects with a `NetworkException` when no data arrives for 30 s (a
   * server that never answers), leaving no partial file behind.
   */
  downloadFile(url: string, name: string | null): Promise<boolean>;
}
