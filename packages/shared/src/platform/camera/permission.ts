import { useCameraPermissions } from 'expo-camera';
import { useEffect, useEffectEvent, useRef } from 'react';

/**
 * The camera permission, asked for once when the view comes up: true when granted, false when
 * refused (reported once), none while the answer is awaited.
 */
export function useCameraAccess(onRefused?: () => void): boolean | null {
  const [permission, request] = useCameraPermissions();
  const asked = useRef(false);
  const reported = useRef(false);
  const refused = useEffectEvent(() => {
    if (reported.current) return;
    reported.current = true;
    onRefused?.();
  });

  useEffect(() => {
    if (!permission || permission.granted) return;
    if (permission.canAskAgain && !asked.current) {
      asked.current = true;
      request().catch(() => refused());
      return;
    }
    refused();
  }, [permission, request]);

  if (!permission) return null;
  if (permission.granted) return true;
  // not asked yet, or the answer is on its way
  return permission.status === 'undetermined' && permission.canAskAgain ? null : false;
}
