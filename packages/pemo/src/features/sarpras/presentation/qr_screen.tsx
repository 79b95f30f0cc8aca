/*
 * Shows the camera scanner and, over it, a sheet with the details of the asset whose code was
 * read. A scan goes through `useQrScan` to the shared controller, whose `detailAsset` feeds the
 * sheet. Closing the sheet releases the held code, and only then does another scan count. The
 * camera is mounted only while the screen has focus, whereas an open sheet stays mounted beneath a
 * form pushed from it.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { QrScanner } from '@torvik/shared/src/components/shared/qr_scanner';
import { useWatch } from '@torvik/shared/src/core/react';

import { navigationService } from '../../../routes/navigation_service';
import { sarprasControllerProvider } from './sarpras_controller';
import { useBackCloses, useCameraRefusal, useQrScan } from './use_qr_scan';
import { AssetDetailSheet, formArgsOf } from './widget/asset_detail_sheet';

/** Whether this screen is the top one; outside a navigator it always is. */
function useFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return undefined;
    const onFocus = navigation.addListener('focus', () => setFocused(true));
    const onBlur = navigation.addListener('blur', () => setFocused(false));
    // `addListener` returns its own unsubscribe function, so calling both removes the listeners.
    return () => {
      onFocus();
      onBlur();
    };
  }, [navigation]);
  return focused;
}

// the retry delay is the scan's own; tests read it from here
export { SCAN_RETRY_MS } from './use_qr_scan';

/** Reads an asset's code and shows what the service knows of it. */
export function QrScreen() {
  const [state, controller] = useWatch(sarprasControllerProvider);
  const focused = useFocused();
  const { sheetOpen, onScan, release } = useQrScan(controller);
  const onPermissionRefused = useCameraRefusal();
  // With the form above this screen `focused` is false and back is left to the form; otherwise
  // this handler would use up the press to close the sheet underneath.
  useBackCloses(sheetOpen && focused, release);

  return (
    <View testID="qr_screen" style={styles.fill}>
      {focused ? (
        <QrScanner
          testID="qr_scanner"
          onScan={(text) => void onScan(text)}
          onPermissionRefused={onPermissionRefused}
        />
      ) : null}
      {sheetOpen ? (
        <AssetDetailSheet
          details={state.detailAsset}
          onClose={release}
          onAction={() => navigationService.push('sarprasForm', formArgsOf(state.detailAsset))}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000' },
});
