import { useMemo } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider, ThemeProvider } from 'react-native-paper';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { MainTheme } from '../../preferences/themes/main_theme';
import { LoadingOverlayHost } from './loading_overlay';
import { ModalHost } from './modal_host';
import { SnackBarHost } from './snack_bar';
import { ToastHost } from './toast';

const fallbackMetrics = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Mounted once around every screen: the UI library's theme and portal, the open sheets and
 * dialogs, then the loading overlay, the snack bars and the toasts above all of them.
 */
export function KitRoot({ children }: { children: ReactNode }) {
  const theme = useMemo(() => MainTheme.toThemeData(), []);
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics ?? fallbackMetrics}>
      <PaperProvider theme={theme.paper}>
        <View style={styles.fill}>{children}</View>
        <ModalHost />
      </PaperProvider>
      <ThemeProvider theme={theme.paper}>
        <LoadingOverlayHost />
        <SnackBarHost />
        <ToastHost />
      </ThemeProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
