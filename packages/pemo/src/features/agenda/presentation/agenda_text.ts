import { shownText, textOf } from '@torvik/shared/src/utils/values';

import type { AgendaMap } from '../data/agenda_repo';

/** How the service's values show: a number as its digits; a missing one, a list or a map as "-". */
export function agendaText(value: unknown): string {
  return shownText(value);
}

/** The id as the detail request sends it: its text form, never shown ("null" when missing). */
export function agendaId(value: unknown): string {
  return textOf(value);
}

/** A text as sent; anything else draws as "". */
export function textOrEmpty(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export type StatusLine = 'finished' | 'notStarted' | 'running' | null;

/** Matched exactly: another letter case is no status the service sends. */
export function statusLine(status: unknown): StatusLine {
  switch (agendaText(status)) {
    case 'Selesai':
      return 'finished';
    case 'Belum dimulai':
      return 'notStarted';
    case 'Berlangsung':
      return 'running';
    default:
      return null;
  }
}

export type PresenceBadge = 'absent' | 'present' | null;

export function presenceBadge(statusHadir: unknown): PresenceBadge {
  if (statusHadir === 'Tidak Hadir') return 'absent';
  if (statusHadir === 'Hadir') return 'present';
  return null;
}

/** Only a running event takes a check-in, and only from a teacher not yet recorded present. */
export function mayCheckIn(detail: AgendaMap): boolean {
  return detail.status === 'Berlangsung' && detail.status_hadir !== 'Hadir';
}

/** The participants' count as shown, or null when the card stays hidden. */
export function participantCount(detail: AgendaMap): string | null {
  const count = detail.participant_total;
  // the text "null" is the one text the service can send to hide the card
  return count === undefined || count === null || count === 'null' ? null : agendaText(count);
}

/** A result of today opens by itself; a day written any other way than `today` is not today. */
export function resultSection(result: AgendaMap, today: string): { title: string; open: boolean } {
  if (result.date === today) return { title: 'Hari ini', open: true };
  return { title: `Tanggal ${textOrEmpty(result.datetime)}`, open: false };
}
