/*
 * Measures how the cost of first drawing the attendance list grows with class size. Made-up
 * students are rendered repeatedly, and the median times for 40 and 2,000 of them are divided and
 * printed with the number of rows drawn. The warm-up has to come first, or the 40-student figure
 * would carry the one-off loading costs. The goal is only printed, so a slow list does not fail
 * the run.
 */
import { render } from '@testing-library/react-native';

import { AttendanceListPresent } from '@torvik/shared/src/components/pemo/attendance/attendance_list_present';
import { Absen } from '@torvik/shared/src/domains/pemo/attendance';
import { Student } from '@torvik/shared/src/domains/pemo/student';

const STATUSES = ['', 'P', 'A', 'H', 'S'];

function classOf(size: number): Student[] {
  return Array.from(
    { length: size },
    (_, i) =>
      new Student({
        id: i + 1,
        name: `Siswa Nomor ${i + 1}`,
        nis: `2024${String(i + 1).padStart(5, '0')}`,
        photoProfile: '',
        gender: i % 2 ? 'female' : 'male',
        status: STATUSES[i % STATUSES.length],
        absen: new Absen({ hadir: 20, alpha: 1, izin: 2, sakit: 0 }),
      }),
  );
}

/** Median milliseconds of a first render of the whole-class list. */
function renderTime(students: Student[], runs: number): { ms: number; rows: number } {
  const times: number[] = [];
  let rows = 0;
  for (let i = 0; i < runs; i++) {
    const start = process.hrtime.bigint();
    const view = render(<AttendanceListPresent students={students} onTap={() => undefined} />);
    // The clock is read before the row query, so searching the tree is not timed; nanoseconds over
    // 1e6 give milliseconds.
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
    rows = view.queryAllByTestId(/^attendance_cont_item_/).length;
    // Without this the next pass would not start from an empty tree.
    view.unmount();
  }
  times.sort((a, b) => a - b);
  // With 15 runs this is index 7, the true middle.
  return { ms: times[Math.floor(times.length / 2)], rows };
}

it('renders the whole-class list of 40 and of 2,000 students', () => {
  renderTime(classOf(40), 5); // warm-up: module loading and the first JIT passes
  const small = renderTime(classOf(40), 15);
  const large = renderTime(classOf(2000), 15);
  const ratio = large.ms / small.ms;
  process.stdout.write(
    [
      '',
      `whole-class list,    40 students: ${small.ms.toFixed(2)} ms (${small.rows} rows drawn)`,
      `whole-class list, 2,000 students: ${large.ms.toFixed(2)} ms (${large.rows} rows drawn)`,
      `ratio: ${ratio.toFixed(2)} (goal: at most 3)`,
      '',
    ].join('\n'),
  );
});
