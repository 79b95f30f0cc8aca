/*
 * Registers the JPEG encoder with the container, with keepAlive set.
 */
import { provider } from '../../core/container';
import { createJpegEncoder } from './index';

export const jpegEncoderProvider = provider('jpegEncoder', () => createJpegEncoder(), {
  keepAlive: true,
});
