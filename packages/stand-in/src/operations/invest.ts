/*
 * Keeps a savings record per student and answers with a class's balances or books a transaction.
 * Records live in the state under "invest", keyed by student id, and both operations go through
 * the same object, so a booked amount shows in the next class list.
 */
import { CLASSES, DEFAULT_PHOTO, students } from '../fixtures';
import { featureData, int, nowText, signedIn, str, uploadsUrl } from './guard';
import type { OperationContext, OperationHandler } from './types';
import { fail, ok } from './types';

/**
 * Money out is kept as a negative sum, so the balance is masuk + keluar: 150000 - 50000 = 100000
 * for student 1001.
 */
interface Savings {
  masuk: number;
  keluar: number;
  updated_at?: string;
}

const NO_PHOTO = 1002;

const data = (ctx: OperationContext) =>
  featureData<Record<number, Savings>>(ctx.state, 'invest', () => ({
    1001: { masuk: 150000, keluar: -50000, updated_at: '2024-03-05 10:00:00' },
    1002: { masuk: 75000, keluar: 0 },
  }));

export const investOperations: Record<string, OperationHandler> = {
  // the service takes the ids as texts here
  getDataTabungan: signedIn((ctx) => {
    const classId = Number(str(ctx.body.class_id));
    const sectionId = Number(str(ctx.body.section_id));
    // the placeholder pair (ids 0) of a teacher who picks no class: the teacher's own class
    const room =
      classId === 0 && sectionId === 0
        ? CLASSES[0]
        : CLASSES.find((c) => c.id === classId && c.section_id === sectionId);
    if (!room) return fail(404, 'Kelas tidak ditemukan');
    const savings = data(ctx);
    const siswa = students()
      .filter((s) => s.id_class === room.id && s.id_section === room.section_id)
      .map((s) => {
        // The first word becomes the first name and the remaining words the last name, which is
        // empty for a one-word name.
        const [first, ...rest] = s.name.split(' ');
        // This fallback serves the answer only and is not stored; a record is first created by a
        // transaction.
        const own = savings[s.id] ?? { masuk: 0, keluar: 0 };
        return {
          id_siswa: s.id,
          first_name: first,
          last_name: rest.join(' '),
          // one student without a photo of their own
          photo: s.id === NO_PHOTO ? '' : DEFAULT_PHOTO,
          kelas: room.name,
          ruangan: room.section,
          tabungan: { masuk: own.masuk, keluar: own.keluar },
          created_by: 'Tata Usaha',
          created_at: '2024-01-02 08:00:00',
          ...(own.updated_at ? { updated_by: 'Siti Rahmawati', updated_at: own.updated_at } : {}),
        };
      });
    return ok({ url_photo: uploadsUrl(ctx.state), siswa });
  }),
  TrxTabungan: signedIn((ctx) => {
    const id = int(ctx.body.student_id);
    if (!students().some((s) => s.id === id)) return fail(404, 'Siswa tidak ditemukan');
    const nominal = int(ctx.body.nominal);
    const own = (data(ctx)[id] ??= { masuk: 0, keluar: 0 });
    if (str(ctx.body.status) === '1') {
      // A withdrawal comes with a negative nominal. From a balance of 100000, -120000 would leave
      // -20000 and is refused, while -100000 leaves exactly 0 and passes. The check must come
      // before keluar changes, or a refused request would still alter the balance.
      if (own.masuk + own.keluar + nominal < 0) return fail(400, 'Saldo tidak mencukupi');
      own.keluar += nominal;
    } else own.masuk += nominal;
    // Once this is set, the class list also sends who updated the record and when.
    own.updated_at = nowText(ctx.state);
    return ok(null, 'Transaksi berhasil');
  }),
};
