import { AsyncValue } from '@torvik/shared/src/core/async_value';
import type { PaidLeave } from '@torvik/shared/src/domains/pemo/paid_leave';
import { defineRecord, f } from '@torvik/shared/src/domains/record';

/** What the leave list shows: the requests of one mode and, for the header, the teacher. */
export class PaidLeaveState extends defineRecord(
  'PaidLeaveState',
  {
    value: f.status().default(AsyncValue.data()),
    /** In the service's order. */
    listPaidLeave: f.list<PaidLeave>().default([]),
    name: f.text().default(''),
    schoolName: f.text().default(''),
    /** The remaining leave days, in decimal. */
    sisaCuti: f.text().default(''),
    photo: f.text().default(''),
    /** The colleagues' requests to decide, rather than the teacher's own. */
    isApproval: f.bool().default(false),
  },
  { copy: true },
) {}
