/*
 * Writes the API client's traffic to the network log and hands each request, reply or failure on
 * as the same object. The three exported functions are axios interceptors and do nothing but pass
 * their argument along while network logging is off. The log shows final headers and timeouts only
 * because the client runs the request one last.
 */
import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { logger, maskUrl } from '@torvik/shared/src/utils/logger';

/**
 * A url with a scheme stands alone; any other is glued to the base with no slash added. Without a
 * config the text is empty.
 */
function address(config: InternalAxiosRequestConfig | undefined): string {
  if (!config) return '';
  const url = config.url ?? '';
  // our paths carry their query already and never start with "/" on the API client
  return maskUrl(/^[a-z][a-z0-9+.-]*:/i.test(url) ? url : `${config.baseURL ?? ''}${url}`);
}

function plainHeaders(headers: unknown): unknown {
  const plain =
    headers && typeof (headers as { toJSON?: unknown }).toJSON === 'function'
      ? (headers as { toJSON: () => unknown }).toJSON()
      : headers;
  return plain ?? {};
}

const line = (text: string) => logger.network(text);
// A body is masked while it is turned into text: a large reply is walked once, never copied
// and scanned again as a finished line.
const valueLine = (label: string, value: unknown) => logger.networkValue(label, value);

export function logRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  if (!logger.networkEnabled) return config;
  line('*** Request ***');
  line(`uri: ${address(config)}`);
  line(`method: ${(config.method ?? 'get').toUpperCase()}`);
  line(`responseType: ${config.responseType ?? 'json'}`);
  line(`followRedirects: ${config.maxRedirects !== 0}`);
  // An upload shows 0 here, since armTimeouts keeps its limit in a separate timer.
  line(`timeout: ${config.timeout ?? 0}`);
  valueLine('headers: ', plainHeaders(config.headers));
  if (config.data !== undefined) valueLine('data: ', config.data);
  return config;
}

export function logResponse<T extends AxiosResponse>(response: T): T {
  if (!logger.networkEnabled) return response;
  line('*** Response ***');
  line(`uri: ${address(response.config)}`);
  line(`statusCode: ${response.status}`);
  valueLine('headers: ', plainHeaders(response.headers));
  valueLine('data: ', response.data);
  return response;
}

/**
 * Rejects again on both paths: returning a value would turn the failure into a successful reply
 * for the caller.
 */
export function logFailure(error: unknown): Promise<never> {
  if (!logger.networkEnabled) return Promise.reject(error);
  const failure = error as Partial<AxiosError>;
  line('*** Request failed ***');
  line(`uri: ${address(failure.config)}`);
  valueLine('error: ', error);
  // A timeout or lost connection has no reply to log.
  if (failure.response) {
    line(`statusCode: ${failure.response.status}`);
    valueLine('headers: ', plainHeaders(failure.response.headers));
    valueLine('data: ', failure.response.data);
  }
  return Promise.reject(error);
}
