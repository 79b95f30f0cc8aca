/*
 * Checks that leave requests keep their dates and attachments when they are added and edited.
 * Requests are posted as forms and then read back from the user's own list, whose order the tests
 * rely on. The reset before each test brings the seeded waiting request back to the front.
 */
import { standInForTests } from './support/stand_in';

const standIn = standInForTests();
let token: string;

async function post(path: string, body: Record<string, unknown> | FormData) {
  const reply = await standIn.post(path, body);
  return (await reply.json()) as { code: number; message: string; result: unknown };
}

/**
 * Without a photo the form has no dokumentasi field at all, which is how an edit leaves the
 * attachment alone.
 */
function leaveForm(fields: Record<string, string>, photo?: Blob) {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  if (photo) form.append('dokumentasi', photo, 'cuti.957.jpg');
  return form;
}

const own = async () =>
  ((await post('getListLeave', { token })).result as { cuti: Record<string, unknown>[] }).cuti;

beforeEach(async () => {
  await standIn.reset();
  token = await standIn.signIn();
});

describe('leave requests', () => {
  it('lists attachments as full addresses on its own origin that it serves', async () => {
    const fields = {
      token,
      category_id: '2',
      start_date: '8-5-2024',
      end_date: '10-5-2024',
      reason: 'Kontrol',
    };
    const photo = new Blob([Buffer.from([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' });
    await expect(post('insStaffLeave', leaveForm(fields, photo))).resolves.toMatchObject({
      code: 200,
    });
    // The new request comes first and the seeded one moves to second place. Dates go in as
    // 8-5-2024, day first, and come back as 2024-05-08.
    const [added, waiting] = await own();
    expect(added).toMatchObject({ start_date: '2024-05-08', end_date: '2024-05-10', status: 1 });
    // The seeded attachment must be fetchable just like the uploaded one.
    for (const address of [added.orig_file_name, waiting.orig_file_name]) {
      expect(String(address).startsWith(`${standIn.url}/`)).toBe(true);
      expect((await fetch(String(address))).status).toBe(200);
    }
  });

  it('an edit without a photo keeps the stored attachment', async () => {
    // The id of this request is sent as idTrx, so the save changes it in place and it stays first
    // in the list.
    const [waiting] = await own();
    await post(
      'insStaffLeave',
      leaveForm({
        idTrx: String(waiting.id),
        token,
        category_id: '1',
        start_date: '13-5-2024',
        end_date: '15-5-2024',
        reason: 'Diubah',
      }),
    );
    const [edited] = await own();
    expect(edited).toMatchObject({
      id: waiting.id,
      end_date: '2024-05-15',
      reason: 'Diubah',
      orig_file_name: waiting.orig_file_name,
    });
  });
});
