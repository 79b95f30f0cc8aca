import { AsyncValue } from '@torvik/shared/src/core/async_value';
import type { Sarpras } from '@torvik/shared/src/domains/pemo/sarpras';
import { defineRecord, f } from '@torvik/shared/src/domains/record';

import type { AssetDetails } from '../data/sarpras_repo';

/** The report list and the scanner's last lookup, shared by both screens. */
export class SarprasState extends defineRecord(
  'SarprasState',
  {
    value: f.status().default(AsyncValue.data()),
    /** The teacher's reports, in reply order. */
    listSarpras: f.list<Sarpras>().default([]),
    /** The `url` of the last history reply. */
    url: f.text().default(''),
    /** The scanned asset's details; empty when the last lookup found none. */
    detailAsset: f.value<AssetDetails>().default(Object.freeze({})),
  },
  { copy: true },
) {}
