import type { JsonMap } from '@torvik/shared/src/domains/json_map';

export const PRIORITY_COLORS = {
  urgent: '#DB6977',
  low: '#8CD680',
  other: '#FFAE42',
} as const;

/** A value drawn as text: a missing one or any non-text draws as "". */
export function stringOrEmpty(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Exactly "urgent" and exactly "low" have their colours; any other word is orange. */
export function priorityColor(priority: unknown): string {
  if (priority === 'urgent') return PRIORITY_COLORS.urgent;
  if (priority === 'low') return PRIORITY_COLORS.low;
  return PRIORITY_COLORS.other;
}

/** Only the number 1 counts as read: the service's "1" does not. */
export function isRead(letter: JsonMap): boolean {
  return letter.read_status === 1;
}

/** The body with its tags dropped; entities stay as written. */
export function previewOf(body: unknown): string {
  return stringOrEmpty(body).replace(/<[^>]*>/g, '');
}

export function isEmptyMap(value: unknown): boolean {
  if (Array.isArray(value)) return value.length === 0;
  if (typeof value === 'object' && value !== null) return Object.keys(value).length === 0;
  return true;
}

/** The disposition of a letter, when it has one: an object with at least one key. */
export function dispositionOf(letter: JsonMap): JsonMap | null {
  const d = letter.disposisi;
  if (typeof d !== 'object' || d === null || Array.isArray(d) || isEmptyMap(d)) return null;
  return d as JsonMap;
}

/** Which way the letter went: passed to this teacher, or passed on by them. */
export function dispositionLabel(
  letter: JsonMap,
  disposition: JsonMap,
  teacherId: number | null,
): { label: string; name: string } {
  return disposition.staff_id === teacherId && teacherId !== null
    ? { label: 'Disposisi dari', name: stringOrEmpty(letter.reciever_name) }
    : { label: 'Telah di-disposisikan ke', name: stringOrEmpty(disposition.staff_name) };
}

/** The detail's actions: none without an attachment, "Disposisi" only while there is none. */
export function actionsOf(letter: JsonMap): { document: boolean; disposition: boolean } {
  const hasFile = letter.file_name !== null && letter.file_name !== undefined;
  return { document: hasFile, disposition: hasFile && dispositionOf(letter) === null };
}

export type AttachmentKind = 'pdf' | 'image' | 'unsupported';

/** Told by the address: before its first "?", after its last ".", in any case. */
export function attachmentKind(url: string): AttachmentKind {
  const path = url.split('?')[0];
  const dot = path.lastIndexOf('.');
  const ext = dot < 0 ? '' : path.slice(dot + 1).toLowerCase();
  if (ext === 'pdf') return 'pdf';
  if (ext === 'png' || ext === 'jpg' || ext === 'jpeg') return 'image';
  return 'unsupported';
}
