/*
 * Sample replies of the extracurricular service, keyed like its JSON, and models parsed from them;
 * `overrides` are spread last, so they win over the defaults.
 */
import {
  Extracurricular,
  ExtracurricularStudent,
} from '@torvik/shared/src/domains/pemo/extracurricular';

export const activityJson = (id: number, overrides: Record<string, unknown> = {}) => ({
  id,
  title: `Kegiatan ${id}`,
  remark: '',
  start_date: '2024-01-08',
  end_date: '2024-06-28',
  ...overrides,
});

export const studentJson = (id: number, overrides: Record<string, unknown> = {}) => ({
  student_id: id,
  username: `siswa${id}`,
  nama_siswa: `siswa ${id}`,
  photo: `s${id}.jpg`,
  gender: 'male',
  kelas: '7A',
  ...overrides,
});

/**
 * The id is sent as text while the category is a number, so checks on stored aspects compare with
 * '1' and not 1.
 */
export const aspekJson = (id: number, category: number, kategori = `Kategori ${category}`) => ({
  id: String(id),
  aspek: `Aspek ${id}`,
  id_kategori: category,
  kategori,
});

export const activity = (id: number, overrides: Record<string, unknown> = {}) =>
  Extracurricular.fromJson(activityJson(id, overrides));

export const student = (id: number, overrides: Record<string, unknown> = {}) =>
  ExtracurricularStudent.fromJson(studentJson(id, overrides));
