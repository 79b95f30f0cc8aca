/*
 * Listens for the browser's two global failure events and passes what was thrown or rejected, with
 * its stack, to one handler.
 */
import type { ErrorZoneGlobals } from './error_zone_types';
import type { UncaughtErrorHandler } from '@torvik/shared/src/utils/uncaught';
import { stackOf } from '@torvik/shared/src/utils/uncaught';

export type { ErrorZoneGlobals } from './error_zone_types';

/** Sends every uncaught error and every unhandled promise rejection to `onError`. */
export function installErrorZone(
  onError: UncaughtErrorHandler,
  globals: ErrorZoneGlobals = window,
): void {
  // Bound because addEventListener fails when called detached from its window.
  const listen = globals.addEventListener?.bind(globals);
  if (!listen) return;
  listen('error', (event: ErrorEvent) => {
    // Some error events carry only a message.
    const error: unknown = event.error ?? event.message;
    onError(error, stackOf(error));
    // Keeps the browser from also logging it.
    event.preventDefault();
  });
  listen('unhandledrejection', (event: PromiseRejectionEvent) => {
    onError(event.reason, stackOf(event.reason));
    event.preventDefault();
  });
}
