/*
 * Fills its parent with a camera view and lays a dimmed frame with a square window over it. The
 * camera component comes from `qrCameraProvider` and gets `onScan` directly, so scanned text does
 * not pass through any state here. The overlay measures itself, draws and lets touches through;
 * its window is a visual guide, and its position is not passed to the camera.
 */
import { createElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useRead } from '../../core/react';
import { qrCameraProvider } from '../../platform/qr_camera/provider';

/**
 * Because `onScan` repeats while a code stays in view, a handler that navigates or sends something
 * has to ignore the repeats itself.
 */
export interface QrScannerProps {
  /** The text of a code in view, again for every frame that shows one. */
  onScan: (text: string) => void;
  /** The camera permission was refused (reported once). */
  onPermissionRefused?: () => void;
  /**
   * Also the prefix for the inner ids, which end in `-camera` and `-area`.
   */
  testID?: string;
}

/**
 * The largest side of the window, in layout points; smaller views shrink it.
 */
export const SCAN_AREA = 300;
/**
 * `length` is the side of each corner's box, and `width` is the thickness of its two borders.
 */
const CORNER = { length: 30, width: 10, radius: 10, color: '#FF0000' };
const DIM = 'rgba(0, 0, 0, 0.5)';

/** A darkened frame around a square cut-out, marked by red corners. */
export function ScanAreaOverlay({ testID = 'scan-area' }: { testID?: string }) {
  // Zero until `onLayout` reports a size; until then `side` is 0 and the lower strip dims the
  // whole view.
  const [box, setBox] = useState({ width: 0, height: 0 });
  // a screen narrower than the cut-out keeps it inside
  const side = Math.min(SCAN_AREA, box.width, box.height);
  // Centres the window: a 360 by 640 view gives side 300, left 30 and top 170. The four strips
  // meet at its edges without overlapping, since overlapping half-transparent strips would look
  // darker.
  const left = (box.width - side) / 2;
  const top = (box.height - side) / 2;
  const corner = { position: 'absolute' as const, width: CORNER.length, height: CORNER.length };
  const line = CORNER.width;

  return (
    <View
      pointerEvents="none"
      style={StyleSheet.absoluteFill}
      onLayout={(e) => setBox(e.nativeEvent.layout)}
    >
      <View style={[styles.dim, { top: 0, left: 0, right: 0, height: top }]} />
      <View style={[styles.dim, { top: top + side, left: 0, right: 0, bottom: 0 }]} />
      <View style={[styles.dim, { top, left: 0, width: left, height: side }]} />
      <View style={[styles.dim, { top, left: left + side, right: 0, height: side }]} />
      <View testID={testID} style={{ position: 'absolute', top, left, width: side, height: side }}>
        <View
          style={[
            corner,
            styles.corner,
            {
              top: 0,
              left: 0,
              borderTopWidth: line,
              borderLeftWidth: line,
              borderTopLeftRadius: CORNER.radius,
            },
          ]}
        />
        <View
          style={[
            corner,
            styles.corner,
            {
              top: 0,
              right: 0,
              borderTopWidth: line,
              borderRightWidth: line,
              borderTopRightRadius: CORNER.radius,
            },
          ]}
        />
        <View
          style={[
            corner,
            styles.corner,
            {
              bottom: 0,
              left: 0,
              borderBottomWidth: line,
              borderLeftWidth: line,
              borderBottomLeftRadius: CORNER.radius,
            },
          ]}
        />
        <View
          style={[
            corner,
            styles.corner,
            {
              bottom: 0,
              right: 0,
              borderBottomWidth: line,
              borderRightWidth: line,
              borderBottomRightRadius: CORNER.radius,
            },
          ]}
        />
      </View>
    </View>
  );
}

/** The back camera over the whole view, with the scan area drawn over it. */
export function QrScanner({ onScan, onPermissionRefused, testID = 'qr-scanner' }: QrScannerProps) {
  // The component is only known at run time, and JSX would read the lowercase name `camera` as a
  // built-in element, hence `createElement`.
  const camera = useRead(qrCameraProvider);
  return (
    <View testID={testID} style={styles.fill}>
      {createElement(camera, {
        testID: `${testID}-camera`,
        style: StyleSheet.absoluteFill,
        onScan,
        onPermissionRefused,
      })}
      <ScanAreaOverlay testID={`${testID}-area`} />
    </View>
  );
}

/**
 * The black background shows wherever the camera draws nothing.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000' },
  dim: { position: 'absolute', backgroundColor: DIM },
  corner: { borderColor: CORNER.color },
});
