import type { AppRestart } from '@torvik/shared/src/platform/app_restart/types';
import type { KeyValueStore } from '@torvik/shared/src/platform/key_value_store/types';
import type {
  LocalNotifications,
  NotificationTap,
  Notifier,
} from '@torvik/shared/src/platform/local_notifications/types';
import type { PushData } from '@torvik/shared/src/platform/push_messaging/handlers_types';

import type { Clock } from './background_deps';
import { CHANNEL_KEY } from './notification_setup';

export const NOTIF_KEY = 'notif';

const textOrNone = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** Shows a push message's "title" and "body" as a local notification; its own block is unused. */
export async function notifAction(
  data: PushData,
  deps: { readonly notifier: Notifier; readonly clock: Clock },
): Promise<void> {
  await deps.notifier
    .show({
      id: String(deps.clock.uniq()),
      channelKey: CHANNEL_KEY,
      title: textOrNone(data.title),
      body: textOrNone(data.body),
      payload: null,
    })
    // a failed notification is not reported
    .catch(() => undefined);
}

/** For messages in the background, with the app closed, and in the foreground alike. */
export function firebaseMessagingBackgroundHandler(deps: {
  readonly notifier: Notifier;
  readonly clock: Clock;
}): (data: PushData) => Promise<void> {
  return (data) => notifAction(data, deps);
}

export interface TapDeps {
  readonly store: KeyValueStore;
  readonly notifications: Pick<LocalNotifications, 'clearLastTap'>;
  readonly restart: AppRestart;
}

export const NotificationController = {
  /**
   * Keeps the tapped payload for the dashboard and restarts the app. The tap is forgotten
   * first: the library would hand it to the restarted app again, which would restart for ever.
   */
  async onActionReceivedMethod(tap: NotificationTap, deps: TapDeps): Promise<void> {
    await deps.store.setItem(NOTIF_KEY, JSON.stringify(tap.payload ?? null));
    await deps.notifications.clearLastTap();
    await deps.restart.restart();
  },
};
