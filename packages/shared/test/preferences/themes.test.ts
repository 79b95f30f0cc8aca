/*
 * Pins the look of the app: text styles, named colours, field borders and the theme put together
 * from them. Colours are compared as the strings React Native receives, after conversion from ARGB
 * numbers. The assembled theme has parts for the UI library and for navigation, and the tests
 * check that these agree on the shared colours, so a change to one base colour is expected to
 * break several of them.
 */
import { MD2LightTheme } from 'react-native-paper';

import { ColorTheme, ShadedColor } from '../../src/preferences/themes/color_theme';
import { FontTheme } from '../../src/preferences/themes/font_theme';
import { InputBorderTheme } from '../../src/preferences/themes/input_border_theme';
import { MainTheme } from '../../src/preferences/themes/main_theme';
import { seedScheme } from '../../src/preferences/themes/seed_scheme';
import { rnColor } from '../../src/preferences/themes/color_utils';

describe('FontTheme', () => {
  // toEqual compares the whole style, so an added line height or weight on one of these would
  // fail.
  test.each([
    ['h1', 48],
    ['h4', 20],
    ['body', 14],
    ['subnote', 8],
  ] as const)('%s is regular black Poppins at %s', (name, size) => {
    expect(FontTheme[name]).toEqual({
      fontFamily: 'Poppins_400Regular',
      color: '#000000',
      fontSize: size,
    });
  });

  test('line heights and spacing of the text styles', () => {
    expect(FontTheme.textL).toMatchObject({ fontSize: 16, lineHeight: 24, letterSpacing: -1.1 });
    expect(FontTheme.textM).toMatchObject({ fontSize: 14, lineHeight: 20, letterSpacing: -0.6 });
    expect(FontTheme.textS).toMatchObject({ fontSize: 12, lineHeight: 16, letterSpacing: 0 });
  });

  // Spreading the plain style and swapping the family alone means size, colour and spacing must
  // follow whenever the plain style changes.
  test.each(['h3', 'h4', 'h5', 'h6', 'body', 'subtitle', 'note', 'textL', 'textM'] as const)(
    '%sBold is the same style in the medium face',
    (stem) => {
      const bold = FontTheme[`${stem}Bold`];
      expect(bold).toEqual({ ...FontTheme[stem], fontFamily: 'Poppins_500Medium' });
      // no weight: Android would fake it from the family it is given
      expect(bold).not.toHaveProperty('fontWeight');
    },
  );

  test('no bold forms of h1, h2, subnote and textS', () => {
    // These four have no bold partner, so a name built from their stem would yield undefined at
    // run time.
    for (const stem of ['h1', 'h2', 'subnote', 'textS'])
      expect(FontTheme).not.toHaveProperty(`${stem}Bold`);
  });

  test('text theme roles', () => {
    const t = FontTheme.toTextTheme();
    // Compared by identity: the roles hand out the style objects themselves, not copies.
    expect(t.displayLarge).toBe(FontTheme.h1);
    expect(t.headlineSmall).toBe(FontTheme.h5);
    expect(t.titleMedium).toBe(FontTheme.subtitle);
    expect(t.bodySmall).toBe(FontTheme.note);
    expect(t.labelSmall).toBe(FontTheme.subnote);
  });
});

describe('ColorTheme', () => {
  test('neutral is its own grey with ten shades', () => {
    // The base grey is a value of its own and equals none of the shades checked below, which run
    // from white at 1 to near black at 10.
    expect(ColorTheme.neutral.value).toBe('#e0e0e0');
    expect(ColorTheme.neutral.shade(1)).toBe('#ffffff');
    expect(ColorTheme.neutral.shade(5)).toBe('#c2c2c2');
    expect(ColorTheme.neutral.shade(10)).toBe('#0a0a0a');
  });

  test('green gives the same colour for every shade', () => {
    expect(ColorTheme.green.value).toBe('#0f9969');
    // Shade 1 to 10 may be asked of green as of neutral, so callers need not know that it has no
    // real gradation.
    for (const n of [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] as const)
      expect(ColorTheme.green.shade(n)).toBe('#0f9969');
  });

  test('a shade the colour lacks is an error', () => {
    // The cast gets an incomplete shade table past the type checker. Shade 2 is missing from it
    // and must throw instead of returning undefined as a colour.
    const partial = new ShadedColor(0xff000000, { 1: 0xff111111 } as never);
    expect(() => partial.shade(2)).toThrow(RangeError);
  });

  test('the focus colour is the lime at opacity 0.2', () => {
    // 0.2 × 255 = 51 = 0x33, which lands at the end of the string.
    expect(ColorTheme.primaryFocused).toBe('#d9ea3f33');
  });
});

test('every field border is the same teal outline, also in error', () => {
  const teal = { borderRadius: 6, borderWidth: 1, borderColor: '#38b0a2' };
  // The error border is deliberately in this list: a field in error keeps the teal outline, so the
  // border alone does not signal it.
  for (const b of [
    InputBorderTheme.border,
    InputBorderTheme.focused,
    InputBorderTheme.borderEnable,
    InputBorderTheme.borderError,
  ]) {
    expect(b).toEqual(teal);
  }
  // The border builder takes an ARGB number and changes the colour alone; full alpha disappears in
  // the string.
  expect(InputBorderTheme.main(0xffe57373)).toEqual({ ...teal, borderColor: '#e57373' });
});

describe('MainTheme.toThemeData', () => {
  // Built once while the tests are collected and shared by those below, which only read it.
  const theme = MainTheme.toThemeData();

  test('the scheme takes our roles and the generated rest', () => {
    // A partial match: these roles are fixed by the app, while the ones checked after it must
    // equal the generated scheme.
    expect(theme.colorScheme).toMatchObject({
      primary: '#38b0a2',
      secondary: '#dcdbff',
      surface: '#dcdbff',
      background: '#ffffff',
      onBackground: '#ffffff',
      error: '#e57373',
    });
    expect(theme.colorScheme.onPrimary).toBe(rnColor(seedScheme.onPrimary));
    expect(theme.colorScheme.tertiary).toBe(rnColor(seedScheme.tertiary));
    expect(theme.colorScheme.outline).toBe(rnColor(seedScheme.outline));
  });

  test('the UI library gets the classic theme with white surfaces', () => {
    const paper = theme.paper;
    // Version and isV3 must agree on the older design, for which the colours below, such as
    // accent, are named.
    expect(paper.version).toBe(2);
    expect(paper.isV3).toBe(false);
    expect(paper.roundness).toBe(MD2LightTheme.roundness);
    // White surface here differs from the lilac surface of the colour scheme above, so the two
    // must not be fed from one value. The backdrop ends in 80, about half opacity.
    expect(paper.colors).toMatchObject({
      primary: '#38b0a2',
      accent: '#dcdbff',
      background: '#ffffff',
      // cards, dialogs, menus and sheets draw on this
      surface: '#ffffff',
      error: '#e57373',
      text: '#000000',
      disabled: '#c2c2c2',
      backdrop: '#5c5c5c80',
    });
    expect(paper.fonts.regular.fontFamily).toBe('Poppins_400Regular');
    expect(paper.fonts.medium.fontFamily).toBe('Poppins_500Medium');
  });

  test('the navigation theme is light, white and teal', () => {
    expect(theme.navigation.dark).toBe(false);
    // An exact match, unlike the partial ones around it: a further navigation colour would have to
    // be added here.
    expect(theme.navigation.colors).toEqual({
      primary: '#38b0a2',
      background: '#ffffff',
      card: '#ffffff',
      text: '#000000',
      border: '#c2c2c2',
      notification: '#e57373',
    });
    expect(theme.navigation.fonts.regular.fontFamily).toBe('Poppins_400Regular');
  });

  test('the remaining theme colours', () => {
    expect(theme).toMatchObject({
      primaryColor: '#38b0a2',
      scaffoldBackgroundColor: '#ffffff',
      cardColor: '#ffffff',
      dividerColor: '#c2c2c2',
      disabledColor: '#c2c2c2',
      focusColor: '#d9ea3f33',
      bottomSheet: { modalBackgroundColor: '#ffffff', modalBarrierColor: '#5c5c5c80' },
    });
  });
});
