import { AsyncValue } from '@torvik/shared/src/core/async_value';
import type { JsonMap } from '@torvik/shared/src/domains/json_map';
import { defineRecord, f } from '@torvik/shared/src/domains/record';

/** The notification list and the guest-book visit opened from it, as the service sent them. */
export class NotifState extends defineRecord(
  'NotifState',
  {
    value: f.status().default(AsyncValue.data()),
    /** Every notification of the last load, in the service's order. */
    listOri: f.list<JsonMap>().default([]),
    /** The notifications shown: all, or those of the chosen category. */
    list: f.list<JsonMap>().default([]),
    /** The categories, "All" first. */
    filters: f.list<string>().default([]),
    /** The visit last loaded. */
    detailTamu: f.value<JsonMap>().default(Object.freeze({})),
  },
  { copy: true },
) {}
