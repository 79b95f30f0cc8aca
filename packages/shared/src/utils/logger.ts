import { AxiosError } from 'axios';

import { DEEP_MARKER } from './values';

/**
 * The app's one logger. Everything passes through `mask` before it is written, so no password
 * or session token reaches a log, whatever a caller hands in.
 */
export const MASK = '*****';

const SECRET_KEYS = new Set(['password', 'old_password', 'new_password', 'token']);

export interface LogRecord {
  readonly name: string;
  readonly level: 'debug' | 'info' | 'error';
  readonly message: string;
  readonly error?: string;
  readonly stackTrace?: string;
}

export type LogSink = (record: LogRecord) => void;

/* eslint-disable no-console -- the logger is the one place that writes to the console */
const consoleSink: LogSink = (r) => {
  const line = `[${r.name}] ${r.message}${r.error ? `\n${r.error}` : ''}${r.stackTrace ? `\n${r.stackTrace}` : ''}`;
  if (r.level === 'error') console.error(line);
  else console.log(line);
};
/* eslint-enable no-console */

let sink: LogSink = consoleSink;
let debugEnabled = typeof __DEV__ === 'undefined' ? true : __DEV__;

/** Replaces where records go (tests capture them); returns the previous sink. */
export function setLogSink(next: LogSink): LogSink {
  const previous = sink;
  sink = next;
  return previous;
}

export function setDebugLogging(enabled: boolean): void {
  debugEnabled = enabled;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A list or an object as JSON gives it: data, never asked to do anything. */
function isPlainData(value: object): boolean {
  if (Array.isArray(value)) return true;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Masks the `token` query parameter (and any secret key) of an address. */
export function maskUrl(url: string): string {
  return url.replace(/([?&])(token|password|old_password|new_password)=[^&#]*/gi, `$1$2=${MASK}`);
}

function maskText(text: string): string {
  const trimmed = text.trim();
  if ((trimmed.startsWith('{') || trimmed.startsWith('[')) && trimmed.length > 1) {
    try {
      return JSON.stringify(maskValue(JSON.parse(trimmed)));
    } catch {
      // not JSON after all: fall through to the other forms
    }
  }
  // form-encoded bodies and addresses, then the "{token: …}" text form of maps
  return text
    .replace(/(^|[?&\s])(token|password|old_password|new_password)=[^&#\s]*/gi, `$1$2=${MASK}`)
    .replace(/\b(token|password|old_password|new_password): [^,})\]\n]*/gi, `$1: ${MASK}`);
}

interface FormDataLike {
  getParts?: () => unknown[];
  _parts?: unknown[];
  entries?: () => IterableIterator<[string, unknown]>;
}

const isPart = (part: unknown): part is [string, unknown] =>
  Array.isArray(part) && part.length >= 2 && typeof part[0] === 'string';

function isFormData(value: unknown): value is FormDataLike {
  if (typeof FormData !== 'undefined' && value instanceof FormData) return true;
  // React Native's form keeps `_parts`; a reply's object of that shape is masked like one
  const parts = isRecord(value) ? (value as FormDataLike)._parts : undefined;
  return Array.isArray(parts) && parts.every(isPart);
}

function maskFormData(form: FormDataLike): Record<string, unknown>[] {
  const parts: [string, unknown][] = Array.isArray(form._parts)
    ? (form._parts as [string, unknown][])
    : form.entries
      ? [...form.entries()]
      : [];
  return parts.map(([name, value]) => ({
    [name]: SECRET_KEYS.has(name.toLowerCase())
      ? MASK
      : isRecord(value) && 'uri' in value
        ? `<file ${typeof value.name === 'string' ? value.name : ''}>`
        : typeof Blob !== 'undefined' && value instanceof Blob
          ? `<file ${(value as File).name ?? ''}>`
          : value,
  }));
}

type HttpErrorLike = AxiosError;

// A body that says "isAxiosError": true is still a body
function isHttpClientError(value: unknown): value is HttpErrorLike {
  return value instanceof AxiosError;
}

/** A raw HTTP-client error carries the request config (login password, token): keep only the safe parts. */
function describeHttpError(error: HttpErrorLike): string {
  const url = `${error.config?.baseURL ?? ''}${error.config?.url ?? ''}`;
  const status = error.response?.status;
  return `HttpError(${error.config?.method?.toUpperCase() ?? ''} ${maskUrl(url)}${
    status !== undefined ? `, status: ${status}` : ''
  }): ${maskText(error.message ?? '')}`;
}

/** Deep copy of a value with every secret replaced by the mask. */
export function maskValue(value: unknown, depth = 0): unknown {
  if (depth > 20) return DEEP_MARKER;
  if (typeof value === 'string') return maskText(value);
  if (value === null || typeof value !== 'object') return value;
  if (isHttpClientError(value)) return describeHttpError(value);
  if (isFormData(value)) return maskFormData(value);
  if (value instanceof Error) return `${value.name}: ${maskText(value.message)}`;
  if (Array.isArray(value)) return value.map((v) => maskValue(v, depth + 1));
  // only our own classes write their JSON; a reply's "toJSON" member is data
  const json = isPlainData(value) ? undefined : (value as { toJSON?: unknown }).toJSON;
  const source = typeof json === 'function' ? (json as () => unknown).call(value) : value;
  if (!isRecord(source)) return maskValue(source, depth + 1);
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(source)) {
    out[key] = SECRET_KEYS.has(key.toLowerCase()) ? MASK : maskValue(v, depth + 1);
  }
  return out;
}

/** Text form of anything, masked. */
export function maskToText(value: unknown): string {
  try {
    return textForm(value);
  } catch {
    // a log line must never fail the operation it describes
    return '[unprintable]';
  }
}

function textForm(value: unknown): string {
  if (typeof value === 'string') return maskText(value);
  if (isHttpClientError(value)) return describeHttpError(value);
  if (value instanceof Error) {
    // our own errors have their own text forms
    const own =
      value.toString === Error.prototype.toString
        ? `${value.name}: ${value.message}`
        : value.toString();
    return maskText(own);
  }
  if (value && typeof value === 'object') {
    // a reply's member named "toString" is data, not a way to print it
    const custom = isPlainData(value) ? undefined : (value as { toString?: unknown }).toString;
    if (typeof custom === 'function' && custom !== Object.prototype.toString && !isFormData(value))
      return maskText(String((custom as () => unknown).call(value)));
    return JSON.stringify(maskValue(value));
  }
  return String(value);
}

function write(record: LogRecord): void {
  try {
    sink(record);
  } catch {
    // a broken sink must never break the app
  }
}

export const logger = {
  /** A line under a log name ("NETWORK", "ERROR", …). */
  log(
    message: unknown,
    options: { name?: string; error?: unknown; stackTrace?: unknown } = {},
  ): void {
    write({
      name: options.name ?? 'APP',
      level: options.name === 'ERROR' ? 'error' : 'info',
      message: maskToText(message),
      error: options.error === undefined ? undefined : maskToText(options.error),
      stackTrace:
        options.stackTrace === undefined
          ? undefined
          : typeof options.stackTrace === 'string'
            ? maskText(options.stackTrace)
            : maskToText(options.stackTrace),
    });
  },
  network(message: unknown): void {
    logger.log(message, { name: 'NETWORK' });
  },
  error(message: unknown, error?: unknown, stackTrace?: unknown): void {
    logger.log(message, { name: 'ERROR', error, stackTrace });
  },
  /** Dropped in release builds. */
  debug(message: unknown): void {
    if (!debugEnabled) return;
    write({ name: 'DEBUG', level: 'debug', message: maskToText(message) });
  },
};
