/*
 * Answers the requests about student rewards and violations from one history kept in the state
 * under "counseling". Class lists total that history per student, history requests filter it by
 * student and kind, and the insert requests append to it, so a saved entry counts in the next
 * list. Both kinds share the same handlers; the kind passed in picks the entries and the field
 * names. Each operation runs behind signedIn, which ends a request without a teacher id before the
 * handler starts.
 */
import { DEFAULT_PHOTO, REWARD_TYPES, VIOLATION_TYPES, classOf, students } from '../fixtures';
import { featureData, fileUrl, int, keepUpload, nowText, signedIn, str, uploadsUrl } from './guard';
import type { OperationContext, OperationHandler } from './types';
import { fail, ok } from './types';

type Kind = 'reward' | 'konseling';

/**
 * The kind decides whether an entry adds or subtracts, not the stored score. The dokumentasi key
 * is left out when no file came with the entry.
 */
interface HistoryEntry {
  studentId: number;
  kind: Kind;
  name: string;
  notes: string;
  dokumentasi?: string;
  score: number;
  created_at: string;
}

/**
 * The seed rows are made on the first call for a state. Later calls return the same object, which
 * is why a push onto its history lasts.
 */
const data = (ctx: OperationContext) =>
  featureData<{ history: HistoryEntry[] }>(ctx.state, 'counseling', () => ({
    history: [
      {
        studentId: 1001,
        kind: 'reward',
        name: 'Juara Kelas',
        notes: 'Peringkat 1 semester ganjil',
        score: 20,
        created_at: '2024-01-31 07:45:00',
      },
      {
        studentId: 1001,
        kind: 'konseling',
        name: 'Terlambat',
        notes: 'Datang 07:20',
        score: 5,
        created_at: '2024-02-05 07:20:00',
      },
      {
        studentId: 1002,
        kind: 'konseling',
        name: 'Tidak Mengerjakan Tugas',
        notes: '',
        score: 6,
        created_at: '2024-02-12 10:00:00',
      },
    ],
  }));

/**
 * Gives undefined for an unknown id and also for a student whose class and section match no room,
 * so callers get by with one check.
 */
function student(id: number) {
  const s = students().find((x) => x.id === id);
  const room = s ? classOf(s.id_class, s.id_section) : undefined;
  return s && room ? { ...s, kelas: room.name, ruangan: room.section } : undefined;
}

function classList(): OperationHandler {
  return signedIn((ctx) => {
    const idClass = int(ctx.body.class);
    const idSection = int(ctx.body.section);
    const history = data(ctx).history;
    const siswa = students()
      .filter((s) => s.id_class === idClass && s.id_section === idSection)
      .map((s) => {
        // The seed rows of student 1001 give one violation, one reward and a total of 20 - 5 = 15;
        // the single violation of 1002 gives -6.
        const own = history.filter((h) => h.studentId === s.id);
        const room = classOf(s.id_class, s.id_section)!;
        return {
          nama_siswa: s.name,
          id: s.id,
          photo: DEFAULT_PHOTO,
          kelas: room.name,
          ruangan: room.section,
          total_masalah: own.filter((h) => h.kind === 'konseling').length,
          total_reward: own.filter((h) => h.kind === 'reward').length,
          // rewards add, violations take away: a total can fall below zero
          total_score: own.reduce((sum, h) => sum + (h.kind === 'reward' ? h.score : -h.score), 0),
        };
      });
    return ok({ url: uploadsUrl(ctx.state), siswa });
  });
}

function historyOf(kind: Kind): OperationHandler {
  return signedIn((ctx) => {
    const s = student(int(ctx.body.student_id));
    if (!s) return fail(404, 'Siswa tidak ditemukan');
    // Entries keep the order they were added in. The same stored name goes out as "reward" or as
    // "jenis_masalah", depending on the kind asked for.
    const history = data(ctx)
      .history.filter((h) => h.studentId === s.id && h.kind === kind)
      .map((h) => ({
        nama_siswa: s.name,
        kelas: s.kelas,
        ruangan: s.ruangan,
        ...(kind === 'reward' ? { reward: h.name } : { jenis_masalah: h.name }),
        notes: h.notes,
        ...(h.dokumentasi ? { dokumentasi: h.dokumentasi } : {}),
        score: h.score,
        notes_action: null,
        created_at: h.created_at,
        reported_by: 'Siti Rahmawati',
      }));
    return ok({ url_photo: uploadsUrl(ctx.state), history });
  });
}

function entry(kind: Kind): OperationHandler {
  return signedIn((ctx) => {
    const s = student(int(ctx.body.student_id));
    if (!s) return fail(404, 'Siswa tidak ditemukan');
    // Runs after the student check, so a 404 keeps no file. Without an upload it gives undefined
    // and the entry gets no dokumentasi key.
    const dokumentasi = keepUpload(ctx.state, 'konseling', ctx.body.dokumentasi);
    data(ctx).history.push({
      studentId: s.id,
      kind,
      name: str(kind === 'reward' ? ctx.body.reward_name : ctx.body.jenis),
      notes: str(ctx.body.notes),
      ...(dokumentasi ? { dokumentasi: fileUrl(ctx.state, dokumentasi) } : {}),
      score: int(ctx.body.score),
      created_at: nowText(ctx.state),
    });
    return ok(null, 'Data berhasil disimpan');
  });
}

export const counselingOperations: Record<string, OperationHandler> = {
  getTypeReward: signedIn(() => ok(REWARD_TYPES)),
  getJenisKonseling: signedIn(() => ok(VIOLATION_TYPES)),
  getDataReward: classList(),
  getDataKonseling: classList(),
  historyReward: historyOf('reward'),
  historyKonseling: historyOf('konseling'),
  insTrxReward: entry('reward'),
  insTrxKonseling: entry('konseling'),
};
