/*
 * Defines the app's text styles as frozen objects and maps some of them to material type-scale
 * roles. One builder makes the base styles, in regular black Poppins unless told otherwise, and a
 * second derives the heavier variants from them by swapping the font family. The textL, textM and
 * textS styles and their variants also fix line height and letter spacing.
 */
import type { TextStyle } from 'react-native';

/**
 * Each weight is its own family: Android cannot pick weight 500 out of one family name, so the
 * styles never set `fontWeight` and name the loaded face instead.
 */
export const PoppinsFamily = {
  regular: 'Poppins_400Regular',
  medium: 'Poppins_500Medium',
} as const;

export type AppTextStyle = Readonly<
  Pick<TextStyle, 'fontFamily' | 'fontSize' | 'color' | 'lineHeight' | 'letterSpacing'>
>;

const black = '#000000';

/**
 * `extra` is spread last, so it can replace any default, the family and colour included.
 */
function style(fontSize: number, extra: Partial<AppTextStyle> = {}): AppTextStyle {
  return Object.freeze({ fontFamily: PoppinsFamily.regular, color: black, fontSize, ...extra });
}

/**
 * The family comes after the spread so that it wins: h3Bold keeps size 28 and takes
 * Poppins_500Medium.
 */
function bold(base: AppTextStyle): AppTextStyle {
  return Object.freeze({ ...base, fontFamily: PoppinsFamily.medium });
}

const h1 = style(48);
const h2 = style(36);
const h3 = style(28);
const h4 = style(20);
const h5 = style(18);
const h6 = style(16);
const body = style(14);
const subtitle = style(12);
const note = style(10);
const subnote = style(8);
const textL = style(16, { lineHeight: 24, letterSpacing: -1.1 });
const textM = style(14, { lineHeight: 20, letterSpacing: -0.6 });
const textS = style(12, { lineHeight: 16, letterSpacing: 0 });

const styles = {
  h1,
  h2,
  h3,
  h4,
  h5,
  h6,
  body,
  subtitle,
  note,
  subnote,
  textL,
  textM,
  textS,
  h3Bold: bold(h3),
  h4Bold: bold(h4),
  h5Bold: bold(h5),
  h6Bold: bold(h6),
  bodyBold: bold(body),
  subtitleBold: bold(subtitle),
  noteBold: bold(note),
  textLBold: bold(textL),
  textMBold: bold(textM),
} as const;

/**
 * Taken from `styles`, not from FontTheme, so that toTextTheme does not count as a style name.
 */
export type FontStyleName = keyof typeof styles;

/** The styles by the material type-scale roles; roles not named keep the UI library's own. */
export interface TextTheme {
  displayLarge: AppTextStyle;
  displayMedium: AppTextStyle;
  displaySmall: AppTextStyle;
  headlineMedium: AppTextStyle;
  headlineSmall: AppTextStyle;
  titleLarge: AppTextStyle;
  titleMedium: AppTextStyle;
  bodyLarge: AppTextStyle;
  bodySmall: AppTextStyle;
  labelSmall: AppTextStyle;
}

export const FontTheme = {
  ...styles,
  // Roles and style names do not line up: titleMedium is the 12-point subtitle, smaller than
  // bodyLarge at 14.
  toTextTheme(): TextTheme {
    return {
      displayLarge: h1,
      displayMedium: h2,
      displaySmall: h3,
      headlineMedium: h4,
      headlineSmall: h5,
      titleLarge: h6,
      titleMedium: subtitle,
      bodyLarge: body,
      bodySmall: note,
      labelSmall: subnote,
    };
  },
};
