/*
 * Drives the notification controller through a fake repository and reads the state it leaves
 * behind. A list load fills the categories, the unfiltered rows in listOri and the shown rows in
 * list; a filter then narrows list from listOri without a new request. Loading a visit shares the
 * same status value, so a failure of either load appears there as "error" while the data of the
 * last good load stays. Replies held open with deferred fix the order of events where disposal or
 * a newer load comes between request and answer.
 */
import { AppUserPemo } from '@torvik/shared/src/domains/app_user_pemo';

import { captureLog, deferred, httpError, teacher } from '../../support/fakes';
import { ROWS, fakeNotifRepo, listReply, notifController, visitReply } from './notif_fixtures';

describe('NotifController.getList', () => {
  it('puts "All" before the categories and every notification in both lists', async () => {
    const { controller, repo } = notifController();
    await controller.getList();
    expect(repo.getList).toHaveBeenCalledWith('tok-1');
    expect(controller.state.filters).toEqual(['All', 'Surat', 'tamu']);
    expect(controller.state.listOri).toEqual(ROWS);
    expect(controller.state.list).toEqual(ROWS);
    expect(controller.state.value.kind).toBe('data');
  });

  it('keeps a second "All" the service sends', async () => {
    const repo = fakeNotifRepo({ getList: jest.fn(async () => listReply(['All', 'Surat'])) });
    const { controller } = notifController({ repo });
    await controller.getList();
    // The leading "All" is added without looking for one in the reply, so ['All', 'Surat'] becomes
    // three entries.
    expect(controller.state.filters).toEqual(['All', 'All', 'Surat']);
  });

  it('sends a null token as null', async () => {
    const { controller, repo } = notifController({
      user: new AppUserPemo({ ...teacher(), token: null }),
    });
    await controller.getList();
    expect(repo.getList).toHaveBeenCalledWith(null);
  });

  it('asks nothing without a signed-in teacher', async () => {
    const { controller, repo } = notifController({ user: null });
    await controller.getList();
    expect(repo.getList).not.toHaveBeenCalled();
    // Skipping the request still has to end in data, or a screen watching the status would stay on
    // loading or show an error.
    expect(controller.state.value.kind).toBe('data');
  });

  it.each<[string, () => Promise<unknown>]>([
    ['HTTP 500', async () => Promise.reject(httpError(500))],
    ['a reply without "filter"', async () => ({ data: { notif: ROWS } })],
    ['a reply without "notif"', async () => ({ data: { filter: [] } })],
    ['a reply without "data"', async () => ({ message: 'Token tidak valid', code: 301 })],
    ['categories that are no texts', async () => listReply([1, 2])],
    ['"notif" that is no list', async () => listReply([], { 0: ROWS[0] })],
  ])('%s: error, and the lists of the last load stay', async (_, failing) => {
    const { controller, repo } = notifController();
    await controller.getList();
    // Narrows list to ROWS[2] before the failing load, so a failure that refilled list from
    // listOri would show three rows instead of one.
    controller.doFilter('tamu');
    repo.getList.mockImplementation(failing);
    await controller.getList();
    expect(controller.state.value.kind).toBe('error');
    // Nothing of a half-valid reply may reach the state: with { filter: [] } and no "notif",
    // storing the categories first would leave ['All'] here.
    expect(controller.state.filters).toEqual(['All', 'Surat', 'tamu']);
    expect(controller.state.listOri).toEqual(ROWS);
    expect(controller.state.list).toEqual([ROWS[2]]);
  });

  describe('a malformed row', () => {
    const log = captureLog();
    const deep = (n: number) => {
      let v: unknown = 'surat';
      // deep(2) gives [['surat']]. The loop builds 5,000 levels without using the call stack, so
      // any strain comes from the code under test.
      for (let i = 0; i < n; i++) v = [v];
      return v;
    };

    it.each<[string, unknown]>([
      ['no object', 'surat'],
      ['a list', [ROWS[0]]],
      ['null', null],
      ['a "page" that is a map with its own "toString"', { page: { toString: true } }],
      ['a "page" nested 5,000 lists deep', { page: deep(5_000) }],
      ['a member nested past the depth bound', { ...ROWS[0], extra: deep(100) }],
    ])('is left out when it is %s, logged once, and the others show', async (_, bad) => {
      const repo = fakeNotifRepo({
        getList: jest.fn(async () => listReply(['Surat'], [ROWS[0], bad, ROWS[2], bad])),
      });
      const { controller } = notifController({ repo });
      await controller.getList();
      expect(controller.state.value.kind).toBe('data');
      expect(controller.state.listOri).toEqual([ROWS[0], ROWS[2]]);
      expect(controller.state.list).toEqual([ROWS[0], ROWS[2]]);
      // Both bad rows share one line, which gives the count and then each zero-based index with
      // its reason. Every case expects exactly one such line, so records must not carry over from
      // the case before.
      const lines = log.filter((r) => /rows left out/.test(r.message));
      expect(lines.map((r) => r.message)).toEqual([
        expect.stringMatching(/^2 notification rows left out \(1: .*; 3: /),
      ]);
    });

    it('keeps a row whose page is a number or missing: it routes as its text form', async () => {
      // Neither page drops its row: 5 has a text form, unlike { toString: true }, on which
      // String() throws.
      const rows = [{ page: 5 }, { title: 'x' }];
      const repo = fakeNotifRepo({ getList: jest.fn(async () => listReply([], rows)) });
      const { controller } = notifController({ repo });
      await controller.getList();
      expect(controller.state.listOri).toEqual(rows);
    });
  });

  it("keeps the repository's failure in the status", async () => {
    const failure = httpError(500);
    const repo = fakeNotifRepo({ getList: jest.fn(async () => Promise.reject(failure)) });
    const { controller } = notifController({ repo });
    await controller.getList();
    expect(controller.state.value).toMatchObject({ kind: 'error', error: failure });
  });

  it('writes nothing once disposed', async () => {
    const reply = deferred<unknown>();
    const repo = fakeNotifRepo({ getList: jest.fn(() => reply.promise) });
    const { controller } = notifController({ repo });
    const load = controller.getList();
    // Taken after the load has started, so anything written at the start is already in it. The
    // toBe below compares identity: even an equal new state object written after disposal would
    // fail.
    const before = controller.state;
    controller.dispose();
    reply.resolve(listReply());
    await load;
    expect(controller.state).toBe(before);
  });
});

describe('NotifController.doFilter', () => {
  it('filters the last load without asking the service, and "All" brings every row back', async () => {
    const { controller, repo } = notifController();
    await controller.getList();
    controller.doFilter('Surat');
    // Categories match by exact case, so the row whose page is 'surat' stays out and one of the
    // three rows is left.
    expect(controller.state.list).toEqual([ROWS[1]]);
    controller.doFilter('All');
    expect(controller.state.list).toEqual(ROWS);
    expect(repo.getList).toHaveBeenCalledTimes(1);
    expect(controller.state.value.kind).toBe('data');
  });
});

describe('NotifController.getDetailTamu', () => {
  it('loads the visit, without a signed-in teacher too', async () => {
    const { controller, repo } = notifController({ user: null });
    await expect(controller.getDetailTamu(7)).resolves.toBe(true);
    // The visit is asked for by its id alone, with no token, so a null user does not stop it.
    expect(repo.getDetailTamu).toHaveBeenCalledWith(7);
    expect(controller.state.detailTamu).toEqual({ name: 'Rahmat' });
    expect(controller.state.value.kind).toBe('data');
  });

  it.each<[string, () => Promise<unknown>]>([
    ['HTTP 500', async () => Promise.reject(httpError(500))],
    ['an unknown visit', async () => ({ message: 'Data tidak ditemukan', code: 404 })],
    ['a "data" that is a list', async () => ({ data: [] })],
  ])('%s: error, and the visit held before stays', async (_, failing) => {
    const { controller, repo } = notifController();
    await controller.getDetailTamu(7);
    repo.getDetailTamu.mockImplementation(failing);
    // Failure is reported by resolving to false, not by rejecting. The unknown visit arrives as a
    // normal answer and fails because it has no "data".
    await expect(controller.getDetailTamu(99)).resolves.toBe(false);
    expect(controller.state.value.kind).toBe('error');
    expect(controller.state.detailTamu).toEqual({ name: 'Rahmat' });
  });

  it('drops a visit that a newer load overtook', async () => {
    const first = deferred<unknown>();
    const repo = fakeNotifRepo({
      getDetailTamu: jest
        .fn()
        .mockImplementationOnce(() => first.promise)
        .mockImplementationOnce(async () => visitReply({ name: 'Kedua' })),
    });
    const { controller } = notifController({ repo });
    // This call is left waiting while the one for visit 8 finishes. Its late answer is well formed
    // and must still be dropped, leaving the newer visit and its status as they are.
    const slow = controller.getDetailTamu(7);
    await expect(controller.getDetailTamu(8)).resolves.toBe(true);
    first.resolve(visitReply({ name: 'Pertama' }));
    await expect(slow).resolves.toBe(false);
    expect(controller.state.detailTamu).toEqual({ name: 'Kedua' });
    expect(controller.state.value.kind).toBe('data');
  });
});
