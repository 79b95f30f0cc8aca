/*
 * Pins down textOf, deepEquals and deepHash on small values and on values nested 100,000 levels
 * deep, where one call per level could exhaust the stack. The deep values come from nest, whose
 * loop builds them without recursion.
 */
import { deepEquals, deepHash, textOf } from '../../src/utils/values';

/**
 * Wraps the leaf from the inside out, in an object on even rounds and a list on odd ones: nest(2,
 * 'x') gives [{a: 'x'}].
 */
function nest(depth: number, leaf: unknown): unknown {
  let v = leaf;
  for (let i = 0; i < depth; i++) v = i % 2 ? [v] : { a: v };
  return v;
}

describe('text form, equality and hash of deep values', () => {
  it('prints shallow values whole and cuts deep ones at a marker', () => {
    expect(textOf({ a: [1, { b: null }] })).toBe('{a: [1, {b: null}]}');
    const text = textOf(nest(100_000, 'bottom'));
    expect(text).toContain('[deep]');
    expect(text).not.toContain('bottom');
    expect(text.length).toBeLessThan(1000);
  });

  it('prints a member named "toString" as data', () => {
    expect(textOf({ toString: 1, list: [{ valueOf: 'x' }] })).toBe(
      '{toString: 1, list: [{valueOf: x}]}',
    );
  });

  it.each([
    ['the same', 'bottom', true],
    ['another', 'other', false],
  ])('compares values 100,000 deep with %s leaf', (_, leaf, equal) => {
    const a = nest(100_000, 'bottom');
    // Built separately from a, so the two share no containers and equality can't be settled by
    // identity at the top.
    const b = nest(100_000, leaf);
    expect(deepEquals(a, b)).toBe(equal);
    // equal values hash alike, whatever lies below the depth the hash reads
    if (equal) expect(deepHash(a)).toBe(deepHash(b));
  });

  it('still tells lists, maps and objects apart at every level it reads', () => {
    expect(deepEquals({ a: [1, 2] }, { a: [1, 2] })).toBe(true);
    expect(deepEquals({ a: [1, 2] }, { a: [2, 1] })).toBe(false);
    expect(deepEquals([{ a: 1 }], [{ a: 1, b: 2 }])).toBe(false);
    expect(deepEquals(new Map([[1, [2]]]), new Map([[1, [2]]]))).toBe(true);
    expect(deepEquals(new Map([[1, [2]]]), new Map([[2, [2]]]))).toBe(false);
    // NaN must equal itself here, although === says otherwise.
    expect(deepEquals([NaN], [NaN])).toBe(true);
    expect(deepHash({ a: [1, 2] })).toBe(deepHash({ a: [1, 2] }));
  });
});
