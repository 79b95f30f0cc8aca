import type { AxiosResponse } from 'axios';

import type { Loc } from '@torvik/shared/src/domains/loc';
import { ErrorHandler } from '@torvik/shared/src/utils/errors';

import type { ParamsOf } from '../routes/route_params';

export interface AuthInterceptorDeps {
  /** The device's position (the location utility's `currentLoc`). */
  readonly currentLoc: () => Promise<Loc>;
  /** Pushes a named route on top of the current ones. */
  readonly push: (name: 'auth', params: ParamsOf<'auth'>) => void;
  /** Where a failure of the sign-in step goes, after the reply was handed on. */
  readonly reportError?: (error: unknown) => void;
}

function isSessionExpired(body: unknown): boolean {
  return (
    typeof body === 'object' &&
    body !== null &&
    !Array.isArray(body) &&
    (body as { code?: unknown }).code === 301
  );
}

/**
 * Opens the sign-in screen when the service says the session has ended (the JSON number 301 in
 * "code"; a text "301" or a "status" of 301 does not count). Replies pass one at a time in
 * arrival order, so the ones behind a 301 wait while the position is taken.
 */
export class AuthInterceptor {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly deps: AuthInterceptorDeps) {}

  onResponse = <T extends AxiosResponse>(response: T): Promise<T> => {
    const turn = this.tail.then(() => this.handle(response));
    this.tail = turn;
    return turn.then((failure) => {
      if (failure) {
        // the caller gets its reply first
        setTimeout(() => this.report(failure.error), 0);
      }
      return response;
    });
  };

  private async handle(response: AxiosResponse): Promise<{ error: unknown } | null> {
    if (!isSessionExpired(response.data)) return null;
    try {
      const loc = await this.deps.currentLoc();
      this.deps.push('auth', { loc });
      return null;
    } catch (error) {
      return { error };
    }
  }

  private report(error: unknown): void {
    if (this.deps.reportError) this.deps.reportError(error);
    else void ErrorHandler.recordError(error);
  }
}
