/*
 * Runs the journal screen against fake data: the day strip, the lesson cards, the location check
 * in front of the form, and the substitute-teacher dialog. `openJournal` renders the screen and
 * waits for the lessons, after which the tests press cards and read the recorded navigation calls
 * and toasts. A filled lesson opens its form at once, while an unfilled one has to pass the
 * location check first. The dialog tests reopen the dialog within one rendered screen to see which
 * of its state is kept.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ValidMockLoc } from '@torvik/shared/src/domains/valid_mock_loc';
import { locationCheckMessage } from '@torvik/shared/src/utils/location_util';

import { JournalScreen } from '../../../src/features/journal/presentation/journal_screen';
import { dayStripOffset } from '../../../src/features/journal/presentation/widget/day_strip';
import { navigationService } from '../../../src/routes/navigation_service';
import { deferred } from '../../support/fakes';
import { renderScreen } from '../../support/render';
import { recordToasts } from '../../support/toasts';
import { fakeJournalRepo, fakeLocation, journalApp, slot } from './journal_fixtures';

jest.mock('../../../src/routes/navigation_service', () => ({
  navigationService: { push: jest.fn(), pop: jest.fn(), replace: jest.fn() },
}));

/**
 * Tests read `push.mock.calls[0]` by index, so calls left over from an earlier test would give
 * them the wrong arguments; hence the clearing before each one.
 */
const push = navigationService.push as jest.Mock;
const toasts = recordToasts();

// Monday 5 February 2024, 08:00
const MONDAY = new Date(2024, 1, 5, 8, 0, 0);

beforeEach(() => {
  push.mockClear();
  // The month shown, the selected day and the weekday filter all follow the clock, so it is pinned
  // to a known Monday.
  jest.useFakeTimers({ now: MONDAY, advanceTimers: true });
});
afterEach(() => jest.useRealTimers());

/**
 * The entry in its journal list is what makes this lesson filled; `slot(5)` has none.
 */
const filled = () =>
  slot(7, 'monday', [{ idTrx: 41, tanggal: '2024-02-05', materi: 'Pecahan', metode: 'Diskusi' }]);

/** The card's own button of a lesson; its pictures are buttons beside it. */
const card = (id: number) =>
  within(screen.getByTestId(`journal_lesson_${id}`)).getByTestId('step_container');

/**
 * By default there are two Monday lessons, 5 unfilled and 7 filled, and a Tuesday lesson 9. Tests
 * that need another list pass their own repository.
 */
async function openJournal(options: Parameters<typeof journalApp>[0] = {}) {
  const app = journalApp({
    repo: options.repo ?? fakeJournalRepo([slot(5), filled(), slot(9, 'tuesday')]),
    ...options,
  });
  renderScreen(app.container, <JournalScreen />);
  // The lessons load asynchronously; a test that pressed a card before this point would not find
  // it.
  await screen.findByTestId('journal_lessons');
  return app;
}

describe('JournalScreen', () => {
  it("opens on today's day of the month and lists that weekday's lessons", async () => {
    const { repo } = await openJournal();
    expect(screen.getByTestId('journal_select_date_title')).toHaveTextContent('Februari 2024');
    // 2024 is a leap year, so the strip must run to 29 and stop there.
    expect(screen.queryByTestId('journal_day_29')).not.toBeNull();
    expect(screen.queryByTestId('journal_day_30')).toBeNull();
    expect(screen.getByTestId('journal_day_5')).toBeSelected();
    expect(within(screen.getByTestId('journal_day_5')).getByText('Sen')).toBeTruthy();
    expect(repo.getListJournal).toHaveBeenCalledWith('tok-1', '2024-02-05');
    expect(screen.queryByTestId('journal_lesson_5')).not.toBeNull();
    expect(screen.queryByTestId('journal_lesson_7')).not.toBeNull();
    // The fake returns its whole list whatever the date, so it is the screen that leaves out the
    // Tuesday lesson.
    expect(screen.queryByTestId('journal_lesson_9')).toBeNull();
  });

  it('shows the subject matter of a filled card and "-" on an unfilled one', async () => {
    await openJournal();
    const unfilled = within(screen.getByTestId('journal_lesson_5'));
    const done = within(screen.getByTestId('journal_lesson_7'));
    // The two kinds of card also differ in their action: an unfilled lesson offers the substitute
    // request, a filled one the attendance.
    expect(unfilled.getByTestId('step_container_description')).toHaveTextContent('Materi: -');
    expect(unfilled.queryByTestId('step_container_piket')).not.toBeNull();
    expect(done.getByTestId('step_container_description')).toHaveTextContent('Materi: Pecahan');
    expect(done.queryByTestId('step_container_attendance')).not.toBeNull();
  });

  it('a tapped day is marked and its slots are loaded', async () => {
    const { repo } = await openJournal();
    fireEvent.press(screen.getByTestId('journal_day_20'));
    await screen.findByTestId('journal_lessons');
    // The first load was for the 5th, so the last call is the one that belongs to the tap.
    expect(repo.getListJournal).toHaveBeenLastCalledWith('tok-1', '2024-02-20');
    expect(screen.getByTestId('journal_day_20')).toBeSelected();
  });

  it('opens the form of a filled lesson without a location check, with the loaded day', async () => {
    // This result would block an unfilled lesson, so the form opening anyway shows that the check
    // was skipped and not merely passed.
    const location = fakeLocation({ isValid: false, isMock: false, isGPSEnable: false });
    await openJournal({ location });
    fireEvent.press(card(7));
    expect(location.onValidLoc).not.toHaveBeenCalled();
    // The day travels as a number, which is turned back into a `Date` below to compare the day of
    // the month.
    expect(push).toHaveBeenCalledWith('journalForm', {
      schedule: expect.objectContaining({ id: 7 }),
      date: expect.any(Number),
    });
    expect(new Date(push.mock.calls[0][1].date).getDate()).toBe(5);
  });

  // The rows also fix which reason wins. With GPS off the GPS message comes even though `isValid`
  // is true, and a mocked position is reported as such rather than as being outside the school
  // area.
  it.each([
    [{ isValid: true, isMock: false, isGPSEnable: false }, 'GPS Perangkat tidak aktif'],
    [
      { isValid: false, isMock: true, isGPSEnable: true },
      'Perangkat terdeteksi menggunakan gps palsu',
    ],
    [{ isValid: false, isMock: false, isGPSEnable: true }, 'Anda di luar wilayah sekolah'],
  ])('an unfilled lesson stays closed after a failed location check %o', async (loc, message) => {
    // Checks the mapping on its own first, so a wrong text is told apart from a screen that shows
    // no toast.
    expect(locationCheckMessage(loc)).toBe(message);
    await openJournal({ location: fakeLocation(loc) });
    fireEvent.press(card(5));
    await waitFor(() => expect(toasts).toEqual([{ message, type: 'failed' }]));
    expect(push).not.toHaveBeenCalled();
  });

  it('an unfilled lesson opens after a valid location check', async () => {
    await openJournal();
    fireEvent.press(card(5));
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    expect(push.mock.calls[0][1].schedule.id).toBe(5);
  });

  it('a location check that fails shows the failure toast and the next tap is answered', async () => {
    const location = fakeLocation();
    // Fails just once; the second tap gets the fake's default, a valid position.
    location.onValidLoc.mockRejectedValueOnce(new Error('position timeout'));
    await openJournal({ location });
    // The async `act` lets the rejection be handled before the test goes on. The guard against
    // double taps must be released by then, or the second tap would be ignored.
    await act(async () => fireEvent.press(card(5)));
    await waitFor(() => expect(toasts).toEqual([{ message: 'Proses gagal', type: 'failed' }]));
    expect(push).not.toHaveBeenCalled();

    await act(async () => fireEvent.press(card(5)));
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
  });

  it('opens one form for two quick taps while the location check runs', async () => {
    const location = fakeLocation();
    // Keeps the check open until the test resolves it, so both taps fall within the same running
    // check.
    const check = deferred<ValidMockLoc>();
    location.onValidLoc.mockImplementationOnce(() => check.promise);
    await openJournal({ location });
    fireEvent.press(card(5));
    fireEvent.press(card(5));
    await act(async () =>
      check.resolve(new ValidMockLoc({ isValid: true, isMock: false, isGPSEnable: true })),
    );
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    // The second tap is dropped before it starts a check of its own, not just before it navigates.
    expect(location.onValidLoc).toHaveBeenCalledTimes(1);
  });

  it('the student action opens the lesson attendance with the class, the day and the journal', async () => {
    await openJournal();
    fireEvent.press(
      within(screen.getByTestId('journal_lesson_7')).getByTestId('step_container_attendance'),
    );
    const [route, args] = push.mock.calls[0];
    expect(route).toBe('attendance');
    // Put together from the slot: class_id 1 and "VII" give the class, section_id 11 and "A" the
    // section.
    expect(args.classRoom).toMatchObject({ id: 1, name: 'VII', idSe: 11, nameSe: 'A' });
    expect(new Date(args.now).getDate()).toBe(5);
    // The journal passed on carries the lesson's name as `matpel`, which the stored entry itself
    // does not have.
    expect(args.journal).toMatchObject({ idTrx: 41, matpel: 'Pelajaran 7' });
  });
});

// the chip of the day before the chosen one stands at the left edge
test.each([
  [1, -65],
  [2, 0],
  [5, 195],
  [20, 1170],
])('the strip scrolls for the %ith to %i', (dayOfMonth, offset) => {
  // The function takes the day counted from zero, and each day adds 65: the 5th passes 4 and gives
  // (4 - 1) * 65 = 195. The 1st has no day before it and yields -65, with no clamping at zero.
  expect(dayStripOffset(dayOfMonth - 1)).toBe(offset);
});

describe('the substitute-teacher dialog', () => {
  // Opens the dialog from lesson 5, the unfilled one, as its card carries the substitute action.
  // The teachers are requested for that slot's id.
  async function openDialog(app: Awaited<ReturnType<typeof openJournal>>) {
    fireEvent.press(
      within(screen.getByTestId('journal_lesson_5')).getByTestId('step_container_piket'),
    );
    await screen.findByTestId('substitute_dialog');
    expect(app.repo.getPemoPiket).toHaveBeenLastCalledWith('tok-1', 5);
  }

  // Closing follows the answer to the request, so the tests wait for it instead of checking at
  // once.
  const dialogGone = () =>
    waitFor(() => expect(screen.queryByTestId('substitute_dialog')).toBeNull());

  it('asks for a teacher and stays open when none is chosen', async () => {
    const app = await openJournal();
    await openDialog(app);
    fireEvent.press(screen.getByTestId('substitute_dialog_submit'));
    // Compared straight after the press without waiting, so the choice has to be checked before
    // anything asynchronous happens.
    expect(toasts).toEqual([
      { message: 'Pilih salah satu Pemo yang akan menggantikan', type: 'failed' },
    ]);
    expect(app.repo.onSubmit).not.toHaveBeenCalled();
    expect(screen.queryByTestId('substitute_dialog')).not.toBeNull();
  });

  it('sends the chosen teacher with the reason, and starts empty after an accepted request', async () => {
    const app = await openJournal();
    await openDialog(app);
    fireEvent.press(screen.getByTestId('substitute_dialog_row_1'));
    expect(screen.getByTestId('substitute_dialog_row_1')).toBeSelected();
    fireEvent.changeText(
      within(screen.getByTestId('substitute_dialog_reason')).getByTestId('textFormFieldInputKey'),
      'Sakit',
    );
    fireEvent.press(screen.getByTestId('substitute_dialog_submit'));
    await dialogGone();
    // Rows count from zero: row 1 is the second teacher of the fake, id 202. The 5 is the slot's
    // id.
    expect(app.repo.onSubmit).toHaveBeenCalledWith(202, 'Sakit', 5, 'tok-1');
    expect(toasts).toEqual([
      { message: 'Berhasil mengirim pengajuan ganti pemo!', type: 'success' },
    ]);

    // Reopened on the same screen and container, so text left over from the first request would
    // show up here.
    await openDialog(app);
    expect(
      within(screen.getByTestId('substitute_dialog_reason')).getByTestId('textFormFieldInputKey'),
    ).toHaveProp('value', '');
  });

  it('after a refused request the next dialog has no teacher chosen, but keeps the reason', async () => {
    const repo = fakeJournalRepo([slot(5)]);
    // Refuses the first request only; the fake's default would accept a second one.
    repo.onSubmit.mockResolvedValueOnce(false);
    const app = await openJournal({ repo });
    await openDialog(app);
    fireEvent.press(screen.getByTestId('substitute_dialog_row_0'));
    fireEvent.changeText(
      within(screen.getByTestId('substitute_dialog_reason')).getByTestId('textFormFieldInputKey'),
      'Rapat',
    );
    fireEvent.press(screen.getByTestId('substitute_dialog_submit'));
    await dialogGone();
    expect(toasts).toEqual([{ message: 'Gagal, coba beberapa saat lagi', type: 'failed' }]);

    await openDialog(app);
    expect(screen.getByTestId('substitute_dialog_row_0')).not.toBeSelected();
    expect(
      within(screen.getByTestId('substitute_dialog_reason')).getByTestId('textFormFieldInputKey'),
    ).toHaveProp('value', 'Rapat');
    // Submitting again proves that the choice is really gone and not just unmarked: the prompt to
    // choose appears, and the call count below stays at one.
    fireEvent.press(screen.getByTestId('substitute_dialog_submit'));
    expect(toasts[1]).toEqual({
      message: 'Pilih salah satu Pemo yang akan menggantikan',
      type: 'failed',
    });
    expect(app.repo.onSubmit).toHaveBeenCalledTimes(1);
  });

  it('the close icon closes the dialog and empties the reason', async () => {
    const app = await openJournal();
    await openDialog(app);
    fireEvent.changeText(
      within(screen.getByTestId('substitute_dialog_reason')).getByTestId('textFormFieldInputKey'),
      'Izin',
    );
    // The async `act` flushes the updates that closing sets off before the test looks for the
    // dialog.
    await act(async () => {
      fireEvent.press(screen.getByTestId('substitute_dialog_close'));
    });
    await dialogGone();
    await openDialog(app);
    expect(
      within(screen.getByTestId('substitute_dialog_reason')).getByTestId('textFormFieldInputKey'),
    ).toHaveProp('value', '');
    // Closing drops the typed reason without sending a request.
    expect(app.repo.onSubmit).not.toHaveBeenCalled();
  });
});
