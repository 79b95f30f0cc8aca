import { PICKET_TEACHERS } from '../src/fixtures';

import { standInForTests } from './support/stand_in';

const standIn = standInForTests();
let token: string;

/**
 * Returns the HTTP status beside the body because the two can disagree: a refusal arrives as HTTP
 * 200 with code 400 inside.
 */
async function post(path: string, body: Record<string, unknown>) {
  const reply = await standIn.post(path, body);
  return { status: reply.status, body: (await reply.json()) as Record<string, unknown> };
}

beforeEach(async () => {
  await standIn.reset();
  token = await standIn.signIn();
});

describe('check-ins', () => {
  it("stamps a check-in with the service's own today and lists it first", async () => {
    await standIn.control('today', { date: '2024-02-05' });
    const posted = await post('EmpAbsence', {
      token,
      status: 'P',
      tipe_id: 0,
      latitude: '-6.2',
      longitude: '106.0',
    });
    expect(posted.body).toMatchObject({ code: 200, message: 'Berhasil absen pulang' });
    const history = (await post('getHistoryAttStaff', { token })).body.result as {
      date: string;
      type_id: number;
      longitude: string;
    }[];
    // The newest check-in comes first, and tipe_id 0, answered with the "pulang" message, is
    // listed as type_id 0.
    expect(history[0]).toMatchObject({ date: '2024-02-05', type_id: 0, longitude: '106.0' });
    // the seeded past lies before that today
    expect(new Set(history.slice(1).map((r) => r.date))).toEqual(
      new Set(['2024-02-02', '2024-02-03', '2024-02-04']),
    );
  });

  it.each([
    ['a refusal', { code: 400, message: 'Anda belum absen datang' }, 200, 400],
    ['an HTTP failure', { httpStatus: 500 }, 500, 500],
  ])('records nothing on %s', async (_, scenario, status, code) => {
    const before = (await post('getHistoryAttStaff', { token })).body.result as unknown[];
    // The scenario names one operation, so the history can still be read afterwards to compare its
    // length.
    await standIn.control('scenario', { op: 'EmpAbsence', ...scenario });
    const posted = await post('EmpAbsence', {
      token,
      status: 'P',
      tipe_id: 1,
      latitude: '-6.2',
      longitude: '106.8',
    });
    expect(posted.status).toBe(status);
    expect(posted.body.code).toBe(code);
    const after = (await post('getHistoryAttStaff', { token })).body.result as unknown[];
    expect(after).toHaveLength(before.length);
  });
});

describe('the plain journal requests', () => {
  // The address has a double slash before the operation name, which the service must accept. The
  // token is encoded because it travels in the query.
  const piket = (t: string) =>
    fetch(`${standIn.url}/api//selectPemoPiket?token=${encodeURIComponent(t)}&timetable_id=12`);

  it('lists the picket teachers under "data" for a known token only', async () => {
    const known = await piket(token);
    expect(((await known.json()) as { data: unknown }).data).toEqual(PICKET_TEACHERS);
    const unknown = (await (await piket('nobody')).json()) as { code: number };
    expect(unknown.code).toBe(301);
  });

  it('keeps a substitute request and follows the scenario switches', async () => {
    const sent = await post('/insPemoPiket', {
      token,
      timetable_id: 12,
      pemo_piket: 201,
      tanggal: '2024-02-05',
      notes: 'Sakit',
    });
    expect(sent.status).toBe(200);
    expect(standIn.state().data.journal).toMatchObject({
      substitutes: [{ timetable_id: 12, pemo_piket: 201, tanggal: '2024-02-05', notes: 'Sakit' }],
    });
    await standIn.control('scenario', { op: 'selectPemoPiket', httpStatus: 500 });
    expect((await piket(token)).status).toBe(500);
  });
});
