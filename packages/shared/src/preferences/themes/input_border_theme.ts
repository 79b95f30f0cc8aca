import type { ViewStyle } from 'react-native';

import { ColorArgb } from './color_theme';
import { rnColor } from './color_utils';

export type OutlineBorder = Readonly<
  Pick<ViewStyle, 'borderRadius' | 'borderWidth' | 'borderColor'>
>;

function main(argb: number = ColorArgb.primary): OutlineBorder {
  return Object.freeze({ borderRadius: 6, borderWidth: 1, borderColor: rnColor(argb) });
}

/** Outline borders of the kit's fields; an error shows through the error text, not the border. */
export const InputBorderTheme = {
  main,
  border: main(),
  focused: main(),
  borderEnable: main(ColorArgb.primary),
  borderError: main(ColorArgb.primary),
};
