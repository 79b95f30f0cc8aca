import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface QrCameraProps {
  /** The text of a code in view, again for every frame that shows one. */
  onScan: (text: string) => void;
  /** The camera permission was refused (reported once). */
  onPermissionRefused?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The back camera's live view, reading the codes it sees. */
export type QrCamera = ComponentType<QrCameraProps>;
