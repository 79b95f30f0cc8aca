import { standInForTests } from './support/stand_in';

const standIn = standInForTests();
let token: string;

async function post(path: string, body: Record<string, unknown>) {
  const reply = await standIn.post(path, body);
  return (await reply.json()) as { code: number; result: unknown };
}

type Row = { id: number; total_score: number; total_masalah: number; total_reward: number };
/**
 * Keeps the first three rows as [id, score, violations, rewards]; the tests depend on this row
 * order.
 */
const totals = async (path: string) =>
  ((await post(path, { token, class: '1', section: '11' })).result as { siswa: Row[] }).siswa
    .slice(0, 3)
    .map((r) => [r.id, r.total_score, r.total_masalah, r.total_reward]);

beforeEach(async () => {
  await standIn.reset();
  token = await standIn.signIn();
});

describe('counseling totals', () => {
  it.each(['getDataReward', 'getDataKonseling'])(
    '%s: rewards add and violations take away, so a total can be negative',
    async (path) => {
      expect(await totals(path)).toEqual([
        [1001, 15, 1, 1],
        [1002, -6, 1, 0],
        [1003, 0, 0, 0],
      ]);
    },
  );

  it('counts a new violation in the total and the violation count', async () => {
    const posted = await post('insTrxKonseling', {
      token,
      class_id: '1',
      section_id: '11',
      jenis: 'Terlambat',
      student_id: '1003',
      notes: '',
      konseling_id: '1',
      score: '5',
    });
    expect(posted.code).toBe(200);
    // Student 1003 starts at 0, so a violation posted with score '5' gives 0 - 5 = -5 and one
    // violation.
    expect((await totals('getDataReward'))[2]).toEqual([1003, -5, 1, 0]);
  });
});
