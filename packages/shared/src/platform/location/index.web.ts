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
    // Asked of the browser itself: expo-location's web form hands back the tab's first fix for
    // ever, and a stale position let a check-in from outside the school through.
    getCurrentPosition: () =>
      new Promise((resolve, reject) => {
        // Asked on a task of its own: Chromium never answers a request made while the answer to
        // the one before is still being handled, and readings come back to back.
        setTimeout(() => {
          navigator.geolocation.getCurrentPosition(
            (p) =>
              resolve({
                latitude: p.coords.latitude,
                longitude: p.coords.longitude,
                accuracy: p.coords.accuracy,
                timestamp: p.timestamp,
                mocked: false,
              }),
            (error) => reject(new Error(error.message || 'The position could not be read')),
            { enableHighAccuracy: true, maximumAge: 0 },
          );
        }, 0);
      }),
  };
}
