/*
 * Holds one user's profile as a frozen record, converting between the service's nested JSON and a
 * flat stored form. Reading goes through `fromMap`, whose small readers walk a key path, check the
 * type and throw a `RecordReadError` on the first mismatch; the constructor then copies and
 * freezes the values. Writing goes through `toMap`, which the JSON methods share, so a change
 * there reaches every serialised form. The geofence stays an unparsed text until a point getter is
 * read, so a bad one passes `fromMap` and fails only later.
 */
import { Loc } from './loc';
import type { LatLng, MapPoint } from './loc';
import { RecordReadError, isJsonObject, kindOf, requireObject } from './read_error';

const RECORD = 'AppUserPemo';

/** The stored form under "usr": flat, no token. Key casing is mixed on purpose; readers match it. */
export interface AppUserPemoStored {
  id: number;
  role: number;
  status_maps: number;
  name: string;
  presentAddress: string;
  email: string;
  photo: string;
  geofence: string;
  school_name: string;
  sisa_cuti: number;
  jurnal_progress: number;
  jurnal_total: string;
  terlambat: string;
  department: number;
  designation: number;
  branch_id: number;
  sm_upload_from_gallery: number;
  is_can_access_jurnal: number;
  kehadiran: string;
  jamMasuk: string;
  jamPulang: string;
  department_name: string;
  designation_name: string;
}

/**
 * Constructor input, with every field required except `token`, so a newly added field must be
 * supplied by both `fromMap` and `copyWith` (there through the spread).
 */
export interface AppUserPemoValues {
  id: number;
  role: number;
  statusMaps: number;
  name: string;
  presentAddress: string;
  email: string;
  photo: string;
  geofence: string;
  schoolName: string;
  sisaCuti: number;
  token?: string | null;
  jurnalProgress: number;
  jurnalTotal: string;
  terlambat: string;
  department: number;
  designation: number;
  branchId: number;
  smUploadFromGallery: number;
  isCanAccessJurnal: number;
  kehadiran: string;
  jamMasuk: string;
  jamPulang: string;
  designationName: string;
  departmentName: string;
}

/**
 * Lists what `copyWith` can replace. A name added here has no effect until `copyWith` also passes
 * it through `keep`, because the spread there takes the current value.
 */
export type AppUserPemoCopy = Partial<
  Pick<
    AppUserPemoValues,
    | 'department'
    | 'designation'
    | 'jurnalProgress'
    | 'jurnalTotal'
    | 'photo'
    | 'sisaCuti'
    | 'terlambat'
  >
> & { token?: string | null };

/** Walks a key path; a missing parent object reads as a missing member. */
function member(map: Record<string, unknown>, path: readonly string[]): unknown {
  let value: unknown = map;
  for (const key of path) {
    // Tested before each step, so an absent or null "absensi" gives undefined instead of a
    // TypeError. The value at the end of the path is returned unchecked; `int` and `text` judge
    // it.
    if (!isJsonObject(value)) return undefined;
    value = value[key];
  }
  return value;
}

/**
 * `field` is the property name and `path` the JSON keys; both go into the error. A bad "sisa_cuti"
 * inside "absensi" is reported as field sisaCuti at absensi.sisa_cuti.
 */
function int(map: Record<string, unknown>, field: string, ...path: string[]): number {
  const v = member(map, path);
  // Nothing is coerced: 5 passes, while 2.5, the text "5" and a missing member all throw.
  if (typeof v !== 'number' || !Number.isInteger(v)) {
    throw new RecordReadError(
      RECORD,
      field,
      path.join('.'),
      `expected an integer, got ${kindOf(v)}`,
    );
  }
  return v;
}

/**
 * The counterpart of `int` for texts. A number is not converted, so a "total" of 12 throws where
 * "12" passes; an empty text is accepted.
 */
function text(map: Record<string, unknown>, field: string, ...path: string[]): string {
  const v = member(map, path);
  if (typeof v !== 'string') {
    throw new RecordReadError(RECORD, field, path.join('.'), `expected a text, got ${kindOf(v)}`);
  }
  return v;
}

/**
 * The signed-in teacher. Immutable; a changed teacher is a new record from `copyWith`.
 * The session token never leaves through `toMap`, `toJSON` or `toString`, so storing or
 * logging the record cannot write it.
 */
export class AppUserPemo {
  readonly id: number;
  readonly role: number;
  readonly statusMaps: number;
  readonly name: string;
  readonly presentAddress: string;
  readonly email: string;
  readonly photo: string;
  /**
   * JSON text of a list of points, kept exactly as received; the `listPoint` getters parse it.
   */
  readonly geofence: string;
  readonly schoolName: string;
  readonly sisaCuti: number;
  readonly token: string | null;
  readonly jurnalProgress: number;
  readonly jurnalTotal: string;
  readonly terlambat: string;
  readonly department: number;
  readonly designation: number;
  readonly branchId: number;
  readonly smUploadFromGallery: number;
  readonly isCanAccessJurnal: number;
  readonly kehadiran: string;
  readonly jamMasuk: string;
  readonly jamPulang: string;
  readonly designationName: string;
  readonly departmentName: string;

  constructor(v: AppUserPemoValues) {
    this.id = v.id;
    this.role = v.role;
    this.statusMaps = v.statusMaps;
    this.name = v.name;
    this.presentAddress = v.presentAddress;
    this.email = v.email;
    this.photo = v.photo;
    this.geofence = v.geofence;
    this.schoolName = v.schoolName;
    this.sisaCuti = v.sisaCuti;
    // Only an omitted token takes the fallback; an explicit null is stored as null. `fromMap`
    // passes no token, so a freshly read record gets the fallback and the session token has to
    // come in through `copyWith`.
    this.token = v.token === undefined ? '' : v.token;
    this.jurnalProgress = v.jurnalProgress;
    this.jurnalTotal = v.jurnalTotal;
    this.terlambat = v.terlambat;
    this.department = v.department;
    this.designation = v.designation;
    this.branchId = v.branchId;
    this.smUploadFromGallery = v.smUploadFromGallery;
    this.isCanAccessJurnal = v.isCanAccessJurnal;
    this.kehadiran = v.kehadiran;
    this.jamMasuk = v.jamMasuk;
    this.jamPulang = v.jamPulang;
    this.designationName = v.designationName;
    this.departmentName = v.departmentName;
    // `readonly` binds only the type checker; freezing enforces it at run time. It must stay the
    // last statement, since an assignment after it would throw. All fields are primitives, so the
    // shallow freeze covers the whole record.
    Object.freeze(this);
  }

  /** Strict: every member present with its exact JSON type, read in this order; no defaults. */
  static fromMap(json: unknown): AppUserPemo {
    const m = requireObject(RECORD, json);
    return new AppUserPemo({
      id: int(m, 'id', 'id'),
      role: int(m, 'role', 'role'),
      statusMaps: int(m, 'statusMaps', 'status_maps'),
      name: text(m, 'name', 'name'),
      presentAddress: text(m, 'presentAddress', 'present_address'),
      email: text(m, 'email', 'email'),
      photo: text(m, 'photo', 'photo'),
      geofence: text(m, 'geofence', 'geofence'),
      schoolName: text(m, 'schoolName', 'school_name'),
      sisaCuti: int(m, 'sisaCuti', 'absensi', 'sisa_cuti'),
      jurnalProgress: int(m, 'jurnalProgress', 'absensi', 'jurnal', 'progress'),
      jurnalTotal: text(m, 'jurnalTotal', 'absensi', 'jurnal', 'total'),
      terlambat: text(m, 'terlambat', 'absensi', 'terlambat'),
      department: int(m, 'department', 'department'),
      designation: int(m, 'designation', 'designation'),
      branchId: int(m, 'branchId', 'branch_id'),
      smUploadFromGallery: int(m, 'smUploadFromGallery', 'setting', 'sm_upload_from_gallery'),
      isCanAccessJurnal: int(m, 'isCanAccessJurnal', 'setting', 'is_can_access_jurnal'),
      kehadiran: text(m, 'kehadiran', 'absensi', 'kehadiran'),
      jamMasuk: text(m, 'jamMasuk', 'absensi', 'jam_masuk'),
      jamPulang: text(m, 'jamPulang', 'absensi', 'jam_pulang'),
      designationName: text(m, 'designationName', 'designation_name'),
      departmentName: text(m, 'departmentName', 'department_name'),
    });
  }

  /** The stored form (value of "usr"); written only, never read back into a record. */
  toMap(): AppUserPemoStored {
    // This shape differs from what `fromMap` accepts: values from "absensi" and "setting" are
    // lifted to the top level, and "present_address" becomes `presentAddress`. Passing the result
    // to `fromMap` would therefore throw.
    return {
      id: this.id,
      role: this.role,
      status_maps: this.statusMaps,
      name: this.name,
      presentAddress: this.presentAddress,
      email: this.email,
      photo: this.photo,
      geofence: this.geofence,
      school_name: this.schoolName,
      sisa_cuti: this.sisaCuti,
      jurnal_progress: this.jurnalProgress,
      jurnal_total: this.jurnalTotal,
      terlambat: this.terlambat,
      department: this.department,
      designation: this.designation,
      branch_id: this.branchId,
      sm_upload_from_gallery: this.smUploadFromGallery,
      is_can_access_jurnal: this.isCanAccessJurnal,
      kehadiran: this.kehadiran,
      jamMasuk: this.jamMasuk,
      jamPulang: this.jamPulang,
      department_name: this.departmentName,
      designation_name: this.designationName,
    };
  }

  /**
   * Returns finished JSON text, unlike `toJSON`, which returns the object that `JSON.stringify`
   * asks for. Stringifying this result again would encode it twice.
   */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** `JSON.stringify` and the logger see the stored form, never the token. */
  toJSON(): AppUserPemoStored {
    return this.toMap();
  }

  copyWith(changes: AppUserPemoCopy = {}): AppUserPemo {
    // Tests for null and undefined rather than falsiness, so a `sisaCuti` of 0 replaces 5. Null
    // means keep, also for `token`, so a copy cannot reset a token to null.
    const keep = <T>(next: T | null | undefined, current: T): T =>
      next === undefined || next === null ? current : next;
    // The spread carries over the own fields, including those a copy cannot change; getters live
    // on the prototype and are not copied. The lines after it must stay after it to win.
    return new AppUserPemo({
      ...this,
      department: keep(changes.department, this.department),
      designation: keep(changes.designation, this.designation),
      jurnalProgress: keep(changes.jurnalProgress, this.jurnalProgress),
      jurnalTotal: keep(changes.jurnalTotal, this.jurnalTotal),
      photo: keep(changes.photo, this.photo),
      sisaCuti: keep(changes.sisaCuti, this.sisaCuti),
      terlambat: keep(changes.terlambat, this.terlambat),
      token: keep(changes.token, this.token),
    });
  }

  /**
   * Prints a subset of the fields, so records differing only in, say, `branchId` give the same
   * text.
   */
  toString(): string {
    return (
      `AppUserPemo(id: ${this.id}, role: ${this.role}, statusMaps: ${this.statusMaps}, ` +
      `name: ${this.name}, presentAddress: ${this.presentAddress}, email: ${this.email}, ` +
      `photo: ${this.photo}, geofence: ${this.geofence},jurnalProgress: ${this.jurnalProgress}, ` +
      `jurnalTotal: ${this.jurnalTotal}, terlambat: ${this.terlambat},sisaCuti: ${this.sisaCuti})`
    );
  }

  /** The school area's points, decoded afresh on every call. */
  get listPointLoc(): Loc[] {
    // Malformed JSON throws a SyntaxError here, not a `RecordReadError`; callers need to expect
    // both.
    const decoded: unknown = JSON.parse(this.geofence);
    if (!Array.isArray(decoded)) {
      throw new RecordReadError(
        RECORD,
        'geofence',
        'geofence',
        `expected a list, got ${kindOf(decoded)}`,
      );
    }
    return decoded.map((item: unknown, i) => {
      // Checked before `Loc.fromMap` so that the error names the position, such as geofence[2]. A
      // bad "lat" or "lng" inside an object is reported by `Loc` without that position.
      if (!isJsonObject(item)) {
        throw new RecordReadError(
          RECORD,
          'geofence',
          `geofence[${i}]`,
          `expected an object, got ${kindOf(item)}`,
        );
      }
      return Loc.fromMap(item);
    });
  }

  /**
   * Coordinates are normalised for the map view: a longitude of 190 becomes -170, and a latitude
   * of 95 becomes 90.
   */
  get listPointLatLng(): LatLng[] {
    return this.listPointLoc.map((p) => p.locLatLng);
  }

  /**
   * Coordinates stay as stored, so a longitude of 190 remains 190 here. Both this and
   * `listPointLatLng` parse the geofence on each access; keep the result when looping.
   */
  get listPointMp(): MapPoint[] {
    return this.listPointLoc.map((p) => p.locMP);
  }
}
