/**
 * @jest-environment node
 */
// Real sockets: jest-expo's environment has no XMLHttpRequest, so axios takes its Node adapter
// here, and Node's FormData needs bytes: the web build's file-part builder supplies them.
import { AppUserPemo } from '@torvik/shared/src/domains/app_user_pemo';
import { ChatResponse } from '@torvik/shared/src/domains/chat/chat';
import { FeatureAPI } from '@torvik/shared/src/domains/feature';
import { Loc } from '@torvik/shared/src/domains/loc';
import { AttendanceTeacher } from '@torvik/shared/src/domains/pemo/attendance';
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
import {
  CategoryPaidLeave,
  PaidLeave,
  PaidLeaveResponse,
} from '@torvik/shared/src/domains/pemo/paid_leave';
import { Aset, Sarpras } from '@torvik/shared/src/domains/pemo/sarpras';
import { Schedule } from '@torvik/shared/src/domains/pemo/schedule';
import { Student } from '@torvik/shared/src/domains/pemo/student';
import { Timesheet } from '@torvik/shared/src/domains/pemo/timesheet';
import { setLogSink } from '@torvik/shared/src/utils/logger';

import type { ApiClient } from '../../src/network/api_client';
import type { SuccessRule } from '../../src/network/plain_client';
import { nodeFetch, standInForTests } from '../support/stand_in';

// jest hoists this call above the imports, so modules that import file_part get the web builder
// from their first load.
jest.mock('../../src/network/file_part', () =>
  jest.requireActual('../../src/network/file_part.web'),
);

const standIn = standInForTests();
let api: ApiClient;
let push: jest.Mock;
let token: string;

// The order counts: the web file-part builder reads files through the global fetch, and signing in
// needs the finished client. The token is fetched once and shared by the tests below.
beforeAll(async () => {
  setLogSink(() => {});
  global.fetch = nodeFetch as unknown as typeof fetch;
  push = jest.fn();
  api = standIn.apiClient({ currentLoc: async () => new Loc(-6.2, 106.8), push });
  token = await standIn.signIn(api);
});

/**
 * A function, because the log has to be read after a test has sent its requests. The tests take
 * entries from index 0, so they rely on the log starting empty for each of them, without the
 * sign-in made in beforeAll.
 */
const received = () => standIn.state().requests;

describe('through the real transport', () => {
  it('sends the form’s text fields in table order, then the file part', async () => {
    // a file the web build fetches from its address; its name is the address's last segment
    const photo = `${standIn.url}/uploads/app_image/defualt.png`;
    // The arguments stand in exactly the reverse of the expected wire order, foto first and token
    // last. A builder that followed the caller's key order would therefore fail the comparison
    // below.
    const reply = await api.insTrxAsset({
      foto: photo,
      status: 1,
      notes: '',
      endDate: '2024-05-10',
      startDate: '2024-05-06',
      jumlah: 1,
      kondisi: 0,
      lokasi: 'Lab Komputer - Rak 3',
      name: 'Laptop',
      idTrx: '40',
      token,
    });
    expect(reply.code).toBe(200);
    const [request] = received();
    expect(request.contentType).toMatch(/^multipart\/form-data; boundary=/);
    // Text fields show their value and the file part, which has none, shows its file name. The
    // operator must be ?? and not ||, since notes has the value '' and has to stay ''.
    expect(request.fields?.map((f) => [f.name, f.value ?? f.fileName])).toEqual([
      ['token', token],
      ['id_trx', '40'],
      ['name', 'Laptop'],
      ['lokasi', 'Lab Komputer - Rak 3'],
      ['kondisi', '0'],
      ['jumlah', '1'],
      ['start_date', '2024-05-06'],
      ['end_date', '2024-05-10'],
      ['notes', ''],
      ['status', '1'],
      ['foto', 'defualt.png'],
    ]);
    // Index 10 is the file, after ten text fields at 0 to 9. No type was given for it, so it goes
    // out as an octet stream.
    expect(request.fields?.[10]).toMatchObject({ type: 'application/octet-stream' });
    // Shows that real bytes arrived: an object turned into text, such as "[object Object]" with
    // its 15 characters, would stay below the limit.
    expect(request.fields?.[10].size).toBeGreaterThan(100);
  });

  it('sends JSON with the table’s key order and a GET with the token in the query', async () => {
    // Again the keys are given in reverse: date, idSection, idClass, token.
    await api.postFetchListStudent({ date: '2024-05-06', idSection: 11, idClass: 1, token });
    await api.getUserByToken({ token });
    const [json, get] = received();
    expect(json.contentType).toMatch(/^application\/json/);
    // The raw text is compared because parsed objects count as equal whatever the order of their
    // keys.
    expect(json.text).toBe(`{"token":"${token}","id_class":1,"id_section":11,"date":"2024-05-06"}`);
    expect(get).toMatchObject({ method: 'GET', rawPath: 'EmpProfile', query: { token } });
    expect(get.contentType).toBe('');
  });

  it('fails an HTTP 500 with the reply’s status and decoded body', async () => {
    standIn.state().scenarios.set('menuPemo', { httpStatus: 500, code: 500, message: 'Rusak' });
    // The catch turns a rejection into a value to inspect. Should the call succeed, failure would
    // hold the reply, which has no isAxiosError, and the match would fail.
    const failure = await api.menuPemo({ token }).catch((e: unknown) => e);
    expect(failure).toMatchObject({
      isAxiosError: true,
      response: { status: 500, data: { message: 'Rusak', code: 500 } },
    });
  });

  it('opens the sign-in screen on the service’s 301 and still hands the reply on', async () => {
    const reply = await api.getUserByToken({ token: 'expired-token' });
    // 301 is the envelope's code, not an HTTP redirect, so the call resolves normally and the
    // caller still gets the reply.
    expect(reply.code).toBe(301);
    // One timer turn lets promise callbacks that are already queued run before push is checked.
    await new Promise((r) => setTimeout(r, 0));
    // push is one mock for the whole file, so its arguments are checked and not the number of
    // calls.
    expect(push).toHaveBeenCalledWith('auth', { loc: new Loc(-6.2, 106.8) });
  });
});

describe('plain client', () => {
  const plain = () => standIn.plainClient();

  it('keeps the "//" of a path with a leading slash and URL-encodes the token', async () => {
    // Each of these characters matters in a query. Sent raw, "&" would end the token and start a
    // parameter named x, and "+" would be read back as a space.
    const odd = 'a b+c/=&x';
    const reply = await plain().send({
      method: 'GET',
      path: '/selectPemoPiket',
      success: 'exactly200',
      query: { token: odd, timetable_id: 12 },
    });
    expect(reply.status).toBe(200);
    const [request] = received();
    // The leading slash is still there, unlike the plain 'EmpProfile' of the API client above.
    // Joining that tidied "//" into "/" would lose it.
    expect(request.rawPath).toBe('/selectPemoPiket');
    // The number 12 comes back as the text '12', since a query carries only text.
    expect(request.query).toEqual({ token: odd, timetable_id: '12' });
  });

  it('posts JSON in the caller’s order', async () => {
    const reply = await plain().send({
      method: 'POST',
      path: '/insPemoPiket',
      success: 'exactly200',
      json: { token, timetable_id: 12, pemo_piket: 34, tanggal: '2024-05-06', notes: '' },
    });
    expect(reply).toMatchObject({ status: 200, data: { code: 200 } });
    // Here no table reorders the keys: the text has to follow the object literal above, with the
    // empty notes kept.
    expect(received()[0].text).toBe(
      `{"token":"${token}","timetable_id":12,"pemo_piket":34,"tanggal":"2024-05-06","notes":""}`,
    );
  });

  it('times out when the service never answers', async () => {
    // The scenario is set for this path only, and the limit is given to a client of its own, so
    // the other tests keep the client that plain() builds.
    standIn.state().scenarios.set('selectPemoPiket', { noAnswer: true });
    const client = standIn.plainClient(200);
    // By default axios reports its own timeout as ECONNABORTED. Checking the code tells it apart
    // from a refused or broken connection, which would also reject.
    await expect(
      client.send({ method: 'GET', path: '/selectPemoPiket', success: 'any2xx', query: { token } }),
    ).rejects.toMatchObject({ isAxiosError: true, code: 'ECONNABORTED' });
  });

  // The rows sit on the borders of the two rules. 201 is a failure under exactly200 but a reply
  // under any2xx, 299 is the last status any2xx accepts, and 500 fails under both.
  it.each<[SuccessRule, number, boolean]>([
    ['exactly200', 200, true],
    ['exactly200', 201, false],
    ['any2xx', 201, true],
    ['any2xx', 299, true],
    ['any2xx', 500, false],
    ['exactly200', 500, false],
  ])('under the rule %s takes HTTP %i as a reply: %s', async (success, httpStatus, taken) => {
    // The last row sets 500 for insPemoPiket, while the next test needs a 2xx from the same path.
    // The tests therefore rely on scenarios not outliving the test that set them.
    standIn.state().scenarios.set('insPemoPiket', { httpStatus });
    // Both outcomes are mapped to one shape, so a single comparison covers them. A rejection
    // without a response gives status undefined and fails the row, so a connection error can't
    // pass for a refused status.
    const outcome = await plain()
      .send({ method: 'POST', path: '/insPemoPiket', success, json: { token } })
      .then(
        (reply) => ({ taken: true, status: reply.status }),
        (e: { response?: { status: number } }) => ({ taken: false, status: e.response?.status }),
      );
    expect(outcome).toEqual({ taken, status: httpStatus });
  });

  it('sends a file part under the caller’s name and type', async () => {
    // The address ends in defualt.png but the part is named as a PDF, so the test can tell the
    // caller's name and type from anything derived from the address or the fetched bytes.
    await plain().send({
      method: 'POST',
      path: '/insPemoPiket',
      success: 'any2xx',
      form: {
        fields: [{ name: 'token', value: token }],
        files: [
          {
            name: 'file',
            file: {
              uri: `${standIn.url}/uploads/app_image/defualt.png`,
              name: 'Rapor Semester 1.pdf',
              type: 'application/pdf',
            },
          },
        ],
      },
    });
    // The list is compared as a whole, which fixes the order, text field before file, and rules
    // out extra parts. Only the file entry is matched loosely, because it also carries details
    // such as its size.
    expect(received()[0].fields).toEqual([
      { name: 'token', value: token },
      expect.objectContaining({
        name: 'file',
        fileName: 'Rapor Semester 1.pdf',
        type: 'application/pdf',
      }),
    ]);
  });
});

describe('the stand-in’s replies read into the app’s records', () => {
  // Takes a reader for one record and gives a reader for the whole list. map also passes the index
  // and the array, so the rows wrap each fromJson in an arrow that hands on the record alone. A
  // result that is no array throws at map and fails its row.
  const list = (read: (json: unknown) => unknown) => (result: unknown) =>
    (result as unknown[]).map(read);
  // Read when a row sends its request: the table is built while jest collects the tests, before
  // beforeAll has assigned token.
  const t = () => token;

  // Each row holds a label, the call to send and the reader for its result. Some results are the
  // list or record itself; others nest it, such as the profile under data, the menu under menu and
  // the students under siswa, and the reader unwraps it first.
  it.each<[string, (a: ApiClient) => Promise<{ result: unknown }>, (result: unknown) => unknown]>([
    [
      'profile',
      (a) => a.getUserByToken({ token: t() }),
      (r) => AppUserPemo.fromMap((r as { data: unknown }).data),
    ],
    [
      'menu',
      (a) => a.menuPemo({ token: t() }),
      (r) => list((j) => FeatureAPI.fromJson(j))((r as { menu: unknown }).menu),
    ],
    ['classes', (a) => a.postFetchListClass({ token: t() }), list((j) => ClassRoom.fromJson(j))],
    [
      'check-ins',
      (a) => a.postFetchListHistoryAttendanceTeacher({ token: t() }),
      list((j) => AttendanceTeacher.fromJson(j)),
    ],
    [
      'students',
      (a) => a.postFetchListStudent({ token: t(), idClass: 1, idSection: 11, date: '2024-05-06' }),
      (r) => list((j) => Student.fromMap(j))((r as { siswa: unknown }).siswa),
    ],
    [
      'timetable',
      (a) => a.postFetchListJournal({ token: t(), tanggal: '2024-05-06' }),
      list((j) => Schedule.fromJson(j)),
    ],
    ['timesheets', (a) => a.getReportJurnal({ token: t() }), list((j) => Timesheet.fromJson(j))],
    [
      'reward types',
      (a) => a.getTypeReward({ token: t() }),
      list((j) => CounselingType.fromJson(j)),
    ],
    [
      'violation types',
      (a) => a.getJenisKonseling({ token: t() }),
      list((j) => CounselingType.fromJson(j)),
    ],
    [
      'class rewards',
      (a) => a.getDataReward({ token: t(), classId: 1, roomId: 11 }),
      (r) => CounselingResponse.fromJson(r),
    ],
    [
      'class violations',
      (a) => a.getDataKonseling({ token: t(), classId: 1, roomId: 11 }),
      (r) => CounselingResponse.fromJson(r),
    ],
    [
      'reward history',
      (a) => a.historyReward({ token: t(), studentId: 1001 }),
      (r) => CounselingListResponse.fromJson(r),
    ],
    [
      'violation history',
      (a) => a.historyKonseling({ token: t(), studentId: 1001 }),
      (r) => CounselingListResponse.fromJson(r),
    ],
    [
      'activities',
      (a) => a.getEkskulByTeacher({ token: t() }),
      (r) => ExtracurricularResponse.fromJson(r),
    ],
    [
      'activity students',
      (a) => a.listSiswaByEkskul({ token: t(), idEkskul: 1 }),
      (r) => ExtracurricularStudentResponse.fromJson(r),
    ],
    [
      'aspects',
      (a) => a.listAspekPenilaianEkskul({ token: t(), idEkskul: 1 }),
      list((j) => ExtracurricularAspek.fromJson(j)),
    ],
    [
      'savings',
      (a) => a.getInvest({ token: t(), classId: 1, sectionId: 11 }),
      (r) => InvestResponse.fromJson(r),
    ],
    [
      'own leave',
      (a) => a.postFetchListPaidLeave({ token: t() }),
      (r) => PaidLeaveResponse.fromJson(r),
    ],
    [
      'leave categories',
      (a) => a.postFetchListPaidLeaveCategory({ token: t() }),
      list((j) => CategoryPaidLeave.fromJson(j)),
    ],
    [
      'leave to decide',
      (a) => a.getLeaveApproval({ token: t() }),
      list((j) => PaidLeave.fromJson(j)),
    ],
    ['assets', (a) => a.getAsset({ token: t() }), list((j) => Aset.fromJson(j))],
    ['asset reports', (a) => a.getHistoryAsset({ token: t() }), list((j) => Sarpras.fromJson(j))],
    ['chats', (a) => a.listHistoryChat({ token: t() }), (r) => ChatResponse.fromJson(r)],
  ])('%s', async (_label, send, read) => {
    // Awaited outside the expectation, so a failed request shows as its own error and not as a
    // reader that threw.
    const reply = await send(api);
    // The check is that the reader accepts the reply's shape; the field values are not compared.
    expect(() => read(reply.result)).not.toThrow();
  });
});
