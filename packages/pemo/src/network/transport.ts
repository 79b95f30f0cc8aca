/**
 * What the API client's HTTP client and the plain client share: the JSON-only reply decoding,
 * the content-type rule, the timeouts, and turning a wire request into an axios request.
 */
import { AxiosError } from 'axios';
import type {
  AxiosProgressEvent,
  AxiosRequestConfig,
  AxiosResponse,
  InternalAxiosRequestConfig,
} from 'axios';

import { appendFilePart } from './file_part';
import type { WireBody, WireRequest } from './request_builder';

export const TIMEOUT_MS = 30_000;

/** "application/json", "text/json" or any "…+json", parameters ignored. */
export function isJsonContentType(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  const type = value.split(';')[0].trim().toLowerCase();
  return type === 'application/json' || type === 'text/json' || type.endsWith('+json');
}

interface HeaderReader {
  get?: (name: string) => unknown;
  [name: string]: unknown;
}

function contentTypeOf(headers: HeaderReader | undefined): unknown {
  if (!headers) return undefined;
  if (typeof headers.get === 'function') return headers.get('content-type');
  return headers['content-type'] ?? headers['Content-Type'];
}

/**
 * axios would parse any text that looks like JSON; a reply counts as JSON only by its content
 * type. An empty JSON body gives no value; other bodies stay text.
 */
export function decodeReply(
  this: (AxiosRequestConfig & { response?: AxiosResponse }) | undefined,
  data: unknown,
  headers: HeaderReader,
): unknown {
  if (!isJsonContentType(contentTypeOf(headers))) return data;
  if (data === undefined || data === null || data === '') return undefined;
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch (error) {
    const config = this as InternalAxiosRequestConfig | undefined;
    throw AxiosError.from(
      error,
      AxiosError.ERR_BAD_RESPONSE,
      config,
      this?.response?.request,
      this?.response,
    );
  }
}

/** The reply handling both clients use. */
export const TRANSPORT_DEFAULTS = {
  responseType: 'text',
  transformResponse: [decodeReply],
} as const satisfies AxiosRequestConfig;

export function isFormData(value: unknown): value is FormData {
  return typeof FormData !== 'undefined' && value instanceof FormData;
}

/** A JSON body goes as "application/json", a form as multipart, no body without a type. */
export function applyContentTypeRule<C extends InternalAxiosRequestConfig>(config: C): C {
  const data: unknown = config.data;
  if (data === undefined || data === null) config.headers.delete('Content-Type');
  // the platform adds the boundary (and axios drops this value where the platform must set it)
  else if (isFormData(data)) config.headers.setContentType('multipart/form-data');
  else config.headers.setContentType('application/json');
  return config;
}

interface UploadTimer {
  fired: boolean;
  readonly ms: number;
  disarm: () => void;
}

const uploadTimers = new WeakMap<AbortSignal, UploadTimer>();

function uploadFinished(event: AxiosProgressEvent): boolean {
  return event.total !== undefined && event.total > 0 && event.loaded >= event.total;
}

/**
 * 30 s for a JSON or query request in all. An upload has no send limit: its 30 s start once the
 * last byte has gone, so a slow photo upload is not cut off while it is still sending.
 */
export function armTimeouts<C extends AxiosRequestConfig>(config: C, ms: number = TIMEOUT_MS): C {
  if (!isFormData(config.data)) {
    config.timeout = ms;
    return config;
  }
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let done = false;
  const state: UploadTimer = {
    fired: false,
    ms,
    disarm: () => {
      done = true;
      if (timer !== undefined) clearTimeout(timer);
    },
  };
  const start = () => {
    if (done || timer !== undefined) return;
    timer = setTimeout(() => {
      state.fired = true;
      controller.abort();
    }, ms);
  };
  const caller = config.onUploadProgress;
  config.timeout = 0;
  config.signal = controller.signal;
  config.onUploadProgress = (event) => {
    caller?.(event);
    if (uploadFinished(event)) start();
  };
  uploadTimers.set(controller.signal, state);
  return config;
}

/** Ends a request's upload timer; call it on every outcome. */
export function disarmTimeouts(config: AxiosRequestConfig | undefined): void {
  const signal = config?.signal;
  if (signal) uploadTimers.get(signal as AbortSignal)?.disarm();
}

/** An upload that our timer ended fails as a timeout, like any other request. */
export function timeoutFailure(error: unknown): unknown {
  const config = (error as { config?: InternalAxiosRequestConfig } | null)?.config;
  disarmTimeouts(config);
  const signal = config?.signal;
  const timer = signal ? uploadTimers.get(signal as AbortSignal) : undefined;
  if (timer?.fired) {
    return new AxiosError(
      `timeout of ${timer.ms}ms exceeded`,
      AxiosError.ECONNABORTED,
      config,
      (error as { request?: unknown }).request,
    );
  }
  return error;
}

async function formOf(body: Extract<WireBody, { kind: 'multipart' }>): Promise<FormData> {
  const form = new FormData();
  for (const field of body.fields) form.append(field.name, field.value);
  for (const part of body.files) await appendFilePart(form, part);
  return form;
}

/** The axios request of a wire request, sent to `url` (relative to a base, or whole). */
export async function toAxiosConfig(
  request: WireRequest,
  url: string,
): Promise<AxiosRequestConfig> {
  const config: AxiosRequestConfig = { method: request.method, url };
  if (request.body.kind === 'json') config.data = request.body.value;
  else if (request.body.kind === 'multipart') config.data = await formOf(request.body);
  return config;
}
