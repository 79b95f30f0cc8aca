/*
 * Adapts Expo's task modules to the scheduler interface. `define` binds a body to a name and turns
 * its boolean answer into Success or Failed; `register` requests periodic runs under that same
 * name.
 */
import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';

import type { BackgroundTaskScheduler } from './types';

export type { BackgroundTaskBody, BackgroundTaskScheduler } from './types';

export function createBackgroundTaskScheduler(): BackgroundTaskScheduler {
  return {
    define(taskName, body) {
      TaskManager.defineTask(taskName, async () =>
        (await body())
          ? BackgroundTask.BackgroundTaskResult.Success
          : BackgroundTask.BackgroundTaskResult.Failed,
      );
    },
    register: (taskName, options) =>
      BackgroundTask.registerTaskAsync(taskName, {
        minimumInterval: options.minimumIntervalMinutes,
      }),
  };
}
