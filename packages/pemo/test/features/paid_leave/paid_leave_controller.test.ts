/*
 * Checks the leave repository and its controller together over a fake service API. open builds the
 * container, retains the controller and lets a test replace single API answers. The mode set by
 * setIsApproval decides which list a load asks for, so tests set it before loading. Decisions are
 * then checked for what is sent, which request in the held list changes and what status remains.
 * Deferred answers cover replies that arrive after release or after the list has been replaced.
 */
import { AsyncValue } from '@torvik/shared/src/core/async_value';
import { PaidLeave } from '@torvik/shared/src/domains/pemo/paid_leave';
import { BaseException, NetworkException } from '@torvik/shared/src/utils/errors';
import { AxiosError } from 'axios';

import { paidLeaveRepoProvider } from '../../../src/features/paid_leave/data/paid_leave_repo';
import { paidLeaveControllerProvider } from '../../../src/features/paid_leave/presentation/paid_leave_controller';
import { PaidLeaveState } from '../../../src/features/paid_leave/presentation/paid_leave_state';
import { deferred, fakeApi, reply, setUp, teacher } from '../../support/fakes';
import { teacherProfile } from '../../support/teacher';
import { CATEGORIES, leave, leaveJson } from './paid_leave_fixtures';

const OWN = { url: 'http://127.0.0.1/uploads/', cuti: [leaveJson(1), leaveJson(2, { status: 3 })] };
/**
 * Id 7 occurs twice with different reasons, so a test can tell whether a decision changes one
 * request or both.
 */
const TO_DECIDE = [leaveJson(7), leaveJson(8), leaveJson(7, { reason: 'Salinan' })];

/**
 * Given methods are spread last and so replace the default answers. The default user applies to
 * undefined alone, which lets a test pass null for nobody signed in. The controller stays retained
 * until release is called.
 */
function open(methods: Record<string, jest.Mock> = {}, user = teacher({}, 'tok-1')) {
  const api = fakeApi({
    postFetchListPaidLeave: jest.fn(async () => reply(200, OWN)),
    getLeaveApproval: jest.fn(async () => reply(200, TO_DECIDE)),
    postApproval: jest.fn(async () => reply(200, null)),
    ...methods,
  });
  const app = setUp({ api, user });
  const handle = app.container.retain(paidLeaveControllerProvider);
  return { ...app, controller: handle.value, release: handle.release };
}

describe('PaidLeaveRepo', () => {
  // Just code 200 yields categories; 201 gives an empty list even with a valid result. Repeated
  // names are kept as they come.
  it.each([
    [200, CATEGORIES, ['Cuti Tahunan', 'Cuti Sakit', 'Cuti Sakit']],
    [201, CATEGORIES, []],
    // a refused reply's result is never read
    [500, 'no list', []],
  ])('categories answered with code %i', async (code, result, names) => {
    const api = fakeApi({
      postFetchListPaidLeaveCategory: jest.fn(async () => reply(code, result)),
    });
    const repo = setUp({ api }).container.read(paidLeaveRepoProvider);
    const list = await repo.getListCategoryPaidLeave('tok-1');
    expect(list.map((c) => c.name)).toEqual(names);
  });

  it('sends a decision with its keys in the order the service reads them', async () => {
    const { api, container } = open();
    await container.read(paidLeaveRepoProvider).postApproval('tok-1', 7, 2, 'Oke');
    const [{ body }] = api.postApproval.mock.calls[0];
    // Compared as text because toEqual ignores the order of keys.
    expect(JSON.stringify(body)).toBe('{"token":"tok-1","idTrx":7,"actiontype":2,"comment":"Oke"}');
  });

  it('reads a refused submission whose body is the envelope as its reply', async () => {
    // The fifth argument is the response. Its data has the shape of a normal reply, so the
    // repository resolves with it and the caller can show the message instead of handling an
    // exception.
    const refusal = new AxiosError('Request failed', 'ERR_BAD_REQUEST', undefined, null, {
      status: 400,
      data: { code: 400, message: 'Tanggal bentrok', result: null },
    } as never);
    const { container } = open({ postLeave: jest.fn(async () => Promise.reject(refusal)) });
    const answer = await container.read(paidLeaveRepoProvider).postPaidLeave('tok-1', {
      categoryId: 1,
      dokumentasi: null,
      endDate: '6-3-2024',
      idTrx: null,
      reason: 'x',
      startDate: '5-3-2024',
    });
    expect([answer.code, answer.message]).toEqual([400, 'Tanggal bentrok']);
  });

  // This error carries no response, so there is no envelope to read and the call rejects.
  it('passes a transport failure on as the app’s own error', async () => {
    const { container } = open({
      getLeaveApproval: jest.fn(async () => Promise.reject(new AxiosError('Network Error'))),
    });
    await expect(container.read(paidLeaveRepoProvider).getListApproval('t')).rejects.toBeInstanceOf(
      NetworkException,
    );
  });
});

describe('PaidLeaveController loads by mode', () => {
  it('own mode: the own requests, a missing status read as waiting, then the teacher', async () => {
    // The other absensi fields are copied so that sisa_cuti alone differs. The number 12 is
    // expected in the state as the text '12'.
    const { controller, api } = open(
      {},
      teacher({ absensi: { ...(teacherProfile().absensi as object), sisa_cuti: 12 } }, 'tok-1'),
    );
    await controller.init();
    expect(api.postFetchListPaidLeave).toHaveBeenCalledWith({ token: 'tok-1' });
    expect(api.getLeaveApproval).not.toHaveBeenCalled();
    // The first request ends up with status 1, the second keeps the 3 it was given.
    expect(controller.state.listPaidLeave.map((l) => [l.id, l.status])).toEqual([
      [1, 1],
      [2, 3],
    ]);
    expect(controller.state).toMatchObject({
      value: AsyncValue.data(),
      name: 'Siti Rahmawati',
      schoolName: 'SMP Harapan Bangsa',
      sisaCuti: '12',
      photo: 'uploads/siti.png',
    });
  });

  it('approval mode asks only for the requests to decide', async () => {
    const { controller, api } = open();
    // Must come before init, which picks the request to send by this flag.
    controller.setIsApproval(true);
    await controller.init();
    expect(api.getLeaveApproval).toHaveBeenCalledWith({ token: 'tok-1' });
    expect(api.postFetchListPaidLeave).not.toHaveBeenCalled();
    // Both requests with id 7 stay in the list, in the order received; nothing is merged by id.
    expect(controller.state.listPaidLeave.map((l) => l.id)).toEqual([7, 8, 7]);
  });

  // Two things decide the outcome: whether the result can be read, and then the code. In own mode
  // with code 200, a missing "cuti" counts as no requests and replaces 99 with an empty list,
  // while a missing "url" is an error and keeps 99. A readable result with code 500 also keeps 99
  // but ends in data, not error.
  it.each([
    // mode, code, what the result is, the result, the ids listed after, status
    ['own', 200, 'no "cuti"', { url: '' }, [], 'data'],
    ['own', 500, 'valid', OWN, [99], 'data'],
    ['own', 200, 'no "url"', { cuti: [] }, [99], 'error'],
    ['own', 500, 'a list', [], [99], 'error'],
    ['approval', 500, 'valid', TO_DECIDE, [99], 'data'],
    ['approval', 200, 'empty', [], [], 'data'],
    // the reply is read before its code is looked at
    ['approval', 500, 'a map', { cuti: [] }, [99], 'error'],
    ['approval', 200, 'a text status', [leaveJson(1, { status: '2' })], [99], 'error'],
  ] as const)('%s mode, code %i, result %s', async (mode, code, _, result, ids, status) => {
    // One mock answers both endpoints, so the table need not say which is asked; the two tests
    // before this one check that.
    const answer = jest.fn(async () => reply(code, result));
    const { controller } = open({ postFetchListPaidLeave: answer, getLeaveApproval: answer });
    controller.setIsApproval(mode === 'approval');
    // A known entry to start from. Without it, a list that was kept and a list replaced by an
    // empty one would look the same.
    controller.setListPaidLeave([leave(99)]);
    await controller.getListPaidLeave();
    expect(controller.state.listPaidLeave.map((l) => l.id)).toEqual(ids);
    expect(controller.state.value.kind).toBe(status);
  });

  it('a transport failure ends in error with the list kept', async () => {
    const { controller } = open({
      postFetchListPaidLeave: jest.fn(async () => Promise.reject(new AxiosError('Network Error'))),
    });
    controller.setListPaidLeave([leave(5)]);
    await controller.init();
    expect(controller.state.value.kind).toBe('error');
    // isError narrows the type so that error can be read. For any other status the expression is
    // false, which fails the class check.
    expect(
      AsyncValue.isError(controller.state.value) && controller.state.value.error,
    ).toBeInstanceOf(BaseException);
    expect(controller.state.listPaidLeave.map((l) => l.id)).toEqual([5]);
  });

  it('without a teacher nothing is asked and nothing changes', async () => {
    const { controller, api } = open({}, null as never);
    await controller.init();
    expect(api.postFetchListPaidLeave).not.toHaveBeenCalled();
    // Equal to a newly made state, so not even the status was touched by the skipped load.
    expect(controller.state.equals(new PaidLeaveState({}))).toBe(true);
    // Null means no decision was made, the same answer a refused or failed request gives.
    await expect(controller.postApproval(2, '', leave(7))).resolves.toBeNull();
    expect(api.postApproval).not.toHaveBeenCalled();
  });

  it('a reply after the list has gone changes nothing', async () => {
    const late = deferred<ReturnType<typeof reply>>();
    const { controller, release } = open({ postFetchListPaidLeave: jest.fn(() => late.promise) });
    const load = controller.getListPaidLeave();
    release();
    // Lets a turn of the event loop pass, so that any disposal queued by the release has run
    // before the reply arrives.
    await new Promise((r) => setTimeout(r, 0));
    late.resolve(reply(200, OWN));
    await load;
    expect(controller.state.listPaidLeave).toEqual([]);
    // The late reply may not move the status on either, so it is still loading.
    expect(controller.state.value.kind).toBe('loading');
  });
});

describe('PaidLeaveController.postApproval', () => {
  // Loads the requests to decide, keeps the list as it was and decides on its third entry, the
  // second one with id 7. The earlier list is handed back so that tests can compare against it.
  async function decideOn(postApproval: jest.Mock, comment = 'Lekas sembuh') {
    const app = open({ postApproval });
    app.controller.setIsApproval(true);
    await app.controller.init();
    const before = app.controller.state.listPaidLeave;
    const outcome = await app.controller.postApproval(2, comment, before[2]);
    return { ...app, before, outcome };
  }

  it('code 200: true, and only the first request of that id takes the status and comment', async () => {
    const { outcome, controller, before, api } = await decideOn(jest.fn(async () => reply(200)));
    expect(outcome).toBe(true);
    const after = controller.state.listPaidLeave;
    // The entry passed in was before[2], yet the one at index 0 changes, because the request is
    // looked up by id and the first match is taken.
    expect(after[0]).toEqual(before[0].copyWith({ status: 2, comments: 'Lekas sembuh' }));
    // This slice includes the very entry that was decided on, still with its old status and
    // comment.
    expect(after.slice(1)).toEqual(before.slice(1));
    expect(api.postApproval.mock.calls[0][0].body).toEqual({
      token: 'tok-1',
      idTrx: 7,
      actiontype: 2,
      comment: 'Lekas sembuh',
    });
    // shown from the reply: the list is not asked for again
    expect(api.getLeaveApproval).toHaveBeenCalledTimes(1);
    // toBe holds because data() without an argument gives the same shared value each time.
    expect(controller.state.value).toBe(AsyncValue.data());
  });

  // An empty text is falsy in JavaScript. A check that took it for "no comment given" would leave
  // "Lama" in place.
  it('an empty comment replaces the earlier one', async () => {
    const app = open();
    app.controller.setListPaidLeave([leave(7, { comments: 'Lama' })]);
    await app.controller.postApproval(3, '', leave(7));
    expect(app.controller.state.listPaidLeave[0]).toMatchObject({ comments: '', status: 3 });
  });

  // Both give null, so the outcome alone cannot tell them apart. The status does: a reply with
  // another code ends in data, a failed request in error.
  it.each([
    ['code 201', jest.fn(async () => reply(201, null, 'Sudah')), 'data'],
    [
      'a failed request',
      jest.fn(async () => Promise.reject(new AxiosError('Network Error'))),
      'error',
    ],
  ])('%s: none, the list unchanged', async (_, postApproval, status) => {
    const { outcome, controller, before } = await decideOn(postApproval);
    expect(outcome).toBeNull();
    // Identity and not equality: the list is not even rebuilt when the decision did not go
    // through.
    expect(controller.state.listPaidLeave).toBe(before);
    expect(controller.state.value.kind).toBe(status);
  });

  it('builds on the list held when the reply arrives', async () => {
    const answer = deferred<ReturnType<typeof reply>>();
    const app = open({ postApproval: jest.fn(() => answer.promise) });
    app.controller.setListPaidLeave([leave(7)]);
    const decision = app.controller.postApproval(2, 'Ya', leave(7));
    // Replaces the list while the decision is still on its way. Had the controller kept the list
    // from the start of the call, request 6 would be lost once the reply is applied.
    app.controller.setListPaidLeave([leave(6), leave(7)]);
    answer.resolve(reply(200));
    await decision;
    // Request 6 stays at status 1 and 7 takes the new 2, although it has moved from index 0 to 1
    // in the meantime.
    expect(app.controller.state.listPaidLeave.map((l: PaidLeave) => [l.id, l.status])).toEqual([
      [6, 1],
      [7, 2],
    ]);
  });
});
