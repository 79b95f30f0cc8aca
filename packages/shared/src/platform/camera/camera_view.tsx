/*
 * Draws the live Expo camera beneath the caller's children and offers picture taking through the
 * ref. The permission hook decides whether the camera mounts. Once it is ready, its sizes are read
 * and one is chosen for the preset before `onReady` is called. Each picture passes through
 * `toPhoto`, which the platform's entry supplies.
 */
import { CameraView } from 'expo-camera';
import { useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCameraAccess } from './permission';
import { choosePictureSize } from './resolution';
import type { CameraPreviewProps, CapturedPhoto } from './types';

/** How a platform turns the library's picture into a file of ours. */
export type ToPhoto = (picture: {
  uri: string;
  width: number;
  height: number;
}) => Promise<CapturedPhoto>;

export function ExpoCameraPreview({
  ref,
  facing,
  flash,
  resolution,
  onReady,
  onUnavailable,
  style,
  testID,
  children,
  toPhoto,
}: CameraPreviewProps & { toPhoto: ToPhoto }) {
  const granted = useCameraAccess(() => onUnavailable?.('permission'));
  const camera = useRef<CameraView>(null);
  const [pictureSize, setPictureSize] = useState<string | undefined>(undefined);

  useImperativeHandle(
    ref,
    () => ({
      takePicture: async () => {
        const view = camera.current;
        // The ref stays empty until permission is granted and the camera mounts, so an earlier
        // call rejects.
        if (!view) throw new Error('The camera is not open');
        const picture = await view.takePictureAsync({ shutterSound: false });
        return toPhoto(picture);
      },
    }),
    [toPhoto],
  );

  const ready = async () => {
    try {
      const sizes = (await camera.current?.getAvailablePictureSizesAsync()) ?? [];
      // With 1280x720 and 1920x1080 on offer, `high` picks 1280x720; an empty list gives
      // undefined.
      setPictureSize(choosePictureSize(sizes, resolution));
    } catch {
      // the camera's own size then
    }
    // Outside the `try`, so a failed size lookup still reports ready.
    onReady?.();
  };

  return (
    <View testID={testID} style={[styles.fill, style]}>
      {granted ? (
        <CameraView
          ref={camera}
          style={StyleSheet.absoluteFill}
          facing={facing}
          flash={flash}
          pictureSize={pictureSize}
          onCameraReady={() => void ready()}
          onMountError={() => onUnavailable?.('camera')}
        />
      ) : null}
      {/* the library's view takes no children */}
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000', overflow: 'hidden' },
});
