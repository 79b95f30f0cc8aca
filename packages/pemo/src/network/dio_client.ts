import { create } from 'axios';
import type { AxiosInstance } from 'axios';

import type { Loc } from '@torvik/shared/src/domains/loc';
import { settings } from '@torvik/shared/src/utils/settings';

import { navigationService } from '../routes/navigation_service';
import { AuthInterceptor } from './auth_interceptor';
import type { AuthInterceptorDeps } from './auth_interceptor';
import { logFailure, logRequest, logResponse } from './log_interceptor';
import {
  TIMEOUT_MS,
  TRANSPORT_DEFAULTS,
  applyContentTypeRule,
  armTimeouts,
  disarmTimeouts,
  timeoutFailure,
} from './transport';

export interface DioOptions {
  /** The location utility's `currentLoc`, for the sign-in screen after a session expiry. */
  readonly currentLoc: () => Promise<Loc>;
  /** Defaults to the service's base address of the settings. */
  readonly baseURL?: string;
  readonly push?: AuthInterceptorDeps['push'];
  readonly reportError?: (error: unknown) => void;
}

/** Builds the one configured HTTP client of the service's API. */
function generateDio(options: DioOptions): AxiosInstance {
  const http = create({
    ...TRANSPORT_DEFAULTS,
    baseURL: options.baseURL ?? settings().apiBaseUrl,
    timeout: TIMEOUT_MS,
  });

  // axios runs request interceptors last-registered first: content type, timeouts, then the log
  http.interceptors.request.use(logRequest);
  http.interceptors.request.use(armTimeouts);
  http.interceptors.request.use(applyContentTypeRule);

  // replies in registration order: timeouts first, so the log sees what the caller will see
  http.interceptors.response.use(
    (response) => {
      disarmTimeouts(response.config);
      return response;
    },
    (error: unknown) => Promise.reject(timeoutFailure(error)),
  );
  const auth = new AuthInterceptor({
    currentLoc: options.currentLoc,
    push: options.push ?? navigationService.push,
    reportError: options.reportError,
  });
  http.interceptors.response.use(auth.onResponse);
  http.interceptors.response.use(logResponse, logFailure);
  return http;
}

export const DioClient = { generateDio };
