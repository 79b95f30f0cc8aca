import { Gender } from '../gender';
import { identityHash } from '../../utils/values';
import { requireObject } from '../read_error';
import { Absen, readKey, type AbsenMap } from './attendance';

export interface StudentMap {
  id: number;
  first_name: string;
  register_no: string;
  photo: string;
  gender: string;
  status: string;
  absen: AbsenMap;
}

interface StudentValues {
  readonly id: number;
  readonly name: string;
  readonly nis: string;
  readonly photoProfile: string;
  readonly gender: string;
  readonly status: string;
  readonly absen: Absen;
}

// The service sends first and last name unchecked: a missing one is left out, and so is an object
// or a list, which is no name (printing it would ask the reply's own members to print it).
function nameText(v: unknown): string | null {
  switch (typeof v) {
    case 'string':
      return v;
    case 'number':
    case 'boolean':
      return String(v);
    default:
      return null;
  }
}

/**
 * A student of a class and room with the attendance status of the asked date. A plain record:
 * equal only to itself, so a list row stays the same object until the list is replaced.
 */
export class Student {
  readonly id: number;
  readonly name: string;
  /** Register number. */
  readonly nis: string;
  readonly photoProfile: string;
  /** "male" or "female". */
  readonly gender: string;
  /** Attendance status code of the date; "" while none is recorded. */
  readonly status: string;
  readonly absen: Absen;

  constructor(values: StudentValues) {
    this.id = values.id;
    this.name = values.name;
    this.nis = values.nis;
    this.photoProfile = values.photoProfile;
    this.gender = values.gender;
    this.status = values.status;
    this.absen = values.absen;
    Object.freeze(this);
  }

  static fromMap(json: unknown): Student {
    const m = requireObject('Student', json);
    const name = [nameText(m.first_name), nameText(m.last_name)]
      .filter((p) => p !== null)
      .join(' ');
    const text = (field: string, key: string) => readKey<string>('Student', m, field, key, 'text');
    return new Student({
      name,
      id: readKey('Student', m, 'id', 'id', 'int'),
      nis: text('nis', 'register_no'),
      photoProfile: text('photoProfile', 'photo'),
      gender: text('gender', 'gender'),
      status: text('status', 'status'),
      absen: Absen.fromMap(readKey('Student', m, 'absen', 'absen', 'object')),
    });
  }

  /** The full name goes under "first_name"; there is no "last_name". */
  toMap(): StudentMap {
    return {
      id: this.id,
      first_name: this.name,
      register_no: this.nis,
      photo: this.photoProfile,
      gender: this.gender,
      status: this.status,
      absen: this.absen.toMap(),
    };
  }

  /** The JSON text of `toMap`. */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toJSON(): StudentMap {
    return this.toMap();
  }

  /** None (or nothing) keeps the old value; `absen` stays the same counters. */
  copyWith(changes: { photoProfile?: string | null; status?: string | null }): Student {
    return new Student({
      ...this,
      photoProfile: changes.photoProfile ?? this.photoProfile,
      status: changes.status ?? this.status,
    });
  }

  get isDone(): boolean {
    return this.status !== '';
  }

  /** "L" or "P"; "" for a gender text the app does not know. */
  get genderAnnotation(): string {
    return Gender.annotationOf(this.gender);
  }

  equals(other: unknown): boolean {
    return other === this;
  }

  get hashCode(): number {
    return identityHash(this);
  }

  toString(): string {
    return (
      `Student(id: ${this.id}, name: ${this.name}, nis: ${this.nis}, ` +
      `photoProfile: ${this.photoProfile}, gender: ${this.gender}, status: ${this.status}, ` +
      `absen: ${this.absen.toString()})`
    );
  }
}
