import { tryParseDateTime } from '../../utils/date_parse';
import { Format } from '../../utils/format';
import { defineRecord, f } from '../record';

/** One timesheet entry. */
export class Timesheet extends defineRecord(
  'Timesheet',
  {
    /** Carried as text. */
    id: f.text('id'),
    name: f.text('name'),
    /** 2024-05-06 14:30:00 */
    createdAt: f.text('created_at'),
    /** Full address of the entry's photo. */
    dokumentasi: f.text('dokumentasi').optional(),
    notes: f.text('notes').optional(),
  },
  { copy: true },
) {
  /** Null when `createdAt` is no date-time. */
  get dateTime(): Date | null {
    return tryParseDateTime(this.createdAt);
  }

  /** 06 Mei 2024, 14:30, or "-". */
  get createdAtStr(): string {
    const date = this.dateTime;
    return date === null ? '-' : Format.date(date, 'dd MMMM yyyy, HH:mm');
  }
}
