/*
 * Wraps the push messaging factory in a kept-alive provider named 'pushMessaging'.
 */
import { provider } from '../../core/container';
import { createPushMessaging } from './index';

export const pushMessagingProvider = provider('pushMessaging', () => createPushMessaging(), {
  keepAlive: true,
});
