/*
 * Runs the background reminder task at chosen moments of one faked day and checks what it shows,
 * stores and logs. Each run starts from a plain key-value store: `usr` holds the teacher with the
 * check-in and check-out times, and a dated journal key holds the day's lesson slots. The task
 * leaves its marks in that same store, so a test of two runs feeds the entries of the first into
 * the second. The last group covers what holds for a run as a whole: notification ids, failures
 * while showing, and waiting for writes.
 */
import { MemoryKeyValueStore } from '@torvik/shared/src/platform/key_value_store/memory';

import { runReminderTask } from '../../src/app/runner/reminder_task';
import { TODAY, at, backgroundFakes } from './fakes';

/**
 * TODAY is the date that `at` builds, so these keys match the ones the task derives from the faked
 * clock. Changing the date in only one of the two places would make the lookups miss.
 */
const IN_KEY = `absenmasuk[${TODAY}]`;
const OUT_KEY = `absenpulang[${TODAY}]`;
const JOURNAL_KEY = `jurnal[${TODAY}]`;

/**
 * The times are `unknown` so that a test can store a wrong type, such as the number 700.
 */
const usr = (jamMasuk: unknown, jamPulang: unknown) =>
  JSON.stringify({ id: 7, name: 'Bu Sari', school_name: 'SMP 1', jamMasuk, jamPulang });

/**
 * The default slot is open from 08:00 to 09:30, which is why many tests run at 08:15. The key
 * `kelas ` ends in a space, and the class in the reminder text comes from exactly that key.
 * `extra` is spread last, so it can replace a default as well as add a member.
 */
const slot = (extra: Record<string, unknown>) => ({
  class_id: 1,
  section_id: 2,
  course: 3,
  id: 5,
  'kelas ': 'VII A',
  ruangan: 'R.12',
  time_start: '08:00:00',
  time_end: '09:30:00',
  day: 'monday',
  name: 'Matematika',
  url: '',
  jurnal: [],
  ...extra,
});

/**
 * Sets the clock before the task starts, then runs it over new fakes. Nothing carries over between
 * two calls unless the caller passes the first store's entries on as `initial`.
 */
async function runAt(time: string, initial: Record<string, string>) {
  jest.setSystemTime(at(time));
  const fakes = backgroundFakes(initial);
  const ok = await runReminderTask(fakes.deps);
  return { ...fakes, ok };
}

// jest.setSystemTime needs fake timers, so they are switched on before any test sets its clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('check-in and check-out reminders', () => {
  // The window opens 17 minutes before the set time and both ends are excluded. For 07:00 that
  // makes 06:43:00 too early, 06:43:01 the first second that reminds, 06:59:59 the last, and
  // 07:00:00 too late. The dated flag is written only when a reminder is shown.
  test.each([
    ['06:43:00', false],
    ['06:43:01', true],
    ['06:50:00', true],
    ['06:59:59', true],
    ['07:00:00', false],
    ['07:30:00', false],
  ])('check-in at 07:00, a run at %s shows a reminder: %s', async (time, shown) => {
    const { notifier, store, ok } = await runAt(time, { usr: usr('07:00', '16:00') });
    expect(ok).toBe(true);
    expect(notifier.shown.map((n) => n.title)).toEqual(shown ? ['Jangan Lupa Absen Masuk'] : []);
    expect(store.entries.get(IN_KEY)).toBe(shown ? '1' : undefined);
  });

  // The same 17 minutes apply to check-out: 16:00 gives a window from 15:43:01 to 15:59:59, with
  // its own flag.
  test.each([
    ['15:43:00', false],
    ['15:43:01', true],
    ['15:59:59', true],
    ['16:00:00', false],
  ])('check-out at 16:00, a run at %s shows a reminder: %s', async (time, shown) => {
    const { notifier, store } = await runAt(time, { usr: usr('07:00', '16:00') });
    expect(notifier.shown.map((n) => n.title)).toEqual(shown ? ['Jangan Lupa Absen Pulang'] : []);
    expect(store.entries.get(OUT_KEY)).toBe(shown ? '1' : undefined);
  });

  // The id joins hour, minute and second without padding, then adds a number within the run:
  // 06:50:00 gives 6, 50 and 0, hence `6500-1`.
  test.each([
    ['06:50:00', '6500-1', 'Jangan Lupa Absen Masuk', 'Pengingat Absensi Masuk Jam 07:00'],
    ['15:50:00', '15500-1', 'Jangan Lupa Absen Pulang', 'Pengingat Absensi Pulang Jam 16:00'],
  ])(
    'a run at %s shows the reminder with its texts, payload and channel',
    async (time, id, title, body) => {
      const { notifier } = await runAt(time, { usr: usr('07:00', '16:00') });
      expect(notifier.shown).toEqual([
        { id, channelKey: 'kelvo_pemo_chn', title, body, payload: { route: 'jurnal', data: '' } },
      ]);
    },
  );

  it('reminds once per day: a stored flag silences the next run', async () => {
    const first = await runAt('06:50:00', { usr: usr('07:00', '16:00') });
    // 06:55 is still inside the window for 07:00, so only the flag carried over from the first run
    // can explain the silence.
    const second = await runAt('06:55:00', Object.fromEntries(first.store.entries));
    expect(first.notifier.shown).toHaveLength(1);
    expect(second.notifier.shown).toEqual([]);
  });

  it('skips both reminders when both times are 00:00, but not the journal reminder', async () => {
    const { notifier } = await runAt('08:15:00', {
      usr: usr('00:00', '00:00'),
      [JOURNAL_KEY]: JSON.stringify([slot({})]),
    });
    expect(notifier.shown.map((n) => n.title)).toEqual(['Jangan Lupa Isi Jurnal']);
  });

  // Only the pair of 00:00 values switches the reminders off together; a single 00:00 leaves the
  // other time working.
  it('still reminds of the other time when only one is 00:00', async () => {
    const { notifier } = await runAt('15:50:00', { usr: usr('00:00', '16:00') });
    expect(notifier.shown.map((n) => n.title)).toEqual(['Jangan Lupa Absen Pulang']);
  });

  it('does nothing without a signed-in teacher, and writes no debug line', async () => {
    const { notifier, logger, store } = await runAt('06:50:00', {});
    expect(notifier.shown).toEqual([]);
    expect(logger.debug).toHaveBeenCalledWith('sudah pernah masuk jurnal');
    // The single line comes from the journal part, which found no day cache. The check-in part
    // stays silent when there is no `usr`.
    expect(logger.debug).toHaveBeenCalledTimes(1);
    expect(store.entries.size).toBe(0);
  });

  // A `usr` that cannot be used must not end the run. At 08:15 the default slot is open, so the
  // journal reminder shows that the task went on after the failure.
  test.each([
    ['not an object', '[]'],
    ['not JSON', '{nope'],
    ['without jamMasuk', JSON.stringify({ jamPulang: '16:00' })],
    ['with a number for a time', usr(700, '16:00')],
    ['with a time that is no time', usr('jam 7', '16:00')],
  ])(
    'a "usr" %s skips the check-in reminders with a debug line; the journal reminder still comes',
    async (_, text) => {
      const { notifier, logger, store } = await runAt('08:15:00', {
        usr: text,
        [JOURNAL_KEY]: JSON.stringify([slot({})]),
      });
      expect(logger.debug).toHaveBeenCalledWith(expect.stringMatching(/^ribo notif absen err /));
      expect(notifier.shown.map((n) => n.title)).toEqual(['Jangan Lupa Isi Jurnal']);
      expect(store.entries.has(IN_KEY)).toBe(false);
    },
  );
});

describe('journal reminder', () => {
  test.each([
    ['08:00:00', false],
    ['08:00:01', true],
    ['08:15:00', true],
    ['09:29:59', true],
    ['09:30:00', false],
  ])('a slot from 08:00 to 09:30, a run at %s shows a reminder: %s', async (time, shown) => {
    const { notifier, store } = await runAt(time, { [JOURNAL_KEY]: JSON.stringify([slot({})]) });
    expect(notifier.shown.map((n) => n.title)).toEqual(shown ? ['Jangan Lupa Isi Jurnal'] : []);
    const [stored] = JSON.parse(store.entries.get(JOURNAL_KEY) ?? '[]');
    // Asks whether the member exists rather than what it holds, because its mere presence blocks a
    // reminder.
    expect('is_notif' in stored).toBe(shown);
  });

  it('reminds of a slot once: the mark it stores silences the next run', async () => {
    const first = await runAt('08:15:00', { [JOURNAL_KEY]: JSON.stringify([slot({})]) });
    const second = await runAt('08:30:00', Object.fromEntries(first.store.entries));
    expect(first.notifier.shown).toHaveLength(1);
    expect(second.notifier.shown).toEqual([]);
  });

  it('keeps every item in order with all its members, and marks only the one it reminds of', async () => {
    // At 08:15 `before` is over, since it ended at 07:45, while `now` and `marked` are both open.
    // Only the stored `is_notif` member holds `marked` back.
    const before = slot({ id: 4, time_start: '07:00:00', time_end: '07:45:00', extra: { a: 1 } });
    const now = slot({ id: 5 });
    const marked = slot({ id: 6, time_start: '08:10:00', time_end: '09:00:00', is_notif: false });
    const { store, notifier } = await runAt('08:15:00', {
      [JOURNAL_KEY]: JSON.stringify([before, now, marked]),
    });
    // "is_notif" blocks a reminder whatever its value
    expect(notifier.shown).toHaveLength(1);
    // Comparing the stored text, not parsed objects, also pins the order of items and members.
    // Members the reminder does not use, such as `extra`, must survive the rewrite.
    expect(store.entries.get(JOURNAL_KEY)).toBe(
      JSON.stringify([before, { ...now, is_notif: true }, marked]),
    );
  });

  // Each case changes one part of the text and expects the other two untouched. The map carries a
  // `toString` that is not a function, so converting it with String() would throw; the expected
  // dash shows that such a value is replaced instead.
  it.each<[string, (s: Record<string, unknown>) => void, string]>([
    ['a missing member as "-"', (s) => delete s.ruangan, 'Matematika . VII A . -'],
    ['a null member as "-"', (s) => (s.name = null), '- . VII A . R.12'],
    [
      'a member that is a map as "-"',
      (s) => (s['kelas '] = { toString: 1 }),
      'Matematika . - . R.12',
    ],
  ])('names the lesson, the class and the room, %s', async (_, change, body) => {
    const bare: Record<string, unknown> = slot({});
    change(bare);
    const { notifier } = await runAt('08:15:00', { [JOURNAL_KEY]: JSON.stringify([bare]) });
    expect(notifier.shown[0]).toMatchObject({
      title: 'Jangan Lupa Isi Jurnal',
      body,
      payload: { route: 'jurnal', data: '' },
    });
  });

  it('without a day cache writes its debug line and stores nothing', async () => {
    const { logger, store } = await runAt('08:15:00', {});
    expect(logger.debug).toHaveBeenCalledWith('sudah pernah masuk jurnal');
    expect(store.entries.has(JOURNAL_KEY)).toBe(false);
  });

  // The cache is written back whole or not at all. In the first case the good first item gains no
  // stored mark either, because the null start time of the second makes the list fail.
  test.each([
    ['a failing item after a reminded one', JSON.stringify([slot({}), slot({ time_start: null })])],
    ['an item that is no object', JSON.stringify([slot({}), 'x'])],
    ['a cache that is no list', JSON.stringify({ a: slot({}) })],
    ['a cache that is no JSON', '[{'],
  ])('%s stores nothing and writes the debug line', async (_, text) => {
    const { logger, store, ok } = await runAt('08:15:00', { [JOURNAL_KEY]: text });
    expect(ok).toBe(true);
    expect(store.entries.get(JOURNAL_KEY)).toBe(text);
    expect(logger.debug).toHaveBeenCalledWith(expect.stringMatching(/^ribo /));
  });
});

describe('one run', () => {
  // Check-in at 08:20 opens its window at 08:03, so at 08:15 both that reminder and the slot's are
  // due. Their time part is the same, 8150, and only the number after the dash tells them apart.
  it('gives two notifications of the same second distinct ids', async () => {
    const { notifier } = await runAt('08:15:00', {
      usr: usr('08:20', '16:00'),
      [JOURNAL_KEY]: JSON.stringify([slot({})]),
    });
    expect(notifier.shown.map((n) => n.id)).toEqual(['8150-1', '8150-2']);
  });

  // Unpadded parts make different times collide: 1, 23, 45 and 12, 3, 45 both join to 12345. The
  // number after the dash starts again at 1 in each run, so it does not separate them.
  it('keeps the time-of-day id across runs: 1:23:45 and 12:03:45 share it', async () => {
    const early = slot({ time_start: '01:00:00', time_end: '02:00:00' });
    const noon = slot({ time_start: '12:00:00', time_end: '13:00:00' });
    const first = await runAt('01:23:45', { [JOURNAL_KEY]: JSON.stringify([early]) });
    const second = await runAt('12:03:45', { [JOURNAL_KEY]: JSON.stringify([noon]) });
    expect(first.notifier.shown[0].id).toBe('12345-1');
    expect(second.notifier.shown[0].id).toBe(first.notifier.shown[0].id);
  });

  it('answers success even when showing fails', async () => {
    jest.setSystemTime(at('08:15:00'));
    const fakes = backgroundFakes({ [JOURNAL_KEY]: JSON.stringify([slot({})]) });
    fakes.notifier.failWith = new Error('no permission');
    await expect(runReminderTask(fakes.deps)).resolves.toBe(true);
    // The slot is marked although its notification failed, so a later run will not try it again.
    expect(JSON.parse(fakes.store.entries.get(JOURNAL_KEY) ?? '')[0].is_notif).toBe(true);
  });

  it('reports back only after its store writes have finished', async () => {
    jest.setSystemTime(at('08:15:00'));
    const gates: (() => void)[] = [];
    class SlowStore extends MemoryKeyValueStore {
      /**
       * Each write waits until the test opens its gate, which makes it visible whether the task
       * reports back too early.
       */
      override async setItem(key: string, value: string): Promise<void> {
        await new Promise<void>((resolve) => gates.push(resolve));
        await super.setItem(key, value);
      }
    }
    const fakes = backgroundFakes();
    const store = new SlowStore({
      usr: usr('08:20', '16:00'),
      [JOURNAL_KEY]: JSON.stringify([slot({})]),
    });
    let done = false;
    const run = runReminderTask({ ...fakes.deps, store }).then(() => (done = true));
    // Two writes are expected, the check-in flag and the marked journal list. While either is held
    // at its gate, the task must not have resolved.
    for (let i = 0; i < 2; i++) {
      // Waits by yielding to pending promises, since setTimeout is faked here and would not fire
      // by itself.
      while (gates.length === 0) await Promise.resolve();
      expect(done).toBe(false);
      gates.shift()?.();
    }
    await run;
    expect(done).toBe(true);
    expect(store.entries.get(IN_KEY)).toBe('1');
    expect(JSON.parse(store.entries.get(JOURNAL_KEY) ?? '')[0].is_notif).toBe(true);
  });
});
