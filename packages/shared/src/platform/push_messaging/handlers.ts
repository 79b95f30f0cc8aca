import { getApps, initializeApp } from '@react-native-firebase/app';
import {
  getAPNSToken,
  getMessaging,
  onMessage,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

import type { PushHandlers } from './handlers_types';

export type * from './handlers_types';

export function createPushHandlers(): PushHandlers {
  return {
    async initialize(options) {
      // The native layer configures the default app from the platforms' config files when the
      // build has them; only without them is the app made here from the option set.
      if (getApps().length > 0) return;
      const o = options();
      await initializeApp({
        apiKey: o.apiKey,
        appId: o.appId,
        messagingSenderId: o.messagingSenderId,
        projectId: o.projectId,
        storageBucket: o.storageBucket,
      });
    },
    getPlatformPushToken: () => getAPNSToken(getMessaging()),
    setBackgroundHandler(handler) {
      setBackgroundMessageHandler(getMessaging(), (message) => handler(message.data ?? {}));
    },
    onForegroundMessage: (handler) =>
      onMessage(getMessaging(), (message) => handler(message.data ?? {})),
  };
}
