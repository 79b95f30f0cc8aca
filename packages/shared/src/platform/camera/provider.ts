/*
 * Provides the camera preview as a component for callers to render, not an element.
 */
import { provider } from '../../core/container';
import { CameraPreview } from './index';
import type { CameraPreview as CameraPreviewComponent } from './types';

export const cameraPreviewProvider = provider<CameraPreviewComponent>(
  'cameraPreview',
  () => CameraPreview,
  { keepAlive: true },
);
