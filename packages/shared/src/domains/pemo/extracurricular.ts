import { settings } from '../../utils/settings';
import { Gender } from '../gender';
import { defineRecord, f } from '../record';

/** One extracurricular activity of the teacher. */
export class Extracurricular extends defineRecord('Extracurricular', {
  id: f.int('id'),
  title: f.text('title').default(''),
  /** May hold HTML markup. */
  remark: f.text('remark').default(''),
  startDate: f.text('start_date'),
  endDate: f.text('end_date'),
  image: f.text('image').optional(),
}) {}

export class ExtracurricularResponse extends defineRecord('ExtracurricularResponse', {
  url: f.text('url'),
  ekskul: f.list('ekskul', Extracurricular).default([]),
}) {}

/** The service's own default avatar; read per record, so a changed setting counts at once. */
const defaultAvatar = () => `${settings().uploadsUrl}uploads/app_image/defualt.png`;

/** One student of an activity. */
export class ExtracurricularStudent extends defineRecord('ExtracurricularStudent', {
  studentId: f.int('student_id'),
  username: f.text('username'),
  namaSiswa: f.text('nama_siswa'),
  photo: f.text('photo').defaultFrom(defaultAvatar),
  /** "male" or "female". */
  gender: f.text('gender'),
  kelas: f.text('kelas'),
}) {
  /** "L" or "P"; "" for a gender text the app does not know. */
  get genderAnnotation(): string {
    return Gender.annotationOf(this.gender);
  }
}

export class ExtracurricularStudentResponse extends defineRecord('ExtracurricularStudentResponse', {
  /** Base address of the students' photos. */
  url: f.text('url'),
  siswa: f.list('siswa', ExtracurricularStudent).default([]),
}) {}

/** One graded aspek (criterion) of an activity. */
export class ExtracurricularAspek extends defineRecord('ExtracurricularAspek', {
  /** A text, because it goes back as text when a score is saved. */
  id: f.text('id'),
  aspek: f.text('aspek'),
  idKategori: f.int('id_kategori'),
  kategori: f.text('kategori'),
}) {}

/** A category with its aspek list; built on the device only. */
export class ExtracurricularCategory extends defineRecord('ExtracurricularCategory', {
  idKategori: f.int(),
  kategori: f.text(),
  aspek: f.list<ExtracurricularAspek>(),
}) {
  /**
   * Groups aspek records by category id, in the order each id first appears; a category takes the
   * name of its first aspek, and the aspek records keep their order.
   */
  static group(aspek: readonly ExtracurricularAspek[]): ExtracurricularCategory[] {
    const byId = new Map<number, ExtracurricularAspek[]>();
    for (const a of aspek) {
      const list = byId.get(a.idKategori);
      if (list) list.push(a);
      else byId.set(a.idKategori, [a]);
    }
    return [...byId.values()].map(
      (list) =>
        new ExtracurricularCategory({
          idKategori: list[0].idKategori,
          kategori: list[0].kategori,
          aspek: list,
        }),
    );
  }
}
