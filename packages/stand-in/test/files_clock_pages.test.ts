import { createState, nowOf } from '../src/state';

import { standInForTests } from './support/stand_in';

const standIn = standInForTests();
let token: string;

async function post(path: string, body: Record<string, unknown> | FormData) {
  const reply = await standIn.post(path, body);
  return (await reply.json()) as { code: number; message: string; result: unknown; url?: string };
}

beforeEach(async () => {
  await standIn.reset();
  token = await standIn.signIn();
});

describe('files the stand-in hands out', () => {
  it('keeps a journal photo and serves it back at a full address on its own origin', async () => {
    // The bytes after the JPEG start differ from those in the timesheet test, and the comparison
    // at the end shows that the upload comes back unchanged.
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    const form = new FormData();
    for (const [k, v] of Object.entries({
      token,
      course: '31',
      timeclass_id: '10',
      materi: 'Pecahan',
      metode: 'Diskusi',
      notes: '',
      tanggal: '2024-02-05',
    }))
      form.append(k, v);
    form.append('dokumentasi', new Blob([jpeg], { type: 'image/jpeg' }), 'foto.jpg');
    expect((await post('insTrxTimetable', form)).code).toBe(200);

    const list = await post('getTimetableClass', { token, tanggal: '2024-02-05' });
    expect(list.url).toBe(`${standIn.url}/uploads/`);
    // The journal is found through the slot with the timeclass_id it was posted for, on the same
    // date.
    const slot = (list.result as { id: number; jurnal: { doc?: string }[] }[]).find(
      (s) => s.id === 10,
    )!;
    const doc = slot.jurnal[0].doc!;
    // Checks the folder and origin alone, so the stored name need not be foto.jpg.
    expect(doc.startsWith(`${standIn.url}/uploads/jurnal/`)).toBe(true);

    const picture = await fetch(doc);
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await picture.arrayBuffer())).toEqual(jpeg);
  });

  it('keeps a timesheet photo at a full address on its own origin; a change without one keeps it', async () => {
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 4, 5, 6]);
    const entries = async () =>
      (await post('getReportJurnal', { token })).result as {
        id: string;
        dokumentasi?: string;
        notes?: string;
      }[];
    const seeded = (await entries()).find((e) => e.id === '2')!;
    expect(seeded.dokumentasi).toBe(`${standIn.url}/files/foto-kegiatan.jpg`);
    expect((await fetch(seeded.dokumentasi!)).status).toBe(200);

    const form = new FormData();
    form.append('token', token);
    form.append('notes', 'Piket pagi');
    // The file name holds a space and colons, yet the address listed for it must still be one that
    // can be fetched.
    form.append('dokumentasi', new Blob([jpeg], { type: 'image/jpeg' }), '2024-05-06 08:00:00.jpg');
    expect((await post('insReportJurnal', form)).code).toBe(200);
    // A new entry is expected at the head of the list, so the first element is the one just
    // posted.
    const [added] = await entries();
    expect(added.notes).toBe('Piket pagi');
    expect(added.dokumentasi!.startsWith(`${standIn.url}/uploads/timesheet/`)).toBe(true);
    expect(Buffer.from(await (await fetch(added.dokumentasi!)).arrayBuffer())).toEqual(jpeg);

    const change = new FormData();
    // Sending idTrx changes the existing entry. The form has no dokumentasi field at all, and the
    // stored address must survive that.
    for (const [k, v] of Object.entries({ token, idTrx: added.id, notes: 'Piket siang' }))
      change.append(k, v);
    expect((await post('insReportJurnal', change)).code).toBe(200);
    const [changed] = await entries();
    expect(changed).toMatchObject({ notes: 'Piket siang', dokumentasi: added.dokumentasi });
  });

  it.each(['/uploads/app_image/defualt.png', '/uploads/ekskul/pramuka.png'])(
    'serves the fixtures\u2019 picture %s as a PNG',
    async (path) => {
      const reply = await fetch(`${standIn.url}${path}`);
      expect(reply.status).toBe(200);
      expect(reply.headers.get('content-type')).toBe('image/png');
    },
  );

  it('answers a file it does not hold with 404, never with a page', async () => {
    const reply = await fetch(`${standIn.url}/uploads/jurnal/404.jpg`);
    expect(reply.status).toBe(404);
    // The matcher also fails on a missing header, so the 404 has to name some content type.
    expect(reply.headers.get('content-type')).not.toContain('html');
  });
});

describe("the service's clock", () => {
  afterEach(() => {
    jest.restoreAllMocks();
    // Restoring the mocks brings Date.now back but leaves the environment alone, so the zone is
    // set again by hand, to a fixed value and not to whatever it was before.
    process.env.TZ = 'Asia/Jakarta';
  });

  it.each(['UTC', 'America/New_York', 'Asia/Jakarta'])(
    'reads Jakarta time on a machine in %s',
    (zone) => {
      process.env.TZ = zone;
      // Jakarta is seven hours ahead of UTC, so 17:40:05Z becomes 00:40:05 on the next day. The
      // moment lies past midnight in Jakarta alone: New York still reads 12:40:05 on 4 February,
      // so using the machine's zone would get the date wrong as well as the hour.
      jest.spyOn(Date, 'now').mockReturnValue(Date.parse('2024-02-04T17:40:05Z'));
      expect(nowOf(createState())).toBe('2024-02-05 00:40:05');
    },
  );

  it('stamps a check-in with the fixed date and time a test set', async () => {
    await standIn.control('today', { date: '2024-02-05', time: '07:40:00' });
    await post('EmpAbsence', { token, status: 'P', tipe_id: 1, latitude: '-6.2', longitude: '1' });
    const history = (await post('getHistoryAttStaff', { token })).result as {
      date: string;
      jam: string;
    }[];
    expect(history[0]).toMatchObject({ date: '2024-02-05', jam: '07:40:00' });
  });
});

describe('"HADIR" for the whole class', () => {
  it('marks present only the students without a status that day', async () => {
    const day = { token, id_class: 1, id_section: 11, date: '2024-02-05' };
    // Student 1002 gets 'S' before the bulk call, which must then update the 9 others and leave
    // this status alone.
    await post('StdAttendance', { ...day, student_id: 1002, status: 'S', remark: '' });
    const all = await post('absenAll', day);
    expect(all.result).toEqual({ updated: 9 });
    const siswa = (
      (await post('getDataStudent', day)).result as {
        siswa: { id: number; status: string }[];
      }
    ).siswa;
    expect(siswa.find((s) => s.id === 1002)?.status).toBe('S');
    expect(siswa.filter((s) => s.status === 'P')).toHaveLength(9);
  });
});

describe("a class of a test's size", () => {
  const day = { id_class: 1, id_section: 11, date: '2024-02-05' };
  const siswa = async () =>
    ((await post('getDataStudent', { token, ...day })).result as { siswa: { id: number }[] }).siswa;

  // One size is far above the school's own class and one below it: the whole-class test above
  // shows at least ten students, so 4 has to cut the list while 2000 has to extend it.
  it.each([2000, 4])("serves %p students, the school's own first", async (size) => {
    await standIn.control('data', { attendance: { daily: {}, lessons: {}, classSize: size } });
    const list = await siswa();
    expect(list).toHaveLength(size);
    expect(list[0].id).toBe(1001);
    // A set drops duplicates, so equal sizes prove that no id is repeated among the students
    // added.
    expect(new Set(list.map((s) => s.id)).size).toBe(size);
  });

  it('records a made-up student of a sized class, and knows none without a size', async () => {
    // The id is 1,000,000 + 110,000 + 5 = 1,110,005, built from section 11 and the number 5, which
    // lies within the class size of 50 set below.
    const record = { token, ...day, student_id: 1_000_000 + 11 * 10_000 + 5, status: 'S' };
    // The same record is posted twice. It is unknown until a class size is set, so the control
    // call has to come between the two.
    expect((await post('StdAttendance', { ...record, remark: '' })).code).toBe(404);
    await standIn.control('data', { attendance: { daily: {}, lessons: {}, classSize: 50 } });
    expect((await post('StdAttendance', { ...record, remark: '' })).code).toBe(200);
    const sick = (
      (await post('getDataStudent', { token, ...day })).result as {
        siswa: { id: number; status: string }[];
      }
    ).siswa.filter((s) => s.status === 'S');
    expect(sick.map((s) => s.id)).toEqual([record.student_id]);
  });
});

describe('pages in place of outside hosts', () => {
  const page = async (path: string) => {
    const reply = await fetch(`${standIn.url}${path}`);
    return { status: reply.status, text: await reply.text() };
  };

  it('shows the detector page with its token, escaped, and a way to call "handlerTts"', async () => {
    // The query decodes to a+b<=. The plus is sent as %2B because a bare plus in a query may be
    // read as a space, and the < must reach the page as &lt; so that it stays text.
    const { status, text } = await page('/fr/detector/?token=a%2Bb%3C%3D');
    expect(status).toBe(200);
    expect(text).toContain('<code id="token" style="word-break: break-all">a+b&lt;=</code>');
    expect(text).toContain("callApp('handlerTts'");
  });

  it('shows the register page without a handler call', async () => {
    const { status, text } = await page('/fr/register/?token=abc');
    expect(status).toBe(200);
    expect(text).toContain('>abc</code>');
    expect(text).not.toContain('handlerTts');
  });

  it('answers a click-to-chat link on the machine', async () => {
    // The number comes from the path and the message from the query; the decoded <b> has to be
    // shown escaped, not as a tag.
    const { text } = await page('/chat-link/6281234?text=Halo%20%3Cb%3E');
    expect(text).toContain('<p id="number">6281234</p>');
    expect(text).toContain('<p id="text">Halo &lt;b&gt;</p>');
  });
});
