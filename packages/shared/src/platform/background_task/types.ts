/** The body of a periodic task; answers whether the run succeeded. */
export type BackgroundTaskBody = () => Promise<boolean>;

/** The platform's periodic background-work scheduler. */
export interface BackgroundTaskScheduler {
  /**
   * Gives the scheduler the body of a task. Must run while the entry module is evaluated: the
   * platform starts a background runtime for a due run without mounting the app.
   */
  define(taskName: string, body: BackgroundTaskBody): void;
  /** Asks for a run about every `minimumIntervalMinutes`; registering again keeps one task. */
  register(taskName: string, options: { readonly minimumIntervalMinutes: number }): Promise<void>;
}
