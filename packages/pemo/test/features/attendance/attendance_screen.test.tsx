/*
 * Drives the attendance screen through rendered taps against an in-memory school, so a write made
 * by one tap shows up in the next read. Without a journal the screen works on the whole class and
 * its daily statuses; with one it splits the present students into those in the lesson and those
 * absent from it. Tests open the screen, wait for the first rows, act, then compare the drawn
 * rows, the toast and the calls the service received. Toasts, dialogs and the navigation spy live
 * outside the rendered tree and are reset after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import { chooserName } from '@torvik/shared/src/components/pemo/attendance/attendance_choose';
import { modalStack } from '@torvik/shared/src/components/shared/modal_stack';
import { toasts } from '@torvik/shared/src/components/shared/toast';
import { ColorTheme } from '@torvik/shared/src/preferences/themes/color_theme';
import { ClassRoom } from '@torvik/shared/src/domains/pemo/class_room';
import { Journal } from '@torvik/shared/src/domains/pemo/schedule';

import { AttendanceScreen } from '../../../src/features/attendance/presentation/attendance_screen';
import { navigationService } from '../../../src/routes/navigation_service';
import { fakeApi, reply, setUp } from '../../support/fakes';
import { renderScreen } from '../../support/render';

const ROOM = new ClassRoom({ id: 1, name: 'VII', idSe: 11, nameSe: 'A' });
const JOURNAL = new Journal({
  idTrx: 41,
  tanggal: '2024-05-03',
  materi: 'M',
  metode: 'D',
  matpel: 'Matematika',
});
/**
 * Months count from 0, so 4 is May: this day is sent as 2024-05-03 and shown as 03-Mei. It is
 * built in local time, at nine in the morning, so the local calendar day is the 3rd.
 */
const DAY = new Date(2024, 4, 3, 9, 0);

/**
 * The position in this list fixes the rest of a student: index 1, Bunga Lestari, gets id 2. The
 * searches below depend on the spelling too, since "ung" occurs in one name and "a" in all four.
 */
const NAMES = ['Adi Pratama', 'Bunga Lestari', 'Citra Saputra', 'Dimas Nugroho'];

/** A service that keeps what it is sent: daily statuses by id and a lesson's absences. */
function school(initial: Record<number, string> = {}) {
  // Copied so that recorded statuses do not leak into the caller's object; the lesson tests share
  // one such object between them.
  const daily: Record<number, string> = { ...initial };
  const skipped = new Set<number>();
  // Rows are built anew on each fetch, so a status written in the meantime is in the next reply.
  // The counters grow with the index: student 2 has i = 1 and so gets hadir 11, alpha 1, izin 2,
  // while sakit stays null to cover a missing counter.
  const row = (name: string, i: number) => ({
    id: i + 1,
    first_name: name,
    register_no: `N${i + 1}`,
    photo: '',
    gender: i % 2 ? 'female' : 'male',
    status: daily[i + 1] ?? '',
    absen: { hadir: 10 + i, alpha: i, izin: 2, sakit: null },
  });
  // The stubs share `daily` and `skipped`, which makes reads follow writes. The absence read
  // answers null instead of an empty array when nobody is skipped, so the screen has to cope with
  // a reply without data.
  const api = fakeApi({
    postFetchListStudent: jest.fn(async () => reply(200, { siswa: NAMES.map(row) })),
    getAbsensiJurnal: jest.fn(async () =>
      reply(200, skipped.size ? [...skipped].map((id) => ({ student_id: id })) : null),
    ),
    postStdAttendance: jest.fn(
      async ({ body }: { body: { student_id: number; status: string } }) => {
        daily[body.student_id] = body.status;
        return reply(200);
      },
    ),
    absenAll: jest.fn(async () => {
      // Overwrites whatever was there, so a student recorded as sick turns present as well.
      NAMES.forEach((_, i) => (daily[i + 1] = 'P'));
      return reply(200);
    }),
    insAbsensiJurnal: jest.fn(
      async ({ studentId, deleted }: { studentId: number; deleted: string | null }) => {
        // Only the exact string '1' withdraws an absence; any other value, null included, adds
        // one. Because `skipped` is a set, recording the same student twice keeps one entry.
        if (deleted === '1') skipped.delete(studentId);
        else skipped.add(studentId);
        return reply(200);
      },
    ),
  });
  // The live map and set are handed out, not copies, so a test can add an absence after opening
  // the screen. It has to do so before the absence read runs, because the stub looks at the set at
  // that moment.
  return { api, daily, skipped };
}

/**
 * Renders at once and returns the service behind the screen. A stub for a later action can still
 * be replaced after this call, but one for the first student read has to be in place before
 * rendering. Leaving out `journal` opens the whole-class form.
 */
function open(props: { journal?: Journal | null; initial?: Record<number, string> } = {}) {
  const service = school(props.initial);
  const { container } = setUp({ api: service.api });
  renderScreen(
    container,
    <AttendanceScreen classRoom={ROOM} journal={props.journal ?? null} now={DAY} />,
  );
  return service;
}

/** Each student's chip text in the whole-class list: "-" without a chip, null when not shown. */
const rowStatuses = () =>
  NAMES.map((_, i) => {
    const row = screen.queryByTestId(`attendance_cont_item_${i + 1}`);
    if (!row) return null;
    // The lookup is limited to the row, so a chip of another student cannot be taken for this one.
    // A present student has no chip either: after the whole class is marked 'P' the result is "-"
    // for each row, and only the badge tells that apart from no status.
    const chip = within(row).queryByTestId('student_container_chip');
    return chip ? (within(chip).getByText(/.+/).props.children as string) : '-';
  });

/** Whether each shown row's badge says the student has a status (teal, not red). */
const badgesDone = () =>
  screen
    .queryAllByTestId('student_container_badge')
    .map((b) => StyleSheet.flatten(b.props.style).backgroundColor === ColorTheme.primary);

const shownNames = () =>
  screen.queryAllByTestId('student_container_name').map((n) => n.props.children as string);

/** "success: Berhasil Absen", or "" without a toast. */
function toastText(): string {
  // The query throws if two toasts match, so a result also means that just one is on screen.
  const toast = screen.queryByTestId(/^toast-(success|failed)$/);
  if (!toast) return '';
  const texts = within(toast)
    .queryAllByText(/.+/)
    .map((t) => t.props.children as string);
  // Cutting six characters removes "toast-", so "toast-failed" gives "failed". The texts are
  // joined with spaces, and the tests look for a part of the result.
  return `${String(toast.props.testID).slice(6)}: ${texts.join(' ')}`;
}

/**
 * The chooser appears asynchronously after the row is tapped, hence the awaited lookup. The
 * function returns right after the choice is pressed, before the record has been answered, so
 * callers must wait for a toast or a changed row.
 */
async function chooseFor(id: number, code: string) {
  fireEvent.press(screen.getByTestId(`attendance_cont_item_${id}`));
  const choice = await screen.findByTestId(`attendance_choose_${code}`);
  fireEvent.press(within(choice).getByTestId('input_radio_button'));
}

let replace: jest.SpyInstance;
beforeEach(() => {
  // Replaced by a stub that does nothing: the tests check the route and its arguments without
  // leaving the rendered screen.
  replace = jest.spyOn(navigationService, 'replace').mockImplementation(() => undefined);
});
afterEach(() => {
  replace.mockRestore();
  // These stores are module-level and outlive a test, so an open dialog or toast would be found by
  // the next one. Emptying them can update mounted components, which is why it runs inside act.
  // The loop ends when pop returns a falsy value.
  act(() => {
    toasts.clear();
    while (modalStack.pop()) {
      /* close every dialog left open */
    }
  });
});

describe('whole class', () => {
  it('shows the class with the date chip and filters by name, ignoring case', async () => {
    open();
    await waitFor(() => expect(shownNames()).toHaveLength(4));
    expect(screen.getByText('Absensi Siswa')).toBeTruthy();
    expect(screen.getByText('03-Mei')).toBeTruthy();
    const search = within(screen.getByTestId('attendance_search')).getByTestId(
      'textFormFieldInputKey',
    );
    // Upper case against "Bunga" proves that case is ignored.
    fireEvent.changeText(search, 'UNG');
    expect(shownNames()).toEqual(['Bunga Lestari']);
    fireEvent.changeText(search, 'zz');
    expect(shownNames()).toEqual([]);
    // the class has students: the button stays and the empty picture does not show
    expect(screen.getByTestId('attendance_hadir')).toBeTruthy();
    expect(screen.queryByTestId('empty-widget')).toBeNull();
    // An empty search must bring back the full class, which shows that filtering does not drop
    // students from the loaded list.
    fireEvent.changeText(search, '');
    expect(shownNames()).toHaveLength(4);
  });

  it('records one student and changes only his row', async () => {
    const service = open();
    await waitFor(() => expect(shownNames()).toHaveLength(4));
    // Code S is shown as "Sakit" in the row; the service receives the code itself.
    await chooseFor(2, 'S');
    await waitFor(() => expect(toastText()).toContain('success: Berhasil Absen'));
    expect(service.api.postStdAttendance).toHaveBeenCalledWith({
      body: { token: 'tok-1', date: '2024-05-03', student_id: 2, status: 'S', remark: '' },
    });
    // nothing was sent for the others: they stay without a status
    expect(rowStatuses()).toEqual(['-', 'Sakit', '-', '-']);
    expect(badgesDone()).toEqual([false, true, false, false]);
    // The chooser has to be closed and the overlay gone, otherwise the screen would stay covered
    // after a successful record.
    expect(modalStack.openCount).toBe(0);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('keeps a recorded status through a later search', async () => {
    open();
    await waitFor(() => expect(shownNames()).toHaveLength(4));
    await chooseFor(3, 'H');
    // Code H is drawn as "Izin". Waiting for the chip makes sure the record is finished before the
    // search rebuilds the visible rows.
    await waitFor(() => expect(rowStatuses()[2]).toBe('Izin'));
    const search = within(screen.getByTestId('attendance_search')).getByTestId(
      'textFormFieldInputKey',
    );
    fireEvent.changeText(search, 'citra');
    // Only Citra matches, so the other rows are null, meaning not drawn. Her chip must survive the
    // filter, so the new status has to be in the data being searched as well as in the visible
    // row.
    expect(rowStatuses()).toEqual([null, null, 'Izin', null]);
  });

  it.each([
    ['refused', async () => reply(500)],
    [
      'failing',
      async () => {
        throw new Error('offline');
      },
    ],
  ])('shows the failure toast for a %s record and changes nothing', async (_, answer) => {
    const service = open();
    // Swapped after opening, which is early enough because nothing is recorded until a choice is
    // made. Both answers, a 500 reply and a thrown error, must end in the same toast.
    service.api.postStdAttendance.mockImplementation(answer);
    await waitFor(() => expect(shownNames()).toHaveLength(4));
    await chooseFor(1, 'A');
    await waitFor(() => expect(toastText()).toContain('failed: Proses gagal'));
    expect(rowStatuses()).toEqual(['-', '-', '-', '-']);
    expect(modalStack.openCount).toBe(0);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('shows the counters under their choices and records the selected choice again', async () => {
    const service = open({ initial: { 2: 'A' } });
    await waitFor(() => expect(shownNames()).toHaveLength(4));
    fireEvent.press(screen.getByTestId('attendance_cont_item_2'));
    await screen.findByTestId('attendance_choose');
    // The order is alpha, hadir, izin, sakit. For student 2, at index 1, that is 1, 10 + 1 = 11,
    // 2, and the null sakit shown as 0.
    expect(screen.getAllByTestId('attendance_choose_counter').map((c) => c.props.children)).toEqual(
      ['1', '11', '2', '0'],
    );
    expect(
      within(screen.getByTestId('attendance_choose_A')).getByTestId('input_radio_button').props
        .accessibilityState,
    ).toMatchObject({ checked: true });
    // A is already checked, and pressing it must still send a record. A control that reacts only
    // to a changed value would break this.
    fireEvent.press(
      within(screen.getByTestId('attendance_choose_A')).getByTestId('input_radio_button'),
    );
    await waitFor(() => expect(service.api.postStdAttendance).toHaveBeenCalledTimes(1));
  });

  it('after "HADIR" shows what the service holds, through the search too', async () => {
    // One student starts as sick so that the reload can be told apart from filling in only the
    // students without a status.
    const service = open({ initial: { 2: 'S' } });
    await waitFor(() => expect(shownNames()).toHaveLength(4));
    expect(badgesDone()).toEqual([false, true, false, false]);
    fireEvent.press(screen.getByTestId('attendance_hadir'));
    await waitFor(() => expect(toastText()).toContain('success: Semua Siswa berhasil di Absen'));
    expect(service.api.absenAll).toHaveBeenCalledWith({
      token: 'tok-1',
      idClass: 1,
      idSection: 11,
      date: '2024-05-03',
    });
    // the service marked the whole class present, the sick one included
    await waitFor(() => expect(rowStatuses()).toEqual(['-', '-', '-', '-']));
    // One read when the screen opens and one after the class is marked; the rows come from the
    // second.
    expect(service.api.postFetchListStudent).toHaveBeenCalledTimes(2);
    expect(badgesDone()).toEqual([true, true, true, true]);
    // Each of the four names contains an "a", so all badges stay visible. They must still be teal,
    // which fails if the search works on the list from before the reload.
    fireEvent.changeText(
      within(screen.getByTestId('attendance_search')).getByTestId('textFormFieldInputKey'),
      'a',
    );
    expect(badgesDone()).toEqual([true, true, true, true]);
  });

  it('takes a second tap on "HADIR" while the first runs as nothing, not as a failure', async () => {
    const service = open();
    await waitFor(() => expect(shownNames()).toHaveLength(4));
    // The spy keeps the real push, so the toast is still drawn while its calls are recorded. The
    // second argument of a call is the toast type.
    const push = jest.spyOn(toasts, 'push');
    // the second tap lands before the overlay is drawn
    const hadir = screen.getByTestId('attendance_hadir');
    // Both presses go to the same element with no wait between them, so the screen itself has to
    // refuse the second while the first is running.
    fireEvent.press(hadir);
    fireEvent.press(hadir);
    await waitFor(() => expect(toastText()).toContain('success: Semua Siswa berhasil di Absen'));
    expect(service.api.absenAll).toHaveBeenCalledTimes(1);
    // A single success entry shows that the ignored tap produced no toast of its own, neither a
    // failure nor a second success.
    expect(push.mock.calls.map(([, type]) => type)).toEqual(['success']);
    push.mockRestore();
  });

  it('shows the failure toast when "HADIR" fails, and loads nothing again', async () => {
    const service = open();
    service.api.absenAll.mockImplementation(async () => {
      throw new Error('offline');
    });
    await waitFor(() => expect(shownNames()).toHaveLength(4));
    fireEvent.press(screen.getByTestId('attendance_hadir'));
    await waitFor(() => expect(toastText()).toContain('failed: Proses gagal'));
    // The one read is from opening; a failed marking must not cause another.
    expect(service.api.postFetchListStudent).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('shows the empty picture and no "HADIR" for a class without students', async () => {
    // Set up by hand because `open` renders immediately, and the empty reply has to be installed
    // before the first read.
    const service = school();
    service.api.postFetchListStudent.mockImplementation(async () => reply(200, { siswa: [] }));
    const { container } = setUp({ api: service.api });
    renderScreen(container, <AttendanceScreen classRoom={ROOM} journal={null} now={DAY} />);
    await screen.findByTestId('empty-widget');
    expect(screen.queryByTestId('attendance_hadir')).toBeNull();
  });
});

describe('one lesson', () => {
  // Students 1 to 3 are present that day and student 4 is sick, so only three can appear in a
  // lesson.
  const present = { 1: 'P', 2: 'P', 3: 'P', 4: 'S' };
  // Throws while the named list is not drawn, which lets waitFor try again, and gives null when
  // the list is there without the student. To check that a whole list is gone, the tests query the
  // list id directly.
  const tile = (list: string, id: number) =>
    within(screen.getByTestId(list)).queryByTestId(`attendance_cont_journal_item_${id}`);

  it('lists the day\'s present students, without search or "HADIR"', async () => {
    open({ journal: JOURNAL, initial: present });
    await waitFor(() => expect(tile('attendance_list_hadir', 1)).toBeTruthy());
    expect(screen.getByText('Absensi Siswa Matematika')).toBeTruthy();
    expect(tile('attendance_list_hadir', 4)).toBeNull();
    expect(screen.queryByTestId('attendance_list_absent')).toBeNull();
    expect(screen.queryByTestId('attendance_search')).toBeNull();
    expect(screen.queryByTestId('attendance_hadir')).toBeNull();
    expect(screen.getByText('Siswa hadir')).toBeTruthy();
  });

  it('records an absence with notes and reopens the screen on its own date', async () => {
    const service = open({ journal: JOURNAL, initial: present });
    await waitFor(() => expect(tile('attendance_list_hadir', 2)).toBeTruthy());
    // Clearing the tick of a present student opens the chooser; nothing is recorded until it is
    // confirmed.
    fireEvent.press(screen.getByTestId('attendance_checkbox_2'));
    await screen.findByTestId('attendance_choose');
    // only A, H and S; "Konfirm" waits for one of them
    expect(screen.queryByTestId('attendance_choose_P')).toBeNull();
    expect(screen.getByTestId('button_option_confirm').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    fireEvent.press(
      within(screen.getByTestId('attendance_choose_H')).getByTestId('input_radio_button'),
    );
    fireEvent.changeText(
      within(screen.getByTestId('attendance_choose_notes')).getByTestId('textFormFieldInputKey'),
      'ke UKS',
    );
    fireEvent.press(screen.getByTestId('button_option_confirm'));
    await waitFor(() => expect(replace).toHaveBeenCalled());
    // A new absence is sent with `deleted` as null, together with the chosen code and the typed
    // notes.
    expect(service.api.insAbsensiJurnal).toHaveBeenCalledWith({
      token: 'tok-1',
      idTrx: 41,
      studentId: 2,
      status: 'H',
      notes: 'ke UKS',
      deleted: null,
    });
    // The date travels as milliseconds, not as a Date object. Passing it along keeps the reopened
    // screen on the lesson's day instead of the current one.
    expect(replace).toHaveBeenCalledWith('attendance', {
      classRoom: ROOM,
      now: DAY.getTime(),
      journal: JOURNAL,
    });
    expect(toastText()).toContain('success: Berhasil Absen');
  });

  it('leaves the tick in place when the chooser is closed without a choice', async () => {
    const service = open({ journal: JOURNAL, initial: present });
    await waitFor(() => expect(tile('attendance_list_hadir', 2)).toBeTruthy());
    fireEvent.press(screen.getByTestId('attendance_checkbox_2'));
    await screen.findByTestId('attendance_choose');
    fireEvent.press(screen.getByTestId('button_option_back'));
    await waitFor(() => expect(modalStack.openCount).toBe(0));
    // The box may change only after a confirmed record, so backing out must show it still ticked.
    expect(screen.getByTestId('attendance_checkbox_2').props.accessibilityState).toMatchObject({
      checked: true,
    });
    expect(service.api.insAbsensiJurnal).not.toHaveBeenCalled();
  });

  it('withdraws an absence and loads both lists again', async () => {
    const service = open({ journal: JOURNAL, initial: present });
    // The daily status of student 3 stays P; only the lesson's absences change. That alone must
    // move the student from the present list to the absent one.
    service.skipped.add(3);
    await waitFor(() => expect(tile('attendance_list_absent', 3)).toBeTruthy());
    expect(screen.getByText('Siswa tidak hadir di kelas')).toBeTruthy();
    expect(tile('attendance_list_hadir', 3)).toBeNull();
    // From the absent list the tap sends the withdrawal directly, without a chooser. The service
    // then drops id 3, the set is empty, the next absence read answers null and the absent list
    // disappears.
    fireEvent.press(screen.getByTestId('attendance_checkbox_3'));
    await waitFor(() => expect(tile('attendance_list_hadir', 3)).toBeTruthy());
    expect(screen.queryByTestId('attendance_list_absent')).toBeNull();
    expect(service.api.insAbsensiJurnal).toHaveBeenCalledWith({
      token: 'tok-1',
      idTrx: 41,
      studentId: 3,
      status: 'P',
      notes: '',
      deleted: '1',
    });
  });

  it('shows the failure toast when a withdrawal is refused, and keeps the lists', async () => {
    const service = open({ journal: JOURNAL, initial: present });
    service.skipped.add(3);
    // The replacement does not touch `skipped`, so student 3 stays absent in the service as on the
    // screen. Since the refusal loads nothing, the student read count remains at the one from
    // opening.
    service.api.insAbsensiJurnal.mockImplementation(async () => reply(400));
    await waitFor(() => expect(tile('attendance_list_absent', 3)).toBeTruthy());
    fireEvent.press(screen.getByTestId('attendance_checkbox_3'));
    await waitFor(() => expect(toastText()).toContain('failed: Proses gagal'));
    expect(tile('attendance_list_absent', 3)).toBeTruthy();
    expect(service.api.postFetchListStudent).toHaveBeenCalledTimes(1);
  });
});

// Names are put in upper case and cut after 19 characters. The table covers both sides of that
// limit: 19 letters stay whole, while 20 become the first 19 plus three dots.
describe('chooser name', () => {
  it.each([
    ['a'.repeat(19), 'A'.repeat(19)],
    ['b'.repeat(20), `${'B'.repeat(19)}...`],
    ['Siti', 'SITI'],
  ])('%p is shown as %p', (name, shown) => {
    expect(chooserName(name)).toBe(shown);
  });
});
