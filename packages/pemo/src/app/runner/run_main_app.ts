import type { AppRestart } from '@torvik/shared/src/platform/app_restart/types';
import type { BackgroundTaskScheduler } from '@torvik/shared/src/platform/background_task/types';
import type { KeyValueStore } from '@torvik/shared/src/platform/key_value_store/types';
import type { LocalNotifications } from '@torvik/shared/src/platform/local_notifications/types';
import type { PushHandlers } from '@torvik/shared/src/platform/push_messaging/handlers_types';
import type { ScreenOrientation } from '@torvik/shared/src/platform/screen_orientation/types';
import type { PushOptions } from '@torvik/shared/src/utils/settings';

import type { Clock, Logger } from './background_deps';
import {
  NotificationController,
  firebaseMessagingBackgroundHandler,
} from './notification_handlers';
import { NOTIFICATION_CHANNEL } from './notification_setup';
import { JOURNAL_TASK_NAME, TASK_INTERVAL_MINUTES } from './reminder_task';
import type { UncaughtErrorHandler } from '@torvik/shared/src/utils/uncaught';

export const PUSH_TOKEN_RETRY_MS = 3000;

export interface StartupDeps {
  /** The running platform, as React Native names it ("android", "ios", "web", …). */
  readonly platform: string;
  readonly scheduler: BackgroundTaskScheduler;
  readonly orientation: ScreenOrientation;
  readonly openKeyValueStore: () => Promise<KeyValueStore>;
  readonly push: PushHandlers;
  /** The push option set of the running platform; fails where there is none. */
  readonly pushOptions: () => PushOptions;
  readonly notifications: LocalNotifications;
  readonly restart: AppRestart;
  readonly clock: Clock;
  readonly logger: Logger;
  readonly installErrorZone: (onError: UncaughtErrorHandler) => void;
  readonly onUncaught: UncaughtErrorHandler;
  /** Hands the platform the app under a container that holds the opened store. */
  readonly runApp: (store: KeyValueStore) => void;
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Started and not waited for; a failure is only logged. */
function fire(deps: StartupDeps, what: string, start: () => Promise<unknown>): void {
  try {
    start().catch((error: unknown) => deps.logger.log(`${what} failed`, { error }));
  } catch (error) {
    deps.logger.log(`${what} failed`, { error });
  }
}

async function platformPushToken(deps: StartupDeps): Promise<string | null> {
  try {
    return await deps.push.getPlatformPushToken();
  } catch {
    // the token wait never fails start-up
    return null;
  }
}

/** iOS installs the handlers only once the platform has given a push token (one retry). */
async function installPushHandlers(deps: StartupDeps): Promise<void> {
  if (deps.platform === 'ios') {
    let token = await platformPushToken(deps);
    if (!token) {
      await delay(PUSH_TOKEN_RETRY_MS);
      token = await platformPushToken(deps);
    }
    if (!token) return;
  }
  const handler = firebaseMessagingBackgroundHandler({
    notifier: deps.notifications,
    clock: deps.clock,
  });
  deps.push.setBackgroundHandler(handler);
  deps.push.onForegroundMessage(handler);
}

function listenForTaps(deps: StartupDeps, store: KeyValueStore): void {
  // A tap can reach us twice (the listener and the kept launch tap): one restart is enough.
  let handling = false;
  deps.notifications.setTapListener((tap) => {
    if (handling) return;
    handling = true;
    NotificationController.onActionReceivedMethod(tap, {
      store,
      notifications: deps.notifications,
      restart: deps.restart,
    }).catch((error: unknown) => {
      handling = false;
      deps.onUncaught(error);
    });
  });
}

/**
 * Start-up, once per start of the app. Opening the store and starting push messaging are waited
 * for and not guarded: when either fails, start-up ends there and the app shows nothing.
 */
export async function runMainApp(deps: StartupDeps): Promise<void> {
  if (deps.platform === 'android') {
    fire(deps, 'background task registration', () =>
      deps.scheduler.register(JOURNAL_TASK_NAME, { minimumIntervalMinutes: TASK_INTERVAL_MINUTES }),
    );
    fire(deps, 'portrait lock', () => deps.orientation.lockPortrait());
  }

  const store = await deps.openKeyValueStore();

  // A browser has no push service; the preview starts without one.
  if (deps.platform !== 'web') {
    await deps.push.initialize(deps.pushOptions);
    await installPushHandlers(deps);
  }

  fire(deps, 'notification set-up', () => deps.notifications.initialize(NOTIFICATION_CHANNEL));
  listenForTaps(deps, store);

  deps.installErrorZone(deps.onUncaught);
  deps.runApp(store);
}
