/*
 * Registers the local notifications service with the container, with keepAlive set.
 */
import { provider } from '../../core/container';
import { createLocalNotifications } from './index';

export const localNotificationsProvider = provider(
  'localNotifications',
  () => createLocalNotifications(),
  { keepAlive: true },
);
