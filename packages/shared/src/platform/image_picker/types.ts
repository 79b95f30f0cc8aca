export type ImageSource = 'camera' | 'gallery';

export interface PickOptions {
  /** Re-encoding quality, 0 to 1. */
  readonly quality: number;
  readonly preferRearCamera: boolean;
  /** Ask for the picture's full metadata. */
  readonly exif: boolean;
}

/** One picked picture. */
export interface PickedImage {
  /** Local address of the picture's file ("file://…"; in the preview a blob or data address). */
  readonly uri: string;
  readonly width: number;
  readonly height: number;
  readonly fileName: string | null;
  readonly mimeType: string | null;
  readonly fileSize: number | null;
  readonly exif: Readonly<Record<string, unknown>> | null;
  /** The browser's file object (preview only). */
  readonly file?: Blob;
}

/** The platform's image picker. */
export interface ImagePicker {
  /** None when the teacher cancels; the picker's own failures pass on. */
  pick(source: ImageSource, options: PickOptions): Promise<PickedImage | null>;
}
