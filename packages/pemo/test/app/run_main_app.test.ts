/*
 * Runs the app's start-up over fakes that add each platform call to one ordered list, then
 * compares that list per platform. Android asks for no push token, iOS needs one before the
 * message handlers are installed, and the web leaves push out. Some steps may fail without
 * stopping the start, while a failing store or push start ends it before the app runs. The last
 * tests use the handlers that start-up installed, by sending a message and a tap through them.
 */
import { MemoryKeyValueStore } from '@torvik/shared/src/platform/key_value_store/memory';
import type { PushMessageHandler } from '@torvik/shared/src/platform/push_messaging/handlers_types';
import { Format } from '@torvik/shared/src/utils/format';

import { runMainApp } from '../../src/app/runner/run_main_app';
import type { StartupDeps } from '../../src/app/runner/run_main_app';
import { FakeNotifications, at, fakeLogger } from './fakes';

const OPTIONS = {
  apiKey: 'k',
  appId: 'a',
  messagingSenderId: '1',
  projectId: 'p',
  storageBucket: 'b',
};

/** Start-up over fakes that log every platform call in order. */
function startup(platform: string, tokens: (string | null | Error)[] = ['apns']) {
  // Shared by all fakes below, so that calls to different services can be compared in one
  // sequence.
  const order: string[] = [];
  const store = new MemoryKeyValueStore();
  const notifications = new FakeNotifications();
  const handlers: { background?: PushMessageHandler; foreground?: PushMessageHandler } = {};
  // Builds an async fake that notes its name when called and resolves to `value`, or to undefined
  // when none is given.
  const log =
    <T>(name: string, value?: T) =>
    async () => {
      order.push(name);
      return value as T;
    };
  // `satisfies` checks the object against StartupDeps but keeps the mock types, so tests can call
  // mockRejectedValue and the like on it without a cast.
  const deps = {
    platform,
    scheduler: {
      define: jest.fn(),
      register: jest.fn(log('register task')),
    },
    orientation: { lockPortrait: jest.fn(log('lock portrait')) },
    openKeyValueStore: jest.fn(log('open store', store)),
    push: {
      initialize: jest.fn(log('push initialize')),
      getPlatformPushToken: jest.fn(async () => {
        order.push('ask token');
        // Each ask uses up the next answer: a string is a token, null means none yet, and an Error
        // makes the ask reject. Once the list is empty, further asks get null.
        const next = tokens.shift() ?? null;
        if (next instanceof Error) throw next;
        return next;
      }),
      setBackgroundHandler: jest.fn((h: PushMessageHandler) => {
        order.push('background handler');
        handlers.background = h;
      }),
      onForegroundMessage: jest.fn((h: PushMessageHandler) => {
        order.push('foreground stream');
        handlers.foreground = h;
        return () => undefined;
      }),
    },
    pushOptions: jest.fn(() => OPTIONS),
    notifications,
    restart: { restart: jest.fn(log('restart')) },
    clock: Format,
    logger: fakeLogger(),
    installErrorZone: jest.fn(() => void order.push('error zone')),
    onUncaught: jest.fn(),
    runApp: jest.fn(() => void order.push('run app')),
  } satisfies StartupDeps;
  // These replacements come after `deps` was built but still take effect, because `deps` holds
  // this same notifications object.
  jest.spyOn(notifications, 'initialize').mockImplementation(log('channel'));
  notifications.setTapListener = jest.fn((listener) => {
    order.push('tap listener');
    notifications.tapListener = listener;
    return () => undefined;
  });
  return { deps, order, store, notifications, handlers };
}

// The time also decides the notification id checked below: 10:11:12 gives "101112".
beforeEach(() => jest.useFakeTimers({ now: at('10:11:12') }));
afterEach(() => jest.useRealTimers());

describe('start-up order', () => {
  it('on Android registers the task, locks portrait, opens the store before push', async () => {
    const { deps, order, store } = startup('android');
    await runMainApp(deps);
    // The store opens before push starts, and the app runs last, after the tap listener and the
    // error zone are in place. There is no "ask token" entry, as that step belongs to iOS.
    expect(order).toEqual([
      'register task',
      'lock portrait',
      'open store',
      'push initialize',
      'background handler',
      'foreground stream',
      'channel',
      'tap listener',
      'error zone',
      'run app',
    ]);
    expect(deps.scheduler.register).toHaveBeenCalledWith('jurnal', { minimumIntervalMinutes: 15 });
    expect(deps.push.getPlatformPushToken).not.toHaveBeenCalled();
    expect(deps.runApp).toHaveBeenCalledWith(store);
    // Push gets a function that yields the options, not the options themselves, so the test calls
    // the first argument to reach them.
    expect((deps.push.initialize as jest.Mock).mock.calls[0][0]()).toBe(OPTIONS);
  });

  it('creates the one channel with its settings', async () => {
    const { deps, notifications } = startup('android');
    await runMainApp(deps);
    expect(notifications.initialize).toHaveBeenCalledWith(
      expect.objectContaining({
        key: 'kelvo_pemo_chn',
        name: 'Basic notifications',
        description: 'Notification channel for basic tests',
        showBadge: false,
        importance: 'high',
        playSound: true,
        soundFile: 'res_kelvo_notif.wav',
        enableVibration: true,
      }),
    );
  });

  it('goes on when the calls it does not wait for fail', async () => {
    const { deps } = startup('android');
    // The two failures differ on purpose: one is a rejected promise, the other an error thrown
    // before any promise exists. Neither may stop the start.
    deps.scheduler.register.mockRejectedValue(new Error('no scheduler'));
    deps.orientation.lockPortrait.mockImplementation(() => {
      throw new Error('no lock');
    });
    await runMainApp(deps);
    // Start-up does not wait for the registration, so its rejection gets time to be handled before
    // the log is checked.
    await jest.runAllTimersAsync();
    expect(deps.runApp).toHaveBeenCalled();
    expect(deps.logger.log).toHaveBeenCalledWith('background task registration failed', {
      error: new Error('no scheduler'),
    });
  });

  // The handlers come only after the token was asked for; with the default answer "apns" the first
  // ask is enough and no waiting is needed.
  it('on iOS sets no orientation lock and no task, and installs both handlers after a token', async () => {
    const { deps, order } = startup('ios');
    await runMainApp(deps);
    expect(order).toEqual([
      'open store',
      'push initialize',
      'ask token',
      'background handler',
      'foreground stream',
      'channel',
      'tap listener',
      'error zone',
      'run app',
    ]);
  });

  it('on iOS a token that comes on the second ask, 3 seconds later, installs both handlers', async () => {
    const { deps, order } = startup('ios', [null, 'apns']);
    // Not awaited yet: under fake timers the wait between the two asks ends only when the test
    // moves the clock, so awaiting here would hang.
    const done = runMainApp(deps);
    // One millisecond short of 3 seconds nothing new may have happened, not even the steps that
    // need no token; the next millisecond triggers the second ask.
    await jest.advanceTimersByTimeAsync(2999);
    expect(order).toEqual(['open store', 'push initialize', 'ask token']);
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(deps.push.getPlatformPushToken).toHaveBeenCalledTimes(2);
    expect(deps.push.setBackgroundHandler).toHaveBeenCalledTimes(1);
    expect(deps.push.onForegroundMessage).toHaveBeenCalledTimes(1);
    expect(deps.runApp).toHaveBeenCalled();
  });

  // A rejected ask counts as no token: the second ask still takes place after the wait, and after
  // that start-up goes on without handlers.
  test.each([
    ['no token on either ask', [null, null]],
    ['a failing ask, then none', [new Error('apns'), null]],
  ])('on iOS %s installs no handler, and the app still starts', async (_, tokens) => {
    const { deps } = startup('ios', tokens);
    const done = runMainApp(deps);
    await jest.advanceTimersByTimeAsync(3000);
    await done;
    expect(deps.push.getPlatformPushToken).toHaveBeenCalledTimes(2);
    expect(deps.push.setBackgroundHandler).not.toHaveBeenCalled();
    expect(deps.push.onForegroundMessage).not.toHaveBeenCalled();
    expect(deps.runApp).toHaveBeenCalled();
  });

  // The options are not even read here, so the web start does not depend on them.
  it('on the web skips push, the task and orientation, and still starts', async () => {
    const { deps, order } = startup('web');
    await runMainApp(deps);
    expect(order).toEqual(['open store', 'channel', 'tap listener', 'error zone', 'run app']);
    expect(deps.pushOptions).not.toHaveBeenCalled();
  });

  // The casts are needed because StartupDeps types these members as plain functions, without the
  // mock methods.
  test.each([
    [
      'opening the store',
      (d: StartupDeps) => (d.openKeyValueStore as jest.Mock).mockRejectedValue(new Error('x')),
    ],
    [
      'starting push messaging',
      (d: StartupDeps) => (d.push.initialize as jest.Mock).mockRejectedValue(new Error('x')),
    ],
  ])('ends before the app when %s fails', async (_, breakIt) => {
    const { deps } = startup('android');
    breakIt(deps);
    await expect(runMainApp(deps)).rejects.toThrow('x');
    // The error zone is installed after both of these steps, so a failure in either one ends the
    // start before it exists.
    expect(deps.installErrorZone).not.toHaveBeenCalled();
    expect(deps.runApp).not.toHaveBeenCalled();
  });
});

describe('what start-up installs', () => {
  it('the message handler turns a foreground message into a notification', async () => {
    const { deps, handlers, notifications } = startup('android');
    await runMainApp(deps);
    // One function serves both cases, so testing the foreground path covers the background handler
    // too.
    expect(handlers.foreground).toBe(handlers.background);
    await handlers.foreground?.({ title: 'Info', body: 'Libur' });
    expect(notifications.shown).toEqual([
      { id: '101112', channelKey: 'kelvo_pemo_chn', title: 'Info', body: 'Libur', payload: null },
    ]);
  });

  it('a tap stores the payload and restarts once, even when it is delivered twice', async () => {
    const { deps, store, notifications } = startup('android');
    await runMainApp(deps);
    // Both taps arrive in the same turn, before any awaited work of the first can finish, so the
    // second must be dropped while the first is still in progress.
    notifications.tapListener?.({ payload: { route: 'jurnal', data: '' } });
    notifications.tapListener?.({ payload: { route: 'jurnal', data: '' } });
    await jest.runAllTimersAsync();
    expect(store.entries.get('notif')).toBe('{"route":"jurnal","data":""}');
    expect(deps.restart.restart).toHaveBeenCalledTimes(1);
  });
});
