export interface SpeakOptions {
  /** A language tag such as "id-ID". */
  readonly language: string;
  /** 0 to 1. */
  readonly volume: number;
}

/** The platform's text-to-speech. */
export interface Speech {
  /** Starts speaking and returns at once. */
  speak(text: string, options: SpeakOptions): void;
}
