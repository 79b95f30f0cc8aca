import type { ErrorZoneGlobals } from './error_zone_types';
import type { UncaughtErrorHandler } from '@torvik/shared/src/utils/uncaught';
import { stackOf } from '@torvik/shared/src/utils/uncaught';

export type { ErrorZoneGlobals } from './error_zone_types';

/**
 * Sends every uncaught error and every unhandled promise rejection to `onError`. The default
 * handlers are replaced, not chained: they would end the app on a fatal error (release) or show
 * the red error screen (development), and the app keeps running instead.
 */
export function installErrorZone(
  onError: UncaughtErrorHandler,
  globals: ErrorZoneGlobals = globalThis as unknown as ErrorZoneGlobals,
): void {
  globals.ErrorUtils?.setGlobalHandler((error) => onError(error, stackOf(error)));
  // Hermes tracks rejections only when asked to; without it they vanish silently.
  globals.HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, rejection) => onError(rejection, stackOf(rejection)),
    onHandled: () => undefined,
  });
}
