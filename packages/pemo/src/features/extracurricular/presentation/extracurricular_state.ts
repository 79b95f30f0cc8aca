import { AsyncValue } from '@torvik/shared/src/core/async_value';
import type {
  Extracurricular,
  ExtracurricularCategory,
  ExtracurricularStudent,
} from '@torvik/shared/src/domains/pemo/extracurricular';
import { defineRecord, f } from '@torvik/shared/src/domains/record';
import { imageUrlDefault } from '@torvik/shared/src/utils/extensions';

/** The teacher's activities and, for the chosen one, its students, aspects and score history. */
export class ExtracurricularState extends defineRecord(
  'ExtracurricularState',
  {
    value: f.status().default(AsyncValue.data()),
    listExtracurricular: f.list<Extracurricular>().default([]),
    listStudent: f.list<ExtracurricularStudent>().default([]),
    extracurricularSelected: f.value<Extracurricular>().optional(),
    /** Base address of the students' photos, from the student list's reply. */
    url: f.text().default(''),
    listCategory: f.list<ExtracurricularCategory>().default([]),
    studentSelected: f.value<ExtracurricularStudent>().optional(),
    /** The score history's entries as the service sent them; the cards read them key by key. */
    listHistoryNilai: f.list<unknown>().default([]),
  },
  { copy: true },
) {
  /** The service's photo values are file names under `url`, so the two are joined as they stand. */
  get photoStudentSelected(): string {
    const student = this.studentSelected;
    return student ? `${this.url}${student.photo}` : imageUrlDefault('defualt.png');
  }
}
