import { AsyncValue } from '@torvik/shared/src/core/async_value';
import { defineRecord, f } from '@torvik/shared/src/domains/record';
import type { Timesheet } from '@torvik/shared/src/domains/pemo/timesheet';

/** The teacher's timesheet entries, in the service's order. */
export class TimesheetState extends defineRecord(
  'TimesheetState',
  {
    value: f.status().default(AsyncValue.data()),
    timesheets: f.list<Timesheet>().default([]),
  },
  { copy: true },
) {}
