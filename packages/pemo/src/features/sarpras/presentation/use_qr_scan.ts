import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, Platform } from 'react-native';

import { loadingOverlay } from '@torvik/shared/src/components/shared/loading_overlay';
import { showSnackBar } from '@torvik/shared/src/components/shared/snack_bar';
import { showToastFailed } from '@torvik/shared/src/components/shared/toast';
import { useAlive } from '@torvik/shared/src/utils/extensions';
import { logger } from '@torvik/shared/src/utils/logger';

import type { SarprasController } from './sarpras_controller';

/** A code kept in view is looked up again no sooner than this after a miss. */
export const SCAN_RETRY_MS = 3000;

/**
 * One code at a time: a scan is held while its lookup runs and its sheet is open, so a code
 * left in view is not looked up frame after frame; a miss is let go after `SCAN_RETRY_MS`.
 */
export function useQrScan(controller: SarprasController) {
  // a ref, not state: the next frame's scan must see it before any redraw
  const held = useRef<string | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const retry = useRef<ReturnType<typeof setTimeout> | null>(null);
  const looking = useRef(false);
  const alive = useAlive();

  useEffect(
    () => () => {
      if (retry.current) clearTimeout(retry.current);
      if (looking.current) loadingOverlay.dismiss();
    },
    [],
  );

  const release = useCallback(() => {
    held.current = null;
    setSheetOpen(false);
  }, []);

  const releaseLater = () => {
    if (retry.current) clearTimeout(retry.current);
    retry.current = setTimeout(() => {
      retry.current = null;
      if (alive.current) release();
    }, SCAN_RETRY_MS);
  };

  const lookUp = async (text: string) => {
    loadingOverlay.show(undefined, { passTaps: true });
    looking.current = true;
    try {
      await controller.getDetailAsset(text);
    } finally {
      looking.current = false;
      loadingOverlay.dismiss();
    }
  };

  const onScan = async (text: string) => {
    if (held.current !== null) return;
    held.current = text;
    try {
      if (text === '') {
        releaseLater();
        return;
      }
      await lookUp(text);
      if (!alive.current) return;
      if (Object.keys(controller.state.detailAsset).length > 0) {
        setSheetOpen(true);
      } else {
        showToastFailed();
        releaseLater();
      }
    } catch (error) {
      logger.debug(`ribo Error sending id: ${String(error)}`);
    }
  };

  return { sheetOpen, onScan, release };
}

/** The refusal is told once: the camera comes back after each screen above it, refused again. */
export function useCameraRefusal() {
  const shown = useRef(false);
  return () => {
    if (shown.current) return;
    shown.current = true;
    showSnackBar('Atur Permission Kamera Anda', { durationMs: 4000 });
  };
}

/** Android's back closes the open sheet rather than the screen. */
export function useBackCloses(open: boolean, close: () => void) {
  useEffect(() => {
    if (!open || Platform.OS === 'web') return undefined;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    return () => sub.remove();
  }, [open, close]);
}
