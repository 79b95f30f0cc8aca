import { StyleSheet, Text } from 'react-native';
import type { TextProps, TextStyle } from 'react-native';

import { FontTheme, PoppinsFamily } from '../../preferences/themes/font_theme';
import type { FontStyleName } from '../../preferences/themes/font_theme';

export interface TxtProps extends TextProps {
  /** A named style of the font theme; `style` is laid over it. Defaults to `body`. */
  variant?: FontStyleName;
}

const heavyWeights = new Set(['500', '600', '700', '800', '900', 'bold']);

/**
 * Every text of the app goes through here: the system font size never scales it, and a bold weight
 * asked for by style becomes the medium face (Android would fake bold from the regular one).
 */
export function Txt({ variant = 'body', style, ...rest }: TxtProps) {
  const flat: TextStyle = StyleSheet.flatten([FontTheme[variant], style]) ?? {};
  let resolved = flat;
  if (flat.fontWeight !== undefined && flat.fontFamily?.startsWith('Poppins_')) {
    const { fontWeight, ...withoutWeight } = flat;
    const heavy = heavyWeights.has(String(fontWeight));
    resolved = heavy ? { ...withoutWeight, fontFamily: PoppinsFamily.medium } : withoutWeight;
  }
  return <Text {...rest} allowFontScaling={false} style={resolved} />;
}
