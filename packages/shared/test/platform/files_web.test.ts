/*
 * Tests the browser download against a fake fetch whose answer and body chunks the test releases
 * by hand. Fake timers stand in for waiting, so silence before the answer and silence within the
 * body can both be measured to the millisecond. A stalled download must reject and abort its
 * request, while a refused one simply gives false. Each test calls server() before it starts a
 * download, because that call is what replaces the global fetch.
 */
import { createFiles } from '../../src/platform/files/index.web';
import { NetworkException } from '../../src/utils/errors';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

/** A server the test drives: it answers when told, then sends the body chunk by chunk. */
function server() {
  // Keeps the abort signal of each request, so a test can see whether the request was really
  // stopped.
  const signals: AbortSignal[] = [];
  let answer: (status: number) => void = () => {};
  let send: (chunk: Uint8Array | null) => void = () => {};
  const fetchMock = jest.fn((_url: string, init?: RequestInit) => {
    if (init?.signal) signals.push(init.signal);
    return new Promise<Response>((resolve) => {
      answer = (status) =>
        resolve({
          ok: status >= 200 && status < 300,
          status,
          headers: new Headers({ 'content-type': 'application/pdf' }),
          body: {
            getReader: () => ({
              read: () =>
                new Promise((next) => {
                  // Each read sets send anew, so a chunk arrives only while the code is waiting
                  // for one; null ends the body.
                  send = (chunk) => next(chunk ? { done: false, value: chunk } : { done: true });
                }),
            }),
          },
        } as unknown as Response);
    });
  });
  Object.defineProperty(globalThis, 'fetch', { value: fetchMock, configurable: true });
  return {
    signals,
    answer: (status: number) => answer(status),
    send: (chunk: Uint8Array | null) => send(chunk),
  };
}

describe('the browser download', () => {
  // Taken before server() has run, so the clean-up can put the real fetch back.
  const original = globalThis.fetch;
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    Object.defineProperty(globalThis, 'fetch', { value: original, configurable: true });
  });

  const outcomeOf = (promise: Promise<boolean>) => {
    const settled = jest.fn();
    promise.then(settled, settled);
    return settled;
  };

  test('a server that never answers fails after 30 s and the request is stopped', async () => {
    const s = server();
    const outcome = createFiles().downloadFile('http://127.0.0.1/f/report.pdf', 'report.pdf');
    const settled = outcomeOf(outcome);
    await jest.advanceTimersByTimeAsync(29_999);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await expect(outcome).rejects.toBeInstanceOf(NetworkException);
    expect(s.signals[0].aborted).toBe(true);
  });

  test('a body that stops half-way fails 30 s after its last chunk', async () => {
    const s = server();
    const outcome = createFiles().downloadFile('http://127.0.0.1/f/report.pdf', 'report.pdf');
    const settled = outcomeOf(outcome);
    // The answer comes at 20 s and the chunk at 40 s, which is past 30 s in total, so the answer
    // must have restarted the wait. The chunk restarts it again: nothing has happened at 69 s, and
    // the download fails at 70 s.
    await jest.advanceTimersByTimeAsync(20_000);
    s.answer(200);
    await jest.advanceTimersByTimeAsync(20_000);
    s.send(new Uint8Array([1, 2]));
    await jest.advanceTimersByTimeAsync(29_000);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1_000);
    await expect(outcome).rejects.toBeInstanceOf(NetworkException);
    expect(s.signals[0].aborted).toBe(true);
  });

  test('a refusal is a plain failure', async () => {
    const s = server();
    const outcome = createFiles().downloadFile('http://127.0.0.1/f/report.pdf', 'report.pdf');
    // Lets the download get as far as its fetch; before that, the answer would go to an empty
    // function.
    await jest.advanceTimersByTimeAsync(0);
    s.answer(404);
    await expect(outcome).resolves.toBe(false);
  });
});
