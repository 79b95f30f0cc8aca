/**
 * Text form, deep equality and hashing of plain values, shared by the value records and the
 * reply types. Text forms follow the app's log style: texts unquoted, none as "null", lists as
 * "[a, b]", maps as "{k: v}".
 */

/** Values that know their own equality and hash (the value records). */
export interface ValueLike {
  equals(other: unknown): boolean;
  readonly hashCode: number;
}

function isValueLike(v: object): v is ValueLike {
  return typeof (v as Partial<ValueLike>).equals === 'function';
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (typeof v !== 'object' || v === null) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** Local date-time as "2024-01-02 07:05:09.000". */
export function dateText(d: Date): string {
  if (Number.isNaN(d.getTime())) return 'Invalid Date';
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

/** How deep the text forms go; a reply nested deeper prints this marker instead. */
export const MAX_TEXT_DEPTH = 64;
export const DEEP_MARKER = '[deep]';

// Only plain values are walked: service data is asked for nothing but its keys, so a member
// named "toString" stays data. Our own classes print themselves.
export function textOf(v: unknown, depth = 0): string {
  if (v === null || v === undefined) return 'null';
  switch (typeof v) {
    case 'string':
      return v;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(v);
    case 'function':
      // never print a function's source
      return 'Closure';
    case 'symbol':
      return v.toString();
  }
  if (depth >= MAX_TEXT_DEPTH) return DEEP_MARKER;
  const inner = (x: unknown) => textOf(x, depth + 1);
  if (Array.isArray(v)) return `[${v.map(inner).join(', ')}]`;
  if (v instanceof Date) return dateText(v);
  if (v instanceof Map) {
    const parts: string[] = [];
    v.forEach((value, key) => parts.push(`${inner(key)}: ${inner(value)}`));
    return `{${parts.join(', ')}}`;
  }
  if (isPlainObject(v)) {
    return `{${Object.keys(v)
      .map((k) => `${k}: ${inner(v[k])}`)
      .join(', ')}}`;
  }
  return String(v);
}

/**
 * What a screen shows of a value from the service: a text as sent, a number or a truth value as
 * written; anything else (missing, null, a list, a map) is no text and shows `fallback`. Nothing is
 * asked to print itself, so a member named "toString" stays data.
 */
export function shownText(value: unknown, fallback = '-'): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
      return Number.isFinite(value) ? String(value) : fallback;
    case 'boolean':
      return value ? 'true' : 'false';
    default:
      return fallback;
  }
}

/**
 * The text with each lone surrogate replaced by U+FFFD, as a text must be before it can be
 * encoded into an address (`encodeURIComponent` throws on one).
 */
export function wellFormed(text: string): string {
  let out = '';
  let from = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0xd800 || unit > 0xdfff) continue;
    const next = text.charCodeAt(i + 1);
    if (unit <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      i++;
      continue;
    }
    out += `${text.slice(from, i)}\ufffd`;
    from = i + 1;
  }
  return from === 0 ? text : out + text.slice(from);
}

/**
 * True when the value nests no deeper than `max` lists and maps. Walked with a work list, so a
 * reply nested thousands deep is measured too.
 */
export function withinDepth(value: unknown, max = MAX_TEXT_DEPTH): boolean {
  const values: unknown[] = [value];
  const depths: number[] = [0];
  while (values.length > 0) {
    const v = values.pop();
    const depth = depths.pop() as number;
    if (typeof v !== 'object' || v === null) continue;
    if (depth >= max) return false;
    for (const inner of Array.isArray(v) ? v : Object.values(v)) {
      values.push(inner);
      depths.push(depth + 1);
    }
  }
  return true;
}

/**
 * Deep equality: records by their own `equals`, lists in order, maps key by key, dates by time.
 * Walks with a work list, not recursion, so a reply nested thousands deep compares too.
 */
export function deepEquals(a: unknown, b: unknown): boolean {
  const work: unknown[] = [a, b];
  while (work.length > 0) {
    const y = work.pop();
    const x = work.pop();
    if (!shallowEquals(x, y, work)) return false;
  }
  return true;
}

/** Compares one pair; pushes the pairs of children still to compare. */
function shallowEquals(a: unknown, b: unknown, work: unknown[]): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) {
    // NaN equals NaN, as in a hash-based comparison
    return typeof a === 'number' && typeof b === 'number' && Number.isNaN(a) && Number.isNaN(b);
  }
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = a.length - 1; i >= 0; i--) work.push(a[i], b[i]);
    return true;
  }
  if (Array.isArray(b)) return false;
  if (isValueLike(a)) return a.equals(b);
  if (a instanceof Date) return b instanceof Date && a.getTime() === b.getTime();
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    for (const [k, v] of a) {
      if (!b.has(k)) return false;
      work.push(v, b.get(k));
    }
    return true;
  }
  if (isPlainObject(a) && isPlainObject(b)) {
    const ka = Object.keys(a);
    if (ka.length !== Object.keys(b).length) return false;
    for (const k of ka) {
      if (!Object.hasOwn(b, k)) return false;
      work.push(a[k], b[k]);
    }
    return true;
  }
  return false;
}

export function hashCombine(hash: number, value: number): number {
  return (Math.imul(hash, 31) + value) | 0;
}

export function hashString(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  return h;
}

const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

/** A stable per-object hash for values compared by identity (functions, controllers). */
export function identityHash(v: unknown): number {
  if (v === null || v === undefined) return 0;
  if (typeof v !== 'object' && typeof v !== 'function') return deepHash(v);
  let h = identityHashes.get(v);
  if (h === undefined) {
    h = nextIdentityHash++;
    identityHashes.set(v, h);
  }
  return h;
}

function hashNumber(n: number): number {
  if (Number.isInteger(n) && Math.abs(n) <= 0x7fffffff) return n | 0;
  return hashString(String(n));
}

/**
 * Hash consistent with `deepEquals`. What lies deeper than the text forms go is left out: equal
 * values still hash alike, and a deep reply cannot overflow the stack.
 */
export function deepHash(v: unknown, depth = 0): number {
  if (v === null || v === undefined) return 0;
  switch (typeof v) {
    case 'string':
      return hashString(v);
    case 'number':
      return hashNumber(v);
    case 'boolean':
      return v ? 1231 : 1237;
    case 'bigint':
      return hashString(v.toString());
    case 'function':
    case 'symbol':
      return identityHash(v);
  }
  if (depth >= MAX_TEXT_DEPTH) return 0;
  if (Array.isArray(v)) {
    let h = 1;
    for (const e of v) h = hashCombine(h, deepHash(e, depth + 1));
    return h;
  }
  if (isValueLike(v)) return v.hashCode;
  if (v instanceof Date) return hashNumber(v.getTime());
  if (v instanceof Map) {
    // order-independent, like the equality
    let h = 0;
    v.forEach(
      (value, key) => (h = (h + (deepHash(key, depth + 1) ^ deepHash(value, depth + 1))) | 0),
    );
    return h;
  }
  if (isPlainObject(v)) {
    let h = 0;
    for (const k of Object.keys(v)) h = (h + (hashString(k) ^ deepHash(v[k], depth + 1))) | 0;
    return h;
  }
  return identityHash(v);
}
