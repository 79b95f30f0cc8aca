import { StyleSheet } from 'react-native';

import { ColorTheme } from '@torvik/shared/src/preferences/themes/color_theme';

/** The page and the blue title bar that the counseling list and its history share. */
export const counselingStyles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: ColorTheme.white },
  bar: {
    height: 35,
    width: '100%',
    backgroundColor: ColorTheme.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  barText: { color: ColorTheme.white, textAlign: 'center' },
});
