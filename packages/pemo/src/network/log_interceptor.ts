import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { logger, maskToText, maskUrl } from '@torvik/shared/src/utils/logger';

function address(config: InternalAxiosRequestConfig | undefined): string {
  if (!config) return '';
  const url = config.url ?? '';
  // our paths carry their query already and never start with "/" on the API client
  return maskUrl(/^[a-z][a-z0-9+.-]*:/i.test(url) ? url : `${config.baseURL ?? ''}${url}`);
}

function headersText(headers: unknown): string {
  const plain =
    headers && typeof (headers as { toJSON?: unknown }).toJSON === 'function'
      ? (headers as { toJSON: () => unknown }).toJSON()
      : headers;
  return maskToText(plain ?? {});
}

// Every value is masked before it is put into a line: the logger's own masking of the finished
// line cannot see inside the JSON text of a body.
const line = (text: string) => logger.network(text);

export function logRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  line('*** Request ***');
  line(`uri: ${address(config)}`);
  line(`method: ${(config.method ?? 'get').toUpperCase()}`);
  line(`responseType: ${config.responseType ?? 'json'}`);
  line(`followRedirects: ${config.maxRedirects !== 0}`);
  line(`timeout: ${config.timeout ?? 0}`);
  line(`headers: ${headersText(config.headers)}`);
  if (config.data !== undefined) line(`data: ${maskToText(config.data)}`);
  return config;
}

export function logResponse<T extends AxiosResponse>(response: T): T {
  line('*** Response ***');
  line(`uri: ${address(response.config)}`);
  line(`statusCode: ${response.status}`);
  line(`headers: ${headersText(response.headers)}`);
  line(`data: ${maskToText(response.data)}`);
  return response;
}

export function logFailure(error: unknown): Promise<never> {
  const failure = error as Partial<AxiosError>;
  line('*** Request failed ***');
  line(`uri: ${address(failure.config)}`);
  line(`error: ${maskToText(error)}`);
  if (failure.response) {
    line(`statusCode: ${failure.response.status}`);
    line(`headers: ${headersText(failure.response.headers)}`);
    line(`data: ${maskToText(failure.response.data)}`);
  }
  return Promise.reject(error);
}
