import { identityHash, textOf } from '../../utils/values';
import { RecordReadError, isJsonObject, kindOf, requireObject } from '../read_error';
import { defineRecord, f } from '../record';

/** Reads one key of a plain record's map as strictly as the value-record readers do. */
export function readKey<T>(
  record: string,
  map: Record<string, unknown>,
  field: string,
  key: string,
  what: 'int' | 'text' | 'object',
  optional = false,
): T {
  const v = map[key];
  if (v === undefined || v === null) {
    if (optional) return null as T;
    throw new RecordReadError(record, field, key, 'required, but absent or null');
  }
  const ok =
    what === 'int'
      ? typeof v === 'number' && Number.isInteger(v)
      : what === 'text'
        ? typeof v === 'string'
        : isJsonObject(v);
  if (!ok) {
    const expected = what === 'int' ? 'an integer' : what === 'text' ? 'a text' : 'an object';
    throw new RecordReadError(record, field, key, `expected ${expected}, got ${kindOf(v)}`);
  }
  return v as T;
}

export interface AbsenMap {
  hadir: number;
  alpha: number;
  izin: number;
  sakit: number | null;
}

/**
 * A student's attendance counters. A plain record: equal only to itself.
 */
export class Absen {
  /** Counter of "P". */
  readonly hadir: number;
  /** Counter of "A". */
  readonly alpha: number;
  /** Counter of "H". */
  readonly izin: number;
  /** Counter of "S". */
  readonly sakit: number | null;

  constructor(values: { hadir: number; alpha: number; izin: number; sakit?: number | null }) {
    this.hadir = values.hadir;
    this.alpha = values.alpha;
    this.izin = values.izin;
    this.sakit = values.sakit ?? null;
    Object.freeze(this);
  }

  static fromMap(json: unknown): Absen {
    const m = requireObject('Absen', json);
    return new Absen({
      hadir: readKey('Absen', m, 'hadir', 'hadir', 'int'),
      alpha: readKey('Absen', m, 'alpha', 'alpha', 'int'),
      izin: readKey('Absen', m, 'izin', 'izin', 'int'),
      sakit: readKey('Absen', m, 'sakit', 'sakit', 'int', true),
    });
  }

  /** "sakit" is written as null when it holds none. */
  toMap(): AbsenMap {
    return { hadir: this.hadir, alpha: this.alpha, izin: this.izin, sakit: this.sakit };
  }

  /** The JSON text of `toMap`. */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toJSON(): AbsenMap {
    return this.toMap();
  }

  equals(other: unknown): boolean {
    return other === this;
  }

  get hashCode(): number {
    return identityHash(this);
  }

  toString(): string {
    return (
      `Absen(hadir: ${this.hadir}, alpha: ${this.alpha}, izin: ${this.izin}, ` +
      `sakit: ${textOf(this.sakit)})`
    );
  }
}

/** One attendance status choice: the letter carried as text, and the text shown. */
export class AbsenType extends defineRecord('AbsenType', {
  code: f.text(),
  label: f.text(),
}) {}

const alpha = new AbsenType({ code: 'A', label: 'Alpha' });
const hadir = new AbsenType({ code: 'P', label: 'Hadir' });
const izin = new AbsenType({ code: 'H', label: 'Izin' });
const sakit = new AbsenType({ code: 'S', label: 'Sakit' });

/** The choices of daily attendance. */
export const kListAbsenType: readonly AbsenType[] = Object.freeze([alpha, hadir, izin, sakit]);

/** The choices when attendance is taken from a lesson's journal: present is no choice there. */
export const kListAbsenTypeFromJournal: readonly AbsenType[] = Object.freeze([alpha, izin, sakit]);

/** One check-in (`typeId` 1) or check-out (0) of the teacher. */
export class AttendanceTeacher extends defineRecord('AttendanceTeacher', {
  /** "y-MM-dd" when built on the device. */
  date: f.text('date'),
  location: f.text('location'),
  // the check-in request itself sends "tipe_id"
  typeId: f.int('type_id'),
  status: f.text('status'),
  /** "HH:mm:ss" when built on the device. */
  jam: f.text('jam'),
  latitude: f.text('latitude').default(''),
  longitude: f.text('longitude').default(''),
}) {
  get isCheckIn(): boolean {
    return this.typeId === 1;
  }
}
