/*
 * Holds the decimal reader to an older, regex-based definition on random short texts, to fixed
 * edge cases, and to linear running time on very long ones.
 */
import * as fc from 'fast-check';

import { tryParseDecimal } from '../../src/utils/decimal';
import { growthRatio } from '../../../../test-support/growth';

// what decimal texts were before the reader became a single scan; fine on short texts
const PLAIN_DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const before = (text: string) => {
  const t = text.trim();
  if (!PLAIN_DECIMAL.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
};

describe('tryParseDecimal', () => {
  it('reads every short text as before', () => {
    // Drawing from number characters plus a space and an x makes near-valid texts common;
    // arbitrary characters would nearly always give null on both sides.
    const char = fc.constantFrom(...'0123456789+-.eE x'.split(''));
    fc.assert(
      fc.property(fc.array(char, { maxLength: 12 }), (chars) => {
        const text = chars.join('');
        expect(tryParseDecimal(text)).toBe(before(text));
      }),
      { numRuns: Number(process.env.FUZZ_RUNS ?? 500) },
    );
  });

  // Number alone would read 0x10 as 16 and 1e999 as Infinity; both must give null, as do digits
  // outside ASCII.
  it.each([
    ['-6.9', -6.9],
    [' 1e3 ', 1000],
    ['1.', 1],
    ['.5', 0.5],
    ['+.5e-1', 0.05],
    ['.', null],
    ['1e', null],
    ['e5', null],
    ['0x10', null],
    ['1e999', null],
    ['١٢', null],
  ])('reads %p as %p', (text, value) => {
    expect(tryParseDecimal(text)).toBe(value);
  });

  it.each([
    ['digits failing at their end', (n: number) => `${'1'.repeat(n)}x`],
    ['a long latitude', (n: number) => `-6.${'2'.repeat(n)}`],
    ['a long exponent', (n: number) => `1e${'0'.repeat(n)}1`],
  ])('takes time in proportion to the text on %s', (_, make) => {
    const small = make(20_000);
    const large = make(160_000);
    // eight times the text: linear work takes about 8 times as long, quadratic work 64 times
    const ratio = growthRatio(
      () => tryParseDecimal(small),
      () => tryParseDecimal(large),
      24,
    );
    // The limit of 24 lies between the 8 of linear and the 64 of quadratic work, leaving threefold
    // room for timing noise.
    expect(ratio).toBeLessThan(24);
  });
});
