/*
 * Picks a picture with the camera or from the library, through the same option and result mapping
 * for both.
 */
import * as ExpoImagePicker from 'expo-image-picker';

import { firstPicked, pickerOptions } from './shared';
import type { ImagePicker } from './types';

export type { ImagePicker, ImageSource, PickOptions, PickedImage } from './types';

export function createImagePicker(): ImagePicker {
  return {
    pick: async (source, options) => {
      if (source === 'camera') {
        const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
        // A refusal rejects instead of giving null, so it stays distinct from a cancel, which
        // firstPicked turns into null.
        if (!permission.granted) throw new Error('Camera permission was refused');
        return firstPicked(await ExpoImagePicker.launchCameraAsync(pickerOptions(options)));
      }
      return firstPicked(await ExpoImagePicker.launchImageLibraryAsync(pickerOptions(options)));
    },
  };
}
