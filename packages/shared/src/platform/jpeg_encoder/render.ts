import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import type { ImageManipulatorContext } from 'expo-image-manipulator';

import { shrunkSize } from './sizing';
import type { EncodeSettings } from './types';

/**
 * Loads, shrinks and writes the picture as a JPEG. The loaders of both platforms turn the
 * picture upright as they read it, and a written JPEG carries no metadata of the source.
 */
// the browser build types the module as its class; both builds give the instance at run time
const manipulator = ImageManipulator as unknown as {
  manipulate(source: string): ImageManipulatorContext;
};

export async function renderJpeg(source: string, settings: EncodeSettings): Promise<string | null> {
  const context = manipulator.manipulate(source);
  try {
    const loaded = await context.renderAsync();
    const size = shrunkSize(loaded.width, loaded.height, settings.minWidth, settings.minHeight);
    loaded.release();
    if (size) context.resize({ width: size.width, height: size.height });
    const image = await context.renderAsync();
    try {
      const result = await image.saveAsync({ format: SaveFormat.JPEG, compress: settings.quality });
      return result.uri || null;
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}
