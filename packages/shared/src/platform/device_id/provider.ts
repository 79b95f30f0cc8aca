/*
 * Registers the device identifier reader with the container, with keepAlive set.
 */
import { provider } from '../../core/container';
import { createDeviceId } from './index';

export const deviceIdProvider = provider('deviceId', () => createDeviceId(), { keepAlive: true });
