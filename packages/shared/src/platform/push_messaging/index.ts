/*
 * Fetches the device's push token and manages topic subscriptions through Firebase Messaging. The
 * three calls share one messaging instance, which whichever runs first looks up.
 */
import {
  getMessaging,
  getToken,
  subscribeToTopic,
  unsubscribeFromTopic,
} from '@react-native-firebase/messaging';
import type { Messaging } from '@react-native-firebase/messaging';

import type { PushMessaging } from './types';

export type { PushMessaging } from './types';

export function createPushMessaging(): PushMessaging {
  // looked up on first use: the default app is initialised during start-up
  let instance: Messaging | undefined;
  const messaging = () => (instance ??= getMessaging());
  return {
    getToken: async () => {
      const token = await getToken(messaging());
      // An empty token counts as none, so callers get either a non-empty text or a rejection.
      if (!token) throw new Error('Push messaging gave no device token');
      return token;
    },
    subscribeToTopic: (topic) => subscribeToTopic(messaging(), topic),
    unsubscribeFromTopic: (topic) => unsubscribeFromTopic(messaging(), topic),
  };
}
