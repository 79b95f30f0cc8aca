/*
 * Pins how the deep-value helpers behave on values nested far past what a recursive walk could
 * survive, and on awkward leaves. Nested inputs come from one loop-based builder, so the test
 * itself never recurses. The rest are tables of input and expected output for display text, lone
 * surrogates and the depth bound.
 */
import {
  MAX_TEXT_DEPTH,
  deepEquals,
  deepHash,
  shownText,
  textOf,
  wellFormed,
  withinDepth,
} from '../../src/utils/values';

/**
 * Wraps the leaf from the inside out, an object on even steps and a list on odd ones: nest(2, 1)
 * gives [{a: 1}]. A loop keeps 100,000 levels off the call stack.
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
    // Converting such an object with String() would throw, since its own toString is no function,
    // so members must be read as plain data.
    expect(textOf({ toString: 1, list: [{ valueOf: 'x' }] })).toBe(
      '{toString: 1, list: [{valueOf: x}]}',
    );
  });

  it.each([
    ['the same', 'bottom', true],
    ['another', 'other', false],
  ])('compares values 100,000 deep with %s leaf', (_, leaf, equal) => {
    // Built separately, the two values share no reference, so an identity check cannot answer for
    // them; only the innermost leaf differs.
    const a = nest(100_000, 'bottom');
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
    // NaN === NaN is false, so a bare strict comparison would fail here.
    expect(deepEquals([NaN], [NaN])).toBe(true);
    expect(deepHash({ a: [1, 2] })).toBe(deepHash({ a: [1, 2] }));
  });
});

describe('shownText', () => {
  it.each<[unknown, string]>([
    ['Rapat', 'Rapat'],
    ['', ''],
    [12, '12'],
    [-0.5, '-0.5'],
    [false, 'false'],
    [null, '-'],
    [undefined, '-'],
    [Number.NaN, '-'],
    [['a'], '-'],
    [{ toString: () => 'x' }, '-'],
    [{ toString: true }, '-'],
    [{ toJSON: 1 }, '-'],
  ])('%p shows %p', (value, text) => {
    expect(shownText(value)).toBe(text);
  });

  it('shows the fallback it is given', () => {
    expect(shownText(undefined, 'nama pengunjung')).toBe('nama pengunjung');
    expect(shownText([1], '')).toBe('');
  });
});

describe('wellFormed', () => {
  it.each([
    ['0812', '0812'],
    ['\u{1F4F1}0812', '\u{1F4F1}0812'],
    ['\uDCF10812', '\uFFFD0812'],
    ['08\uD83D', '08\uFFFD'],
    ['\uDC00\uD800', '\uFFFD\uFFFD'],
    ['a\uD83Db\uDCF1', 'a\uFFFDb\uFFFD'],
    ['', ''],
  ])('%j becomes %j, which encodes', (text, fixed) => {
    expect(wellFormed(text)).toBe(fixed);
    // encodeURIComponent throws a URIError on an unpaired surrogate; a proper pair must survive
    // unchanged.
    expect(() => encodeURIComponent(wellFormed(text))).not.toThrow();
  });
});

describe('withinDepth', () => {
  // Depth counts along the deepest branch, not the first one, and 10,000 shallow siblings add
  // nothing to it.
  it.each<[unknown, boolean]>([
    ['x', true],
    [null, true],
    [nest(MAX_TEXT_DEPTH, 1), true],
    [nest(MAX_TEXT_DEPTH + 1, 1), false],
    [nest(100_000, 1), false],
    [{ a: 1, b: [nest(MAX_TEXT_DEPTH, 1)] }, false],
    [Array.from({ length: 10_000 }, () => ({ a: [1] })), true],
  ])('%#: %p', (value, within) => {
    expect(withinDepth(value)).toBe(within);
  });

  it('takes its own bound', () => {
    expect(withinDepth({ a: { b: 1 } }, 2)).toBe(true);
    // An empty object still counts as a level, which makes three here.
    expect(withinDepth({ a: { b: {} } }, 2)).toBe(false);
  });
});
