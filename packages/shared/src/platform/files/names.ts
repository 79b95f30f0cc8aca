/**
 * The name a download is saved under: the address's last path segment, without its query or
 * fragment; none when nothing is left, or when it would name a folder ("." or "..").
 */
export function downloadName(url: string): string | null {
  const end = url.search(/[?#]/);
  const path = end === -1 ? url : url.slice(0, end);
  const name = path.slice(path.lastIndexOf('/') + 1);
  return isUsableName(name) ? name : null;
}

export function isUsableName(name: string | null): name is string {
  return name !== null && name !== '' && name !== '.' && name !== '..' && !name.includes('/');
}

const MIME_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
};

/**
 * The phones' pickers filter by type, not by extension: the types of the given extensions, once
 * each. An extension of no known type lets every file through rather than hiding the one asked for.
 */
export function pickerTypes(extensions: readonly string[]): string[] {
  const types: string[] = [];
  for (const ext of extensions) {
    const type = MIME_TYPES[ext.toLowerCase()];
    if (type === undefined) return ['*/*'];
    if (!types.includes(type)) types.push(type);
  }
  return types.length ? types : ['*/*'];
}

/** A browser's chooser takes extensions as well, which it matches more reliably than types. */
export function browserAccept(extensions: readonly string[]): string[] {
  const types = pickerTypes(extensions);
  if (types[0] === '*/*') return types;
  return [...extensions.map((ext) => `.${ext.toLowerCase()}`), ...types];
}

/** The type a saved file is filed under; any other kind is plain bytes. */
export function mimeTypeOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return (
    (dot === -1 ? undefined : MIME_TYPES[name.slice(dot + 1).toLowerCase()]) ??
    'application/octet-stream'
  );
}
