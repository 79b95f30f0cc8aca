import { isAxiosError } from 'axios';

import { ApiRespond } from '@torvik/shared/src/domains/api_respond';
import { RecordReadError, isJsonObject, kindOf } from '@torvik/shared/src/domains/read_error';
import { BaseException, ErrorHandler } from '@torvik/shared/src/utils/errors';

/** Our own errors pass unchanged; anything else becomes one of them. */
export function repositoryError(error: unknown): BaseException {
  if (error instanceof BaseException) return error;
  return ErrorHandler.throwErrorRepository(
    error,
    error instanceof Error ? (error.stack ?? null) : null,
  );
}

/** A repository call: whatever it throws comes back as one of the app's own errors. */
export async function repositoryCall<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw repositoryError(error);
  }
}

/** Each element of a reply's list, read by `read`; anything but a list fails the reply. */
export function readList<T>(
  operation: string,
  key: string,
  value: unknown,
  read: (json: unknown) => T,
): T[] {
  if (!Array.isArray(value)) {
    throw new RecordReadError(operation, 'result', key, `expected a list, got ${kindOf(value)}`);
  }
  return value.map(read);
}

/**
 * A refused submission: an HTTP error whose body is the service's envelope is that reply, so
 * its own `code` and `message` reach the teacher. Any other failure, also a body that reads as
 * no envelope, throws as our own error.
 */
export function refusedReply(error: unknown): ApiRespond {
  if (isAxiosError(error) && isJsonObject(error.response?.data)) {
    try {
      return ApiRespond.fromMap(error.response.data);
    } catch (readError) {
      throw repositoryError(readError);
    }
  }
  throw repositoryError(error);
}

/** The reply of a submission, read from a refusal's body where the service sent one. */
export async function submissionReply(send: () => Promise<ApiRespond>): Promise<ApiRespond> {
  try {
    return await send();
  } catch (error) {
    return refusedReply(error);
  }
}
