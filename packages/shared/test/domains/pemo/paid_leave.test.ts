/*
 * Pins the reading, display, copying and writing of leave requests and their categories. A minimal
 * request with just its four required keys is spread with one change per case and passed to
 * fromJson; the resulting record is then checked by field, by equals, by key order or by its text
 * form.
 */
import { RecordReadError } from '../../../src/domains/read_error';
import {
  CategoryPaidLeave,
  PaidLeave,
  PaidLeaveResponse,
} from '../../../src/domains/pemo/paid_leave';

const leave = { id: 1, start_date: '2024-02-01', end_date: '2024-02-03', reason: 'Sakit' };

describe('PaidLeave', () => {
  // Absent and null both lead to status 1, so a request without a decision counts as waiting; a
  // given number is kept as it is.
  it.each([
    ['without "status" as waiting', {}, 1],
    ['with "status" null as waiting', { status: null }, 1],
    ['with "status" 3 as rejected', { status: 3 }, 3],
  ])('reads %s', (_, change, status) => {
    expect(PaidLeave.fromJson({ ...leave, ...change }).status).toBe(status);
  });

  it('reads the four texts it can do without as "", fails without "reason"', () => {
    const p = PaidLeave.fromJson(leave);
    expect([p.category, p.origFileName, p.comments, p.name]).toEqual(['', '', '', '']);
    expect(() => PaidLeave.fromJson({ ...leave, reason: undefined })).toThrow(RecordReadError);
  });

  // Month names are the Indonesian short forms, hence "Agu" for month 8. Month 13 and the empty
  // text give "-" rather than an error or a date rolled over into the next year.
  it.each([
    ['2024-02-01', '01 Feb 2024'],
    ['2024-08-05', '05 Agu 2024'],
    ['2024-13-01', '-'],
    ['', '-'],
  ])('start date %p shows %p', (startDate, shown) => {
    expect(PaidLeave.fromJson({ ...leave, start_date: startDate }).dateStart).toBe(shown);
  });

  it('copies a decision: status and comments alone change', () => {
    const p = PaidLeave.fromJson(leave);
    const d = p.copyWith({ status: 2, comments: 'ok' });
    expect([d.status, d.comments]).toEqual([2, 'ok']);
    // Putting the two changed fields back must give a record equal to the first, which proves the
    // copy left the other seven alone.
    expect(d.copyWith({ status: 1, comments: '' }).equals(p)).toBe(true);
  });

  // Fields defaulted to "" are still written, unlike optional fields holding null, so the key list
  // stays at nine even for the minimal request.
  it('writes all nine keys in order and prints every field', () => {
    const p = PaidLeave.fromJson(leave);
    expect(Object.keys(p.toJson())).toEqual([
      'id',
      'category',
      'start_date',
      'end_date',
      'reason',
      'orig_file_name',
      'comments',
      'name',
      'status',
    ]);
    expect(String(p)).toBe(
      'PaidLeave(id: 1, category: , startDate: 2024-02-01, endDate: 2024-02-03, reason: Sakit, ' +
        'origFileName: , comments: , name: , status: 1)',
    );
  });
});

describe('leave reply and categories', () => {
  it('reads without "cuti" as no requests, a category without "days" as 0 days', () => {
    expect(PaidLeaveResponse.fromJson({ url: 'u' }).cuti).toEqual([]);
    expect(CategoryPaidLeave.fromJson({ id: 2 }).days).toBe(0);
  });
});
