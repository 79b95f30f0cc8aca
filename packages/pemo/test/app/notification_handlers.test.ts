/*
 * Checks the two entry points for notifications outside the screens: turning a push message into a
 * shown notification, and reacting to a tap. The system time is fixed for each test because
 * notification ids are made from the clock.
 */
import { MemoryKeyValueStore } from '@torvik/shared/src/platform/key_value_store/memory';
import { Format } from '@torvik/shared/src/utils/format';

import {
  NotificationController,
  firebaseMessagingBackgroundHandler,
} from '../../src/app/runner/notification_handlers';
import { FakeNotifications, at } from './fakes';

beforeEach(() => {
  jest.useFakeTimers();
  // This moment fixes the id the push tests expect: hour 9, minute 0 and second 5, written without
  // leading zeros, join to "905".
  jest.setSystemTime(at('09:00:05'));
});
afterEach(() => jest.useRealTimers());

describe('push messages', () => {
  // A title or body that is missing or is no string becomes null, and the notification is still
  // shown.
  test.each([
    [{ title: 'Rapat', body: 'Jam 10 di aula' }, 'Rapat', 'Jam 10 di aula'],
    [{ title: 'Rapat' }, 'Rapat', null],
    [{ title: 5, body: { nested: true } }, null, null],
    [{}, null, null],
  ])('data %j becomes a notification titled %j', async (data, title, body) => {
    const notifier = new FakeNotifications();
    await firebaseMessagingBackgroundHandler({ notifier, clock: Format })(data);
    expect(notifier.shown).toEqual([
      { id: '905', channelKey: 'kelvo_pemo_chn', title, body, payload: null },
    ]);
  });

  it('does not fail when the notification cannot be shown', async () => {
    const notifier = new FakeNotifications();
    notifier.failWith = new Error('denied');
    await expect(
      firebaseMessagingBackgroundHandler({ notifier, clock: Format })({ title: 'x' }),
    ).resolves.toBeUndefined();
  });
});

describe('notification taps', () => {
  function tapFakes() {
    const order: string[] = [];
    const store = new MemoryKeyValueStore();
    const notifications = new FakeNotifications();
    // The spy replaces the real setItem, so it has to write the entry itself; otherwise the
    // payload check would find nothing.
    jest.spyOn(store, 'setItem').mockImplementation(async (k, v) => {
      order.push(`store ${k}`);
      store.entries.set(k, v);
    });
    jest.spyOn(notifications, 'clearLastTap').mockImplementation(async () => {
      order.push('clear');
    });
    const restart = { restart: jest.fn(async () => void order.push('restart')) };
    return { order, store, notifications, restart };
  }

  // A tap without a payload still writes the key, with the text "null".
  test.each([
    ['a reminder', { route: 'jurnal', data: '' }, '{"route":"jurnal","data":""}'],
    ['a push-message notification', null, 'null'],
  ])(
    'a tap on %s stores its payload, forgets the tap, then restarts once',
    async (_, payload, text) => {
      const deps = tapFakes();
      await NotificationController.onActionReceivedMethod({ payload }, deps);
      expect(deps.store.entries.get('notif')).toBe(text);
      expect(deps.order).toEqual(['store notif', 'clear', 'restart']);
      expect(deps.restart.restart).toHaveBeenCalledTimes(1);
    },
  );
});
