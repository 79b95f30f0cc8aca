/*
 * Checks what the configured client does when an envelope carries the number 301 as its code: it
 * asks for the position, opens the sign-in screen with it and still hands the reply on. Requests
 * go through fakeDio, so each test picks the replies and watches the push mock. deferred holds the
 * position back to make the order visible, and flush lets queued callbacks finish before a mock is
 * checked.
 */
import { Loc } from '@torvik/shared/src/domains/loc';
import { setLogSink } from '@torvik/shared/src/utils/logger';

import { ApiClient } from '../../src/network/api_client';
import { envelope, fakeDio } from './fakes';
import type { CannedReply } from './fakes';

beforeAll(() => {
  setLogSink(() => {});
});

const HERE = new Loc(-6.2, 106.8);

function deferred<T>() {
  // The "!" is sound because the Promise constructor runs its callback at once, so both functions
  // are set before the return.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A timer fires only after the queue of promise callbacks is empty, so chains that wait for
 * nothing else are done by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('session expiry', () => {
  it.each<[string, Record<string, unknown>, boolean]>([
    [
      'the number 301 in "code" opens the sign-in screen',
      { message: 'Token expired', code: 301, result: null },
      true,
    ],
    ['the text "301" in "code" does nothing', { message: 'Token expired', code: '301' }, false],
    ['"status": 301 without "code" does nothing', { message: 'Token expired', status: 301 }, false],
    ['another number does nothing', { message: 'ok', code: 200, result: null }, false],
    ['no "code" at all does nothing', { message: 'ok' }, false],
  ])('%s; the caller gets the reply', async (_l, body, pushed) => {
    const { http, push } = fakeDio(() => envelope(body));
    const response = await http.post('menuPemo', { token: 't' });
    expect(response.data).toEqual(body);
    await flush();
    // Comparing the whole call list fixes the number of calls as well as their arguments.
    if (pushed) expect(push.mock.calls).toEqual([['auth', { loc: HERE }]]);
    else expect(push).not.toHaveBeenCalled();
  });

  it('hands the 301 envelope on to the API client’s caller', async () => {
    const { http, push } = fakeDio(() =>
      envelope({ message: 'Token tidak valid', code: 301, result: null }),
    );
    const reply = await ApiClient(http).getUserByToken({ token: 'old' });
    expect(reply.code).toBe(301);
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('takes replies one at a time: a reply behind a 301 waits for the position', async () => {
    const position = deferred<Loc>();
    const order: string[] = [];
    const bodies: Record<string, CannedReply> = {
      first: envelope({ message: 'expired', code: 301 }),
      second: envelope({ message: 'ok', code: 200 }),
    };
    // The replies are looked up by the path as the caller gave it, since the adapter records url
    // apart from baseURL.
    const { http, push } = fakeDio((seen) => bodies[seen.url], {
      currentLoc: () => position.promise,
    });
    // Writes to the same list as the two replies, which shows that the screen opens before the
    // first caller goes on.
    push.mockImplementation(() => order.push('push'));
    const first = http.post('first', {}).then(() => order.push('first'));
    const second = http.post('second', {}).then(() => order.push('second'));
    await flush();
    // Both canned answers are ready by now, so the empty list shows that second is held behind
    // first and is not just slow.
    expect(order).toEqual([]);
    position.resolve(HERE);
    await Promise.all([first, second]);
    expect(order).toEqual(['push', 'first', 'second']);
  });

  it('pushes one sign-in screen per 301 reply', async () => {
    const { http, push } = fakeDio(() => envelope({ message: 'expired', code: 301 }));
    await Promise.all([http.post('a', {}), http.post('b', {})]);
    await flush();
    // Two expired replies give two pushes: the client does not merge them.
    expect(push.mock.calls).toEqual([
      ['auth', { loc: HERE }],
      ['auth', { loc: HERE }],
    ]);
  });

  it('still hands the reply on when the position fails, and reports the failure after', async () => {
    const failure = new Error('location off');
    const reportError = jest.fn();
    const { http, push } = fakeDio(() => envelope({ message: 'expired', code: 301 }), {
      currentLoc: () => Promise.reject(failure),
      reportError,
    });
    const response = await http.post('menuPemo', {});
    expect(response.data).toMatchObject({ code: 301 });
    // Has to stand before the flush: the caller gets the reply first, and the failure is reported
    // on a later turn.
    expect(reportError).not.toHaveBeenCalled();
    await flush();
    expect(reportError).toHaveBeenCalledWith(failure);
    expect(push).not.toHaveBeenCalled();
  });

  it('lets failures pass untouched', async () => {
    // The body says 301 but the HTTP status is 500, so the call rejects and the envelope's code
    // must not open the sign-in screen.
    const { http, push } = fakeDio(() => ({
      status: 500,
      body: JSON.stringify({ message: 'x', code: 301 }),
    }));
    await expect(http.post('menuPemo', {})).rejects.toMatchObject({ response: { status: 500 } });
    await flush();
    expect(push).not.toHaveBeenCalled();
  });
});
