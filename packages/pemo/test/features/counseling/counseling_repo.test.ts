/*
 * Checks how the counseling repository routes its requests and how it reports failures. Rewards
 * and violations have separate API operations, and the isPunishment flag decides between them,
 * both for the three lists and for a new entry. repoWith answers those operations with an empty
 * success so that the calls can be inspected, while failingRepo rejects them all with one given
 * error.
 */
import { CounselingType } from '@torvik/shared/src/domains/pemo/counseling';
import { GeneralException, NetworkException } from '@torvik/shared/src/utils/errors';

import { CounselingRepo } from '../../../src/features/counseling/data/counseling_repo';
import { fakeApi, httpError, reply } from '../../support/fakes';
import { CLASS_ROOM, typeJson } from './counseling_fixtures';

/**
 * The reward name and the violation name are made different on purpose, so an entry that carries
 * the wrong one of them is noticed.
 */
const TYPE = CounselingType.fromJson({ ...typeJson(7, 'Juara Kelas'), jenis_masalah: 'Terlambat' });
const entry = (isPunishment: boolean, file: { uri: string; name: string } | null = null) => ({
  classRoom: CLASS_ROOM,
  file,
  isPunishment,
  notes: '',
  score: 10,
  studentId: 1001,
  token: 'tok-1',
  type: TYPE,
});

function repoWith() {
  // Called once per operation, so each gets its own mock and its calls can be told apart.
  const ok = () => jest.fn(async () => reply(200, null));
  const api = fakeApi({
    getTypeReward: ok(),
    getJenisKonseling: ok(),
    getDataReward: ok(),
    getDataKonseling: ok(),
    historyReward: ok(),
    historyKonseling: ok(),
    insTrxReward: ok(),
    insTrxKonseling: ok(),
  });
  return { api, repo: new CounselingRepo(api) };
}

type Call = (repo: CounselingRepo, isPunishment: boolean) => Promise<unknown>;
/**
 * The columns are the case name, the repository call, the reward operation, the violation
 * operation and the arguments both should receive. The room id 11 is the idSe of CLASS_ROOM, not
 * its class id.
 */
const calls: [string, Call, string, string, unknown][] = [
  [
    'class list',
    (r, p) => r.getListCounseling('tok-1', CLASS_ROOM, p),
    'getDataReward',
    'getDataKonseling',
    { token: 'tok-1', classId: 1, roomId: 11 },
  ],
  [
    'history',
    (r, p) => r.getListHistory('tok-1', 1001, p),
    'historyReward',
    'historyKonseling',
    { token: 'tok-1', studentId: 1001 },
  ],
  [
    'types',
    (r, p) => r.getListType('tok-1', p),
    'getTypeReward',
    'getJenisKonseling',
    { token: 'tok-1' },
  ],
];

describe('CounselingRepo', () => {
  describe.each(calls)('%s', (_, call, rewardOp, violationOp, args) => {
    it.each([
      [false, rewardOp],
      [true, violationOp],
    ])('punishment %s calls %s only', async (isPunishment, op) => {
      const { api, repo } = repoWith();
      await call(repo, isPunishment);
      // The cast only satisfies the type checker, as op is a plain string here; the name actually
      // looked up is the one from the table.
      expect(api[op as 'getTypeReward']).toHaveBeenCalledWith(args);
      const other = op === rewardOp ? violationOp : rewardOp;
      expect(api[other as 'getTypeReward']).not.toHaveBeenCalled();
    });
  });

  it("sends a reward entry with the type's reward name and id, and the photo", async () => {
    const { api, repo } = repoWith();
    const photo = { uri: 'file:///c/2024-03-05 07:04:09.jpg', name: '2024-03-05 07:04:09.jpg' };
    await repo.insTrx(entry(false, photo));
    // The whole argument is compared, so an additional field such as isPunishment slipping through
    // to the API would fail the test.
    expect(api.insTrxReward).toHaveBeenCalledWith({
      token: 'tok-1',
      classId: 1,
      sectionId: 11,
      studentId: 1001,
      notes: '',
      score: 10,
      dokumentasi: photo,
      rewardName: 'Juara Kelas',
      rewardId: 7,
    });
    expect(api.insTrxKonseling).not.toHaveBeenCalled();
  });

  it("sends a violation entry with the type's violation name, without a photo", async () => {
    const { api, repo } = repoWith();
    await repo.insTrx(entry(true));
    // The type's jenis_masalah becomes jenis and its id becomes konselingId, where the reward
    // entry uses rewardName and rewardId.
    expect(api.insTrxKonseling).toHaveBeenCalledWith(
      expect.objectContaining({ jenis: 'Terlambat', konselingId: 7, dokumentasi: null }),
    );
    expect(api.insTrxReward).not.toHaveBeenCalled();
  });

  describe('failures', () => {
    // The flags are mixed, so the failure cases pass through violation operations for the class
    // list and the types and through reward operations for the history and the entry.
    const all: [string, (repo: CounselingRepo) => Promise<unknown>][] = [
      ['class list', (r) => r.getListCounseling('t', CLASS_ROOM, true)],
      ['history', (r) => r.getListHistory('t', 1, false)],
      ['types', (r) => r.getListType('t', true)],
      ['entry', (r) => r.insTrx(entry(false))],
    ];

    function failingRepo(error: unknown) {
      // The rejected promise is created when the operation is called. Creating it up front would
      // leave rejections unhandled for the operations a test does not use.
      const fail = () => jest.fn(async () => Promise.reject(error));
      return new CounselingRepo(
        fakeApi({
          getTypeReward: fail(),
          getJenisKonseling: fail(),
          getDataReward: fail(),
          getDataKonseling: fail(),
          historyReward: fail(),
          historyKonseling: fail(),
          insTrxReward: fail(),
          insTrxKonseling: fail(),
        }),
      );
    }

    // A status of 500 does not make the call reject as long as the body has the form of a reply;
    // the caller reads code and message from it.
    it.each(all)('%s: an HTTP error in the envelope is that reply', async (_, call) => {
      const repo = failingRepo(
        httpError(500, { code: 500, message: 'Server sibuk', result: null }),
      );
      await expect(call(repo)).resolves.toMatchObject({ code: 500, message: 'Server sibuk' });
    });

    // An HTML body and a missing reply both count as network trouble, since neither can be read as
    // a reply. An error that did not come from HTTP, such as a TypeError, becomes a
    // GeneralException.
    it.each([
      ['a body that is no map', httpError(502, '<html>Bad gateway</html>'), NetworkException],
      ['no reply at all', httpError(0, undefined), NetworkException],
      ['an ordinary error', new TypeError('boom'), GeneralException],
    ])('fails as our own error for %s', async (_, error, kind) => {
      // All four calls run against each error, each on a new repository, so none of them may let
      // the raw error through.
      for (const [, call] of all) {
        await expect(call(failingRepo(error))).rejects.toBeInstanceOf(kind);
      }
    });
  });
});
