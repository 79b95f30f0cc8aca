import { createElement, useImperativeHandle, useState } from 'react';
import type { Ref } from 'react';

import { useRead } from '../../core/react';
import { cameraPreviewProvider } from '../../platform/camera/provider';
import type {
  CameraFacing,
  CameraPreviewHandle,
  CameraPreviewProps,
  CameraUnavailable,
  CapturedPhoto,
} from '../../platform/camera/types';
import { useOneAtATime } from '../../utils/extensions';
import { logger } from '../../utils/logger';

export type {
  CameraFacing,
  CameraFlash,
  CameraUnavailable,
  CapturedPhoto,
  ResolutionPreset,
} from '../../platform/camera/types';

export interface CameraCaptureHandle {
  /**
   * A still picture in a file; none while another is being taken, before the camera is ready,
   * or when it cannot be taken (the failure is logged).
   */
  takePicture(): Promise<CapturedPhoto | null>;
}

/** The preview's props; a device without the lens asked for uses its other one. */
export interface CameraCaptureProps extends Omit<CameraPreviewProps, 'ref'> {
  ref?: Ref<CameraCaptureHandle>;
}

const otherLens = (facing: CameraFacing): CameraFacing => (facing === 'front' ? 'back' : 'front');

/** A live camera preview that takes one still picture at a time. */
export function CameraCapture({
  ref,
  facing,
  flash,
  resolution,
  onReady,
  onUnavailable,
  style,
  testID = 'camera-capture',
  children,
}: CameraCaptureProps) {
  const preview = useRead(cameraPreviewProvider);
  const [inner, setInner] = useState<CameraPreviewHandle | null>(null);
  const oneAtATime = useOneAtATime();
  const [ready, setReady] = useState(false);
  // the lens that failed for the facing asked for, so that one falls back to the other
  const [failed, setFailed] = useState<CameraFacing | null>(null);
  const lens = failed === facing ? otherLens(facing) : facing;

  useImperativeHandle(
    ref,
    () => ({
      takePicture: async () => {
        if (!ready || !inner) return null;
        let picture: CapturedPhoto | null = null;
        await oneAtATime(async () => {
          try {
            picture = await inner.takePicture();
          } catch (error) {
            logger.error('The picture could not be taken', error);
          }
          return true;
        });
        return picture;
      },
    }),
    [ready, inner, oneAtATime],
  );

  return createElement(
    preview,
    {
      key: lens,
      ref: setInner,
      facing: lens,
      flash,
      resolution,
      testID,
      style,
      onReady: () => {
        setReady(true);
        onReady?.();
      },
      onUnavailable: (reason: CameraUnavailable) => {
        setReady(false);
        if (reason === 'camera' && lens === facing && failed !== facing) setFailed(facing);
        else onUnavailable?.(reason);
      },
    },
    children,
  );
}
