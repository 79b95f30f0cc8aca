import type { ClassRoom } from '@torvik/shared/src/domains/pemo/class_room';
import type { Journal } from '@torvik/shared/src/domains/pemo/schedule';
import type { Student } from '@torvik/shared/src/domains/pemo/student';
import { Format } from '@torvik/shared/src/utils/format';

/** The students whose name contains the text, ignoring case; all of them for "". */
export function searchStudents(students: readonly Student[], text: string): readonly Student[] {
  if (text === '') return students;
  const needle = text.toLowerCase();
  return students.filter((student) => student.name.toLowerCase().includes(needle));
}

/**
 * The shown list after one student's record: only his row changes, since nothing was sent for
 * the others.
 */
export function withStatus(
  students: readonly Student[],
  id: number,
  status: string,
): readonly Student[] {
  return students.map((student) => (student.id === id ? student.copyWith({ status }) : student));
}

export function attendanceTitle(journal: Journal | null): string {
  return journal ? `Absensi Siswa ${journal.matpel ?? ''}` : 'Absensi Siswa';
}

export function attendanceChips(classRoom: ClassRoom, now: Date): string[] {
  return [classRoom.name, classRoom.nameSe, Format.date(now, 'dd-MMM')];
}
