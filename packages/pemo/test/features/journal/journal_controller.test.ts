/*
 * Checks how the journal controller loads a day's slots, keeps the day cache in step with them,
 * and handles dates, the location check and substitute teachers. getListJournal loads the selected
 * date, while getListJournall loads today and also merges the result into the text stored under
 * KEY. Both write the same state, so several tests hold replies open to fix the order in which
 * loads end. The clock is frozen at MONDAY for every test, which makes today, its weekday and the
 * cache key predictable.
 */
import { AsyncValue } from '@torvik/shared/src/core/async_value';
import { MemoryKeyValueStore } from '@torvik/shared/src/platform/key_value_store/memory';
import { GeneralException } from '@torvik/shared/src/utils/errors';

import type { JournalController } from '../../../src/features/journal/presentation/journal_controller';
import { journalControllerProvider } from '../../../src/features/journal/presentation/journal_controller';
import type { PlainClient } from '../../../src/network/plain_client';
import { captureLog, deferred, fakeApi, reply, setUp, teacher } from '../../support/fakes';
import { slotJson } from './journal_fixtures';

const log = captureLog();

// Monday 5 February 2024
const MONDAY = new Date(2024, 1, 5, 8, 0, 0);
/**
 * The key holds the date of MONDAY, so it matches what the controller writes only while the clock
 * is frozen on that day.
 */
const KEY = 'jurnal[2024-02-05]';

/**
 * A journal entry for MONDAY. Tests give each one a different idTrx so that they can tell which
 * slot it ended up in.
 */
const entry = (idTrx: number, materi = 'Pecahan') => ({
  idTrx,
  tanggal: '2024-02-05',
  materi,
  metode: 'Diskusi',
});

const slot = slotJson;

/** The stored form of a slot as the app writes it. */
const stored = (s: ReturnType<typeof slot>, url = 'http://files/') => {
  // Takes jurnal out and puts it back after url. The order matters because one test compares the
  // stored JSON text itself, where the same members in another order would differ.
  const { jurnal, ...rest } = s;
  return { ...rest, url, jurnal };
};

/**
 * Builds an app whose timetable request answers with the given slots. Leaving slots out gives two
 * default ones, while null is passed on as a null result, which is why the check is against
 * undefined and not a general fallback. Passing a store lets a test prepare the cache or read it
 * afterwards.
 */
function journal(
  options: {
    slots?: object[] | null;
    store?: MemoryKeyValueStore;
    user?: null;
    plain?: PlainClient;
  } = {},
) {
  const api = fakeApi({
    postFetchListJournal: jest.fn(async () =>
      reply(
        200,
        options.slots === undefined ? [slot(5), slot(7)] : options.slots,
        'ok',
        'http://files/',
      ),
    ),
  });
  const app = setUp({ api, store: options.store, user: options.user, plain: options.plain });
  const controller: JournalController = app.container.retain(journalControllerProvider).value;
  return { ...app, controller };
}

/**
 * Parses the stored day, or gives null when nothing was written under the key.
 */
const cache = (store: MemoryKeyValueStore) => JSON.parse(store.entries.get(KEY) ?? 'null');

beforeEach(() => {
  // Freezes the date but leaves the microtask and immediate queues real, so that awaited promises
  // still settle without moving the clock.
  jest.useFakeTimers({ now: MONDAY, doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
});
// Restores the real timers so that the frozen clock does not outlast the test.
afterEach(() => jest.useRealTimers());

describe('JournalController guards', () => {
  it.each([
    ['no teacher', true, false],
    ['a disposed controller', false, true],
  ])('loads nothing with %s', async (_, noTeacher, dispose) => {
    const { controller, api } = journal({ user: noTeacher ? null : undefined });
    // A day is selected first, so that a missing date cannot be the reason why no request is sent.
    controller.setSelectedDay(MONDAY);
    if (dispose) controller.dispose();
    await controller.getListJournal();
    await controller.getListJournall();
    expect(api.postFetchListJournal).not.toHaveBeenCalled();
  });
});

describe('JournalController.getListJournal', () => {
  // All three slots stay in listSchedule, but only id 5 is selected. Id 6 falls on another
  // weekday, and id 7 is left out because Monday with a capital letter does not match. The chosen
  // 12 February is a Monday too, a week after the frozen today, so the date sent must come from
  // the selection.
  it("loads the selected date and keeps its weekday's slots, each with the reply's url", async () => {
    const { controller, api } = journal({
      slots: [slot(5), slot(6, 'tuesday'), slot(7, 'Monday')],
    });
    const date = new Date(2024, 1, 12);
    controller.setSelectedDay(date);
    await controller.getListJournal();
    expect(api.postFetchListJournal).toHaveBeenCalledWith({
      token: 'tok-1',
      tanggal: '2024-02-12',
    });
    const state = controller.state;
    expect(state.listSchedule.map((s) => s.id)).toEqual([5, 6, 7]);
    expect(state.listScheduleSelected.map((s) => s.id)).toEqual([5]);
    expect(state.listSchedule[0].url).toBe('http://files/');
    expect(state.loadedDate).toEqual(date);
    expect(state.value).toBe(AsyncValue.data());
  });

  // A null result counts as a day without slots, not as a failure.
  it('gives two empty lists and data for a null result', async () => {
    const { controller } = journal({ slots: null });
    controller.setSelectedDay(MONDAY);
    await controller.getListJournal();
    expect([controller.state.listSchedule, controller.state.listScheduleSelected]).toEqual([
      [],
      [],
    ]);
    expect(controller.state.value).toBe(AsyncValue.data());
  });

  it('fails without a selected date, and with empty lists after a failed request', async () => {
    const { controller, api } = journal();
    // With no date selected the call ends in the error status before it reaches the API.
    await controller.getListJournal();
    expect(AsyncValue.isError(controller.state.value)).toBe(true);
    expect(api.postFetchListJournal).not.toHaveBeenCalled();

    controller.setSelectedDay(MONDAY);
    await controller.getListJournal();
    expect(controller.state.listSchedule).toHaveLength(2);
    // The reply itself has code 200; the id given as a string is what makes the load fail. The two
    // slots loaded before must then be gone, so an old day is not left standing under an error.
    api.postFetchListJournal.mockImplementation(async () => reply(200, [{ ...slot(1), id: '1' }]));
    await controller.getListJournal();
    expect(controller.state.listSchedule).toEqual([]);
    // isError narrows the status, so its error can be read in the same expression; for any other
    // status the value is false and the check fails.
    const status = controller.state.value;
    expect(AsyncValue.isError(status) && status.error).toBeInstanceOf(GeneralException);
  });
});

describe('JournalController.getListJournall and the day cache', () => {
  it('writes no day cache when the teacher signed out while the slots loaded', async () => {
    const store = new MemoryKeyValueStore();
    const { controller, api, auth } = journal({ store });
    const slots = deferred<ReturnType<typeof reply>>();
    api.postFetchListJournal.mockImplementation(() => slots.promise);
    const load = controller.getListJournall();
    // The sign-out falls between request and reply, so a user check made only at the start of the
    // load would still let the cache be written.
    auth.currentUser = null;
    slots.resolve(reply(200, [slot(5)], 'ok', 'http://files/'));
    await load;
    expect(store.entries.has(KEY)).toBe(false);
  });

  it("stores today's slots on the first load of the day, in the stored format", async () => {
    const store = new MemoryKeyValueStore();
    const { controller } = journal({ store, slots: [slot(5), slot(6, 'friday'), slot(7)] });
    await controller.getListJournall();
    // Compares the raw text, which also fixes the member order. The Friday slot is missing from
    // the cache, though the state below still lists it.
    expect(store.entries.get(KEY)).toBe(JSON.stringify([stored(slot(5)), stored(slot(7))]));
    // The stored names are matched exactly, including the space at the end of 'kelas '. Changing
    // one would break reading a day that is already stored.
    expect(Object.keys(cache(store)[0])).toEqual([
      'class_id',
      'section_id',
      'course',
      'id',
      'kelas ',
      'ruangan',
      'time_start',
      'time_end',
      'day',
      'name',
      'url',
      'jurnal',
    ]);
    expect(controller.state.listSchedule.map((s) => s.id)).toEqual([5, 6, 7]);
    expect(controller.state.listScheduleSelected.map((s) => s.id)).toEqual([5, 7]);
    // Loading today leaves the selected date alone, so it is still null here.
    expect(controller.state.selectedDate).toBeNull();
  });

  // An empty day is written as an empty list, which differs from having no entry at all.
  it('stores "[]" for a day without slots', async () => {
    const store = new MemoryKeyValueStore();
    await journal({ store, slots: null }).controller.getListJournall();
    expect(store.entries.get(KEY)).toBe('[]');
  });

  // Each row gives the cached slots, the fresh ones and the expected cache. New slots are found by
  // id, but journals are copied by index. In the growing case the cache holds 5 and the reply 7
  // and 9: at index 0, slot 5 takes entry 71 and 7 is appended; at index 1, slot 7 takes entry 91
  // and 9 is appended with its own 91. Cached slots without a fresh partner stay as they are.
  it.each([
    [
      'keeps the reminder mark and refreshes the journals',
      [{ ...stored(slot(5)), is_notif: true }, stored(slot(7))],
      [slot(5), slot(7, 'monday', [entry(41)])],
      [
        { ...stored(slot(5)), is_notif: true },
        { ...stored(slot(7)), jurnal: [entry(41)] },
      ],
    ],
    [
      'appends a new slot without a mark',
      [stored(slot(5)), stored(slot(7))],
      [slot(5), slot(7), slot(9)],
      [stored(slot(5)), stored(slot(7)), stored(slot(9))],
    ],
    [
      'copies journals by position, whatever the ids',
      [stored(slot(5)), stored(slot(7))],
      [slot(7, 'monday', [entry(71)]), slot(5, 'monday', [entry(51)])],
      [
        { ...stored(slot(5)), jurnal: [entry(71)] },
        { ...stored(slot(7)), jurnal: [entry(51)] },
      ],
    ],
    ['appends to an empty day', [], [slot(5)], [stored(slot(5))]],
    [
      'gives an appended slot the journals of the next fresh one, as the list grows',
      [stored(slot(5))],
      [slot(7, 'monday', [entry(71)]), slot(9, 'monday', [entry(91)])],
      [
        { ...stored(slot(5)), jurnal: [entry(71)] },
        { ...stored(slot(7)), jurnal: [entry(91)] },
        stored(slot(9, 'monday', [entry(91)])),
      ],
    ],
    [
      'keeps the other members of a cached slot and the slots the server dropped',
      [{ ...stored(slot(5)), name: 'Lama' }, stored(slot(8))],
      [slot(5)],
      [{ ...stored(slot(5)), name: 'Lama' }, stored(slot(8))],
    ],
  ])('%s', async (_, before, fresh, after) => {
    // The store is filled before the controller runs, so the load takes the merging path and not
    // the first write of the day.
    const store = new MemoryKeyValueStore({ [KEY]: JSON.stringify(before) });
    const { controller } = journal({ store, slots: fresh });
    await controller.getListJournall();
    expect(cache(store)).toEqual(after);
    expect(controller.state.value).toBe(AsyncValue.data());
  });

  // The texts fail at different points: one is valid JSON but no list, one is a list with a string
  // id, and one cannot be parsed.
  it.each([
    ['not a list', '{"id":5}'],
    ['a slot without an integer id', '[{"id":"5"}]'],
    ['not JSON', 'jurnal'],
  ])('fails on a stored text that is %s, keeping it and the fresh lists', async (_, text) => {
    const store = new MemoryKeyValueStore({ [KEY]: text });
    const { controller } = journal({ store });
    await controller.getListJournall();
    expect(AsyncValue.isError(controller.state.value)).toBe(true);
    // The fresh slots are already in the state although the cache step failed, so the day can
    // still be shown. The stored text is left as it was, not replaced.
    expect(controller.state.listScheduleSelected.map((s) => s.id)).toEqual([5, 7]);
    expect(store.entries.get(KEY)).toBe(text);
  });

  // A failed request must not be taken for an empty day. The state lists are empty, and the cache
  // keeps its earlier text.
  it('leaves the cache untouched when the timetable request fails', async () => {
    const store = new MemoryKeyValueStore({ [KEY]: '[]' });
    const { controller, api } = journal({ store });
    api.postFetchListJournal.mockImplementation(async () => {
      throw new TypeError('socket hang up');
    });
    await controller.getListJournall();
    expect(AsyncValue.isError(controller.state.value)).toBe(true);
    expect(controller.state.listSchedule).toEqual([]);
    expect(store.entries.get(KEY)).toBe('[]');
  });

  it('ends only after the cache is written', async () => {
    const store = new MemoryKeyValueStore();
    const written = deferred<void>();
    // Holds the write open, so the test can look at the controller between the start and the end
    // of storing.
    const setItem = jest.spyOn(store, 'setItem').mockImplementation(() => written.promise);
    const { controller } = journal({ store });
    let done = false;
    const load = controller.getListJournall().then(() => (done = true));
    // Advancing by zero moves no time but lets the pending promise steps run, which carries the
    // load as far as setItem.
    await jest.advanceTimersByTimeAsync(0);
    expect(setItem).toHaveBeenCalled();
    expect(done).toBe(false);
    // The status stays loading while the write is pending, so data means that the cache has been
    // stored as well.
    expect(controller.state.value).toBe(AsyncValue.loading());
    written.resolve();
    await load;
    expect(controller.state.value).toBe(AsyncValue.data());
  });
});

describe('JournalController overlapping loads', () => {
  it('drops a load that a newer one overtook, and remembers the date of the one shown', async () => {
    const { controller, api } = journal();
    const today = deferred<unknown>();
    // Replies are handed out in call order, so the first belongs to the load of today and the
    // second to the chosen date. Starting the two loads the other way round would swap them.
    api.postFetchListJournal
      .mockImplementationOnce(() => today.promise)
      .mockImplementationOnce(async () => reply(200, [slot(3, 'saturday')]));
    const dashboard = controller.getListJournall();
    const third = new Date(2024, 1, 3);
    controller.setSelectedDay(third);
    await controller.getListJournal();
    // The older reply arrives after the newer load has finished. Its slot 5 must not replace slot
    // 3, and loadedDate must stay at 3 February.
    today.resolve(reply(200, [slot(5)]));
    await dashboard;
    expect(controller.state.listScheduleSelected.map((s) => s.id)).toEqual([3]);
    expect(controller.state.loadedDate).toEqual(third);
    expect(controller.state.value).toBe(AsyncValue.data());
  });

  it('shows the newer load when the older one ends first', async () => {
    const { controller, api } = journal();
    const chosen = deferred<unknown>();
    api.postFetchListJournal
      .mockImplementationOnce(async () => reply(200, [slot(5)]))
      .mockImplementationOnce(() => chosen.promise);
    controller.setSelectedDay(new Date(2024, 1, 3));
    const dashboard = controller.getListJournall();
    const list = controller.getListJournal();
    await dashboard;
    // The older load has ended, but the status is still loading because the newer one is open;
    // reporting data here would show the wrong day as complete.
    expect(controller.state.value).toBe(AsyncValue.loading());
    chosen.resolve(reply(200, [slot(3, 'saturday')]));
    await list;
    expect(controller.state.listScheduleSelected.map((s) => s.id)).toEqual([3]);
  });
});

describe('JournalController dates', () => {
  // Months count from 0, so the rows are February of a leap year, December, and February of a
  // common year, with 29, 31 and 28 days.
  it.each([
    [new Date(2024, 1, 10), 29],
    [new Date(2023, 11, 10), 31],
    [new Date(2023, 1, 28), 28],
  ])('setNow(%p) gives maxDay %i and keeps selectedDay', (date, days) => {
    const { controller } = journal();
    controller.setSelectedDay(new Date(2024, 1, 20));
    controller.setNow(date);
    expect(controller.state.maxDay).toBe(days);
    expect(controller.state.dateNow).toEqual(date);
    expect(controller.state.selectedDate).toEqual(date);
    // selectedDay is an index counted from 0, so the 20th gives 19. setNow replaces the selected
    // date but leaves this index where setSelectedDay put it.
    expect(controller.state.selectedDay).toBe(19);
  });

  it('setNow without a date takes now; setSelectedDay of the 1st gives 0', () => {
    const { controller } = journal();
    controller.setNow();
    expect(controller.state.dateNow).toEqual(MONDAY);
    // The first day of a month is the lower end of the index: 1 - 1 = 0.
    controller.setSelectedDay(new Date(2024, 2, 1));
    expect(controller.state.selectedDay).toBe(0);
  });
});

describe('JournalController location check and substitutes', () => {
  // With statusMaps 1 the result is valid even outside the area; with 0 the position decides.
  it.each([
    [1, false, true],
    [0, false, false],
    [0, true, true],
  ])('statusMaps %i, inside %s: isValid %s', async (statusMaps, inside, valid) => {
    const app = setUp({ user: teacher({ status_maps: statusMaps }) });
    // The position is set before the controller is asked, and both places are marked as not
    // mocked, so only the coordinates differ between the rows.
    app.location.position = inside
      ? { latitude: -6.2, longitude: 106.816, mocked: false }
      : { latitude: -6.3, longitude: 106.9, mocked: false };
    const controller = app.container.retain(journalControllerProvider).value;
    await expect(controller.onValidLoc()).resolves.toMatchObject({ isValid: valid });
  });

  it('loads the picket teachers and sends the request through the plain client', async () => {
    const teachers = [{ id: 201, name: 'Budi' }];
    // The two answers are used in order: the first for the teacher list, the second for the
    // submitted request.
    const send = jest
      .fn()
      .mockResolvedValueOnce({ status: 200, data: { data: teachers } })
      .mockResolvedValueOnce({ status: 200, data: {} });
    const { controller } = journal({ plain: { send } });
    await controller.getPemoPiket(12);
    expect(send.mock.calls[0][0]).toEqual({
      method: 'GET',
      path: '/selectPemoPiket',
      success: 'exactly200',
      query: { token: 'tok-1', timetable_id: 12 },
    });
    expect(controller.state.listPemo).toEqual(teachers);
    await expect(controller.onSubmit('', 12, 34)).resolves.toBe(true);
    // Compared as text to fix the member order and to show that empty notes are sent as an empty
    // string. No day was selected, so the date is the frozen today.
    expect(JSON.stringify(send.mock.calls[1][0].json)).toBe(
      '{"token":"tok-1","timetable_id":12,"pemo_piket":34,"tanggal":"2024-02-05","notes":""}',
    );
    // Only the presence of these messages is checked; other log lines and their order do not
    // matter.
    expect(log.map((r) => r.message)).toEqual(
      expect.arrayContaining(['==get pemo piket', '=== submit piket ===', 'true']),
    );
  });

  // The first load fills the list and the second is rejected, so an empty result shows that old
  // teachers are removed, not merely that none were ever loaded. The rejected request does not
  // reach the caller, as the second await would otherwise throw.
  it('empties the picket list when a later load fails', async () => {
    const send = jest
      .fn()
      .mockResolvedValueOnce({ status: 200, data: { data: [{ id: 1, name: 'A' }] } })
      .mockRejectedValueOnce(new Error('Network Error'));
    const { controller } = journal({ plain: { send } });
    await controller.getPemoPiket(12);
    await controller.getPemoPiket(12);
    expect(controller.state.listPemo).toEqual([]);
  });
});
