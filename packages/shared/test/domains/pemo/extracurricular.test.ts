/*
 * Checks the extracurricular records: students of an activity, the activities themselves, and the
 * assessed aspects with their grouping by category. Missing texts and lists take defaults, while
 * required keys fail with RecordReadError. A student without a photo gets an avatar address built
 * from the current settings, so those tests set the uploads host first. Grouping turns a flat list
 * of aspects into categories without sorting it.
 */
import { RecordReadError } from '../../../src/domains/read_error';
import {
  Extracurricular,
  ExtracurricularAspek,
  ExtracurricularCategory,
  ExtracurricularResponse,
  ExtracurricularStudent,
  ExtracurricularStudentResponse,
} from '../../../src/domains/pemo/extracurricular';
import { setSettingsForTest } from '../../../src/utils/settings';

// The settings are shared between the tests, so the host set by one must be cleared before the
// next runs.
afterEach(() => setSettingsForTest(undefined));

const student = {
  student_id: 1,
  username: 'u',
  nama_siswa: 'A',
  gender: 'female',
  kelas: 'X',
};

describe('students of an activity', () => {
  it.each([
    ['absent', {}],
    ['null', { photo: null }],
  ])('with "photo" %s takes the default avatar of the uploads host at read time', (_, change) => {
    // The host ends in a slash and the expected address has just one at that place, so the default
    // path is joined on without adding another.
    setSettingsForTest({ uploadsUrl: 'http://files.test/' });
    const s = ExtracurricularStudent.fromJson({ ...student, ...change });
    expect(s.photo).toBe('http://files.test/uploads/app_image/defualt.png');
    // Changing the host between two reads shows that the default is worked out anew for each
    // record; an address computed once when the module loads would still carry the first host.
    setSettingsForTest({ uploadsUrl: 'http://other.test/' });
    expect(ExtracurricularStudent.fromJson(student).photo).toBe(
      'http://other.test/uploads/app_image/defualt.png',
    );
  });

  // An unknown gender text gives an empty mark instead of an error, so such a student can still be
  // read and listed.
  it.each([
    ['male', 'L'],
    ['female', 'P'],
    ['laki', ''],
  ])('gender %p is annotated %p', (gender, mark) => {
    expect(ExtracurricularStudent.fromJson({ ...student, gender }).genderAnnotation).toBe(mark);
  });

  it('reads a list reply, without "siswa" as none', () => {
    expect(ExtracurricularStudentResponse.fromJson({ url: 'u' }).siswa).toEqual([]);
    expect(
      ExtracurricularStudentResponse.fromJson({ url: 'u', siswa: [student] }).siswa,
    ).toHaveLength(1);
  });
});

describe('activities', () => {
  // Only the id and the two dates are given; they are enough to read an activity.
  const activity = { id: 1, start_date: '2024-01-01', end_date: '2024-06-30' };

  it('reads without "title" and "remark" as "", fails without "start_date"', () => {
    const a = Extracurricular.fromJson(activity);
    // Missing texts become "", but a missing image stays null, so the two kinds of absence must be
    // tested differently.
    expect([a.title, a.remark, a.image]).toEqual(['', '', null]);
    expect(() => Extracurricular.fromJson({ ...activity, start_date: undefined })).toThrow(
      RecordReadError,
    );
  });

  it('reads "ekskul" null as no activities', () => {
    expect(ExtracurricularResponse.fromJson({ url: 'u', ekskul: null }).ekskul).toEqual([]);
  });
});

describe('aspek records and categories', () => {
  // Builds an aspect through fromJson, with a name derived from its id, so the grouping test needs
  // to give only the parts it is about.
  const aspek = (id: string, idKategori: number, kategori: string) =>
    ExtracurricularAspek.fromJson({ id, aspek: `Aspek ${id}`, id_kategori: idKategori, kategori });

  // The aspect id is a text while the category id is a number, and neither is converted: 4 is
  // refused where "4" is read.
  it('fails on a numeric aspek id, reads a text one', () => {
    expect(() =>
      ExtracurricularAspek.fromJson({ id: 4, aspek: 'a', id_kategori: 1, kategori: 'k' }),
    ).toThrow(RecordReadError);
    expect(aspek('4', 1, 'k').id).toBe('4');
  });

  it('groups by category in the order of first appearance, naming each after its first aspek', () => {
    const list = [aspek('a', 2, 'Dua'), aspek('b', 1, 'Satu'), aspek('c', 2, 'Lain')];
    const groups = ExtracurricularCategory.group(list);
    // The first aspect opens category 2 as Dua, the second opens category 1, and the third joins
    // category 2. Its own name Lain is dropped, because the first aspect has already named the
    // group. Category 2 stays ahead of 1, so the order follows the input, not the ids.
    expect(groups.map((g) => [g.idKategori, g.kategori, g.aspek.map((a) => a.id)])).toEqual([
      [2, 'Dua', ['a', 'c']],
      [1, 'Satu', ['b']],
    ]);
    expect(String(groups[1])).toBe(
      'ExtracurricularCategory(idKategori: 1, kategori: Satu, aspek: ' +
        '[ExtracurricularAspek(id: b, aspek: Aspek b, idKategori: 1, kategori: Satu)])',
    );
    // Grouping again makes new category objects with new lists, so equality has to compare the
    // aspects inside rather than the list objects.
    expect(groups[0].equals(ExtracurricularCategory.group(list)[0])).toBe(true);
  });
});
