import { AsyncValue } from '@torvik/shared/src/core/async_value';
import { defineRecord, f } from '@torvik/shared/src/domains/record';
import type { ReencodedPhoto } from '@torvik/shared/src/utils/photo_reencoder';

/** The timesheet form: its save status and its photo. */
export class TimesheetFormState extends defineRecord(
  'TimesheetFormState',
  {
    value: f.status().default(AsyncValue.data()),
    /** Taken or picked in this form, already re-encoded: the one that is uploaded. */
    file: f.value<ReencodedPhoto>().optional(),
    /** The changed entry's photo on the service; only shown. */
    fileUrl: f.text().optional(),
  },
  { copy: true },
) {}
