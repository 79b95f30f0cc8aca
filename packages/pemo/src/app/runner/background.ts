import { createBackgroundTaskScheduler } from '@torvik/shared/src/platform/background_task';
import { createKeyValueStore } from '@torvik/shared/src/platform/key_value_store';
import { createLocalNotifications } from '@torvik/shared/src/platform/local_notifications';
import { createPushHandlers } from '@torvik/shared/src/platform/push_messaging/handlers';
import { Format } from '@torvik/shared/src/utils/format';
import { logger } from '@torvik/shared/src/utils/logger';

import type { BackgroundDeps } from './background_deps';
import { firebaseMessagingBackgroundHandler } from './notification_handlers';
import { JOURNAL_TASK_NAME, runReminderTask } from './reminder_task';

/** What a run in the background uses: fresh platform services, the device clock. */
export function backgroundDeps(): BackgroundDeps {
  return {
    store: createKeyValueStore(),
    notifier: createLocalNotifications(),
    clock: Format,
    logger,
  };
}

/** Hands the scheduler the task body; the platform may start a runtime just to run it. */
export function callbackDispatcher(
  scheduler = createBackgroundTaskScheduler(),
  deps: () => BackgroundDeps = backgroundDeps,
): void {
  scheduler.define(JOURNAL_TASK_NAME, () => runReminderTask(deps()));
}

/**
 * Android delivers a message to a closed app in a runtime that only evaluates the entry module,
 * so the handler must be in place then. iOS waits for its platform token at start-up instead.
 */
export function registerPushBackgroundHandler(platform: string, push = createPushHandlers()): void {
  if (platform !== 'android') return;
  try {
    const { notifier, clock } = backgroundDeps();
    push.setBackgroundHandler(firebaseMessagingBackgroundHandler({ notifier, clock }));
  } catch (error) {
    // no natively configured push app yet: start-up installs the handler after initialising
    logger.debug(`push background handler deferred: ${String(error)}`);
  }
}
