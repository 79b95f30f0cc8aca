/*
 * Assembles the app's light theme from the palette, the generated seed scheme and the font styles.
 * The scheme is built first, with the app's own colours laid over the seed's; its strings then
 * feed both the react-native-paper theme and the navigation theme, so the two agree on primary and
 * error colours. White, black and grey come straight from the palette instead, because the
 * scheme's surface is not the colour that cards and sheets use.
 */
import { MD2LightTheme } from 'react-native-paper';
import type { MD2Theme } from 'react-native-paper';
import type { Theme as NavigationTheme } from '@react-navigation/native';

import { ColorArgb, ColorTheme } from './color_theme';
import { rnColor } from './color_utils';
import { FontTheme, PoppinsFamily } from './font_theme';
import type { TextTheme } from './font_theme';
import { seedScheme } from './seed_scheme';
import type { SchemeRole } from './seed_scheme';

export type ColorScheme = Readonly<Record<SchemeRole, string>>;

export interface ThemeData {
  /** Every role of the scheme, generated ones and ours. */
  colorScheme: ColorScheme;
  /** The classic (MD2) theme of react-native-paper. */
  paper: MD2Theme;
  navigation: NavigationTheme;
  textTheme: TextTheme;
  fontFamily: string;
  primaryColor: string;
  scaffoldBackgroundColor: string;
  cardColor: string;
  dividerColor: string;
  disabledColor: string;
  focusColor: string;
  bottomSheet: { modalBackgroundColor: string; modalBarrierColor: string };
}

/**
 * Roles absent here keep their seed colour, so primaryContainer, for one, is still the generated
 * tone and does not follow a change of `primary`.
 */
const overrides: Partial<Record<SchemeRole, number>> = {
  primary: ColorArgb.primary,
  secondary: ColorArgb.lilac,
  surface: ColorArgb.lilac,
  background: ColorArgb.white,
  onBackground: ColorArgb.white,
  error: ColorArgb.error,
};

function buildScheme(): ColorScheme {
  const roles = Object.keys(seedScheme) as SchemeRole[];
  // The seed's keys decide which roles exist. For primary the override 0xff38b0a2 beats the seed's
  // 0xff006a61 and gives "#38b0a2"; onPrimary has no override and gives the seed's "#ffffff". With
  // `??`, an override of 0 would still count.
  return Object.freeze(
    Object.fromEntries(roles.map((r) => [r, rnColor(overrides[r] ?? seedScheme[r])])),
  ) as ColorScheme;
}

export const MainTheme = {
  toThemeData(): ThemeData {
    const colorScheme = buildScheme();
    const white = ColorTheme.white;
    // The spreads keep the library's remaining values without changing its shared object. Weights
    // stay 'normal' because the family name already picks the face; light and thin fall back to
    // regular, as only two faces are named.
    const paper: MD2Theme = {
      ...MD2LightTheme,
      dark: false,
      colors: {
        ...MD2LightTheme.colors,
        primary: colorScheme.primary,
        accent: colorScheme.secondary,
        background: white,
        // The scheme's surface is lilac, but cards, dialogs, menus and sheets are white.
        surface: white,
        error: colorScheme.error,
        text: ColorTheme.black,
        onSurface: colorScheme.onSurface,
        disabled: ColorTheme.grey,
        placeholder: ColorTheme.grey,
        backdrop: ColorTheme.barrier,
        notification: colorScheme.error,
      },
      fonts: {
        regular: { fontFamily: PoppinsFamily.regular, fontWeight: 'normal' },
        medium: { fontFamily: PoppinsFamily.medium, fontWeight: 'normal' },
        light: { fontFamily: PoppinsFamily.regular, fontWeight: 'normal' },
        thin: { fontFamily: PoppinsFamily.regular, fontWeight: 'normal' },
      },
    };
    // Navigation has bold and heavy slots where paper has light and thin; both take the medium
    // face, the heavier of the two.
    const navigation: NavigationTheme = {
      dark: false,
      colors: {
        primary: colorScheme.primary,
        background: white,
        card: white,
        text: ColorTheme.black,
        border: ColorTheme.grey,
        notification: colorScheme.error,
      },
      fonts: {
        regular: { fontFamily: PoppinsFamily.regular, fontWeight: 'normal' },
        medium: { fontFamily: PoppinsFamily.medium, fontWeight: 'normal' },
        bold: { fontFamily: PoppinsFamily.medium, fontWeight: 'normal' },
        heavy: { fontFamily: PoppinsFamily.medium, fontWeight: 'normal' },
      },
    };
    return {
      colorScheme,
      paper,
      navigation,
      textTheme: FontTheme.toTextTheme(),
      fontFamily: PoppinsFamily.regular,
      primaryColor: ColorTheme.primary,
      scaffoldBackgroundColor: white,
      cardColor: white,
      dividerColor: ColorTheme.grey,
      disabledColor: ColorTheme.grey,
      focusColor: ColorTheme.primaryFocused,
      bottomSheet: { modalBackgroundColor: white, modalBarrierColor: ColorTheme.barrier },
    };
  },
};
