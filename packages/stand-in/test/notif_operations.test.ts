/*
 * Checks the notification list and the guest-book visits that its entries point to. Both replies
 * carry their content under "data". The tests just read seeded data, so they need no reset between
 * them.
 */
import { standInForTests } from './support/stand_in';

const standIn = standInForTests();

async function post(path: string, body: Record<string, unknown>) {
  const reply = await standIn.post(path, body);
  return (await reply.json()) as Record<string, unknown>;
}

describe('notifications and guest-book visits', () => {
  it('lists the notifications in "data" for a signed-in token only', async () => {
    const token = await standIn.signIn();
    const reply = await post('notif', { token, user_type: 'Staff' });
    expect(reply).not.toHaveProperty('result');
    const data = reply.data as { filter: string[]; notif: { page: string; trx_id?: unknown }[] };
    expect(data.filter).toEqual(['Surat', 'tamu']);
    // The number 7 and the string '7' are separate entries, and the comparison tells them apart.
    expect(data.notif.filter((n) => n.page === 'tamu').map((n) => n.trx_id)).toEqual([
      7,
      8,
      99,
      '7',
    ]);
    await expect(post('notif', { token: 'unknown', user_type: 'Staff' })).resolves.toMatchObject({
      code: 301,
    });
  });

  // A null stands for an id without a visit: 99 is unknown, and '7' as a string must not match
  // visit 7.
  it.each<[unknown, string[] | null]>([
    [7, ['name', 'instansi', 'keperluan', 'number', 'photo']],
    [8, ['photo']],
    [99, null],
    ['7', null],
  ])('visit %p', async (id, keys) => {
    const reply = await post('bukutamu/detail', { id });
    if (keys === null) {
      expect(reply).not.toHaveProperty('data');
      return;
    }
    const visit = reply.data as Record<string, string>;
    expect(Object.keys(visit)).toEqual(keys);
    // A PNG starts with one byte followed by the letters "PNG", hence bytes 1 to 3.
    expect(Buffer.from(visit.photo, 'base64').subarray(1, 4).toString('latin1')).toBe('PNG');
  });
});
