import { rnColor, withOpacity } from './color_utils';

export type Shade = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10;

/** A colour that also carries a fixed set of shades. */
export class ShadedColor {
  /** The colour itself, ready for a style. */
  readonly value: string;
  private readonly shades: ReadonlyMap<number, number>;

  constructor(
    readonly argb: number,
    shades: Readonly<Record<Shade, number>>,
  ) {
    this.value = rnColor(argb);
    this.shades = new Map(Object.entries(shades).map(([k, v]) => [Number(k), v]));
  }

  /** The shade's colour; a shade this colour lacks is a programming error. */
  shade(n: Shade): string {
    const argb = this.shades.get(n);
    if (argb === undefined) throw new RangeError(`No shade ${n}`);
    return rnColor(argb);
  }
}

function sameShades(argb: number): Record<Shade, number> {
  return {
    1: argb,
    2: argb,
    3: argb,
    4: argb,
    5: argb,
    6: argb,
    7: argb,
    8: argb,
    9: argb,
    10: argb,
  };
}

/** The app's colours, as 0xAARRGGBB numbers. */
export const ColorArgb = {
  primary: 0xff38b0a2,
  lilac: 0xffdcdbff,
  error: 0xffe57373,
  grey: 0xffc2c2c2,
  failure: 0xffdb6977,
  success: 0xff8cd680,
  white: 0xffffffff,
  black: 0xff000000,
  barrier: withOpacity(0xff5c5c5c, 0.5),
  primaryFocused: withOpacity(0xf3d9ea3f, 0.2),
} as const;

export const ColorTheme = {
  /** Brand teal: primary colour, field borders, filled lesson cards. */
  primary: rnColor(ColorArgb.primary),
  /** Pale lilac: secondary colour, fill of the secondary button. */
  lilac: rnColor(ColorArgb.lilac),
  /** Error texts of fields. */
  error: rnColor(ColorArgb.error),
  /** Dividers, disabled things, hints, outlines, shadows. */
  grey: rnColor(ColorArgb.grey),
  /** Failure toasts, refusing buttons, negative badges. */
  failure: rnColor(ColorArgb.failure),
  /** Success toasts, approving buttons. */
  success: rnColor(ColorArgb.success),
  white: rnColor(ColorArgb.white),
  black: rnColor(ColorArgb.black),
  /** Behind sheets and dialogs. */
  barrier: rnColor(ColorArgb.barrier),
  primaryFocused: rnColor(ColorArgb.primaryFocused),
  neutral: new ShadedColor(0xffe0e0e0, {
    1: 0xffffffff,
    2: 0xfff5f5f5,
    3: 0xffededed,
    4: 0xffe0e0e0,
    5: 0xffc2c2c2,
    6: 0xff9e9e9e,
    7: 0xff757575,
    8: 0xff616161,
    9: 0xff404040,
    10: 0xff0a0a0a,
  }),
  green: new ShadedColor(0xff0f9969, sameShades(0xff0f9969)),
} as const;
