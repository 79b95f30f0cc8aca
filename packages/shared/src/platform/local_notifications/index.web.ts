import type { LocalNotifications } from './types';

export type * from './types';

/** The preview shows no notifications: a browser tab has no notification channel or shade. */
export function createLocalNotifications(): LocalNotifications {
  return {
    initialize: async () => undefined,
    show: async () => undefined,
    setTapListener: () => () => undefined,
    clearLastTap: async () => undefined,
    requestPermission: async () => undefined,
  };
}
