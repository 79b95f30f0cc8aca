/*
 * Supplies the shared Expo camera view with a `toPhoto` that passes on the picture's address and
 * size unchanged, since the library has already written the file.
 */
import { ExpoCameraPreview } from './camera_view';
import type { ToPhoto } from './camera_view';
import type { CameraPreviewProps } from './types';

export type {
  CameraFacing,
  CameraFlash,
  CameraPreview as CameraPreviewComponent,
  CameraPreviewHandle,
  CameraPreviewProps,
  CameraUnavailable,
  CapturedPhoto,
  ResolutionPreset,
} from './types';

// the library writes the picture into the app's cache directory
const asFile: ToPhoto = async ({ uri, width, height }) => ({ uri, width, height });

export function CameraPreview(props: CameraPreviewProps) {
  return <ExpoCameraPreview {...props} toPhoto={asFile} />;
}
