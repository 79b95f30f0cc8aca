/*
 * Serves the activities, their members and the scores teachers give per aspect. The scores start
 * empty in the state under "extracurricular"; saving fills them and the score history reads them
 * back, joined with names from the fixtures. Listing the aspects and saving a score arrive at the
 * same operation, which tells them apart by the fields in the body.
 */
import { DEFAULT_PHOTO, EKSKUL, EKSKUL_ASPECTS, classOf, students } from '../fixtures';
import { featureData, int, signedIn, str, uploadsUrl } from './guard';
import type { OperationContext, OperationHandler } from './types';
import { fail, ok } from './types';

interface Score {
  id_ekskul: number;
  student_id: number;
  id_aspek: string;
  penilaian: string;
}

const data = (ctx: OperationContext) =>
  featureData<{ scores: Score[] }>(ctx.state, 'extracurricular', () => ({ scores: [] }));

/** The first five students of the school join every activity. */
const members = () => students().slice(0, 5);

export const extracurricularOperations: Record<string, OperationHandler> = {
  getEkskulByTeacher: signedIn((ctx) => ok({ url: uploadsUrl(ctx.state), ekskul: EKSKUL })),
  listSiswaByEkskul: signedIn((ctx) => {
    if (!EKSKUL.some((e) => e.id === ctx.body.id_ekskul)) return fail(404, 'Ekskul tidak ada');
    const siswa = members().map((s, i) => ({
      student_id: s.id,
      username: `siswa${s.id}`,
      nama_siswa: s.name,
      // one without a photo: the app shows its default avatar
      ...(i === 0 ? {} : { photo: DEFAULT_PHOTO }),
      gender: s.gender === 'L' ? 'male' : 'female',
      kelas: classOf(s.id_class, s.id_section)?.name ?? '',
    }));
    return ok({ url: uploadsUrl(ctx.state), siswa });
  }),
  // The aspect list and the score save share this path: a save carries the student and aspect.
  listAspekPenilaianEkskul: signedIn((ctx) => {
    // The presence of either key makes it a save, even if its value is null or empty; a body with
    // neither gets the aspect list.
    if ('student_id' in ctx.body || 'id_aspek' in ctx.body) {
      const score: Score = {
        id_ekskul: int(ctx.body.id_ekskul),
        student_id: int(ctx.body.student_id),
        id_aspek: str(ctx.body.id_aspek),
        penilaian: str(ctx.body.penilaian),
      };
      const scores = data(ctx).scores;
      // Activity, student and aspect together identify a score. Saving the same three again
      // replaces the row where it stands, so the history keeps its order and shows one row for
      // them.
      const same = scores.findIndex(
        (s) =>
          s.id_ekskul === score.id_ekskul &&
          s.student_id === score.student_id &&
          s.id_aspek === score.id_aspek,
      );
      if (same >= 0) scores[same] = score;
      else scores.push(score);
      return { message: 'Nilai berhasil disimpan', code: 201, result: null };
    }
    return ok(EKSKUL_ASPECTS);
  }),
  listHistoryNilai: signedIn((ctx) => {
    const id = int(ctx.body.id_ekskul);
    const rows = data(ctx)
      .scores.filter((s) => s.id_ekskul === id)
      .map((s) => {
        // A save does not check its ids against the fixtures, so each lookup here may miss; the
        // row then stays in the answer with empty texts.
        const student = students().find((x) => x.id === s.student_id);
        const room = student ? classOf(student.id_class, student.id_section) : undefined;
        return {
          nama_siswa: student?.name ?? '',
          kelas: room?.name ?? '',
          ruangan: room?.section ?? '',
          ekskul_nama: EKSKUL.find((e) => e.id === id)?.title ?? '',
          aspek: EKSKUL_ASPECTS.find((a) => a.id === s.id_aspek)?.aspek ?? '',
          nilai: s.penilaian,
        };
      });
    return ok(rows);
  }),
};
