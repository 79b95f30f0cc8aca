import type { DocumentEntry } from '../data/document_repo';

export type Preview = 'picture' | 'pdf' | 'none';

const PICTURES = ['png', 'jpg', 'jpeg'];

/** A value from the service shown as text: anything but a text shows as "". */
export function shownText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The extension as lower-case text; a missing one reads "null", as no kind has that name. */
export function extensionOf(value: unknown): string {
  if (typeof value === 'string') return value.toLowerCase();
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return 'null';
}

/** Scheme, "//" and a host: a picture needs an address it can load on its own. */
export function isAbsoluteAddress(value: unknown): value is string {
  // two tests, not one expression: a host class and a rest class that overlap backtrack
  return (
    typeof value === 'string' && /^[a-z][a-z\d+.-]*:\/\/[^\s/?#]/i.test(value) && !/\s/.test(value)
  );
}

/** Which dialog a document's download icon opens. */
export function previewOf(entry: DocumentEntry): Preview {
  const ext = extensionOf(entry.ext);
  if (PICTURES.includes(ext) && isAbsoluteAddress(entry.file_name)) return 'picture';
  if (ext === 'pdf') return 'pdf';
  return 'none';
}
