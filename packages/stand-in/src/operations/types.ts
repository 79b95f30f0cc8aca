import type { RecordedRequest, StandInState } from '../state';

export interface Envelope {
  message: string;
  code: number;
  result: unknown;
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
