import type { LocalNotification } from '@torvik/shared/src/platform/local_notifications/types';
import { parseDateTime } from '@torvik/shared/src/utils/date_parse';
import { shownText, textOf } from '@torvik/shared/src/utils/values';

import type { BackgroundDeps } from './background_deps';
import { reminder } from './notification_setup';

export const JOURNAL_TASK_NAME = 'jurnal';
export const TASK_INTERVAL_MINUTES = 15;

/**
 * Longer than the task interval, so runs 15 minutes apart cannot step over the window. For a 07:00
 * check-in it spans 06:43 to 07:00: a run at 06:40 is too early, the one at 06:55 hits. A run
 * delayed further can still miss it.
 */
const CHECK_IN_LEAD_MS = 17 * 60_000;
const NO_TIME = '00:00';

export const checkInKey = (today: string) => `absenmasuk[${today}]`;
export const checkOutKey = (today: string) => `absenpulang[${today}]`;
export const journalCacheKey = (today: string) => `jurnal[${today}]`;

function isObject(value: unknown): value is Record<string, unknown> {
  // Arrays are ruled out by hand because `typeof` calls them objects too.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function timeText(source: Record<string, unknown>, key: string): string {
  const value = source[key];
  // The throw ends the calling half of the run, whose `catch` logs it.
  if (typeof value !== 'string')
    throw new TypeError(`"${key}" is not a time text: ${textOf(value)}`);
  return value;
}

/** A reminder is due strictly inside (moment - lead, moment). */
function isInside(now: Date, from: number, to: number): boolean {
  return now.getTime() > from && now.getTime() < to;
}

/**
 * One run of the periodic task. Notifications of one run get their own suffix after the
 * time-of-day id, so two shown in the same second do not replace each other.
 */
class ReminderRun {
  private shown = 0;
  private readonly pending: Promise<unknown>[] = [];

  constructor(private readonly deps: BackgroundDeps) {}

  /** "now" as the formatted local time reads it back: whole seconds. */
  private now(): Date {
    return parseDateTime(this.deps.clock.dateTimeNow());
  }

  private show(make: (id: string) => LocalNotification): void {
    this.shown += 1;
    const id = `${this.deps.clock.uniq()}-${this.shown}`;
    // not waited for here; a failed notification is not reported
    this.pending.push(this.deps.notifier.show(make(id)).catch(() => undefined));
  }

  async attendance(): Promise<void> {
    const { store } = this.deps;
    try {
      const usrText = await store.getItem('usr');
      if (usrText === null) return;
      const usr: unknown = JSON.parse(usrText);
      if (!isObject(usr)) throw new TypeError(`"usr" is not an object: ${textOf(usr)}`);
      const today = this.deps.clock.dateNow();
      const inKey = checkInKey(today);
      const outKey = checkOutKey(today);
      const now = this.now();
      const jamPulang = timeText(usr, 'jamPulang');
      const jamMasuk = timeText(usr, 'jamMasuk');
      const checkOut = parseDateTime(`${today} ${jamPulang}`).getTime();
      const checkIn = parseDateTime(`${today} ${jamMasuk}`).getTime();
      // Only both times at 00:00 end the check here. A single 00:00 never fires either: its
      // window, 23:43 to 00:00, lies wholly before `today` begins.
      if (jamPulang === NO_TIME && jamMasuk === NO_TIME) return;

      if (
        (await store.getItem(inKey)) === null &&
        isInside(now, checkIn - CHECK_IN_LEAD_MS, checkIn)
      ) {
        this.show((id) =>
          reminder(id, 'Jangan Lupa Absen Masuk', `Pengingat Absensi Masuk Jam ${jamMasuk}`),
        );
        // Only the key's presence counts, not its value. The mark is set without knowing whether
        // the notification succeeded, so a failed one is not tried again that day.
        await store.setItem(inKey, '1');
      }
      if (
        (await store.getItem(outKey)) === null &&
        isInside(now, checkOut - CHECK_IN_LEAD_MS, checkOut)
      ) {
        this.show((id) =>
          reminder(id, 'Jangan Lupa Absen Pulang', `Pengingat Absensi Pulang Jam ${jamPulang}`),
        );
        await store.setItem(outKey, '1');
      }
    } catch (error) {
      this.deps.logger.debug(`ribo notif absen err ${String(error)}`);
    }
  }

  async journal(): Promise<void> {
    const { store } = this.deps;
    try {
      const today = this.deps.clock.dateNow();
      const key = journalCacheKey(today);
      const text = await store.getItem(key);
      if (text === null) {
        this.deps.logger.debug('sudah pernah masuk jurnal');
        return;
      }
      const items: unknown = JSON.parse(text);
      if (!Array.isArray(items)) throw new TypeError(`the day cache is not a list: ${text}`);
      const next: unknown[] = [];
      for (const item of items) {
        if (!isObject(item)) throw new TypeError(`a slot is not an object: ${textOf(item)}`);
        const now = this.now();
        const start = parseDateTime(`${today} ${timeText(item, 'time_start')}`).getTime();
        const end = parseDateTime(`${today} ${timeText(item, 'time_end')}`).getTime();
        if (isInside(now, start, end) && !('is_notif' in item)) {
          item.is_notif = true;
          // a missing member shows "-": no teacher should read the word null
          const body = [item.name, item['kelas '], item.ruangan]
            .map((v) => shownText(v))
            .join(' . ');
          this.show((id) => reminder(id, 'Jangan Lupa Isi Jurnal', body));
        }
        next.push(item);
      }
      // waited for: the platform may end the runtime as soon as the task reports back
      await store.setItem(key, JSON.stringify(next));
    } catch (error) {
      this.deps.logger.debug(`ribo ${String(error)}`);
    }
  }

  settled(): Promise<unknown> {
    return Promise.allSettled(this.pending);
  }
}

/** The body of the periodic task: attendance reminders, then the journal reminder. */
export async function runReminderTask(deps: BackgroundDeps): Promise<boolean> {
  const run = new ReminderRun(deps);
  await run.attendance();
  await run.journal();
  // Must come last: `allSettled` waits only for the notifications already in the list when it is
  // called.
  await run.settled();
  // Also true when a half failed, since those errors were logged and went no further.
  return true;
}
