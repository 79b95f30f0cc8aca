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

// Both text forms name a secret; a text that names none is written as it is.
const NAMES_SECRET = /token|password/i;

function looksLikeJson(text: string): boolean {
  const first = text.charCodeAt(0);
  // "{", "[" or leading white space
  return first === 123 || first === 91 || first <= 32;
}

function maskText(text: string): string {
  if (looksLikeJson(text)) {
    const trimmed = text.trim();
    if ((trimmed.startsWith('{') || trimmed.startsWith('[')) && trimmed.length > 1) {
      try {
        return maskedJson(JSON.parse(trimmed)) as string;
      } catch {
        // not JSON after all: fall through to the other forms
      }
    }
  }
  if (!NAMES_SECRET.test(text)) return text;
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

const MAX_MASK_DEPTH = 20;

const isSecretKey = (key: string) => SECRET_KEYS.has(key) || SECRET_KEYS.has(key.toLowerCase());

/**
 * JSON text of a value with every secret masked, written in one pass: the masking rides along
 * as the text is built, so a large reply is neither copied nor scanned again afterwards.
 */
function maskedJson(root: unknown): string | undefined {
  const depths = new Map<object, number>();
  return JSON.stringify(root, function (this: unknown, key: string, fromJson: unknown) {
    const holder = this as Record<string, unknown>;
    const holderDepth = depths.get(holder);
    const depth = holderDepth === undefined ? 0 : holderDepth + 1;
    if (holderDepth !== undefined && !Array.isArray(holder) && isSecretKey(key)) return MASK;
    return maskedNode(holder[key], fromJson, depth, depths);
  });
}

function maskedNode(
  raw: unknown,
  fromJson: unknown,
  depth: number,
  depths: Map<object, number>,
): unknown {
  if (depth > MAX_MASK_DEPTH) return DEEP_MARKER;
  if (typeof raw === 'string') return maskText(raw);
  if (raw === null || typeof raw !== 'object') return raw;
  if (isHttpClientError(raw)) return describeHttpError(raw);
  if (isFormData(raw)) return enter(maskFormData(raw), depth, depths);
  if (raw instanceof Error) return `${raw.name}: ${maskText(raw.message)}`;
  // only our own classes write their JSON; a reply's "toJSON" member is data
  if (isPlainData(raw)) return enter(raw, depth, depths);
  if (fromJson === raw) return enter(raw, depth, depths);
  // what a class's own toJSON gave, one level further down
  if (isRecord(fromJson)) return enter(fromJson, depth, depths);
  return maskedNode(fromJson, fromJson, depth + 1, depths);
}

function enter(node: object, depth: number, depths: Map<object, number>): object {
  // a node met again (a shared or circular value) is written from a copy, cut by the depth
  const fresh = depths.has(node) ? (Array.isArray(node) ? [...node] : { ...node }) : node;
  depths.set(fresh, depth);
  return fresh;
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
    return maskedJson(value) as string;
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
  /** The request log is a developer's log: a release build writes none of it (bodies hold personal data). */
  network(message: unknown): void {
    if (!debugEnabled) return;
    logger.log(message, { name: 'NETWORK' });
  },
  /** A request-log line of our own label and a value masked as it is written, in one pass. */
  networkValue(label: string, value: unknown): void {
    if (!debugEnabled) return;
    write({ name: 'NETWORK', level: 'info', message: label + maskToText(value) });
  },
  /** Whether the request log is written at all, so callers can skip building its lines. */
  get networkEnabled(): boolean {
    return debugEnabled;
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
