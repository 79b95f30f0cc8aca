import * as ExpoImagePicker from 'expo-image-picker';

import { firstPicked, pickerOptions } from './shared';
import type { ImagePicker } from './types';

export type { ImagePicker, ImageSource, PickOptions, PickedImage } from './types';

/** The browser's file chooser for both sources (the camera one asks for a capture where it can). */
export function createImagePicker(): ImagePicker {
  return {
    pick: async (source, options) =>
      firstPicked(
        source === 'camera'
          ? await ExpoImagePicker.launchCameraAsync(pickerOptions(options))
          : await ExpoImagePicker.launchImageLibraryAsync(pickerOptions(options)),
      ),
  };
}
