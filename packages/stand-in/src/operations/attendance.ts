/*
 * Keeps pupils' attendance in two separate records: one by date for the daily roll, one by journal
 * id for single lessons. The daily handlers take their pupils from classStudents, which follows
 * the fixtures unless a test has set a class size, while marking one pupil goes by id alone.
 * Totals are counted from the daily record on each read, so a new mark shows in the next list.
 */
import { DEFAULT_PHOTO, students } from '../fixtures';
import { featureData, int, signedIn, str, uploadsUrl } from './guard';
import type { OperationContext, OperationHandler } from './types';
import { fail, ok } from './types';

interface AttendanceData {
  /** date → student id → status letter */
  daily: Record<string, Record<number, string>>;
  /** lesson journal id → student id → entry */
  lessons: Record<number, Record<number, { student_id: number; status: string; notes: string }>>;
  /** A test's class size: every class is filled up (or cut) to this many students. */
  classSize?: number;
}

const data = (ctx: OperationContext) =>
  featureData<AttendanceData>(ctx.state, 'attendance', () => ({ daily: {}, lessons: {} }));

/**
 * Adds the recorded days to a fixed start of 18 present and 1 excused. A pupil with P on two days
 * and A on one gets hadir 20, alpha 1, izin 1, sakit 0. Days without a mark for the pupil count
 * nowhere.
 */
function counters(statuses: Record<string, Record<number, string>>, id: number) {
  const all = Object.values(statuses).map((day) => day[id]);
  const count = (letter: string) => all.filter((s) => s === letter).length;
  return { hadir: 18 + count('P'), alpha: count('A'), izin: 1 + count('H'), sakit: count('S') };
}

// Made-up students of a sized class; their ids start here, clear of the school's own.
const MADE_UP_FROM = 1_000_000;
const MADE_UP_FIRST = ['Ayu', 'Bayu', 'Cahya', 'Dewi', 'Erlangga', 'Fitri', 'Galih', 'Hana'];
const MADE_UP_LAST = ['Kusuma', 'Hidayat', 'Permata', 'Santoso', 'Maharani', 'Setiawan', 'Utami'];

/**
 * The fixture pupils come first, then made-up ones up to the set size. With size 12, section 11
 * keeps its ten and gains 1,110,000 and 1,110,001; with size 3 it is cut to the first three. Ids
 * depend only on section and position, so marks still fit on the next call. Each section has room
 * for 10,000 made-up ids before the next one's begin.
 */
function classStudents(ctx: OperationContext) {
  const idClass = int(ctx.body.id_class);
  const idSection = int(ctx.body.id_section);
  const own = students().filter((s) => s.id_class === idClass && s.id_section === idSection);
  const size = data(ctx).classSize;
  if (size === undefined) return own;
  const madeUp = Array.from({ length: Math.max(0, size - own.length) }, (_, i) => {
    const id = MADE_UP_FROM + idSection * 10_000 + i;
    return {
      id,
      id_class: idClass,
      id_section: idSection,
      name: `${MADE_UP_FIRST[i % MADE_UP_FIRST.length]} ${MADE_UP_LAST[i % MADE_UP_LAST.length]}`,
      no_induk: `2025${String(i).padStart(5, '0')}`,
      gender: i % 2 === 0 ? 'L' : 'P',
    };
  });
  return [...own, ...madeUp].slice(0, size);
}

export const attendanceOperations: Record<string, OperationHandler> = {
  getDataStudent: signedIn((ctx) => {
    const day = data(ctx).daily[str(ctx.body.date)] ?? {};
    const siswa = classStudents(ctx).map((s) => {
      const [first, ...rest] = s.name.split(' ');
      return {
        id: s.id,
        first_name: first,
        last_name: rest.join(' '),
        register_no: s.no_induk,
        photo: DEFAULT_PHOTO,
        gender: s.gender === 'L' ? 'male' : 'female',
        status: day[s.id] ?? '',
        absen: counters(data(ctx).daily, s.id),
      };
    });
    return ok({ siswa, url: uploadsUrl(ctx.state) });
  }),
  absenAll: signedIn((ctx) => {
    const date = str(ctx.body.date);
    const day = (data(ctx).daily[date] ??= {});
    // a status recorded that day ("Sakit", "Izin"…) stays; only the unmarked become present
    const ids = classStudents(ctx)
      .map((s) => s.id)
      .filter((id) => !day[id]);
    // The reply counts only the pupils marked here, so repeating the call reports 0.
    for (const id of ids) day[id] = 'P';
    return ok({ updated: ids.length }, 'Semua siswa hadir');
  }),
  StdAttendance: signedIn((ctx) => {
    const date = str(ctx.body.date);
    const id = int(ctx.body.student_id);
    const known = students().some((s) => s.id === id);
    // Made-up pupils are stored nowhere, so their ids are accepted by range, and only while a
    // class size is set.
    if (!known && !(data(ctx).classSize !== undefined && id >= MADE_UP_FROM))
      return fail(404, 'Siswa tidak ditemukan');
    (data(ctx).daily[date] ??= {})[id] = str(ctx.body.status);
    return ok(null, 'Absensi tersimpan');
  }),
  getAbsensiJurnal: signedIn((ctx) => {
    const entries = Object.values(data(ctx).lessons[int(ctx.body.idTrx)] ?? {});
    // A lesson without entries gives null, not an empty list, also once its last entry has been
    // deleted.
    return ok(entries.length ? entries : null);
  }),
  insAbsensiJurnal: signedIn((ctx) => {
    const lesson = (data(ctx).lessons[int(ctx.body.idTrx)] ??= {});
    const id = int(ctx.body.student_id);
    // Only the text '1' deletes; removing an entry that isn't there still succeeds.
    if (ctx.body.deleted === '1') delete lesson[id];
    else lesson[id] = { student_id: id, status: str(ctx.body.status), notes: str(ctx.body.notes) };
    return ok(null, 'Absensi tersimpan');
  }),
};
