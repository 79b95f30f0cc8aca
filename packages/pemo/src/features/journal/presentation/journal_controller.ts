import { AsyncValue, guard, statusOf } from '@torvik/shared/src/core/async_value';
import type { Guarded } from '@torvik/shared/src/core/async_value';
import { provider } from '@torvik/shared/src/core/container';
import type { Schedule } from '@torvik/shared/src/domains/pemo/schedule';
import { isJsonObject } from '@torvik/shared/src/domains/read_error';
import type { ValidMockLoc } from '@torvik/shared/src/domains/valid_mock_loc';
import type { KeyValueStore } from '@torvik/shared/src/platform/key_value_store/types';
import { Format } from '@torvik/shared/src/utils/format';
import type { LocationUtil } from '@torvik/shared/src/utils/location_util';
import { locationUtilProvider } from '@torvik/shared/src/utils/location_util';
import { logger } from '@torvik/shared/src/utils/logger';

import type { AuthRepo } from '../../auth/data/auth_repo';
import { authRepoProvider, sharedPreferencesProvider } from '../../auth/data/providers';
import { TeacherController } from '../../auth/presentation/teacher_controller';
import { SchoolArea } from '@torvik/shared/src/utils/school_area';
import type { JournalRepo } from '../data/journal_repo';
import { journalRepoProvider } from '../data/journal_repo';
import { JournalState } from './journal_state';

const WEEKDAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];

/** The key of a day's cache, which the background reminder reads and marks. */
export const journalCacheKey = (today: string) => `jurnal[${today}]`;

/** The slots of the date's weekday; "Monday" is not "monday". */
export function slotsOfDay(slots: readonly Schedule[], date: Date): Schedule[] {
  const day = WEEKDAYS[date.getDay()];
  return slots.filter((slot) => slot.day === day);
}

/**
 * The day cache merged with fresh slots: each cached object at position i takes the "jurnal" of
 * the fresh one at i, whatever their ids (the reminder's "is_notif" marks stay), and fresh slots
 * of unknown ids are appended.
 */
export function mergeDayCache(stored: string, slots: readonly Schedule[]): unknown[] {
  const cached: unknown = JSON.parse(stored);
  if (!Array.isArray(cached)) throw new TypeError('The journal day cache is not a list');
  const known = cached.map((item) => {
    if (!isJsonObject(item) || typeof item.id !== 'number' || !Number.isInteger(item.id)) {
      throw new TypeError('The journal day cache holds a slot without an integer "id"');
    }
    return item.id;
  });
  const fresh = JSON.parse(JSON.stringify(slots)) as Record<string, unknown>[];
  fresh.forEach((slot, i) => {
    // the list grows while we walk: an appended slot has a position too
    if (i < cached.length) (cached[i] as Record<string, unknown>).jurnal = slot.jurnal;
    if (!known.includes(slot.id as number)) cached.push(slot);
  });
  return cached;
}

/**
 * The journal state shared by the dashboard (today), the journal list (a chosen day) and the
 * journal form, and the writer of today's day cache.
 */
export class JournalController extends TeacherController<JournalState> {
  private readonly area: SchoolArea;
  /** Counts the loads, so that one overtaken by a newer load is dropped. */
  private loads = 0;

  constructor(
    auth: AuthRepo,
    private readonly repo: JournalRepo,
    private readonly location: LocationUtil,
    private readonly store: KeyValueStore,
  ) {
    super(new JournalState({}), auth);
    this.area = new SchoolArea(() => this.auth.currentUser);
  }

  /** The slots of `selectedDate`. */
  async getListJournal(): Promise<void> {
    const user = this.user;
    if (!user || !this.mounted) return;
    const date = this.state.selectedDate;
    await this.load(date, async (lists) => {
      if (!date) throw new TypeError('No date is selected');
      lists.all = await this.repo.getListJournal(user.token ?? '', Format.dateDB(date));
      lists.day = slotsOfDay(lists.all, date);
    });
  }

  /** Today's slots; also creates or refreshes today's day cache. */
  async getListJournall(): Promise<void> {
    const user = this.user;
    if (!user || !this.mounted) return;
    const date = new Date();
    await this.load(date, async (lists) => {
      lists.all = await this.repo.getListJournal(user.token ?? '', Format.dateDB(date));
      lists.day = slotsOfDay(lists.all, date);
      // the lists stand even when the cache cannot be written
      await this.writeDayCache(lists.day);
    });
  }

  private async load(
    date: Date | null,
    step: (lists: { all: Schedule[]; day: Schedule[] }) => Promise<void>,
  ): Promise<void> {
    const load = ++this.loads;
    this.patch({ value: AsyncValue.loading() });
    const lists = { all: [] as Schedule[], day: [] as Schedule[] };
    const outcome: Guarded<void> = await guard(() => step(lists));
    if (load !== this.loads) return;
    this.patch({
      value: statusOf(outcome),
      listSchedule: lists.all,
      listScheduleSelected: lists.day,
      loadedDate: date,
    });
  }

  private async writeDayCache(slots: readonly Schedule[]): Promise<void> {
    const key = journalCacheKey(Format.dateNow());
    const stored = await this.store.getItem(key);
    // signed out meanwhile: the reminder must find no lessons of a teacher who left
    if (!this.auth.currentUser) return;
    const value = stored === null ? slots : mergeDayCache(stored, slots);
    await this.store.setItem(key, JSON.stringify(value));
  }

  /** Never fails: the list is empty when the request fails. */
  async getPemoPiket(slotId: number): Promise<void> {
    const list = await this.repo.getPemoPiket(this.token, slotId);
    logger.debug('==get pemo piket');
    logger.debug(list);
    this.patch({ listPemo: list });
  }

  /** The substitute-teacher request; whether the service accepted it. */
  async onSubmit(reason: string, slotId: number, pemoPiket: number): Promise<boolean> {
    const accepted = await this.repo.onSubmit(pemoPiket, reason, slotId, this.token);
    logger.debug('=== submit piket ===');
    logger.debug(String(accepted));
    return accepted;
  }

  onValidLoc(): Promise<ValidMockLoc> {
    return this.area.check(this.location);
  }

  setSelectedDay(date: Date): void {
    this.patch({ selectedDay: date.getDate() - 1, selectedDate: date });
  }

  /** The month the journal list shows; `selectedDay` stays. */
  setNow(date?: Date | null): void {
    const d = date ?? new Date();
    // day 0 of the next month is the last day of this one
    const lastDay = new Date(d.getFullYear(), d.getMonth() + 1, 0).getDate();
    this.patch({ maxDay: lastDay, dateNow: d, selectedDate: d });
  }
}

/** Watched by the dashboard and the journal list; the journal form only reads it. */
export const journalControllerProvider = provider(
  'journalController',
  (c) =>
    new JournalController(
      c.read(authRepoProvider),
      c.read(journalRepoProvider),
      c.read(locationUtilProvider),
      c.read(sharedPreferencesProvider),
    ),
);
