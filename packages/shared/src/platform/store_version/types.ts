/** What the store says about the installed app. */
export interface StoreVersionAnswer {
  readonly localVersion: string;
  /** None when the lookup failed or the platform has no store. */
  readonly storeVersion: string | null;
  readonly appStoreLink: string | null;
  readonly errorMessage: string | null;
}

/** Asks the running platform's store for the newest version of this app. */
export interface StoreVersionChecker {
  /** The installed app's version as the platform reports it. */
  installedVersion(): string;
  check(): Promise<StoreVersionAnswer>;
}
