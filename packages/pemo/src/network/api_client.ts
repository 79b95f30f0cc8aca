import type { AxiosInstance } from 'axios';

import { provider } from '@torvik/shared/src/core/container';
import { ApiRespond } from '@torvik/shared/src/domains/api_respond';
import { locationUtilProvider } from '@torvik/shared/src/utils/location_util';

import type { OperationArgs, OperationName } from './api_operations';
import { OPERATION_NAMES } from './api_operations';
import { DioClient } from './dio_client';
import { buildRequest, wireAddress } from './request_builder';
import { toAxiosConfig } from './transport';

/**
 * The service's operations, one method each, every method taking one object of named arguments.
 * A method completes with the reply envelope, or fails with the HTTP client's failure (no
 * connection, a timeout, a status outside 200 to 299) or an ordinary error (no body, a body that
 * is no envelope). It catches nothing itself.
 */
export type ApiClient = {
  readonly [K in OperationName]: (args: OperationArgs[K]) => Promise<ApiRespond>;
};

/** A reply with no body, or with one that is not an envelope, fails the operation. */
export function readReply(operation: string, data: unknown): ApiRespond {
  if (data === undefined || data === '') throw new Error(`${operation}: the reply has no body`);
  return ApiRespond.fromMap(data);
}

/** An API client over the given configured HTTP client (`DioClient.generateDio`). */
export function ApiClient(http: AxiosInstance): ApiClient {
  const methods: Partial<Record<OperationName, (args: never) => Promise<ApiRespond>>> = {};
  for (const name of OPERATION_NAMES) {
    methods[name] = async (args: OperationArgs[typeof name]) => {
      const request = buildRequest(name, args);
      const response = await http.request(await toAxiosConfig(request, wireAddress(request)));
      return readReply(name, response.data);
    };
  }
  return Object.freeze(methods) as ApiClient;
}

/** The app's one API client, and with it the one HTTP client, for the app's lifetime. */
export const apiClientProvider = provider(
  'apiClientProvider',
  (container) =>
    ApiClient(
      DioClient.generateDio({
        currentLoc: () => container.read(locationUtilProvider).currentLoc(),
      }),
    ),
  { keepAlive: true },
);
