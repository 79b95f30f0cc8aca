/*
 * Provides the platform's restart service through the container, marked keep-alive.
 */
import { provider } from '../../core/container';
import { createAppRestart } from './index';

export const appRestartProvider = provider('appRestart', () => createAppRestart(), {
  keepAlive: true,
});
