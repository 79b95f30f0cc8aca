/*
 * Drives the API client over a fake HTTP layer and checks two things the transport does around
 * each call: how long it waits and what it writes to the log. Fake handlers decide when and how a
 * request is answered, while the recorded requests expose the timeout, abort signal and upload
 * callback the client passed along. The log sink is pointed at a shared list that starts empty for
 * each test. The timeout tests move a fake clock, so minutes pass without real waiting.
 */
import { CanceledError } from 'axios';
import type { AxiosProgressEvent } from 'axios';

import { setDebugLogging, setLogSink } from '@torvik/shared/src/utils/logger';
import type { LogRecord } from '@torvik/shared/src/utils/logger';

import { ApiClient } from '../../src/network/api_client';
import { envelope, fakeDio, ok } from './fakes';
import type { SeenRequest } from './fakes';

let records: LogRecord[] = [];
beforeEach(() => {
  records = [];
  // The sink looks up the variable at each call, so it writes to the array assigned just above and
  // not to one from an earlier test.
  setLogSink((r) => records.push(r));
});

describe('timeouts', () => {
  // Runs after a failed test too, so a fake clock can't leak into the next one.
  afterEach(() => {
    jest.useRealTimers();
  });

  it('gives JSON and GET requests 30 s in all', async () => {
    const { http, seen } = fakeDio(() => ok());
    const api = ApiClient(http);
    await api.menuPemo({ token: 't' });
    await api.listHistoryChat({ token: 't' });
    expect(seen.map((s) => s.timeout)).toEqual([30_000, 30_000]);
  });

  // Never answers; the promise settles only when the request's signal aborts. Without a signal it
  // stays pending for good, so any outcome seen by the test comes from the client giving up.
  const hangUntilAborted = (seen: SeenRequest) =>
    new Promise<never>((_, reject) => {
      seen.config.signal?.addEventListener?.('abort', () =>
        reject(new CanceledError(undefined, seen.config)),
      );
    });

  const progress = (loaded: number, total: number) =>
    ({ loaded, total, bytes: loaded, upload: true }) as AxiosProgressEvent;

  it('lets an upload send as long as it takes, then waits 30 s for the reply', async () => {
    jest.useFakeTimers();
    const { http, seen } = fakeDio(hangUntilAborted);
    let outcome: unknown = 'pending';
    // Not awaited, because the clock has to be moved while the call is open. Both handlers store
    // the outcome, so the rejection counts as handled.
    void ApiClient(http)
      .historyReward({ token: 't', studentId: 1 })
      .then(
        () => (outcome = 'answered'),
        (e: unknown) => (outcome = e),
      );
    // Lets pending promise steps run without passing time; only then has the request reached the
    // fake and seen[0] exists.
    await jest.advanceTimersByTimeAsync(0);
    const report = seen[0].config.onUploadProgress!;
    report(progress(10, 100));
    // 300,000 ms is ten times the reply limit, yet with 10 of 100 bytes sent the call must still
    // be open.
    await jest.advanceTimersByTimeAsync(5 * 60_000);
    expect(outcome).toBe('pending');

    // The last byte starts the wait: at 29,999 ms the call is still open, and one more millisecond
    // makes 30,000.
    report(progress(100, 100));
    await jest.advanceTimersByTimeAsync(29_999);
    expect(outcome).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    // The fake rejects with a cancellation, so the client has to turn its own abort into axios's
    // timeout error.
    expect(outcome).toMatchObject({
      isAxiosError: true,
      code: 'ECONNABORTED',
      message: 'timeout of 30000ms exceeded',
    });
  });

  it('stops the upload timer once the reply came', async () => {
    jest.useFakeTimers();
    // Assigned only when the fake handles the request, so it can't be called before the clock step
    // below.
    let answer!: () => void;
    const { http, seen } = fakeDio(
      () =>
        new Promise((resolve) => {
          answer = () => resolve(ok());
        }),
    );
    const call = ApiClient(http).historyReward({ token: 't', studentId: 1 });
    await jest.advanceTimersByTimeAsync(0);
    // Reports the upload as complete first, so the reply timer is already running when the answer
    // comes.
    seen[0].config.onUploadProgress!(progress(100, 100));
    answer();
    await expect(call).resolves.toMatchObject({ code: 200 });
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('request log', () => {
  const SECRET = /SECRET/;

  it('writes a login exchange under "NETWORK" without password, push token or session token', async () => {
    const { http } = fakeDio(() =>
      envelope({ message: 'Login berhasil', code: 200, result: { token: 'sess-SECRET' } }),
    );
    await ApiClient(http).postLogin({
      username: 'guru.demo',
      password: 'pw-SECRET',
      pushToken: 'push-SECRET',
      identifier: 'dev-1',
    });
    const text = records.map((r) => r.message).join('\n');
    // True for an empty list as well; the text checks below are what prove that something was
    // logged.
    expect(records.every((r) => r.name === 'NETWORK')).toBe(true);
    expect(text).toContain('uri: http://service.test/api/login');
    expect(text).toContain('"username":"guru.demo"');
    expect(text).toContain('Login berhasil');
    expect(text).not.toMatch(SECRET);
  });

  it('writes none of a successful or a refused exchange in a release build', async () => {
    // Only the login is refused, so one test covers both a successful and a failed exchange.
    const { http } = fakeDio((seen) =>
      seen.url === 'login' ? { status: 401, body: JSON.stringify({ code: 401 }) } : ok(),
    );
    setDebugLogging(false);
    try {
      await ApiClient(http).menuPemo({ token: 't' });
      await ApiClient(http)
        .postLogin({ username: 'u', password: 'p', pushToken: 'p', identifier: '' })
        .catch(() => undefined);
    } finally {
      // The switch outlives the test, and the masking tests below need logging on to have records
      // to search.
      setDebugLogging(true);
    }
    expect(records).toEqual([]);
  });

  it.each<[string, (api: ApiClient) => Promise<unknown>]>([
    [
      'a refused login with the body echoed',
      (api) =>
        api.postLogin({ username: 'u', password: 'pw-SECRET', pushToken: 'p', identifier: '' }),
    ],
    ['the token in an address', (api) => api.getUserByToken({ token: 'tok-SECRET' })],
    [
      'a password change',
      (api) =>
        api.updatePass({
          token: 'tok-SECRET',
          oldPassword: 'old-SECRET',
          newPassword: 'new-SECRET',
        }),
    ],
    ['the token of a form', (api) => api.insReportJurnal({ token: 'tok-SECRET', notes: 'n' })],
  ])('masks %s', async (_label, call) => {
    // The refused login sends the password back in its reply, so masking the request alone would
    // not pass.
    const { http } = fakeDio((seen) =>
      seen.url === 'login'
        ? {
            status: 401,
            body: JSON.stringify({ message: 'salah', code: 401, data: { password: 'pw-SECRET' } }),
          }
        : ok(),
    );
    await call(ApiClient(http)).catch(() => undefined);
    // An empty log would pass the search below without proving any masking.
    expect(records.length).toBeGreaterThan(0);
    // The error field is searched along with the message, since a failed call could carry the
    // value there.
    expect(records.map((r) => `${r.message} ${r.error ?? ''}`).join('\n')).not.toMatch(SECRET);
  });
});
