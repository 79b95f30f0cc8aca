import { create } from 'axios';
import type { AxiosResponse } from 'axios';

import { provider } from '@torvik/shared/src/core/container';
import { settings } from '@torvik/shared/src/utils/settings';

import type { FilePart, FormField, WireRequest } from './request_builder';
import { queryText } from './request_builder';
import {
  TIMEOUT_MS,
  TRANSPORT_DEFAULTS,
  armTimeouts,
  disarmTimeouts,
  timeoutFailure,
  toAxiosConfig,
} from './transport';

export interface PlainRequest {
  readonly method: 'GET' | 'POST';
  /** Appended to the base address as it stands: a leading "/" gives "//". */
  readonly path: string;
  /** In this order; keys and values are URL-encoded. */
  readonly query?: Readonly<Record<string, string | number>>;
  readonly json?: Readonly<Record<string, unknown>>;
  readonly form?: { readonly fields: readonly FormField[]; readonly files?: readonly FilePart[] };
}

/**
 * The features' direct requests to the service: a fresh HTTP client per call, without the API
 * client's interceptors (no log, no session-expiry check). Replies decode as the API client's do;
 * only statuses 200 to 299 are replies. Every request times out after 30 s (an upload 30 s
 * after it was sent), so a service that never answers cannot hold the screen.
 */
export interface PlainClient {
  send(request: PlainRequest): Promise<AxiosResponse<unknown>>;
}

function wireOf(request: PlainRequest): WireRequest {
  const query = Object.entries(request.query ?? {}).map(([k, v]) => [k, String(v)] as const);
  const body: WireRequest['body'] = request.form
    ? { kind: 'multipart', fields: request.form.fields, files: request.form.files ?? [] }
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
