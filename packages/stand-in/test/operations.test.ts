import type { OperationArgs, OperationName } from '../../pemo/src/network/api_operations';
import { OPERATION_NAMES } from '../../pemo/src/network/api_operations';
import { buildRequest, wireAddress } from '../../pemo/src/network/request_builder';
import { DEMO_PASSWORD, DEMO_USERNAME } from '../src/fixtures';
import { standInForTests } from './support/stand_in';

const standIn = standInForTests();
let token: string;

const PHOTO = 'photo.jpg';

/** Sends one operation as the app puts it on the wire; file parts carry a few bytes. */
async function call<K extends OperationName>(op: K, args: OperationArgs[K]) {
  // buildRequest decides the method, address and body kind, so these tests cover the same wire
  // format the app produces.
  const wire = buildRequest(op, args);
  const init: RequestInit = { method: wire.method };
  if (wire.body.kind === 'json') {
    init.body = JSON.stringify(wire.body.value);
    init.headers = { 'content-type': 'application/json' };
  } else if (wire.body.kind === 'multipart') {
    // No content-type header is set for a form: fetch writes it itself, with the boundary that
    // separates the parts.
    const form = new FormData();
    for (const f of wire.body.fields) form.append(f.name, f.value);
    for (const p of wire.body.files) form.append(p.name, new Blob([Buffer.from('jpeg')]), p.file);
    init.body = form;
  }
  const reply = await fetch(`${standIn.url}/api/${wireAddress(wire)}`, init);
  // The HTTP status is not looked at; the tests read the code inside the envelope.
  return (await reply.json()) as { message: string; code: number; result: unknown; url?: string };
}

beforeAll(async () => {
  const login = await call('postLogin', {
    username: DEMO_USERNAME,
    password: DEMO_PASSWORD,
    pushToken: 'push',
    identifier: 'dev',
  });
  token = (login.result as { token: string }).token;
});

/**
 * Null and arrays are tested first because typeof calls both of them "object".
 */
const kind = (v: unknown) => (v === null ? 'null' : Array.isArray(v) ? 'list' : typeof v);

// The reply's "result" as each caller reads it.
type Sample = { [K in OperationName]: [K, (t: string) => OperationArgs[K], string] }[OperationName];

/**
 * Each row holds the operation, a function that builds its arguments, and the expected kind of
 * "result". The arguments are a function of the token because this table is built while the file
 * loads, before beforeAll has logged in.
 */
const samples: Sample[] = [
  [
    'postLogin',
    () => ({ username: DEMO_USERNAME, password: DEMO_PASSWORD, pushToken: 'p', identifier: '' }),
    'object',
  ],
  ['getUserByToken', (t) => ({ token: t }), 'object'],
  ['menuPemo', (t) => ({ token: t }), 'object'],
  ['postFetchListClass', (t) => ({ token: t }), 'list'],
  [
    'postAttendanceTeacher',
    (t) => ({ body: { token: t, status: 'P', tipe_id: 1, latitude: '-6.2', longitude: '106.8' } }),
    'null',
  ],
  ['postFetchListHistoryAttendanceTeacher', (t) => ({ token: t }), 'list'],
  [
    'postFetchListStudent',
    (t) => ({ token: t, idClass: 1, idSection: 11, date: '2024-05-06' }),
    'object',
  ],
  ['absenAll', (t) => ({ token: t, idClass: 1, idSection: 11, date: '2024-05-07' }), 'object'],
  [
    'postStdAttendance',
    (t) => ({ body: { token: t, date: '2024-05-06', student_id: 1001, status: 'S', remark: '' } }),
    'null',
  ],
  ['getAbsensiJurnal', (t) => ({ token: t, idTrx: 999 }), 'null'],
  [
    'insAbsensiJurnal',
    (t) => ({ token: t, idTrx: 501, studentId: 1002, status: 'A', notes: '' }),
    'null',
  ],
  ['postFetchListJournal', (t) => ({ token: t, tanggal: '2024-05-06' }), 'list'],
  [
    'postJournal',
    (t) => ({
      token: t,
      idTrx: 0,
      course: 31,
      timeclassId: 10,
      materi: 'M',
      metode: 'D',
      notes: '',
      tanggal: '2024-05-06',
      dokumentasi: PHOTO,
    }),
    'null',
  ],
  ['updatePass', (t) => ({ token: t, oldPassword: 'salah', newPassword: 'baru123' }), 'null'],
  ['getReportJurnal', (t) => ({ token: t }), 'list'],
  ['insReportJurnal', (t) => ({ token: t, notes: 'n', dokumentasi: PHOTO }), 'null'],
  ['getTypeReward', (t) => ({ token: t }), 'list'],
  ['getJenisKonseling', (t) => ({ token: t }), 'list'],
  ['getDataReward', (t) => ({ token: t, classId: 1, roomId: 11 }), 'object'],
  ['getDataKonseling', (t) => ({ token: t, classId: 1, roomId: 11 }), 'object'],
  ['historyReward', (t) => ({ token: t, studentId: 1001 }), 'object'],
  ['historyKonseling', (t) => ({ token: t, studentId: 1001 }), 'object'],
  [
    'insTrxReward',
    (t) => ({
      token: t,
      classId: 1,
      sectionId: 11,
      rewardName: 'Juara Kelas',
      studentId: 1001,
      notes: '',
      rewardId: 1,
      score: 5,
    }),
    'null',
  ],
  [
    'insTrxKonseling',
    (t) => ({
      token: t,
      classId: 1,
      sectionId: 11,
      jenis: 'Terlambat',
      studentId: 1001,
      notes: '',
      konselingId: 1,
      score: 5,
      dokumentasi: PHOTO,
    }),
    'null',
  ],
  ['getEkskulByTeacher', (t) => ({ token: t }), 'object'],
  ['listSiswaByEkskul', (t) => ({ token: t, idEkskul: 1 }), 'object'],
  ['listAspekPenilaianEkskul', (t) => ({ token: t, idEkskul: 1 }), 'list'],
  [
    'insScoreAspekEkskul',
    (t) => ({ token: t, idEkskul: 1, studentId: 1001, idAspek: '1', penilaian: '85' }),
    'null',
  ],
  ['listHistoryNilai', (t) => ({ token: t, idEkskul: 1 }), 'list'],
  ['getInvest', (t) => ({ token: t, classId: 1, sectionId: 11 }), 'object'],
  ['postInvest', (t) => ({ token: t, studentId: 1001, nominal: '10000', status: 0 }), 'null'],
  ['postFetchListPaidLeave', (t) => ({ token: t }), 'object'],
  ['postFetchListPaidLeaveCategory', (t) => ({ token: t }), 'list'],
  ['getLeaveApproval', (t) => ({ token: t }), 'list'],
  [
    'postApproval',
    (t) => ({ body: { token: t, idTrx: 12, actiontype: 2, comment: 'ok' } }),
    'null',
  ],
  [
    'postLeave',
    (t) => ({ token: t, categoryId: 1, startDate: '6-5-2024', endDate: '7-5-2024', reason: 'r' }),
    'null',
  ],
  ['getAsset', (t) => ({ token: t }), 'list'],
  ['getHistoryAsset', (t) => ({ token: t }), 'list'],
  [
    'insTrxAsset',
    (t) => ({
      token: t,
      name: 'Laptop',
      lokasi: 'Lab Komputer - Rak 3',
      kondisi: 0,
      jumlah: 1,
      startDate: '',
      endDate: '',
      status: 1,
      foto: PHOTO,
    }),
    'null',
  ],
  ['listHistoryChat', (t) => ({ token: t }), 'object'],
];

describe('stand-in operations', () => {
  it('has a sample for every operation of the app', () => {
    // Compared as sets, so order does not matter. An operation added to the app fails here until
    // it gets a row above.
    expect(new Set(samples.map(([op]) => op))).toEqual(new Set(OPERATION_NAMES));
  });

  it.each(samples)('%s answers with the result its caller reads', async (op, args, resultKind) => {
    // The cast is needed because TypeScript cannot tie the operation and its arguments together
    // once both come from a union of rows.
    const reply = await call(op, args(token) as never);
    // the password change above is refused on purpose: the old password is wrong
    const expected = op === 'updatePass' ? 400 : op === 'insScoreAspekEkskul' ? 201 : 200;
    // A refusal still has a message and a null result, so the password row passes the same checks
    // as the others with only its code differing.
    expect(reply.code).toBe(expected);
    expect(typeof reply.message).toBe('string');
    expect(kind(reply.result)).toBe(resultKind);
  });

  // Login is left out because it takes no token.
  it.each(samples.filter(([op]) => op !== 'postLogin'))(
    '%s answers 301 to an unknown token',
    async (...[op, args]: Sample) => {
      expect((await call(op, args('no-such-token') as never)).code).toBe(301);
    },
  );

  it('tells the aspect list from the score save on their shared path by the body', async () => {
    // The sample rows save their score for activity 1. Activity 2 has none yet, so the entry found
    // at the end can only come from the save below.
    const before = await call('listHistoryNilai', { token, idEkskul: 2 });
    expect(before.result).toEqual([]);
    const save = await call('insScoreAspekEkskul', {
      token,
      idEkskul: 2,
      studentId: 1002,
      idAspek: '3',
      penilaian: '90',
    });
    expect(save.code).toBe(201);
    const list = await call('listAspekPenilaianEkskul', { token, idEkskul: 2 });
    expect(list.result).toEqual(expect.arrayContaining([expect.objectContaining({ id: '3' })]));
    const after = await call('listHistoryNilai', { token, idEkskul: 2 });
    expect(after.result).toEqual([expect.objectContaining({ aspek: 'Teknik Dasar', nilai: '90' })]);
  });

  it('keeps what was sent: attendance, journal and lesson attendance', async () => {
    await call('postStdAttendance', {
      body: { token, date: '2024-06-03', student_id: 1003, status: 'H', remark: '' },
    });
    const list = await call('postFetchListStudent', {
      token,
      idClass: 1,
      idSection: 11,
      date: '2024-06-03',
    });
    const siswa = (list.result as { siswa: { id: number; status: string }[] }).siswa;
    expect(siswa.find((s) => s.id === 1003)?.status).toBe('H');
    // A student with nothing saved for that date is still listed, with an empty status.
    expect(siswa.find((s) => s.id === 1004)?.status).toBe('');

    // 2024-06-03 is a Monday: slot 10 is a Monday lesson
    await call('postJournal', {
      token,
      course: 31,
      timeclassId: 10,
      materi: 'Pecahan',
      metode: 'Diskusi',
      notes: '',
      tanggal: '2024-06-03',
    });
    const slots = (await call('postFetchListJournal', { token, tanggal: '2024-06-03' })).result as {
      id: number;
      day: string;
      jurnal: { idTrx: number; materi: string }[];
    }[];
    const slot = slots.find((s) => s.id === 10)!;
    expect(slot.day).toBe('monday');
    // Exactly one entry, since the save above carried no idTrx and so made a new journal.
    expect(slot.jurnal).toEqual([expect.objectContaining({ materi: 'Pecahan' })]);

    // The save returns no id, so it is read back from the list; lesson attendance is kept under
    // it.
    const idTrx = slot.jurnal[0].idTrx;
    await call('insAbsensiJurnal', { token, idTrx, studentId: 1001, status: 'S', notes: 'flu' });
    expect((await call('getAbsensiJurnal', { token, idTrx })).result).toEqual([
      { student_id: 1001, status: 'S', notes: 'flu' },
    ]);
    // The deleted flag takes the student's row away, whatever status is sent along with it.
    await call('insAbsensiJurnal', {
      token,
      idTrx,
      studentId: 1001,
      status: 'P',
      notes: '',
      deleted: '1',
    });
    // With its last row gone the lesson answers null rather than an empty list, just as the sample
    // for an unknown idTrx does.
    expect((await call('getAbsensiJurnal', { token, idTrx })).result).toBeNull();
  });
});
