import { settings } from '@torvik/shared/src/utils/settings';

import type { JsonMap } from '../data/notif_repo';

export const ALL = 'All';

/** The rows of a category: every row for "All", else those whose page is that very text. */
export function rowsOf(rows: readonly JsonMap[], category: string): readonly JsonMap[] {
  return category === ALL ? rows : rows.filter((row) => row.page === category);
}

/** What a row or a visit shows of a value: a text as it is, a number its digits, else "". */
export function cellText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A route and its argument, as the navigator takes them. */
export interface RowTarget {
  readonly name: string;
  readonly params?: Readonly<Record<string, unknown>>;
}

const TARGETS = new Map<string, (row: JsonMap) => RowTarget | null>([
  ['surat', () => ({ name: 'surat' })],
  ['cuti', () => ({ name: 'paidLeave' })],
  ['agenda', () => ({ name: 'agenda' })],
  ['ganti pemo', () => ({ name: 'journal' })],
  ['izin approval', () => ({ name: 'paidLeave', params: { isApproval: true } })],
  ['izin', () => ({ name: 'paidLeave' })],
  // the visit screen needs a whole id; any other "trx_id" leads nowhere
  [
    'tamu',
    (row) =>
      Number.isInteger(row.trx_id)
        ? { name: 'notifDetailTamu', params: { visitId: row.trx_id } }
        : null,
  ],
]);

/** Where a tapped row leads, by its page in lower case; none for a page we do not know. */
export function targetOf(row: JsonMap): RowTarget | null {
  const page = String(row.page ?? null).toLowerCase();
  return TARGETS.get(page)?.(row) ?? null;
}

/**
 * The click-to-chat address of a visitor's local number, its first character replaced by the
 * country code; none without a number to shorten. The number is the visitor's own typing, so it
 * is encoded: a "/", "?" or "#" in it cannot reach another address.
 */
export function chatLink(number: unknown): string | null {
  if (typeof number !== 'string' || number === '') return null;
  return `${settings().clickToChatUrl}${encodeURIComponent(`62${number.slice(1)}`)}`;
}
