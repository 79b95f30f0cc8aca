import { AsyncValue } from '@torvik/shared/src/core/async_value';
import type { JsonMap } from '@torvik/shared/src/domains/json_map';
import { defineRecord, f } from '@torvik/shared/src/domains/record';

import type { StaffEntry } from '../data/surat_repo';

/**
 * The letters as the service sent them. Both letter controllers hold a record of this one shape,
 * each its own: the inbox controller fills `listSurat` and `detailsurat`, the detail controller
 * `listPemo`. The detail screen watches both, so the opened letter stays while it is shown.
 */
export class SuratState extends defineRecord(
  'SuratState',
  {
    /** Always data: no operation of the letters sets loading or error. */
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
