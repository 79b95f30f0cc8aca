/*
 * Wraps the screen orientation factory in a kept-alive provider named 'screenOrientation'.
 */
import { provider } from '../../core/container';
import { createScreenOrientation } from './index';

export const screenOrientationProvider = provider(
  'screenOrientation',
  () => createScreenOrientation(),
  { keepAlive: true },
);
