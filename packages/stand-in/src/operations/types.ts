import type { RecordedRequest, StandInState } from '../state';

/** The HTTP status a reply goes with when it is not 200; JSON leaves a symbol key out. */
export const HTTP_STATUS = Symbol('httpStatus');

export interface Envelope {
  message: string;
  code: number;
  // the features' plain requests answer with "data" and without it
  result?: unknown;
  [HTTP_STATUS]?: number;
  [extra: string]: unknown;
}

export interface OperationContext {
  state: StandInState;
  request: RecordedRequest;
  /** JSON body, or the multipart / form fields as a plain map of texts. */
  body: Record<string, unknown>;
  /** The teacher id behind the request's token, or null. */
  teacherId: number | null;
  /** "http://host:port" as the client reached the stand-in, for full file addresses. */
  origin: string;
}

export type OperationHandler = (ctx: OperationContext) => Envelope | Promise<Envelope>;

export const ok = (
  result: unknown,
  message = 'success',
  extra: Record<string, unknown> = {},
): Envelope => ({
  message,
  code: 200,
  result,
  ...extra,
});

export const fail = (code: number, message: string, result: unknown = null): Envelope => ({
  message,
  code,
  result,
});

/** The reply of the service to a token it does not know. */
export const expired = (): Envelope => fail(301, 'Token tidak valid, silakan login kembali');

/** A refusal with an HTTP status of its own, as the service's framework sends for a bad request. */
export const httpFailure = (status: number, message: string): Envelope => ({
  message,
  code: status,
  [HTTP_STATUS]: status,
});
