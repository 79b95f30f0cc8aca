import { AxiosError } from 'axios';

import { ErrorResponse } from '../domains/error_response';
import { isJsonObject } from '../domains/read_error';
import { logger } from './logger';
import { textOf } from './values';

type Details = Readonly<Record<string, unknown>>;

interface ExceptionValues {
  error?: string | null;
  stackTrace?: string | null;
  details?: Details | null;
}

/** The app's own errors: what went wrong, where, and the service's error body if any. */
export class BaseException extends Error {
  readonly error: string | null;
  readonly stackTrace: string | null;
  readonly details: Details | null;

  constructor(values: ExceptionValues = {}) {
    super(values.error ?? '');
    // set by hand: minified builds rename classes
    this.name = 'BaseException';
    this.error = values.error ?? null;
    this.stackTrace = values.stackTrace ?? null;
    this.details = values.details ?? null;
  }

  protected fieldsText(): string {
    return `error: ${textOf(this.error)}, stackTrace: ${textOf(this.stackTrace)}, details: ${textOf(this.details)}`;
  }

  override toString(): string {
    return `BaseException(${this.fieldsText()})`;
  }
}

export class NetworkException extends BaseException {
  /** HTTP status of the failed call; null when no reply came. */
  readonly statusCode: number | null;

  constructor(values: ExceptionValues & { statusCode?: number | null } = {}) {
    super(values);
    this.name = 'NetworkException';
    this.statusCode = values.statusCode ?? null;
  }

  // begins with "BaseException(" on purpose: log readers match on it
  override toString(): string {
    return `BaseException(${this.fieldsText()}, statusCode: ${textOf(this.statusCode)})`;
  }
}

export class GeneralException extends BaseException {
  constructor(values: ExceptionValues = {}) {
    super(values);
    this.name = 'GeneralException';
  }

  override toString(): string {
    return `GeneralException(${this.fieldsText()})`;
  }
}

// Only the client's own failure carries a reply: a body saying "isAxiosError": true is a body
function isHttpClientFailure(error: unknown): error is AxiosError {
  return error instanceof AxiosError;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.toString() : textOf(error);
}

export const ErrorHandler = {
  /**
   * Turns any failure of a repository call into one of our exceptions. Returns it; the caller
   * throws: `catch (e) { throw ErrorHandler.throwErrorRepository(e) }`.
   * An error body whose "message" or "reason" is not a text throws the read error instead.
   */
  throwErrorRepository(error: unknown, stackTrace?: string | null): BaseException {
    if (isHttpClientFailure(error)) {
      const response = error.response;
      if (response && isJsonObject(response.data)) {
        const body = ErrorResponse.fromJson(response.data);
        return new NetworkException({
          statusCode: response.status ?? null,
          error: body.message,
          details: body.toJson(),
          stackTrace,
        });
      }
      const message = error.message ?? null;
      return new NetworkException({
        statusCode: response?.status ?? null,
        error: message,
        details: { message },
        stackTrace,
      });
    }
    void ErrorHandler.recordError(error, stackTrace);
    return new GeneralException({ error: errorText(error), stackTrace });
  },

  /** Writes the error to the log under "ERROR"; the logger masks passwords and tokens. */
  async recordError(error: unknown, stackTrace?: string | null): Promise<void> {
    logger.log(error, { name: 'ERROR', error, stackTrace: stackTrace ?? undefined });
  },
};
