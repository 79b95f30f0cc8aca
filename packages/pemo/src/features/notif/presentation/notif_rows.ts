import type { JsonMap } from '@torvik/shared/src/domains/json_map';
import { settings } from '@torvik/shared/src/utils/settings';

import type { Navigate } from '../../../routes/route_params';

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

/** Opens a row's screen with the navigator it is given. */
export type RowTarget = (go: Navigate) => void;

const TARGETS = new Map<string, (row: JsonMap) => RowTarget | null>([
  ['surat', () => (go) => go('surat')],
  ['cuti', () => (go) => go('paidLeave')],
  ['agenda', () => (go) => go('agenda')],
  ['ganti pemo', () => (go) => go('journal')],
  ['izin approval', () => (go) => go('paidLeave', { isApproval: true })],
  ['izin', () => (go) => go('paidLeave')],
  [
    'tamu',
    ({ trx_id: id }) =>
      // the visit screen needs a whole id; any other "trx_id" leads nowhere
      typeof id === 'number' && Number.isInteger(id)
        ? (go) => go('notifDetailTamu', { visitId: id })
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
