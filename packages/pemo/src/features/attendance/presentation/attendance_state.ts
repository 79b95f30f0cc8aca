import { AsyncValue } from '@torvik/shared/src/core/async_value';
import type { Journal } from '@torvik/shared/src/domains/pemo/schedule';
import type { Student } from '@torvik/shared/src/domains/pemo/student';
import { defineRecord, f } from '@torvik/shared/src/domains/record';

/** What the students' attendance screen shows, for the whole class or for one lesson. */
export class AttendanceState extends defineRecord(
  'AttendanceState',
  {
    value: f.status().default(AsyncValue.data()),
    selectedValue: f.text().default(''),
    // students have no value equality: the very same student or not equal
    selectedStudent: f.ref<Student>().optional(),
    listStudent: f.list<Student>().default([]),
    /** Ids of the students recorded absent in the lesson. */
    listIdBolos: f.list<number>().default([]),
    /** The lesson's journal entry; none for the whole class. */
    journal: f.value<Journal>().optional(),
  },
  { copy: true },
) {
  /** In a lesson only the day's present students can miss it. */
  get students(): readonly Student[] {
    return this.journal ? this.studentsHadir : this.listStudent;
  }

  get studentsHadir(): readonly Student[] {
    return this.listStudent.filter((student) => student.status.includes('P'));
  }

  get studentsBolosMatpel(): readonly Student[] {
    return this.listStudent.filter((student) => this.listIdBolos.includes(student.id));
  }
}
