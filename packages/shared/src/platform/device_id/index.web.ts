/*
 * Answers an empty identifier, as the browser supplies none here.
 */
import type { DeviceId } from './types';

export type { DeviceId } from './types';

export function createDeviceId(): DeviceId {
  return { get: async () => '' };
}
