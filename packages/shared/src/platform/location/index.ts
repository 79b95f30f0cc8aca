/*
 * Answers location questions through expo-location. Both permission calls go through permissionOf,
 * so a check and a request report the same four states. Taking a position does not request
 * permission, so the caller has to obtain it beforehand.
 */
import * as ExpoLocation from 'expo-location';
import { Linking, Platform } from 'react-native';

import { permissionOf } from './permission';
import type { LocationService } from './types';

export type { LocationPermission, LocationService, Position } from './types';

export function createLocationService(): LocationService {
  return {
    isServiceEnabled: () => ExpoLocation.hasServicesEnabledAsync(),
    openLocationSettings: async () => {
      // iOS lets an app open only its own settings page, the nearest to the location switch
      if (Platform.OS === 'android') {
        // sendIntent exists on Android alone, which is why the other branch uses openSettings.
        await Linking.sendIntent('android.settings.LOCATION_SOURCE_SETTINGS');
      } else {
        await Linking.openSettings();
      }
    },
    checkPermission: async () => permissionOf(await ExpoLocation.getForegroundPermissionsAsync()),
    requestPermission: async () =>
      permissionOf(await ExpoLocation.requestForegroundPermissionsAsync()),
    getCurrentPosition: async () => {
      const p = await ExpoLocation.getCurrentPositionAsync({
        accuracy: ExpoLocation.Accuracy.BestForNavigation,
        distanceInterval: 0,
      });
      // The mocked flag is optional in the library's reading; comparing it with true turns a
      // missing value into false.
      return {
        latitude: p.coords.latitude,
        longitude: p.coords.longitude,
        accuracy: p.coords.accuracy,
        timestamp: p.timestamp,
        mocked: p.mocked === true,
      };
    },
  };
}
