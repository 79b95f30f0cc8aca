import type { AppUserPemo } from '@torvik/shared/src/domains/app_user_pemo';
import type { Schedule } from '@torvik/shared/src/domains/pemo/schedule';
import type { KeyValueStore } from '@torvik/shared/src/platform/key_value_store/types';
import { Format } from '@torvik/shared/src/utils/format';
import { logger } from '@torvik/shared/src/utils/logger';

/** Where the tap handler leaves the payload of the tapped notification. */
export const notifKey = 'notif';

const notifRoutes = new Map<string, 'journal' | 'paidLeave' | 'agenda'>([
  ['jurnal', 'journal'],
  ['cuti', 'paidLeave'],
  ['agenda', 'agenda'],
]);

/**
 * Opens the screen the stored notification names and removes it. A payload that does not read
 * as a JSON object opens nothing and stays, to be tried again next time.
 */
export async function openStoredNotif(
  store: KeyValueStore,
  push: (name: 'journal' | 'paidLeave' | 'agenda') => void,
): Promise<void> {
  try {
    const text = await store.getItem(notifKey);
    if (text === null) return;
    const payload: unknown = JSON.parse(text);
    if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) {
      throw new TypeError('The stored notification is not an object');
    }
    const route = notifRoutes.get(String((payload as { route?: unknown }).route).toLowerCase());
    if (route) push(route);
    await store.removeItem(notifKey);
  } catch (error) {
    logger.debug(`notif ${String(error)}`);
  }
}

export const clockPattern = 'EEEE, dd MMMM yyyy - HH:mm:ss';

/** Senin, 05 Februari 2024 - 07:05:09 */
export const clockText = (date: Date) => Format.date(date, clockPattern);

/** Slots without a journal first, then the filled ones, each group in its own order. */
export function lessonsInOrder(slots: readonly Schedule[]): Schedule[] {
  return [...slots.filter((s) => !s.isDone), ...slots.filter((s) => s.isDone)];
}

export type HomeTab = 'Jadwal' | 'Absensi';

/** The tab after the first load: the timetable only when there is one the teacher may see. */
export function firstTab(user: AppUserPemo | null, slotsToday: number): HomeTab {
  return user?.isCanAccessJurnal !== 0 && slotsToday > 0 ? 'Jadwal' : 'Absensi';
}

/** The journal and the chat are closed to a teacher without journal access. */
export const mayUseJournal = (user: AppUserPemo | null) => user?.isCanAccessJurnal !== 0;
