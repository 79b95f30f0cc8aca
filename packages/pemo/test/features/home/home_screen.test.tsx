/*
 * Mounts the home screen at a fixed position with a fake API and checks what a teacher may see,
 * where taps lead and when the day's lessons are loaded again. mount answers the start-up requests
 * with defaults, and a test overrides just those it cares about. Lessons are dated to the current
 * weekday, so the outcome does not depend on the day of the run. The push mock and the toast store
 * are shared, so hooks clear them around each test. The last group swaps in fake timers to step
 * over the delayed reload.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { toasts } from '@torvik/shared/src/components/shared/toast';
import { Loc } from '@torvik/shared/src/domains/loc';
import type { Schedule } from '@torvik/shared/src/domains/pemo/schedule';

import { journalControllerProvider } from '../../../src/features/journal/presentation/journal_controller';
import { homeControllerProvider } from '../../../src/features/home/presentation/home_controller';
import { HomeScreen } from '../../../src/features/home/presentation/home_screen';
import { navigationService } from '../../../src/routes/navigation_service';
import type { PlainClient } from '../../../src/network/plain_client';
import { captureLog, deferred, fakeApi, reply, setUp, teacher } from '../../support/fakes';
import { renderScreen } from '../../support/render';

jest.mock('../../../src/routes/navigation_service', () => ({
  navigationService: { push: jest.fn(), replace: jest.fn(), pop: jest.fn() },
}));

captureLog();

const push = navigationService.push as jest.Mock;
/**
 * Ordered like Date.getDay(), where Sunday is 0, so the result can be used directly as an index.
 */
const WEEKDAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];

/**
 * A lesson counts as filled if its jurnal list has an entry. The weekday is worked out on each
 * call, which makes the lesson one of today's. The space at the end of 'kelas ' is part of the
 * key.
 */
const slotJson = (id: number, filled: boolean) => ({
  class_id: 1,
  section_id: 11,
  course: 31,
  id,
  'kelas ': 'VII',
  ruangan: 'A',
  time_start: '07:30:00',
  time_end: '09:00:00',
  day: WEEKDAYS[new Date().getDay()],
  name: `Pelajaran ${id}`,
  jurnal: filled ? [{ idTrx: 9, tanggal: '2024-05-06', materi: 'Pecahan', metode: 'Diskusi' }] : [],
});

/**
 * Makes every plain request fail with a clear message, so a test cannot come to depend on one
 * unnoticed. The cast is needed because only send is provided.
 */
const noPlain: PlainClient = {
  send: jest.fn(async () => {
    throw new Error('no plain requests here');
  }),
} as unknown as PlainClient;

/**
 * The caller's answers are spread last, so they replace the defaults of the same name. Without
 * arguments there are two lessons today, one unfilled and one filled, which most journal tests
 * build on.
 */
function mount(
  user = teacher(),
  slots = [slotJson(1, false), slotJson(2, true)],
  answers: Parameters<typeof fakeApi>[0] = {},
) {
  const api = fakeApi({
    menuPemo: jest.fn(async () => reply(200, { menu: [{ id: 6, name: 'Absensi Siswa' }] })),
    postFetchListClass: jest.fn(async () =>
      reply(200, [{ id: 1, name: 'VII', id_se: 11, name_se: 'A' }]),
    ),
    postFetchListHistoryAttendanceTeacher: jest.fn(async () => reply(200, [])),
    postFetchListJournal: jest.fn(async () => reply(200, slots)),
    ...answers,
  });
  const app = setUp({ user, api, plain: noPlain });
  const view = renderScreen(app.container, <HomeScreen loc={new Loc(-6.2, 106.816)} />);
  return { ...app, api, view };
}

const toastText = () => toasts.current()?.message;

beforeEach(() => push.mockClear());
// Clearing the toast can update mounted components that show it, hence the act. Without it a
// message could satisfy the next test's check.
afterEach(() => act(() => toasts.clear()));

describe('HomeScreen', () => {
  it('closes the tab row, the journal and the chat to a teacher without journal access', async () => {
    mount(teacher({ setting: { sm_upload_from_gallery: 1, is_can_access_jurnal: 0 } }));
    await screen.findByTestId('home_history');
    expect(screen.queryByTestId('home_tab_row')).toBeNull();
    // slots today: only today's check-ins, under "Hari ini"
    expect(screen.getByTestId('home_history_title')).toHaveTextContent('Hari ini');
    fireEvent.press(screen.getByTestId('home_bottom_jurnal'));
    expect(toastText()).toBe('Tidak ada akses ke menu ini');
    fireEvent.press(screen.getByTestId('home_bottom_chat'));
    fireEvent.press(screen.getByTestId('home_bottom_profile'));
    // Three taps but one push: the journal and the chat were both refused, and the profile needs
    // no journal access.
    expect(push.mock.calls).toEqual([['profile']]);
  });

  it('shows a teacher with role 2 only the header, the menu and the bottom bar', async () => {
    mount(teacher({ role: 2 }));
    // Waits for the menu to be drawn; the absence checks that follow would also pass on a screen
    // that had not loaded yet.
    await screen.findByText('FR Register');
    expect(screen.queryByTestId('home_map_menu')).toBeNull();
    expect(screen.queryByTestId('home_tab_block')).toBeNull();
    expect(screen.getByTestId('home_bottom_bar')).toBeTruthy();
  });

  it('starts on the history when there are no slots today', async () => {
    mount(teacher(), []);
    // Without lessons the attendance tab opens by itself and is titled 'Riwayat Absensi'; on a day
    // with lessons the same block says 'Hari ini'.
    await waitFor(() =>
      expect(screen.getByTestId('home_history_title')).toHaveTextContent('Riwayat Absensi'),
    );
    expect(screen.getByTestId('home_no_check_in')).toHaveTextContent('* Hari ini Anda belum Absen');
  });

  it('lists the unfilled lesson first and opens a filled one at once', async () => {
    const { location } = mount();
    await waitFor(() => expect(screen.getAllByTestId('step_container')).toHaveLength(2));
    expect(screen.getAllByTestId('step_container_title').map((t) => t.props.children)).toEqual([
      'Pelajaran 1',
      'Pelajaran 2',
    ]);
    fireEvent.press(screen.getAllByTestId('step_container')[1]);
    // The filled lesson skips the location check, so the push has already happened by the next
    // line and needs no waiting.
    expect(location.getCurrentPosition).not.toHaveBeenCalled();
    const [[route, args]] = push.mock.calls as [string, { schedule: Schedule; date: number }][];
    expect(route).toBe('journalForm');
    expect(args.schedule.id).toBe(2);
    expect(typeof args.date).toBe('number');
  });

  it('a location check that fails clears the busy flag and shows the failure toast', async () => {
    const { location } = mount();
    await waitFor(() => expect(screen.getAllByTestId('step_container')).toHaveLength(2));
    // A function, so that the second tap finds the card as it is after the failure and not the
    // element from before it.
    const card = () => screen.getAllByTestId('step_container')[0];

    // Fails once only; the second tap gets the fake's usual position and can reach the form.
    location.getCurrentPosition.mockRejectedValueOnce(new Error('position timeout'));
    await act(async () => fireEvent.press(card()));
    await waitFor(() => expect(toastText()).toBe('Proses gagal'));
    expect(push).not.toHaveBeenCalled();

    // the next tap is answered
    await act(async () => fireEvent.press(card()));
    await waitFor(() => expect(push).toHaveBeenCalledWith('journalForm', expect.anything()));
  });

  it('ignores a second tap while the location check runs', async () => {
    const { location, container } = mount();
    await waitFor(() => expect(screen.getAllByTestId('step_container')).toHaveLength(2));
    const check = jest.spyOn(container.read(homeControllerProvider), 'onValidLoc');
    const gps = deferred<boolean>();
    // Holding back the answer about the location service keeps the first check running while the
    // second tap arrives.
    location.isServiceEnabled.mockImplementationOnce(() => gps.promise);
    const card = screen.getAllByTestId('step_container')[0];
    fireEvent.press(card);
    fireEvent.press(card);
    // Answering false ends the check at the service test, which explains the GPS toast and why no
    // form opens.
    await act(async () => gps.resolve(false));
    await waitFor(() => expect(toastText()).toBe('GPS Perangkat tidak aktif'));
    expect(check).toHaveBeenCalledTimes(1);
    expect(push).not.toHaveBeenCalled();
  });

  // The middle column names a tab to open first: the history's "see all" control is not on the
  // timetable that a day with lessons starts on. Comparing the whole call list also shows that
  // switching tabs pushes no route.
  test.each([
    ['home_bell', null, ['notif']],
    ['home_timetable_see_all', null, ['journal']],
    ['home_history_see_all', 'home_tab_absensi', ['absenHistory']],
    ['home_bottom_home', null, ['home', { loc: expect.objectContaining({ lat: -6.2 }) }]],
    ['home_bottom_jurnal', null, ['journal']],
    ['home_bottom_chat', null, ['chat']],
  ])('%s opens its route', async (control, tabFirst, call) => {
    mount();
    await screen.findByTestId('home_timetable');
    if (tabFirst) fireEvent.press(screen.getByTestId(tabFirst));
    fireEvent.press(screen.getByTestId(control));
    expect(push.mock.calls).toEqual([call]);
  });

  it('reloads the day on every switch to the timetable', async () => {
    const { api } = mount();
    // the first load's slots are in, so its own journal request is counted
    await waitFor(() => expect(screen.getAllByTestId('step_container')).toHaveLength(2));
    const before = api.postFetchListJournal.mock.calls.length;
    fireEvent.press(screen.getByTestId('home_tab_absensi'));
    await waitFor(() =>
      expect(screen.getByTestId('home_history_title')).toHaveTextContent('Hari ini'),
    );
    // Going to the attendance tab sends no journal request, so the single extra one below belongs
    // to the switch back.
    expect(api.postFetchListJournal).toHaveBeenCalledTimes(before);
    await act(async () => fireEvent.press(screen.getByTestId('home_tab_jadwal')));
    expect(screen.getByTestId('home_timetable')).toBeTruthy();
    expect(api.postFetchListJournal).toHaveBeenCalledTimes(before + 1);
  });

  it('keeps a tab tapped before the first load has picked one', async () => {
    // the journal request that ends the first load hangs; later ones answer at once
    const firstJournal = deferred<ReturnType<typeof reply>>();
    const { api } = mount(teacher(), [], {
      postFetchListJournal: jest
        .fn(async () => reply(200, []))
        .mockImplementationOnce(() => firstJournal.promise),
    });
    await waitFor(() => expect(api.postFetchListJournal).toHaveBeenCalled());
    // Tapped while the first load is still hanging. The choice must outlast that load, which would
    // otherwise pick a tab itself when it ends.
    fireEvent.press(screen.getByTestId('home_tab_jadwal'));
    // with no slots today the load would open the history
    await act(async () => firstJournal.resolve(reply(200, [])));
    await waitFor(() => expect(screen.getByTestId('home_timetable')).toBeTruthy());
    expect(screen.queryByTestId('home_history_title')).toBeNull();
  });

  it('opens the students attendance of a filled lesson with its class, room and journal', async () => {
    mount();
    await waitFor(() => expect(screen.getAllByTestId('step_container')).toHaveLength(2));
    // getByTestId throws if there is more than one match, so of the two lessons only the filled
    // one may carry this button.
    fireEvent.press(screen.getByTestId('step_container_attendance'));
    const [[route, args]] = push.mock.calls as [string, Record<string, unknown>][];
    expect(route).toBe('attendance');
    // The values trace back to the second slot: class_id 1, section_id 11 and journal entry 9.
    // Name number and capacity are not part of a slot, so they become ''.
    expect(args).toMatchObject({
      classRoom: { id: 1, name: 'VII', idSe: 11, nameSe: 'A', nameNumeric: '', capacitySe: '' },
      now: expect.any(Number),
      journal: { idTrx: 9, matpel: 'Pelajaran 2' },
    });
  });

  it('picking a room hides the chooser and runs the action the state holds', async () => {
    mount();
    await screen.findByText('Absensi Siswa');
    // The icons share one test ID and are picked by position, so the fetched menu entry has to be
    // on screen first.
    fireEvent.press(screen.getAllByTestId('home_box_menu_icon')[1]);
    await screen.findByTestId('home_choose_class_room');
    fireEvent.press(screen.getByTestId('home_list_class_tile'));
    fireEvent.press(screen.getByText('VII'));
    fireEvent.press(screen.getByTestId('home_list_room_tile'));
    fireEvent.press(screen.getByText('A'));
    expect(screen.queryByTestId('home_choose_class_room')).toBeNull();
    // Class 1 and section 11 come from the class list answer, and the attendance route from the
    // menu entry that opened the chooser.
    expect(push).toHaveBeenCalledWith(
      'attendance',
      expect.objectContaining({ classRoom: expect.objectContaining({ id: 1, idSe: 11 }) }),
    );
  });
});

describe('the one-second journal reload', () => {
  // Has to run before mount, or the screen would set its one-second timer on the real clock and
  // advancing would do nothing.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs a second after the screen opens and not once the screen is gone', async () => {
    const first = mount();
    await act(async () => jest.advanceTimersByTime(1100));
    const calls = first.api.postFetchListJournal.mock.calls.length;
    // At least two requests: one from the load on opening and one from the timer, which 1100 ms
    // carries past its one-second mark.
    expect(calls).toBeGreaterThanOrEqual(2);
    first.view.unmount();

    const second = mount();
    // another screen keeps the journal controller alive, so only the timer can stop the reload
    second.container.retain(journalControllerProvider);
    // No await stands between mount and unmount, so the first load has not got as far as its
    // journal request. That is why the count must be zero and not one.
    second.view.unmount();
    await act(async () => jest.advanceTimersByTime(1100));
    expect(second.api.postFetchListJournal).not.toHaveBeenCalled();
  });
});
