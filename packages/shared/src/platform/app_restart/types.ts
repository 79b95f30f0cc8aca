export interface AppRestart {
  /** Reloads the app from its entry, so start-up runs again. */
  restart(): Promise<void>;
}
