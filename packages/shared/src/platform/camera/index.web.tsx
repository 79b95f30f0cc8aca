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

// The browser gives the picture as a data address: its bytes become a file of their own, which an
// upload reads like a picked one.
const asFile: ToPhoto = async ({ uri, width, height }) => {
  const bytes = await (await fetch(uri)).blob();
  const file = new File([bytes], 'photo.jpg', { type: bytes.type || 'image/jpeg' });
  return { uri: URL.createObjectURL(file), width, height, file };
};

export function CameraPreview(props: CameraPreviewProps) {
  return <ExpoCameraPreview {...props} toPhoto={asFile} />;
}
