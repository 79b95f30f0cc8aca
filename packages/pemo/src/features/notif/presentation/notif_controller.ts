import { AsyncValue, guard, statusOf } from '@torvik/shared/src/core/async_value';
import { provider } from '@torvik/shared/src/core/container';
import type { JsonMap } from '@torvik/shared/src/domains/json_map';
import { isJsonObject, requireObject } from '@torvik/shared/src/domains/read_error';

import type { AuthRepo } from '../../auth/data/auth_repo';
import { authRepoProvider } from '../../auth/data/providers';
import { TeacherController } from '../../auth/presentation/teacher_controller';
import type { NotifRepo } from '../data/notif_repo';
import { notifRepoProvider } from '../data/notif_repo';
import { NotifState } from './notif_state';
import { ALL, rowsOf } from './notif_rows';

/** The reply's categories and notifications; a reply without both lists is a failure. */
function listsOf(reply: JsonMap): { filter: string[]; notif: JsonMap[] } {
  const data = requireObject('notif', reply.data);
  const { filter, notif } = data;
  if (!Array.isArray(filter) || !filter.every((c) => typeof c === 'string')) {
    throw new TypeError('The notification reply holds no "filter" list of texts');
  }
  if (!Array.isArray(notif) || !notif.every(isJsonObject)) {
    throw new TypeError('The notification reply holds no "notif" list of objects');
  }
  return { filter: filter as string[], notif: notif.map((row) => Object.freeze({ ...row })) };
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
