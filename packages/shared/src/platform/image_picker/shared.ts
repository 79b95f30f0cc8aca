/*
 * Translates between this module's own picker types and those of expo-image-picker, in both
 * directions.
 */
import * as ExpoImagePicker from 'expo-image-picker';

import type { PickOptions, PickedImage } from './types';

export function pickerOptions(options: PickOptions): ExpoImagePicker.ImagePickerOptions {
  return {
    mediaTypes: ['images'],
    quality: options.quality,
    exif: options.exif,
    cameraType: options.preferRearCamera
      ? ExpoImagePicker.CameraType.back
      : ExpoImagePicker.CameraType.front,
    allowsEditing: false,
  };
}

/**
 * Null covers a cancel as well as a result without assets. Details missing from the asset become
 * null, whereas the file key is left out entirely when there is no file object.
 */
export function firstPicked(result: ExpoImagePicker.ImagePickerResult): PickedImage | null {
  if (result.canceled) return null;
  const asset = result.assets[0];
  if (!asset) return null;
  return {
    uri: asset.uri,
    width: asset.width,
    height: asset.height,
    fileName: asset.fileName ?? null,
    mimeType: asset.mimeType ?? null,
    fileSize: asset.fileSize ?? null,
    exif: asset.exif ?? null,
    ...(asset.file ? { file: asset.file } : {}),
  };
}
