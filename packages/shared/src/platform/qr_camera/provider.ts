/*
 * Registers the scanner view as a kept-alive provider; the factory returns the component itself.
 */
import { provider } from '../../core/container';
import { QrCamera } from './index';
import type { QrCamera as QrCameraComponent } from './types';

export const qrCameraProvider = provider<QrCameraComponent>('qrCamera', () => QrCamera, {
  keepAlive: true,
});
