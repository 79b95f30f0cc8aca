/*
 * Reduces expo-location's permission reply to one of four states.
 */
import type { LocationPermissionResponse } from 'expo-location';

import type { LocationPermission } from './types';

export function permissionOf(
  r: Pick<LocationPermissionResponse, 'status' | 'canAskAgain'>,
): LocationPermission {
  if (r.status === 'granted') return 'granted';
  // A denial with canAskAgain false becomes 'deniedForever': a further request would show no
  // prompt.
  if (r.status === 'denied') return r.canAskAgain ? 'denied' : 'deniedForever';
  return 'undetermined';
}
