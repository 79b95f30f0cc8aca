/*
 * Checks the code that runs without a visible app: the scheduled task, the push background handler
 * and the entry module that registers both. The first two groups pass in fakes and look at what
 * was defined, shown or called. The last replaces the entry module's collaborators and records the
 * order in which evaluating it calls them.
 */
import type { BackgroundTaskBody } from '@torvik/shared/src/platform/background_task/types';
import type { PushHandlers } from '@torvik/shared/src/platform/push_messaging/handlers_types';

import { setLogSink } from '@torvik/shared/src/utils/logger';

import { callbackDispatcher, registerPushBackgroundHandler } from '../../src/app/runner/background';
import { at, backgroundFakes } from './fakes';

// the real adapter is for devices; here only its shape matters
jest.mock('@torvik/shared/src/platform/local_notifications', () => ({
  // Jest lifts this call above the imports, so the fake is required inside the function instead of
  // using an imported name.
  createLocalNotifications: () => new (jest.requireActual('./fakes').FakeNotifications)(),
}));

function fakePush(setBackgroundHandler: PushHandlers['setBackgroundHandler']): PushHandlers {
  return {
    initialize: async () => undefined,
    getPlatformPushToken: async () => null,
    setBackgroundHandler,
    onForegroundMessage: () => () => undefined,
  };
}

describe('background entry points', () => {
  afterEach(() => jest.useRealTimers());

  it('hands the scheduler the "jurnal" task, whose body reminds and answers true', async () => {
    // The clock stands at 08:15, inside the 08:00 to 09:00 lesson stored below.
    jest.useFakeTimers({ now: at('08:15:00') });
    const bodies = new Map<string, BackgroundTaskBody>();
    const fakes = backgroundFakes({
      'jurnal[2024-05-06]': JSON.stringify([
        {
          time_start: '08:00:00',
          time_end: '09:00:00',
          name: 'IPA',
          'kelas ': 'VIII',
          ruangan: 'Lab',
        },
      ]),
    });
    // `define` stores the body without running it, so the test can run the task itself further
    // down.
    callbackDispatcher(
      { define: (name, body) => void bodies.set(name, body), register: async () => undefined },
      () => fakes.deps,
    );
    expect([...bodies.keys()]).toEqual(['jurnal']);
    // Awaited before the notifications are read, since the body works asynchronously. The expected
    // text joins `name`, `'kelas '` (the key ends in a space) and `ruangan` with " . ".
    await expect(bodies.get('jurnal')?.()).resolves.toBe(true);
    expect(fakes.notifier.shown.map((n) => n.body)).toEqual(['IPA . VIII . Lab']);
  });

  test.each([
    ['android', 1],
    ['ios', 0],
    ['web', 0],
  ])('on %s installs the push background handler at once: %i', (platform, times) => {
    const set = jest.fn();
    registerPushBackgroundHandler(platform, fakePush(set));
    expect(set).toHaveBeenCalledTimes(times);
  });

  it('leaves the handler to start-up when the push service is not ready yet', () => {
    // Silences the log for this case; the earlier sink is kept and put back at the end.
    const previous = setLogSink(() => undefined);
    const push = fakePush(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    });
    expect(() => registerPushBackgroundHandler('android', push)).not.toThrow();
    setLogSink(previous);
  });
});

describe('the entry module', () => {
  it('registers the background entry points and the root while it is evaluated', () => {
    const calls: string[] = [];
    // A fresh module registry makes `require` evaluate the entry module anew. `doMock` is not
    // lifted, so its factories can use `calls`, but each must come before the `require`.
    jest.isolateModules(() => {
      jest.doMock('expo', () => ({ registerRootComponent: () => calls.push('root') }));
      jest.doMock('../../src/app/runner/background', () => ({
        callbackDispatcher: () => calls.push('task'),
        registerPushBackgroundHandler: () => calls.push('push handler'),
      }));
      jest.doMock('../../src/app/runner/run_main_app', () => ({
        runMainApp: () => {
          calls.push('start-up');
          // This promise never settles, so nothing chained to the end of start-up runs during the
          // test.
          return new Promise(() => undefined);
        },
      }));
      jest.doMock('../../src/app/runner/start_app', () => ({ defaultStartupDeps: () => ({}) }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluating it is the point
      require('../../src/main');
    });
    expect(calls).toEqual(['task', 'push handler', 'root', 'start-up']);
  });
});
