/*
 * Shows the back camera's live view and passes on the text of each code the scanner reports. The
 * camera is mounted only while access is granted; otherwise just the black background shows.
 * Repeats are not filtered here, so a code that stays in view can reach the caller many times.
 */
import { CameraView } from 'expo-camera';
import type { BarcodeType } from 'expo-camera';
import { StyleSheet, View } from 'react-native';

import { useCameraAccess } from '../camera/permission';
import type { QrCameraProps } from './types';

export type { QrCamera as QrCameraComponent, QrCameraProps } from './types';

// every kind the phone's scanner reads
const KINDS: BarcodeType[] = [
  'qr',
  'aztec',
  'datamatrix',
  'pdf417',
  'ean13',
  'ean8',
  'upc_a',
  'upc_e',
  'code39',
  'code93',
  'code128',
  'codabar',
  'itf14',
];

export function QrCamera({ onScan, onPermissionRefused, style, testID }: QrCameraProps) {
  const granted = useCameraAccess(onPermissionRefused);
  return (
    <View testID={testID} style={[styles.fill, style]}>
      {granted ? (
        <CameraView
          style={StyleSheet.absoluteFill}
          facing="back"
          barcodeScannerSettings={{ barcodeTypes: KINDS }}
          onBarcodeScanned={(result) => onScan(result.data)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#000' } });
