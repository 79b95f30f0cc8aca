/*
 * Exercises the savings controller against a fake API, checking the state it publishes and the
 * values its two calls resolve to. Each test builds its own app through open(), calls
 * getListInvest or postInvest on the retained controller, and then reads controller.state next to
 * the recorded API calls. Posting needs a student taken from a loaded list, so those tests load
 * first. Where timing matters, a deferred reply keeps the request open while the test inspects the
 * state or disposes the controller.
 */
import { AsyncValue } from '@torvik/shared/src/core/async_value';
import { ClassRoom } from '@torvik/shared/src/domains/pemo/class_room';
import { NetworkException } from '@torvik/shared/src/utils/errors';

import { investControllerProvider } from '../../../src/features/invest/presentation/invest_controller';
import type { InvestController } from '../../../src/features/invest/presentation/invest_controller';
import { captureLog, deferred, fakeApi, reply, setUp, teacher } from '../../support/fakes';
import { PLACEHOLDER, ROOM, URL_PHOTO, saver, savings } from './invest_fixtures';

const log = captureLog();

/**
 * The balances are 150000 - 50000 = 100000 and 75000 - 0 = 75000, which gives the total of 175000
 * expected below. The second student has an empty photo, to cover a url with no file name.
 */
const CLASS_VII_A = savings(saver(1, 150000, -50000), saver(2, 75000, 0, { photo: '' }));

/**
 * Builds a fresh app for one test. Passing user as null means nobody is signed in, while leaving
 * it out signs in a teacher of department 2 with token tok-1, so the two must not be treated
 * alike. The returned release gives up the hold that retain took on the controller.
 */
function open(options: { getInvest?: jest.Mock; department?: number; user?: null } = {}) {
  const api = fakeApi({
    getInvest: options.getInvest ?? jest.fn(async () => reply(200, CLASS_VII_A)),
    postInvest: jest.fn(async () => reply(200, null, 'Transaksi berhasil')),
  });
  const user =
    options.user === null ? null : teacher({ department: options.department ?? 2 }, 'tok-1');
  const app = setUp({ api, user });
  const handle = app.container.retain(investControllerProvider);
  const controller: InvestController = handle.value;
  return { ...app, controller, release: handle.release };
}

describe('InvestController.getListInvest', () => {
  it('sends the ids, completes the photos, sums the balances and heads with the class', async () => {
    const { controller, api } = open();
    const load = await controller.getListInvest(ROOM);
    expect(api.getInvest).toHaveBeenCalledWith({ token: 'tok-1', classId: 3, sectionId: 31 });
    // The url prefix is put before every photo, so the empty one becomes the bare prefix and not
    // an empty string.
    expect(controller.state.listInvest.map((s) => s.photo)).toEqual([
      `${URL_PHOTO}s1.jpg`,
      URL_PHOTO,
    ]);
    expect(controller.state.total).toBe(175000);
    expect(controller.state.strTotal).toBe('Rp. 175.000');
    // toBe compares by identity, so this also relies on AsyncValue.data() handing back the same
    // value on each call.
    expect(controller.state.value).toBe(AsyncValue.data());
    // The class is rebuilt from the names in the student rows, so its ids are 0 and not the 3 and
    // 31 that were sent for ROOM.
    expect(load).toEqual({
      isProhibit: null,
      classRoom: new ClassRoom({ id: 0, name: 'VII', idSe: 0, nameSe: 'A' }),
    });
    // The debug messages are compared as a whole list, so an extra, missing or reordered debug
    // line fails here.
    expect(log.filter((r) => r.level === 'debug').map((r) => r.message)).toEqual([
      '==tabungan== 3 31',
      '=tabungnga=',
      JSON.stringify(CLASS_VII_A),
      '2',
    ]);
  });

  // Code 402 refuses both departments. For 500 the department decides: 2 is refused, while 4 gets
  // null and merely sees an empty list.
  it.each([
    [402, 2, true],
    [402, 4, true],
    [500, 2, true],
    [301, 2, true],
    [500, 4, null],
    [201, 4, null],
  ])('code %i for department %i: refused %s, nothing listed', async (code, department, refused) => {
    // The reply carries a full student list on purpose: the empty state below then shows that the
    // code alone keeps the rows out.
    const { controller } = open({
      department,
      getInvest: jest.fn(async () => reply(code, CLASS_VII_A, 'Ditolak')),
    });
    const load = await controller.getListInvest(PLACEHOLDER);
    expect(load).toEqual({ isProhibit: refused, classRoom: PLACEHOLDER });
    expect([controller.state.listInvest, controller.state.total]).toEqual([[], 0]);
    expect(controller.state.value).toBe(AsyncValue.data());
  });

  // The two replies are queued and used in call order: first an empty list, then students from two
  // different rooms.
  it('keeps the given class for an empty reply, and takes the last room of two', async () => {
    const getInvest = jest
      .fn()
      .mockResolvedValueOnce(reply(200, savings()))
      .mockResolvedValueOnce(
        reply(200, savings(saver(1, 10, 0), saver(2, 20, 0, { kelas: 'VIII', ruangan: 'B' }))),
      );
    const { controller } = open({ getInvest });
    await expect(controller.getListInvest(PLACEHOLDER)).resolves.toMatchObject({
      classRoom: PLACEHOLDER,
    });
    // The second student overrides the room with VIII and B, and the class follows that last row.
    // The id stays 0, as for any class built from rows here.
    const load = (await controller.getListInvest(PLACEHOLDER)) as { classRoom: ClassRoom };
    expect([load.classRoom.name, load.classRoom.nameSe, load.classRoom.id]).toEqual([
      'VIII',
      'B',
      0,
    ]);
  });

  it('keeps the list and total while a reload runs and after it fails', async () => {
    const again = deferred<never>();
    const getInvest = jest
      .fn()
      .mockResolvedValueOnce(reply(200, CLASS_VII_A))
      .mockReturnValueOnce(again.promise);
    const { controller } = open({ getInvest });
    await controller.getListInvest(ROOM);
    // The reference is kept so that the toBe checks below prove the very same array survives, not
    // just an equal one.
    const before = controller.state.listInvest;

    const reload = controller.getListInvest(ROOM);
    expect(controller.state.value).toBe(AsyncValue.loading());
    expect(controller.state.listInvest).toBe(before);
    // Rejected only now, because the loading status can be seen only while the request is still
    // open.
    again.reject(new NetworkException({ error: 'timeout', statusCode: null }));

    await expect(reload).resolves.toEqual({ isProhibit: null, classRoom: ROOM });
    expect(controller.state.listInvest).toBe(before);
    expect(controller.state.total).toBe(175000);
    expect(AsyncValue.isError(controller.state.value)).toBe(true);
  });

  // Both replies have code 200 but lack a part the controller needs, so the error comes from
  // reading the body. The call still resolves, and the failure shows only in the state.
  it.each([
    ['a reply without "siswa"', { url_photo: URL_PHOTO }],
    ['a student without "tabungan"', savings({ ...saver(1, 0, 0), tabungan: null })],
  ])('fails on %s, listing nothing', async (_, result) => {
    const { controller } = open({ getInvest: jest.fn(async () => reply(200, result)) });
    await expect(controller.getListInvest(ROOM)).resolves.toEqual({
      isProhibit: null,
      classRoom: ROOM,
    });
    expect(AsyncValue.isError(controller.state.value)).toBe(true);
    expect(controller.state.listInvest).toEqual([]);
  });

  // The request goes out even with no user, using an empty token. isProhibit stays null, so a
  // caller can tell this error from a refusal.
  it('without a teacher sends token "" and ends in the error status, unrefused', async () => {
    const { controller, api } = open({ user: null });
    await expect(controller.getListInvest(ROOM)).resolves.toEqual({
      isProhibit: null,
      classRoom: ROOM,
    });
    expect(api.getInvest).toHaveBeenCalledWith({ token: '', classId: 3, sectionId: 31 });
    expect(AsyncValue.isError(controller.state.value)).toBe(true);
  });

  it('once disposed gives {}: before the request, and for a reply that comes late', async () => {
    const late = deferred<ReturnType<typeof reply>>();
    const { controller, api, release } = open({ getInvest: jest.fn(() => late.promise) });
    const pending = controller.getListInvest(ROOM);
    // Disposal must come after the request has started and before its reply, otherwise the late
    // path is not reached.
    controller.dispose();
    late.resolve(reply(200, CLASS_VII_A));
    await expect(pending).resolves.toEqual({});
    expect(controller.state.listInvest).toEqual([]);
    await expect(controller.getListInvest(ROOM)).resolves.toEqual({});
    // The one call belongs to the pending load; the load made after disposal stops before the API.
    expect(api.getInvest).toHaveBeenCalledTimes(1);
    release();
  });
});

describe('InvestController.postInvest', () => {
  it('posts the student id, the signed amount and the status, and gives the reply', async () => {
    const { controller, api } = open();
    await controller.getListInvest(ROOM);
    const student = controller.state.listInvest[0];
    const answer = await controller.postInvest(student, '-25000', 1);
    expect(api.postInvest).toHaveBeenCalledWith({
      token: 'tok-1',
      studentId: 1,
      nominal: '-25000',
      status: 1,
    });
    expect(answer?.message).toBe('Transaksi berhasil');
    expect(controller.state.value).toBe(AsyncValue.data());
    // A booking does not touch the loaded total: -25000 would have made it 150000. New figures
    // need another getListInvest.
    expect(controller.state.total).toBe(175000);
  });

  it('gives none for a failed request, in the error status', async () => {
    const { controller, api } = open();
    await controller.getListInvest(ROOM);
    // Replaces the answer for the next call only. The load has to come before it, since it
    // supplies the student.
    api.postInvest.mockRejectedValueOnce(new Error('offline'));
    await expect(controller.postInvest(controller.state.listInvest[0], '5', 0)).resolves.toBeNull();
    expect(AsyncValue.isError(controller.state.value)).toBe(true);
  });

  it('sends nothing without a teacher or once disposed', async () => {
    const first = open();
    await first.controller.getListInvest(ROOM);
    const student = first.controller.state.listInvest[0];
    // Signing out after the load shows that postInvest looks at the current user when it is
    // called, not at the one who loaded the list.
    first.auth.currentUser = null;
    await expect(first.controller.postInvest(student, '5', 0)).resolves.toBeNull();
    const second = open();
    second.controller.dispose();
    // The student comes from the first app because the second was disposed before it loaded any;
    // both API fakes are then checked for zero calls.
    await expect(second.controller.postInvest(student, '5', 0)).resolves.toBeNull();
    expect([first.api.postInvest, second.api.postInvest].map((m) => m.mock.calls.length)).toEqual([
      0, 0,
    ]);
  });
});
