/*
 * Tests the letter operations over HTTP: listing the inbox, opening a letter, passing it on to
 * staff, and fetching an attachment. Every test starts from the seeded data with a new session,
 * whose token travels as an ordinary request field. Tests may therefore change letters freely, and
 * expected ids and positions refer to the seed.
 */
import { TEST_FILES } from '../src/test_files';

import { standInForTests } from './support/stand_in';

const standIn = standInForTests();
let token: string;

/**
 * Returns only the parsed body; refusals are read from its `code`, not from the HTTP status.
 * `data` and `result` are both optional because operations differ in which one they answer with.
 */
async function form(path: string, fields: Record<string, string>) {
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) body.append(k, v);
  const reply = await fetch(`${standIn.url}/api//${path}`, { method: 'POST', body });
  return (await reply.json()) as { code: number; data?: unknown; result?: unknown };
}

beforeEach(async () => {
  // Reset comes first because it drops all sessions; a token obtained before it would no longer be
  // valid.
  await standIn.reset();
  token = await standIn.signIn();
});

type Letter = Record<string, unknown> & { id: number };

describe('letters', () => {
  it('answers the inbox in "data", attachments on its own origin', async () => {
    // Id '0' asks for the whole list, while a letter's own id, such as '34' below, opens that one.
    const reply = await form('getListMailbox', { token, id_mailbox: '0' });
    expect(reply).not.toHaveProperty('result');
    const letters = reply.data as Letter[];
    // The mix is deliberate: `toEqual` tells 1 from '1' and 'urgent' from 'Urgent', so the uneven
    // types and spellings are pinned.
    expect(letters.map((l) => [l.priority, l.read_status])).toEqual([
      ['urgent', 1],
      ['low', '1'],
      ['Urgent', 0],
      ['sedang', 0],
    ]);
    expect(letters.map((l) => l.file_name)).toEqual([
      `${standIn.url}/${TEST_FILES.pdf}`,
      `${standIn.url}/${TEST_FILES.png}`,
      `${standIn.url}/${TEST_FILES.docx}`,
      null,
    ]);
    // An empty array before any disposition; once one is saved, the same key holds an object, as
    // the next test shows.
    expect(letters[0].disposisi).toEqual([]);
  });

  it('marks an opened letter read and keeps a disposition for the next inbox', async () => {
    const opened = await form('getListMailbox', { token, id_mailbox: '34' });
    expect(opened.data).toMatchObject({ id: 34, nomor_surat: '015/SMP-HB/IV/2024' });
    await form('insDispotitionMailbox', { token, message_id: '34', staff_id: '102', comment: '' });
    // The fourth letter is unread (0) in the seed and now reads 1. The staff id sent as the text
    // '102' comes back as a number, and `comment` returns under `catatan`.
    const letters = (await form('getListMailbox', { token, id_mailbox: '0' })).data as Letter[];
    expect(letters[3]).toMatchObject({
      read_status: 1,
      disposisi: { staff_id: 102, staff_name: 'Agus Wijaya', catatan: '' },
    });
  });

  // Each row breaks one id and keeps the other valid, so the 404 can be traced to a single cause.
  it.each([
    ['an unknown letter', { message_id: '99', staff_id: '102' }],
    ['an unknown staff', { message_id: '31', staff_id: '7' }],
  ])('refuses a disposition of %s', async (_, fields) => {
    const reply = await form('insDispotitionMailbox', { token, comment: '', ...fields });
    expect(reply.code).toBe(404);
  });

  it('lists the staff with more keys than the app reads; a stranger gets nothing', async () => {
    // This one is a GET, so the token must be escaped to survive in the query string.
    const staff = await fetch(
      `${standIn.url}/api//listStaffDispotition?token=${encodeURIComponent(token)}`,
    );
    const { data } = (await staff.json()) as { data: Record<string, unknown>[] };
    expect(data[0]).toMatchObject({ id: 102, name: 'Agus Wijaya', jabatan: expect.any(String) });
    const stranger = await fetch(`${standIn.url}/api//listStaffDispotition?token=nope`);
    expect(((await stranger.json()) as { code: number }).code).toBe(301);
  });

  it('serves the attached picture as a PNG', async () => {
    const reply = await fetch(`${standIn.url}/${TEST_FILES.png}`);
    expect(reply.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await reply.arrayBuffer());
    // The PNG signature opens with a non-ASCII byte, so the letters are at bytes 1 to 3.
    expect(bytes.subarray(1, 4).toString()).toBe('PNG');
  });
});
