import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { BackHandler, Platform, StyleSheet, View } from 'react-native';

import { loadingOverlay } from '@torvik/shared/src/components/shared/loading_overlay';
import { QrScanner } from '@torvik/shared/src/components/shared/qr_scanner';
import { showSnackBar } from '@torvik/shared/src/components/shared/snack_bar';
import { showToastFailed } from '@torvik/shared/src/components/shared/toast';
import { useWatch } from '@torvik/shared/src/core/react';
import { logger } from '@torvik/shared/src/utils/logger';

import { navigationService } from '../../../routes/navigation_service';
import { sarprasControllerProvider } from './sarpras_controller';
import { AssetDetailSheet, formArgsOf } from './widget/asset_detail_sheet';

/** A code kept in view is looked up again no sooner than this after a miss. */
export const SCAN_RETRY_MS = 3000;

/** Whether this screen is the top one; outside a navigator it always is. */
function useFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return undefined;
    const onFocus = navigation.addListener('focus', () => setFocused(true));
    const onBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      onFocus();
      onBlur();
    };
  }, [navigation]);
  return focused;
}

/**
 * Reads an asset's code and shows what the service knows of it. One code at a time: a scan is
 * held while its lookup runs and its sheet is open, so a code left in view is not looked up
 * frame after frame.
 */
export function QrScreen() {
  const [state, controller] = useWatch(sarprasControllerProvider);
  const focused = useFocused();
  const held = useRef<string | null>(null);
  const sheetFlag = useRef(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const refusedShown = useRef(false);
  const retry = useRef<ReturnType<typeof setTimeout> | null>(null);
  const alive = useRef(true);
  const looking = useRef(false);

  useEffect(
    () => () => {
      alive.current = false;
      if (retry.current) clearTimeout(retry.current);
      if (looking.current) loadingOverlay.dismiss();
    },
    [],
  );

  const release = useCallback(() => {
    held.current = null;
    sheetFlag.current = false;
    setSheetOpen(false);
  }, []);

  const releaseLater = () => {
    if (retry.current) clearTimeout(retry.current);
    retry.current = setTimeout(() => {
      retry.current = null;
      if (alive.current) release();
    }, SCAN_RETRY_MS);
  };

  const onScan = async (text: string) => {
    if (held.current !== null) return;
    held.current = text;
    try {
      if (text === '') {
        releaseLater();
        return;
      }
      if (sheetFlag.current) return;
      loadingOverlay.show(undefined, { passTaps: true });
      looking.current = true;
      try {
        await controller.getDetailAsset(text);
      } finally {
        looking.current = false;
        loadingOverlay.dismiss();
      }
      if (!alive.current) return;
      if (Object.keys(controller.state.detailAsset).length > 0) {
        sheetFlag.current = true;
        setSheetOpen(true);
      } else {
        showToastFailed();
        releaseLater();
      }
    } catch (error) {
      logger.debug(`ribo Error sending id: ${String(error)}`);
    }
  };

  const onPermissionRefused = () => {
    // the camera comes back after each screen above it, with the same refusal
    if (refusedShown.current) return;
    refusedShown.current = true;
    showSnackBar('Atur Permission Kamera Anda', { durationMs: 4000 });
  };

  useEffect(() => {
    if (!sheetOpen || !focused || Platform.OS === 'web') return undefined;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      release();
      return true;
    });
    return () => sub.remove();
  }, [sheetOpen, focused, release]);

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
