/*
 * Checks the conversion of ARGB numbers to colour strings, where full alpha is left out, and the
 * replacement of their alpha.
 */
import { rnColor, withOpacity } from '../../src/preferences/themes/color_utils';

describe('rnColor', () => {
  test.each([
    [0xff38b0a2, '#38b0a2'],
    [0xff000000, '#000000'],
    [0xffffffff, '#ffffff'],
    // alpha moves from the front to the back
    [0x80000000, '#00000080'],
    [0xccdb6977, '#db6977cc'],
    [0x33d9ea3f, '#d9ea3f33'],
    [0x00000000, '#00000000'],
    [0x0a0b0c0d, '#0b0c0d0a'],
  ])('0x%s → %s', (argb, expected) => {
    expect(rnColor(argb)).toBe(expected);
  });
});

describe('withOpacity', () => {
  // The old alpha is discarded, not multiplied: 0.2 × 255 = 51 = 0x33. Half gives 127.5, rounded
  // up to 0x80, and 1.5 is held at 1.
  test.each([
    [0xf3d9ea3f, 0.2, 0x33d9ea3f],
    [0xffdb6977, 0.8, 0xccdb6977],
    [0xff5c5c5c, 0.5, 0x805c5c5c],
    [0xffffffff, 0.8, 0xccffffff],
    [0x00123456, 1, 0xff123456],
    [0xff123456, 0, 0x00123456],
    [0xff123456, 1.5, 0xff123456],
  ])('0x%s at %s', (argb, opacity, expected) => {
    expect(withOpacity(argb, opacity)).toBe(expected);
  });
});
