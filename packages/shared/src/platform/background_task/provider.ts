/*
 * Provides the platform's background task scheduler through the container, marked keep-alive.
 */
import { provider } from '../../core/container';
import { createBackgroundTaskScheduler } from './index';

export const backgroundTaskSchedulerProvider = provider(
  'backgroundTaskScheduler',
  () => createBackgroundTaskScheduler(),
  { keepAlive: true },
);
