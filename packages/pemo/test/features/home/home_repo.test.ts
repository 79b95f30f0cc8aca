/*
 * Checks how the home repository turns service replies into lists and how it posts a check-in. For
 * the lists, code 200 with the right shape gives entries in server order, the other codes tried
 * give an empty list, and a wrong shape under code 200 rejects with the app's own exception. A
 * connection failure becomes a NetworkException for the lists and the post alike. Each test
 * replaces just the API methods it needs with canned replies.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import { AttendanceTeacher } from '@torvik/shared/src/domains/pemo/attendance';
import { GeneralException, NetworkException } from '@torvik/shared/src/utils/errors';

import { HomeRepo } from '../../../src/features/home/data/home_repo';
import { captureLog, fakeApi, reply } from '../../support/fakes';

captureLog();

/**
 * Builds one class and room pair in the service's snake_case keys; both ids are numbers, which the
 * text-id case below overrides.
 */
const pair = (id: number, idSe: number) => ({
  id,
  name: `K${id}`,
  id_se: idSe,
  name_se: `R${idSe}`,
});
const checkIn = (date: string, typeId = 1) => ({
  date,
  location: 'Sekolah',
  type_id: typeId,
  status: 'P',
  jam: '07:00:00',
});

/**
 * Has a request but no response, the form axios gives an error when no answer arrived.
 */
function networkError(): AxiosError {
  const config = { headers: new AxiosHeaders(), url: 'menuPemo' };
  return new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {});
}

describe('HomeRepo lists', () => {
  it('reads the granted menu in the server order', async () => {
    const api = fakeApi({
      menuPemo: jest.fn(async () =>
        reply(200, {
          menu: [
            { id: 4, name: 'Tabungan' },
            { id: 1, name: 'Cuti' },
          ],
        }),
      ),
    });
    const features = await new HomeRepo(api).fetchFeature('tok');
    // Id 4 before id 1 shows that nothing sorts the features.
    expect(features.map((f) => f.id)).toEqual([4, 1]);
    expect(api.menuPemo).toHaveBeenCalledWith({ token: 'tok' });
  });

  // A missing or null menu counts as empty, not as an error. The 201 case carries a valid menu, so
  // it is the code that empties the list.
  it.each([
    ['no "menu" key', reply(200, {})],
    ['"menu" null', reply(200, { menu: null })],
    ['code 201', reply(201, { menu: [{ id: 1, name: 'Cuti' }] })],
    ['code 401', reply(401)],
    ['code 500', reply(500)],
  ])('gives no menu for %s', async (_, answer) => {
    const api = fakeApi({ menuPemo: jest.fn(async () => answer) });
    await expect(new HomeRepo(api).fetchFeature('tok')).resolves.toEqual([]);
  });

  // The replies hold usable rows for every code, so an empty result can only come from the code
  // check.
  it.each([201, 401, 500])('gives empty class and history lists for code %i', async (code) => {
    const api = fakeApi({
      postFetchListClass: jest.fn(async () => reply(code, [pair(1, 1)])),
      postFetchListHistoryAttendanceTeacher: jest.fn(async () =>
        reply(code, [checkIn('2024-02-05')]),
      ),
    });
    const repo = new HomeRepo(api);
    await expect(repo.fetchListClass('tok')).resolves.toEqual([]);
    await expect(repo.fetchListHistoryAttTeacher('tok')).resolves.toEqual([]);
  });

  it('reads class pairs and check-ins in order', async () => {
    const api = fakeApi({
      postFetchListClass: jest.fn(async () => reply(200, [pair(2, 1), pair(1, 2), pair(1, 1)])),
      postFetchListHistoryAttendanceTeacher: jest.fn(async () =>
        reply(200, [checkIn('2024-02-05', 0), checkIn('2024-02-04')]),
      ),
    });
    const repo = new HomeRepo(api);
    // The pairs arrive unsorted and must stay so, with class 1 kept once for each of its rooms.
    expect((await repo.fetchListClass('tok')).map((c) => [c.id, c.idSe])).toEqual([
      [2, 1],
      [1, 2],
      [1, 1],
    ]);
    // Type 0 must come through as 0 and not fall back to 1 as a missing value would.
    expect((await repo.fetchListHistoryAttTeacher('tok')).map((r) => r.typeId)).toEqual([0, 1]);
  });

  it.each([
    ['a menu result that is no map', 'fetchFeature', { menuPemo: reply(200, [1]) }],
    ['a menu that is no list', 'fetchFeature', { menuPemo: reply(200, { menu: 'x' }) }],
    ['a class result that is no list', 'fetchListClass', { postFetchListClass: reply(200, {}) }],
    [
      'a class pair with a text id',
      'fetchListClass',
      { postFetchListClass: reply(200, [{ ...pair(1, 1), id: '1' }]) },
    ],
    [
      'a history result of null',
      'fetchListHistoryAttTeacher',
      { postFetchListHistoryAttendanceTeacher: reply(200, null) },
    ],
  ] as const)('fails on %s with our own error', async (_, operation, answers) => {
    // Turns each canned reply into an async API method of the same name, so a table row needs only
    // data.
    const methods = Object.fromEntries(
      Object.entries(answers).map(([name, answer]) => [name, jest.fn(async () => answer)]),
    );
    const repo = new HomeRepo(fakeApi(methods));
    await expect(repo[operation]('tok')).rejects.toBeInstanceOf(GeneralException);
  });

  it('turns a connection failure of any call into a NetworkException', async () => {
    const failing = jest.fn(async () => {
      throw networkError();
    });
    const repo = new HomeRepo(
      fakeApi({
        menuPemo: failing,
        postFetchListClass: failing,
        postFetchListHistoryAttendanceTeacher: failing,
        postAttendanceTeacher: failing,
      }),
    );
    const record = new AttendanceTeacher({
      date: '2024-02-05',
      location: '',
      typeId: 1,
      status: 'P',
      jam: '07:00:00',
    });
    // Building the array starts all four calls; the loop then awaits their rejections in turn.
    for (const call of [
      repo.fetchFeature('t'),
      repo.fetchListClass('t'),
      repo.fetchListHistoryAttTeacher('t'),
      repo.postAttTeacher(record, 't'),
    ]) {
      await expect(call).rejects.toBeInstanceOf(NetworkException);
    }
  });
});

describe('HomeRepo.postAttTeacher', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])(
    'posts a check-in (%s) with "tipe_id" %i, the texts unchanged and no date',
    async (isIn, tipe) => {
      // A refusal with code 400 does not throw: the caller gets this very reply object and can
      // read its message.
      const refused = reply(400, null, 'Di luar jam absen');
      const api = fakeApi({ postAttendanceTeacher: jest.fn(async () => refused) });
      const record = new AttendanceTeacher({
        date: '2024-02-05',
        location: '',
        typeId: isIn ? 1 : 0,
        status: 'P',
        jam: '07:00:00',
        latitude: '-6.20',
        longitude: '106.0',
      });
      await expect(new HomeRepo(api).postAttTeacher(record, 'tok')).resolves.toBe(refused);
      const body = api.postAttendanceTeacher.mock.calls[0][0].body;
      // Comparing the serialized text also fixes the key order and value types. As numbers,
      // "-6.20" would become -6.2 and "106.0" would become 106. The record's date, location and
      // "jam" are not sent.
      expect(JSON.stringify(body)).toBe(
        `{"token":"tok","status":"P","tipe_id":${tipe},"latitude":"-6.20","longitude":"106.0"}`,
      );
    },
  );
});
