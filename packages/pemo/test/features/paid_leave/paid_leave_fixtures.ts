/*
 * Supplies paid leave requests and categories with predictable values, most of them built from an
 * id, so that tests can name the text they expect.
 */
import { PaidLeave } from '@torvik/shared/src/domains/pemo/paid_leave';

/** A request in the service's shape; `status` left out unless given. */
export function leaveJson(id: number, overrides: Record<string, unknown> = {}) {
  return {
    id,
    category: 'Cuti Tahunan',
    start_date: '2024-03-05',
    end_date: '2024-03-06',
    reason: `Alasan ${id}`,
    orig_file_name: '',
    comments: '',
    name: `Guru ${id}`,
    ...overrides,
  };
}

export const leave = (id: number, overrides: Record<string, unknown> = {}) =>
  PaidLeave.fromJson(leaveJson(id, overrides));

/**
 * Ids 2 and 3 share a name, which lets a test show that a lookup by name settles on the first.
 */
export const CATEGORIES = [
  { id: 1, name: 'Cuti Tahunan', days: 12 },
  { id: 2, name: 'Cuti Sakit', days: 14 },
  { id: 3, name: 'Cuti Sakit', days: 3 },
];
