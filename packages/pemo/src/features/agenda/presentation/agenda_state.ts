import { AsyncValue } from '@torvik/shared/src/core/async_value';
import { defineRecord, f } from '@torvik/shared/src/domains/record';

import type { AgendaMap } from '../data/agenda_repo';

/** The agenda list and the event opened last; the list and the detail screen share it. */
export class AgendaState extends defineRecord(
  'AgendaState',
  {
    value: f.status().default(AsyncValue.data()),
    /** Events of other days (reply key "agenda"). */
    agendaOther: f.value<readonly AgendaMap[]>().default([]),
    /** Today's events (reply key "hariini"). */
    agendaToday: f.value<readonly AgendaMap[]>().default([]),
    detail: f.value<AgendaMap>().default({}),
  },
  { copy: true },
) {
  get isLoading(): boolean {
    return AsyncValue.isLoading(this.value);
  }
}
