/*
 * Checks how a request's outcome is sorted into a value or one of the app's own errors. Fake
 * responses and rejections go into four readers: `refusedReply` takes an error already caught,
 * while the other three run a function and judge what it gives or throws. A refusal whose body is
 * an envelope comes back as a value from the first two. `plainReply` instead throws a
 * `PlainRequestError` that holds the HTTP status and the body.
 */
import { AxiosError } from 'axios';
import type { AxiosResponse } from 'axios';

import { ApiRespond } from '@torvik/shared/src/domains/api_respond';
import { GeneralException, NetworkException } from '@torvik/shared/src/utils/errors';
import { setLogSink } from '@torvik/shared/src/utils/logger';

import { PlainRequestError } from '../../src/network/plain_client';
import {
  plainReply,
  refusedReply,
  repositoryCall,
  submissionReply,
} from '../../src/network/reply_reading';
import { captureLog, httpError } from '../support/fakes';

beforeAll(() => setLogSink(() => {}));

describe('a refused submission', () => {
  it('is the envelope its HTTP error carries', () => {
    // The body says `status` where the expected envelope is built from `code`, so 422 must end up
    // as the code although the reply has no such key.
    const reply = refusedReply(httpError(422, { message: 'Password lama salah', status: 422 }));
    expect(reply).toEqual(ApiRespond.fromMap({ message: 'Password lama salah', code: 422 }));
  });

  // `never[]` as the parameters lets a class with any constructor signature fit the column.
  it.each<[string, unknown, new (...args: never[]) => Error, Record<string, unknown>]>([
    // the body is JSON but no envelope: no message to show, so the submission fails
    ['a JSON map without "message"', httpError(500, { error: 'x' }), GeneralException, {}],
    ['a text body', httpError(502, 'Bad Gateway'), NetworkException, { statusCode: 502 }],
    ['no reply at all', new AxiosError('Network Error', 'ERR_NETWORK'), NetworkException, {}],
    ['an ordinary error', new TypeError('boom'), GeneralException, { error: 'TypeError: boom' }],
  ])('fails as our own error for %s', (_, error, kind, fields) => {
    // Stays undefined when `refusedReply` returns normally, and the class check below then fails.
    let thrown: unknown;
    try {
      refusedReply(error);
    } catch (e) {
      thrown = e;
    }
    expect(thrown).toBeInstanceOf(kind);
    // An empty `fields` matches any object, so those rows check the class alone.
    expect(thrown).toMatchObject(fields);
  });
});

describe('submissionReply', () => {
  it('passes a normal reply and reads a refusal', async () => {
    const accepted = ApiRespond.fromMap({ message: 'ok', code: 200 });
    // `toBe` asks for the very same object: an accepted reply is handed through, not rebuilt.
    await expect(submissionReply(async () => accepted)).resolves.toBe(accepted);
    await expect(
      submissionReply(() => Promise.reject(httpError(400, { message: 'Ditolak', code: 400 }))),
    ).resolves.toMatchObject({ code: 400, message: 'Ditolak' });
  });
});

captureLog();

describe('repositoryCall', () => {
  it('gives the call’s value', async () => {
    await expect(repositoryCall(async () => [1, 2])).resolves.toEqual([1, 2]);
  });

  it('passes the app’s own error on as the same object', async () => {
    // The same object must come out, since wrapping it would hide `statusCode` 500 from the
    // caller.
    const own = new NetworkException({ statusCode: 500, error: 'down', details: null });
    await expect(
      repositoryCall(async () => {
        throw own;
      }),
    ).rejects.toBe(own);
  });

  it.each([
    ['an Error', new TypeError('bad reply')],
    ['a thrown text', 'bad reply'],
  ])('turns %s into a GeneralException', async (_, thrown) => {
    // One row throws a bare string, so the wrapping can't count on getting an `Error`.
    const failure = repositoryCall(async () => {
      throw thrown;
    });
    await expect(failure).rejects.toBeInstanceOf(GeneralException);
  });
});

describe('plainReply', () => {
  // Builds the function `plainReply` calls to send. The response holds only `status` and `data`;
  // the cast covers the fields left out.
  const replied =
    (data: unknown, status = 200) =>
    async () =>
      ({ status, data }) as AxiosResponse<unknown>;
  // Gives the rejection as a value, so several checks can look at one error. A call that succeeds
  // gives null, which fails those checks.
  const failureOf = (p: Promise<unknown>) =>
    p.then(
      () => null,
      (e: unknown) => e,
    );

  it('gives the JSON object, read further when asked', async () => {
    // Without `submission`, code 301 is plain data; the same code fails a submission in the table
    // further down.
    await expect(plainReply('Gagal', replied({ code: 301 }))).resolves.toEqual({ code: 301 });
    await expect(
      plainReply('Gagal', replied({ data: [1, 2] }), { read: (b) => b.data }),
    ).resolves.toEqual([1, 2]);
  });

  // A missing code counts as accepted, and so does the text "301", though the number 301 is
  // refused.
  it.each([
    [{ code: 200 }],
    [{ code: 201, message: 'Dibuat' }],
    [{ message: 'no code at all' }],
    [{ code: '301' }],
  ])('takes the submission %j', async (body) => {
    await expect(plainReply('Gagal', replied(body), { submission: true })).resolves.toBe(body);
  });

  // The third column is the HTTP status, not the body's code: the 301 envelope came with status
  // 200. It is null when no reply arrived. Code 0 is refused too, so a falsy code must not be
  // taken for a missing one.
  it.each<[string, () => Promise<AxiosResponse<unknown>>, number | null, unknown]>([
    [
      'an envelope with code 301',
      replied({ code: 301, message: 'Sesi' }),
      200,
      { code: 301, message: 'Sesi' },
    ],
    ['an envelope with code 0', replied({ code: 0 }), 200, { code: 0 }],
    ['an HTML page', replied('<html>login</html>'), 200, '<html>login</html>'],
    ['a JSON list', replied([]), 200, []],
    ['no body', replied(undefined), 200, undefined],
    ['a refused status', () => Promise.reject(httpError(500, { code: 500 })), 500, { code: 500 }],
    ['no reply', () => Promise.reject(new AxiosError('timeout', 'ECONNABORTED')), null, undefined],
  ])(
    'fails a submission answered with %s, keeping status and body',
    async (_, send, status, body) => {
      const failure = await failureOf(plainReply('Proses gagal', send, { submission: true }));
      expect(failure).toBeInstanceOf(PlainRequestError);
      // Code that catches `GeneralException` has to catch this error as well.
      expect(failure).toBeInstanceOf(GeneralException);
      expect(failure).toMatchObject({ error: 'Proses gagal', message: 'Proses gagal', status });
      expect((failure as PlainRequestError).reply).toEqual(body);
    },
  );

  it('fails with its own text when the reading throws, the cause kept for the log', async () => {
    const failure = await failureOf(
      plainReply('Failed', replied({ data: 1 }), {
        read: () => {
          throw new TypeError('no list');
        },
      }),
    );
    // The caller's text goes in `error` and the `TypeError`'s own in `reason`; the status stays
    // 200 because the reply did arrive.
    expect(failure).toMatchObject({ error: 'Failed', reason: 'no list', status: 200 });
  });
});
