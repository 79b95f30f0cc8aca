import { tryParseDateTime } from '../../utils/date_parse';
import { Format } from '../../utils/format';
import { defineRecord, f } from '../record';

const day = (text: string) => {
  const date = tryParseDateTime(text);
  return date === null ? '-' : Format.date(date, 'dd MMM y');
};

/** One leave request. `status`: 1 waiting, 2 approved, 3 rejected. */
export class PaidLeave extends defineRecord(
  'PaidLeave',
  {
    id: f.int('id'),
    /** Name of the leave category. */
    category: f.text('category').default(''),
    startDate: f.text('start_date'),
    endDate: f.text('end_date'),
    reason: f.text('reason'),
    /** Address of the stored attachment. */
    origFileName: f.text('orig_file_name').default(''),
    /** The approver's comment. */
    comments: f.text('comments').default(''),
    /** The requester's name. */
    name: f.text('name').default(''),
    status: f.int('status').default(1),
  },
  { copy: true },
) {
  /** 01 Feb 2024, or "-". */
  get dateStart(): string {
    return day(this.startDate);
  }

  get dateEnd(): string {
    return day(this.endDate);
  }
}

/** The teacher's own requests. */
export class PaidLeaveResponse extends defineRecord('PaidLeaveResponse', {
  url: f.text('url'),
  cuti: f.list('cuti', PaidLeave).default([]),
}) {}

export class CategoryPaidLeave extends defineRecord('CategoryPaidLeave', {
  id: f.int('id'),
  name: f.text('name').default(''),
  days: f.int('days').default(0),
}) {}
