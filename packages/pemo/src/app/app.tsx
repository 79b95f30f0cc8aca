import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { KitRoot } from '@torvik/shared/src/components/shared/kit_root';
import { useAppFonts } from '@torvik/shared/src/preferences/themes/fonts';

export const APP_TITLE = 'Torvik - Pemo';

export interface MyAppProps {
  /** The navigator with every screen; without one the root shows an empty centred box. */
  readonly screens?: ReactNode;
}

/**
 * The root view: the theme, the kit's hosts (loading overlay, sheets, toasts) around every
 * screen. The kit's texts ignore the system font size themselves.
 */
export function MyApp({ screens }: MyAppProps) {
  const fonts = useAppFonts();

  useEffect(() => {
    if (Platform.OS === 'web') document.title = APP_TITLE;
  }, []);

  // a font that fails to load gives way to the system font rather than a blank app
  if (!fonts.loaded && !fonts.error) return null;

  return (
    <KitRoot>
      <View testID="app-root" style={styles.fill}>
        {screens ?? <View testID="app-no-screen" style={styles.empty} />}
      </View>
    </KitRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
