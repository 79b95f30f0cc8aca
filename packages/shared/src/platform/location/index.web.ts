import * as ExpoLocation from 'expo-location';

import { permissionOf } from './permission';
import type { LocationService } from './types';

export type { LocationPermission, LocationService, Position } from './types';

/** The browser's geolocation: always "on", never mocked, no settings page to open. */
export function createLocationService(): LocationService {
  return {
    isServiceEnabled: async () => true,
    openLocationSettings: async () => undefined,
    checkPermission: async () => permissionOf(await ExpoLocation.getForegroundPermissionsAsync()),
    requestPermission: async () =>
      permissionOf(await ExpoLocation.requestForegroundPermissionsAsync()),
    getCurrentPosition: async () => {
      const p = await ExpoLocation.getCurrentPositionAsync({
        accuracy: ExpoLocation.Accuracy.BestForNavigation,
      });
      return {
        latitude: p.coords.latitude,
        longitude: p.coords.longitude,
        accuracy: p.coords.accuracy,
        timestamp: p.timestamp,
        mocked: false,
      };
    },
  };
}
