/*
 * Registers the image picker with the container, with keepAlive set.
 */
import { provider } from '../../core/container';
import { createImagePicker } from './index';

export const imagePickerProvider = provider('imagePicker', () => createImagePicker(), {
  keepAlive: true,
});
