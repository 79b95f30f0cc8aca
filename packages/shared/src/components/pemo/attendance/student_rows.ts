import type { Student } from '../../../domains/pemo/student';

/** Space between two student rows. */
export const ROW_GAP = 2;

export const studentKey = (student: Student, index: number) => `${student.id}:${index}`;

/** Fixed-height rows, so the list knows every row's place without measuring it. */
export function fixedRowLayout(length: number) {
  return (_: ArrayLike<Student> | null | undefined, index: number) => ({
    length,
    offset: length * index,
    index,
  });
}
