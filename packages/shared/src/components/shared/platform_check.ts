import { Platform } from 'react-native';

/** Read at call time, so a test can switch `Platform.OS` and build again. */
export function isIOS(): boolean {
  return Platform.OS === 'ios';
}
