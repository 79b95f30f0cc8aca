/*
 * Selects the push-messaging options for a platform from the build's settings, or throws an
 * `UnsupportedError` when there are none to give. `currentPlatform` hands the running platform's
 * name to `forPlatform`, and the settings are read on each call, not when the module loads.
 */
import { Platform } from 'react-native';

import { settings } from '@torvik/shared/src/utils/settings';
import type { PushOptions } from '@torvik/shared/src/utils/settings';

class UnsupportedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsupportedError';
  }
}

function notConfigured(platform: string): UnsupportedError {
  return new UnsupportedError(
    `DefaultFirebaseOptions have not been configured for ${platform} - ` +
      'you can reconfigure this by running the configuration tool again.',
  );
}

/** The push-messaging option set of each platform, from the build's settings. */
export const DefaultFirebaseOptions = {
  /** The set of the running platform; fails where the build has none. */
  get currentPlatform(): PushOptions {
    return DefaultFirebaseOptions.forPlatform(Platform.OS);
  },

  forPlatform(platform: string): PushOptions {
    const sets = settings().pushOptions;
    switch (platform) {
      case 'android':
      case 'ios':
      case 'macos': {
        const set = sets[platform];
        if (!set) throw notConfigured(platform);
        return set;
      }
      // These fail without a look at the settings, so adding a set for them there changes nothing.
      case 'linux':
      case 'windows':
        throw notConfigured(platform);
      // Any other name ends here, "web" included.
      default:
        throw new UnsupportedError('DefaultFirebaseOptions are not supported for this platform.');
    }
  },
};
