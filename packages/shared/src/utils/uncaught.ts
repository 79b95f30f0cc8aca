import { ErrorHandler } from '@torvik/shared/src/utils/errors';
import { logger } from '@torvik/shared/src/utils/logger';

export type UncaughtErrorHandler = (error: unknown, stackTrace?: string) => void;

export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * What nothing else caught: its text with the error and the trace, then the same under "ERROR".
 * The logger masks passwords and tokens in both. Nothing is shown to the user.
 */
export const reportUncaught: UncaughtErrorHandler = (error, stackTrace = stackOf(error)) => {
  logger.log(error, { error, stackTrace });
  void ErrorHandler.recordError(error, stackTrace);
};
