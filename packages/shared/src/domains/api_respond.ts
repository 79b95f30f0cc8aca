/*
 * Turns a decoded server reply into one fixed shape, whichever field names it used. `fromMap`
 * checks the types and throws a `RecordReadError` naming the field and the key it read; the
 * constructor then fills in defaults, and `toMap` feeds the JSON text.
 */
import { textOf } from '../utils/values';
import { RecordReadError, kindOf, requireObject } from './read_error';

/**
 * Only null and undefined count as absent; 0, false and '' are present and stop the search for
 * another key.
 */
const present = (v: unknown): boolean => v !== undefined && v !== null;

/** The reply envelope of every server call. A plain class: no value equality. */
export class ApiRespond {
  readonly message: string;
  readonly code: number;
  /** Any JSON value; null when the reply carries none. */
  readonly result: unknown;
  readonly url: string;

  constructor(values: { message: string; code: number; result?: unknown; url?: string }) {
    this.message = values.message;
    this.code = values.code;
    this.result = values.result ?? null;
    this.url = values.url ?? '';
  }

  /** The service names its fields differently per operation; take the first one present. */
  static fromMap(json: unknown): ApiRespond {
    const map = requireObject('ApiRespond', json);
    const message = map.message;
    if (typeof message !== 'string') {
      throw new RecordReadError(
        'ApiRespond',
        'message',
        'message',
        `expected a text, got ${kindOf(message)}`,
      );
    }
    // With `{ code: null, status: 200 }` the code is 200. When neither is present, the error names
    // 'status'.
    const codeKey = present(map.code) ? 'code' : 'status';
    const code = map[codeKey];
    // No conversion is tried: the text "200" and the number 200.5 both throw.
    if (typeof code !== 'number' || !Number.isInteger(code)) {
      throw new RecordReadError(
        'ApiRespond',
        'code',
        codeKey,
        `expected an integer, got ${kindOf(code)}`,
      );
    }
    // `datas` is the last resort and needs no check, since the constructor turns undefined into
    // null.
    const result = present(map.result) ? map.result : present(map.data) ? map.data : map.datas;
    const urlKey = present(map.url) ? 'url' : 'url_photo';
    const url = map[urlKey];
    if (present(url) && typeof url !== 'string') {
      throw new RecordReadError('ApiRespond', 'url', urlKey, `expected a text, got ${kindOf(url)}`);
    }
    return new ApiRespond({ message, code, result, url: (url as string | null | undefined) ?? '' });
  }

  /**
   * Leaves out `url`, so a reply rebuilt from this map has an empty one.
   */
  toMap(): { message: string; code: number; result: unknown } {
    return { message: this.message, code: this.code, result: this.result };
  }

  /** The JSON text of `toMap`. */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return `ApiRespond(message: ${this.message}, code: ${this.code}, result: ${textOf(this.result)})`;
  }
}
