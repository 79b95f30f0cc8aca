import type {
  LocalNotification,
  NotificationChannel,
  NotificationPayload,
} from '@torvik/shared/src/platform/local_notifications/types';

export const CHANNEL_KEY = 'kelvo_pemo_chn';

/** The one channel of the app, created at every start. */
export const NOTIFICATION_CHANNEL: NotificationChannel = Object.freeze({
  key: CHANNEL_KEY,
  name: 'Basic notifications',
  description: 'Notification channel for basic tests',
  groupKey: 'kelvo_pemo_bsc',
  showBadge: false,
  importance: 'high',
  playSound: true,
  // bundled as res/raw/res_kelvo_notif by the notifications config plugin
  soundFile: 'res_kelvo_notif.wav',
  enableVibration: true,
});

/** Every reminder leads to the journal list when tapped. */
export const REMINDER_PAYLOAD: NotificationPayload = Object.freeze({ route: 'jurnal', data: '' });

export function reminder(id: string, title: string, body: string): LocalNotification {
  return { id, channelKey: CHANNEL_KEY, title, body, payload: REMINDER_PAYLOAD };
}
