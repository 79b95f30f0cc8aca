import { settings } from '../../utils/settings';
import type { PushMessaging } from './types';

export type { PushMessaging } from './types';

/** A browser gets no device push token: the preview signs in with the one from the settings. */
export function createPushMessaging(): PushMessaging {
  return {
    getToken: async () => settings().webPushToken,
    subscribeToTopic: async () => undefined,
    unsubscribeFromTopic: async () => undefined,
  };
}
