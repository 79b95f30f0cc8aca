/**
 * Immutable value records from one field table.
 *
 *   export class Journal extends defineRecord(
 *     'Journal',
 *     {
 *       idTrx: f.int('idTrx').default(0),
 *       tanggal: f.text('tanggal'),
 *       dokumentasi: f.text('doc').optional(), // string | null, left out of JSON when null
 *       items: f.list('items', Item), // read by Item.fromJson, frozen
 *     },
 *     { copy: true },
 *   ) {
 *     get hasPhoto(): boolean { return this.dokumentasi !== null; } // getters only, no fields
 *   }
 *
 *   const j = Journal.fromJson(json); // strict; throws RecordReadError naming field and key
 *   j.toJson(); JSON.stringify(j); // wire keys, declaration order
 *   j.equals(other); j.hashCode; String(j); // "Journal(idTrx: 0, tanggal: …)"
 *   j.copyWith({ notes: null }); // null clears an optional field; elsewhere it means "keep"
 *
 * Fields without a JSON key (`f.bool()`, `f.status()`, `f.ref<T>()`, …) make records with no
 * JSON at all, such as feature states. The name is passed in because minifiers rename classes.
 */
import { AsyncValue } from '../core/async_value';
import {
  deepEquals,
  deepHash,
  hashCombine,
  hashString,
  identityHash,
  textOf,
} from '../utils/values';
import { RecordReadError, isJsonObject, kindOf } from './read_error';

type Mode = 'required' | 'defaulted' | 'optional';

const REQUIRED = 0;
const DEFAULTED = 1;
const OPTIONAL = 2;

/** What a kind of field knows: how to read, write, compare, hash and print its values. */
interface Kind {
  /** Checks a non-null JSON value; returns the field value or `FAIL`. */
  readonly read?: (json: unknown) => unknown;
  /** The same check as a JavaScript condition on `v`, for kinds that keep the JSON value as it is. */
  readonly test?: (v: string) => string;
  readonly expected?: string;
  readonly write?: (value: unknown) => unknown;
  readonly equals: (a: unknown, b: unknown) => boolean;
  readonly hash: (value: unknown) => number;
  readonly text: (value: unknown) => string;
  /** Makes a value given to the constructor safe to keep (lists are copied and frozen). */
  readonly keep?: (value: unknown) => unknown;
}

const FAIL: unique symbol = Symbol('fail');

// taken once: in sandboxed contexts (the test runner's) every global lookup is slow
const { freeze, create } = Object;
const { isArray } = Array;
const { isInteger, isFinite } = Number;

/** A field of a record table; `J` tells whether it has a JSON key. */
export class Field<T, J extends boolean = boolean, M extends Mode = 'required'> {
  readonly json: J;

  /** @internal */
  constructor(
    readonly kind: Kind,
    readonly key: string | undefined,
    readonly mode: M,
    readonly fallback?: { readonly value?: T; readonly make?: () => T },
  ) {
    this.json = (key !== undefined) as J;
  }

  /** May hold none (null); an absent or null JSON value gives none. */
  optional(): Field<T, J, 'optional'> {
    return new Field<T, J, 'optional'>(this.kind, this.key, 'optional');
  }

  /** Taken when the value is not given, or the JSON key is absent or null. */
  default(value: T): Field<T, J, 'defaulted'> {
    return new Field<T, J, 'defaulted'>(this.kind, this.key, 'defaulted', { value });
  }

  /** Like `default`, computed each time it is needed (for instance from a setting). */
  defaultFrom(make: () => T): Field<T, J, 'defaulted'> {
    return new Field<T, J, 'defaulted'>(this.kind, this.key, 'defaulted', { make });
  }
}

// ---- kinds -----------------------------------------------------------------------------------

const same = (a: unknown, b: unknown) => a === b;
const plain: Pick<Kind, 'write' | 'equals' | 'hash' | 'text'> = {
  write: (v) => v,
  equals: same,
  hash: deepHash,
  text: textOf,
};

const INT: Kind = {
  ...plain,
  expected: 'an integer',
  // JSON cannot tell 5.0 from 5: every number without a fraction counts as an integer
  read: (v) => (typeof v === 'number' && isInteger(v) ? v : FAIL),
  test: (v) => `typeof ${v} === 'number' && isInteger(${v})`,
};
const DECIMAL: Kind = {
  ...plain,
  expected: 'a number',
  read: (v) => (typeof v === 'number' && isFinite(v) ? v : FAIL),
  test: (v) => `typeof ${v} === 'number' && isFinite(${v})`,
  equals: (a, b) => a === b || (Number.isNaN(a) && Number.isNaN(b)),
};
const TEXT: Kind = {
  ...plain,
  expected: 'a text',
  read: (v) => (typeof v === 'string' ? v : FAIL),
  test: (v) => `typeof ${v} === 'string'`,
};
const BOOL: Kind = {
  ...plain,
  expected: 'a truth value',
  read: (v) => (typeof v === 'boolean' ? v : FAIL),
  test: (v) => `typeof ${v} === 'boolean'`,
};
const JSON_VALUE: Kind = {
  ...plain,
  expected: 'a JSON value',
  read: (v) => v,
  test: () => 'true',
  equals: deepEquals,
};
const STATUS: Kind = {
  equals: (a, b) => AsyncValue.equals(a as AsyncValue, b as AsyncValue),
  hash: (v) => hashString((v as AsyncValue).kind),
  text: (v) => AsyncValue.toString(v as AsyncValue),
};
const DATE: Kind = {
  equals: (a, b) => (a as Date).getTime() === (b as Date).getTime(),
  hash: deepHash,
  text: textOf,
};
const REF: Kind = { equals: same, hash: identityHash, text: textOf };
const VALUE: Kind = { equals: deepEquals, hash: deepHash, text: textOf };
const freezeCopy = (v: unknown) => freeze((v as readonly unknown[]).slice());
const LIST: Kind = { ...VALUE, keep: freezeCopy };

/** What nested record fields need of a record class. */
interface Readable<T> {
  readonly prototype: T;
  readonly recordName: string;
  fromJson(json: unknown): unknown;
}

const writeRecord = (v: unknown) => (v as { toJson(): unknown }).toJson();

function recordKind(cls: Readable<unknown>): Kind {
  return {
    ...VALUE,
    expected: `an object (${cls.recordName})`,
    read: (v) => (isJsonObject(v) ? cls.fromJson(v) : FAIL),
    write: writeRecord,
  };
}

function listKind(cls: Readable<unknown>): Kind {
  return {
    ...LIST,
    expected: `a list of objects (${cls.recordName})`,
    read: (v) => {
      if (!isArray(v)) return FAIL;
      // pushed, not sized up front: an array made with holes stays holey, and freezes slower
      const out: unknown[] = [];
      for (let i = 0; i < v.length; i++) {
        const e = v[i];
        if (!isJsonObject(e)) return FAIL;
        out.push(cls.fromJson(e));
      }
      return freeze(out);
    },
    write: (v) => (v as readonly unknown[]).map(writeRecord),
  };
}

// ---- builders --------------------------------------------------------------------------------

type Keyed<T> = {
  (): Field<T, false>;
  (key: string): Field<T, true>;
};

function keyed<T>(kind: Kind): Keyed<T> {
  return ((key?: string) => new Field<T, boolean>(kind, key, 'required')) as Keyed<T>;
}

/** Field builders. A JSON key as argument makes the field part of the record's JSON. */
export const f = {
  /** A JSON number without fraction. */
  int: keyed<number>(INT),
  /** Any finite JSON number. */
  decimal: keyed<number>(DECIMAL),
  text: keyed<string>(TEXT),
  bool: keyed<boolean>(BOOL),
  /** Any JSON value, compared deeply. */
  json: keyed<unknown>(JSON_VALUE),
  /** A nested record, read by its own reader. */
  record: <R>(key: string, cls: Readable<R>): Field<R, true> =>
    new Field<R, true>(recordKind(cls), key, 'required'),
  /** A list of records (with a key) or of any values (without); always frozen. */
  list: (<R>(key?: string, cls?: Readable<R>) =>
    new Field<readonly R[], boolean>(
      key !== undefined && cls ? listKind(cls) : LIST,
      key,
      'required',
    )) as {
    <T>(): Field<readonly T[], false>;
    <R>(key: string, cls: Readable<R>): Field<readonly R[], true>;
  },
  /** A load status, compared with `AsyncValue.equals`. */
  status: (): Field<AsyncValue, false> => new Field(STATUS, undefined, 'required'),
  /** A date-time, compared by its instant. */
  date: (): Field<Date, false> => new Field(DATE, undefined, 'required'),
  /** A value compared by identity (actions, controllers). */
  ref: <T>(): Field<T, false> => new Field(REF, undefined, 'required'),
  /** A value compared deeply (records by their equality, lists, maps). */
  value: <T>(): Field<T, false> => new Field(VALUE, undefined, 'required'),
  /** A map compared entry by entry. */
  map: <K, V>(): Field<ReadonlyMap<K, V>, false> => new Field(VALUE, undefined, 'required'),
};

// ---- types -----------------------------------------------------------------------------------

type AnyField = Field<any, boolean, Mode>;
type Fields = Record<string, AnyField>;

type ValueOf<F> =
  F extends Field<infer T, boolean, infer M> ? (M extends 'optional' ? T | null : T) : never;
type RequiredKeys<F extends Fields> = {
  [K in keyof F]: F[K] extends Field<unknown, boolean, 'required'> ? K : never;
}[keyof F];
type Simplify<T> = { [K in keyof T]: T[K] } & {};

export type RecordValues<F extends Fields> = { readonly [K in keyof F]: ValueOf<F[K]> };

/** What the constructor takes: required fields must be given, the others may be. */
export type RecordInput<F extends Fields> = Simplify<
  { readonly [K in RequiredKeys<F>]: ValueOf<F[K]> } & {
    readonly [K in Exclude<keyof F, RequiredKeys<F>>]?: F[K] extends AnyField
      ? ValueOf<F[K]> | null
      : never;
  }
>;

/** What `copyWith` takes: any subset; null clears an optional field and keeps any other. */
export type RecordChanges<F extends Fields> = {
  readonly [K in keyof F]?: F[K] extends Field<infer T, boolean, Mode> ? T | null : never;
};

type AllJson<F extends Fields> = {
  [K in keyof F]: F[K] extends Field<unknown, infer J, Mode> ? J : never;
}[keyof F] extends true
  ? true
  : false;

export interface RecordBase {
  equals(other: unknown): boolean;
  readonly hashCode: number;
  toString(): string;
}

interface JsonMethods {
  /** The JSON object, keys in declaration order; optional fields holding none left out. */
  toJson(): Record<string, unknown>;
  /** Same as `toJson`, so `JSON.stringify` writes the wire keys. */
  toJSON(): Record<string, unknown>;
}

interface CopyMethods<F extends Fields> {
  copyWith(changes: RecordChanges<F>): this;
}

export type RecordInstance<F extends Fields, C extends boolean> = RecordValues<F> &
  RecordBase &
  (AllJson<F> extends true ? JsonMethods : unknown) &
  (C extends true ? CopyMethods<F> : unknown);

interface RecordStatics<F extends Fields> {
  readonly recordName: string;
  readonly fieldNames: readonly (keyof F & string)[];
}

interface JsonStatics<F extends Fields> {
  /**
   * Strict reader: throws `RecordReadError` on a missing required key or a wrong type. `given`
   * replaces what was read as `copyWith` would, in the same step (the JSON is still checked).
   */
  fromJson<T>(this: new (values: RecordInput<F>) => T, json: unknown, given?: RecordChanges<F>): T;
}

export type RecordClass<F extends Fields, C extends boolean> = (new (
  values: RecordInput<F>,
) => RecordInstance<F, C>) &
  RecordStatics<F> &
  (AllJson<F> extends true ? JsonStatics<F> : unknown);

// ---- the mechanism ---------------------------------------------------------------------------

/** One precomputed row per field, so reading walks a flat table. */
interface Row {
  readonly name: string;
  readonly key: string;
  readonly mode: number;
  readonly kind: Kind;
  readonly read: ((json: unknown) => unknown) | undefined;
  readonly value: unknown;
  readonly make: (() => unknown) | undefined;
}

type Bag = Record<string, unknown>;

type Reader = (input: Bag, given: Bag | undefined) => Bag;

/** @internal Whether records are read by code made from their table; tests also walk the table. */
export const recordReading = { generated: true };

const missingError = (record: string, row: Row) =>
  new RecordReadError(record, row.name, row.key, 'required, but absent or null');

const kindError = (record: string, row: Row, v: unknown) =>
  new RecordReadError(record, row.name, row.key, `expected ${row.kind.expected}, got ${kindOf(v)}`);

/** Reads by walking the table; `given` replaces what was read as `copyWith` would. */
function walkingReader(record: string, rows: readonly Row[], proto: object): Reader {
  const count = rows.length;
  return (input, given) => {
    const out = create(proto) as Bag;
    for (let i = 0; i < count; i++) {
      const row = rows[i];
      let v = input[row.key];
      if (v === undefined || v === null) {
        if (row.mode === REQUIRED) throw missingError(record, row);
        v = row.mode === DEFAULTED ? (row.make ? row.make() : row.value) : null;
      } else {
        const read = row.read!(v);
        if (read === FAIL) throw kindError(record, row, v);
        v = read;
      }
      if (given !== undefined) {
        const g = given[row.name];
        if (g !== undefined && (g !== null || row.mode === OPTIONAL)) {
          v = g !== null && row.kind.keep ? row.kind.keep(g) : g;
        }
      }
      out[row.name] = v;
    }
    return freeze(out);
  };
}

/**
 * The same reader as straight-line code made from the table once per class: a constructor of
 * fixed shape and one named load per key read a large reply several times faster than the walk.
 * The code holds nothing but the table's own names and keys, quoted; where the platform refuses
 * generated code (a strict content policy), the walk reads instead.
 */
function generatedReader(record: string, rows: readonly Row[], proto: object): Reader | null {
  const q = JSON.stringify;
  const reads: string[] = [];
  const overlay: string[] = [];
  rows.forEach((row, i) => {
    const v = `v${i}`;
    reads.push(`let ${v} = j[${q(row.key)}];`);
    const absent =
      row.mode === REQUIRED
        ? `missing(${i});`
        : row.mode === DEFAULTED
          ? `${v} = ${row.make ? `m[${i}]()` : `d[${i}]`};`
          : `${v} = null;`;
    reads.push(`if (${v} === undefined || ${v} === null) ${absent}`);
    reads.push(
      row.kind.test
        ? `else if (!(${row.kind.test(v)})) bad(${i}, ${v});`
        : `else { const x = r[${i}](${v}); if (x === FAIL) bad(${i}, ${v}); ${v} = x; }`,
    );
    const given = row.kind.keep ? `k[${i}](x)` : 'x';
    overlay.push(
      row.mode === OPTIONAL
        ? `case ${q(row.name)}: if (x !== undefined) ${v} = x === null ? null : ${given}; break;`
        : `case ${q(row.name)}: if (x !== undefined && x !== null) ${v} = ${given}; break;`,
    );
  });
  const args = rows.map((_, i) => `a${i}`).join(', ');
  const source = [
    `function R(${args}) {`,
    ...rows.map((row, i) => `  this[${q(row.name)}] = a${i};`),
    '}',
    'R.prototype = proto;',
    'return function read(j, g) {',
    ...reads,
    // what is given is mostly one field or two: visit those, not every field
    'if (g !== undefined) {',
    'for (const name in g) {',
    'const x = g[name];',
    'switch (name) {',
    ...overlay,
    '}',
    '}',
    '}',
    `return freeze(new R(${rows.map((_, i) => `v${i}`).join(', ')}));`,
    '};',
  ].join('\n');
  const missing = (i: number): never => {
    throw missingError(record, rows[i]);
  };
  const bad = (i: number, v: unknown): never => {
    throw kindError(record, rows[i], v);
  };
  try {
    const make = new Function(
      'proto',
      'freeze',
      'isInteger',
      'isFinite',
      'FAIL',
      'missing',
      'bad',
      'd',
      'm',
      'r',
      'k',
      source,
    ) as (...values: unknown[]) => Reader;
    return make(
      proto,
      freeze,
      isInteger,
      isFinite,
      FAIL,
      missing,
      bad,
      rows.map((row) => row.value),
      rows.map((row) => row.make),
      rows.map((row) => row.read),
      rows.map((row) => row.kind.keep),
    );
  } catch {
    return null;
  }
}

/**
 * Defines a value record. Subclass the result to add getters and methods; subclasses must not
 * declare fields or constructors (instances are frozen).
 */
export function defineRecord<const F extends Fields, C extends boolean = false>(
  name: string,
  fields: F,
  options?: { readonly copy?: C },
): RecordClass<F, C> {
  const rows: Row[] = Object.keys(fields).map((fieldName) => {
    const field = fields[fieldName];
    const keep = field.kind.keep;
    const fallback = field.fallback;
    // a default list is shared by every record that takes it, so it must be frozen too
    const value = keep && fallback?.value != null ? keep(fallback.value) : fallback?.value;
    const make = keep && fallback?.make ? () => keep(fallback.make!()) : fallback?.make;
    return {
      name: fieldName,
      key: field.key ?? fieldName,
      mode:
        field.mode === 'required' ? REQUIRED : field.mode === 'defaulted' ? DEFAULTED : OPTIONAL,
      kind: field.kind,
      read: field.kind.read,
      value,
      make,
    };
  });
  const count = rows.length;
  const json = rows.every((r) => fields[r.name].key !== undefined);
  const nameHash = hashString(name);

  // one reader per class: a subclass's records carry its own prototype
  const generated = new WeakMap<object, Reader>();
  const walked = new WeakMap<object, Reader>();

  class ValueRecord {
    static readonly recordName = name;
    static readonly fieldNames = rows.map((r) => r.name);

    constructor(values: Bag) {
      const self = this as unknown as Bag;
      for (let i = 0; i < count; i++) {
        const row = rows[i];
        let v = values[row.name];
        if (v === undefined || v === null) {
          if (row.mode === REQUIRED) {
            throw new TypeError(`${name}.${row.name} is required`);
          }
          v = row.mode === DEFAULTED ? (row.make ? row.make() : row.value) : null;
        } else if (row.kind.keep) {
          v = row.kind.keep(v);
        }
        self[row.name] = v;
      }
      Object.freeze(this);
    }

    static fromJson(this: typeof ValueRecord, input: unknown, given?: Bag): ValueRecord {
      if (!isJsonObject(input)) {
        throw new RecordReadError(name, '(record)', '', `expected an object, got ${kindOf(input)}`);
      }
      const cache = recordReading.generated ? generated : walked;
      let read = cache.get(this);
      if (read === undefined) {
        const proto = this.prototype;
        read =
          (recordReading.generated && generatedReader(name, rows, proto)) ||
          walkingReader(name, rows, proto);
        cache.set(this, read);
      }
      return read(input as Bag, given) as unknown as ValueRecord;
    }

    toJson(): Bag {
      const self = this as unknown as Bag;
      const out: Bag = {};
      for (let i = 0; i < count; i++) {
        const row = rows[i];
        const v = self[row.name];
        if (v === null && row.mode === OPTIONAL) continue;
        out[row.key] = row.kind.write!(v);
      }
      return out;
    }

    toJSON(): Bag {
      return this.toJson();
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (
        typeof other !== 'object' ||
        other === null ||
        Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)
      ) {
        return false;
      }
      const a = this as unknown as Bag;
      const b = other as Bag;
      for (let i = 0; i < count; i++) {
        const row = rows[i];
        const x = a[row.name];
        const y = b[row.name];
        if (x === y) continue;
        if (x === null || y === null || !row.kind.equals(x, y)) return false;
      }
      return true;
    }

    get hashCode(): number {
      const self = this as unknown as Bag;
      let h = nameHash;
      for (let i = 0; i < count; i++) {
        const v = self[rows[i].name];
        h = hashCombine(h, v === null ? 0 : rows[i].kind.hash(v));
      }
      return h;
    }

    toString(): string {
      const self = this as unknown as Bag;
      let s = `${name}(`;
      for (let i = 0; i < count; i++) {
        const row = rows[i];
        const v = self[row.name];
        s += `${i === 0 ? '' : ', '}${row.name}: ${v === null ? 'null' : row.kind.text(v)}`;
      }
      return `${s})`;
    }

    copyWith(changes: Bag): ValueRecord {
      const self = this as unknown as Bag;
      const out = Object.create(Object.getPrototypeOf(this)) as Bag;
      for (let i = 0; i < count; i++) {
        const row = rows[i];
        let v = changes[row.name];
        if (v === undefined || (v === null && row.mode !== OPTIONAL)) v = self[row.name];
        else if (v !== null && row.kind.keep) v = row.kind.keep(v);
        out[row.name] = v;
      }
      return Object.freeze(out) as unknown as ValueRecord;
    }
  }

  const proto = ValueRecord.prototype as unknown as Bag;
  if (!json) {
    delete (ValueRecord as Partial<typeof ValueRecord>).fromJson;
    delete proto.toJson;
    delete proto.toJSON;
  }
  if (!options?.copy) delete proto.copyWith;
  return ValueRecord as unknown as RecordClass<F, C>;
}

// ---- enumerations ----------------------------------------------------------------------------

export type EnumMember<N extends string = string, X = unknown> = Readonly<
  { index: number; name: N } & X
>;

type EnumOf<M extends Record<string, object>> = {
  readonly [K in keyof M & string]: EnumMember<K, M[K]>;
} & {
  readonly enumName: string;
  /** The members in declaration order. */
  readonly values: readonly EnumMember<keyof M & string, M[keyof M]>[];
};

/** The member type of an enumeration made by `defineEnum`. */
export type EnumValue<E extends { values: readonly unknown[] }> = E['values'][number];

/**
 * Fixed ordered values; each member is a frozen singleton with `index`, `name` and its extras,
 * and prints as "ScoreType.low".
 *
 *   const ScoreType = defineEnum('ScoreType', ['low', 'mid', 'high']);
 *   const Gender = defineEnum('Gender', { male: { value: 'male' }, female: { value: 'female' } });
 */
export function defineEnum<const N extends readonly string[]>(
  enumName: string,
  names: N,
): EnumOf<{ [K in N[number]]: object }>;
export function defineEnum<const M extends Record<string, object>>(
  enumName: string,
  members: M,
): EnumOf<M>;
export function defineEnum(
  enumName: string,
  members: readonly string[] | Record<string, object>,
): EnumOf<Record<string, object>> {
  const entries: [string, object][] = Array.isArray(members)
    ? members.map((n) => [n, {}])
    : Object.entries(members);
  const proto = {
    toString(this: EnumMember) {
      return `${enumName}.${this.name}`;
    },
  };
  const out: Record<string, unknown> = {};
  const values = entries.map(([name, extra], index) => {
    const member = Object.freeze(Object.assign(Object.create(proto), extra, { index, name }));
    out[name] = member;
    return member;
  });
  out.enumName = enumName;
  out.values = Object.freeze(values);
  return Object.freeze(out) as EnumOf<Record<string, object>>;
}
