import { create, isAxiosError } from 'axios';
import type { AxiosResponse } from 'axios';

import { provider } from '@torvik/shared/src/core/container';
import { GeneralException } from '@torvik/shared/src/utils/errors';
import { settings } from '@torvik/shared/src/utils/settings';

import type { LocalFile } from './api_operations';
import type { FormField, WireRequest } from './request_builder';
import { filePart, queryText } from './request_builder';
import {
  TIMEOUT_MS,
  TRANSPORT_DEFAULTS,
  armTimeouts,
  disarmTimeouts,
  timeoutFailure,
  toAxiosConfig,
} from './transport';

/** Which reply statuses a call takes as replies; any other status fails the call. */
export type SuccessRule = 'exactly200' | 'any2xx';

export function isSuccess(rule: SuccessRule, status: number): boolean {
  return rule === 'exactly200' ? status === 200 : status >= 200 && status <= 299;
}

/**
 * A plain request that did not end in the reply its operation takes. `error` is the operation's
 * own text, the one its screen knows; the status and the body show what came instead.
 */
export class PlainRequestError extends GeneralException {
  /** The HTTP status of the reply; null when none came. */
  readonly status: number | null;
  /** The reply's body as decoded; undefined when none came. */
  readonly reply: unknown;
  /** What went wrong, in words for the log. */
  readonly reason: string;

  constructor(failure: string, cause: unknown, response?: AxiosResponse<unknown>) {
    const answered = response ?? (isAxiosError(cause) ? cause.response : undefined);
    const reason = cause instanceof Error ? cause.message : String(cause);
    super({
      error: failure,
      stackTrace: cause instanceof Error ? (cause.stack ?? null) : null,
      details: { cause: reason },
    });
    this.name = 'PlainRequestError';
    this.reason = reason;
    this.status = answered?.status ?? null;
    this.reply = answered?.data;
  }
}

export interface PlainFilePart {
  /** The part's name in the form. */
  readonly name: string;
  readonly file: LocalFile;
}

export interface PlainRequest {
  readonly method: 'GET' | 'POST';
  /** Each feature has its own; a failing status throws with the reply, like a transport error. */
  readonly success: SuccessRule;
  /** Appended to the base address as it stands: a leading "/" gives "//". */
  readonly path: string;
  /** In this order; keys and values are URL-encoded. */
  readonly query?: Readonly<Record<string, string | number>>;
  readonly json?: Readonly<Record<string, unknown>>;
  readonly form?: {
    readonly fields: readonly FormField[];
    readonly files?: readonly PlainFilePart[];
  };
}

/**
 * The features' direct requests to the service: a fresh HTTP client per call, without the API
 * client's interceptors (no log, no session-expiry check). Replies decode as the API client's do;
 * only the statuses of the call's success rule are replies. Every request times out after 30 s (an upload 30 s
 * after it was sent), so a service that never answers cannot hold the screen.
 */
export interface PlainClient {
  send(request: PlainRequest): Promise<AxiosResponse<unknown>>;
}

function wireOf(request: PlainRequest): WireRequest {
  const query = Object.entries(request.query ?? {}).map(([k, v]) => [k, String(v)] as const);
  const body: WireRequest['body'] = request.form
    ? {
        kind: 'multipart',
        fields: request.form.fields,
        files: (request.form.files ?? []).map((part) =>
          filePart(request.path, part.name, part.file),
        ),
      }
    : request.json
      ? { kind: 'json', value: request.json }
      : { kind: 'none' };
  return { method: request.method, path: request.path, query, body };
}

export function createPlainClient(
  options: { baseURL?: () => string; timeoutMs?: number } = {},
): PlainClient {
  const baseURL = options.baseURL ?? (() => settings().apiBaseUrl);
  const timeoutMs = options.timeoutMs ?? TIMEOUT_MS;
  return {
    async send(request) {
      const wire = wireOf(request);
      // one text, not axios' joining, which would fold the "//"
      const url = `${baseURL()}${wire.path}${queryText(wire.query)}`;
      const config = armTimeouts(await toAxiosConfig(wire, url), timeoutMs);
      config.validateStatus = (status) => isSuccess(request.success, status);
      const http = create({ ...TRANSPORT_DEFAULTS });
      try {
        // axios itself types the body as the API client's rule does: JSON, multipart or none
        return await http.request(config);
      } catch (error) {
        throw timeoutFailure(error);
      } finally {
        disarmTimeouts(config);
      }
    },
  };
}

export const plainClientProvider = provider('plainClientProvider', () => createPlainClient(), {
  keepAlive: true,
});
