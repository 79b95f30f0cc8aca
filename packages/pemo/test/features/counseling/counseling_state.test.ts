/*
 * Checks the values that CounselingState derives from its fields, building the state directly
 * without a controller or screen.
 */
import { CounselingType } from '@torvik/shared/src/domains/pemo/counseling';

import { CounselingState } from '../../../src/features/counseling/presentation/counseling_state';

const TYPE = CounselingType.fromJson({
  id: 1,
  jenis_masalah: 'Terlambat',
  reward: 'Juara Kelas',
  low: 2,
  medium: 5,
  high: 10,
});

describe('CounselingState', () => {
  // Only the exact text "Budaya Positif" selects rewards. Other case, a trailing blank or null
  // falls back to punishment.
  it.each([
    ['Budaya Positif', false, 'Juara Kelas'],
    ['Keyakinan Sekolah', true, 'Terlambat'],
    ['budaya positif', true, 'Terlambat'],
    ['Budaya Positif ', true, 'Terlambat'],
    [null, true, 'Terlambat'],
  ])('kind %p: punishment %s, types named %p', (kind, isPunishment, name) => {
    const state = new CounselingState({ typeCounseling: kind, listType: [TYPE, TYPE] });
    expect(state.isPunishment).toBe(isPunishment);
    expect(state.listTypeStr).toEqual([name, name]);
  });

  // Validity asks for a type and a non-empty level, not a known one: "high" scores 0 yet is valid.
  it.each([
    ['Low', 2, true],
    ['Medium', 5, true],
    ['High', 10, true],
    ['high', 0, true],
    ['', 0, false],
  ])('level %p scores %i with a type chosen (valid: %s)', (level, score, valid) => {
    const state = new CounselingState({ typeSelected: TYPE, scoreSelected: level });
    expect([state.score, state.isValid]).toEqual([score, valid]);
  });

  // With no type there are no scores to look up, so "High" gives 0.
  it.each(['Low', 'High', ''])('without a type, level %p scores 0 and is never valid', (level) => {
    const state = new CounselingState({ scoreSelected: level });
    expect([state.score, state.isValid, state.scoreTypeInt]).toEqual([0, false, [0, 0, 0, 0]]);
  });
});
