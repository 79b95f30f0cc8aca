/**
 * Every operation of the school's service in one table: path, method, body kind and the fields
 * in the order the service expects them on the wire. `request_builder.ts` turns a row and the
 * caller's named arguments into the request; nothing else knows the wire order.
 */

/** A file to upload whose part states its own file name or content type. */
export interface FileUpload {
  /** The file's local address (a path, or a `file:`, `content:`, `blob:` or `data:` URI). */
  readonly uri: string;
  /** The part's file name; the address's last segment when not given. */
  readonly name?: string;
  /** The part's content type; "application/octet-stream" when not given. */
  readonly type?: string;
}

/** A picked file's local address, or a file with the part's own name and type. */
export type LocalFile = string | FileUpload;

/** The bodies that the caller builds whole; sent as a copy, keys in the caller's order. */
export interface MapArgs {
  /**
   * The rows that take this type carry no field rules, so the compiler can't catch a misspelt or
   * forgotten key here. The token isn't a typed argument either: if the service needs it, the
   * caller has to put it into the map.
   */
  readonly body: Readonly<Record<string, unknown>>;
}

/**
 * Base of every argument type except the login's and the whole-map ones. The property name has to
 * stay `token`, because the shared `token` rule and the rows of `tokenOnly` look it up by that
 * name.
 */
interface TokenArgs {
  /** The session token ("" when nobody is signed in). */
  readonly token: string;
}

/**
 * Shared by the student list and `absenAll`, whose rows send the same four fields in the same
 * order; a new member here reaches the service only once both rows have a rule for it.
 */
interface ClassRoomArgs extends TokenArgs {
  readonly idClass: number;
  readonly idSection: number;
  /** "y-MM-dd" */
  readonly date: string;
}

/**
 * The argument names differ from the wire here: `classId` goes out as "class" and `roomId` as
 * "section", both as decimal text in a form.
 */
interface CounselingClassArgs extends TokenArgs {
  readonly classId: number;
  readonly roomId: number;
}

/**
 * For the two history reads, which post a form, so a student id of 15 travels as the text "15".
 */
interface StudentArgs extends TokenArgs {
  readonly studentId: number;
}

/**
 * The id goes out as a JSON number in each row that uses this type, so it must be whole.
 */
interface EkskulArgs extends TokenArgs {
  readonly idEkskul: number;
}

/** The named arguments of every operation. */
export interface OperationArgs {
  /**
   * The one typed operation without a session token. Its push token is named apart from `token`
   * because the wire key "token" means the session in the other rows.
   */
  readonly postLogin: {
    readonly username: string;
    readonly password: string;
    /** The device's push-messaging token; the service calls this field "token". */
    readonly pushToken: string;
    /** The device id, "" when the platform gives none. */
    readonly identifier: string;
  };
  readonly getUserByToken: TokenArgs;
  readonly menuPemo: TokenArgs;
  readonly postFetchListClass: TokenArgs;
  readonly postAttendanceTeacher: MapArgs;
  readonly postFetchListHistoryAttendanceTeacher: TokenArgs;
  readonly postFetchListStudent: ClassRoomArgs;
  readonly absenAll: ClassRoomArgs;
  readonly postStdAttendance: MapArgs;
  /**
   * The id is required and has no omit rule in its row, so 0 is sent like any other number.
   */
  readonly getAbsensiJurnal: TokenArgs & { readonly idTrx: number };
  /**
   * `status` and `notes` must be passed but may be null, and the row's `dropNulls` then removes
   * them. With status null, notes "" and deleted "1", the body keeps token, idTrx, student_id,
   * notes and deleted; the empty text stays because only null is dropped.
   */
  readonly insAbsensiJurnal: TokenArgs & {
    readonly idTrx: number;
    readonly studentId: number;
    readonly status: string | null;
    readonly notes: string | null;
    /** "1" withdraws the student's entry. */
    readonly deleted?: string | null;
  };
  readonly postFetchListJournal: TokenArgs & { readonly tanggal: string };
  /**
   * Sent as a form even without a picture. With idTrx 0, course 3, timeclassId 12 and no picture,
   * the form starts at the token, carries course "3" and timeclass_id "12", and has no dokumentasi
   * part. The row adds status "1" itself, so a caller cannot choose it.
   */
  readonly postJournal: TokenArgs & {
    /** The journal's id; 0 (a new journal) is not sent. */
    readonly idTrx?: number | null;
    readonly course: number;
    readonly timeclassId: number;
    readonly materi: string;
    readonly metode: string;
    readonly notes: string;
    readonly tanggal: string;
    readonly dokumentasi?: LocalFile | null;
  };
  readonly updatePass: TokenArgs & { readonly oldPassword: string; readonly newPassword: string };
  readonly getReportJurnal: TokenArgs;
  /**
   * The id is a text here, not a number as in `postJournal`, and it is left out only when null or
   * undefined: "" and "0" are both sent.
   */
  readonly insReportJurnal: TokenArgs & {
    readonly idTrx?: string | null;
    readonly notes: string;
    readonly dokumentasi?: LocalFile | null;
  };
  readonly getTypeReward: TokenArgs;
  readonly getJenisKonseling: TokenArgs;
  readonly getDataReward: CounselingClassArgs;
  readonly getDataKonseling: CounselingClassArgs;
  readonly historyReward: StudentArgs;
  readonly historyKonseling: StudentArgs;
  /**
   * Takes the same shape as `insTrxKonseling` apart from the name and id of the reward. The
   * numbers leave as decimal text, so a fractional score does not fit the row's rule.
   */
  readonly insTrxReward: TokenArgs & {
    readonly classId: number;
    readonly sectionId: number;
    readonly rewardName: string;
    readonly studentId: number;
    readonly notes: string;
    readonly rewardId: number;
    readonly score: number;
    readonly dokumentasi?: LocalFile | null;
  };
  /**
   * `jenis` stands where the reward call has `rewardName`, and `konselingId` where it has
   * `rewardId`; a change to the common fields usually has to be made in both types and both rows.
   */
  readonly insTrxKonseling: TokenArgs & {
    readonly classId: number;
    readonly sectionId: number;
    readonly jenis: string;
    readonly studentId: number;
    readonly notes: string;
    readonly konselingId: number;
    readonly score: number;
    readonly dokumentasi?: LocalFile | null;
  };
  readonly getEkskulByTeacher: TokenArgs;
  readonly listSiswaByEkskul: EkskulArgs;
  readonly listAspekPenilaianEkskul: EkskulArgs;
  /**
   * Mixed id types in one call: the activity and student ids become JSON numbers, while the aspect
   * id stays the text it was received as and must not be converted on the way.
   */
  readonly insScoreAspekEkskul: EkskulArgs & {
    readonly studentId: number;
    /** The aspect's id as the aspect list gave it (a text). */
    readonly idAspek: string;
    readonly penilaian: string;
  };
  readonly listHistoryNilai: EkskulArgs;
  /**
   * Both ids leave as decimal text although the body is JSON: class 4 is sent as "4", where
   * `postFetchListStudent` would send the number 4.
   */
  readonly getInvest: TokenArgs & { readonly classId: number; readonly sectionId: number };
  /**
   * Withdrawing 50000 means nominal "-50000" together with status 1. The two are separate fields,
   * and the types do not tie the sign to the status.
   */
  readonly postInvest: TokenArgs & {
    readonly studentId: number;
    /** Whole rupiah in decimal, "-" before a withdrawal's digits: sent as typed, never a float. */
    readonly nominal: string;
    /** 0 deposit, 1 withdrawal. */
    readonly status: number;
  };
  readonly postFetchListPaidLeave: TokenArgs;
  readonly postFetchListPaidLeaveCategory: TokenArgs;
  readonly getLeaveApproval: TokenArgs;
  readonly postApproval: MapArgs;
  /**
   * An idTrx of null or undefined is left out, but 0 is sent as "0", since this row has no
   * `omitZero` as the journal's has.
   */
  readonly postLeave: TokenArgs & {
    readonly idTrx?: number | null;
    readonly categoryId: number;
    /** Day-month-year, "-" between, no leading zeros (6-5-2024). */
    readonly startDate: string;
    readonly endDate: string;
    readonly reason: string;
    readonly dokumentasi?: LocalFile | null;
  };
  readonly getAsset: TokenArgs;
  readonly getHistoryAsset: TokenArgs;
  /**
   * The id is a text under the key "id_trx", unlike the "idTrx" of the other rows. Notes, id and
   * photo are left out when absent, but an empty note is still sent.
   */
  readonly insTrxAsset: TokenArgs & {
    readonly idTrx?: string | null;
    readonly name: string;
    readonly lokasi: string;
    readonly kondisi: number;
    readonly jumlah: number;
    readonly startDate: string;
    readonly endDate: string;
    readonly notes?: string | null;
    readonly status: number;
    readonly foto?: LocalFile | null;
  };
  readonly listHistoryChat: TokenArgs;
}

/**
 * Derived from the argument types, so a new entry there makes the compiler demand a row in
 * `OPERATIONS` and gives `ApiClient` a method of that name.
 */
export type OperationName = keyof OperationArgs;

/**
 * How a value goes on the wire:
 * - text: as given (a JSON string, or a form text);
 * - integer: a JSON number, which must be a whole number;
 * - decimal: a whole number written in decimal digits (every form value is a text);
 * - file: a file part of a form.
 */
export type FieldKind = 'text' | 'integer' | 'decimal' | 'file';

/**
 * One field on the wire, filled either from a named argument or from a fixed text. `A` is the
 * operation's argument type. The kind is not checked against the argument's own type, so marking a
 * string argument as 'integer' would still compile.
 */
export type FieldRule<A> =
  | {
      /**
       * The wire name, a free string the compiler cannot check; it may differ from the argument,
       * as "token" does for `pushToken`.
       */
      readonly key: string;
      /**
       * Must name a property of `A`, so renaming an argument breaks its row at compile time.
       * `Extract` keeps string names only, since `keyof` may also yield numbers and symbols.
       */
      readonly arg: Extract<keyof A, string>;
      readonly kind: FieldKind;
      /** Left out when the argument is absent (null or undefined); "" is present. */
      readonly optional?: boolean;
      /** Left out when the argument is 0 too. */
      readonly omitZero?: boolean;
    }
  | { readonly key: string; readonly constant: string };

/**
 * `body` tells the three shapes apart: query rows are GET, json and multipart rows are POST with
 * field rules, and map rows are POST without any, because the caller's map is the body.
 */
export type OperationRow<A> =
  | {
      /**
       * Each row writes its path without a leading slash.
       */
      readonly path: string;
      readonly method: 'GET';
      /** No body: the fields go into the query. */
      readonly body: 'query';
      /**
       * Array order is wire order, so moving a rule changes the request.
       */
      readonly fields: readonly FieldRule<A>[];
    }
  | {
      readonly path: string;
      readonly method: 'POST';
      /**
       * Multipart is also used by rows without a file, such as `historyReward`; 'file' rules occur
       * only in multipart rows, though the type does not enforce that.
       */
      readonly body: 'json' | 'multipart';
      readonly fields: readonly FieldRule<A>[];
      /** Entries whose value is null are removed before sending. */
      readonly dropNulls?: boolean;
    }
  | { readonly path: string; readonly method: 'POST'; readonly body: 'map' };

/**
 * Ties each row to its own operation's arguments: a missing row, or a rule naming an unknown
 * argument, fails to compile. An argument that no rule mentions does compile and is silently not
 * sent, so a new argument needs its rule added by hand.
 */
type Table = { readonly [K in OperationName]: OperationRow<OperationArgs[K]> };

/**
 * `as const` keeps the literal types; widened to string, `arg` and `kind` would no longer fit
 * `FieldRule`.
 */
const token = { key: 'token', arg: 'token', kind: 'text' } as const;
/**
 * Builds the commonest row, a JSON POST whose body is the token alone. The token-only GET
 * operations are written out in full, since their field goes into the query.
 */
const tokenOnly = (path: string) =>
  ({ path, method: 'POST', body: 'json', fields: [token] }) as const;

/**
 * The keys are the method names callers use, and the path may differ entirely: `postInvest` posts
 * to "TrxTabungan". Rows that look alike can still differ in body kind, key spelling or number
 * form, so copy a neighbouring row only after comparing these.
 */
export const OPERATIONS: Table = {
  postLogin: {
    path: 'login',
    method: 'POST',
    body: 'json',
    fields: [
      { key: 'username', arg: 'username', kind: 'text' },
      { key: 'password', arg: 'password', kind: 'text' },
      { key: 'token', arg: 'pushToken', kind: 'text' },
      { key: 'identifier', arg: 'identifier', kind: 'text' },
    ],
  },
  getUserByToken: { path: 'EmpProfile', method: 'GET', body: 'query', fields: [token] },
  menuPemo: tokenOnly('menuPemo'),
  postFetchListClass: tokenOnly('getDataClass'),
  postAttendanceTeacher: { path: 'EmpAbsence', method: 'POST', body: 'map' },
  postFetchListHistoryAttendanceTeacher: tokenOnly('getHistoryAttStaff'),
  postFetchListStudent: {
    path: 'getDataStudent',
    method: 'POST',
    body: 'json',
    fields: [
      token,
      { key: 'id_class', arg: 'idClass', kind: 'integer' },
      { key: 'id_section', arg: 'idSection', kind: 'integer' },
      { key: 'date', arg: 'date', kind: 'text' },
    ],
  },
  absenAll: {
    path: 'absenAll',
    method: 'POST',
    body: 'json',
    fields: [
      token,
      { key: 'id_class', arg: 'idClass', kind: 'integer' },
      { key: 'id_section', arg: 'idSection', kind: 'integer' },
      { key: 'date', arg: 'date', kind: 'text' },
    ],
  },
  postStdAttendance: { path: 'StdAttendance', method: 'POST', body: 'map' },
  getAbsensiJurnal: {
    path: 'getAbsensiJurnal',
    method: 'POST',
    body: 'json',
    fields: [token, { key: 'idTrx', arg: 'idTrx', kind: 'integer' }],
  },
  insAbsensiJurnal: {
    path: 'insAbsensiJurnal',
    method: 'POST',
    body: 'json',
    dropNulls: true,
    fields: [
      token,
      { key: 'idTrx', arg: 'idTrx', kind: 'integer' },
      { key: 'student_id', arg: 'studentId', kind: 'integer' },
      { key: 'status', arg: 'status', kind: 'text' },
      { key: 'notes', arg: 'notes', kind: 'text' },
      { key: 'deleted', arg: 'deleted', kind: 'text' },
    ],
  },
  postFetchListJournal: {
    path: 'getTimetableClass',
    method: 'POST',
    body: 'json',
    fields: [token, { key: 'tanggal', arg: 'tanggal', kind: 'text' }],
  },
  postJournal: {
    path: 'insTrxTimetable',
    method: 'POST',
    body: 'multipart',
    fields: [
      { key: 'idTrx', arg: 'idTrx', kind: 'decimal', optional: true, omitZero: true },
      token,
      { key: 'course', arg: 'course', kind: 'decimal' },
      { key: 'timeclass_id', arg: 'timeclassId', kind: 'decimal' },
      { key: 'materi', arg: 'materi', kind: 'text' },
      { key: 'metode', arg: 'metode', kind: 'text' },
      { key: 'notes', arg: 'notes', kind: 'text' },
      { key: 'tanggal', arg: 'tanggal', kind: 'text' },
      { key: 'status', constant: '1' },
      { key: 'dokumentasi', arg: 'dokumentasi', kind: 'file', optional: true },
    ],
  },
  updatePass: {
    path: 'UpdatePass',
    method: 'POST',
    body: 'json',
    fields: [
      token,
      { key: 'old_password', arg: 'oldPassword', kind: 'text' },
      { key: 'new_password', arg: 'newPassword', kind: 'text' },
    ],
  },
  getReportJurnal: tokenOnly('getReportJurnal'),
  insReportJurnal: {
    path: 'insReportJurnal',
    method: 'POST',
    body: 'multipart',
    fields: [
      token,
      { key: 'idTrx', arg: 'idTrx', kind: 'text', optional: true },
      { key: 'notes', arg: 'notes', kind: 'text' },
      { key: 'dokumentasi', arg: 'dokumentasi', kind: 'file', optional: true },
    ],
  },
  getTypeReward: tokenOnly('getTypeReward'),
  getJenisKonseling: tokenOnly('getJenisKonseling'),
  getDataReward: {
    path: 'getDataReward',
    method: 'POST',
    body: 'multipart',
    fields: [
      token,
      { key: 'class', arg: 'classId', kind: 'decimal' },
      { key: 'section', arg: 'roomId', kind: 'decimal' },
    ],
  },
  getDataKonseling: {
    path: 'getDataKonseling',
    method: 'POST',
    body: 'multipart',
    fields: [
      token,
      { key: 'class', arg: 'classId', kind: 'decimal' },
      { key: 'section', arg: 'roomId', kind: 'decimal' },
    ],
  },
  historyReward: {
    path: 'historyReward',
    method: 'POST',
    body: 'multipart',
    fields: [token, { key: 'student_id', arg: 'studentId', kind: 'decimal' }],
  },
  historyKonseling: {
    path: 'historyKonseling',
    method: 'POST',
    body: 'multipart',
    fields: [token, { key: 'student_id', arg: 'studentId', kind: 'decimal' }],
  },
  insTrxReward: {
    path: 'insTrxReward',
    method: 'POST',
    body: 'multipart',
    fields: [
      token,
      { key: 'class_id', arg: 'classId', kind: 'decimal' },
      { key: 'section_id', arg: 'sectionId', kind: 'decimal' },
      { key: 'reward_name', arg: 'rewardName', kind: 'text' },
      { key: 'student_id', arg: 'studentId', kind: 'decimal' },
      { key: 'notes', arg: 'notes', kind: 'text' },
      { key: 'reward_id', arg: 'rewardId', kind: 'decimal' },
      { key: 'score', arg: 'score', kind: 'decimal' },
      { key: 'dokumentasi', arg: 'dokumentasi', kind: 'file', optional: true },
    ],
  },
  insTrxKonseling: {
    path: 'insTrxKonseling',
    method: 'POST',
    body: 'multipart',
    fields: [
      token,
      { key: 'class_id', arg: 'classId', kind: 'decimal' },
      { key: 'section_id', arg: 'sectionId', kind: 'decimal' },
      { key: 'jenis', arg: 'jenis', kind: 'text' },
      { key: 'student_id', arg: 'studentId', kind: 'decimal' },
      { key: 'notes', arg: 'notes', kind: 'text' },
      { key: 'konseling_id', arg: 'konselingId', kind: 'decimal' },
      { key: 'score', arg: 'score', kind: 'decimal' },
      { key: 'dokumentasi', arg: 'dokumentasi', kind: 'file', optional: true },
    ],
  },
  getEkskulByTeacher: tokenOnly('getEkskulByTeacher'),
  listSiswaByEkskul: {
    path: 'listSiswaByEkskul',
    method: 'POST',
    body: 'json',
    fields: [token, { key: 'id_ekskul', arg: 'idEkskul', kind: 'integer' }],
  },
  listAspekPenilaianEkskul: {
    path: 'listAspekPenilaianEkskul',
    method: 'POST',
    body: 'json',
    fields: [token, { key: 'id_ekskul', arg: 'idEkskul', kind: 'integer' }],
  },
  // The service saves a score on the aspect list's own path.
  insScoreAspekEkskul: {
    path: 'listAspekPenilaianEkskul',
    method: 'POST',
    body: 'json',
    fields: [
      token,
      { key: 'id_ekskul', arg: 'idEkskul', kind: 'integer' },
      { key: 'student_id', arg: 'studentId', kind: 'integer' },
      { key: 'id_aspek', arg: 'idAspek', kind: 'text' },
      { key: 'penilaian', arg: 'penilaian', kind: 'text' },
    ],
  },
  listHistoryNilai: {
    path: 'listHistoryNilai',
    method: 'POST',
    body: 'json',
    fields: [token, { key: 'id_ekskul', arg: 'idEkskul', kind: 'integer' }],
  },
  getInvest: {
    path: 'getDataTabungan',
    method: 'POST',
    body: 'json',
    fields: [
      token,
      { key: 'class_id', arg: 'classId', kind: 'decimal' },
      { key: 'section_id', arg: 'sectionId', kind: 'decimal' },
    ],
  },
  postInvest: {
    path: 'TrxTabungan',
    method: 'POST',
    body: 'multipart',
    fields: [
      token,
      { key: 'student_id', arg: 'studentId', kind: 'decimal' },
      { key: 'nominal', arg: 'nominal', kind: 'text' },
      { key: 'status', arg: 'status', kind: 'decimal' },
    ],
  },
  postFetchListPaidLeave: tokenOnly('getListLeave'),
  postFetchListPaidLeaveCategory: tokenOnly('getLeaveCategory'),
  getLeaveApproval: tokenOnly('getLeaveApproval'),
  postApproval: { path: 'actLeaveStaff', method: 'POST', body: 'map' },
  postLeave: {
    path: 'insStaffLeave',
    method: 'POST',
    body: 'multipart',
    fields: [
      { key: 'idTrx', arg: 'idTrx', kind: 'decimal', optional: true },
      token,
      { key: 'category_id', arg: 'categoryId', kind: 'decimal' },
      { key: 'start_date', arg: 'startDate', kind: 'text' },
      { key: 'end_date', arg: 'endDate', kind: 'text' },
      { key: 'reason', arg: 'reason', kind: 'text' },
      { key: 'dokumentasi', arg: 'dokumentasi', kind: 'file', optional: true },
    ],
  },
  getAsset: tokenOnly('getAsset'),
  getHistoryAsset: tokenOnly('getHistoryAsset'),
  insTrxAsset: {
    path: 'insTrxAsset',
    method: 'POST',
    body: 'multipart',
    fields: [
      token,
      { key: 'id_trx', arg: 'idTrx', kind: 'text', optional: true },
      { key: 'name', arg: 'name', kind: 'text' },
      { key: 'lokasi', arg: 'lokasi', kind: 'text' },
      { key: 'kondisi', arg: 'kondisi', kind: 'decimal' },
      { key: 'jumlah', arg: 'jumlah', kind: 'decimal' },
      { key: 'start_date', arg: 'startDate', kind: 'text' },
      { key: 'end_date', arg: 'endDate', kind: 'text' },
      { key: 'notes', arg: 'notes', kind: 'text', optional: true },
      { key: 'status', arg: 'status', kind: 'decimal' },
      { key: 'foto', arg: 'foto', kind: 'file', optional: true },
    ],
  },
  listHistoryChat: { path: 'listHistoryChat', method: 'GET', body: 'query', fields: [token] },
};

/**
 * The types are gone at run time, so `ApiClient` loops over this list to create its methods.
 * `Object.keys` is typed as string[]; the cast holds because `Table` limits the literal to the
 * operation names.
 */
export const OPERATION_NAMES = Object.keys(OPERATIONS) as OperationName[];
