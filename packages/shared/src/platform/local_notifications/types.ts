/** The payload a notification carries to its tap handler. */
export type NotificationPayload = Readonly<Record<string, string>>;

export interface LocalNotification {
  /** A notification with the id of one already shown replaces it. */
  readonly id: string;
  readonly channelKey: string;
  readonly title: string | null;
  readonly body: string | null;
  /** None for a push-message notification. */
  readonly payload: NotificationPayload | null;
}

/** The one thing the background runtime needs: showing a notification. */
export interface Notifier {
  show(notification: LocalNotification): Promise<void>;
}

export interface NotificationChannel {
  readonly key: string;
  readonly name: string;
  readonly description: string;
  readonly groupKey: string;
  readonly showBadge: boolean;
  readonly importance: 'high';
  readonly playSound: boolean;
  /** File name of a sound the build bundles with the app (Android: res/raw). */
  readonly soundFile: string;
  readonly enableVibration: boolean;
}

export interface NotificationTap {
  /** None when the tapped notification had no payload. */
  readonly payload: Readonly<Record<string, unknown>> | null;
}

export interface LocalNotifications extends Notifier {
  /** Creates the channel and lets notifications show while the app is in the foreground. */
  initialize(channel: NotificationChannel): Promise<void>;
  /**
   * Calls the listener for every tap on a notification of the app, including the tap that
   * launched it. Returns the removal of the listener.
   */
  setTapListener(listener: (tap: NotificationTap) => void): () => void;
  /** Forgets the last tap, so a restarted app does not receive it again. */
  clearLastTap(): Promise<void>;
  /** Asks the teacher to allow notifications; resolves once answered. */
  requestPermission(): Promise<void>;
}
