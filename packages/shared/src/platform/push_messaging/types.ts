/**
 * The device's push-messaging service. Start-up extends this same adapter with what it needs
 * (foreground messages, the background handler, the iOS platform token).
 */
export interface PushMessaging {
  /** This device's push token; fails when the service gives none. */
  getToken(): Promise<string>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
}
