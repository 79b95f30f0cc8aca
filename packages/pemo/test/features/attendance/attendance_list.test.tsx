/*
 * Renders the two shared attendance components without a container and checks what they draw. A
 * class of generated students shows that only a short run of rows is mounted and that a row hands
 * its own student to the tap handler; the heading is checked for the colour tied to its text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AttendanceListPresent } from '@torvik/shared/src/components/pemo/attendance/attendance_list_present';
import { AttendanceTitle } from '@torvik/shared/src/components/pemo/attendance/attendance_title';
import { Absen } from '@torvik/shared/src/domains/pemo/attendance';
import { Student } from '@torvik/shared/src/domains/pemo/student';

const classOf = (size: number) =>
  Array.from(
    { length: size },
    (_, i) =>
      new Student({
        id: i + 1,
        name: `siswa ${i + 1}`,
        nis: String(i + 1),
        photoProfile: '',
        gender: 'male',
        status: '',
        absen: new Absen({ hadir: 0, alpha: 0, izin: 0 }),
      }),
  );

describe('whole-class list', () => {
  it('draws only the first rows of a large class, and each row reports its own student', () => {
    const onTap = jest.fn();
    render(<AttendanceListPresent students={classOf(800)} onTap={onTap} />);
    const rows = screen.queryAllByTestId(/^attendance_cont_item_/);
    expect(rows.length).toBeGreaterThan(0);
    // With 800 students, fewer than 40 mounted rows means the list draws a window of the data, not
    // the whole class.
    expect(rows.length).toBeLessThan(40);
    fireEvent.press(screen.getByTestId('attendance_cont_item_3'));
    expect(onTap).toHaveBeenCalledWith(expect.objectContaining({ id: 3 }));
    expect(screen.getAllByTestId('student_container_name')[0].props.children).toBe('Siswa 1');
  });
});

describe('section heading', () => {
  it.each([
    ['Siswa tidak hadir di kelas', '#F44336'],
    ['Siswa hadir', '#38B0A2'],
  ])('%p is drawn in %s', (text, color) => {
    render(<AttendanceTitle text={text} />);
    // A style prop may be one object or an array; wrapping and flattening gives one list for both.
    const style = [screen.getByText(text).props.style].flat();
    expect(style).toEqual(expect.arrayContaining([expect.objectContaining({ color })]));
  });
});
