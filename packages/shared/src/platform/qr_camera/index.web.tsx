/*
 * Shows the back camera in the browser and reads QR codes from its video. Once access is granted,
 * the camera view is mounted and a timer loop looks for its video element under the shared root
 * view, copies a frame to an off-screen canvas, decodes it and hands on the text. The loop ends
 * when access goes or the view unmounts.
 */
import { CameraView } from 'expo-camera';
import { useEffect, useEffectEvent, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCameraAccess } from '../camera/permission';
import type { QrCameraProps } from './types';

export type { QrCamera as QrCameraComponent, QrCameraProps } from './types';

/**
 * Counted from the end of one pass to the start of the next, so decoding time comes on top.
 */
const FRAME_EVERY_MS = 200;
// a smaller frame decodes faster and still holds a code that fills a fair part of the view
const LONGEST_SIDE = 640;

type Decode = (
  data: Uint8ClampedArray,
  width: number,
  height: number,
  options: object,
) => {
  data: string;
} | null;

/**
 * The library's browser scanner needs the browser's barcode detection (or code it would fetch
 * from elsewhere); desktop Chromium has none. Its video frames are decoded here instead, QR
 * codes only.
 */
function useFrameDecoder(
  root: React.RefObject<View | null>,
  enabled: boolean,
  onText: (text: string) => void,
) {
  // Calls the latest callback without being a dependency, so a new onScan does not restart the
  // loop.
  const found = useEffectEvent(onText);

  useEffect(() => {
    if (!enabled) return;
    // The decoder's import can finish after cleanup; this flag keeps that late first pass from
    // starting a loop.
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });

    void import('jsqr').then((module) => {
      const decode = ((module as { default?: unknown }).default ?? module) as Decode;
      const tick = () => {
        if (stopped) return;
        const host = root.current as unknown as HTMLElement | null;
        const video = host?.querySelector('video');
        // From readyState 2 on the video has a current frame. Earlier passes decode nothing but
        // still set the next timer.
        if (context && video && video.readyState >= 2 && video.videoWidth > 0) {
          // A 1280 x 720 frame gets scale 0.5 and becomes 640 x 360; the cap of 1 keeps smaller
          // frames at their own size.
          const scale = Math.min(1, LONGEST_SIDE / Math.max(video.videoWidth, video.videoHeight));
          const width = Math.round(video.videoWidth * scale);
          const height = Math.round(video.videoHeight * scale);
          canvas.width = width;
          canvas.height = height;
          context.drawImage(video, 0, 0, width, height);
          const code = decode(context.getImageData(0, 0, width, height).data, width, height, {
            inversionAttempts: 'dontInvert',
          });
          if (code) found(code.data);
        }
        timer = setTimeout(tick, FRAME_EVERY_MS);
      };
      tick();
    });
    return () => {
      stopped = true;
      clearTimeout(timer);
    };
  }, [enabled, root]);
}

export function QrCamera({ onScan, onPermissionRefused, style, testID }: QrCameraProps) {
  const granted = useCameraAccess(onPermissionRefused);
  const root = useRef<View>(null);
  useFrameDecoder(root, granted === true, onScan);
  return (
    <View ref={root} testID={testID} style={[styles.fill, style]}>
      {granted ? <CameraView style={StyleSheet.absoluteFill} facing="back" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#000' } });
