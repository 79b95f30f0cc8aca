/*
 * Carries an error body between JSON and a frozen value object. Absent and null members both
 * become null on reading and are left out again on writing, so {"data": null, "message": "x"}
 * comes back as {"message": "x"}.
 */
import { deepEquals, deepHash, hashCombine, hashString, textOf } from '../utils/values';
import { RecordReadError, kindOf, requireObject } from './read_error';

/**
 * Absence is tolerated but a wrong type is not: a numeric "message" throws.
 */
function optionalText(json: Record<string, unknown>, key: 'message' | 'reason'): string | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') {
    throw new RecordReadError('ErrorResponse', key, key, `expected a text, got ${kindOf(v)}`);
  }
  return v;
}

/** The service's error body. Immutable; equal by value (`data` deeply). */
export class ErrorResponse {
  readonly data: unknown;
  readonly message: string | null;
  readonly reason: string | null;

  constructor(values: { data?: unknown; message?: string | null; reason?: string | null } = {}) {
    // `??` replaces only null and undefined, so `data` of 0 or false survives.
    this.data = values.data ?? null;
    this.message = values.message ?? null;
    this.reason = values.reason ?? null;
    // The freeze is shallow: an object in `data` is shared with the caller, and changing it alters
    // equality and hash.
    Object.freeze(this);
  }

  static fromJson(json: unknown): ErrorResponse {
    const map = requireObject('ErrorResponse', json);
    return new ErrorResponse({
      data: map.data,
      message: optionalText(map, 'message'),
      reason: optionalText(map, 'reason'),
    });
  }

  /** Leaves out what the body did not carry. */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    if (this.data !== null) out.data = this.data;
    if (this.message !== null) out.message = this.message;
    if (this.reason !== null) out.reason = this.reason;
    return out;
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof ErrorResponse &&
        deepEquals(this.data, other.data) &&
        this.message === other.message &&
        this.reason === other.reason)
    );
  }

  /**
   * Covers the same three members as `equals`, so equal records hash alike; a new member belongs
   * in both.
   */
  get hashCode(): number {
    let h = hashString('ErrorResponse');
    h = hashCombine(h, deepHash(this.data));
    h = hashCombine(h, deepHash(this.message));
    return hashCombine(h, deepHash(this.reason));
  }

  toString(): string {
    return `ErrorResponse(data: ${textOf(this.data)}, message: ${textOf(this.message)}, reason: ${textOf(this.reason)})`;
  }
}
