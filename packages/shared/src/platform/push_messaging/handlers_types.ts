import type { PushOptions } from '../../utils/settings';

/** The data map of a push message (values are texts, or objects for nested data). */
export type PushData = Readonly<Record<string, unknown>>;

export type PushMessageHandler = (data: PushData) => Promise<void>;

/** Start-up's side of push messaging: the service itself and its message handlers. */
export interface PushHandlers {
  /**
   * Makes the push service ready. `options` is read only when the build did not configure the
   * service natively (the platforms' config files).
   */
  initialize(options: () => PushOptions): Promise<void>;
  /** The iOS platform (APNs) push token, or none while the platform has given none. */
  getPlatformPushToken(): Promise<string | null>;
  /** The handler for messages that arrive while the app is in the background or closed. */
  setBackgroundHandler(handler: PushMessageHandler): void;
  /** Subscribes the handler to the messages that arrive in the foreground. */
  onForegroundMessage(handler: PushMessageHandler): () => void;
}
