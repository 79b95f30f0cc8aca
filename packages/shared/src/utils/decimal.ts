// Plain decimal notation only: `Number()` would also take "", " ", "0x10" and "Infinity".
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The number a decimal text ("-6.9", "112", "1e3") stands for, or null. Blanks around are allowed. */
export function tryParseDecimal(text: string): number | null {
  const t = text.trim();
  if (!DECIMAL.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** Like `tryParseDecimal`, but a text that is no decimal number is a format error. */
export function parseDecimal(text: string): number {
  const n = tryParseDecimal(text);
  if (n === null) throw new SyntaxError(`Invalid decimal number: "${text}"`);
  return n;
}
