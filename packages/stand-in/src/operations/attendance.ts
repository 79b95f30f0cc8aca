import { DEFAULT_PHOTO, students } from '../fixtures';
import { featureData, int, signedIn, str, uploadsUrl } from './guard';
import type { OperationContext, OperationHandler } from './types';
import { fail, ok } from './types';

interface AttendanceData {
  /** date → student id → status letter */
  daily: Record<string, Record<number, string>>;
  /** lesson journal id → student id → entry */
  lessons: Record<number, Record<number, { student_id: number; status: string; notes: string }>>;
}

const data = (ctx: OperationContext) =>
  featureData<AttendanceData>(ctx.state, 'attendance', () => ({ daily: {}, lessons: {} }));

function counters(statuses: Record<string, Record<number, string>>, id: number) {
  const all = Object.values(statuses).map((day) => day[id]);
  const count = (letter: string) => all.filter((s) => s === letter).length;
  return { hadir: 18 + count('P'), alpha: count('A'), izin: 1 + count('H'), sakit: count('S') };
}

function classStudents(ctx: OperationContext) {
  const idClass = int(ctx.body.id_class);
  const idSection = int(ctx.body.id_section);
  return students().filter((s) => s.id_class === idClass && s.id_section === idSection);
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
    for (const id of ids) day[id] = 'P';
    return ok({ updated: ids.length }, 'Semua siswa hadir');
  }),
  StdAttendance: signedIn((ctx) => {
    const date = str(ctx.body.date);
    const id = int(ctx.body.student_id);
    if (!students().some((s) => s.id === id)) return fail(404, 'Siswa tidak ditemukan');
    (data(ctx).daily[date] ??= {})[id] = str(ctx.body.status);
    return ok(null, 'Absensi tersimpan');
  }),
  getAbsensiJurnal: signedIn((ctx) => {
    const entries = Object.values(data(ctx).lessons[int(ctx.body.idTrx)] ?? {});
    return ok(entries.length ? entries : null);
  }),
  insAbsensiJurnal: signedIn((ctx) => {
    const lesson = (data(ctx).lessons[int(ctx.body.idTrx)] ??= {});
    const id = int(ctx.body.student_id);
    if (ctx.body.deleted === '1') delete lesson[id];
    else lesson[id] = { student_id: id, status: str(ctx.body.status), notes: str(ctx.body.notes) };
    return ok(null, 'Absensi tersimpan');
  }),
};
