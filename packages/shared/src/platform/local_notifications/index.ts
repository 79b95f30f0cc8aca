import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { LocalNotifications, NotificationTap } from './types';

export type * from './types';

let channelSound: string | undefined;

function tapOf(response: Notifications.NotificationResponse): NotificationTap {
  const data = response.notification.request.content.data;
  // The library hands an empty object for a notification shown without data.
  const payload = data && typeof data === 'object' && Object.keys(data).length > 0 ? data : null;
  return { payload };
}

export function createLocalNotifications(): LocalNotifications {
  return {
    async requestPermission() {
      await Notifications.requestPermissionsAsync();
    },
    async initialize(channel) {
      channelSound = channel.playSound ? channel.soundFile : undefined;
      Notifications.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: true,
          shouldShowList: true,
          shouldPlaySound: channel.playSound,
          shouldSetBadge: false,
        }),
      });
      if (Platform.OS !== 'android') return;
      await Notifications.setNotificationChannelAsync(channel.key, {
        name: channel.name,
        description: channel.description,
        groupId: null,
        importance: Notifications.AndroidImportance.HIGH,
        showBadge: channel.showBadge,
        sound: channel.playSound ? channel.soundFile : null,
        enableVibrate: channel.enableVibration,
      });
    },
    async show(notification) {
      await Notifications.scheduleNotificationAsync({
        identifier: notification.id,
        content: {
          title: notification.title,
          body: notification.body,
          ...(notification.payload ? { data: { ...notification.payload } } : {}),
          // Android takes the sound from the channel; iOS needs it on each notification.
          ...(channelSound ? { sound: channelSound } : {}),
        },
        trigger: Platform.OS === 'android' ? { channelId: notification.channelKey } : null,
      });
    },
    setTapListener(listener) {
      const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
        listener(tapOf(response)),
      );
      // A tap on a closed app arrives before any listener exists; the library keeps it.
      void Notifications.getLastNotificationResponseAsync().then(
        (response) => {
          if (response) listener(tapOf(response));
        },
        () => undefined,
      );
      return () => subscription.remove();
    },
    clearLastTap: () => Notifications.clearLastNotificationResponseAsync(),
  };
}
