import type { ComponentType, ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type CameraFacing = 'front' | 'back';
export type CameraFlash = 'off' | 'on' | 'auto';
/** Pictures up to about 240, 480, 720, 1080 or 2160 lines, or the camera's largest. */
export type ResolutionPreset = 'low' | 'medium' | 'high' | 'veryHigh' | 'ultraHigh' | 'max';

/** A still picture written to a file (in the preview, a `blob:` address and its bytes). */
export interface CapturedPhoto {
  readonly uri: string;
  readonly width: number;
  readonly height: number;
  /** The browser's file object (preview only). */
  readonly file?: Blob;
}

/** Why the camera shows nothing: the permission was refused, or the lens could not be opened. */
export type CameraUnavailable = 'permission' | 'camera';

export interface CameraPreviewHandle {
  /** Fails when the camera is not ready or the picture cannot be taken. */
  takePicture(): Promise<CapturedPhoto>;
}

export interface CameraPreviewProps {
  ref?: Ref<CameraPreviewHandle>;
  facing: CameraFacing;
  flash: CameraFlash;
  resolution: ResolutionPreset;
  /** The preview runs and pictures can be taken. */
  onReady?: () => void;
  onUnavailable?: (reason: CameraUnavailable) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Drawn over the preview. */
  children?: ReactNode;
}

/** A live camera preview that takes still pictures; it asks for the permission itself. */
export type CameraPreview = ComponentType<CameraPreviewProps>;
