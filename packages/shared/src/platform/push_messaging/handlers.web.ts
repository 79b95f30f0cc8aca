import type { PushHandlers } from './handlers_types';

export type * from './handlers_types';

/** The preview has no push service: nothing to start, no message ever arrives. */
export function createPushHandlers(): PushHandlers {
  return {
    initialize: async () => undefined,
    getPlatformPushToken: async () => null,
    setBackgroundHandler: () => undefined,
    onForegroundMessage: () => () => undefined,
  };
}
