import { AsyncValue } from '@torvik/shared/src/core/async_value';
import type { JsonMap } from '@torvik/shared/src/domains/json_map';
import { defineRecord, f } from '@torvik/shared/src/domains/record';

import type { StaffEntry } from '../data/surat_repo';

/** The letters as the service sent them. */
export class SuratState extends defineRecord(
  'SuratState',
  {
    value: f.status().default(AsyncValue.data()),
    /** The inbox, in the service's order. */
    listSurat: f.list<JsonMap>().default([]),
    /** The letter last opened from the inbox; empty when none or when its load failed. */
    detailsurat: f.value<JsonMap>().default(Object.freeze({})),
    /** The colleagues who may receive a disposition. */
    listPemo: f.list<StaffEntry>().default([]),
  },
  { copy: true },
) {}
