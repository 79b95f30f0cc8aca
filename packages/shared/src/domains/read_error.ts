/**
 * The one failure of reading a reply into a typed value: names the record, the field and the JSON
 * key, so a log line says exactly which part of which reply was malformed. A `TypeError`, like
 * any other wrong-typed value.
 */
export class RecordReadError extends TypeError {
  override readonly name = 'RecordReadError';

  constructor(
    readonly record: string,
    readonly field: string,
    readonly key: string,
    readonly reason: string,
  ) {
    super(`${record}.${field} ("${key}"): ${reason}`);
  }
}

/** Short description of a JSON value's kind for read failures. */
export function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a decimal';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return 'a truth value';
  if (typeof value === 'object') return 'an object';
  return typeof value;
}

// taken once: readers call this per element, and a global lookup is slow in sandboxed contexts
const { isArray } = Array;

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !isArray(value);
}

/** Fails unless the whole input is a JSON object. */
export function requireObject(record: string, json: unknown): Record<string, unknown> {
  if (!isJsonObject(json)) {
    throw new RecordReadError(record, '(record)', '', `expected an object, got ${kindOf(json)}`);
  }
  return json;
}
