/**
 * The light colour scheme of the seed 0xFF38B0A2 (material tonal spot, contrast 0), computed once
 * with @material/material-color-utilities; test/preferences/seed_scheme.test.ts recomputes it.
 */
export const seedColor = 0xff38b0a2;

/**
 * Values are 0xAARRGGBB numbers and must pass through rnColor before they reach a style. The keys
 * matter as much as the values: they form SchemeRole, and the theme builder walks them to make its
 * colour scheme, so a role added or removed here appears in or disappears from the finished theme.
 */
export const seedScheme = {
  primary: 0xff006a61,
  onPrimary: 0xffffffff,
  primaryContainer: 0xff9ef2e5,
  onPrimaryContainer: 0xff005049,
  secondary: 0xff4a635f,
  onSecondary: 0xffffffff,
  secondaryContainer: 0xffcce8e2,
  onSecondaryContainer: 0xff324b47,
  tertiary: 0xff46617a,
  onTertiary: 0xffffffff,
  tertiaryContainer: 0xffcce5ff,
  onTertiaryContainer: 0xff2e4961,
  error: 0xffba1a1a,
  onError: 0xffffffff,
  errorContainer: 0xffffdad6,
  onErrorContainer: 0xff93000a,
  background: 0xfff4fbf8,
  onBackground: 0xff161d1c,
  surface: 0xfff4fbf8,
  onSurface: 0xff161d1c,
  surfaceVariant: 0xffdae5e2,
  onSurfaceVariant: 0xff3f4947,
  outline: 0xff6f7977,
  outlineVariant: 0xffbec9c6,
  shadow: 0xff000000,
  scrim: 0xff000000,
  inverseSurface: 0xff2b3230,
  inverseOnSurface: 0xffecf2f0,
  inversePrimary: 0xff82d5c9,
  surfaceTint: 0xff006a61,
} as const;

/**
 * Derived from the keys, so an override for an unknown role fails to compile.
 */
export type SchemeRole = keyof typeof seedScheme;
