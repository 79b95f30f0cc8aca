/*
 * Tests how failures become the app's own exceptions and what reaches the log. Failures are
 * produced by a real axios client with a fake adapter, so they carry a genuine request config,
 * including the password and tokens that must stay out of the log. A log sink installed before
 * each test collects the records and is replaced by the former one afterwards. HTTP failures
 * become one exception type from the reply body, other failures another type that is also
 * recorded.
 */
import { AxiosError, create } from 'axios';
import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { ErrorHandler, GeneralException, NetworkException } from '../../src/utils/errors';
import { MASK, setLogSink } from '../../src/utils/logger';
import type { LogRecord } from '../../src/utils/logger';

/**
 * Installing the sink returns the previous one, which restore puts back; skipping restore would
 * leave later tests writing into this array.
 */
function capture() {
  const records: LogRecord[] = [];
  const previous = setLogSink((r) => records.push(r));
  return { records, restore: () => setLogSink(previous), text: () => JSON.stringify(records) };
}

/** A real axios failure of the login request, produced without any network. */
async function loginFailure(reply?: { status: number; data: unknown }): Promise<AxiosError> {
  // Without a reply the error is built with no response, as in a timeout, so there is no status
  // code to read.
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    if (!reply) throw new AxiosError('timeout of 30000ms exceeded', 'ECONNABORTED', config);
    const response: AxiosResponse = {
      ...reply,
      statusText: '',
      headers: {},
      config,
      request: {},
    };
    throw new AxiosError(
      `Request failed with status code ${reply.status}`,
      'ERR_BAD_REQUEST',
      config,
      {},
      response,
    );
  };
  const client = create({ baseURL: 'http://host/api/', adapter });
  // The secrets sit in two places, the body and the query string, so masking one of them is not
  // enough.
  return client
    .post(
      'login',
      { username: 'guru', password: 'rahasia1', token: 'push-123' },
      { params: { token: 'sess-9' } },
    )
    .then(
      () => {
        // A throw in the first handler is not caught by the second of the same then, so an
        // unexpected success fails the test.
        throw new Error('expected a failure');
      },
      (e: AxiosError) => e,
    );
}

let log: ReturnType<typeof capture>;
beforeEach(() => (log = capture()));
afterEach(() => log.restore());

describe('ErrorHandler.throwErrorRepository', () => {
  it('reads an error body into a NetworkException', async () => {
    const e = ErrorHandler.throwErrorRepository(
      await loginFailure({ status: 422, data: { message: 'M' } }),
    );
    expect(e).toBeInstanceOf(NetworkException);
    // Error comes from the body's message while details keeps the whole body; both then appear in
    // the text form.
    expect(e).toMatchObject({ statusCode: 422, error: 'M', details: { message: 'M' } });
    expect(String(e)).toBe(
      'BaseException(error: M, stackTrace: null, details: {message: M}, statusCode: 422)',
    );
  });

  // A body that is no object with named fields cannot supply a message, so axios's own text is
  // used for error and details. The status is still taken from the reply, or is null when there
  // was none.
  it.each([
    ['no reply', undefined, null],
    ['a text body', { status: 500, data: '<html>' }, 500],
    ['a list body', { status: 502, data: [1] }, 502],
  ])('falls back to the failure message with %s', async (_, reply, statusCode) => {
    const failure = await loginFailure(reply);
    const e = ErrorHandler.throwErrorRepository(failure, 'st');
    expect(e).toBeInstanceOf(NetworkException);
    expect(e).toMatchObject({
      statusCode,
      error: failure.message,
      details: { message: failure.message },
      stackTrace: 'st',
    });
  });

  it('fails with the type error when the error body holds a wrong message', async () => {
    const failure = await loginFailure({ status: 400, data: { message: 1 } });
    // A message that is a number is neither converted nor replaced by the fallback: the type error
    // itself is thrown.
    expect(() => ErrorHandler.throwErrorRepository(failure)).toThrow(TypeError);
  });

  it('turns any other failure into a recorded GeneralException', () => {
    const cast = new TypeError("type 'String' is not a subtype of type 'int'");
    const e = ErrorHandler.throwErrorRepository(cast, 'at repo');
    expect(e).toBeInstanceOf(GeneralException);
    expect(e).toMatchObject({ error: String(cast), stackTrace: 'at repo', details: null });
    expect(String(e)).toBe(
      `GeneralException(error: ${String(cast)}, stackTrace: at repo, details: null)`,
    );
    // The conversion writes the log record itself, so a caller that records this exception again
    // would log it twice.
    expect(log.records).toHaveLength(1);
    expect(log.records[0]).toMatchObject({ name: 'ERROR', stackTrace: 'at repo' });
    expect(log.records[0].message).toContain('not a subtype');
  });

  it('takes a body that says "isAxiosError" for what it is: no HTTP-client failure', () => {
    // Copies the flag and shape of an axios error in plain data. Going by the flag alone would
    // report status 500; the object must instead be treated as an unknown value and printed.
    const forged = { isAxiosError: true, message: 'm', response: { status: 500, data: {} } };
    const e = ErrorHandler.throwErrorRepository(forged);
    expect(e).toBeInstanceOf(GeneralException);
    expect(e.error).toBe('{isAxiosError: true, message: m, response: {status: 500, data: {}}}');
  });

  it('prints an error body nested thousands deep, the depth cut with a marker', async () => {
    let data: unknown = 'bottom';
    // Wraps the text in 5000 arrays, deep enough to make a printer that recurses without a limit
    // risk overflowing the stack.
    for (let i = 0; i < 5000; i++) data = [data];
    const failure = await loginFailure({ status: 500, data: { message: 'Proses gagal', data } });
    const e = ErrorHandler.throwErrorRepository(failure) as NetworkException;
    expect(e).toMatchObject({ statusCode: 500, error: 'Proses gagal' });
    const text = String(e);
    expect(text).toMatch(
      /^BaseException\(error: Proses gagal, stackTrace: null, details: \{data: \[\[/,
    );
    expect(text).toContain('[deep]');
    expect(text).not.toContain('bottom');
    // Recording has to cope with the same depth as printing, so it is tried on the same exception.
    await expect(ErrorHandler.recordError(e)).resolves.toBeUndefined();
  });

  it('returns without throwing', () => {
    expect(() => ErrorHandler.throwErrorRepository('plain')).not.toThrow();
    // Despite its name the method returns the exception, and the caller decides whether to throw
    // it. A plain string becomes the error text unchanged.
    expect(ErrorHandler.throwErrorRepository('plain').error).toBe('plain');
  });
});

describe('ErrorHandler.recordError', () => {
  it('writes neither the password nor the tokens of a failed login', async () => {
    const failure = await loginFailure({
      status: 401,
      data: { message: 'salah', data: { token: 'sess-echo' } },
    });
    // The raw axios failure goes first and the converted one second, since they reach the log by
    // different routes: one holds the request config, the other the reply body.
    await ErrorHandler.recordError(failure, failure.stack);
    await ErrorHandler.recordError(ErrorHandler.throwErrorRepository(failure));
    // Two records from two calls also show that converting an HTTP failure logs nothing by itself.
    expect(log.records.map((r) => r.name)).toEqual(['ERROR', 'ERROR']);
    // Covers the password, the push token in the body, the session token in the query and the
    // token echoed in the reply.
    expect(log.text()).not.toMatch(/rahasia1|push-123|sess-9|sess-echo/);
    expect(log.records[0].message).toContain('status: 401');
    // the exception's text form carries the error body
    expect(log.records[1].message).toContain(`token: ${MASK}`);
  });
});
