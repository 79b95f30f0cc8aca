/*
 * Registers the location service with the container, with keepAlive set.
 */
import { provider } from '../../core/container';
import { createLocationService } from './index';

export const locationServiceProvider = provider('locationService', () => createLocationService(), {
  keepAlive: true,
});
