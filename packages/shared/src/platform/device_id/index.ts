/*
 * Reads the device identifier through expo-application: the Android ID, or the iOS vendor ID. A
 * null reply, or another platform, becomes an empty string.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import type { DeviceId } from './types';

export type { DeviceId } from './types';

export function createDeviceId(): DeviceId {
  return {
    get: async () => {
      if (Platform.OS === 'android') return Application.getAndroidId() ?? '';
      if (Platform.OS === 'ios') return (await Application.getIosIdForVendorAsync()) ?? '';
      return '';
    },
  };
}
