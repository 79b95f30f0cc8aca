import { provider } from '../core/container';
import { imagePickerProvider } from '../platform/image_picker/provider';
import type {
  ImagePicker,
  ImageSource,
  PickOptions,
  PickedImage,
} from '../platform/image_picker/types';

export type { ImageSource, PickedImage } from '../platform/image_picker/types';

/** A picked picture as a file to upload: its path, not a copy. */
export interface PickedFile {
  readonly uri: string;
  readonly name: string;
  readonly type: string;
  /** The browser's file object (preview only). */
  readonly file?: Blob;
}

// every form re-encodes at 60 of 100; no size limit, full metadata, rear camera
const PICK_OPTIONS: PickOptions = { quality: 0.6, preferRearCamera: true, exif: true };

function fileNameOf(image: PickedImage): string {
  if (image.fileName) return image.fileName;
  const tail = image.uri.split(/[/\\]/).pop() ?? '';
  return tail.includes('.') && !tail.includes(':') ? tail : 'image.jpg';
}

export class CameraUtil {
  constructor(private readonly picker: ImagePicker) {}

  /** None when the teacher cancels; a refused permission or a missing camera fails. */
  openImagePicker(source: ImageSource): Promise<PickedImage | null> {
    return this.picker.pick(source, PICK_OPTIONS);
  }

  async openImagePickerFile(source: ImageSource): Promise<PickedFile | null> {
    const image = await this.openImagePicker(source);
    if (!image) return null;
    return {
      uri: image.uri,
      name: fileNameOf(image),
      type: image.mimeType ?? 'image/jpeg',
      ...(image.file ? { file: image.file } : {}),
    };
  }
}

export const cameraUtilProvider = provider(
  'cameraUtil',
  (c) => new CameraUtil(c.read(imagePickerProvider)),
  { keepAlive: true },
);
