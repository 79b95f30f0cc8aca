import type { FieldRule, OperationArgs, OperationName } from './api_operations';
import { OPERATIONS } from './api_operations';

export interface FormField {
  readonly name: string;
  readonly value: string;
}

export interface FilePart {
  /** The part's name in the form. */
  readonly name: string;
  /** The picked file's local address. */
  readonly file: string;
  /** Sent as the part's file name instead of the one the address gives. */
  readonly fileName?: string;
  /** Sent as the part's content type instead of `MULTIPART_FILE_TYPE`. */
  readonly contentType?: string;
}

export type WireBody =
  | { readonly kind: 'none' }
  | { readonly kind: 'json'; readonly value: Readonly<Record<string, unknown>> }
  /** Text fields first, then the file parts, whatever order they were added in. */
  | {
      readonly kind: 'multipart';
      readonly fields: readonly FormField[];
      readonly files: readonly FilePart[];
    };

/** A request as it goes on the wire, independent of the HTTP library. */
export interface WireRequest {
  readonly method: 'GET' | 'POST';
  /** Relative to the service's base address. */
  readonly path: string;
  readonly query: readonly (readonly [string, string])[];
  readonly body: WireBody;
}

export const MULTIPART_FILE_TYPE = 'application/octet-stream';

/** Query text with every key and value URL-encoded ("" when there is none). */
export function queryText(query: WireRequest['query']): string {
  if (query.length === 0) return '';
  return `?${query.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&')}`;
}

/** The path with its query, as appended to the base address. */
export function wireAddress(request: WireRequest): string {
  return `${request.path}${queryText(request.query)}`;
}

function wholeNumber(operation: string, key: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`${operation}: "${key}" must be a whole number, got ${String(value)}`);
  }
  return value;
}

function text(operation: string, key: string, value: unknown): string {
  if (typeof value !== 'string') {
    throw new TypeError(`${operation}: "${key}" must be a text, got ${String(value)}`);
  }
  return value;
}

const absent = (value: unknown) => value === null || value === undefined;

function optionalText(operation: string, key: string, value: unknown): string | undefined {
  return absent(value) ? undefined : text(operation, key, value);
}

/** A bare address, or a file with its own name and type; an empty name is not sent as one. */
export function filePart(operation: string, key: string, value: unknown): FilePart {
  if (typeof value === 'string') return { name: key, file: value };
  if (typeof value !== 'object' || value === null) {
    throw new TypeError(`${operation}: "${key}" must be a file, got ${String(value)}`);
  }
  const upload = value as Record<string, unknown>;
  const fileName = optionalText(operation, `${key}.name`, upload.name);
  const contentType = optionalText(operation, `${key}.type`, upload.type);
  return {
    name: key,
    file: text(operation, `${key}.uri`, upload.uri),
    ...(fileName ? { fileName } : {}),
    ...(contentType ? { contentType } : {}),
  };
}

/** The wire request of one operation; pure, and the one place that applies the table. */
export function buildRequest<K extends OperationName>(
  operation: K,
  args: OperationArgs[K],
): WireRequest {
  const row = OPERATIONS[operation];
  if (row.body === 'map') {
    const { body } = args as unknown as { body: Record<string, unknown> };
    return {
      method: row.method,
      path: row.path,
      query: [],
      body: { kind: 'json', value: { ...body } },
    };
  }

  const values = args as unknown as Record<string, unknown>;
  const entries: [string, string | number][] = [];
  const files: FilePart[] = [];
  const dropNulls = row.body === 'json' && row.dropNulls === true;
  for (const field of row.fields as readonly FieldRule<Record<string, unknown>>[]) {
    if ('constant' in field) {
      entries.push([field.key, field.constant]);
      continue;
    }
    const value = values[field.arg];
    if (field.optional && absent(value)) continue;
    if (field.omitZero && value === 0) continue;
    if (dropNulls && absent(value)) continue;
    switch (field.kind) {
      case 'file':
        files.push(filePart(operation, field.key, value));
        break;
      case 'integer':
        entries.push([field.key, wholeNumber(operation, field.key, value)]);
        break;
      case 'decimal':
        entries.push([field.key, String(wholeNumber(operation, field.key, value))]);
        break;
      case 'text':
        entries.push([field.key, text(operation, field.key, value)]);
        break;
    }
  }

  if (row.body === 'query') {
    return {
      method: row.method,
      path: row.path,
      query: entries.map(([k, v]) => [k, String(v)] as const),
      body: { kind: 'none' },
    };
  }
  if (row.body === 'multipart') {
    return {
      method: row.method,
      path: row.path,
      query: [],
      body: {
        kind: 'multipart',
        fields: entries.map(([name, value]) => ({ name, value: String(value) })),
        files,
      },
    };
  }
  return {
    method: row.method,
    path: row.path,
    query: [],
    body: { kind: 'json', value: Object.fromEntries(entries) },
  };
}

/** A `file:`, `content:`, `blob:`… address rather than a bare path (a drive letter is no scheme). */
export function isAddress(file: string): boolean {
  return /^[a-z][a-z0-9+.-]+:/i.test(file);
}

/**
 * The name a file part carries: the last segment of the local path, decoded from the address
 * when it is one (a bare path is the name as it stands: "%", "?" and "#" are file-name letters
 * there). A `blob:` or `data:` address has none, so it gets a fixed name (with an extension when
 * the content type tells one).
 */
export function fileNameOf(address: string, contentType?: string): string {
  if (/^(blob|data):/i.test(address)) return fallbackFileName(contentType);
  let path = address;
  if (isAddress(address)) {
    path = address.replace(/[?#].*$/, '');
    try {
      path = decodeURIComponent(path);
    } catch {
      // a stray "%" stays as it is
    }
  }
  const name = path.split(/[/\\]/).pop() ?? '';
  return name === '' ? fallbackFileName(contentType) : name;
}

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'application/pdf': '.pdf',
};

export const FALLBACK_FILE_NAME = 'upload';

function fallbackFileName(contentType?: string): string {
  const type = contentType?.split(';')[0].trim().toLowerCase() ?? '';
  return `${FALLBACK_FILE_NAME}${EXTENSIONS[type] ?? ''}`;
}

/** The content type of a `data:` address, if it names one. */
export function dataUriType(address: string): string | undefined {
  const match = /^data:([^;,]+)/i.exec(address);
  return match ? match[1] : undefined;
}
