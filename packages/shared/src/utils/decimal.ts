const isDigit = (c: number) => c >= 48 && c <= 57;

function skipDigits(t: string, i: number): number {
  while (i < t.length && isDigit(t.charCodeAt(i))) i++;
  return i;
}

/**
 * Plain decimal notation only: `Number()` would also take "", " ", "0x10" and "Infinity".
 * A single left-to-right scan: a regular expression backtracks quadratically on a long digit
 * text that fails at its end, and geofence texts come from the service.
 */
function isDecimalText(t: string): boolean {
  let i = 0;
  const sign = t.charCodeAt(0);
  if (sign === 43 || sign === 45) i++; // + -
  const intEnd = skipDigits(t, i);
  let digits = intEnd - i;
  i = intEnd;
  if (t.charCodeAt(i) === 46) {
    // "."
    const fracEnd = skipDigits(t, i + 1);
    digits += fracEnd - i - 1;
    i = fracEnd;
  }
  if (digits === 0) return false;
  const e = t.charCodeAt(i);
  if (e === 101 || e === 69) {
    // e E
    i++;
    const expSign = t.charCodeAt(i);
    if (expSign === 43 || expSign === 45) i++;
    const expEnd = skipDigits(t, i);
    if (expEnd === i) return false;
    i = expEnd;
  }
  return i === t.length;
}

/** The number a decimal text ("-6.9", "112", "1e3") stands for, or null. Blanks around are allowed. */
export function tryParseDecimal(text: string): number | null {
  const t = text.trim();
  if (!isDecimalText(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** Like `tryParseDecimal`, but a text that is no decimal number is a format error. */
export function parseDecimal(text: string): number {
  const n = tryParseDecimal(text);
  if (n === null) throw new SyntaxError(`Invalid decimal number: "${text}"`);
  return n;
}
