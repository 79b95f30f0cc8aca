/*
 * Test doubles for the HTTP layer: an axios adapter that answers from a callback, and the app's
 * own client built on top of it. A request runs through the client from DioClient.generateDio,
 * reaches the adapter, is added to the shared seen array and is then answered by the callback. The
 * answer becomes an axios response or an AxiosError, depending on its status. The envelope helpers
 * build replies that such a callback can return.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import type { AxiosAdapter, AxiosInstance, InternalAxiosRequestConfig } from 'axios';

import { Loc } from '@torvik/shared/src/domains/loc';

import { DioClient } from '../../src/network/dio_client';
import type { DioOptions } from '../../src/network/dio_client';

export const BASE = 'http://service.test/api/';

export interface CannedReply {
  status?: number;
  body?: string;
  contentType?: string | null;
}

export interface SeenRequest {
  method: string;
  url: string;
  baseURL: string | undefined;
  contentType: string | undefined;
  timeout: number | undefined;
  data: unknown;
  config: InternalAxiosRequestConfig;
}

/** An adapter that records what would go on the wire and answers like a server would. */
export function cannedAdapter(answer: (seen: SeenRequest) => CannedReply | Promise<CannedReply>): {
  adapter: AxiosAdapter;
  seen: SeenRequest[];
} {
  const seen: SeenRequest[] = [];
  const adapter: AxiosAdapter = async (config) => {
    const headers = AxiosHeaders.from(config.headers);
    const request: SeenRequest = {
      method: (config.method ?? '').toUpperCase(),
      url: config.url ?? '',
      baseURL: config.baseURL,
      contentType: (headers.get('Content-Type') as string | null | undefined) ?? undefined,
      timeout: config.timeout,
      data: config.data,
      config,
    };
    // Recorded before the answer is awaited, so a request whose answer is late or throws still
    // shows up in seen.
    seen.push(request);
    const reply = await answer(request);
    const status = reply.status ?? 200;
    const responseHeaders: Record<string, string> = {};
    // Leaving contentType out means application/json, while null means a reply with no
    // content-type header at all.
    const type = reply.contentType === undefined ? 'application/json' : reply.contentType;
    if (type !== null) responseHeaders['content-type'] = type;
    const response = {
      data: reply.body ?? '',
      status,
      statusText: '',
      headers: responseHeaders,
      config,
      request: {},
    };
    // axios checks the status inside its built-in adapters, so a custom one has to reject by
    // itself: 299 resolves, 300 throws with the response attached.
    if (status < 200 || status > 299) {
      throw new AxiosError(
        `Request failed with status code ${status}`,
        AxiosError.ERR_BAD_RESPONSE,
        config,
        {},
        response,
      );
    }
    return response;
  };
  return { adapter, seen };
}

export const envelope = (value: Record<string, unknown>) => ({ body: JSON.stringify(value) });

export const ok = (result: unknown = null) => envelope({ message: 'success', code: 200, result });

/** The configured HTTP client over a canned adapter, with fakes for position and navigation. */
export function fakeDio(
  answer: (seen: SeenRequest) => CannedReply | Promise<CannedReply>,
  options: Partial<DioOptions> = {},
): { http: AxiosInstance; seen: SeenRequest[]; push: jest.Mock } {
  const push = jest.fn();
  // options is spread last, so a test can replace currentLoc or push; the returned mock then sees
  // no calls if push was replaced.
  const http = DioClient.generateDio({
    baseURL: BASE,
    currentLoc: async () => new Loc(-6.2, 106.8),
    push,
    ...options,
  });
  const canned = cannedAdapter(answer);
  http.defaults.adapter = canned.adapter;
  return { http, seen: canned.seen, push };
}
