import { isAxiosError } from 'axios';
import type { AxiosResponse } from 'axios';

import { ApiRespond } from '@torvik/shared/src/domains/api_respond';
import { RecordReadError, isJsonObject, kindOf } from '@torvik/shared/src/domains/read_error';
import { BaseException, ErrorHandler } from '@torvik/shared/src/utils/errors';

import { PlainRequestError } from './plain_client';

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

export interface PlainReplyRule<T> {
  /**
   * A submission's reply is the service's envelope: a "code" that is a number other than 200 or
   * 201 refuses it, though it came with HTTP 200 (301 is the service's "session expired").
   */
  readonly submission?: boolean;
  /** Reads the body further; whatever it throws fails the call the same way. */
  readonly read?: (body: Readonly<Record<string, unknown>>) => T;
}

function refusedCode(body: Readonly<Record<string, unknown>>): boolean {
  return typeof body.code === 'number' && body.code !== 200 && body.code !== 201;
}

/**
 * The body of a plain request, a JSON object, once the request's own success rule (exactly 200
 * or any 2xx) took its status. Any other outcome — a refused status, no reply, a body that is no
 * JSON object, a refusing envelope, a body `read` cannot use — fails as a `PlainRequestError`
 * with the operation's `failure` text, carrying the cause, the status and the body.
 */
export async function plainReply<T = Readonly<Record<string, unknown>>>(
  failure: string,
  send: () => Promise<AxiosResponse<unknown>>,
  rule: PlainReplyRule<T> = {},
): Promise<T> {
  let response: AxiosResponse<unknown> | undefined;
  try {
    response = await send();
    const body = response.data;
    if (!isJsonObject(body)) throw new TypeError(`The reply is ${kindOf(body)}, not an object`);
    if (rule.submission === true && refusedCode(body)) {
      throw new TypeError(`The reply refuses with code ${String(body.code)}`);
    }
    return rule.read ? rule.read(body) : (body as T);
  } catch (error) {
    throw new PlainRequestError(failure, error, response);
  }
}
