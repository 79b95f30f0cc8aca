/**
 * Replies the service should never send, but might: every reader and the request log take a
 * mutated reply and either read it or refuse it with one of our own errors, in linear time.
 * `FUZZ_RUNS=2000` (or `npm run bench`) runs more cases with bigger texts and deeper nesting.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import type { InternalAxiosRequestConfig } from 'axios';
import * as fc from 'fast-check';

import { isRenderable } from '@torvik/shared/src/components/shared/html_view';
import { ApiRespond } from '@torvik/shared/src/domains/api_respond';
import { AppUserPemo } from '@torvik/shared/src/domains/app_user_pemo';
import { ErrorResponse } from '@torvik/shared/src/domains/error_response';
import { FeatureAPI } from '@torvik/shared/src/domains/feature';
import { Loc } from '@torvik/shared/src/domains/loc';
import { ChatMessage } from '@torvik/shared/src/domains/chat/chat_message';
import { ChatResponse } from '@torvik/shared/src/domains/chat/chat';
import { AttendanceTeacher, Absen } from '@torvik/shared/src/domains/pemo/attendance';
import { ClassRoom } from '@torvik/shared/src/domains/pemo/class_room';
import {
  CounselingListResponse,
  CounselingResponse,
  CounselingType,
} from '@torvik/shared/src/domains/pemo/counseling';
import {
  ExtracurricularAspek,
  ExtracurricularResponse,
  ExtracurricularStudentResponse,
} from '@torvik/shared/src/domains/pemo/extracurricular';
import { InvestResponse } from '@torvik/shared/src/domains/pemo/invest';
import { CategoryPaidLeave, PaidLeaveResponse } from '@torvik/shared/src/domains/pemo/paid_leave';
import { Aset, Sarpras } from '@torvik/shared/src/domains/pemo/sarpras';
import { Schedule } from '@torvik/shared/src/domains/pemo/schedule';
import { Student } from '@torvik/shared/src/domains/pemo/student';
import { Timesheet } from '@torvik/shared/src/domains/pemo/timesheet';
import { downloadName } from '@torvik/shared/src/platform/files/names';
import { RecordReadError, requireObject } from '@torvik/shared/src/domains/read_error';
import { BaseException, ErrorHandler } from '@torvik/shared/src/utils/errors';
import { htmlToText, nestsWithin, stripTags } from '@torvik/shared/src/utils/html_text';
import { logger, setLogSink } from '@torvik/shared/src/utils/logger';
import { SchoolArea } from '@torvik/shared/src/utils/school_area';
import { shownText, textOf } from '@torvik/shared/src/utils/values';

import { dataOf, entriesOf } from '../../src/features/agenda/presentation/agenda_controller';
import {
  agendaId,
  agendaText,
  mayCheckIn,
  participantCount,
  presenceBadge,
  resultSection,
  statusLine,
  textOrEmpty,
} from '../../src/features/agenda/presentation/agenda_text';
import type { DocumentEntry } from '../../src/features/document/data/document_repo';
import { DocumentRepo } from '../../src/features/document/data/document_repo';
import {
  extensionOf,
  isAbsoluteAddress,
  previewOf as documentPreview,
} from '../../src/features/document/presentation/document_preview';
import type { JsonMap } from '@torvik/shared/src/domains/json_map';
import type { ChatEventOutcome } from '../../src/features/chat/presentation/detail/chat_events';
import {
  readChatEvent,
  withoutEcho,
  withoutHeld,
} from '../../src/features/chat/presentation/detail/chat_events';
import { listsOf } from '../../src/features/notif/presentation/notif_controller';
import { visitText } from '../../src/features/notif/presentation/notif_detail_tamu';
import {
  ALL,
  cellText,
  chatLink,
  pageOf,
  rowsOf,
  targetOf,
} from '../../src/features/notif/presentation/notif_rows';
import { NotifState } from '../../src/features/notif/presentation/notif_state';
import { SuratRepo } from '../../src/features/surat/data/surat_repo';
import {
  actionsOf,
  attachmentKind,
  dispositionLabel,
  dispositionOf,
  isRead,
  stringOrEmpty,
  previewOf as letterPreview,
  priorityColor,
} from '../../src/features/surat/presentation/surat_view';
import type { PlainClient } from '../../src/network/plain_client';
import { logFailure, logRequest, logResponse } from '../../src/network/log_interceptor';
import { teacherProfile } from '../support/teacher';
import { growthRatio } from '../../../../test-support/growth';

/**
 * Cases per property: 30 unless the environment says otherwise.
 */
const RUNS = Number(process.env.FUZZ_RUNS ?? 30);
/**
 * The bigger sizes start above 100 runs: FUZZ_RUNS=100 still builds texts of up to 20,000
 * characters, FUZZ_RUNS=2000 up to 1,000,000.
 */
const BIG = RUNS > 100;
const MAX_TEXT = BIG ? 1_000_000 : 20_000;
const MAX_DEPTH = BIG ? 100_000 : 5_000;
/**
 * Planted as the user's token and in the request address. The log tests search the collected
 * output for it, so it must not occur in a fixture as ordinary text.
 */
const SECRET = 'sess-7f3a9c';

type Json = unknown;

const counseling = {
  nama_siswa: 'Ani',
  id: 1,
  photo: 'a.jpg',
  kelas: 'X',
  ruangan: 'A',
  total_masalah: 2,
};
const journal = { idTrx: 4, tanggal: '2024-01-02', materi: 'Pecahan', metode: 'Diskusi' };
/**
 * The blank at the end of "kelas " belongs to the key and sets it apart from the "kelas" of the
 * other fixtures.
 */
const slot = {
  class_id: 1,
  section_id: 2,
  course: 3,
  id: 4,
  'kelas ': 'X',
  ruangan: 'A',
  time_start: '07:00:00',
  time_end: '08:30:00',
  day: 'monday',
  name: 'Matematika',
  jurnal: [journal],
};

/** One valid reply per reader, and what the app does with a read record beyond printing it. */
const readers: [string, (json: Json) => unknown, Json][] = [
  ['ApiRespond', ApiRespond.fromMap, { message: 'ok', code: 200, result: [slot], url: 'u/' }],
  ['ErrorResponse', ErrorResponse.fromJson, { data: { a: [1] }, message: 'm', reason: 'r' }],
  ['Loc', Loc.fromMap, { lat: '-6.2000', lng: 106.8167 }],
  ['AppUserPemo', AppUserPemo.fromMap, { ...teacherProfile(), token: SECRET }],
  [
    'Student',
    Student.fromMap,
    {
      id: 7,
      first_name: 'Ani',
      last_name: 'Sari',
      register_no: '001',
      photo: 'p.jpg',
      gender: 'female',
      status: '',
      absen: { hadir: 3, alpha: 0, izin: 1, sakit: null },
    },
  ],
  ['Absen', Absen.fromMap, { hadir: 3, alpha: 0, izin: 1, sakit: 2 }],
  ['Schedule', (j) => Schedule.fromJson(j), slot],
  [
    'ClassRoom',
    (j) => ClassRoom.fromJson(j),
    { id: 1, name: 'X', id_se: 2, name_se: 'A', branch_id: 3 },
  ],
  [
    'AttendanceTeacher',
    (j) => AttendanceTeacher.fromJson(j),
    { date: '2024-01-02', location: 'Sekolah', type_id: 1, status: 'Tepat', jam: '07:00' },
  ],
  ['FeatureAPI', (j) => FeatureAPI.fromJson(j), { name: 'Jurnal', id: 3 }],
  ['CounselingResponse', (j) => CounselingResponse.fromJson(j), { url: 'u/', siswa: [counseling] }],
  [
    'CounselingListResponse',
    (j) => CounselingListResponse.fromJson(j),
    {
      url_photo: 'u/',
      history: [
        { nama_siswa: 'Ani', kelas: 'X', ruangan: 'A', score: 5, created_at: '2024-01-02 07:00' },
      ],
    },
  ],
  [
    'CounselingType',
    (j) => CounselingType.fromJson(j),
    { jenis_masalah: 'Terlambat', id: 1, low: 1, medium: 2, high: 3 },
  ],
  [
    'InvestResponse',
    (j) => InvestResponse.fromJson(j),
    {
      url_photo: 'u/',
      siswa: [
        {
          id_siswa: 1,
          first_name: 'Ani',
          last_name: 'Sari',
          kelas: 'X',
          ruangan: 'A',
          tabungan: { masuk: 5000, keluar: -1000 },
          updated_at: '2024-01-02 07:00:00',
        },
      ],
    },
  ],
  [
    'PaidLeaveResponse',
    (j) => PaidLeaveResponse.fromJson(j),
    {
      url: 'u/',
      cuti: [{ id: 1, start_date: '2024-01-02', end_date: '2024-01-03', reason: 'Sakit' }],
    },
  ],
  ['CategoryPaidLeave', (j) => CategoryPaidLeave.fromJson(j), { id: 1, name: 'Sakit', days: 2 }],
  [
    'ExtracurricularResponse',
    (j) => ExtracurricularResponse.fromJson(j),
    { url: 'u/', ekskul: [{ id: 1, start_date: '2024-01-02', end_date: '2024-06-02' }] },
  ],
  [
    'ExtracurricularStudentResponse',
    (j) => ExtracurricularStudentResponse.fromJson(j),
    {
      url: 'u/',
      siswa: [{ student_id: 1, username: 'ani', nama_siswa: 'Ani', gender: 'female', kelas: 'X' }],
    },
  ],
  [
    'ExtracurricularAspek',
    (j) => ExtracurricularAspek.fromJson(j),
    { id: '1', aspek: 'Disiplin', id_kategori: 2, kategori: 'Sikap' },
  ],
  [
    'Sarpras',
    (j) => Sarpras.fromJson(j),
    { aset_name: 'Laptop', kondisi_aset: 1, status: 0, id_trx: '9' },
  ],
  [
    'Aset',
    (j) => Aset.fromJson(j),
    { nama_aset: 'Laptop', lokasi: [{ lokasi_aset: 'Lab', sub_lokasi: '1' }] },
  ],
  [
    'Timesheet',
    (j) => Timesheet.fromJson(j),
    { id: '1', name: 'Rapat', created_at: '2024-01-02 07:00:00' },
  ],
  [
    'ChatResponse',
    (j) => ChatResponse.fromJson(j),
    { photo: 'u/', history: [{ sender_id: '1', receiver_id: '2', chat: 'Halo' }] },
  ],
  [
    'ChatMessage',
    (j) => ChatMessage.fromJson(j),
    { sender: '1', receiver: '2', message: 'Halo', created_at: '2024-01-02 07:00:00' },
  ],
];

// ---- mutations -------------------------------------------------------------------------------

/** Sets a member the way JSON.parse would: "__proto__" becomes an own key, not the prototype. */
function put(target: Record<string, unknown> | unknown[], key: string | number, value: unknown) {
  // A plain assignment to "__proto__" would swap the prototype and leave no member behind. The
  // property is also writable and configurable, so that a later mutation can overwrite or delete
  // it.
  Object.defineProperty(target, key, {
    value,
    enumerable: true,
    writable: true,
    configurable: true,
  });
}

function nest(depth: number, leaf: unknown, asList: boolean): unknown {
  // A loop and not recursion, so building 100,000 levels cannot exhaust the stack. nest(2, 1,
  // true) gives [[1]].
  let v = leaf;
  for (let i = 0; i < depth; i++) v = asList ? [v] : { a: v };
  return v;
}

/**
 * Most of these names mean something to JavaScript or to a library: a reply with its own
 * "toString" breaks String(), "then" makes an object look like a promise, and "isAxiosError" makes
 * it look like a failure of the HTTP client.
 */
const ODD_KEYS = [
  'toString',
  'toJSON',
  'valueOf',
  '__proto__',
  'constructor',
  'hasOwnProperty',
  'isAxiosError',
  '_parts',
  'then',
  '',
  'tö ken',
];

/**
 * Values to plant in a reply. The digit texts end in "x" when their length is odd: 3 gives "999x"
 * and 4 gives "9999", so a number reader meets both a long valid number and one that fails at its
 * last character. An object such as { toString: 1 } cannot be turned into text: String() throws a
 * TypeError on it.
 */
const payload = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.oneof(fc.integer(), fc.double(), fc.constant(1e308), fc.constant(-0)),
  fc.string({ unit: 'grapheme', maxLength: 40 }),
  fc.integer({ min: 1, max: MAX_TEXT }).map((n) => '9'.repeat(n) + (n % 2 ? 'x' : '')),
  fc.integer({ min: 1, max: MAX_TEXT }).map((n) => '['.repeat(n)),
  fc
    .tuple(fc.integer({ min: 1, max: MAX_DEPTH }), fc.boolean())
    .map(([d, asList]) => nest(d, 1, asList)),
  fc.jsonValue({ maxDepth: 3 }),
  fc.constantFrom(1, 'x', true, {}, [], { toString: 1 }, [{ toString: 1 }], { isAxiosError: true }),
);

/**
 * The position is any natural number, not a path. mutate wraps it to the places the reply has at
 * that moment, so the generator needs no knowledge of the fixture.
 */
type Mutation =
  | { op: 'drop'; at: number }
  | { op: 'set'; at: number; value: unknown }
  | { op: 'retype'; at: number }
  | { op: 'add'; at: number; key: string; value: unknown };

/**
 * The four kinds are drawn with equal weight. An added key is either one of the odd names or a
 * random text of up to 8 characters.
 */
const mutation: fc.Arbitrary<Mutation> = fc.oneof(
  fc.record({ op: fc.constant('drop' as const), at: fc.nat() }),
  fc.record({ op: fc.constant('set' as const), at: fc.nat(), value: payload }),
  fc.record({ op: fc.constant('retype' as const), at: fc.nat() }),
  fc.record({
    op: fc.constant('add' as const),
    at: fc.nat(),
    key: fc.oneof(fc.constantFrom(...ODD_KEYS), fc.string({ maxLength: 8 })),
    value: payload,
  }),
);

/**
 * Mutations change their input in place, so each case needs a copy; without it the damage of one
 * case would carry over to the next.
 */
function clone(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(clone);
  if (v && typeof v === 'object') {
    const out: Record<string, unknown> = {};
    // put and not an assignment, so an own "__proto__" member is copied as a member.
    for (const [k, x] of Object.entries(v)) put(out, k, clone(x));
    return out;
  }
  return v;
}

/** The members of a fixture, as deep as fixtures go: a payload's own nesting is not walked. */
function places(root: unknown): { parent: Record<string, unknown> | unknown[]; key: string }[] {
  const out: { parent: Record<string, unknown> | unknown[]; key: string }[] = [];
  const walk = (v: unknown, depth: number) => {
    // The root has depth 0, so the members of objects down to depth 4 are listed. That reaches the
    // journal entry inside a slot inside an envelope's result.
    if (!v || typeof v !== 'object' || depth > 4) return;
    const keys = Object.keys(v);
    // Such an object comes from a planted payload, for instance a long list, and its members would
    // crowd out those of the fixture.
    if (keys.length > 50) return;
    for (const k of keys) {
      // Holds the parent itself and not a copy, so a change made through an entry lands in the
      // reply.
      out.push({ parent: v as Record<string, unknown>, key: k });
      walk((v as Record<string, unknown>)[k], depth + 1);
    }
  };
  walk(root, 0);
  return out;
}

/** Numbers as texts and back, texts as lists, and so on. */
function retyped(v: unknown): unknown {
  // 7 becomes "7".
  if (typeof v === 'number') return String(v);
  // Only plain decimals turn into numbers: "-6.2000" becomes -6.2 and "001" becomes 1, while "Ani"
  // becomes ["Ani"].
  if (typeof v === 'string') return /^-?\d+(\.\d+)?$/.test(v) ? Number(v) : [v];
  // Spreading a list gives an object with its indexes as keys: ["a"] becomes { 0: "a" }.
  if (Array.isArray(v)) return { ...v };
  // wrapped, not flattened: a token keeps its key, which is what the log masks by
  if (v && typeof v === 'object') return [v];
  // null turns into 0, and a boolean into its word.
  return v === null ? 0 : String(v);
}

function mutate(fixture: unknown, mutations: readonly Mutation[]): unknown {
  // The wrapper gives the reply itself a parent, so the whole body can be replaced or dropped like
  // a member.
  const root = { value: clone(fixture) };
  for (const m of mutations) {
    // Collected afresh for each mutation, because the one before may have removed or added places.
    // The entry for the whole reply keeps the list from being empty, so the remainder below is
    // always valid: with 10 places, position 23 picks index 3.
    const all = places(root.value).concat([{ parent: root, key: 'value' }]);
    const { parent, key } = all[m.at % all.length];
    // For a list the key is an index written as text. splice converts it, so the cast is for the
    // compiler only.
    const index = key as unknown as number;
    switch (m.op) {
      case 'drop':
        // delete would leave a hole in the list, which no parsed JSON has; splice closes the gap.
        if (Array.isArray(parent)) parent.splice(index, 1);
        else delete (parent as Record<string, unknown>)[key];
        break;
      case 'set':
        put(parent, key, m.value);
        break;
      case 'retype':
        // Reads the value as it is now, so two such mutations on one place build on each other.
        put(parent, key, retyped((parent as Record<string, unknown>)[key]));
        break;
      case 'add': {
        const target = (parent as Record<string, unknown>)[key];
        // JSON gives keys to objects only
        if (target && typeof target === 'object' && !Array.isArray(target)) {
          put(target as Record<string, unknown>, m.key, m.value);
        }
        break;
      }
    }
  }
  // Undefined when the last mutation dropped the reply itself, which stands for a missing body.
  return root.value;
}

// ---- what may happen -------------------------------------------------------------------------

function isOurs(error: unknown): boolean {
  // a decimal text that is no number is the decimal reader's format error
  const format = error instanceof SyntaxError && /^Invalid decimal number/.test(error.message);
  // Whatever else escapes, such as a TypeError on a missing member or a RangeError from a stack
  // too deep, fails the test.
  return error instanceof RecordReadError || error instanceof BaseException || format;
}

/**
 * Collects what the screens show and what the log writes. The array is shared by the whole file
 * and emptied in place, never replaced, because the log sink and the helpers push into this one.
 */
const lines: string[] = [];

/** What the screens and the log do with a read record; none of it may throw. */
function exercise(record: unknown): void {
  lines.push(String(record), textOf(record));
  // Logged bare and inside a list, since a record must also survive being printed as an element.
  logger.debug(record);
  logger.debug([record]);
  const r = record as {
    equals?: (o: unknown) => boolean;
    hashCode?: number;
    toMap?: () => unknown;
  };
  // The result does not matter, only that comparing does not throw; the same goes for the values
  // read with void.
  if (typeof r.equals === 'function') r.equals(record);
  void r.hashCode;
  // the envelopes carry any JSON, which the platform cannot write as text past some depth; the
  // app never writes them back
  if (record instanceof NotifState) {
    // holds the service's JSON as it came, and is never written back either
  } else if (record instanceof ApiRespond) logger.debug(record.toMap());
  else if (record instanceof ErrorResponse) logger.debug(record.toJson());
  else if (record instanceof AppUserPemo) {
    // The area takes a function that returns the user, and its getters work out the coordinates
    // when read, so bad coordinates show up only here.
    const area = new SchoolArea(() => record);
    void area.latLng;
    void area.points;
    JSON.stringify(record);
  } else JSON.stringify(record);
  // the display getters of the records
  let proto = Object.getPrototypeOf(record);
  // Getters of a class live on its prototypes and are not enumerable, so JSON.stringify above has
  // not touched them. The loop climbs through parent classes and stops before the members of
  // Object itself.
  while (proto && proto !== Object.prototype) {
    for (const [name, d] of Object.entries(Object.getOwnPropertyDescriptors(proto))) {
      // Descriptors are examined first so that only real getters run; those whose names begin with
      // listPoint are left out.
      if (d.get && !name.startsWith('listPoint')) void (record as Record<string, unknown>)[name];
    }
    proto = Object.getPrototypeOf(proto);
  }
}

function readAndUse(read: (json: Json) => unknown, json: Json): void {
  let record: unknown;
  try {
    // Only the reading stands inside the try. An error from exercise fails the test even if it is
    // one of our own, because a record that was accepted must be usable.
    record = read(json);
  } catch (error) {
    if (!isOurs(error)) throw error;
    return;
  }
  exercise(record);
}

/**
 * A request that is never sent; it exists to be logged. The token in its address gives the log
 * something to mask even when the body holds none.
 */
const config = (data: unknown) =>
  ({
    url: `EmpProfile?token=${SECRET}`,
    baseURL: 'http://127.0.0.1:9/api/',
    method: 'post',
    headers: new AxiosHeaders({ 'Content-Type': 'application/json' }),
    data,
  }) as InternalAxiosRequestConfig;

/** The request log and the repositories' error rule on a reply with this body. */
async function throughTheClient(body: unknown): Promise<void> {
  const c = config(body);
  logRequest(c);
  // The same body serves as request data and as reply, so both log steps have to cope with it.
  const response = { config: c, status: 500, statusText: '', headers: {}, data: body };
  logResponse(response);
  // Built by hand in the shape axios gives an HTTP 500, which spares the test a server.
  const failure = new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE', c);
  failure.response = response as never;
  // logFailure may reject; only what it has written matters here, so the rejection is swallowed.
  await logFailure(failure).catch(() => undefined);
  let error: BaseException;
  try {
    // The rule the repositories use. It normally returns an exception, but a malformed error body
    // may make it throw a RecordReadError, which counts as a refusal.
    error = ErrorHandler.throwErrorRepository(failure);
  } catch (e) {
    // an error body whose message is no text
    if (!(e instanceof RecordReadError)) throw e;
    return;
  }
  // The error is printed, logged and recorded, because each of these could fail on a strange
  // message or leak the token.
  lines.push(String(error));
  logger.error(error.error, error, error.stackTrace);
  await ErrorHandler.recordError(error, error.stackTrace);
}

beforeEach(() => {
  lines.length = 0;
  // The error and stack texts are kept as well as the message, since a token could surface in any
  // of the three.
  setLogSink((r) => lines.push(r.message, r.error ?? '', r.stackTrace ?? ''));
});

describe('mutated replies', () => {
  it.each(readers)('%s reads or refuses with our own error', (_name, read, fixture) => {
    // A failing case is shrunk by fast-check to a shorter list of mutations before it is reported.
    fc.assert(
      fc.property(fc.array(mutation, { minLength: 1, maxLength: 4 }), (mutations) => {
        readAndUse(read, mutate(fixture, mutations));
      }),
      { numRuns: RUNS },
    );
  });

  it.each(readers)('%s: the request log and the error rule never fail', async (_n, _r, fixture) => {
    // Takes a third of the runs but at least 5, so 10 by default. The property is asynchronous, so
    // the assertion must be awaited or its failure would be lost.
    await fc.assert(
      fc.asyncProperty(fc.array(mutation, { minLength: 1, maxLength: 4 }), async (mutations) => {
        // beforeEach runs once per test and not once per generated case; without this line the
        // output would pile up over the cases.
        lines.length = 0;
        await throughTheClient(mutate(fixture, mutations));
        expect(lines.join('\n')).not.toContain(SECRET);
      }),
      { numRuns: Math.max(5, Math.round(RUNS / 3)) },
    );
  });

  it.each(readers)('%s reads its own reply unchanged', (_name, read, fixture) => {
    // The control for the mutated cases: the fixture has to be valid, or the mutations would test
    // nothing but refusals.
    expect(() => readAndUse(read, fixture)).not.toThrow();
    // readAndUse swallows a refusal, so this bare read is what proves that the fixture is
    // accepted.
    const record = read(fixture);
    // Two reads give two objects, so they are compared by their printed form.
    expect(String(read(clone(fixture)))).toBe(String(record));
  });
});

// ---- what the screens compute while they draw -------------------------------------------------

/** What a marked-up text becomes on a screen: the plain text, and the HTML view's choice. */
function showMarkup(value: unknown): void {
  // The preview takes the raw value and the other functions take text, which is why only they get
  // the converted form.
  const html = stringOrEmpty(value);
  lines.push(htmlToText(html), letterPreview(value));
  void stripTags(html);
  void isRenderable(html);
  // The limit makes the answer for deep markup an early no; here it only has to return.
  void nestsWithin(html, 100);
}

/**
 * Drops null, texts and numbers from a damaged list so that the loops over it can read members. A
 * value that is no list counts as empty.
 */
const maps = (value: unknown): JsonMap[] =>
  Array.isArray(value) ? value.filter((v): v is JsonMap => !!v && typeof v === 'object') : [];

function showNotifications(reply: JsonMap): void {
  const { filter, notif } = listsOf(reply);
  // Takes the place of the navigation, so following a row's target changes nothing.
  const go = () => undefined;
  for (const row of notif) {
    lines.push(cellText(row.created_at), cellText(row.title), cellText(row.body));
    // A row may have no target, and then nothing is called.
    targetOf(row)?.(go);
    // Filters by the row's own page as a tap on its filter would, or by ALL when the row names
    // none.
    rowsOf(notif, pageOf(row) ?? ALL);
  }
  exercise(
    new NotifState({ listOri: notif, list: rowsOf(notif, filter[0] ?? ALL), filters: filter }),
  );
}

function showVisit(reply: JsonMap): void {
  // Refuses with our own error when data is no object, so the lines below can rely on one.
  const visit = requireObject('bukutamu/detail', reply.data);
  for (const key of ['name', 'instansi', 'keperluan', 'number'])
    lines.push(visitText(visit, key, '-'));
  // The same number is shown as text above and turned into a link here; no link is a valid outcome
  // and adds an empty line.
  lines.push(chatLink(visit.number) ?? '');
  exercise(new NotifState({ detailTamu: visit }));
}

function showLetter(letter: JsonMap): void {
  for (const key of ['from', 'tanggal_surat', 'subject', 'nomor_surat', 'reciever_name']) {
    lines.push(stringOrEmpty(letter[key]));
  }
  void priorityColor(letter.priority);
  void isRead(letter);
  showMarkup(letter.body);
  const disposition = dispositionOf(letter);
  if (disposition) {
    // 101 is the signed-in teacher and also the staff_id of the letter fixture, so the untouched
    // letter takes the "passed to this teacher" branch and mutated ones can reach the other.
    lines.push(dispositionLabel(letter, disposition, 101).name, stringOrEmpty(disposition.catatan));
  }
  void actionsOf(letter);
  // A missing or non-text file name becomes an empty string first, which counts as an unsupported
  // attachment.
  lines.push(attachmentKind(stringOrEmpty(letter.file_name)));
}

function showDocument(entry: DocumentEntry): void {
  const name = shownText(entry.file_name, '');
  void documentPreview(entry);
  void extensionOf(entry.ext);
  lines.push(shownText(entry.judul, ''));
  void downloadName(name);
  void isAbsoluteAddress(entry.file_name);
}

function showAgendaEntry(entry: JsonMap): void {
  lines.push(agendaText(entry.name), agendaText(entry.tgl), `Jam ${agendaText(entry.jam)}`);
  void statusLine(entry.status);
  void agendaId(entry.id);
}

function showAgendaList(reply: JsonMap): void {
  // Two steps that may each refuse: first the reply's data, then the two lists inside it. The
  // operation's name goes along with both calls.
  const data = dataOf('getListAgenda', reply);
  entriesOf('getListAgenda', data, 'agenda').forEach(showAgendaEntry);
  entriesOf('getListAgenda', data, 'hariini').forEach(showAgendaEntry);
}

function showAgendaDetail(reply: JsonMap): void {
  const detail = dataOf('getDetailAgenda', reply);
  // A detail has the fields of a list entry and more, so it is drawn through the same function
  // first.
  showAgendaEntry(detail);
  lines.push(participantCount(detail) ?? '', textOrEmpty(detail.status_hadir));
  void presenceBadge(detail.status_hadir);
  void mayCheckIn(detail);
  lines.push(textOrEmpty(detail.description), textOrEmpty(detail.time));
  for (const person of maps(detail.participant)) lines.push(textOrEmpty(person.name));
  // Results carry markup, so their descriptions take the same way as a letter's body. The fixed
  // day equals the date of the result in the fixture.
  for (const result of maps(detail.results)) {
    lines.push(resultSection(result, '2024-05-06').title);
    showMarkup(textOrEmpty(result.description));
  }
}

/**
 * The conversation under test: events are read from the side of user 1 talking to user 2.
 */
const pair = { senderId: '1', receiverId: '2' };
const chatMessage = {
  sender: '1',
  receiver: '2',
  message: 'Halo',
  created_at: '2024-01-02 07:00:00',
};
/**
 * A message still waiting for its echo, equal in pair and text to the fixture, so withoutHeld and
 * withoutEcho have a candidate to compare and not an empty list.
 */
const waiting = [
  { id: 1, message: ChatMessage.fromJson(chatMessage), date: '2024-01-02 07:00:00.000' },
];

/** What the conversation does with one server event: it reads it and never throws. */
function showChat(outcome: ChatEventOutcome): void {
  switch (outcome.kind) {
    case 'history':
      // Each message of a history must be usable by itself, exactly like a single incoming one.
      outcome.messages.forEach(exercise);
      void withoutHeld(waiting, outcome.messages);
      break;
    case 'message':
    case 'otherPair':
      exercise(outcome.message);
      void withoutEcho(waiting, outcome.message);
      break;
    case 'other':
      lines.push(outcome.line);
      break;
    case 'dropped':
      // Bad events arrive here as a value and not as an exception, so the check for our own errors
      // has to be made by hand.
      if (!isOurs(outcome.error)) throw outcome.error;
      break;
  }
}

/** A plain client whose every request is answered HTTP 200 with this body. */
const answering = (body: unknown) =>
  ({
    // Lets the real repositories run without a network: whatever they ask for, the answer is this
    // body.
    send: async () => ({ status: 200, statusText: 'OK', headers: {}, config: {}, data: body }),
  }) as unknown as PlainClient;

const letter = {
  id: 31,
  nomor_surat: '012/V/2024',
  from: 'Kepala Sekolah',
  tanggal_surat: '2024-05-06',
  subject: 'Undangan rapat',
  priority: 'urgent',
  body: '<p>Rapat <b>wali kelas</b> &amp; guru</p>',
  read_status: 1,
  file_name: 'https://s.test/uploads/surat.pdf',
  reciever_name: 'Budi',
  disposisi: { staff_id: 101, staff_name: 'Siti', catatan: 'Mohon hadir' },
};
const documentItem = {
  id: 1,
  judul: 'Ijazah',
  file_name: 'https://s.test/uploads/ijazah.jpg',
  ext: 'JPG',
};
const agendaEntry = {
  id: '21',
  name: 'Rapat Koordinasi',
  tgl: '2024-05-06',
  jam: '08:00 - 09:00',
  status: 'Berlangsung',
};
const visit = {
  photo: 'iVBORw0KGgo=',
  name: 'Rahmat',
  instansi: 'Dinas',
  keperluan: 'Koordinasi',
  number: '081234567890',
};

/**
 * The later features: the reply as its repository and controller read it (a chat event as the
 * conversation reads it), then everything its screens compute from it while they draw. Reading
 * may refuse with our own error; showing may not throw at all.
 */
const screens: [string, (json: Json) => unknown, Json][] = [
  [
    'notifications',
    (j) => showNotifications(requireObject('notif', j)),
    {
      data: {
        filter: ['Surat', 'tamu'],
        notif: [
          { page: 'surat', title: 'Surat masuk', body: 'Undangan', created_at: '2024-05-06 07:10' },
          { page: 'tamu', trx_id: 7, title: 'Tamu', body: 'Rahmat di lobi', created_at: 5 },
        ],
      },
    },
  ],
  ['guest-book visit', (j) => showVisit(requireObject('bukutamu/detail', j)), { data: visit }],
  [
    'letters inbox',
    async (j) => (await new SuratRepo(answering(j)).getListSurat('t')).forEach(showLetter),
    { data: [letter, { id: 32, subject: 'Foto', priority: 'low', read_status: '1' }] },
  ],
  [
    'letter detail',
    async (j) => showLetter(await new SuratRepo(answering(j)).getListSuratByMailbox(31, 't')),
    { data: letter },
  ],
  [
    'documents',
    async (j) => (await new DocumentRepo(answering(j)).getListDocument('t')).forEach(showDocument),
    { data: [documentItem, { ...documentItem, id: 2, ext: 'pdf', file_name: 'u/a.pdf' }] },
  ],
  [
    'agenda list',
    (j) => showAgendaList(requireObject('getListAgenda', j)),
    { data: { agenda: [{ ...agendaEntry, status: undefined }], hariini: [agendaEntry] } },
  ],
  [
    'agenda detail',
    (j) => showAgendaDetail(requireObject('getDetailAgenda', j)),
    {
      data: {
        ...agendaEntry,
        description: 'Rapat guru',
        time: '08:00',
        status_hadir: 'Tidak Hadir',
        participant_total: 2,
        participant: [{ name: 'Siti' }],
        results: [
          { date: '2024-05-06', datetime: '6 Mei', description: '<p>Hasil <b>rapat</b></p>' },
        ],
      },
    },
  ],
  [
    'chat history',
    (j) => showChat(readChatEvent(pair, 'chats', j)),
    [chatMessage, { ...chatMessage, sender: '2', receiver: '1', message: 'Ya' }],
  ],
  ['chat message', (j) => showChat(readChatEvent(pair, 'newmsg', j)), chatMessage],
  ['another chat event', (j) => showChat(readChatEvent(pair, 'typing', j)), { sender: '2' }],
  [
    'extracurricular activities',
    (j) => {
      for (const item of ExtracurricularResponse.fromJson(j).ekskul) {
        // The remark is markup and goes through the text conversion; title and dates are shown as
        // they were read.
        lines.push(item.title, item.startDate, item.endDate, htmlToText(item.remark));
      }
    },
    {
      url: 'u/',
      ekskul: [
        {
          id: 1,
          title: 'Pramuka',
          remark: '<p>Latihan <b>rutin</b></p>',
          start_date: 'a',
          end_date: 'b',
        },
      ],
    },
  ],
];

async function readAndShow(show: (json: Json) => unknown, json: Json): Promise<void> {
  try {
    // The await covers both kinds of entry: a synchronous one throws straight into the catch, and
    // one that goes through a repository rejects into it.
    await show(json);
  } catch (error) {
    if (!isOurs(error)) throw error;
  }
}

/** Markup as a careless editor or a hostile sender writes it. */
const markup = fc.oneof(
  fc.string({
    unit: fc.constantFrom('<', '>', '/', 'b', 'p', ' ', '&', ';', 'amp', '"', '='),
    maxLength: 200,
  }),
  fc.integer({ min: 1, max: MAX_DEPTH }).map((n) => `${'<b>'.repeat(n)}x`),
  fc.integer({ min: 1, max: MAX_TEXT }).map((n) => '<'.repeat(n)),
  fc.integer({ min: 1, max: MAX_TEXT }).map((n) => `<p>${'&amp;'.repeat(n / 5)}`),
  fc.string({ unit: 'binary', maxLength: 60 }),
  fc.string({ unit: fc.constantFrom('\uD83D', '\uDCF1', '0', '8'), maxLength: 20 }),
);

describe('mutated replies on the screens of the later features', () => {
  it.each(screens)(
    '%s: read or refused with our own error, then shown',
    async (_n, show, fixture) => {
      await fc.assert(
        fc.asyncProperty(fc.array(mutation, { minLength: 1, maxLength: 4 }), async (mutations) => {
          // The fixture is copied inside mutate, so the entries of the table stay intact for the
          // tests that follow.
          await readAndShow(show, mutate(fixture, mutations));
        }),
        { numRuns: RUNS },
      );
    },
  );

  it.each(screens)('%s shows its own reply', async (_name, show, fixture) => {
    lines.length = 0;
    await show(fixture);
    // Signs of a value printed without care: the word null, an object turned into text, or an
    // entity left undecoded. An untouched reply must show none of them.
    expect(lines.join('\n')).not.toMatch(/\bnull\b|\[object |&amp;/);
  });

  it('any markup reads as text, and any number makes a link', () => {
    fc.assert(
      fc.property(markup, (text) => {
        // The same text goes in turn through the markup functions, the chat link, a letter and a
        // document. The letter has only a body and a file name, so its other fields are missing
        // each time.
        showMarkup(text);
        chatLink(text);
        showLetter({ body: text, file_name: text });
        showDocument({ id: 1, judul: text, file_name: text, ext: 'jpg' });
      }),
      { numRuns: RUNS },
    );
  });
});

// ---- linear time -----------------------------------------------------------------------------

const SIZE = BIG ? 40_000 : 4_000;
/**
 * With the default size of 4,000 the larger reply has 32,000, and in the bigger mode 40,000 grows
 * to 320,000. The bound of 24 lies between linear growth of 8 and quadratic growth of 64, with
 * room for noisy timing.
 */
const GROWTH = 8;
// linear work grows 8 times; quadratic work 64 times
const BOUND = 3 * GROWTH;

/**
 * Built from a size, so the same shape can be made small and large. The wide list holds a
 * twentieth as many entries, 200 for 4,000, and none of them can be turned into text by String().
 */
const payloads: [string, (n: number) => unknown][] = [
  ['a digit text failing at its end', (n) => `${'1'.repeat(n)}x`],
  ['a long decimal text', (n) => `-6.${'1'.repeat(n)}`],
  ['a deep list', (n) => nest(n, 1, true)],
  ['a deep object', (n) => nest(n, 'x', false)],
  ['a wide list', (n) => Array.from({ length: n / 20 }, (_, i) => ({ toString: i }))],
];

describe('time on a bigger reply grows in proportion', () => {
  // Each reader meets each payload as a test of its own, so a failure names the pair.
  const cases = readers.flatMap(([name, read, fixture]) =>
    payloads.map(([what, make]) => [name, what, read, fixture, make] as const),
  );

  it.each(cases)('%s with %s', (_name, _what, read, fixture, make) => {
    // every member at once, so whichever the reader looks at carries the payload
    const withPayload = (n: number) => {
      const json = clone(fixture);
      const value = make(n);
      // The list of places is complete before the first put, so replacing a parent does not
      // disturb the loop; its former children are then written outside the reply.
      for (const { parent, key } of places(json)) put(parent, key, value);
      return json;
    };
    // Both replies are built before the timing, so the cost of making them does not enter the
    // ratio.
    const small = withPayload(SIZE);
    const large = withPayload(SIZE * GROWTH);
    const run = (json: unknown) => () => {
      readAndUse(read, json);
      // Not awaited: the timed call covers the work up to the first await, which includes logging
      // the request and the reply.
      void throughTheClient(json);
    };
    const ratio = growthRatio(run(small), run(large), BOUND);
    expect(ratio).toBeLessThan(BOUND);
  });
});

/** What the screens draw from one reply, without the requests around it. */
const drawn: [string, (json: Json) => unknown, Json][] = [
  ...screens.filter(([name]) => !/^(letter|documents)/.test(name)),
  ['a letter', (j) => showLetter(requireObject('letter', j)), letter],
  [
    'a document',
    (j) => {
      // Picks out the four fields the document screen uses; whatever else the reply holds is left
      // behind.
      const { id, judul, file_name, ext } = requireObject('document', j);
      showDocument({ id, judul, file_name, ext });
    },
    documentItem,
  ],
];

/**
 * Divided by the length of the repeated piece, so the text is about n characters long: for 4,000
 * that is 800 times "&amp;". The fraction left by "<b>" is cut off by repeat.
 */
const texts: [string, (n: number) => unknown][] = [
  ['a run of "<"', (n) => '<'.repeat(n)],
  ['tags nested deep', (n) => '<b>'.repeat(n / 3)],
  ['an address ending in a blank', (n) => `http://${'a'.repeat(n)} `],
  ['lone surrogates', (n) => '\uDCF1'.repeat(n)],
  ['entities', (n) => '&amp;'.repeat(n / 5)],
];

describe('time the screens of the later features take grows in proportion', () => {
  // The screens get the structural payloads and the text ones. Entries that wait for a repository
  // are not in drawn, because the timed call would end at their first await.
  const cases = drawn.flatMap(([name, show, fixture]) =>
    [...payloads, ...texts].map(([what, make]) => [name, what, show, fixture, make] as const),
  );

  it.each(cases)('%s with %s', (_name, _what, show, fixture, make) => {
    // in every value at the leaves, so the reply keeps its shape and each text carries it
    const withPayload = (n: number) => {
      const json = clone(fixture);
      const value = make(n);
      for (const { parent, key } of places(json)) {
        const old = (parent as Record<string, unknown>)[key];
        // Lists and objects stay and only their leaves are replaced, null and undefined included.
        // Were a container replaced, the reply could be refused at once and no drawing would be
        // timed.
        if (typeof old !== 'object' || old === null) put(parent, key, value);
      }
      return json;
    };
    const small = withPayload(SIZE);
    const large = withPayload(SIZE * GROWTH);
    const run = (json: unknown) => () => {
      // Emptied on each run, or the large texts of earlier runs would stay in memory and weigh on
      // the timing.
      lines.length = 0;
      try {
        void show(json);
      } catch {
        // refusing is as good as reading here: only the time counts
      }
    };
    const ratio = growthRatio(run(small), run(large), BOUND);
    expect(ratio).toBeLessThan(BOUND);
  });
});
