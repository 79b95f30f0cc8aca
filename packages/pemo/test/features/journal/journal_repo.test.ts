/**
 * @jest-environment node
 */
import { AxiosError, AxiosHeaders } from 'axios';

import { Journal, Schedule } from '@torvik/shared/src/domains/pemo/schedule';
import { GeneralException, NetworkException } from '@torvik/shared/src/utils/errors';

import { JournalRepo } from '../../../src/features/journal/data/journal_repo';
import { createPlainClient } from '../../../src/network/plain_client';
import { captureLog, fakeApi, reply } from '../../support/fakes';
import { standInForTests } from '../../support/stand_in';

/**
 * Collected for the failure tests below, which read the debug lines.
 */
const log = captureLog();

/**
 * The save tests expect `course` 31 to be sent as it is and `id` 12 to go out as `timeclassId`.
 * There is no `jurnal` key here, and parsing has to cope with that.
 */
const SLOT = Schedule.fromJson({
  class_id: 1,
  section_id: 11,
  course: 31,
  id: 12,
  'kelas ': 'VII',
  ruangan: 'A',
  time_start: '07:30:00',
  time_end: '09:00:00',
  day: 'monday',
  name: 'Matematika',
});

describe('JournalRepo over the API client', () => {
  // Two conversions are covered: idTrx 0, a new entry, is sent as null while 41 stays 41, and null
  // notes are sent as an empty string.
  it.each([
    ['a new entry', 0, null, null, ''],
    ['an edited entry with a photo', 41, 'Catatan', 'file:///cache/x.jpg', 'Catatan'],
  ])('saves %s', async (_, idTrx, notes, photo, sentNotes) => {
    const api = fakeApi({ postJournal: jest.fn(async () => reply(200)) });
    const journal = new Journal({ idTrx, tanggal: '2024-02-03', materi: 'M', metode: 'D', notes });
    // Saving goes through the API client given first. The second argument carries the picket and
    // substitute requests, so a bare mock is enough here.
    await expect(
      new JournalRepo(api, { send: jest.fn() }).postJournal(photo, journal, SLOT, 't'),
    ).resolves.toBe(true);
    expect(api.postJournal).toHaveBeenCalledWith({
      idTrx: idTrx === 0 ? null : idTrx,
      token: 't',
      course: 31,
      timeclassId: 12,
      materi: 'M',
      metode: 'D',
      notes: sentNotes,
      tanggal: '2024-02-03',
      dokumentasi: photo,
    });
  });

  // A refusal is an ordinary result, whereas a request that breaks must throw. The axios error is
  // turned into a `NetworkException`, so callers can handle it without knowing axios.
  it('answers false to a refused save and fails with our own error on a broken request', async () => {
    const api = fakeApi({ postJournal: jest.fn(async () => reply(500)) });
    const repo = new JournalRepo(api, { send: jest.fn() });
    const journal = new Journal({ tanggal: '2024-02-03', materi: 'M', metode: 'D' });
    await expect(repo.postJournal(null, journal, SLOT, 't')).resolves.toBe(false);
    const config = { headers: new AxiosHeaders(), url: 'insTrxTimetable' };
    // Replaces the 500 reply from above, so the same repository now meets a request that gets no
    // response at all.
    api.postJournal.mockImplementation(async () => {
      throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {});
    });
    await expect(repo.postJournal(null, journal, SLOT, 't')).rejects.toBeInstanceOf(
      NetworkException,
    );
  });

  it('fails on a timetable result that is no list', async () => {
    // The status is 200 but the result is a single object. It has to be rejected as a
    // `GeneralException` rather than passed on as if it were a list of slots.
    const api = fakeApi({ postFetchListJournal: jest.fn(async () => reply(200, { id: 1 })) });
    await expect(
      new JournalRepo(api, { send: jest.fn() }).getListJournal('t', '2024-02-05'),
    ).rejects.toBeInstanceOf(GeneralException);
  });
});

describe('JournalRepo plain requests against the stand-in', () => {
  // a token with characters that a query must encode
  const TOKEN = 'a+b/c=d&e';
  const standIn = standInForTests({ token: TOKEN });
  let repo: JournalRepo;

  beforeEach(() => {
    repo = new JournalRepo(fakeApi(), standIn.plainClient(300));
  });

  it('asks for the picket teachers with the token encoded, after a double slash', async () => {
    const teachers = await repo.getPemoPiket(TOKEN, 12);
    expect(teachers.map((t) => t.name)).toEqual(['Budi Santoso', 'Dewi Kartika', 'Rudi Hartono']);
    const [request] = standIn.state().requests;
    expect(request.method).toBe('GET');
    expect(request.rawPath).toBe('/selectPemoPiket');
    expect(request.query).toEqual({ token: TOKEN, timetable_id: '12' });
  });

  it('sends the substitute request with its members in order', async () => {
    await expect(repo.onSubmit(34, '', 12, TOKEN)).resolves.toBe(true);
    const [request] = standIn.state().requests;
    expect(request.rawPath).toBe('/insPemoPiket');
    const body = JSON.parse(request.text ?? '{}') as Record<string, unknown>;
    // `JSON.parse` keeps the order of these keys, so comparing the key list checks the order sent;
    // `toMatchObject` below ignores order.
    expect(Object.keys(body)).toEqual(['token', 'timetable_id', 'pemo_piket', 'tanggal', 'notes']);
    expect(body).toMatchObject({ token: TOKEN, timetable_id: 12, pemo_piket: 34, notes: '' });
    // `onSubmit` takes no date and fills it in itself, so just the shape is checked.
    expect(body.tanggal).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  // Even 201 counts as a failure here, although it is a success status in HTTP. The last column is
  // what `onSubmit` answers.
  it.each([
    ['HTTP 500', { httpStatus: 500 }, false],
    ['HTTP 201', { httpStatus: 201 }, false],
    ['no answer', { noAnswer: true }, false],
    // a proxy's or a portal's page comes with 200 too: only the service's JSON object is an answer
    ['an HTML page', { rawBody: '<html>', rawContentType: 'text/html', httpStatus: 200 }, false],
    ['a JSON list', { rawBody: '[]', rawContentType: 'application/json', httpStatus: 200 }, false],
  ])('answers [] to %s, never a throw', async (_, scenario, accepted) => {
    // Both endpoints get the same fault, since the two methods report it differently:
    // `getPemoPiket` with an empty list, `onSubmit` with false.
    standIn.state().scenarios.set('selectPemoPiket', scenario);
    standIn.state().scenarios.set('insPemoPiket', scenario);
    await expect(repo.getPemoPiket(TOKEN, 12)).resolves.toEqual([]);
    await expect(repo.onSubmit(34, 'x', 12, TOKEN)).resolves.toBe(accepted);
    // The caller sees no exception, so the debug log has to tell of the failure. The token travels
    // in the query and the body and must not end up in those lines.
    const lines = log.filter((r) => r.level === 'debug').map((r) => r.message);
    expect(lines.some((l) => l.startsWith('Error: '))).toBe(true);
    expect(lines.join('\n')).not.toContain(TOKEN);
  });

  it('answers [] and false when the service cannot be reached', async () => {
    // Points at a local port where no server is expected, so the connection itself fails instead
    // of an answer being bad.
    const offline = new JournalRepo(
      fakeApi(),
      createPlainClient({ baseURL: () => 'http://127.0.0.1:9/api/', timeoutMs: 300 }),
    );
    await expect(offline.getPemoPiket(TOKEN, 12)).resolves.toEqual([]);
    await expect(offline.onSubmit(34, 'x', 12, TOKEN)).resolves.toBe(false);
  });
});
