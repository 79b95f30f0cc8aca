import type { JsonMap } from '@torvik/shared/src/domains/json_map';
import { settings } from '@torvik/shared/src/utils/settings';
import { shownText, wellFormed } from '@torvik/shared/src/utils/values';

import type { Navigate } from '../../../routes/route_params';

export const ALL = 'All';

/** The rows of a category: every row for "All", else those whose page is that very text. */
export function rowsOf(rows: readonly JsonMap[], category: string): readonly JsonMap[] {
  return category === ALL ? rows : rows.filter((row) => row.page === category);
}

/** What a row or a visit shows of a value: a text as it is, a number its digits, else "". */
export function cellText(value: unknown): string {
  return typeof value === 'boolean' ? '' : shownText(value, '');
}

/**
 * A row's page as text, a missing one as "null"; none when the page is a list or a map, which
 * names no category and no screen.
 */
export function pageOf(row: JsonMap): string | null {
  const page = row.page;
  if (page === undefined || page === null) return 'null';
  return typeof page === 'object' ? null : shownText(page, '');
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
  const page = pageOf(row)?.toLowerCase();
  return page === undefined ? null : (TARGETS.get(page)?.(row) ?? null);
}

/**
 * The click-to-chat address of a visitor's local number, its first character replaced by the
 * country code; none without a number to shorten. The number is the visitor's own typing, so it
 * is encoded: a "/", "?" or "#" in it cannot reach another address. A character is a whole code
 * point (an emoji is one), and a lone surrogate left in the number encodes as U+FFFD.
 */
export function chatLink(number: unknown): string | null {
  if (typeof number !== 'string' || number === '') return null;
  const first = (number.codePointAt(0) as number) > 0xffff ? 2 : 1;
  const local = wellFormed(number.slice(first));
  return `${settings().clickToChatUrl}${encodeURIComponent(`62${local}`)}`;
}
