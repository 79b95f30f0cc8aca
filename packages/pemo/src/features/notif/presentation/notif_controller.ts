import { AsyncValue, guard, statusOf } from '@torvik/shared/src/core/async_value';
import { provider } from '@torvik/shared/src/core/container';
import type { JsonMap } from '@torvik/shared/src/domains/json_map';
import {
  RecordReadError,
  isJsonObject,
  kindOf,
  requireObject,
} from '@torvik/shared/src/domains/read_error';
import { logger } from '@torvik/shared/src/utils/logger';
import { withinDepth } from '@torvik/shared/src/utils/values';

import type { AuthRepo } from '../../auth/data/auth_repo';
import { authRepoProvider } from '../../auth/data/providers';
import { TeacherController } from '../../auth/presentation/teacher_controller';
import type { NotifRepo } from '../data/notif_repo';
import { notifRepoProvider } from '../data/notif_repo';
import { NotifState } from './notif_state';
import { ALL, pageOf, rowsOf } from './notif_rows';

/** What is wrong with a notification row, or null for a row the list can show and route. */
function faultOf(row: unknown): string | null {
  if (!isJsonObject(row)) return `${kindOf(row)}, not an object`;
  if (pageOf(row) === null) return 'a "page" that is no text';
  if (!withinDepth(row)) return 'nested past the depth the app reads';
  return null;
}

/** The rows to show; a malformed one is left out, and one line logs every one left out. */
function rowsIn(notif: readonly unknown[]): JsonMap[] {
  const rows: JsonMap[] = [];
  const faults: string[] = [];
  let left = 0;
  notif.forEach((row, i) => {
    const fault = faultOf(row);
    if (fault === null) rows.push(Object.freeze({ ...(row as JsonMap) }));
    // a few named are enough to find them; a reply of thousands would flood the line
    else if (++left <= 5) faults.push(`${i}: ${fault}`);
  });
  if (left > 0) logger.debug(`${left} notification rows left out (${faults.join('; ')})`);
  return rows;
}

/** The reply's categories and notifications; a reply without both lists is a failure. */
export function listsOf(reply: JsonMap): { filter: string[]; notif: JsonMap[] } {
  const data = requireObject('notif', reply.data);
  const { filter, notif } = data;
  if (!Array.isArray(filter) || !filter.every((c) => typeof c === 'string')) {
    throw new RecordReadError('notif', 'filter', 'filter', `expected texts, got ${kindOf(filter)}`);
  }
  if (!Array.isArray(notif)) {
    throw new RecordReadError('notif', 'notif', 'notif', `expected a list, got ${kindOf(notif)}`);
  }
  return { filter: filter as string[], notif: rowsIn(notif) };
}

/** The notification list with its category filter, and the guest-book visit opened from it. */
export class NotifController extends TeacherController<NotifState> {
  /** Counts the visit loads, so that one overtaken by a newer load is dropped. */
  private visits = 0;

  constructor(
    private readonly repo: NotifRepo,
    auth: AuthRepo,
  ) {
    super(new NotifState({}), auth);
  }

  /** Notifications and categories; a failure keeps the lists of the last load. */
  async getList(): Promise<void> {
    const user = this.user;
    if (!user || !this.mounted) return;
    await this.runLoad(async () => {
      const { filter, notif } = listsOf(await this.repo.getList(user.token ?? null));
      this.patch({ listOri: notif, list: notif, filters: [ALL, ...filter] });
    });
  }

  /** Shows a category's rows of the last load; nothing is requested. */
  doFilter(category: string): void {
    this.patch({ list: rowsOf(this.state.listOri, category) });
  }

  /**
   * Loads one visit into `detailTamu`. True when that visit's record is the one now held: a
   * failed load keeps the record of an earlier visit, which is not this one.
   */
  async getDetailTamu(id: number): Promise<boolean> {
    if (!this.mounted) return false;
    const visit = ++this.visits;
    this.patch({ value: AsyncValue.loading() });
    const outcome = await guard(async () => {
      const reply = await this.repo.getDetailTamu(id);
      return Object.freeze({ ...requireObject('bukutamu/detail', reply.data) });
    });
    if (visit !== this.visits || !this.mounted) return false;
    this.patch(
      outcome.kind === 'data'
        ? { detailTamu: outcome.value, value: AsyncValue.data() }
        : { value: statusOf(outcome) },
    );
    return outcome.kind === 'data';
  }
}

/** Watched by the list and by the visit above it, so both share one instance. */
export const notifControllerProvider = provider(
  'notifController',
  (c) => new NotifController(c.read(notifRepoProvider), c.read(authRepoProvider)),
);
