/*
 * Checks what ApiClient puts on the wire and what it makes of a reply, using a fake HTTP client
 * that records requests and answers from a callback. A typed table pairs an operation and its
 * arguments with the expected request, and a separate test ties that table to OPERATION_NAMES.
 * wireOf reduces a recorded request to the shape the table uses, so both sides are compared whole.
 * The reply tests go on from the client to ErrorHandler, because the kind of failure decides which
 * exception the app gets.
 */
import { RNFormData } from './rn_form_data';
import { ErrorHandler, GeneralException, NetworkException } from '@torvik/shared/src/utils/errors';
import { setLogSink } from '@torvik/shared/src/utils/logger';

import { ApiClient } from '../../src/network/api_client';
import type { OperationArgs, OperationName } from '../../src/network/api_operations';
import { OPERATION_NAMES } from '../../src/network/api_operations';
import { BASE, fakeDio, ok } from './fakes';
import type { SeenRequest } from './fakes';

beforeAll(() => {
  // The failures provoked below would otherwise write to the test output.
  setLogSink(() => {});
});

/**
 * The JSON texts in the table spell this token out, so a change here has to be made there as well.
 */
const T = 'tok-1';
/**
 * Files go out under this type whatever their extension; the expected parts hold a .jpg with it.
 */
const FILE = 'application/octet-stream';

/**
 * A form field by name, with either a text or a file description. Numbers become text in a form:
 * course 31 is expected as "31".
 */
type Part = [string, string | { uri: string; name: string; type: string }];

/**
 * The JSON body is kept as text and not as an object, because comparing objects would hide a
 * changed key order and comparing texts does not. Optional members stay unset when the request has
 * no such part.
 */
interface Wire {
  method: 'GET' | 'POST';
  url: string;
  contentType?: string;
  json?: string;
  parts?: Part[];
}

/**
 * Numbers keep their type here: idClass 1 is expected as "id_class":1. The savings list is the
 * exception in the table, with "class_id":"1". Null entries are left out of the text, while an
 * empty string is sent.
 */
const json = (url: string, text: string): Wire => ({
  method: 'POST',
  url,
  contentType: 'application/json',
  json: text,
});
/**
 * The parts are a list because their order is checked too. In an edited journal idTrx comes first
 * and the photo last; a new journal given idTrx 0 has neither field.
 */
const form = (url: string, parts: Part[]): Wire => ({
  method: 'POST',
  url,
  contentType: 'multipart/form-data',
  parts,
});
/**
 * Arguments of a GET stand percent-encoded in the address: the token "a+b/c= d" becomes
 * "a%2Bb%2Fc%3D%20d", with a blank as %20 and not as a plus sign.
 */
const get = (url: string): Wire => ({ method: 'GET', url });
/**
 * The name is the decoded last segment of the path, so "my%20photo.jpg" is sent as "my photo.jpg".
 * A bare path gains the file scheme and is encoded: "07:04:09" turns into "07%3A04%3A09" in the
 * uri but stays readable in the name.
 */
const file = (uri: string, name: string) => ({ uri, name, type: FILE });

/**
 * Building one tuple type for each operation and then taking their union ties the arguments to the
 * name beside them. A single tuple over OperationName would accept the arguments of one operation
 * next to the name of another.
 */
type Row = { [K in OperationName]: [string, K, OperationArgs[K], Wire] }[OperationName];

/**
 * Already a file address with nothing to decode, so it is expected back unchanged, under the name
 * photo.jpg.
 */
const PHOTO = 'file:///data/user/0/id.torvik.pemo/cache/ImagePicker/photo.jpg';

// Arguments are written in a scrambled order on purpose: the wire order comes from the table.
const rows: Row[] = [
  [
    'login, push token under "token"',
    'postLogin',
    { identifier: 'dev-1', pushToken: 'push-1', password: 'rahasia', username: 'guru' },
    json('login', '{"username":"guru","password":"rahasia","token":"push-1","identifier":"dev-1"}'),
  ],
  [
    'profile by token, query-encoded',
    'getUserByToken',
    { token: 'a+b/c= d' },
    get('EmpProfile?token=a%2Bb%2Fc%3D%20d'),
  ],
  ['menu', 'menuPemo', { token: T }, json('menuPemo', '{"token":"tok-1"}')],
  ['classes', 'postFetchListClass', { token: T }, json('getDataClass', '{"token":"tok-1"}')],
  [
    'check-in, the caller’s map in its order',
    'postAttendanceTeacher',
    { body: { token: T, status: 'P', tipe_id: 1, latitude: '-6.2', longitude: '106.0' } },
    json(
      'EmpAbsence',
      '{"token":"tok-1","status":"P","tipe_id":1,"latitude":"-6.2","longitude":"106.0"}',
    ),
  ],
  [
    'check-in history',
    'postFetchListHistoryAttendanceTeacher',
    { token: T },
    json('getHistoryAttStaff', '{"token":"tok-1"}'),
  ],
  [
    'students, ids as numbers',
    'postFetchListStudent',
    { date: '2024-05-06', idSection: 11, idClass: 1, token: T },
    json('getDataStudent', '{"token":"tok-1","id_class":1,"id_section":11,"date":"2024-05-06"}'),
  ],
  [
    'whole class present',
    'absenAll',
    { idSection: 12, date: '2024-05-06', token: T, idClass: 1 },
    json('absenAll', '{"token":"tok-1","id_class":1,"id_section":12,"date":"2024-05-06"}'),
  ],
  [
    'one student’s attendance, the caller’s map',
    'postStdAttendance',
    { body: { token: T, date: '2024-05-06', student_id: 1001, status: 'S', remark: '' } },
    json(
      'StdAttendance',
      '{"token":"tok-1","date":"2024-05-06","student_id":1001,"status":"S","remark":""}',
    ),
  ],
  [
    'lesson attendance',
    'getAbsensiJurnal',
    { idTrx: 55, token: T },
    json('getAbsensiJurnal', '{"token":"tok-1","idTrx":55}'),
  ],
  [
    'lesson attendance entry without "deleted": five keys',
    'insAbsensiJurnal',
    { notes: 'demam', status: 'S', studentId: 1001, idTrx: 55, token: T },
    json(
      'insAbsensiJurnal',
      '{"token":"tok-1","idTrx":55,"student_id":1001,"status":"S","notes":"demam"}',
    ),
  ],
  [
    'lesson attendance withdrawn',
    'insAbsensiJurnal',
    { token: T, idTrx: 55, studentId: 1001, status: 'P', notes: '', deleted: '1' },
    json(
      'insAbsensiJurnal',
      '{"token":"tok-1","idTrx":55,"student_id":1001,"status":"P","notes":"","deleted":"1"}',
    ),
  ],
  [
    'lesson attendance with null entries removed',
    'insAbsensiJurnal',
    { token: T, idTrx: 55, studentId: 1001, status: 'A', notes: null, deleted: null },
    json('insAbsensiJurnal', '{"token":"tok-1","idTrx":55,"student_id":1001,"status":"A"}'),
  ],
  [
    'timetable of a date',
    'postFetchListJournal',
    { tanggal: '2024-05-06', token: T },
    json('getTimetableClass', '{"token":"tok-1","tanggal":"2024-05-06"}'),
  ],
  [
    'new journal: no idTrx, no photo, status "1"',
    'postJournal',
    {
      tanggal: '2024-05-06',
      notes: '',
      metode: 'Diskusi',
      materi: 'Pecahan',
      timeclassId: 10,
      course: 31,
      token: T,
      idTrx: 0,
    },
    form('insTrxTimetable', [
      ['token', T],
      ['course', '31'],
      ['timeclass_id', '10'],
      ['materi', 'Pecahan'],
      ['metode', 'Diskusi'],
      ['notes', ''],
      ['tanggal', '2024-05-06'],
      ['status', '1'],
    ]),
  ],
  [
    'edited journal: idTrx first, photo last, named after the decoded path',
    'postJournal',
    {
      dokumentasi: 'file:///data/cache/my%20photo.jpg',
      idTrx: 77,
      token: T,
      course: 31,
      timeclassId: 10,
      materi: 'Pecahan',
      metode: 'Diskusi',
      notes: 'lanjut',
      tanggal: '2024-05-06',
    },
    form('insTrxTimetable', [
      ['idTrx', '77'],
      ['token', T],
      ['course', '31'],
      ['timeclass_id', '10'],
      ['materi', 'Pecahan'],
      ['metode', 'Diskusi'],
      ['notes', 'lanjut'],
      ['tanggal', '2024-05-06'],
      ['status', '1'],
      ['dokumentasi', file('file:///data/cache/my%20photo.jpg', 'my photo.jpg')],
    ]),
  ],
  [
    'password change',
    'updatePass',
    { newPassword: 'baru', oldPassword: 'lama', token: T },
    json('UpdatePass', '{"token":"tok-1","old_password":"lama","new_password":"baru"}'),
  ],
  ['timesheets', 'getReportJurnal', { token: T }, json('getReportJurnal', '{"token":"tok-1"}')],
  [
    'timesheet edited with photo: notes after idTrx, photo after both',
    'insReportJurnal',
    { dokumentasi: PHOTO, notes: 'rapat', idTrx: '12', token: T },
    form('insReportJurnal', [
      ['token', T],
      ['idTrx', '12'],
      ['notes', 'rapat'],
      ['dokumentasi', file(PHOTO, 'photo.jpg')],
    ]),
  ],
  ['reward types', 'getTypeReward', { token: T }, json('getTypeReward', '{"token":"tok-1"}')],
  [
    'violation types',
    'getJenisKonseling',
    { token: T },
    json('getJenisKonseling', '{"token":"tok-1"}'),
  ],
  [
    'rewards of a class',
    'getDataReward',
    { roomId: 11, classId: 1, token: T },
    form('getDataReward', [
      ['token', T],
      ['class', '1'],
      ['section', '11'],
    ]),
  ],
  [
    'violations of a class',
    'getDataKonseling',
    { roomId: 12, classId: 1, token: T },
    form('getDataKonseling', [
      ['token', T],
      ['class', '1'],
      ['section', '12'],
    ]),
  ],
  [
    'reward history',
    'historyReward',
    { studentId: 1001, token: T },
    form('historyReward', [
      ['token', T],
      ['student_id', '1001'],
    ]),
  ],
  [
    'violation history',
    'historyKonseling',
    { studentId: 1002, token: T },
    form('historyKonseling', [
      ['token', T],
      ['student_id', '1002'],
    ]),
  ],
  [
    'reward entry with a photo given as a bare path',
    'insTrxReward',
    {
      dokumentasi: '/data/cache/2024-05-06 07:04:09.jpg',
      score: 5,
      rewardId: 3,
      notes: 'juara',
      studentId: 1001,
      rewardName: 'Prestasi',
      sectionId: 11,
      classId: 1,
      token: T,
    },
    form('insTrxReward', [
      ['token', T],
      ['class_id', '1'],
      ['section_id', '11'],
      ['reward_name', 'Prestasi'],
      ['student_id', '1001'],
      ['notes', 'juara'],
      ['reward_id', '3'],
      ['score', '5'],
      [
        'dokumentasi',
        file('file:///data/cache/2024-05-06%2007%3A04%3A09.jpg', '2024-05-06 07:04:09.jpg'),
      ],
    ]),
  ],
  [
    'violation entry without photo',
    'insTrxKonseling',
    {
      score: 10,
      konselingId: 4,
      notes: '',
      studentId: 1002,
      jenis: 'Terlambat',
      sectionId: 11,
      classId: 1,
      token: T,
    },
    form('insTrxKonseling', [
      ['token', T],
      ['class_id', '1'],
      ['section_id', '11'],
      ['jenis', 'Terlambat'],
      ['student_id', '1002'],
      ['notes', ''],
      ['konseling_id', '4'],
      ['score', '10'],
    ]),
  ],
  [
    'activities',
    'getEkskulByTeacher',
    { token: T },
    json('getEkskulByTeacher', '{"token":"tok-1"}'),
  ],
  [
    'students of an activity, id as a number',
    'listSiswaByEkskul',
    { idEkskul: 3, token: T },
    json('listSiswaByEkskul', '{"token":"tok-1","id_ekskul":3}'),
  ],
  [
    'aspects: two keys',
    'listAspekPenilaianEkskul',
    { idEkskul: 3, token: T },
    json('listAspekPenilaianEkskul', '{"token":"tok-1","id_ekskul":3}'),
  ],
  [
    'score saved on the aspect list’s path: five keys',
    'insScoreAspekEkskul',
    { penilaian: '85', idAspek: '4', studentId: 1001, idEkskul: 3, token: T },
    json(
      'listAspekPenilaianEkskul',
      '{"token":"tok-1","id_ekskul":3,"student_id":1001,"id_aspek":"4","penilaian":"85"}',
    ),
  ],
  [
    'score history',
    'listHistoryNilai',
    { idEkskul: 3, token: T },
    json('listHistoryNilai', '{"token":"tok-1","id_ekskul":3}'),
  ],
  [
    'savings, ids as JSON strings',
    'getInvest',
    { sectionId: 11, classId: 1, token: T },
    json('getDataTabungan', '{"token":"tok-1","class_id":"1","section_id":"11"}'),
  ],
  [
    'withdrawal: minus sign, status 1',
    'postInvest',
    { status: 1, nominal: '-50000', studentId: 1001, token: T },
    form('TrxTabungan', [
      ['token', T],
      ['student_id', '1001'],
      ['nominal', '-50000'],
      ['status', '1'],
    ]),
  ],
  [
    'deposit: no sign, status 0',
    'postInvest',
    { status: 0, nominal: '25000', studentId: 1001, token: T },
    form('TrxTabungan', [
      ['token', T],
      ['student_id', '1001'],
      ['nominal', '25000'],
      ['status', '0'],
    ]),
  ],
  [
    'own leave requests',
    'postFetchListPaidLeave',
    { token: T },
    json('getListLeave', '{"token":"tok-1"}'),
  ],
  [
    'leave categories',
    'postFetchListPaidLeaveCategory',
    { token: T },
    json('getLeaveCategory', '{"token":"tok-1"}'),
  ],
  [
    'requests to decide',
    'getLeaveApproval',
    { token: T },
    json('getLeaveApproval', '{"token":"tok-1"}'),
  ],
  [
    'decision, the caller’s map',
    'postApproval',
    { body: { token: T, idTrx: 9, actiontype: 3, comment: 'tidak' } },
    json('actLeaveStaff', '{"token":"tok-1","idTrx":9,"actiontype":3,"comment":"tidak"}'),
  ],
  [
    'new leave request begins with token',
    'postLeave',
    { reason: 'keluarga', endDate: '7-5-2024', startDate: '6-5-2024', categoryId: 2, token: T },
    form('insStaffLeave', [
      ['token', T],
      ['category_id', '2'],
      ['start_date', '6-5-2024'],
      ['end_date', '7-5-2024'],
      ['reason', 'keluarga'],
    ]),
  ],
  [
    'edited leave request begins with idTrx, attachment last',
    'postLeave',
    {
      dokumentasi: PHOTO,
      reason: 'sakit',
      endDate: '7-5-2024',
      startDate: '6-5-2024',
      categoryId: 2,
      token: T,
      idTrx: 12,
    },
    form('insStaffLeave', [
      ['idTrx', '12'],
      ['token', T],
      ['category_id', '2'],
      ['start_date', '6-5-2024'],
      ['end_date', '7-5-2024'],
      ['reason', 'sakit'],
      ['dokumentasi', file(PHOTO, 'photo.jpg')],
    ]),
  ],
  ['assets', 'getAsset', { token: T }, json('getAsset', '{"token":"tok-1"}')],
  ['asset reports', 'getHistoryAsset', { token: T }, json('getHistoryAsset', '{"token":"tok-1"}')],
  [
    'new asset report without notes and photo: eight fields',
    'insTrxAsset',
    {
      status: 0,
      endDate: '',
      startDate: '',
      jumlah: 2,
      kondisi: 1,
      lokasi: 'Gedung - Lantai 2',
      name: 'Proyektor',
      token: T,
    },
    form('insTrxAsset', [
      ['token', T],
      ['name', 'Proyektor'],
      ['lokasi', 'Gedung - Lantai 2'],
      ['kondisi', '1'],
      ['jumlah', '2'],
      ['start_date', ''],
      ['end_date', ''],
      ['status', '0'],
    ]),
  ],
  [
    'edited asset report: id_trx after token, empty notes sent, photo last',
    'insTrxAsset',
    {
      foto: PHOTO,
      status: 1,
      notes: '',
      endDate: '2024-05-10',
      startDate: '2024-05-06',
      jumlah: 1,
      kondisi: 0,
      lokasi: 'Lab',
      name: 'Laptop',
      idTrx: '31',
      token: T,
    },
    form('insTrxAsset', [
      ['token', T],
      ['id_trx', '31'],
      ['name', 'Laptop'],
      ['lokasi', 'Lab'],
      ['kondisi', '0'],
      ['jumlah', '1'],
      ['start_date', '2024-05-06'],
      ['end_date', '2024-05-10'],
      ['notes', ''],
      ['status', '1'],
      ['foto', file(PHOTO, 'photo.jpg')],
    ]),
  ],
  ['chat history', 'listHistoryChat', { token: T }, get('listHistoryChat?token=tok-1')],
];

/**
 * Turns a recorded request into a Wire. Members are set only where the request has them, so a GET
 * yields just method and url.
 */
function wireOf(seen: SeenRequest): Wire {
  const wire: Wire = { method: seen.method as Wire['method'], url: seen.url };
  if (seen.contentType !== undefined) wire.contentType = seen.contentType;
  // By the time the fake sees a JSON request its body is the final text, which is what the table
  // compares.
  if (typeof seen.data === 'string') wire.json = seen.data;
  else if (seen.data instanceof RNFormData) {
    // The form class offers its parts under a private name, hence the cast. The list keeps the
    // order in which they were appended.
    wire.parts = (seen.data as unknown as { _parts: Part[] })._parts;
  } else if (seen.data !== undefined) wire.json = `unexpected ${String(seen.data)}`;
  // A body that is neither text nor form has been turned into an "unexpected ..." text above, so
  // the comparison fails with a readable difference instead of passing unnoticed.
  return wire;
}

describe('ApiClient wire forms', () => {
  it('has a row for every operation', () => {
    // Compared as sets, because an operation may have several rows, such as the three of
    // insAbsensiJurnal. A newly added operation fails here until it gets a row.
    expect(new Set(rows.map(([, op]) => op))).toEqual(new Set(OPERATION_NAMES));
  });

  it.each(rows)('%s (%s)', async (_label, op, args, expected) => {
    const { http, seen } = fakeDio(() => ok());
    const api = ApiClient(http);
    // Over all the rows api[op] is a union of functions with different parameters, which
    // TypeScript will not call. The cast is sound because Row has already matched these arguments
    // to this operation.
    const call = api[op] as (a: typeof args) => Promise<unknown>;
    await call(args);
    // One call must make one request; a silent repeat would send an entry such as a withdrawal
    // twice.
    expect(seen).toHaveLength(1);
    // The base address is checked on its own, which lets the table hold relative addresses only.
    expect(seen[0].baseURL).toBe(BASE);
    expect(wireOf(seen[0])).toEqual(expected);
  });

  it('refuses a fraction where the service expects a whole number', async () => {
    const { http, seen } = fakeDio(() => ok());
    // The refusal has to arrive as a rejected promise: an error thrown straight out of the call
    // would never reach the rejects matcher.
    await expect(
      ApiClient(http).postFetchListStudent({ token: T, idClass: 1.5, idSection: 1, date: '' }),
    ).rejects.toThrow(TypeError);
    // The class id 1.5 is caught before anything is sent, not answered by the service.
    expect(seen).toHaveLength(0);
  });
});

describe('ApiClient replies', () => {
  it('reads the envelope of a successful reply', async () => {
    // The body uses status, data and url_photo, while other replies here use code and result. The
    // envelope offers both under the same names: code, result and url.
    const { http } = fakeDio(() => ({
      body: JSON.stringify({ message: 'ok', status: 201, data: [1, 2], url_photo: 'u/' }),
    }));
    const reply = await ApiClient(http).getAsset({ token: T });
    expect(reply).toMatchObject({ message: 'ok', code: 201, result: [1, 2], url: 'u/' });
  });

  it('fails with the HTTP client’s failure on HTTP 500, carrying status and decoded body', async () => {
    // The body's code equals the HTTP status, so the 500 expected further down holds for either
    // source.
    const body = { message: 'Server rusak', code: 500, result: null };
    const { http } = fakeDio(() => ({ status: 500, body: JSON.stringify(body) }));
    const failure = await ApiClient(http)
      .menuPemo({ token: T })
      .catch((e: unknown) => e);
    // The error keeps the reply with its body already decoded, which is where ErrorHandler finds
    // the message to show.
    expect(failure).toMatchObject({ isAxiosError: true, response: { status: 500, data: body } });
    // Second half of the path: the repositories' rule turns the HTTP client's failure into the
    // app's own exception, with the service's message as its error.
    const mine = ErrorHandler.throwErrorRepository(failure);
    expect(mine).toBeInstanceOf(NetworkException);
    expect(mine).toMatchObject({ statusCode: 500, error: 'Server rusak' });
  });

  it('fails with an ordinary error on a reply without body', async () => {
    const { http } = fakeDio(() => ({ body: '' }));
    const failure = await ApiClient(http)
      .menuPemo({ token: T })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    // Without this mark the failure does not count as one of the HTTP client, and that is why the
    // next line expects GeneralException and not NetworkException.
    expect((failure as { isAxiosError?: boolean }).isAxiosError).toBeUndefined();
    expect(ErrorHandler.throwErrorRepository(failure)).toBeInstanceOf(GeneralException);
  });

  // The content type decides: the JSON types, with a charset or a "+json" ending too, are decoded,
  // while a reply of another type or of none keeps its text even when that text is valid JSON.
  it.each([
    ['application/json; charset=utf-8', true],
    ['text/json', true],
    ['application/problem+json', true],
    ['text/html', false],
    ['text/plain', false],
    [null, false],
  ])('decodes a reply of content type %s as JSON: %s', async (contentType, decoded) => {
    const text = '{"message":"ok","code":200,"result":null}';
    const { http } = fakeDio(() => ({ body: text, contentType }));
    // Asks the HTTP client directly first, to see the body before ApiClient turns it into an
    // envelope.
    const response = await http.post('menuPemo', { token: T });
    expect(response.data).toEqual(decoded ? JSON.parse(text) : text);
    // a body left as text is no envelope
    const reply = ApiClient(http).menuPemo({ token: T });
    // The same text thus succeeds or fails by its header alone.
    if (decoded) await expect(reply).resolves.toMatchObject({ code: 200 });
    else await expect(reply).rejects.toThrow();
  });

  it('fails with the HTTP client’s failure on a JSON reply that does not parse', async () => {
    const { http } = fakeDio(() => ({ body: '{"message":' }));
    const failure = await ApiClient(http)
      .menuPemo({ token: T })
      .catch((e: unknown) => e);
    // Unlike the empty body above, broken JSON already fails inside the HTTP client, so the error
    // carries the axios mark and a code.
    expect(failure).toMatchObject({ isAxiosError: true, code: 'ERR_BAD_RESPONSE' });
  });
});
