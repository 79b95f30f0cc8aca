/**
 * @jest-environment node
 */
import { AxiosError } from 'axios';

import { Timesheet } from '@torvik/shared/src/domains/pemo/timesheet';
import { BaseException, NetworkException } from '@torvik/shared/src/utils/errors';
import { setLogSink } from '@torvik/shared/src/utils/logger';
import type { Scenario } from '@torvik/stand-in/src/state';

import { TimesheetRepo } from '../../../src/features/timesheet/data/timesheet_repo';
import { fakeApi, reply } from '../../support/fakes';
import { standInForTests } from '../../support/stand_in';

// Drops all log output, so that the failures provoked below do not clutter the test run.
beforeAll(() => setLogSink(() => {}));

/**
 * The id is text here; a case below swaps in the number 7 to make parsing fail.
 */
const ENTRY = { id: '7', name: 'Siti', created_at: '2024-05-06 14:30:00', notes: 'Rapat' };

describe('TimesheetRepo reading the list', () => {
  it.each([
    ['no list', reply(200, null), []],
    // the code is not looked at: a list is the teacher's entries
    ['a list under code 500', reply(500, [ENTRY]), [Timesheet.fromJson(ENTRY)]],
  ])('reads %s', async (_, answer, expected) => {
    const api = fakeApi({ getReportJurnal: jest.fn(async () => answer) });
    await expect(new TimesheetRepo(api).getReportJurnal('tok')).resolves.toEqual(expected);
    expect(api.getReportJurnal).toHaveBeenCalledWith({ token: 'tok' });
  });

  // One bad element is enough to fail the whole read: in the last case the valid first entry is
  // not returned on its own. The failure has to be a BaseException, so callers do not meet a raw
  // parsing error.
  it.each([
    ['a number "id"', [{ ...ENTRY, id: 7 }]],
    ['a result that is no list', { ...ENTRY }],
    ['an element that is no map', [ENTRY, 'x']],
  ])('fails as our own error on %s', async (_, result) => {
    const api = fakeApi({ getReportJurnal: jest.fn(async () => reply(200, result)) });
    await expect(new TimesheetRepo(api).getReportJurnal('tok')).rejects.toBeInstanceOf(
      BaseException,
    );
  });
});

describe('TimesheetRepo sending an entry', () => {
  it.each([
    ['a new entry without a photo', null, null],
    ['a changed entry with a photo', '2', { uri: 'file:///cache/a.jpg', name: 'a.jpg' }],
  ])('hands %s to the client as given', async (_, idTrx, photo) => {
    // Kept in a variable for the identity check below: the repository must return the client's
    // reply object itself, neither copied nor unpacked.
    const accepted = reply(200);
    const api = fakeApi({ insReportJurnal: jest.fn(async () => accepted) });
    await expect(new TimesheetRepo(api).insReportJurnal(photo, idTrx, ' ', 'tok')).resolves.toBe(
      accepted,
    );
    // The single blank in notes arrives untrimmed and a null id or photo is passed on as null, so
    // the repository makes no decisions about the content.
    expect(api.insReportJurnal).toHaveBeenCalledWith({
      token: 'tok',
      idTrx,
      notes: ' ',
      dokumentasi: photo,
    });
  });

  it('fails as our own error when no reply came', async () => {
    const api = fakeApi({
      insReportJurnal: jest.fn(async () => {
        // Axios raises this code when a request gets no response; the repository has to translate
        // it into NetworkException.
        throw new AxiosError('Network Error', AxiosError.ERR_NETWORK);
      }),
    });
    await expect(
      new TimesheetRepo(api).insReportJurnal(null, null, 'n', 'tok'),
    ).rejects.toBeInstanceOf(NetworkException);
  });
});

describe('TimesheetRepo against the stand-in', () => {
  const standIn = standInForTests();
  let repo: TimesheetRepo;
  let token: string;

  beforeAll(async () => {
    const api = standIn.apiClient();
    token = await standIn.signIn(api);
    repo = new TimesheetRepo(api);
  });

  it('reads the entries with their photo addresses', async () => {
    const list = await repo.getReportJurnal(token);
    // Checks the date as displayed, with the Indonesian month name, and the order with the later
    // entry first. Missing notes stay null here; the dash is added only when an entry is drawn.
    expect(list.map((t) => [t.id, t.createdAtStr, t.notes])).toEqual([
      ['2', '06 Mei 2024, 14:30', 'Rapat wali kelas'],
      ['1', '03 Mei 2024, 09:15', null],
    ]);
    expect(list[0].dokumentasi).toBe(`${standIn.url}/files/foto-kegiatan.jpg`);
  });

  it('returns the envelope of an HTTP 422 as the reply, so its message can be shown', async () => {
    // The scenario replaces the answer for this one call. Although the HTTP status is an error,
    // the promise must resolve, because the body carries a message that the form can show to the
    // teacher.
    standIn.state().scenarios.set('insReportJurnal', {
      httpStatus: 422,
      code: 422,
      message: 'Keterangan terlalu pendek',
    });
    await expect(repo.insReportJurnal(null, null, 'n', token)).resolves.toMatchObject({
      code: 422,
      message: 'Keterangan terlalu pendek',
    });
  });

  // The counterpart of the 422 case: with no message in the body there is nothing to show, so the
  // same kind of HTTP error has to reject. A JSON body holding only a code is treated like plain
  // text.
  it.each<[string, Scenario]>([
    [
      'a JSON body without "message"',
      { httpStatus: 500, rawBody: '{"code":500}', rawContentType: 'application/json' },
    ],
    ['a text body', { httpStatus: 500, rawBody: 'Internal Server Error' }],
  ])('fails as our own error on an HTTP error with %s', async (_, scenario) => {
    standIn.state().scenarios.set('insReportJurnal', scenario);
    await expect(repo.insReportJurnal(null, null, 'n', token)).rejects.toBeInstanceOf(
      BaseException,
    );
  });
});
