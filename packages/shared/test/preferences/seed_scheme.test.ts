/*
 * Recomputes the stored colour scheme from its seed with the Material library, so a hand edit or a
 * changed seed shows up as a difference.
 */
import { Hct, MaterialDynamicColors, SchemeTonalSpot } from '@material/material-color-utilities';

import { seedColor, seedScheme } from '../../src/preferences/themes/seed_scheme';
import type { SchemeRole } from '../../src/preferences/themes/seed_scheme';

/**
 * The unsigned shift keeps a signed colour from printing with a minus: -13061982 becomes
 * 0xFF38B0A2.
 */
const hex = (argb: number) => `0x${(argb >>> 0).toString(16).toUpperCase()}`;

test('the committed scheme is the tonal-spot light scheme of the seed', () => {
  expect(hex(seedColor)).toBe('0xFF38B0A2');
  const scheme = new SchemeTonalSpot(Hct.fromInt(seedColor), false, 0);
  const roles = Object.keys(seedScheme) as SchemeRole[];
  const recomputed = Object.fromEntries(
    roles.map((r) => [r, hex(MaterialDynamicColors[r].getArgb(scheme))]),
  );
  const committed = Object.fromEntries(roles.map((r) => [r, hex(seedScheme[r])]));
  expect(committed).toEqual(recomputed);
});
